import { BuildSettings } from '../../core/config/BuildSettings';
import { Platform, type PlatformServices } from '../Platform';
import type { Biometrics } from '../ports/Biometrics';
import type { RemoteConfigClient } from '../ports/RemoteConfigClient';
import type { SecureStore } from '../ports/SecureStore';
import { loadOrCreateDeviceKey } from './deviceKey';
import {
  IndexedDbKeyValueBackend,
  secureEntryStoreName,
  secureKeyStoreName,
} from './IndexedDbKeyValueBackend';
import type { KeyValueBackend } from './KeyValueBackend';
import { LocalAttributionClient } from './LocalAttributionClient';
import { LocalInstallAttribution } from './LocalInstallAttribution';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';
import { SandboxUpiApps, sandboxDefaultUpiApps } from './SandboxUpiApps';
import { localStorageOrNull, type StringStorage } from './StringStorage';
import { LazyBiometrics } from './LazyBiometrics';
import { WebClipboard } from './WebClipboard';
import { WebConnectivity } from './WebConnectivity';
import { WebCrashReporter, type ErrorEventSource } from './WebCrashReporter';
import { WebDeviceInfo } from './WebDeviceInfo';
import { LazyFilePicker } from './LazyFilePicker';
import { LazyPaymentCheckout } from './LazyPaymentCheckout';
import { WebInAppBrowser } from './WebInAppBrowser';
import { WebLocalNotifications } from './WebLocalNotifications';
import { webPreferenceOpener } from './webPreferenceOpener';
import { WebPushMessaging } from './WebPushMessaging';
import type { SandboxPushStream } from './SandboxPushStream';
import { registerPostLoginLoad, registerSessionReset } from '../../core/session/postLoginLoads';
import { WebScreenOrientation } from './WebScreenOrientation';
import { WebSecureStore } from './WebSecureStore';
import { WebSessionRecorder } from './WebSessionRecorder';
import { WebSpeechRecognizer } from './WebSpeechRecognizer';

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
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (factory) {
    return {
      keys: new IndexedDbKeyValueBackend(secureKeyStoreName, factory),
      entries: new IndexedDbKeyValueBackend(secureEntryStoreName, factory),
    };
  }
  // Never fall back to localStorage for secrets: without IndexedDB they last for this run only.
  console.warn('secure store: IndexedDB is not available; secrets last for this run only');
  return { keys: new MemoryKeyValueBackend(), entries: new MemoryKeyValueBackend() };
}

/** The shell's plugin natively; on the web the platform authenticator, or the stand-in where built in. */
export async function chooseBiometrics(secureStore: SecureStore): Promise<Biometrics> {
  const native = await import('../native/NativeBiometrics');
  if (native.isNativeShell()) return new native.NativeBiometrics();
  if (BuildSettings.get().biometricStandIn) return new (await import('./SandboxBiometrics')).SandboxBiometrics();
  return new (await import('./WebAuthnBiometrics')).WebAuthnBiometrics(secureStore);
}

/**
 * The web push messaging; with the programmable stand-ins built in it also hears the sandbox's
 * push stream of whoever is logged in (its code loads with the first login).
 */
export function webPushMessaging(): WebPushMessaging {
  const push = new WebPushMessaging();
  if (BuildSettings.get().biometricStandIn) {
    let stream: SandboxPushStream | null = null;
    registerPostLoginLoad('sandboxPushStream', async () => {
      const { SandboxPushStream } = await import('./SandboxPushStream');
      stream ??= new SandboxPushStream((m) => push.receiveMessage(m));
      stream.start();
    });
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
  const gatewayBase = options.paymentGatewayBase ?? (() => BuildSettings.paymentGatewayBaseUrl());
  const backends = options.secureBackends ?? defaultSecureBackends();
  const subtle = globalThis.crypto.subtle;
  const secureStore = new WebSecureStore({
    entries: backends.entries,
    key: () => loadOrCreateDeviceKey(backends.keys, subtle),
    subtle,
  });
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
      async () => new (await import('./WebPaymentCheckout')).WebPaymentCheckout(gatewayBase),
    ),
    upiApps: new SandboxUpiApps(
      gatewayBase,
      options.storage === undefined ? localStorageOrNull() : options.storage,
      undefined,
      undefined,
      BuildSettings.get().biometricStandIn ? sandboxDefaultUpiApps : [],
    ),
    clipboard: new WebClipboard(),
    filePicker: new LazyFilePicker(async () => new (await import('./WebFilePicker')).WebFilePicker()),
  };
  Platform.install(services);
  return services;
}
