/*
 * Serves typed reads from one map of texts, converting at each read, so a change to `values` shows
 * at once, without a fetch.
 */
import type { RemoteConfigClient, RemoteConfigSettings } from '../ports/RemoteConfigClient';

/** Remote configuration from a fixed map of texts; `fail` makes the fetch reject. */
export class FakeRemoteConfigClient implements RemoteConfigClient {
  settings: RemoteConfigSettings | null = null;
  fetches = 0;

  constructor(
    public values: Record<string, string> = {},
    public fail = false,
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }
  async fetchAndActivate(): Promise<boolean> {
    // Counted before the failure, so failed attempts are included.
    this.fetches++;
    if (this.fail) throw new Error('remote configuration unreachable');
    return true;
  }
  getString(key: string): string {
    return this.values[key] ?? '';
  }
  getBool(key: string): boolean {
    // " TRUE " reads as true, but "1" reads as false.
    return (this.values[key] ?? '').trim().toLowerCase() === 'true';
  }
  getInt(key: string): number {
    const n = Number.parseInt(this.values[key] ?? '', 10);
    // "12px" gives 12, while "abc" or an absent key parses to NaN and gives 0.
    return Number.isFinite(n) ? n : 0;
  }
}
