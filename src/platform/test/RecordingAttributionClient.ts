/*
 * Records attribution events in the order sent, along with the last uninstall token.
 */
import type { AttributionClient } from '../ports/AnalyticsClients';

/** Keeps every event sent, so tests can assert names and values. */
export class RecordingAttributionClient implements AttributionClient {
  readonly events: { name: string; values: Record<string, string> }[] = [];
  uninstallToken: string | null = null;
  failWith: Error | null = null;

  async logEvent(name: string, values: Record<string, string>): Promise<unknown> {
    // A failing call rejects before recording, so `events` holds successful sends only.
    if (this.failWith) throw this.failWith;
    // Copied so later changes to the caller's map don't alter the record.
    this.events.push({ name, values: { ...values } });
    return 'Success';
  }
  setUninstallToken(token: string): void {
    this.uninstallToken = token;
  }
}
