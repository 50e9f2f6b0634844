import react from '@vitejs/plugin-react';
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';

// Ionic's component modules declare no side-effect-free files, so every component would be
// bundled. Each React wrapper defines its own element when it is used, so the component modules
// (and the wrapper runtime) can be dropped when nothing imports from them.
const sideEffectFree =
  /[\\/]node_modules[\\/](?:@ionic[\\/]core[\\/]components|ionicons[\\/]components|@stencil[\\/]react-output-target)[\\/]/;

// Ionic React's wrappers define every element they wrap as they load. The modal (the largest
// Ionic component any screen uses) and the navigation elements no screen uses are swapped, only
// where Ionic React imports them, for stand-ins that load them on their own, off the first
// screen's chunk.
const ionicReact = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/;
const deferredIonic =
  /^@ionic\/core\/components\/(ion-modal|ion-nav|ion-back-button|ion-tabs|ion-tab-bar|ion-tab-button)\.js$/;
const deferredPrefix = '\0deferred-ionic:';
function deferIonicElements(): Plugin {
  const kit = resolve(import.meta.dirname, 'src/ui/kit/lazy/deferredElement.ts');
  return {
    name: 'defer-ionic-elements',
    enforce: 'pre',
    resolveId(source, importer) {
      const m = deferredIonic.exec(source);
      return m && importer !== undefined && ionicReact.test(importer) ? deferredPrefix + m[1] : null;
    },
    load(id) {
      if (!id.startsWith(deferredPrefix)) return null;
      const module = `@ionic/core/components/${id.slice(deferredPrefix.length)}.js`;
      return [
        `import { deferDefinition } from ${JSON.stringify(kit)};`,
        `export const defineCustomElement = deferDefinition(() => import(${JSON.stringify(module)}));`,
      ].join('\n');
    },
  };
}

// Most of the entry chunk runs before the first screen is drawn, and V8 would compile each
// function on the main thread at its first call. This magic comment has it compile them all
// eagerly, most of it on the thread that streams the file in. It must come before any code, and the preload helper's own
// prologue is prepended late, so the comment goes into the written file, and its map moves a line.
const compileHint = '//# allFunctionsCalledOnLoad\n';
function eagerCompileEntry(): Plugin {
  return {
    name: 'eager-compile-entry',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? resolve(import.meta.dirname, 'dist');
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isEntry) continue;
        const path = join(dir, file.fileName);
        writeFileSync(path, compileHint + readFileSync(path, 'utf8'));
        if (file.map === null) continue;
        const mapPath = `${path}.map`;
        const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapPath, JSON.stringify(map));
      }
    },
  };
}

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Text files worth compressing; pictures, fonts and media are compressed already. */
const compressible = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.txt']);
const smallest = 1024;

// Where the build lists the files whose names carry their content's hash; the sandbox's static
// server (sandbox/lib/staticFiles.ts) serves those immutable.
const hashedListPath = join('.vite', 'hashed-files.json');

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every built text file, so the server
 * sends them as they are instead of compressing on each request, and lists the bundle's hashed
 * names for the server's cache lifetimes. Runs once the bundle and its late edits are written.
 */
function precompressAssets(): Plugin {
  let outDir = '';
  let hashed: string[] = [];
  return {
    name: 'precompress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      // Everything the bundler emits is named by its hash except the page itself; the public
      // folder's files are copied under their own names and are not in the bundle.
      hashed = Object.keys(bundle).filter((name) => extname(name) !== '.html');
    },
    async closeBundle() {
      const jobs: Promise<void>[] = [];
      for await (const file of filesUnder(outDir)) {
        if (!compressible.has(extname(file).toLowerCase())) continue;
        if (relative(outDir, file).split(sep)[0] === '.vite') continue;
        const body = await readFile(file);
        if (body.length < smallest) continue;
        jobs.push(
          (async () => {
            const [br, gzipped] = await Promise.all([
              brotli(body, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
                },
              }),
              gz(body, { level: 9 }),
            ]);
            if (br.length < body.length) await writeFile(`${file}.br`, br);
            if (gzipped.length < body.length) await writeFile(`${file}.gz`, gzipped);
          })(),
        );
      }
      await Promise.all(jobs);
      const list = resolve(outDir, hashedListPath);
      await mkdir(resolve(list, '..'), { recursive: true });
      const present: string[] = [];
      for (const name of hashed) if (await stat(join(outDir, name)).catch(() => null)) present.push(name);
      await writeFile(list, JSON.stringify(present.map((n) => n.split(sep).join('/')).sort()));
    },
  };
}

const loopbackPages = ['http://127.0.0.1:*', 'http://localhost:*'];
const loopbackSockets = ['ws://127.0.0.1:*', 'ws://localhost:*'];

const sources = (text: string | undefined) => (text ?? '').split(/\s+/).filter((s) => s !== '');
const list = (...parts: string[][]) => [...new Set(parts.flat())].join(' ');

/**
 * The app page's Content-Security-Policy: scripts only from its own origin, connections to the
 * back ends the build names (CSP_BACKEND_SOURCES), frames and media from the broker's page
 * origins (CSP_PAGE_SOURCES) and the depository's (VITE_DEPOSITORY_ORIGINS), whose pages come as
 * data addresses that post on to the depository. The sandbox build adds this machine's ports. Built pages only: the
 * development server's hot reload runs inline scripts.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const local = env['VITE_ALLOW_LOOPBACK_HTTP'] === 'true';
  const backEnds = [...sources(env['CSP_BACKEND_SOURCES']), ...(local ? loopbackPages : [])];
  const sockets = local ? loopbackSockets : [];
  const pages = [...sources(env['CSP_PAGE_SOURCES']), ...(local ? loopbackPages : [])];
  // The depository's page arrives as a data address that posts its form on to the depository.
  const depository = sources(env['VITE_DEPOSITORY_ORIGINS']);
  // So do the fund payment pages, which go on to the bank's.
  const mfPages = sources(env['VITE_MF_PAGE_ORIGINS']);
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self' blob:",
    // The broker's pages framed from data addresses link the page origin's stylesheet and fonts.
    `style-src ${list(["'self'", "'unsafe-inline'"], pages)}`,
    `img-src ${list(["'self'", 'data:', 'blob:'], backEnds, pages)}`,
    `font-src ${list(["'self'", 'data:'], pages)}`,
    `media-src ${list(["'self'", 'blob:'], pages, backEnds)}`,
    `connect-src ${list(["'self'", 'data:'], backEnds, sockets)}`,
    `frame-src ${list(['data:'], pages, depository, mfPages, backEnds)}`,
    "object-src 'none'",
    "base-uri 'self'",
    `form-action ${list(["'self'"], depository, mfPages, local ? loopbackPages : [])}`,
  ].join('; ');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Right after the character set, before any script or style of the page.
    transformIndexHtml: (html) =>
      /<meta charset[^>]*>/i.test(html)
        ? html.replace(/<meta charset[^>]*>/i, (m) => `${m}\n    ${meta}`)
        : html.replace(/<head>/i, `<head>\n    ${meta}`),
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    deferIonicElements(),
    eagerCompileEntry(),
    contentSecurityPolicy(loadEnv(mode, process.cwd(), ['VITE_', 'CSP_'])),
    precompressAssets(),
  ],
  build: {
    outDir: 'dist',
    // Maps for crash reports stay with the build; the served bundle does not point at them.
    sourcemap: 'hidden',
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => (sideEffectFree.test(id) ? false : undefined),
      },
    },
  },
  worker: { format: 'es' },
  server: { port: 5173 },
}));
