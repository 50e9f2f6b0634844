/*
 * Checks the label and the route choices of the two-factor screen as plain data, so nothing is
 * drawn and no navigation runs.
 */
import { describe, expect, it } from 'vitest';
import { afterQuickLoginReady } from '../shared/navAction';
import { set2faLinkText, vendorOtpLink } from './set2faRules';

describe('the two-factor activation rules', () => {
  it('labels the link by back end', () => {
    expect([set2faLinkText(true), set2faLinkText(false)]).toEqual(['Skip >>', 'Login via OTP']);
  });

  // The '98200' passed in must come back unchanged as `genPassMobileNo`; with two-factor off it is
  // dropped, since that route carries no arguments.
  it.each([
    [
      true,
      { how: 'ifNotCurrent', route: '/otpVerify', args: { fromScreen: 'Login', genPassMobileNo: '98200' } },
    ],
    [false, { how: 'push', route: '/riskDisc' }],
  ])('vendor link with two-factor %s', (twoFactor, nav) => {
    expect(vendorOtpLink(twoFactor, '98200')).toEqual(nav);
  });

  // The unseen tour must clear the stack, while the seen one only stacks a screen.
  it.each([
    [true, { how: 'push', route: '/riskDisc' }],
    [false, { how: 'replaceAll', route: '/onBoard', args: { fromScreen: '' } }],
  ])('after a skip or registration with the tour seen %s', (seen, nav) => {
    expect(afterQuickLoginReady(seen)).toEqual(nav);
  });
});
