/** An installed UPI payment app (Android). */
export interface UpiApp {
  readonly name: string;
  readonly packageName: string;
}

/** Which launch road the platform takes: Android's channel, an iOS URL, or none. */
export type UpiPlatform = 'android' | 'ios' | 'other';

/** Where the app reports that it went to the background and came back. */
export type AppSwitchSink = (state: 'paused' | 'resumed') => void;

/**
 * The UPI apps of the device: which are installed, and handing a payment link to one of them.
 */
export interface UpiApps {
  readonly platform: UpiPlatform;
  /** The installed apps; null where the platform cannot list them (iOS). */
  installed(): Promise<UpiApp[] | null>;
  /** Android: starts the package with the link (channel "callUpiAppsRazorPay", method "upi"); gives its answer. */
  launchAndroid(link: string, packageName: string): Promise<unknown>;
  /** iOS: opens the URL in its app; when nothing opens it, the App Store page of `storeId`. False then. */
  launchIos(url: string, storeId: string): Promise<boolean>;
  /** Stand-ins that play the app switch themselves report it here. */
  reportAppSwitchTo?(sink: AppSwitchSink): void;
}
