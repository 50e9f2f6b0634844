/*
 * Checks the pure decisions behind the OTP screen: whether to request a code on opening, how many
 * boxes to draw, whom to greet, where a verified code leads and when a refusal calls for a resend.
 * The rules take plain values and return plain values, so the cases are mostly tables with no
 * rendering or session. The tag constants are imported rather than typed out, which keeps the
 * tables in step with what the login screens hand over.
 */
import { describe, expect, it } from 'vitest';
import {
  afterVerifiedOtp,
  greetingOf,
  openingOtpRequest,
  otpBoxCount,
  otpNeedsResend,
  otpSentByLogin,
  otpSentByQuickLogin,
  sentOtpTag,
} from './otpRules';

describe('the OTP screen rules', () => {
  // On the brokerage back end either the screen name or the tag is enough to suppress the request.
  // The bare "loginOtpFin" still asks, as it names the quick login without saying that a code went
  // out. On the vendor back end neither is looked at.
  it.each([
    [true, 'Login', '', 'brokerage'],
    [true, 'Login', 'loginOtpFin', 'brokerage'],
    [true, 'Login', otpSentByLogin, 'none'],
    [true, 'Login', otpSentByQuickLogin, 'none'],
    [true, 'Switch Account', otpSentByQuickLogin, 'none'],
    [true, 'Switch Account', '', 'brokerage'],
    [true, 'ForgotPassword', '', 'none'],
    [true, 'fromSwitchAccountScreen', '', 'none'],
    [false, 'Login', '', 'vendor'],
    [false, 'ForgotPassword', '', 'vendor'],
  ] as const)('brokerage %s, opened by %j (%j): asks for %s OTP', (isKestu, from, where, expected) => {
    expect(openingOtpRequest(isKestu, from, where)).toBe(expected);
  });

  it('has 3 boxes on the brokerage back end and 6 on the vendor back end', () => {
    expect([otpBoxCount(true), otpBoxCount(false)]).toEqual([3, 6]);
  });

  // The values all differ, so an expected result shows which field was picked. "TYPED" turns up in
  // no row below because a login id or OTP client id is found before it.
  const names = {
    otpName: 'ASHA VERMA',
    otpClientId: 'DEMO01',
    clientName: 'GUEST',
    loginId: 'OLD1',
    clientCode: 'TYPED',
  };
  // "Switch Account" is not the same opener as "fromSwitchAccountScreen": the first greets from
  // the session's own name and id, the second from the OTP reply. The initials show that two words
  // give one letter of each, while the single word GUEST gives GG and not GU.
  it.each([
    ['Login', 'ASHA VERMA', 'DEMO01', 'AV'],
    ['ForgotPassword', 'ASHA VERMA', 'DEMO01', 'AV'],
    ['fromSwitchAccountScreen', 'ASHA VERMA', 'DEMO01', 'AV'],
    ['Switch Account', 'GUEST', 'OLD1', 'GG'],
    ['', 'GUEST', 'OLD1', 'GG'],
  ])('opened by %j greets %j (%s) with %j', (from, name, clientId, initials) => {
    expect(greetingOf(from, names)).toEqual({ name, clientId, initials });
  });

  // The vendor login sends no OTP reply and names no client: the greeting names the client code.
  it.each([
    ['the vendor login id', { loginId: 'demo01', clientCode: 'TYPED' }, { name: 'demo01', initials: 'DE' }],
    ['the id typed at login', { loginId: '', clientCode: ' DEMO02 ' }, { name: 'DEMO02', initials: 'DE' }],
    ['nothing', { loginId: '', clientCode: '' }, { name: '', initials: '' }],
  ])('with no name known, greets by %s', (_, ids, expected) => {
    // With no name, the id takes the name's place and clientId comes back empty, so the id is not
    // shown twice. greetingOf uses trim just to skip blank ids and passes " DEMO02 " on as it is;
    // the trimmed result comes from greetingFor.
    const none = { otpName: '', otpClientId: '', clientName: '', ...ids };
    expect(greetingOf('Login', none)).toEqual({ ...expected, clientId: '' });
  });

  it('with a name but no client code, shows no empty brackets', () => {
    // All three id sources are blank, so the search finds nothing and falls back to an empty
    // string, which the screen takes as the sign to leave the brackets out.
    const g = greetingOf('Login', { ...names, otpClientId: '', loginId: '', clientCode: '' });
    expect(g).toEqual({ name: 'ASHA VERMA', clientId: '', initials: 'AV' });
  });

  // The rows cover the branches of afterVerifiedOtp. Both password openers hand on
  // "ForgotPassword" as fromScreen, whichever of them it was. "Switch Account" reaches the risk
  // page whatever its tag, while "Login" needs one of the two quick-login tags; with
  // otpSentByLogin or no tag it goes to "/set2FA". onBoardSeen changes the route on the vendor
  // back end alone.
  it.each([
    [
      { isKestu: true, fromScreen: 'ForgotPassword', fromwhere: '', onBoardSeen: true, clientCode: 'X' },
      {
        how: 'ifNotCurrent',
        route: '/changePassword',
        args: { fromScreen: 'ForgotPassword', password: 'NA' },
      },
      null,
    ],
    [
      {
        isKestu: true,
        fromScreen: 'fromSwitchAccountScreen',
        fromwhere: '',
        onBoardSeen: false,
        clientCode: '',
      },
      {
        how: 'ifNotCurrent',
        route: '/changePassword',
        args: { fromScreen: 'ForgotPassword', password: 'NA' },
      },
      null,
    ],
    [
      {
        isKestu: true,
        fromScreen: 'Switch Account',
        fromwhere: 'loginOtpFin',
        onBoardSeen: false,
        clientCode: 'A',
      },
      { how: 'push', route: '/riskDisc' },
      null,
    ],
    [
      { isKestu: true, fromScreen: 'Login', fromwhere: 'loginOtpFin', onBoardSeen: false, clientCode: 'A' },
      { how: 'push', route: '/riskDisc' },
      null,
    ],
    [
      {
        isKestu: true,
        fromScreen: 'Login',
        fromwhere: otpSentByQuickLogin,
        onBoardSeen: false,
        clientCode: 'A',
      },
      { how: 'push', route: '/riskDisc' },
      null,
    ],
    [
      { isKestu: true, fromScreen: 'Login', fromwhere: otpSentByLogin, onBoardSeen: true, clientCode: 'A' },
      { how: 'ifNotCurrent', route: '/set2FA' },
      'A',
    ],
    [
      { isKestu: true, fromScreen: 'Login', fromwhere: '', onBoardSeen: true, clientCode: 'DEMO01' },
      { how: 'ifNotCurrent', route: '/set2FA' },
      'DEMO01',
    ],
    [
      { isKestu: true, fromScreen: 'Login', fromwhere: '', onBoardSeen: true, clientCode: '' },
      { how: 'ifNotCurrent', route: '/set2FA' },
      null,
    ],
    [
      { isKestu: false, fromScreen: 'Login', fromwhere: '', onBoardSeen: false, clientCode: 'A' },
      { how: 'replaceAll', route: '/onBoard', args: { fromScreen: '' } },
      null,
    ],
    [
      { isKestu: false, fromScreen: 'Login', fromwhere: '', onBoardSeen: true, clientCode: 'A' },
      { how: 'push', route: '/riskDisc' },
      null,
    ],
  ])('a verified OTP for %j leads to %j', (input, nav, recordUserId) => {
    // Comparing the whole object also proves that a recording id is set on the "/set2FA" route
    // alone, and there as null when the client code is empty.
    expect(afterVerifiedOtp(input)).toEqual({ nav, recordUserId });
  });

  // The quick-login kind must survive the change of tag, because afterVerifiedOtp later uses it to
  // choose "/riskDisc" over "/set2FA".
  it.each([
    [undefined, otpSentByLogin],
    ['', otpSentByLogin],
    ['loginOtpFin', otpSentByQuickLogin],
  ])('an opener tagged %j that sent the OTP hands on %j', (fromwhere, expected) => {
    expect(sentOtpTag(fromwhere)).toBe(expected);
  });

  // The rule matches wording, not a code: "request a new OTP", "request an OTP" or "request a new
  // one", in upper or lower case. The 30-minute refusal also speaks of too many attempts but has
  // none of these phrases, so the countdown stays. A message worded differently would count as
  // false.
  it.each<[string | null, boolean]>([
    ['Too many wrong attempts, please request a new OTP', true],
    ['Please request an OTP first', true],
    ['OTP has expired, please request a new one', true],
    ['Invalid OTP', false],
    ['Too many wrong OTP attempts. Please retry after 30 minutes', false],
    ['', false],
    [null, false],
  ])('a refusal %j offers the resend at once: %s', (message, expected) => {
    expect(otpNeedsResend(message)).toBe(expected);
  });
});
