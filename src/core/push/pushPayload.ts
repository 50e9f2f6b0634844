import type { PushMessage } from '../../platform/ports/PushMessaging';

/** What a notification shows, read from a push message. */
export interface PushContent {
  title: string;
  body: string;
  /** Picture address; "" for none. */
  pictureUrl: string;
  /** Web address to open on a tap; "" for none. */
  webUrl: string;
}

/** The payload of a notification without a web address: a tap opens the notification centre. */
export const notificationPayload = 'notification';

function asObject(v: unknown): Record<string, unknown> | null {
  if (typeof v === 'string') {
    // Data maps carry nested objects as JSON texts.
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return null;
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Title, body, picture and web address of an Android message's data map: an object under
 * "data" first, then one under "notification" (no picture, no web address), then the map itself.
 * A value that is not a text reads as empty.
 */
export function readAndroidPush(dataMap: Record<string, unknown>): PushContent {
  const inner = asObject(dataMap['data']);
  if (inner) {
    return {
      title: text(inner['Msgtitle']),
      body: text(inner['Research']),
      pictureUrl: text(inner['MediaURL']),
      webUrl: text(inner['Weburl']),
    };
  }
  const notification = asObject(dataMap['notification']);
  if (notification) {
    return {
      title: text(notification['Msgtitle']),
      body: text(notification['body']),
      pictureUrl: '',
      webUrl: '',
    };
  }
  return {
    title: text(dataMap['Msgtitle']),
    body: text(dataMap['Research']),
    pictureUrl: text(dataMap['MediaURL']),
    webUrl: text(dataMap['Weburl']),
  };
}

/** An iOS message: its notification block (empty texts without one) and "imageUrl" of its data. */
export function readIosPush(message: PushMessage): PushContent {
  const n = message.notification;
  return {
    title: text(n?.title),
    body: text(n?.body),
    pictureUrl: text(message.data['imageUrl']),
    webUrl: '',
  };
}

/** The tap payload: the web address when there is one, else "notification". */
export function payloadOf(content: PushContent): string {
  return content.webUrl !== '' ? content.webUrl : notificationPayload;
}

/** The address a tap may open outside the app: only an absolute https address, normalised. */
export function httpsAddress(payload: string): string | null {
  let url: URL;
  try {
    url = new URL(payload.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
}
