/** A push message as the messaging service hands it over. */
export interface PushMessage {
  /** The message's data map. */
  data: Record<string, unknown>;
  /** The notification block (iOS reads title and body from it); absent when the message has none. */
  notification?: { title?: string | null; body?: string | null } | null;
}

export type PushMessageListener = (message: PushMessage) => void;

/** The cloud project's push messaging, reduced to what the app uses. */
export interface PushMessaging {
  /** Asks for alerts, badge and sound; resolves whether they were granted. */
  requestPermission(): Promise<boolean>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** This installation's registration token; null when the service has none. */
  getToken(): Promise<string | null>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the cancel. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification the user tapped to open the app; returns the cancel. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
  /** The one handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
