/*
 * Starts one sandbox on a free port and asks its development pages over real HTTP. The tests share
 * that sandbox, so the OTP test, which first expects an empty list, has to run before anything
 * sends an OTP. No browser runs the returned HTML: a changed setting is recognised by the script
 * text that would write it to localStorage. The last group varies the Host header to show under
 * which names the pages answer.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';
import { postJson } from './login/loginTestKit';
import { lastOtp } from './login/otps';

let sandbox: SandboxHandle;
const lines: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, log: (line) => lines.push(line) });
});

afterAll(() => sandbox.close());

/**
 * Sets no Sec-Fetch-Site, so the "upi-apps" page treats its requests like those of a tool and
 * allows a change.
 */
const page = async (path: string) => {
  const res = await fetch(`${sandbox.url}/__dev/${path}`);
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
};

describe('development pages', () => {
  it('list each OTP sent and print one console line for it', async () => {
    expect((await page('otps')).html).toContain('No OTP sent yet.');
    await postJson(`${sandbox.url}/kapi/sign/V1.1/login`, { usr: 'DEMO01', pwd: 'Demo@1234', dnm: 'd' });
    await postJson(`${sandbox.url}/kapi/sign/V1.1/send-otp`, { usr: 'DEMO01' });
    // Read from the sandbox's own store, so the page and the console line are compared with a
    // source other than themselves.
    const otp = lastOtp(sandbox.context, 'DEMO01') ?? '';

    const { status, type, html } = await page('otps');
    expect(status).toBe(200);
    expect(type).toContain('text/html');
    // The fragment stops before the sent and expiry cells, whose text depends on the clock.
    expect(html).toContain(`<td>DEMO01</td><td>login</td><td><b>${otp}</b></td>`);
    // On an array, toContain needs an entry equal to the whole line; a longer line that merely
    // includes this text would not match.
    expect(lines).toContain(`OTP for DEMO01: ${otp}`);
  });

  /** The page's own form as a browser posts it: from the app's origin, same-origin. */
  const postOutcome = (outcome: string, headers: Record<string, string> = {}) =>
    fetch(`${sandbox.url}/__dev/biometric`, {
      method: 'POST',
      // An empty value here stands for a header the request does not carry.
      headers: Object.fromEntries(
        Object.entries({
          'content-type': 'application/x-www-form-urlencoded',
          origin: sandbox.url,
          'sec-fetch-site': 'same-origin',
          ...headers,
        }).filter(([, v]) => v !== ''),
      ),
      body: new URLSearchParams({ outcome }).toString(),
    });

  it.each(['success', 'failure', 'NotEnrolled'])(
    'sets the biometric outcome "%s" in the page origin from its own form',
    async (o) => {
      const res = await postOutcome(o);
      const html = await res.text();
      expect(res.status).toBe(200);
      expect(html).toContain(`outcome = "${o}"`);
      expect(html).toContain('localStorage.setItem(key, outcome)');
      expect(html).toContain('const key = "sandbox.biometric"');
      expect((await page('biometric')).html).toContain('<form method="post" action="biometric">');
    },
  );

  // Each request is wrapped in a function because this table is built before beforeAll has set the
  // sandbox. The GETs still get the page, with "outcome = null" since the query is ignored, while
  // the POSTs are refused with 403; hence only the text is checked, not the status.
  it.each<[string, () => Promise<Response>]>([
    ['a GET of the old address', () => fetch(`${sandbox.url}/__dev/biometric?outcome=failure`)],
    [
      'a GET after a redirect from outside the browser',
      () =>
        fetch(`${sandbox.url}/__dev/biometric?outcome=failure`, { headers: { 'sec-fetch-site': 'none' } }),
    ],
    ['a POST without Origin', () => postOutcome('failure', { origin: '', 'sec-fetch-site': '' })],
    [
      'a POST from another port of the host',
      () => postOutcome('failure', { origin: sandbox.pagesUrl, 'sec-fetch-site': 'same-site' }),
    ],
    [
      'a POST the browser calls cross-site',
      () => postOutcome('failure', { origin: sandbox.url, 'sec-fetch-site': 'cross-site' }),
    ],
  ])('changes nothing on %s', async (_n, ask) => {
    const res = await ask();
    expect(await res.text()).not.toContain('outcome = "failure"');
  });

  it.each<[string, unknown]>([
    [
      'phonepe,gpay',
      [
        { name: 'PhonePe', packageName: 'com.phonepe.app' },
        { name: 'GPay', packageName: 'com.google.android.apps.nbu.paisa.user' },
      ],
    ],
    ['none', []],
  ])('sets the installed UPI apps "%s"', async (set, apps) => {
    const { status, html } = await page(`upi-apps?set=${set}`);
    expect(status).toBe(200);
    // Stringified twice: the inner call gives the JSON list to be stored, the outer one the string
    // literal in the script, so "none" appears as chosen = "[]".
    expect(html).toContain(`chosen = ${JSON.stringify(JSON.stringify(apps))}`);
    expect(html).toContain('const key = "sandbox.upiApps"');
    expect((await page('upi-apps?set=%3Cscript%3E')).status).toBe(400);
  });

  it.each([['upi-apps?set=none', 'chosen = "[]"']])(
    '%s is refused when another page asks for it, and made when typed or followed here',
    async (path, set) => {
      const asked = (site: string) =>
        fetch(`${sandbox.url}/__dev/${path}`, { headers: { 'sec-fetch-site': site } });
      for (const site of ['same-site', 'cross-site']) {
        const res = await asked(site);
        // Comparing status and content together shows that the refusal also leaves the storing
        // script out of its body.
        expect([res.status, (await res.text()).includes(set)]).toEqual([403, false]);
      }
      for (const site of ['same-origin', 'none']) expect(await (await asked(site)).text()).toContain(set);
    },
  );

  it('refuses an outcome that is not a word and leaves other paths alone', async () => {
    // The headers are those of the page's own form, so the origin check passes and it is the
    // letters-only pattern that answers 400.
    expect((await postOutcome('<script>')).status).toBe(400);
    expect((await page('nothing')).status).toBe(404);
  });
});

describe('the Host a development page is asked under', () => {
  const statusUnder = (host: (port: number) => string) =>
    new Promise<number>((ok, fail) => {
      const req = request({
        port: sandbox.port,
        host: '127.0.0.1',
        path: '/__dev/otps',
        headers: { host: host(sandbox.port) },
      });
      req.on('response', (res) => {
        // Only the status matters, but the body must be drained for the connection to finish.
        res.resume();
        ok(res.statusCode ?? 0);
      });
      req.on('error', fail);
      req.end();
    });

  it.each([
    ['a rebound name of another site', (p: number) => `rebind.attacker.example:${p}`, 403],
    ['a rebound name without a port', () => 'rebind.attacker.example', 403],
    ['loopback with another port', () => 'localhost:1', 403],
    ['127.0.0.1 and the port', (p: number) => `127.0.0.1:${p}`, 200],
    ['localhost and the port', (p: number) => `LOCALHOST:${p}`, 200],
    ['[::1] and the port', (p: number) => `[::1]:${p}`, 200],
  ])('answers %s with %i', async (_, host, status) => {
    expect(await statusUnder(host)).toBe(status);
  });
});
