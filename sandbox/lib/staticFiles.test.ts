/*
 * Runs serveStatic on a small built app written to a temporary folder, and reads the bodies and
 * headers it answers. Each compressed sibling holds its own text, not real compressed data, so the
 * body alone tells which file was read. The folder is made once and shared, which works because
 * the tests only read from it.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from './staticFiles';

let dir = '';
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zolvex-static-'));
  await mkdir(join(dir, 'assets'));
  await mkdir(join(dir, '.vite'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html>page',
    'index.html.br': 'page-br',
    'index.html.gz': 'page-gz',
    'assets/main-AbCd1234.js': 'plain',
    'assets/main-AbCd1234.js.br': 'br',
    'assets/main-AbCd1234.js.gz': 'gz',
    // A public-folder file: kept under its own name, so never cached as if it could not change.
    'assets/splash.svg': '<svg/>',
    '.vite/hashed-files.json': JSON.stringify(['assets/main-AbCd1234.js']),
  };
  // Both subfolders have to exist by now, since writeFile creates no folders.
  for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('serveStatic', () => {
  it.each([
    ['br, gzip, deflate', 'br', 'br'],
    ['gzip, deflate', 'gzip', 'gz'],
    ['br;q=0, gzip', 'gzip', 'gz'],
    ['gzip;q=0.5, br;q=1', 'br', 'br'],
    ['*', 'br', 'br'],
    ['identity', undefined, 'plain'],
    ['', undefined, 'plain'],
  ])('answers Accept-Encoding %j with %s', async (accept, encoding, body) => {
    // For `br;q=0, gzip` brotli's weight is 0, so only gzip is left and the `.gz` sibling is read;
    // `*` gives both weight 1 and brotli comes first.
    const answer = await serveStatic(dir, '/assets/main-AbCd1234.js', accept);
    expect(answer?.headers?.['content-encoding']).toBe(encoding);
    expect(answer?.body?.toString()).toBe(body);
    expect(answer?.headers?.['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected for the plain body too: the `.gz` beside the file means another request can get
    // other bytes.
    expect(answer?.headers?.['vary']).toBe('Accept-Encoding');
  });

  it.each([
    ['/assets/main-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/assets/splash.svg', 'no-cache'],
    ['/', 'no-cache'],
    ['/Login', 'no-cache'],
  ])('caches %s as %s', async (path, cache) => {
    // `/Login` matches no file and has no extension, so it ends at index.html, which the hashed
    // list does not name.
    expect((await serveStatic(dir, path, 'br'))?.headers?.['cache-control']).toBe(cache);
  });

  it('serves a client route the compressed page, and never the build notes', async () => {
    const page = await serveStatic(dir, '/Login', 'gzip');
    expect(page?.body?.toString()).toBe('page-gz');
    expect(page?.headers?.['x-frame-options']).toBe('DENY');
    expect(await serveStatic(dir, '/.vite/hashed-files.json', '')).toBeNull();
  });

  it('sends a file the build left uncompressed as it is', async () => {
    const svg = await serveStatic(dir, '/assets/splash.svg', 'br, gzip');
    expect(svg?.headers?.['content-encoding']).toBeUndefined();
    expect(svg?.headers?.['vary']).toBeUndefined();
    expect(svg?.body?.toString()).toBe('<svg/>');
  });
});
