import { afterEach, describe, expect, it, vi } from 'vitest';
import { importWhenOnline } from './importWhenOnline';

describe('importWhenOnline', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('asks again for a chunk that failed once the browser is back online', async () => {
    const events = new EventTarget();
    vi.stubGlobal('addEventListener', events.addEventListener.bind(events));
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('module');
    const loaded = importWhenOnline(load);
    await Promise.resolve();
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    events.dispatchEvent(new Event('online'));
    await expect(loaded).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives the last failure to the caller after its tries', async () => {
    const events = new EventTarget();
    vi.stubGlobal('addEventListener', events.addEventListener.bind(events));
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(new TypeError('offline'));
    const loaded = importWhenOnline(load, 2);
    await Promise.resolve();
    events.dispatchEvent(new Event('online'));
    await expect(loaded).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
