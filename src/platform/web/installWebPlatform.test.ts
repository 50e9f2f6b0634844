/*
 * Checks which services the web installation puts together and how the biometric prompt is chosen.
 * The first test installs the platform over a memory storage without an error source, then follows
 * the device id and a secret through the stores. The biometric tests change the shared build
 * settings, so these are reset after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../core/config/BuildSettings';
import { Platform } from '../Platform';
import { FakeRemoteConfigClient } from '../test/FakeRemoteConfigClient';
import { MemorySecureStore } from '../test/MemorySecureStore';
import { chooseBiometrics, installWebPlatform } from './installWebPlatform';
import { LocalAttributionClient } from './analytics/LocalAttributionClient';
import { MemoryStringStorage } from './stores/MemoryStringStorage';
import { SandboxBiometrics } from './biometrics/SandboxBiometrics';
import { WebAuthnBiometrics } from './biometrics/WebAuthnBiometrics';
import { WebCrashReporter } from './analytics/WebCrashReporter';
import { WebDeviceInfo, webDeviceIdKey } from './device/WebDeviceInfo';
import { WebSecureStore } from './stores/WebSecureStore';
import { WebSessionRecorder } from './analytics/WebSessionRecorder';

describe('installWebPlatform', () => {
  it('installs the web services around the given remote configuration', async () => {
    // Silences the warning that the secure store gives when it falls back to memory, as it does
    // here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const remoteConfig = new FakeRemoteConfigClient();
    const storage = new MemoryStringStorage();
    const services = installWebPlatform(remoteConfig, { storage, errorSource: null });
    expect(Platform.get()).toBe(services);
    expect(services.remoteConfig).toBe(remoteConfig);
    expect(services.secureStore).toBeInstanceOf(WebSecureStore);
    expect(services.deviceInfo).toBeInstanceOf(WebDeviceInfo);
    expect(services.crashReporter).toBeInstanceOf(WebCrashReporter);
    expect(services.attribution).toBeInstanceOf(LocalAttributionClient);
    expect(services.sessionRecorder).toBeInstanceOf(WebSessionRecorder);

    const prefs = await services.openPreferences();
    // Opening twice must give the same object, so that all users of the preferences share one
    // state.
    expect(await services.openPreferences()).toBe(prefs);
    // The device id lives in the same preference store.
    const { deviceId } = await services.deviceInfo.describe();
    expect(prefs.getString(webDeviceIdKey)).toBe(deviceId);

    // Node has no IndexedDB: secrets fall back to memory, never to the plain storage.
    await services.secureStore.write('accessTk', 'tok-secret');
    expect(await services.secureStore.read('accessTk')).toBe('tok-secret');
    // Flushed before the raw storage is read, so that preference writes still waiting cannot
    // escape the check. The check joins all stored values and looks for the secret anywhere in
    // them.
    await prefs.flush();
    expect([...storage.items.values()].join('')).not.toContain('tok-secret');
    vi.restoreAllMocks();
  });
});

describe('the web biometric prompt', () => {
  afterEach(() => BuildSettings.reset());

  // Outside the native shell the setting alone decides: false gives the WebAuthn class, true the
  // sandbox one.
  it.each([
    [false, WebAuthnBiometrics],
    [true, SandboxBiometrics],
  ])('with the stand-in setting %s it is %o', async (standIn, kind) => {
    BuildSettings.override({ biometricStandIn: standIn });
    expect(await chooseBiometrics(new MemorySecureStore())).toBeInstanceOf(kind);
  });

  it('a build without the setting gets the platform authenticator', () => {
    // The variable is removed before the reset, so that the settings read next are built without
    // it and must come out as false.
    vi.stubEnv('VITE_BIOMETRIC_STAND_IN', undefined);
    BuildSettings.reset();
    expect(BuildSettings.get().biometricStandIn).toBe(false);
    vi.unstubAllEnvs();
  });
});
