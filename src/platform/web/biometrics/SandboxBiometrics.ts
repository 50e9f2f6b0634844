import type { BiometricOptions, BiometricResult, Biometrics } from '../../ports/Biometrics';
import { biometricMessages as messages } from './biometricMessages';
import { localStorageOrNull, type StringStorage } from '../stores/StringStorage';

/** The item the sandbox's development page sets to choose the prompt's outcome. */
export const sandboxBiometricKey = 'sandbox.biometric';

/**
 * The programmable stand-in for the biometric prompt, installed only in sandbox and test builds
 * (build setting `biometricStandIn`): the outcome is read from localStorage "sandbox.biometric":
 * absent or "success" recognises the owner, "failure" refuses, any other value is answered as
 * that platform error code.
 */
export class SandboxBiometrics implements Biometrics {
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
