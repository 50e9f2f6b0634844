import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationTapHandler,
} from '../ports/LocalNotifications';

/** Keeps every notification shown; `tap` plays a tap through the installed handler. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  permissionRequests = 0;
  /** Picture addresses that load; any other fails. */
  readonly loadablePictures = new Set<string>();
  onTap: LocalNotificationTapHandler | null = null;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return true;
  }
  async initialize(onTap: LocalNotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }
  async preparePicture(url: string): Promise<string | null> {
    return this.loadablePictures.has(url) ? `picture:${url}` : null;
  }
  async show(request: LocalNotificationRequest): Promise<void> {
    this.shown.push(request);
  }
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
