/** Messages like the platforms' own, so the error dialog reads as it would on a device. */
export const biometricMessages: Readonly<Record<string, string>> = {
  NotAvailable: 'Biometric authentication is not available on this device.',
  NotEnrolled: 'No biometrics enrolled on this device.',
  LockedOut: 'Too many attempts. Biometric authentication is locked out for now.',
  OtherOperatingSystem: 'Biometric authentication is not supported on this operating system.',
  PasscodeNotSet: 'No device passcode is set.',
  PermanentlyLockedOut: 'Biometric authentication is locked out. Unlock the device with its passcode.',
};
