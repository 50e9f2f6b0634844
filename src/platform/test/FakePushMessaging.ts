/*
 * Stands in for the messaging service: setup calls leave their arguments in public fields for
 * assertions, and the deliver methods pass a message to whatever the app registered. Foreground
 * and opened messages go to separate sets of listeners, synchronously, while a background message
 * goes to a single handler and is awaited.
 */
import type { PushMessage, PushMessageListener, PushMessaging } from '../ports/PushMessaging';

/** Push messaging driven by the test: `deliver…` plays a message through the app's listeners. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = 'push-token-0001';
  permissionRequests = 0;
  autoInit = false;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  failTokenWith: Error | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return true;
  }
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
  }
  async getToken(): Promise<string | null> {
    // The error stays in place until the test clears it, so repeated calls keep failing.
    if (this.failTokenWith) throw this.failTokenWith;
    return this.token;
  }
  async setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.presentation = { ...options };
  }
  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    // Cancelling twice is harmless, since deleting an absent listener does nothing.
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // A later handler replaces the earlier one.
    this.backgroundHandler = handler;
  }

  /**
   * Sums both sets, so zero shows that every subscription was cancelled; the background handler is
   * not counted.
   */
  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }
  deliverForeground(message: PushMessage): void {
    for (const l of this.foreground) l(message);
  }
  deliverOpened(message: PushMessage): void {
    for (const l of this.opened) l(message);
  }
  async deliverBackground(message: PushMessage): Promise<void> {
    // Resolves once the handler has finished, and passes on its rejection; with no handler it does
    // nothing.
    await this.backgroundHandler?.(message);
  }
}
