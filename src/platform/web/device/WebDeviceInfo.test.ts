/*
 * Checks how a browser is described as a device, from the pure parsing up to the stored id. User
 * agent strings are tried alone first, then client hints with the user agent as fallback, and last
 * `WebDeviceInfo`, which joins that description with an id kept in a memory preference store.
 * Navigator and id maker are passed in, so nothing depends on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../test/MemoryPreferenceStore';
import { describeBrowser, describeUserAgent } from './userAgentDescription';
import { WebDeviceInfo, webDeviceIdKey } from './WebDeviceInfo';

describe('describeUserAgent', () => {
  // Tokens overlap, so precedence matters: the Edge string also holds Chrome and Safari, and the
  // Chrome ones also hold Safari. The model `K` gives plain `Android`, a `Build/` suffix is
  // dropped, and underscores in versions become dots, as in `17_4_1` to `17.4.1`.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      { manufacturer: 'Chrome', model: 'Pixel 7', osVersion: '14' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      { manufacturer: 'Chrome', model: 'Android', osVersion: '10' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { manufacturer: 'Safari', model: 'iPhone', osVersion: '17.4.1' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0',
      { manufacturer: 'Firefox', model: 'Windows', osVersion: '10.0' },
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0',
      { manufacturer: 'Edge', model: 'Mac', osVersion: '10.15.7' },
    ],
    ['', { manufacturer: 'Browser', model: 'Web', osVersion: '' }],
  ])('%s', (ua, expected) => {
    expect(describeUserAgent(ua)).toEqual(expected);
  });
});

describe('describeBrowser', () => {
  it('prefers the client hints, skipping the decoy and engine brands', async () => {
    const data = {
      brands: [
        { brand: 'Not A(Brand', version: '99' },
        { brand: 'Chromium', version: '124' },
        { brand: 'Google Chrome', version: '124' },
      ],
      platform: 'Android',
      getHighEntropyValues: async () => ({ model: 'SM-S918B', platformVersion: '14.0.0' }),
    };
    // The user agent is empty here, so all three values must come from the hints.
    expect(await describeBrowser('', data)).toEqual({
      manufacturer: 'Google Chrome',
      model: 'SM-S918B',
      osVersion: '14.0.0',
    });
  });

  it('falls back to the user agent when the hints are refused', async () => {
    const data = {
      brands: [{ brand: 'Chromium', version: '124' }],
      platform: 'Windows',
      getHighEntropyValues: () => Promise.reject(new Error('not allowed')),
    };
    // The fallback is per value: the brand list needs no permission and still gives `Chromium`,
    // where the user agent alone would say `Chrome`, while the version comes from `Windows NT
    // 10.0`.
    expect(await describeBrowser('Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/124.0', data)).toEqual({
      manufacturer: 'Chromium',
      model: 'Windows',
      osVersion: '10.0',
    });
  });
});

describe('WebDeviceInfo', () => {
  it('makes the device id once and keeps it in the preferences', async () => {
    const prefs = new MemoryPreferenceStore();
    let made = 0;
    const options = {
      openPreferences: async () => prefs,
      navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/120.0 Mobile Safari/537.36' },
      newId: () => `id-${++made}`,
    };
    const info = new WebDeviceInfo(options);
    // Both calls start before an id is stored; they share one pending promise, so `newId` runs
    // once.
    const [a, b] = await Promise.all([info.describe(), info.describe()]);
    // A new instance has no promise to reuse and must find `id-1` in the preferences.
    const later = await new WebDeviceInfo(options).describe();
    expect(a).toEqual({
      platform: 'web',
      manufacturer: 'Chrome',
      model: 'Pixel 7',
      name: 'Chrome on Pixel 7',
      osVersion: '14',
      deviceId: 'id-1',
    });
    expect([b.deviceId, later.deviceId, made, prefs.getString(webDeviceIdKey)]).toEqual([
      'id-1',
      'id-1',
      1,
      'id-1',
    ]);
    expect(await info.advertisingId()).toBe('');
  });
});
