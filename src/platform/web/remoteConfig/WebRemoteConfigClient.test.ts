/*
 * Checks the remote configuration client against a scripted fetch, an in-memory storage and a
 * clock the test moves by hand, so no network or real waiting is involved. Each case builds its
 * own client, calls fetchAndActivate, then looks at the values it reads, the requests made or the
 * text left in storage. Passing null as storage turns caching off, so those cases cannot be
 * answered from an earlier fetch. BuildSettings is shared by the whole module, so overrides are
 * undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../core/config/BuildSettings';
import {
  remoteConfigCacheKey,
  WebRemoteConfigClient,
  type RemoteConfigStorage,
} from './WebRemoteConfigClient';

class MemoryStorage implements RemoteConfigStorage {
  items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/**
 * With these settings a kept fetch is reused while it is less than 600,000 ms old.
 */
const settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 600_000 };

/**
 * Answers each call with a new Response, since a response body can be read just once, and records
 * the address and init of each call in order. The calls array is filled in place, so a test may
 * hold on to it before fetching.
 */
function fakeFetch(body: unknown, status = 200) {
  const calls: { url: string; init: RequestInit | undefined }[] = [];
  const fn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(input), init });
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  });
  return { fn: fn as unknown as typeof fetch, calls };
}

// Runs after failing cases too, so an overridden path or a faked clock does not leak into the next
// case.
afterEach(() => {
  BuildSettings.reset();
  vi.useRealTimers();
});

describe('WebRemoteConfigClient', () => {
  it('fetches the map from the remote-configuration path on the page origin and activates it', async () => {
    BuildSettings.override({ remoteConfigPath: '/__cloud/remote-config' });
    const { fn, calls } = fakeFetch({ isKestuFeed: 'true', freezqtymutiplier: '10', liveConfigAWS: '[]' });
    const client = new WebRemoteConfigClient({ fetch: fn, storage: null });
    await client.setConfigSettings(settings);

    expect(await client.fetchAndActivate()).toBe(true);
    expect(calls[0]?.url).toBe(`${BuildSettings.pageOrigin()}/__cloud/remote-config`);
    // The signal is what lets the client's timer cut the request short.
    expect(calls[0]?.init?.signal).toBeInstanceOf(AbortSignal);
    expect(client.getBool('isKestuFeed')).toBe(true);
    expect(client.getInt('freezqtymutiplier')).toBe(10);
    expect(client.getString('liveConfigAWS')).toBe('[]');
  });

  it('uses an absolute address as it stands', async () => {
    BuildSettings.override({ remoteConfigPath: 'https://10.0.0.5:4173/__cloud/remote-config?profile=x' });
    const { fn, calls } = fakeFetch({});
    await new WebRemoteConfigClient({ fetch: fn, storage: null }).fetchAndActivate();
    expect(calls[0]?.url).toBe('https://10.0.0.5:4173/__cloud/remote-config?profile=x');
  });

  // The address is refused before fetch is called, so the recorded calls stay empty as well as the
  // promise rejecting.
  it('never asks a plain-http address off this machine', async () => {
    BuildSettings.override({ remoteConfigPath: 'http://10.0.0.5:4173/__cloud/remote-config' });
    const { fn, calls } = fakeFetch({});
    await expect(new WebRemoteConfigClient({ fetch: fn, storage: null }).fetchAndActivate()).rejects.toThrow(
      'not a secure connection',
    );
    expect(calls).toEqual([]);
  });

  // Each row sends one JSON value and reads it back through all three getters. The number 7
  // becomes the text "7" and so the integer 7, but it is not among the truthy words. "12.5" is not
  // a whole number, so it reads as 0 rather than 12.
  it.each([
    { value: undefined, text: '', bool: false, int: 0 },
    { value: 'true', text: 'true', bool: true, int: 0 },
    { value: 'false', text: 'false', bool: false, int: 0 },
    { value: '120', text: '120', bool: false, int: 120 },
    { value: '12.5', text: '12.5', bool: false, int: 0 },
    { value: 'abc', text: 'abc', bool: false, int: 0 },
    { value: 7, text: '7', bool: false, int: 7 },
    { value: { a: 1 }, text: '{"a":1}', bool: false, int: 0 },
  ])('reads $value as text $text, boolean $bool, integer $int', async ({ value, text, bool, int }) => {
    // The undefined row sends an empty map, so it covers a key that the reply lacks.
    const { fn } = fakeFetch(value === undefined ? {} : { key: value });
    const client = new WebRemoteConfigClient({ fetch: fn, storage: null });
    await client.fetchAndActivate();
    expect([client.getString('key'), client.getBool('key'), client.getInt('key')]).toEqual([text, bool, int]);
  });

  it('serves the kept values within the minimum fetch interval and fetches again after it', async () => {
    const storage = new MemoryStorage();
    let now = 1_000_000;
    const first = fakeFetch({ baseUrlKestu: 'https://one.example/kapi/' });
    const firstClient = new WebRemoteConfigClient({ fetch: first.fn, storage, now: () => now });
    await firstClient.setConfigSettings(settings);
    await firstClient.fetchAndActivate();
    expect(storage.getItem(remoteConfigCacheKey)).toContain('one.example');

    // One millisecond short of the 600,000 ms interval: 599,999 is still less than it, so the kept
    // entry is used.
    now += 599_999;
    const second = fakeFetch({ baseUrlKestu: 'https://two.example/kapi/' });
    // A second client over the same storage plays the next start of the app; its active values
    // begin empty and can come just from the kept entry.
    const nextStart = new WebRemoteConfigClient({ fetch: second.fn, storage, now: () => now });
    await nextStart.setConfigSettings(settings);
    // False means the values came from storage, not that nothing was activated.
    expect(await nextStart.fetchAndActivate()).toBe(false);
    expect(second.calls).toHaveLength(0);
    expect(nextStart.getString('baseUrlKestu')).toBe('https://one.example/kapi/');

    // The age is now exactly 600,000 ms, which is no longer below the interval, so the client
    // fetches.
    now += 1;
    expect(await nextStart.fetchAndActivate()).toBe(true);
    expect(nextStart.getString('baseUrlKestu')).toBe('https://two.example/kapi/');
  });

  it.each([
    { why: 'an error status', fetch: fakeFetch({ a: '1' }, 503).fn },
    { why: 'a reply that is not an object', fetch: fakeFetch(['a']).fn },
    {
      why: 'a network failure',
      fetch: (async () => Promise.reject(new TypeError('offline'))) as typeof fetch,
    },
  ])('rejects on $why and keeps the active values', async ({ fetch }) => {
    const storage = new MemoryStorage();
    // The entry is dated 0 and the clock stands at 10,000,000, so its age is past the 600,000 ms
    // interval and the client has to fetch.
    storage.setItem(remoteConfigCacheKey, JSON.stringify({ fetchedAt: 0, values: { a: 'old' } }));
    const client = new WebRemoteConfigClient({ fetch, storage, now: () => 10_000_000 });
    await client.setConfigSettings(settings);
    await expect(client.fetchAndActivate()).rejects.toThrow();
    // The stale entry is not activated as a fallback: this client had no active values before the
    // failure and still has none, while the stored copy stays untouched.
    expect(client.getString('a')).toBe('');
    expect(storage.getItem(remoteConfigCacheKey)).toContain('old');
  });

  it('gives up when the fetch time-out passes', async () => {
    vi.useFakeTimers();
    // Never answers by itself; it settles just when the client aborts the signal, as a real fetch
    // would reject.
    const hanging = ((_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_ok, fail) => {
        init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
      })) as typeof fetch;
    const client = new WebRemoteConfigClient({ fetch: hanging, storage: null });
    await client.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    let settled = false;
    const fetching = client.fetchAndActivate().finally(() => (settled = true));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. Awaiting it here instead would hang, because the timer would not advance.
    const result = expect(fetching).rejects.toThrow('aborted');
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await result;
  });

  // With the default interval an intact recent entry could prevent a fetch; the unparsable one
  // counts as no entry, so one request goes out. The failed write afterwards does not turn the
  // successful fetch into a failure.
  it('ignores a damaged kept entry and survives a storage that refuses writes', async () => {
    const storage: RemoteConfigStorage = {
      getItem: () => '{not json',
      setItem: () => {
        throw new Error('quota exceeded');
      },
    };
    const { fn, calls } = fakeFetch({ a: 'fresh' });
    const client = new WebRemoteConfigClient({ fetch: fn, storage });
    await expect(client.fetchAndActivate()).resolves.toBe(true);
    expect(calls).toHaveLength(1);
    expect(client.getString('a')).toBe('fresh');
  });
});
