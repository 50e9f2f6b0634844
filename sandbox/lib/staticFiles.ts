import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import type { SandboxResponse } from './http';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves the built app; unknown paths without an extension get index.html (client routes).
 * Source maps stay on the build machine (for crash reports), and no page of the app may be
 * shown inside another page's frame. A file the build compressed goes out in the encoding the
 * browser accepts (brotli before gzip); names carrying their content's hash are cached for a year,
 * everything else is checked again on each use.
 */
export async function serveStatic(
  root: string,
  pathname: string,
  acceptEncoding = '',
): Promise<SandboxResponse | null> {
  const base = resolve(root);
  let rel: string;
  try {
    rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    return null;
  }
  if (extname(rel).toLowerCase() === '.map') return null;
  // The build's own notes (the hashed-name list) are not part of the app.
  if (rel.split(/[/\\]/)[0] === '.vite') return null;
  const file = resolve(join(base, rel));
  if (file !== base && !file.startsWith(base + sep)) return null;
  const encodings = acceptedEncodings(acceptEncoding);
  const found = await tryFile(base, file, encodings);
  if (found) return found;
  if (extname(rel) === '') return tryFile(base, join(base, 'index.html'), encodings);
  return null;
}

/** The encodings of an Accept-Encoding header the build makes, in the order they are preferred. */
export function acceptedEncodings(header: string): ('br' | 'gzip')[] {
  const q = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam === undefined ? 1 : Number(qParam.slice(2));
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const wants = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).filter(wants);
}

// Where the build (vite.config.ts) lists the files whose names carry their content's hash.
const hashedListPath = join('.vite', 'hashed-files.json');
const hashedLists = new Map<string, { at: number; names: Promise<Set<string>> }>();
/** The hashed names the build listed for this folder (none for a folder no build wrote), read again after a rebuild. */
async function hashedNames(base: string): Promise<Set<string>> {
  const path = join(base, hashedListPath);
  const at = (await stat(path).catch(() => null))?.mtimeMs ?? 0;
  let known = hashedLists.get(base);
  if (!known || known.at !== at) {
    const names = readFile(path, 'utf8').then(
      (text) => new Set(JSON.parse(text) as string[]),
      () => new Set<string>(),
    );
    known = { at, names };
    hashedLists.set(base, known);
  }
  return known.names;
}

async function tryFile(
  base: string,
  file: string,
  encodings: ('br' | 'gzip')[],
): Promise<SandboxResponse | null> {
  try {
    const s = await stat(file);
    if (s.isDirectory()) return tryFile(base, join(file, 'index.html'), encodings);
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const name = relative(base, file).split(sep).join('/');
    const cache = (await hashedNames(base)).has(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache };
    let body: Buffer | null = null;
    for (const encoding of encodings) {
      body = await readFile(`${file}.${encoding === 'br' ? 'br' : 'gz'}`).catch(() => null);
      if (body) {
        headers['content-encoding'] = encoding;
        break;
      }
    }
    body ??= await readFile(file);
    // A file the build compressed differs by the request's Accept-Encoding.
    if (headers['content-encoding'] || (await stat(`${file}.gz`).catch(() => null)))
      headers['vary'] = 'Accept-Encoding';
    if (type.startsWith('text/html')) {
      headers['x-frame-options'] = 'DENY';
      headers['content-security-policy'] = "frame-ancestors 'none'";
    }
    return { status: 200, headers, body };
  } catch {
    return null;
  }
}
