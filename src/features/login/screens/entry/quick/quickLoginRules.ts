import type { NavAction } from '../shared/navAction';

/** One start of the biometric prompt: registration or re-login, its tag, and whether the linked account goes along. */
export interface PromptStart {
  isRegistration: boolean;
  fromScreen: 'login' | 'Switch Account';
  withLinkedAccount: boolean;
}

const switchedAccount: PromptStart = {
  isRegistration: false,
  fromScreen: 'Switch Account',
  withLinkedAccount: true,
};
const relogin: PromptStart = { isRegistration: false, fromScreen: 'login', withLinkedAccount: false };
const registration: PromptStart = { isRegistration: true, fromScreen: 'login', withLinkedAccount: false };

function isSwitch(isKestu: boolean, fromScreen: string): boolean {
  return isKestu && fromScreen === 'Switch Account';
}

/** The prompt the screen starts by itself when it opens; none unless quick login is registered. */
export function promptOnOpen(
  simplifiedFlag: string,
  isKestu: boolean,
  fromScreen: string,
): PromptStart | null {
  if (simplifiedFlag !== 'Y') return null;
  return isSwitch(isKestu, fromScreen) ? switchedAccount : relogin;
}

/** The prompt of "Login via Face ID / Fingerprint". */
export function promptOnButton(simplifiedFlag: string, isKestu: boolean, fromScreen: string): PromptStart {
  if (isSwitch(isKestu, fromScreen)) return switchedAccount;
  return simplifiedFlag === 'Y' ? relogin : registration;
}

/** "Login via OTP": a fresh login screen on the vendor back end, the OTP screen on the brokerage one. */
export function loginViaOtpAction(isKestu: boolean, fromScreen: string, mobile: string): NavAction {
  if (!isKestu) return { how: 'push', route: '/Login' };
  return {
    how: 'ifNotCurrent',
    route: '/otpVerify',
    args: {
      fromScreen: fromScreen === 'Switch Account' ? 'Switch Account' : 'Login',
      fromwhere: 'loginOtpFin',
      genPassMobileNo: mobile,
    },
  };
}
