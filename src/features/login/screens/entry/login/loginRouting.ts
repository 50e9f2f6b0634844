import type { NavAction } from '../shared/navAction';

const resetMessage = 'Password has been reset open Change Password';
const genericFailure = 'Oops Something Went Wrong!';

export interface LoginResultInput {
  isKestu: boolean;
  /** The decoded login reply the view-model kept. */
  reply: unknown;
  /** The id field's text as typed (untrimmed). */
  idText: string;
  /** The typed password, trimmed. */
  password: string;
  loginViaOtp: boolean;
  biometricsAvailable: boolean;
  twoFactorAuth: boolean;
  simplifiedFlag: string;
  /** The build's OTP-exempt client code; empty exempts nobody. */
  otpExemptClientCode: string;
}

export type LoginResultStep =
  | { kind: 'error'; message: string }
  | {
      kind: 'open';
      nav: NavAction;
      /** The "Login via OTP" choice is used up. */
      clearLoginViaOtp: boolean;
      /** Session-recording user id to set first, or null. */
      recordUserId: string | null;
    };

function field(reply: unknown, key: string): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined;
}

function open(
  nav: NavAction,
  clearLoginViaOtp: boolean,
  recordUserId: string | null = null,
): LoginResultStep {
  return { kind: 'open', nav, clearLoginViaOtp, recordUserId };
}

/** What a successful login answer leads to, by back end and flags. */
export function afterLogin(input: LoginResultInput): LoginResultStep {
  const biometricCase = !input.loginViaOtp && input.biometricsAvailable;
  if (input.isKestu) {
    if (field(input.reply, 'fpr') === false) {
      const msg = field(input.reply, 'msg');
      return { kind: 'error', message: typeof msg === 'string' && msg !== '' ? msg : genericFailure };
    }
    const otpStep: NavAction = {
      how: 'ifNotCurrent',
      route: '/otpVerify',
      args: { fromScreen: 'Login', genPassMobileNo: input.idText },
    };
    if (biometricCase) {
      const code = input.otpExemptClientCode;
      if (code !== '' && input.idText === code) {
        return open({ how: 'ifNotCurrent', route: '/loginOTPFing', args: { fromScreen: 'Login' } }, false);
      }
      // The typed id is never the recording identifier; the client code is set once logged in.
      return open(otpStep, false);
    }
    return open(input.twoFactorAuth ? otpStep : { how: 'push', route: '/riskDisc' }, true);
  }

  const status = field(input.reply, 'status') ?? 'success';
  if (status === 'error') {
    const message = field(input.reply, 'message');
    const reset = typeof message === 'string' && message.trim().includes(resetMessage);
    return open(
      {
        how: 'ifNotCurrent',
        route: '/changePassword',
        args: { fromScreen: reset ? 'LoginReset' : 'LoginExpired', password: input.password },
      },
      false,
    );
  }
  if (biometricCase) {
    return open(
      input.simplifiedFlag === 'Y'
        ? { how: 'ifNotCurrent', route: '/loginOTPFing' }
        : { how: 'ifNotCurrent', route: '/set2FA' },
      false,
    );
  }
  return open(
    input.twoFactorAuth
      ? { how: 'ifNotCurrent', route: '/otpVerify', args: { fromScreen: 'Login' } }
      : { how: 'push', route: '/riskDisc' },
    true,
  );
}
