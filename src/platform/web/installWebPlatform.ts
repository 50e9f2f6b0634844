/*
 * Builds the web implementations of the platform's services and installs them as one object.
 * Storage comes first: the preference opener and the secure store are made before the services
 * that depend on them. Code for biometrics, checkout and the file picker is imported when it is
 * first needed, through lazy wrappers. The build setting biometricStandIn switches more than the
 * biometric prompt: it also turns on the sandbox push stream and the default sandbox UPI apps.
 * Callers can replace the storage, the secure backends, the error source and the gateway base
 * through the options.
 */
import { BuildSettings } from '../../core/config/BuildSettings';
import { Platform, type PlatformServices } from '../Platform';
import type { Biometrics } from '../ports/Biometrics';
import type { RemoteConfigClient } from '../ports/RemoteConfigClient';
import type { SecureStore } from '../ports/SecureStore';
import { loadOrCreateDeviceKey } from './stores/deviceKey';
import {
  IndexedDbKeyValueBackend,
  secureEntryStoreName,
  secureKeyStoreName,
} from './stores/IndexedDbKeyValueBackend';
import type { KeyValueBackend } from './stores/KeyValueBackend';
import { LocalAttributionClient } from './analytics/LocalAttributionClient';
import { LocalInstallAttribution } from './analytics/LocalInstallAttribution';
import { MemoryKeyValueBackend } from './stores/MemoryKeyValueBackend';
import { SandboxUpiApps, sandboxDefaultUpiApps } from './payments/SandboxUpiApps';
import { localStorageOrNull, type StringStorage } from './stores/StringStorage';
import { LazyBiometrics } from './biometrics/LazyBiometrics';
import { WebClipboard } from './device/WebClipboard';
import { WebConnectivity } from './network/WebConnectivity';
import { WebCrashReporter, type ErrorEventSource } from './analytics/WebCrashReporter';
import { WebDeviceInfo } from './device/WebDeviceInfo';
import { LazyFilePicker } from './device/LazyFilePicker';
import { LazyPaymentCheckout } from './payments/LazyPaymentCheckout';
import { WebInAppBrowser } from './browser/WebInAppBrowser';
import { WebLocalNotifications } from './notifications/WebLocalNotifications';
import { webPreferenceOpener } from './stores/webPreferenceOpener';
import { WebPushMessaging } from './notifications/WebPushMessaging';
import type { SandboxPushStream } from './notifications/SandboxPushStream';
import { registerPostLoginLoad, registerSessionReset } from '../../core/session/postLoginLoads';
import { WebScreenOrientation } from './device/WebScreenOrientation';
import { WebSecureStore } from './stores/WebSecureStore';
import { WebSessionRecorder } from './analytics/WebSessionRecorder';
import { WebSpeechRecognizer } from './device/WebSpeechRecognizer';

export interface WebPlatformOptions {
  /** The preferences' storage; default `localStorage` (memory when refused). */
  storage?: StringStorage | null;
  /** The secure store's backends; default the app's IndexedDB database (memory when missing). */
  secureBackends?: { keys: KeyValueBackend; entries: KeyValueBackend };
  /** Where uncaught errors are heard; default `window`. */
  errorSource?: ErrorEventSource | null;
  /** The payment gateway's base (its checkout and UPI app pages); default the build setting. */
  paymentGatewayBase?: () => string;
}

function defaultSecureBackends(): { keys: KeyValueBackend; entries: KeyValueBackend } {
  // The cast makes the property optional, because an environment such as Node does not define it.
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (factory) {
    return {
      keys: new IndexedDbKeyValueBackend(secureKeyStoreName, factory),
      entries: new IndexedDbKeyValueBackend(secureEntryStoreName, factory),
    };
  }
  // Never fall back to localStorage for secrets: without IndexedDB they last for this run only.
  console.warn('secure store: IndexedDB is not available; secrets last for this run only');
  // Keys and entries get separate backends here too, just as they have separate IndexedDB stores.
  return { keys: new MemoryKeyValueBackend(), entries: new MemoryKeyValueBackend() };
}

/** The shell's plugin natively; on the web the platform authenticator, or the stand-in where built in. */
export async function chooseBiometrics(secureStore: SecureStore): Promise<Biometrics> {
  const native = await import('../native/NativeBiometrics');
  if (native.isNativeShell()) return new native.NativeBiometrics();
  if (BuildSettings.get().biometricStandIn) return new (await import('./biometrics/SandboxBiometrics')).SandboxBiometrics();
  return new (await import('./biometrics/WebAuthnBiometrics')).WebAuthnBiometrics(secureStore);
}

/**
 * The web push messaging; with the programmable stand-ins built in it also hears the sandbox's
 * push stream of whoever is logged in (its code loads with the first login).
 */
export function webPushMessaging(): WebPushMessaging {
  const push = new WebPushMessaging();
  if (BuildSettings.get().biometricStandIn) {
    // Shared by the login and reset callbacks below; it stays null until the first login has
    // loaded the class.
    let stream: SandboxPushStream | null = null;
    // Runs after a login. A later login finds the stream already made and starts the same one
    // again, so there are never two streams feeding this push object.
    registerPostLoginLoad('sandboxPushStream', async () => {
      const { SandboxPushStream } = await import('./notifications/SandboxPushStream');
      stream ??= new SandboxPushStream((m) => push.receiveMessage(m));
      stream.start();
    });
    // The session reset stops the stream but keeps the object for the next login. The optional
    // call covers a reset that comes before any stream was made.
    registerSessionReset('sandboxPushStream', () => stream?.stop());
  }
  return push;
}

/** Builds every web implementation of the platform ports and installs them. */
export function installWebPlatform(
  remoteConfig: RemoteConfigClient,
  options: WebPlatformOptions = {},
): PlatformServices {
  const openPreferences = webPreferenceOpener(options.storage);
  // Kept as a function, so the build setting is read when a service asks for the base and not
  // during installation.
  const gatewayBase = options.paymentGatewayBase ?? (() => BuildSettings.paymentGatewayBaseUrl());
  // When the caller passes backends, the default function is not called, so neither the IndexedDB
  // lookup nor its warning happens.
  const backends = options.secureBackends ?? defaultSecureBackends();
  const subtle = globalThis.crypto.subtle;
  const secureStore = new WebSecureStore({
    entries: backends.entries,
    // Passed as a function, so the installation itself does not wait for the device key to be
    // loaded or created.
    key: () => loadOrCreateDeviceKey(backends.keys, subtle),
    subtle,
  });
  // Undefined and null differ in the options used here. An undefined errorSource leaves the crash
  // reporter its own default, while null is handed over as the target. For the UPI apps, an
  // undefined storage means localStorage where available, while null stays null. The biometrics
  // closure needs the secure store, which is why that is built above and not inside this object.
  const services: PlatformServices = {
    openPreferences,
    secureStore,
    remoteConfig,
    deviceInfo: new WebDeviceInfo({ openPreferences }),
    crashReporter: new WebCrashReporter(
      options.errorSource === undefined ? {} : { target: options.errorSource },
    ),
    attribution: new LocalAttributionClient(),
    sessionRecorder: new WebSessionRecorder(),
    pushMessaging: webPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    connectivity: new WebConnectivity(),
    installAttribution: new LocalInstallAttribution(),
    screenOrientation: new WebScreenOrientation(),
    biometrics: new LazyBiometrics(() => chooseBiometrics(secureStore)),
    speechRecognizer: new WebSpeechRecognizer(),
    inAppBrowser: new WebInAppBrowser(),
    paymentCheckout: new LazyPaymentCheckout(
      async () => new (await import('./payments/WebPaymentCheckout')).WebPaymentCheckout(gatewayBase),
    ),
    upiApps: new SandboxUpiApps(
      gatewayBase,
      options.storage === undefined ? localStorageOrNull() : options.storage,
      undefined,
      undefined,
      BuildSettings.get().biometricStandIn ? sandboxDefaultUpiApps : [],
    ),
    clipboard: new WebClipboard(),
    filePicker: new LazyFilePicker(async () => new (await import('./device/WebFilePicker')).WebFilePicker()),
  };
  // Makes this very object the one that Platform.get returns; the caller gets the same object
  // back.
  Platform.install(services);
  return services;
}
