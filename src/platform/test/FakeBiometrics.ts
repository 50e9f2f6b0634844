import type { BiometricOptions, BiometricResult, Biometrics } from '../ports/Biometrics';

/** A biometric prompt the test programs: next answers, availability, and the prompts it was asked. */
export class FakeBiometrics implements Biometrics {
  available = true;
  /** Answered once each, in order; when empty, `fallback` answers. */
  readonly queue: BiometricResult[] = [];
  fallback: BiometricResult = { ok: true };
  readonly prompts: BiometricOptions[] = [];
  /** Accounts whose registration was dropped. */
  readonly forgotten: string[] = [];

  /** Queues the next answers. */
  answer(...results: BiometricResult[]): this {
    this.queue.push(...results);
    return this;
  }

  /** The next answer is the platform error `code`. */
  failWith(code: string, message = `${code} error`): this {
    return this.answer({ ok: false, code, message });
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async authenticate(options: BiometricOptions): Promise<BiometricResult> {
    this.prompts.push(options);
    return this.queue.shift() ?? this.fallback;
  }

  async forget(account: string): Promise<void> {
    this.forgotten.push(account);
  }
}
