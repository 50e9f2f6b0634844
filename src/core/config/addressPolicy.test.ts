/*
 * Checks which addresses a build accepts, with loopback http switched off (live) and on (sandbox).
 * permittedOrigin returns the origin of an accepted address and null for a refused one, and
 * exchange must reject a refused address before it calls fetch. Settings and the stubbed fetch are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { exchange } from '../transport/exchange';
import { InsecureAddressError, isLoopbackHost, permittedOrigin } from './addressPolicy';
import { BuildSettings } from './BuildSettings';

afterEach(() => {
  BuildSettings.reset();
  vi.unstubAllGlobals();
});

describe('the addresses a build may talk to', () => {
  it.each<[string, string | null, string | null]>([
    ['https://api.broker.example/kapi/', 'https://api.broker.example', 'https://api.broker.example'],
    ['wss://feed.broker.example/ws?token=t', 'wss://feed.broker.example', 'wss://feed.broker.example'],
    ['http://api.broker.example/kapi/', null, null],
    ['ws://feed.broker.example/ws', null, null],
    ['http://127.0.0.1:4173/kapi/', null, 'http://127.0.0.1:4173'],
    ['ws://localhost:4173/kfeed/ws', null, 'ws://localhost:4173'],
    ['http://[::1]:8080/', null, 'http://[::1]:8080'],
    ['http://127.0.0.1.evil.example/', null, null],
    ['http://10.0.0.5:8080/VeltrandoBO/', null, null],
    ['javascript:alert(1)', null, null],
    ['data:text/html,x', null, null],
    ['file:///etc/passwd', null, null],
  ])('%s → live %s, sandbox %s', (address, live, sandbox) => {
    BuildSettings.override({ allowLoopbackHttp: false });
    expect(permittedOrigin(address)).toBe(live);
    BuildSettings.override({ allowLoopbackHttp: true });
    expect(permittedOrigin(address)).toBe(sandbox);
  });

  // The whole 127.x.x.x range counts as loopback, letter case is ignored, and the IPv6 form keeps
  // its brackets.
  it.each([
    ['localhost', true],
    ['LOCALHOST', true],
    ['127.1.2.3', true],
    ['[::1]', true],
    ['128.0.0.1', false],
    ['localhost.example', false],
  ])('%s is this machine: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it('a live build sends nothing to a plain-http back end', async () => {
    BuildSettings.override({ allowLoopbackHttp: false });
    // The stub records calls, so the test can tell a refusal made beforehand from a request that
    // was sent and failed.
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(
      exchange('http://127.0.0.1:4173/kapi/x', {}, { timeoutSeconds: null }),
    ).rejects.toBeInstanceOf(InsecureAddressError);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('never names the refused address (it may carry a token)', () => {
    expect(new InsecureAddressError().message).not.toMatch(/http|token/);
  });
});
