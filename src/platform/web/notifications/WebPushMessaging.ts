import type { PushMessage, PushMessageListener, PushMessaging } from '../../ports/PushMessaging';

/** The in-page channel a sandbox page or a test delivers push messages on. */
export const pushChannelName = 'zolvex-push';

/** What the channel carries: which stream the message arrives on, and the message. */
export interface PushChannelEnvelope {
  channel: typeof pushChannelName;
  kind: 'foreground' | 'opened' | 'background';
  message: PushMessage;
}

interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The envelope in a channel event's data, or null for anything else. */
export function readPushEnvelope(data: unknown): PushChannelEnvelope | null {
  if (!isObject(data) || data['channel'] !== pushChannelName) return null;
  const kind = data['kind'];
  if (kind !== 'foreground' && kind !== 'opened' && kind !== 'background') return null;
  const message = data['message'];
  if (!isObject(message) || !isObject(message['data'])) return null;
  const n = message['notification'];
  return {
    channel: pushChannelName,
    kind,
    message: { data: message['data'], notification: isObject(n) ? n : null },
  };
}

function defaultChannel(): MessageSource | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(pushChannelName);
  // Node keeps a process alive for an open channel; the app never closes this one.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}

function randomToken(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The web build has no push service: messages come over a BroadcastChannel named
 * "zolvex-push", or as window messages of this page's own origin, so a sandbox page or a test
 * can drive the app's push handling. Nothing is polled.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  private background: ((message: PushMessage) => Promise<void>) | null = null;
  private token: string | null = null;

  constructor({
    channel = defaultChannel(),
    window: win = typeof window === 'undefined' ? null : window,
  }: {
    channel?: MessageSource | null;
    window?: (MessageSource & { location: { origin: string } }) | null;
  } = {}) {
    channel?.addEventListener('message', (e) => this.receive(e.data));
    win?.addEventListener('message', (e) => {
      if (e.origin === win.location.origin) this.receive(e.data);
    });
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }
  async setAutoInitEnabled(_enabled: boolean): Promise<void> {}
  async getToken(): Promise<string | null> {
    this.token ??= randomToken();
    return this.token;
  }
  async setForegroundPresentationOptions(_o: { alert: boolean; badge: boolean; sound: boolean }) {}
  onMessage(listener: PushMessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushMessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  /** A push that came over another way in (the sandbox's push stream): as if the channel had carried it. */
  receiveMessage(message: PushMessage): void {
    this.receive({ channel: pushChannelName, kind: 'foreground', message });
  }

  /** Hands one channel item to its stream; anything that is not an envelope is ignored. */
  receive(data: unknown): void {
    const envelope = readPushEnvelope(data);
    if (!envelope) return;
    if (envelope.kind === 'background') {
      this.background?.(envelope.message).catch(() => console.warn('push: background handler failed'));
      return;
    }
    const listeners = envelope.kind === 'opened' ? this.opened : this.foreground;
    for (const l of listeners) l(envelope.message);
  }
}
