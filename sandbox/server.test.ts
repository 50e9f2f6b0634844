/*
 * Starts real sandboxes on free loopback ports and checks them from outside, by raw socket and by
 * fetch. Most tests share one sandbox, whose short request timeout lets the stalled-client cases
 * finish quickly; the listener test starts its own. The rest check which origins may post a form
 * and which pages carry the framing header.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from './server';

let sandbox: SandboxHandle;

beforeAll(async () => {
  // With 300 ms the server looks for late connections every 75 ms (300 / 4), so a stalled request
  // ends well within a test's time.
  sandbox = await startSandbox({ port: 0, requestTimeoutMs: 300 });
});

afterAll(() => sandbox.close());

/** Sends `start` and then nothing more; resolves with what the server wrote before it hung up. */
function trickle(start: string): Promise<string> {
  return new Promise((ok) => {
    const socket = connect(sandbox.port, '127.0.0.1', () => socket.write(start));
    let answer = '';
    socket.on('data', (c: Buffer) => (answer += c.toString('latin1')));
    // A reset raises "error" before "close"; without a listener it would be thrown, and the
    // promise settles on "close" anyway.
    socket.on('error', () => {});
    socket.on('close', () => ok(answer));
  });
}

// The first request lacks the blank line that ends its headers; the second announces 100 bytes of
// body and sends 7.
it.each([
  ['headers', 'GET /__dev/otps HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
  ['body', 'POST /kapi/anc/V1/addzerologs HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n{"log":'],
])('cuts off a client that never finishes its %s, and keeps serving', async (_, start) => {
  const answer = await trickle(start);
  expect(answer).toMatch(/^HTTP\/1\.1 408/);
  expect((await fetch(`${sandbox.url}/__dev/otps`)).status).toBe(200);
});

it('tells a request listener of each request on arrival, with the time it came', async () => {
  const heard: { method: string; path: string; at: number }[] = [];
  // The listener is fixed at start, so this needs a sandbox of its own, which also keeps other
  // tests' requests out of `heard`.
  const box = await startSandbox({ port: 0, onRequest: (a) => heard.push(a) });
  try {
    const before = Date.now();
    await fetch(`${box.url}/VeltrandoWS/orderEntry?x=1`, { method: 'POST', body: '{}' });
    await fetch(`${box.url}/no/such/path`);
    const after = Date.now();
    expect(heard.map((a) => [a.method, a.path])).toEqual([
      ['POST', '/VeltrandoWS/orderEntry'],
      ['GET', '/no/such/path'],
    ]);
    // Epoch milliseconds, comparable with another process's clock on the same machine.
    for (const a of heard) {
      // `at` has a fraction and comes from the performance clock, while Date.now() gives whole
      // milliseconds, hence 1 ms of slack each way.
      expect(a.at).toBeGreaterThanOrEqual(before - 1);
      expect(a.at).toBeLessThanOrEqual(after + 1);
    }
  } finally {
    await box.close();
  }
});

// Addresses and origins are functions because the table is built before beforeAll has learned the
// ports.
it.each<[string, (s: SandboxHandle) => string, string | ((s: SandboxHandle) => string), boolean]>([
  ["a page form from the pages' own origin", (s) => `${s.pagesUrl}/edis/authorise`, (s) => s.pagesUrl, true],
  ["the app's own origin", (s) => `${s.pagesUrl}/mfpay/bank/result`, (s) => s.url, true],
  [
    "the depository's entry from the app's data-address frame",
    (s) => `${s.pagesUrl}/edis/verify`,
    'null',
    true,
  ],
  ['a data address posting anywhere else', (s) => `${s.pagesUrl}/edis/authorise`, 'null', false],
  ['a page on another port', (s) => `${s.pagesUrl}/edis/authorise`, 'http://127.0.0.1:9', false],
  [
    'the pages origin posting to the back ends',
    (s) => `${s.url}/kapi/sign/V1.1/login`,
    (s) => s.pagesUrl,
    false,
  ],
])('a form from %s is taken or refused as its origin says', async (_, address, origin, taken) => {
  const from = typeof origin === 'string' ? origin : origin(sandbox);
  const res = await fetch(address(sandbox), {
    method: 'POST',
    headers: { origin: from, 'content-type': 'application/x-www-form-urlencoded' },
    body: 'req=00000000000000000000000000000000',
  });
  // Only 403 counts as refused; another error status still means the form got past the origin
  // check.
  expect(res.status === 403).toBe(!taken);
});

it.each<[string, (s: SandboxHandle) => string]>([
  ['the help page', (s) => `${s.pagesUrl}/help/?ci=made-up`],
  ['the depository page', (s) => `${s.pagesUrl}/edis/verify?req=00000000000000000000000000000000`],
  ['the net-banking page', (s) => `${s.pagesUrl}/mfpay/bank?pay=x`],
  ['the checkout page', (s) => `${s.url}/pgw/checkout/?order_id=x`],
])('%s may be framed by the app only', async (_, address) => {
  const res = await fetch(address(sandbox));
  const port = sandbox.port;
  expect(res.headers.get('content-type')).toContain('text/html');
  // The app's port is expected on the pages' origin too, and the closing semicolon proves that no
  // further ancestor follows.
  expect(res.headers.get('content-security-policy')).toContain(
    `frame-ancestors http://127.0.0.1:${port} http://localhost:${port};`,
  );
});
