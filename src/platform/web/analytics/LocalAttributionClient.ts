import type { AttributionClient } from '../../ports/AnalyticsClients';

export interface LocalAttributionEvent {
  name: string;
  values: Record<string, string>;
}

/**
 * The web build has no install-attribution service: events stay in memory (the last few) for
 * inspection and nothing is printed. The uninstall token is not kept, only that one was given.
 */
export class LocalAttributionClient implements AttributionClient {
  private readonly kept: LocalAttributionEvent[] = [];
  hasUninstallToken = false;

  constructor(private readonly capacity = 100) {}

  get events(): readonly LocalAttributionEvent[] {
    return this.kept;
  }

  async logEvent(name: string, values: Record<string, string>): Promise<unknown> {
    this.kept.push({ name, values: { ...values } });
    if (this.kept.length > this.capacity) this.kept.splice(0, this.kept.length - this.capacity);
    return 'Success';
  }

  setUninstallToken(token: string): void {
    this.hasUninstallToken = token !== '';
  }
}
