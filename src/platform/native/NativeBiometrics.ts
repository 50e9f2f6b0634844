import { Capacitor, registerPlugin } from '@capacitor/core';
import type { BiometricOptions, BiometricResult, Biometrics } from '../ports/Biometrics';

/**
 * The native shell's biometric plugin. `authenticate` resolves whether the owner was recognised
 * (false for a refusal or cancel) and rejects with `code` and `message` for a platform error
 * ("NotEnrolled", "LockedOut" …).
 */
export interface BiometricPlugin {
  isAvailable(): Promise<{ available: boolean }>;
  authenticate(options: {
    reason: string;
    allowDeviceCredential: boolean;
    stickyAuth: boolean;
    useErrorDialogs: boolean;
    requireConfirmation: boolean;
  }): Promise<{ authenticated: boolean }>;
}

export const biometricPluginName = 'Biometrics';

/** Capacitor's own codes for a plugin the shell lacks or cannot run now. */
const missingPluginCodes: ReadonlySet<string> = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** The device's own prompt through the shell's plugin; the device checks its owner, not an account. */
export class NativeBiometrics implements Biometrics {
  constructor(
    private readonly plugin: BiometricPlugin = registerPlugin<BiometricPlugin>(biometricPluginName),
  ) {}

  async isAvailable(): Promise<boolean> {
    try {
      return (await this.plugin.isAvailable()).available === true;
    } catch {
      return false;
    }
  }

  async authenticate(options: BiometricOptions): Promise<BiometricResult> {
    try {
      const { authenticated } = await this.plugin.authenticate({
        reason: options.reason,
        allowDeviceCredential: options.allowDeviceCredential ?? true,
        stickyAuth: options.stickyAuth ?? true,
        useErrorDialogs: options.useErrorDialogs ?? true,
        requireConfirmation: options.requireConfirmation ?? true,
      });
      return authenticated === true ? { ok: true } : { ok: false };
    } catch (e) {
      const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
      const text = typeof message === 'string' ? message : '';
      if (typeof code !== 'string' || code === '') return { ok: false };
      if (missingPluginCodes.has(code)) {
        return { ok: false, code: 'NotAvailable', message: 'Biometric authentication is not available.' };
      }
      return { ok: false, code, message: text };
    }
  }
}
