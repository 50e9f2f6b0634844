import type { BiometricOptions, BiometricResult, Biometrics } from '../ports/Biometrics';
import { localStorageOrNull, type StringStorage } from './StringStorage';

/** The item the sandbox's development page sets to choose the prompt's outcome. */
export const sandboxBiometricKey = 'sandbox.biometric';

/** Messages like the platforms' own, so the error dialog reads as it would on a device. */
const messages: Readonly<Record<string, string>> = {
  NotAvailable: 'Biometric authentication is not available on this device.',
  NotEnrolled: 'No biometrics enrolled on this device.',
  LockedOut: 'Too many attempts. Biometric authentication is locked out for now.',
  OtherOperatingSystem: 'Biometric authentication is not supported on this operating system.',
  PasscodeNotSet: 'No device passcode is set.',
  PermanentlyLockedOut: 'Biometric authentication is locked out. Unlock the device with its passcode.',
};

/**
 * The browser stand-in for the device's biometric prompt (no native plug-in on the web): the
 * outcome is read from localStorage "sandbox.biometric": absent or "success" recognises the
 * owner, "failure" refuses, any other value is answered as that platform error code.
 */
export class WebBiometrics implements Biometrics {
  constructor(private readonly storage: Pick<StringStorage, 'getItem'> | null = localStorageOrNull()) {}

  private outcome(): string {
    try {
      return this.storage?.getItem(sandboxBiometricKey)?.trim() || 'success';
    } catch {
      return 'success';
    }
  }

  async isAvailable(): Promise<boolean> {
    const outcome = this.outcome();
    return outcome !== 'NotAvailable' && outcome !== 'OtherOperatingSystem';
  }

  async authenticate(_options: BiometricOptions): Promise<BiometricResult> {
    const outcome = this.outcome();
    if (outcome === 'success') return { ok: true };
    if (outcome === 'failure') return { ok: false };
    return { ok: false, code: outcome, message: messages[outcome] ?? `Biometric error: ${outcome}` };
  }
}
