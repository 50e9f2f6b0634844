/** How a local notification is drawn. */
export type LocalNotificationStyle =
  | { kind: 'bigText'; text: string }
  /** `picture` is what `preparePicture` returned. */
  | { kind: 'bigPicture'; picture: string; contentTitle: string };

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
  style: LocalNotificationStyle;
}

/** Called with the tapped notification's payload (null when it carried none). */
export type LocalNotificationTapHandler = (payload: string | null) => void;

/** The device's local notifications. */
export interface LocalNotifications {
  /** Asks for alerts, sound and badge (iOS); resolves whether they were granted. */
  requestPermission(): Promise<boolean>;
  /** Installs the tap handler (a later call replaces it). */
  initialize(onTap: LocalNotificationTapHandler): Promise<void>;
  /** Fetches and keeps a picture for a big-picture notification; null when it cannot be had. */
  preparePicture(url: string): Promise<string | null>;
  /** Shows a notification; one with the id of a shown one replaces it. */
  show(request: LocalNotificationRequest): Promise<void>;
}
