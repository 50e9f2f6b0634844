/*
 * Tables of inputs and expected results for the three pure quick-login rules, so the choices are
 * checked without drawing a screen. Both prompt rules run on the same row, which pins where they
 * differ: with an empty flag and no account switch, opening starts nothing while the button starts
 * a registration.
 */
import { describe, expect, it } from 'vitest';
import { loginViaOtpAction, promptOnButton, promptOnOpen } from './quickLoginRules';

const sw = { isRegistration: false, fromScreen: 'Switch Account', withLinkedAccount: true };
const re = { isRegistration: false, fromScreen: 'login', withLinkedAccount: false };
const reg = { isRegistration: true, fromScreen: 'login', withLinkedAccount: false };

describe('the quick-login prompt starts', () => {
  // The fourth row fixes the order of the checks: on open the flag is tested first, so '' gives
  // null even for a switch, while on the button the switch wins over the flag and gives `sw`.
  it.each([
    ['Y', true, 'Switch Account', sw, sw],
    ['Y', true, 'splash', re, re],
    ['Y', false, 'Switch Account', re, re],
    ['', true, 'Switch Account', null, sw],
    ['', true, 'splash', null, reg],
    ['N', false, 'Login', null, reg],
  ])(
    'flag %j, brokerage %s, from %j: on open %j, on the button %j',
    (flag, kestu, from, onOpen, onButton) => {
      expect(promptOnOpen(flag, kestu, from)).toEqual(onOpen);
      expect(promptOnButton(flag, kestu, from)).toEqual(onButton);
    },
  );

  // A tag other than 'Switch Account' is sent on as 'Login', so 'splash' comes out as 'Login' in
  // the last row.
  it.each([
    [false, 'Switch Account', { how: 'push', route: '/Login' }],
    [
      true,
      'Switch Account',
      {
        how: 'ifNotCurrent',
        route: '/otpVerify',
        args: { fromScreen: 'Switch Account', fromwhere: 'loginOtpFin', genPassMobileNo: '9820012345' },
      },
    ],
    [
      true,
      'splash',
      {
        how: 'ifNotCurrent',
        route: '/otpVerify',
        args: { fromScreen: 'Login', fromwhere: 'loginOtpFin', genPassMobileNo: '9820012345' },
      },
    ],
  ])('"Login via OTP", brokerage %s, from %j', (kestu, from, nav) => {
    expect(loginViaOtpAction(kestu, from, '9820012345')).toEqual(nav);
  });
});
