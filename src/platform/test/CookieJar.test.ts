/*
 * Runs the cookie jar against a real HTTP server on the loopback address, so cookies cross an
 * actual connection both ways. One server serves all the cases and answers with the Cookie header
 * it received, so a response's text shows what the jar sent. Each case begins by installing a jar,
 * which drops the cookies left by the case before.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CookieJar } from './CookieJar';

let server: Server;
let url: string;

/** "/set?c=..." answers with that Set-Cookie; every path echoes the Cookie header it got. */
beforeAll(async () => {
  server = createServer((req, res) => {
    const set = new URL(req.url ?? '/', 'http://x').searchParams.get('c');
    if (set) res.setHeader('set-cookie', set);
    res.end(req.headers.cookie ?? '');
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));

const sent = async (path: string, init?: RequestInit) => (await fetch(url + path, init)).text();
/**
 * Encoding keeps the semicolons of the attributes inside the one query parameter, which the server
 * decodes again.
 */
const setting = (cookie: string) => sent(`/set?c=${encodeURIComponent(cookie)}`);

describe('the test cookie jar', () => {
  it('sends back what a reply set, replaces it by name and forgets it at Max-Age=0', async () => {
    CookieJar.install();
    expect(await sent('/')).toBe('');
    await setting('a=1; Path=/; HttpOnly; SameSite=Strict');
    await setting('b=2');
    expect(await sent('/')).toBe('a=1; b=2');
    await setting('a=3');
    expect(await sent('/')).toBe('a=3; b=2');
    await setting('a=; Path=/; Max-Age=0');
    expect(await sent('/')).toBe('b=2');
  });

  it('keeps cookies per host, not per port, and leaves a Cookie header a request names alone', async () => {
    const jar = CookieJar.install();
    // Port 1 is not the server's, yet this cookie is sent, because only the host name counts.
    jar.put('http://127.0.0.1:1/', 'other=port');
    jar.put('http://localhost/', 'other=host');
    expect(await sent('/')).toBe('other=port');
    expect(await sent('/', { headers: { cookie: 'own=1' } })).toBe('own=1');
  });

  it('a second install starts empty, with one wrapper in place', async () => {
    CookieJar.install();
    await setting('a=1');
    const wrapper = globalThis.fetch;
    CookieJar.install();
    expect([globalThis.fetch === wrapper, await sent('/')]).toEqual([true, '']);
  });
});
