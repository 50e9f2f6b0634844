import type { BiometricOptions, BiometricResult, Biometrics } from '../../ports/Biometrics';

/**
 * A biometric check whose implementation loads at its first use: the prompt's code (the native
 * plugin bridge, the platform authenticator) is not needed to draw the first screen.
 */
export class LazyBiometrics implements Biometrics {
  private loaded: Promise<Biometrics> | null = null;

  constructor(private readonly load: () => Promise<Biometrics>) {}

  private impl(): Promise<Biometrics> {
    return (this.loaded ??= this.load());
  }

  async isAvailable(): Promise<boolean> {
    try {
      return await (await this.impl()).isAvailable();
    } catch {
      return false;
    }
  }

  async authenticate(options: BiometricOptions): Promise<BiometricResult> {
    let impl: Biometrics;
    try {
      impl = await this.impl();
    } catch (e) {
      return { ok: false, code: 'NotAvailable', message: e instanceof Error ? e.message : String(e) };
    }
    return impl.authenticate(options);
  }

  async forget(account: string): Promise<void> {
    try {
      await (await this.impl()).forget?.(account);
    } catch {
      // never rejects, as the port says
    }
  }
}
