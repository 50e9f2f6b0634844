import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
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
 * shown inside another page's frame.
 */
export async function serveStatic(root: string, pathname: string): Promise<SandboxResponse | null> {
  const base = resolve(root);
  let rel: string;
  try {
    rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    return null;
  }
  if (extname(rel).toLowerCase() === '.map') return null;
  const file = resolve(join(base, rel));
  if (file !== base && !file.startsWith(base + sep)) return null;
  const found = await tryFile(file);
  if (found) return found;
  if (extname(rel) === '') return tryFile(join(base, 'index.html'));
  return null;
}

async function tryFile(file: string): Promise<SandboxResponse | null> {
  try {
    const s = await stat(file);
    if (s.isDirectory()) return tryFile(join(file, 'index.html'));
    const body = await readFile(file);
    const type = types[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': cache };
    if (type.startsWith('text/html')) {
      headers['x-frame-options'] = 'DENY';
      headers['content-security-policy'] = "frame-ancestors 'none'";
    }
    return { status: 200, headers, body };
  } catch {
    return null;
  }
}
