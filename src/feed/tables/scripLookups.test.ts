/*
 * Checks the scrip look-ups against a mocked `fetch`, counting requests to tell a cached or shared
 * answer from a new one. `GetFreezeQty` goes through `fetchScripDetails`, so both use the same
 * record cache and the same map of requests in flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteValues } from '../../core/config/RemoteValues';
import { installTestPlatform } from '../../platform/test/testPlatform';
import { globalScripDetailsPkt } from '../scrip/globalScripDetailsPkt';
import { fetchScripDetails, GetFreezeQty } from './scripLookups';

const answer = (data: unknown[]) =>
  new Response(JSON.stringify({ iserr: false, msg: 'success', data }), { status: 200 });

// The record cache belongs to a module and outlives a test; a record left for 1|7 would answer the
// next look-up without a request.
beforeEach(() => {
  installTestPlatform();
  RemoteValues.baseUrlKestu = 'http://127.0.0.1:9/kapi/';
  globalScripDetailsPkt.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  RemoteValues.reset();
});

describe('GetFreezeQty', () => {
  it('fetches once, caches under the asked key, and serves fetchScripDetails from the cache', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(answer([{ tk: 35001, ex: 2, frz: 1800, cp: 0 }]));

    expect(await GetFreezeQty('2', '35001')).toBe(1800);
    expect(await GetFreezeQty('2', '35001')).toBe(1800);
    expect((await fetchScripDetails('2', '35001'))?.frz).toBe(1800);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(globalScripDetailsPkt.get('2|35001')?.tk).toBe(35001);
  });

  it('makes one request for two look-ups of the same key in flight', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(answer([{ tk: 7, ex: 1, frz: 500, cp: 0 }]));
    // Both calls start before either is awaited. The first registers its request as pending before
    // it yields, so the second finds no cached record but joins that request.
    const [a, b] = await Promise.all([GetFreezeQty('1', '7'), fetchScripDetails('1', '7')]);
    expect(a).toBe(500);
    expect(b?.frz).toBe(500);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the request fails', () => Promise.reject(new Error('refused'))],
    ['the answer is an error', () => Promise.resolve(new Response('{"iserr":true}', { status: 200 }))],
    ['no record comes back', () => Promise.resolve(answer([]))],
    ['the record has no freeze quantity', () => Promise.resolve(answer([{ tk: 7, ex: 1, cp: 0 }]))],
    ['the freeze quantity is 0', () => Promise.resolve(answer([{ tk: 7, ex: 1, frz: 0, cp: 0 }]))],
    ['the freeze quantity is negative', () => Promise.resolve(answer([{ tk: 7, ex: 1, frz: -5, cp: 0 }]))],
  ])('is 0 (unknown) when %s', async (_name, reply) => {
    // The reply is a function, so each request gets a new `Response`; a response body can be read
    // only once.
    vi.spyOn(globalThis, 'fetch').mockImplementation(reply);
    expect(await GetFreezeQty('1', '7')).toBe(0);
  });

  it('asks again after a failed look-up', async () => {
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce(answer([{ tk: 7, ex: 1, frz: 900, cp: 0 }]));
    // A failure resolves to null rather than rejecting. The pending entry is removed and nothing
    // is cached, so the next call sends a second request and gets 900.
    expect(await fetchScripDetails('1', '7')).toBeNull();
    expect(await GetFreezeQty('1', '7')).toBe(900);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
