/*
 * Fetches a JSON map of settings, turns its values into text and serves them through typed
 * getters. fetchAndActivate first looks for a recent enough entry in storage and otherwise
 * downloads, replaces the active map and stores the result with its time. The getters read just
 * the active map, so until fetchAndActivate has succeeded once they give the empty defaults.
 * Settings must be in place before that call to affect its interval and time-out.
 */
import { requirePermittedAddress } from '../../../core/config/addressPolicy';
import { BuildSettings } from '../../../core/config/BuildSettings';
import type { RemoteConfigClient, RemoteConfigSettings } from '../../ports/RemoteConfigClient';

/** The part of `localStorage` the client uses. */
export interface RemoteConfigStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface WebRemoteConfigOptions {
  fetch?: typeof fetch;
  /** Where the last fetch is kept; null keeps nothing. Default: `localStorage` when available. */
  storage?: RemoteConfigStorage | null;
  now?: () => number;
}

/**
 * The shape written to storage as JSON; fetchedAt is in milliseconds on the client's clock.
 */
interface CachedFetch {
  fetchedAt: number;
  values: Record<string, string>;
}

export const remoteConfigCacheKey = 'remoteConfig.cache';

const truthy = new Set(['true', '1', 'yes', 'y', 'on']);

/**
 * Web stand-in of the cloud project's remote-configuration client: a JSON map of key → text
 * fetched from the build's remote-configuration address. Within the minimum fetch interval the
 * last fetched values (kept in storage) are activated instead of asking again.
 */
export class WebRemoteConfigClient implements RemoteConfigClient {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 600_000 };
  private active: Record<string, string> = {};
  private readonly fetchFn: typeof fetch;
  private readonly storage: RemoteConfigStorage | null;
  private readonly now: () => number;

  constructor(options: WebRemoteConfigOptions = {}) {
    // The wrapper calls fetch on the global object, as browsers require; stored bare and called as
    // a member of this client it would get the wrong receiver. It also looks fetch up at each
    // call.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    // Undefined and null differ here: leaving the option out picks localStorage, while null
    // switches keeping off.
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.now = options.now ?? Date.now;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  /**
   * Resolves to true after a download and false when the kept values were activated. A failed
   * download rejects before the active map or the stored entry is touched, so both stay as they
   * were. With an interval of 600,000 ms, an entry aged 599,999 ms is reused and one aged 600,000
   * ms is not.
   */
  async fetchAndActivate(): Promise<boolean> {
    const cached = this.readCache();
    if (cached && this.now() - cached.fetchedAt < this.settings.minimumFetchIntervalMs) {
      this.active = cached.values;
      return false;
    }
    const values = await this.fetchValues();
    this.active = values;
    this.writeCache({ fetchedAt: this.now(), values });
    return true;
  }

  getString(key: string): string {
    // The own-property test keeps names inherited from Object.prototype, such as "toString", from
    // being returned as values.
    return Object.hasOwn(this.active, key) ? (this.active[key] ?? '') : '';
  }

  getBool(key: string): boolean {
    return truthy.has(this.getString(key).trim().toLowerCase());
  }

  getInt(key: string): number {
    const text = this.getString(key).trim();
    // The whole text must be a signed run of digits, so "-3" gives -3 while "12.5" and "12px" give
    // 0, where parseInt alone would give 12.
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  private async fetchValues(): Promise<Record<string, string>> {
    const controller = new AbortController();
    // The timer runs until the body has been read and converted, so a reply that stalls after its
    // headers is aborted too.
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const address = configAddress();
      // Must come before the request: a refused address throws here and nothing is sent.
      requirePermittedAddress(address);
      const response = await this.fetchFn(address, {
        method: 'GET',
        headers: { accept: 'application/json' },
        signal: controller.signal,
      });
      if (!response.ok) throw new Error(`remote configuration answered ${response.status}`);
      return toTexts(await response.json());
    } finally {
      clearTimeout(timer);
    }
  }

  private readCache(): CachedFetch | null {
    try {
      const text = this.storage?.getItem(remoteConfigCacheKey);
      if (!text) return null;
      const cached = JSON.parse(text) as Partial<CachedFetch>;
      if (typeof cached.fetchedAt !== 'number' || typeof cached.values !== 'object') return null;
      // A null or array in values passes the typeof test above; toTexts then throws, and the catch
      // turns it into no entry.
      return { fetchedAt: cached.fetchedAt, values: toTexts(cached.values) };
    } catch {
      return null;
    }
  }

  private writeCache(entry: CachedFetch): void {
    try {
      this.storage?.setItem(remoteConfigCacheKey, JSON.stringify(entry));
    } catch {
      // A full or blocked storage only costs the next start a fetch.
    }
  }
}

function configAddress(): string {
  const path = BuildSettings.get().remoteConfigPath;
  // A path with a scheme is used unchanged; anything else is resolved against the page origin, so
  // "/a/b" becomes that origin followed by "/a/b".
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : new URL(path, BuildSettings.pageOrigin()).href;
}

/** Every value as text, the way the cloud client hands them out. */
function toTexts(map: unknown): Record<string, string> {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new Error('remote configuration is not a JSON object');
  }
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    // Nulls are left out, so such a key reads the same as an absent one.
    if (value === null || value === undefined) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

function defaultStorage(): RemoteConfigStorage | null {
  try {
    // Merely reading this property can throw where the browser denies storage, hence the try
    // around it.
    const storage = (globalThis as { localStorage?: RemoteConfigStorage }).localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}
