export const idMaxLength = 10;

/** The id field keeps letters and digits only, at most ten. */
export function filterIdInput(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, idMaxLength);
}

/** The vendor request: "UnblockUser" only for the exact unblock tag. */
export function forgotMode(fromScreen: string | null | undefined): 'forgot' | 'unblock' {
  return fromScreen === 'Unblock Account' ? 'unblock' : 'forgot';
}

/** The OTP screen's source tag after a brokerage reset request. */
export function otpFromScreen(fromScreen: string | null | undefined): string {
  return fromScreen === 'fromSwitchAccountScreen' ? 'fromSwitchAccountScreen' : 'ForgotPassword';
}

/** The id the field starts with: the preset id only on a switch-account login. */
export function initialId(isFromSwitchAccount: boolean, manualLoginId: string | null | undefined): string {
  return isFromSwitchAccount && manualLoginId ? filterIdInput(manualLoginId) : '';
}

/** The error dialog's text (without the closing "!!"). */
export function forgotErrorText(message: string | null | undefined): string {
  return message ? message : 'Oops Something Went Wrong!';
}
