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
});
