/** Error codes the platform may answer with; others may come and are passed on as they are. */
export const biometricErrorCodes = [
  'NotAvailable',
  'NotEnrolled',
  'LockedOut',
  'OtherOperatingSystem',
  'PasscodeNotSet',
  'PermanentlyLockedOut',
] as const;

/** Why the owner is checked: to set up quick login, or to log in with it. */
export type BiometricPurpose = 'register' | 'login';

export interface BiometricOptions {
  /** The text shown on the prompt, e.g. "Please authenticate to Login". */
  reason: string;
  /**
   * The account (its client id) the check is for. A platform that keys its check to an account
   * (the web's authenticator keeps one credential per account) needs it; a device check ignores it.
   */
  account?: string;
  /** Default "login". A "register" check creates what later "login" checks of the account use. */
  purpose?: BiometricPurpose;
  /** Accept the device PIN, pattern or passcode as well (default true). */
  allowDeviceCredential?: boolean;
  /** Keep the prompt open when the app goes to the background and back (default true). */
  stickyAuth?: boolean;
  /** Let the platform show its own error dialogs (default true). */
  useErrorDialogs?: boolean;
  /** Ask for a confirmation after a face match (default true). */
  requireConfirmation?: boolean;
}

/** Success, a refusal (no match, cancelled), or a platform error with its code and message. */
export type BiometricResult =
  | { ok: true }
  | { ok: false; code?: undefined; message?: undefined }
  | { ok: false; code: string; message: string };

/** Biometric check of the device owner. */
export interface Biometrics {
  /** Whether the device can check biometrics (or a device credential) at all. */
  isAvailable(): Promise<boolean>;
  /** Shows the prompt; never rejects: failures come back as results. */
  authenticate(options: BiometricOptions): Promise<BiometricResult>;
  /**
   * Drops what a "register" check kept for the account, so later "login" checks find nothing
   * (a platform that keeps nothing per account has no such method). Never rejects.
   */
  forget?(account: string): Promise<void>;
}
