/*
 * Keeps one set of platform facilities in a static slot that the rest of the program reads.
 * Start-up code installs a PlatformServices object, and get then hands out that same object, so
 * callers depend on the port interfaces and not on a web, native or test implementation.
 * Installing must come before the first get, which throws while the slot is empty; isInstalled
 * lets a caller find out without the exception.
 */
import type { AttributionClient, SessionRecorder } from './ports/AnalyticsClients';
import type { Biometrics } from './ports/Biometrics';
import type { Clipboard } from './ports/Clipboard';
import type { Connectivity } from './ports/Connectivity';
import type { CrashReporter } from './ports/CrashReporter';
import type { DeviceInfo } from './ports/DeviceInfo';
import type { FilePicker } from './ports/FilePicker';
import type { InAppBrowser } from './ports/InAppBrowser';
import type { InstallAttribution } from './ports/InstallAttribution';
import type { LocalNotifications } from './ports/LocalNotifications';
import type { PaymentCheckout } from './ports/PaymentCheckout';
import type { PreferenceStoreOpener } from './ports/PreferenceStore';
import type { PushMessaging } from './ports/PushMessaging';
import type { RemoteConfigClient } from './ports/RemoteConfigClient';
import type { ScreenOrientation } from './ports/ScreenOrientation';
import type { SecureStore } from './ports/SecureStore';
import type { SpeechRecognizer } from './ports/SpeechRecognizer';
import type { UpiApps } from './ports/UpiApps';

/** The platform facilities the app uses, installed once at start-up (web, native or test). */
export interface PlatformServices {
  openPreferences: PreferenceStoreOpener;
  secureStore: SecureStore;
  remoteConfig: RemoteConfigClient;
  deviceInfo: DeviceInfo;
  crashReporter: CrashReporter;
  /**
   * Must be given even where there is no such client: null says so explicitly, unlike the optional
   * members below, which may be left out.
   */
  attribution: AttributionClient | null;
  sessionRecorder: SessionRecorder;
  // Optional: a platform without one of these simply skips what needs it.
  pushMessaging?: PushMessaging;
  localNotifications?: LocalNotifications;
  connectivity?: Connectivity;
  installAttribution?: InstallAttribution;
  screenOrientation?: ScreenOrientation;
  biometrics?: Biometrics;
  speechRecognizer?: SpeechRecognizer;
  inAppBrowser?: InAppBrowser;
  paymentCheckout?: PaymentCheckout;
  upiApps?: UpiApps;
  clipboard?: Clipboard;
  filePicker?: FilePicker;
}

export class Platform {
  private static services: PlatformServices | null = null;

  /**
   * A later call replaces the whole set and merges nothing; code that kept the object from an
   * earlier get goes on using the old one.
   */
  static install(services: PlatformServices): void {
    Platform.services = services;
  }

  static get(): PlatformServices {
    if (!Platform.services) throw new Error('Platform services are not installed');
    return Platform.services;
  }

  static isInstalled(): boolean {
    return Platform.services !== null;
  }
}
