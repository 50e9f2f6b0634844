import { describe, expect, it } from 'vitest';
import { MemoryStringStorage } from '../stores/MemoryStringStorage';
import { sandboxBiometricKey, SandboxBiometrics } from './SandboxBiometrics';

/**
 * Null leaves the item unset, while an empty string is really stored; both must end as success, by
 * different routes.
 */
function biometricsWith(value: string | null): SandboxBiometrics {
  const storage = new MemoryStringStorage();
  if (value !== null) storage.setItem(sandboxBiometricKey, value);
  return new SandboxBiometrics(storage);
}

describe('SandboxBiometrics', () => {
  it.each([
    [null, { ok: true }],
    ['success', { ok: true }],
    ['', { ok: true }],
    ['failure', { ok: false }],
  ])('"sandbox.biometric" %j answers %j', async (value, expected) => {
    await expect(
      biometricsWith(value).authenticate({ reason: 'Please authenticate to Login' }),
    ).resolves.toEqual(expected);
  });

  // The last code stands for values with no special handling: the code itself is passed through,
  // and a generic text fills in where no message is listed.
  it.each([
    'NotAvailable',
    'NotEnrolled',
    'LockedOut',
    'OtherOperatingSystem',
    'PasscodeNotSet',
    'PermanentlyLockedOut',
    'SomeOtherCode',
  ])('an error code %s comes back as that code with a message', async (code) => {
    const result = await biometricsWith(code).authenticate({ reason: 'Please authenticate to Login' });
    expect(result).toMatchObject({ ok: false, code });
    expect(result.ok === false && result.message).toBeTruthy();
  });

  it('says "enrolled" for NotEnrolled, so the error dialog adds the settings hint', async () => {
    const result = await biometricsWith('NotEnrolled').authenticate({ reason: 'x' });
    expect(result.ok === false && result.message).toContain('enrolled');
  });

  // A refusal or a missing enrolment still counts as available, since the device could ask; just
  // the two codes that rule out biometrics altogether answer false.
  it.each([
    [null, true],
    ['failure', true],
    ['NotEnrolled', true],
    ['NotAvailable', false],
    ['OtherOperatingSystem', false],
  ])('with %j the device counts as able to check biometrics: %s', async (value, available) => {
    await expect(biometricsWith(value).isAvailable()).resolves.toBe(available);
  });

  it('without any storage it recognises the owner', async () => {
    await expect(new SandboxBiometrics(null).authenticate({ reason: 'x' })).resolves.toEqual({ ok: true });
  });

  it('an unreadable storage counts as the default outcome', async () => {
    // Reading storage can itself throw when a browser denies access, so the failure must be
    // absorbed rather than reject the prompt.
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    await expect(new SandboxBiometrics(broken).authenticate({ reason: 'x' })).resolves.toEqual({ ok: true });
  });
});
