/*
 * Checks the image host over HTTP, first on fixed paths and then on the picture addresses that the
 * remote configuration names. `addressesIn` walks the configuration and collects its web
 * addresses, and the last test fetches those with a picture extension. A picture named there but
 * not served therefore fails here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

describe('the image host', () => {
  // The folder path and the `.json` name get the plain 404 because the module looks up only png,
  // svg and gif names.
  it.each([
    ['/App-images/Menu/banner.png', 200, 'image/png'],
    ['/App-images/Splash-Screen/1.gif', 200, 'image/gif'],
    ['/onboarding-images/app/1.png', 200, 'image/png'],
    ['/onboarding-images/app/6.png', 200, 'image/png'],
    ['/onboarding-images/app/7.png', 404, 'text/plain; charset=utf-8'],
    ['/app-images/home_partner_banner/2.png', 404, 'text/plain; charset=utf-8'],
    ['/App-images/Menu/', 404, 'text/plain; charset=utf-8'],
    ['/App-images/Menu/banner.json', 404, 'text/plain; charset=utf-8'],
  ])('%s answers %i %s', async (path, status, type) => {
    const res = await fetch(sandbox.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    if (type === 'image/png') {
      const body = Buffer.from(await res.arrayBuffer());
      // Bytes 1 to 3 of a PNG spell its name, after a first byte that is not text. This catches a
      // right content type on a wrong body.
      expect(body.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('the splash is a drawn picture of phone proportions, not a blank pixel', async () => {
    const body = Buffer.from(
      await (await fetch(sandbox.url + '/App-images/Splash-Screen/1.gif')).arrayBuffer(),
    );
    expect(body.subarray(0, 3).toString()).toBe('GIF');
    // A GIF stores width and height as little-endian 16-bit numbers right after its six-byte
    // signature. At a width of 360 the height must exceed 648.
    const [width, height] = [body.readUInt16LE(6), body.readUInt16LE(8)];
    expect(width).toBeGreaterThanOrEqual(360);
    expect(height / width).toBeGreaterThan(1.8);
  });
});

/** Every address in a configuration value, looking inside texts that hold JSON. */
function addressesIn(value: unknown, out: Set<string>): Set<string> {
  if (typeof value === 'string') {
    if (/^https?:\/\//.test(value)) out.add(value);
    else if (/^[[{]/.test(value)) {
      try {
        // The parsed value may hold lists, objects or further JSON texts, so it takes the same
        // walk and fills the same set, where repeated addresses collapse.
        addressesIn(JSON.parse(value), out);
      } catch {
        // a text that only looks like JSON
      }
    }
  } else if (Array.isArray(value)) {
    for (const v of value) addressesIn(v, out);
  } else if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) addressesIn(v, out);
  }
  return out;
}

describe('the pictures the remote configuration names', () => {
  it('are each served by the image host as a picture', async () => {
    const config: unknown = await (await fetch(`${sandbox.url}/__cloud/remote-config`)).json();
    // The extension is tested on the path alone, so a query string after the file name does not
    // hide a picture.
    const pictures = [...addressesIn(config, new Set())].filter((a) =>
      /\.(png|gif|svg|jpe?g)$/i.test(new URL(a).pathname),
    );
    expect(pictures).toContain(`${sandbox.url}/app-images/home_partner_banner/1.png`);
    // Without a minimum, a walk that found next to nothing would let the final check pass on a
    // nearly empty list.
    expect(pictures.length).toBeGreaterThan(10);
    const answers = await Promise.all(
      pictures.map(async (a) => {
        const res = await fetch(a);
        return `${a} ${res.status} ${res.headers.get('content-type')}`;
      }),
    );
    // Each answer carries its address, status and type, so a failure prints exactly which pictures
    // were not served.
    expect(answers.filter((a) => !/ 200 image\/\S+$/.test(a))).toEqual([]);
  });
});
