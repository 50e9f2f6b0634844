/*
 * Checks where afterLogin sends an answered login, for both back ends. Rows patch a complete base
 * input with just the facts they are about, and the whole returned step is compared, so a wrong
 * flag fails as surely as a wrong route. The last test looks at the build setting behind the OTP
 * exemption.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../../../core/config/BuildSettings';
import { afterLogin, type LoginResultInput } from './loginRouting';

/**
 * Describes a brokerage login on a biometric device with two-factor on and "Login via OTP" not
 * chosen; unpatched, it leads to /otpVerify. Patches are spread over it one level deep, so a
 * patched reply replaces the whole reply and its "fpr" is gone unless given again.
 */
const base: LoginResultInput = {
  isKestu: true,
  reply: { isErr: false, fpr: true },
  idText: 'DEMO01',
  password: 'Demo@1234',
  loginViaOtp: false,
  biometricsAvailable: true,
  twoFactorAuth: true,
  simplifiedFlag: '',
  otpExemptClientCode: 'QK807',
};

/**
 * Takes the id as typed, so the rows with lower case and with a trailing blank also prove that the
 * id is passed on unchanged.
 */
const otp = (id: string) => ({
  how: 'ifNotCurrent',
  route: '/otpVerify',
  args: { fromScreen: 'Login', genPassMobileNo: id },
});

describe('where a brokerage login leads', () => {
  it.each([
    [
      '"fpr" false shows its "msg"',
      { reply: { fpr: false, msg: 'Account blocked' } },
      { kind: 'error', message: 'Account blocked' },
    ],
    [
      '"fpr" false without "msg"',
      { reply: { fpr: false } },
      { kind: 'error', message: 'Oops Something Went Wrong!' },
    ],
  ])('%s', (_label, patch, expected) => {
    expect(afterLogin({ ...base, ...patch })).toEqual(expected);
  });

  // Columns are title, patch, expected nav, clearLoginViaOtp and recordUserId. The fourth is true
  // exactly in the rows that miss the biometric branch, through loginViaOtp or absent biometrics.
  it.each<[string, Partial<LoginResultInput>, object, boolean, string | null]>([
    [
      'the exempt code on a biometric device opens quick login',
      { idText: 'QK807' },
      { how: 'ifNotCurrent', route: '/loginOTPFing', args: { fromScreen: 'Login' } },
      false,
      null,
    ],
    ['the exempt code in lower case is another id', { idText: 'qk807' }, otp('qk807'), false, null],
    ['the exempt code with a blank is another id', { idText: 'QK807 ' }, otp('QK807 '), false, null],
    // The typed id never becomes the session-recording identifier.
    ['another "qk" id goes to the OTP and is not recorded', { idText: 'QK808' }, otp('QK808'), false, null],
    [
      'any other id goes to the OTP, whatever two-factor says',
      { twoFactorAuth: false },
      otp('DEMO01'),
      false,
      null,
    ],
    ['a reply without "fpr" goes on', { reply: { isErr: false } }, otp('DEMO01'), false, null],
    [
      'with no exempt code set, no id skips the OTP',
      { idText: 'QK807', otpExemptClientCode: '' },
      otp('QK807'),
      false,
      null,
    ],
    [
      'an empty id never matches an empty code',
      { idText: '', otpExemptClientCode: '' },
      otp(''),
      false,
      null,
    ],
    [
      'no biometrics: the OTP step',
      { biometricsAvailable: false, idText: 'QK807' },
      otp('QK807'),
      true,
      null,
    ],
    ['"Login via OTP" chosen: the OTP step', { loginViaOtp: true }, otp('DEMO01'), true, null],
    [
      '"Login via OTP" and no two-factor: risk disclosure',
      { loginViaOtp: true, twoFactorAuth: false },
      { how: 'push', route: '/riskDisc' },
      true,
      null,
    ],
  ])('%s', (_label, patch, nav, clearLoginViaOtp, recordUserId) => {
    expect(afterLogin({ ...base, ...patch })).toEqual({ kind: 'open', nav, clearLoginViaOtp, recordUserId });
  });
});

describe('where a vendor login leads', () => {
  // Replaces only the back end and the reply. The exempt code QK807 stays set from base, so the
  // row that types it shows that this branch ignores it.
  const vendor: LoginResultInput = { ...base, isKestu: false, reply: { status: 'success' } };
  const change = (fromScreen: string) => ({
    how: 'ifNotCurrent',
    route: '/changePassword',
    args: { fromScreen, password: 'Demo@1234' },
  });

  // A status of "error" opens the change-password screen, and the message only picks its origin.
  // The reset text is matched by containment, so the blanks around it in the first row do no harm.
  it.each<[string, Partial<LoginResultInput>, object, boolean]>([
    [
      'a reset password',
      { reply: { status: 'error', message: ' Password has been reset open Change Password ' } },
      change('LoginReset'),
      false,
    ],
    [
      'an expired password',
      { reply: { status: 'error', message: 'Password expired' } },
      change('LoginExpired'),
      false,
    ],
    ['"fpr" means nothing here', { reply: { fpr: false } }, { how: 'ifNotCurrent', route: '/set2FA' }, false],
    [
      'quick login registered',
      { simplifiedFlag: 'Y' },
      { how: 'ifNotCurrent', route: '/loginOTPFing' },
      false,
    ],
    [
      'a reply without "status" counts as success',
      { reply: {} },
      { how: 'ifNotCurrent', route: '/set2FA' },
      false,
    ],
    [
      'no biometrics, two-factor on',
      { biometricsAvailable: false },
      { how: 'ifNotCurrent', route: '/otpVerify', args: { fromScreen: 'Login' } },
      true,
    ],
    [
      'no biometrics, two-factor off',
      { biometricsAvailable: false, twoFactorAuth: false },
      { how: 'push', route: '/riskDisc' },
      true,
    ],
    [
      '"Login via OTP", the exempt code changes nothing',
      { loginViaOtp: true, idText: 'QK807' },
      { how: 'ifNotCurrent', route: '/otpVerify', args: { fromScreen: 'Login' } },
      true,
    ],
  ])('%s', (_label, patch, nav, clearLoginViaOtp) => {
    // recordUserId is null in all of these rows, so it is written here once and has no column.
    expect(afterLogin({ ...vendor, ...patch })).toEqual({
      kind: 'open',
      nav,
      clearLoginViaOtp,
      recordUserId: null,
    });
  });
});

describe('the OTP exemption setting', () => {
  it('exempts no client unless the build names one', () => {
    expect(BuildSettings.get().otpExemptClientCode).toBe('');
  });
});
