import type {
  AttributionCallbacks,
  DeepLinkResult,
  InstallAttribution,
} from '../../ports/InstallAttribution';

/**
 * The web build has no attribution service: the install id is made up per run, and a deep link
 * arrives only when the page hands one to `deliverDeepLink` (a sandbox page, a test).
 */
export class LocalInstallAttribution implements InstallAttribution {
  private callbacks: AttributionCallbacks | null = null;
  private readonly id = 'web-' + globalThis.crypto.randomUUID();

  async init(callbacks: AttributionCallbacks): Promise<void> {
    this.callbacks = callbacks;
  }
  async getInstallId(): Promise<string> {
    return this.id;
  }
  deliverDeepLink(result: DeepLinkResult): void {
    this.callbacks?.onDeepLink(result);
  }
}
