import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationTapHandler,
} from '../../ports/LocalNotifications';

/** The slice of the browser's Notification API used here. */
interface NotificationApi {
  readonly permission: string;
  requestPermission(): Promise<string>;
  new (
    title: string,
    options?: { body?: string; tag?: string; image?: string; icon?: string },
  ): {
    onclick: (() => void) | null;
  };
}

function browserNotifications(): NotificationApi | null {
  const api = (globalThis as { Notification?: unknown }).Notification;
  return typeof api === 'function' ? (api as NotificationApi) : null;
}

/**
 * Local notifications on the web: the Notification API when the user allowed it, otherwise an
 * in-app record (the last few) that the page can list and tap.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly kept: LocalNotificationRequest[] = [];
  private onTap: LocalNotificationTapHandler | null = null;

  constructor(
    private readonly api: NotificationApi | null = browserNotifications(),
    private readonly capacity = 50,
  ) {}

  /** Notifications kept in the app because the browser may not show them. */
  get record(): readonly LocalNotificationRequest[] {
    return this.kept;
  }

  async requestPermission(): Promise<boolean> {
    if (!this.api) return false;
    try {
      return (await this.api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async initialize(onTap: LocalNotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async preparePicture(url: string): Promise<string | null> {
    try {
      const res = await fetch(url);
      if (!res.ok) return null;
      const blob = await res.blob();
      if (!blob.type.startsWith('image/')) return null;
      return URL.createObjectURL(blob);
    } catch {
      return null;
    }
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.api && this.api.permission === 'granted') {
      const picture = request.style.kind === 'bigPicture' ? request.style.picture : undefined;
      const n = new this.api(request.title, {
        body: request.body,
        tag: String(request.id),
        ...(picture ? { image: picture, icon: picture } : {}),
      });
      n.onclick = () => this.onTap?.(request.payload);
      return;
    }
    const same = this.kept.findIndex((r) => r.id === request.id);
    if (same >= 0) this.kept.splice(same, 1);
    this.kept.push(request);
    if (this.kept.length > this.capacity) this.kept.splice(0, this.kept.length - this.capacity);
  }

  /** A tap on a notification of the in-app record. */
  tap(id: number): void {
    const r = this.kept.find((k) => k.id === id);
    if (r) this.onTap?.(r.payload);
  }
}
