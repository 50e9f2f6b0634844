import { greetingFor, type Greeting } from '../shared/initials';
import type { NavAction } from '../shared/navAction';

/** Callers whose own screen sent the OTP already. */
const sentByCaller = new Set(['ForgotPassword', 'fromSwitchAccountScreen']);
/** Callers whose greeting shows the name and id of the send-OTP (or forgotten-password) reply. */
const otpReplyGreeting = new Set(['ForgotPassword', 'fromSwitchAccountScreen', 'Login']);

/** Placeholder password handed on after a forgotten-password OTP; that screen does not show it. */
export const forgotPasswordPlaceholder = 'NA';

/** Digits the back end's OTP has. */
export function otpBoxCount(isKestu: boolean): number {
  return isKestu ? 3 : 6;
}

/**
 * `fromwhere` of a brokerage login screen that sent the OTP itself: it opens this screen only
 * once the send went out, so a refused send stays on the login screen with its message.
 */
export const otpSentByLogin = 'loginOtpSent';

/** The quick-login screen's tag ("loginOtpFin") once that screen's OTP send went out. */
export const otpSentByQuickLogin = 'loginOtpFinSent';

const sentByLoginTags = new Set([otpSentByLogin, otpSentByQuickLogin]);
const quickLoginTags = new Set(['loginOtpFin', otpSentByQuickLogin]);

/** The `fromwhere` an opener hands on once it sent the OTP itself, keeping its own kind of tag. */
export function sentOtpTag(fromwhere: string | null | undefined): string {
  return quickLoginTags.has(fromwhere ?? '') ? otpSentByQuickLogin : otpSentByLogin;
}

/** The OTP the screen asks for when it opens: brokerage, vendor, or none (the caller sent it). */
export function openingOtpRequest(
  isKestu: boolean,
  fromScreen: string,
  fromwhere = '',
): 'brokerage' | 'vendor' | 'none' {
  if (!isKestu) return 'vendor';
  return sentByCaller.has(fromScreen) || sentByLoginTags.has(fromwhere) ? 'none' : 'brokerage';
}

/**
 * Whether a refused verification says the code can no longer be used (too many wrong tries, run
 * out, or none live): only a new OTP helps then, so the resend is offered at once.
 */
export function otpNeedsResend(message: string | null | undefined): boolean {
  return /request (a new|an) otp|request a new one/i.test(message ?? '');
}

export interface GreetingSource {
  otpName: string;
  otpClientId: string;
  clientName: string;
  loginId: string;
  /** The id typed at login. */
  clientCode: string;
}

/**
 * The name and client id the greeting shows. A reply without them (the vendor login sends no
 * OTP reply and no name) falls back to the session's login id, then the id typed at login.
 */
export function greetingOf(fromScreen: string, g: GreetingSource): Greeting {
  const picked = otpReplyGreeting.has(fromScreen)
    ? { name: g.otpName, clientId: g.otpClientId }
    : { name: g.clientName, clientId: g.loginId };
  const clientId = [picked.clientId, g.loginId, g.clientCode].find((id) => id.trim() !== '') ?? '';
  return greetingFor(picked.name, clientId);
}

export interface VerifiedOtpInput {
  isKestu: boolean;
  fromScreen: string;
  fromwhere: string;
  onBoardSeen: boolean;
  clientCode: string;
}

/** Where a verified OTP leads, and the session-recording user id to set on the way. */
export function afterVerifiedOtp(input: VerifiedOtpInput): { nav: NavAction; recordUserId: string | null } {
  if (!input.isKestu) {
    return {
      nav: input.onBoardSeen
        ? { how: 'push', route: '/riskDisc' }
        : { how: 'replaceAll', route: '/onBoard', args: { fromScreen: '' } },
      recordUserId: null,
    };
  }
  if (sentByCaller.has(input.fromScreen)) {
    return {
      nav: {
        how: 'ifNotCurrent',
        route: '/changePassword',
        args: { fromScreen: 'ForgotPassword', password: forgotPasswordPlaceholder },
      },
      recordUserId: null,
    };
  }
  if (
    input.fromScreen === 'Switch Account' ||
    (input.fromScreen === 'Login' && quickLoginTags.has(input.fromwhere))
  ) {
    return { nav: { how: 'push', route: '/riskDisc' }, recordUserId: null };
  }
  return {
    nav: { how: 'ifNotCurrent', route: '/set2FA' },
    recordUserId: input.clientCode !== '' ? input.clientCode : null,
  };
}
