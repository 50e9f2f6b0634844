/*
 * Checks how NativeBiometrics turns a plugin's answers into results, with a hand-made plugin
 * passed in place of the registered one. Each prompt case picks one answer or rejection and
 * compares the whole result. Errors have to come back as resolved values, so even the failing
 * cases expect a promise that resolves.
 */
import { describe, expect, it } from 'vitest';
import type { BiometricResult } from '../ports/Biometrics';
import { NativeBiometrics, type BiometricPlugin } from './NativeBiometrics';

function pluginAnswering(
  answer: () => Promise<{ authenticated: boolean }>,
): BiometricPlugin & { asked: unknown[] } {
  const asked: unknown[] = [];
  return {
    asked,
    isAvailable: async () => ({ available: true }),
    authenticate: (o) => {
      asked.push(o);
      return answer();
    },
  };
}

/**
 * Returns a function so that the rejected promise is made only when the prompt is asked for; made
 * while the case table is built, it would be rejected with no handler attached. Without a code,
 * the error gets no code property.
 */
const rejecting = (code: string | undefined, message: string) => () =>
  Promise.reject(Object.assign(new Error(message), code === undefined ? {} : { code }));

describe('NativeBiometrics', () => {
  it('passes the prompt options with the defaults the login flow expects', async () => {
    const plugin = pluginAnswering(async () => ({ authenticated: true }));
    await expect(
      new NativeBiometrics(plugin).authenticate({ reason: 'Please authenticate to Login' }),
    ).resolves.toEqual({
      ok: true,
    });
    // Only the reason was passed in, so the four true values come from the defaults; comparing the
    // whole array also shows that the plugin was asked exactly once.
    expect(plugin.asked).toEqual([
      {
        reason: 'Please authenticate to Login',
        allowDeviceCredential: true,
        stickyAuth: true,
        useErrorDialogs: true,
        requireConfirmation: true,
      },
    ]);
  });

  // A code decides what survives: "NotEnrolled" keeps its message, "boom" is dropped for want of a
  // code, and "UNIMPLEMENTED" is replaced by "NotAvailable" with a fixed text.
  it.each<[string, () => Promise<{ authenticated: boolean }>, BiometricResult]>([
    ['not recognised', async () => ({ authenticated: false }), { ok: false }],
    [
      'a platform error',
      rejecting('NotEnrolled', 'No fingerprints enrolled'),
      {
        ok: false,
        code: 'NotEnrolled',
        message: 'No fingerprints enrolled',
      },
    ],
    ['a rejection without a code', rejecting(undefined, 'boom'), { ok: false }],
    [
      'a shell without the plugin',
      rejecting('UNIMPLEMENTED', 'not implemented'),
      {
        ok: false,
        code: 'NotAvailable',
        message: 'Biometric authentication is not available.',
      },
    ],
  ])('%s', async (_what, answer, expected) => {
    await expect(
      new NativeBiometrics(pluginAnswering(answer)).authenticate({ reason: 'x' }),
    ).resolves.toEqual(expected);
  });

  it('a failing availability check counts as unavailable', async () => {
    const plugin = pluginAnswering(async () => ({ authenticated: true }));
    plugin.isAvailable = () => Promise.reject(new Error('no plugin'));
    await expect(new NativeBiometrics(plugin).isAvailable()).resolves.toBe(false);
  });
});
