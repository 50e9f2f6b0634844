import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { allTestPages, buildPagesInto, variantKey, type TestPageOptions } from './testPageBuild';

// The kinds of test-page builds the browser files ask for: the default base, a relative base (pages
// opened from another origin or path), and the app as a live build makes it (no biometric stand-in).
const testPageVariants: TestPageOptions[] = [
  {},
  { relativeBase: true },
  { env: { VITE_BIOMETRIC_STAND_IN: 'false' } },
];

const cacheRoot = resolve('node_modules/.cache/test-pages');

// Everything a test page's build reads: the app and its pictures, the pages and their support
// code, the build's config and settings, the locked dependencies.
const inputDirs = ['src', 'public', 'tests/browser', 'tests/support'];
const inputFiles = [
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
  '.env',
  '.env.sandbox',
];

async function files(dir: string): Promise<string[]> {
  const out: string[] = [];
  const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await files(path)));
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

/** A digest of every input of the builds, and of build settings the environment sets (which win over .env). */
export async function testPagesKey(
  root = process.cwd(),
  env: NodeJS.ProcessEnv = process.env,
): Promise<string> {
  const hash = createHash('sha256');
  const inputs = [
    ...(await Promise.all(inputDirs.map((d) => files(join(root, d))))).flat(),
    ...inputFiles.map((f) => join(root, f)),
  ];
  for (const path of inputs.sort()) {
    const body = await readFile(path).catch(() => null);
    hash.update(`${relative(root, path)}\0${body === null ? '-' : body.length}\0`);
    if (body) hash.update(body);
  }
  // The runner puts the .env files' values in the environment; only a value set apart from them
  // changes the build.
  const fromFiles = new Map<string, string>();
  for (const file of ['.env', '.env.sandbox'])
    for (const line of (await readFile(join(root, file), 'utf8').catch(() => '')).split('\n')) {
      const at = line.indexOf('=');
      if (/^[A-Z0-9_]+=/.test(line)) fromFiles.set(line.slice(0, at), line.slice(at + 1).trim());
    }
  const settings = Object.entries(env)
    .filter(([k, v]) => /^(VITE|CSP)_/.test(k) && fromFiles.get(k) !== v)
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex').slice(0, 24);
}

const exists = (path: string): Promise<boolean> =>
  stat(path).then(
    () => true,
    () => false,
  );

/**
 * The folder of each kind of build, by `variantKey`, for the sources as they are now: taken from
 * the cache when a run with the same inputs built them, else built (and kept for the next run).
 */
export async function cachedTestPages(): Promise<{ folders: Record<string, string>; built: boolean }> {
  const key = await testPagesKey();
  const dir = join(cacheRoot, key);
  const folderOf = (i: number) => join(dir, String(i));
  const folders = Object.fromEntries(testPageVariants.map((o, i) => [variantKey(o), folderOf(i)]));
  if (await exists(join(dir, 'complete'))) {
    // Marked as in use, so that another checkout's run on the same modules leaves it be.
    const now = new Date();
    await utimes(dir, now, now).catch(() => undefined);
    return { folders, built: false };
  }
  // Built aside and moved in whole, so a run stopped half way leaves no folder that looks done.
  const building = `${dir}.${process.pid}.building`;
  await rm(building, { recursive: true, force: true });
  const pages = await allTestPages();
  for (const [i, options] of testPageVariants.entries())
    await buildPagesInto(join(building, String(i)), pages, options);
  await writeFile(join(building, 'complete'), '');
  // Builds of other sources that no run has used for an hour (a run of another checkout sharing
  // these modules may be reading a recent one).
  await mkdir(cacheRoot, { recursive: true });
  for (const old of await readdir(cacheRoot)) {
    const path = join(cacheRoot, old);
    const used = await stat(path).then(
      (st) => st.mtimeMs,
      () => Date.now(),
    );
    if (old !== key && !path.startsWith(building) && Date.now() - used > 3_600_000)
      await rm(path, { recursive: true, force: true });
  }
  // Another run may have finished the same build meanwhile: either copy is whole.
  if (await exists(join(dir, 'complete'))) await rm(building, { recursive: true, force: true });
  else {
    await rm(dir, { recursive: true, force: true });
    await rename(building, dir);
  }
  return { folders, built: true };
}
