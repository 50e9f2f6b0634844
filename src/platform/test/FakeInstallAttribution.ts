/*
 * Keeps the callbacks handed to `init` so that a test can later push a deep link through them.
 */
import type { AttributionCallbacks, DeepLinkResult, InstallAttribution } from '../ports/InstallAttribution';

/** Attribution whose deep links the test delivers. */
export class FakeInstallAttribution implements InstallAttribution {
  installId = 'install-0001';
  callbacks: AttributionCallbacks | null = null;

  async init(callbacks: AttributionCallbacks): Promise<void> {
    this.callbacks = callbacks;
  }
  async getInstallId(): Promise<string> {
    return this.installId;
  }
  deliverDeepLink(result: DeepLinkResult): void {
    // Before `init` there are no callbacks, and the link is dropped silently.
    this.callbacks?.onDeepLink(result);
  }
}
