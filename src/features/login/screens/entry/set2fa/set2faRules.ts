import type { NavAction } from '../shared/navAction';

/** The second link's label: a skip on the brokerage back end, an OTP login on the vendor one. */
export function set2faLinkText(isKestu: boolean): string {
  return isKestu ? 'Skip >>' : 'Login via OTP';
}

/** The vendor's "Login via OTP": the OTP screen, or the risk disclosure when two-factor login is off. */
export function vendorOtpLink(twoFactorAuth: boolean, mobile: string): NavAction {
  return twoFactorAuth
    ? { how: 'ifNotCurrent', route: '/otpVerify', args: { fromScreen: 'Login', genPassMobileNo: mobile } }
    : { how: 'push', route: '/riskDisc' };
}
