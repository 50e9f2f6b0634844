// After the build: the gzipped JavaScript the first screen needs (the entry script and every chunk
// it imports statically, as the browser fetches them before anything draws) stays within budget.
// `npm run bench:start` measures the same in Chromium together with the paint time. The entry
// script must open with the compile hint that has Chromium compile it while it streams in, and each
// of these files past 1 KB must have the build's brotli and gzip copies beside it (the server sends
// those; smaller ones go as they are).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKb = 200;
const dist = resolve(process.argv[2] ?? 'dist');

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
if (entries.length === 0) {
  console.error(`first-screen size: no entry script in ${join(dist, 'index.html')}`);
  process.exit(1);
}

const fileOf = (url) => join(dist, url.replace(/^\//, ''));
const compileHint = '//# allFunctionsCalledOnLoad\n';
for (const url of entries) {
  if (!readFileSync(fileOf(url), 'utf8').startsWith(compileHint)) {
    console.error(`first-screen size: ${url} does not open with the compile hint`);
    process.exit(1);
  }
}

const seen = new Map();
// Static imports of a built chunk: `import … from "./x.js"` and bare `import "./x.js"`, never `import(…)`.
const staticImports = /(?:\bfrom\s*|\bimport\s*)["'](\.{1,2}\/[^"']+\.js)["']/g;
function visit(file) {
  if (seen.has(file)) return;
  const code = readFileSync(file);
  seen.set(file, gzipSync(code, { level: 9 }).length);
  for (const m of code.toString('utf8').matchAll(staticImports)) visit(resolve(dirname(file), m[1]));
}
for (const url of [...entries, ...preloads]) visit(fileOf(url));

const uncompressed = [...seen.keys()].filter(
  (f) => statSync(f).size >= 1024 && (!existsSync(`${f}.br`) || !existsSync(`${f}.gz`)),
);
if (uncompressed.length > 0) {
  console.error(
    `first-screen size: no compressed copy beside ${uncompressed.map((f) => f.slice(dist.length + 1)).join(', ')}`,
  );
  process.exit(1);
}

const totalKb = [...seen.values()].reduce((a, b) => a + b, 0) / 1024;
const met = totalKb <= budgetKb;
console.log(
  `JavaScript before the first screen: ${totalKb.toFixed(1)} KB gzip in ${seen.size} files, ` +
    `target ≤ ${budgetKb} KB: ${met ? 'met' : 'not met'}`,
);
if (!met) {
  for (const [file, bytes] of [...seen].sort((a, b) => b[1] - a[1]))
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KB  ${file.slice(dist.length + 1)}`);
  process.exit(1);
}
