/*
 * Pins the id filter, the mapping of source tags, the preset id and the error text of the
 * forgot-password screen, as tables over pure functions.
 */
import { describe, expect, it } from 'vitest';
import { filterIdInput, forgotErrorText, forgotMode, initialId, otpFromScreen } from './forgotPasswordRules';

// Filtering runs before the cut to ten, so separators do not use up the limit: "AB CD,EF!GH#IJKL"
// loses four characters and then keeps "ABCDEFGHIJ".
describe('the id field', () => {
  it.each([
    ['DEMO01', 'DEMO01'],
    ['demo 01', 'demo01'],
    ['DEMO-01.', 'DEMO01'],
    ['   ', ''],
    ['98765432101', '9876543210'],
    ['AB CD,EF!GH#IJKL', 'ABCDEFGHIJ'],
    ['Démo', 'Dmo'],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterIdInput(typed)).toBe(kept);
  });
});

// Tags match exactly, including case: "Unblock Account" asks for an unblock, but "unblock account"
// falls back to a plain reset.
describe('source tags', () => {
  it.each([
    ['Forgot Password', 'forgot', 'ForgotPassword'],
    ['fromSwitchAccountScreen', 'forgot', 'fromSwitchAccountScreen'],
    ['Unblock Account', 'unblock', 'ForgotPassword'],
    ['unblock account', 'forgot', 'ForgotPassword'],
    [undefined, 'forgot', 'ForgotPassword'],
  ])('%j asks %s and opens the OTP screen as %s', (tag, mode, otpTag) => {
    expect(forgotMode(tag)).toBe(mode);
    expect(otpFromScreen(tag)).toBe(otpTag);
  });
});

describe('the preset id', () => {
  it.each([
    [true, 'DEMO04', 'DEMO04'],
    [false, 'DEMO04', ''],
    [true, '', ''],
    [true, undefined, ''],
  ])('switching %s with %j starts with %j', (switching, preset, start) => {
    expect(initialId(switching, preset)).toBe(start);
  });
});

it.each([
  ['Invalid user', 'Invalid user'],
  ['', 'Oops Something Went Wrong!'],
  [null, 'Oops Something Went Wrong!'],
])('the error text of %j is %j', (message, text) => {
  expect(forgotErrorText(message)).toBe(text);
});
