import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

describe('the image host', () => {
  it.each([
    ['/App-images/Menu/banner.png', 200, 'image/png'],
    ['/App-images/Splash-Screen/1.gif', 200, 'image/gif'],
    ['/onboarding-images/app/1.png', 200, 'image/png'],
    ['/onboarding-images/app/6.png', 200, 'image/png'],
    ['/onboarding-images/app/7.png', 404, 'text/plain; charset=utf-8'],
    ['/App-images/Menu/', 404, 'text/plain; charset=utf-8'],
    ['/App-images/Menu/banner.json', 404, 'text/plain; charset=utf-8'],
  ])('%s answers %i %s', async (path, status, type) => {
    const res = await fetch(sandbox.url + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    if (type === 'image/png') {
      const body = Buffer.from(await res.arrayBuffer());
      expect(body.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('the splash is a drawn picture of phone proportions, not a blank pixel', async () => {
    const body = Buffer.from(
      await (await fetch(sandbox.url + '/App-images/Splash-Screen/1.gif')).arrayBuffer(),
    );
    expect(body.subarray(0, 3).toString()).toBe('GIF');
    const [width, height] = [body.readUInt16LE(6), body.readUInt16LE(8)];
    expect(width).toBeGreaterThanOrEqual(360);
    expect(height / width).toBeGreaterThan(1.8);
  });
});
