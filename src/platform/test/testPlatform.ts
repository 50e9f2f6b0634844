/*
 * Builds a complete set of in-memory platform services, installs it through `Platform`, and hands
 * the same object back to the test. Code under test and assertions therefore work on the same
 * fakes. Calling it again before each test gives new defaults, so recorded calls don't carry over
 * from one test to the next.
 */
import { Platform, type PlatformServices } from '../Platform';
import { FakeBiometrics } from './FakeBiometrics';
import { FakeConnectivity } from './FakeConnectivity';
import { FakeDeviceInfo } from './FakeDeviceInfo';
import { FakeFilePicker } from './FakeFilePicker';
import { FakeInstallAttribution } from './FakeInstallAttribution';
import { FakePaymentCheckout } from './FakePaymentCheckout';
import { FakePushMessaging } from './FakePushMessaging';
import { FakeRemoteConfigClient } from './FakeRemoteConfigClient';
import { FakeUpiApps } from './FakeUpiApps';
import { MemoryPreferenceStore } from './MemoryPreferenceStore';
import { MemorySecureStore } from './MemorySecureStore';
import { RecordingAttributionClient } from './RecordingAttributionClient';
import { RecordingClipboard } from './RecordingClipboard';
import { RecordingCrashReporter } from './RecordingCrashReporter';
import { RecordingInAppBrowser } from './RecordingInAppBrowser';
import { RecordingLocalNotifications } from './RecordingLocalNotifications';
import { RecordingScreenOrientation } from './RecordingScreenOrientation';
import { RecordingSessionRecorder } from './RecordingSessionRecorder';
import { FakeSpeechRecognizer } from './FakeSpeechRecognizer';

/**
 * Narrows the services to the concrete fakes, so a test reaches members such as `refuse` or
 * `loadablePictures` without casts. An override must therefore have the fake's members too, not
 * just those of the port.
 */
export interface TestPlatform extends PlatformServices {
  preferences: MemoryPreferenceStore;
  secureStore: MemorySecureStore;
  remoteConfig: FakeRemoteConfigClient;
  deviceInfo: FakeDeviceInfo;
  crashReporter: RecordingCrashReporter;
  attribution: RecordingAttributionClient;
  sessionRecorder: RecordingSessionRecorder;
  pushMessaging: FakePushMessaging;
  localNotifications: RecordingLocalNotifications;
  connectivity: FakeConnectivity;
  installAttribution: FakeInstallAttribution;
  screenOrientation: RecordingScreenOrientation;
  biometrics: FakeBiometrics;
  speechRecognizer: FakeSpeechRecognizer;
  inAppBrowser: RecordingInAppBrowser;
  paymentCheckout: FakePaymentCheckout;
  upiApps: FakeUpiApps;
  clipboard: RecordingClipboard;
  filePicker: FakeFilePicker;
}

/** Installs fresh fakes of every platform facility and returns them for assertions. */
export function installTestPlatform(overrides: Partial<TestPlatform> = {}): TestPlatform {
  // Settled before the object is built because two entries need it: `preferences` and
  // `openPreferences` must lead to the same store, including when the test supplies its own.
  const preferences = overrides.preferences ?? new MemoryPreferenceStore();
  const services: TestPlatform = {
    preferences,
    // Closes over the store chosen above, so a value written through one route is read back
    // through the other.
    openPreferences: async () => preferences,
    secureStore: new MemorySecureStore(),
    remoteConfig: new FakeRemoteConfigClient(),
    deviceInfo: new FakeDeviceInfo(),
    crashReporter: new RecordingCrashReporter(),
    attribution: new RecordingAttributionClient(),
    sessionRecorder: new RecordingSessionRecorder(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new RecordingLocalNotifications(),
    connectivity: new FakeConnectivity(),
    installAttribution: new FakeInstallAttribution(),
    screenOrientation: new RecordingScreenOrientation(),
    biometrics: new FakeBiometrics(),
    speechRecognizer: new FakeSpeechRecognizer(),
    inAppBrowser: new RecordingInAppBrowser(),
    paymentCheckout: new FakePaymentCheckout(),
    upiApps: new FakeUpiApps(),
    clipboard: new RecordingClipboard(),
    filePicker: new FakeFilePicker(),
    ...overrides,
  };
  // Overrides were spread last, so they have already replaced their defaults by the time the set
  // is installed.
  Platform.install(services);
  return services;
}
