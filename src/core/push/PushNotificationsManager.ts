import { Platform } from '../../platform/Platform';
import type { LocalNotificationStyle } from '../../platform/ports/LocalNotifications';
import type { PushMessage } from '../../platform/ports/PushMessaging';
import { countArrival } from './notificationBadge';
import { pushArrivals } from './pushArrivals';
import { pushNavigate } from './pushNavigator';
import { setPushToken } from './pushToken';
import {
  httpsAddress,
  notificationPayload,
  payloadOf,
  readAndroidPush,
  readIosPush,
  type PushContent,
} from './pushPayload';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Tells the screens that follow the account; a listener's fault never stops the notification. */
function announceArrival(): void {
  try {
    pushArrivals.add();
  } catch (e) {
    console.warn(`push: a listener failed: ${errorText(e)}`);
  }
}

/** A notification id from 0 to 99; a later one with the same id replaces the earlier. */
function randomNotificationId(): number {
  return Math.floor(Math.random() * 100);
}

async function isIos(): Promise<boolean> {
  try {
    return (await Platform.get().deviceInfo.describe()).platform === 'ios';
  } catch {
    return false;
  }
}

/**
 * Push registration and display: every message is shown by the app itself as a local
 * notification, and a tap opens the notification centre or an https page outside the app.
 * Holds no state; `init` runs once per process.
 */
export class PushNotificationsManager {
  /** Starts the registration; returns at once (the returned promise is for tests). */
  init(): Promise<void> {
    return this.setUp().catch((e) => console.warn(`push set-up failed: ${errorText(e)}`));
  }

  private async setUp(): Promise<void> {
    const services = Platform.get();
    const ios = await isIos();
    if (ios) void services.localNotifications?.requestPermission().catch(() => {});
    const messaging = services.pushMessaging;
    if (!messaging) return;
    void messaging.requestPermission().catch(() => {});
    await messaging.setAutoInitEnabled(true);
    const token = await messaging.getToken();
    setPushToken(token);
    if (token !== null) services.attribution?.setUninstallToken(token);
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    if (ios) {
      messaging.onMessage((m) => void this.showNotiIOS(m));
      messaging.onMessageOpenedApp((m) => void this.showNotiIOS(m));
    } else {
      messaging.onMessage((m) => void this.showNoti(m.data));
      messaging.onMessageOpenedApp((m) => void this.showNoti(m.data));
      messaging.setBackgroundMessageHandler((m) => this.myBackgroundMessageHandler(m));
    }
  }

  /** Shows an Android message and counts it for the badge. */
  async showNoti(dataMap: Record<string, unknown>, { countFromStore = false } = {}): Promise<void> {
    let content: PushContent = { title: '', body: '', pictureUrl: '', webUrl: '' };
    try {
      content = readAndroidPush(dataMap);
      await countArrival({ fromStore: countFromStore });
    } catch (e) {
      console.warn(`push: reading the message failed: ${errorText(e)}`);
    }
    announceArrival();
    await this.display(content, payloadOf(content));
  }

  /** Shows an iOS message; iOS keeps its own badge, so nothing is counted. */
  async showNotiIOS(message: PushMessage): Promise<void> {
    announceArrival();
    await this.display(readIosPush(message), notificationPayload);
  }

  /** Messages that arrive in the background: counted from the stored count, then shown. */
  async myBackgroundMessageHandler(message: PushMessage): Promise<void> {
    console.info(`push: background message (${Object.keys(message.data).length} keys)`);
    void this.showNoti(message.data, { countFromStore: true });
  }

  /** The tap handler: the notification centre, or an https page outside the app. */
  onSelectNotifications(payload: string | null | undefined): void {
    if (payload === null || payload === undefined) return;
    try {
      if (payload === notificationPayload) {
        console.info('push: tapped ' + payload);
        pushNavigate({ route: '/notiCenter' });
        return;
      }
      const address = httpsAddress(payload);
      if (address === null) {
        // Only https pages leave the app; anything else lands on the notification centre.
        console.warn('push: tapped address is not https; opening the notification centre');
        pushNavigate({ route: '/notiCenter' });
        return;
      }
      pushNavigate({ externalUrl: address });
    } catch (e) {
      console.warn(`push: opening the tapped notification failed: ${errorText(e)}`);
    }
  }

  private async display(content: PushContent, payload: string): Promise<void> {
    const notifications = Platform.get().localNotifications;
    if (!notifications) return;
    try {
      await notifications.initialize((p) => this.onSelectNotifications(p));
      let style: LocalNotificationStyle = { kind: 'bigText', text: '' };
      if (content.pictureUrl !== '') {
        const picture = await notifications.preparePicture(content.pictureUrl).catch(() => null);
        if (picture !== null) style = { kind: 'bigPicture', picture, contentTitle: content.title };
      }
      await notifications.show({
        id: randomNotificationId(),
        title: content.title,
        body: content.body,
        payload,
        style,
      });
    } catch (e) {
      console.warn(`push: showing the notification failed: ${errorText(e)}`);
    }
  }
}
