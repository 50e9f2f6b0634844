/*
 * Checks which address each scanner call posts to and what it makes of a failed request. Fetch is
 * replaced throughout, so nothing leaves the process; the stub keeps the addresses asked for, and
 * the build settings and base address are reset after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { Api_Scanners } from './Api_Scanners';

const base = 'https://configured.test/Datapub/api/';
const fixed = 'https://scan.test/Datapub/api/SDatav2/GetData';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  BuildSettings.reset();
  Urls.reset();
});

/** Every fetch answers `[]`; the addresses are kept. */
function stubFetch() {
  const urls: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    urls.push(url);
    // A response body can be read only once, so each call gets a new one.
    return new Response('[]', { status: 200 });
  });
  return urls;
}

const api = new Api_Scanners();

describe('Api_Scanners endpoints', () => {
  // Each row wraps its call in a function, so the address is worked out after the test has set the
  // configuration and not while the table is built.
  it.each([
    [
      'getScanner: the fixed address, "SDatav2", whatever the configured base',
      () => api.getScanner('{}'),
      fixed,
    ],
    [
      'getScannerNew: the configured base, "SDataV2"',
      () => api.getScannerNew('{}'),
      base + 'SDataV2/GetData',
    ],
    [
      'getLongShort: the analytics link and the path',
      () => api.getLongShort('{}', 'OILimit'),
      base + 'SData/OILimit',
    ],
    ['getStrategy', () => api.getStrategy('{}'), base + 'SData/Stratergy'],
    ['getDerivativeScanner', () => api.getDerivativeScanner('{}'), base + 'DRVScan/RollOver'],
    ['getMostActiveStock', () => api.getMostActiveStock('{}'), base + 'SData/GetData'],
  ])('%s', async (_name, call, url) => {
    BuildSettings.override({ fixedScannerUrl: fixed });
    Urls.analyticalDataPubKestu = base;
    const urls = stubFetch();
    await expect(call()).resolves.toEqual([]);
    expect(urls).toEqual([url]);
  });

  it('without a configured base only getScanner sends; the others fail before anything goes out', async () => {
    BuildSettings.override({ fixedScannerUrl: fixed });
    Urls.analyticalDataPubKestu = '';
    const urls = stubFetch();
    await expect(api.getScannerNew('{}')).rejects.toThrow();
    await expect(api.getLongShort('{}', 'buildup')).rejects.toThrow();
    await expect(api.getDerivativeScanner('{}')).rejects.toThrow();
    await expect(api.getMostActiveStock('{}')).rejects.toThrow();
    await api.getScanner('{}');
    // The rejected calls left no address behind, which shows they failed before reaching fetch.
    expect(urls).toEqual([fixed]);
  });

  it('a time-out gives the empty text, another status null', async () => {
    BuildSettings.override({ fixedScannerUrl: fixed });
    vi.useFakeTimers();
    // This fetch never answers. Like the real one, it rejects with an AbortError once its signal
    // is aborted.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    // Not awaited yet: the promise can settle only after the fake clock has moved on by the 30
    // seconds below.
    const pending = api.getScanner('{}');
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(pending).resolves.toBe('');
    // An answer with an error status gives null, which callers can tell from the empty text of a
    // time-out.
    vi.stubGlobal('fetch', async () => new Response('oops', { status: 503 }));
    await expect(api.getScanner('{}')).resolves.toBeNull();
  });
});
