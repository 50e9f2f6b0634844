/*
 * Pins the pure rules behind the change-password screen: labels, input filtering, the strength
 * rule, the submit checks, the error text and the help sheet. The cases are tables of inputs and
 * expected results that need no rendering or session. Many rows sit on a boundary or fix which of
 * two rules wins, so a row that starts failing usually means visible text or the order of checks
 * has changed.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptPasswordEdit,
  changeErrorText,
  checkPasswordForm,
  firstFieldTitle,
  hasCurrentPasswordField,
  helpSheetLayout,
  lengthCounter,
  validateStructure,
} from './changePasswordRules';

// The tag is lower-cased before the comparison, so "LoginReset" and "LOGINRESET" give the same
// label. Null, undefined and unlisted tags all fall to the default label.
describe('the first field label', () => {
  it.each([
    ['LoginReset', 'OTP sent to you'],
    ['LOGINRESET', 'OTP sent to you'],
    ['LoginExpired', 'Old Password'],
    ['Login', 'Current Password'],
    ['settings', 'Current Password'],
    ['Settings', 'Current Password'],
    ['ForgotPassword', 'Current Password'],
    [null, 'Current Password'],
    [undefined, 'Current Password'],
  ])('%s → %s', (tag, label) => {
    expect(firstFieldTitle(tag)).toBe(label);
  });
});

// The cut to 12 characters comes before the character check. In the long symbol row the first 12
// characters are "Abc_-=,&#*.;" and the rest is dropped, whereas "Abc~" is refused as a whole and
// the field keeps "Abc".
describe('what a password field admits', () => {
  it.each([
    ['', 'Abc', 'Abc'],
    ['Abc', 'Abc1@', 'Abc1@'],
    ['Abc', 'Abc ', 'Abc'],
    ['Abc', 'Abc~', 'Abc'],
    ['Abc', 'Abcé', 'Abc'],
    ['Abc', 'Abc_-=,&#*.;$!?/:+%()', 'Abc_-=,&#*.;'],
    ['Abcdefghijkl', 'Abcdefghijklm', 'Abcdefghijkl'],
    ['Ab', '', ''],
  ])('%j edited to %j holds %j', (before, edited, after) => {
    // An empty edit has its own path: the character pattern needs at least one character, so
    // without that path clearing "Ab" would be refused and the field could never be emptied.
    expect(acceptPasswordEdit(before, edited)).toBe(after);
  });

  it('counts the characters against twelve', () => {
    expect(lengthCounter('')).toBe('0/12');
    expect(lengthCounter('Abcdefghijkl')).toBe('12/12');
  });
});

// Each failing row lacks one requirement: "Abc1@" has five characters, "Abcdef1" no special
// character, "ABCDE1!" no lower-case letter. "Abcd1!" passes with exactly six, and "_" does not
// count as special.
describe('the password rule', () => {
  it.each([
    ['Abcde1!', true],
    ['Abcd1!', true],
    ['Abc1@', false],
    ['Abcdef1', false],
    ['ABCDE1!', false],
    ['abcde1!', false],
    ['Abcdef!', false],
    ['Abcde1_', false],
    ['Abcde1~', true],
    ['Zz9$Zz9$Zz9$', true],
  ])('%s → %s', (password, valid) => {
    expect(validateStructure(password)).toBe(valid);
  });
});

describe('the submit checks', () => {
  // A form that passes every check. Each failing row overrides only the fields it names, so the
  // reported message comes from that change alone.
  const good = {
    isLoginKestu: false,
    hasOldField: true,
    old: 'Old@1234',
    newPassword: 'Abcde1!',
    confirm: 'Abcde1!',
  };

  // The order of checks matters when several fail. "abc" against "abd" breaks both the match and
  // the strength rule, and the mismatch is reported because it is tested first. Blank means empty
  // after trimming, so two spaces count as missing. Focus is null where the message is not about
  // one empty field.
  it.each([
    ['empty old field', { old: '  ' }, 'Old Password is required', 'old'],
    ['empty new field', { newPassword: '' }, 'New Password is required', 'new'],
    ['blank confirm field', { confirm: ' ' }, 'Confirm New Password is required', 'confirm'],
    ['different texts', { confirm: 'Abcde1@' }, 'New Password and Confirm Password must match', null],
    [
      'different texts that also break the rule',
      { newPassword: 'abc', confirm: 'abd' },
      'New Password and Confirm Password must match',
      null,
    ],
    ['no special character', { newPassword: 'Abcdef1', confirm: 'Abcdef1' }, 'Password must be valid', null],
    ['only "_" as special', { newPassword: 'Abcde1_', confirm: 'Abcde1_' }, 'Password must be valid', null],
  ])('%s', (_why, patch, message, focus) => {
    expect(checkPasswordForm({ ...good, ...patch })).toEqual({ ok: false, message, focus });
  });

  it('passes a complete form', () => {
    expect(checkPasswordForm(good)).toEqual({ ok: true });
  });

  it('skips the old field where the screen does not show it', () => {
    expect(checkPasswordForm({ ...good, isLoginKestu: true, hasOldField: false, old: '' })).toEqual({
      ok: true,
    });
  });

  // The field disappears for a single combination: the brokerage back end with the exact tag
  // "ForgotPassword".
  it.each([
    [false, 'ForgotPassword', true],
    [false, 'settings', true],
    [true, 'settings', true],
    [true, 'Login', true],
    [true, null, true],
    [true, 'ForgotPassword', false],
  ])('brokerage %s, tag %s: current-password field %s', (isLoginKestu, tag, shown) => {
    expect(hasCurrentPasswordField(isLoginKestu, tag)).toBe(shown);
  });
});

// The known message is found as a substring regardless of case, so a prefix such as "ERROR: " or a
// closing full stop does not hide it. Other messages pass through unchanged; null and empty text
// give the fallback.
describe('the error dialog text', () => {
  it.each([
    ['Entered password not equal to current password', 'Entered Old Password is Wrong'],
    ['ERROR: ENTERED PASSWORD NOT EQUAL TO CURRENT PASSWORD.', 'Entered Old Password is Wrong'],
    ['Password was used recently', 'Password was used recently'],
    ['SOMETHING WENT WRONG', 'SOMETHING WENT WRONG'],
    [null, 'Oops Something Went Wrong!'],
    ['', 'Oops Something Went Wrong!'],
  ])('%j → %j', (message, text) => {
    expect(changeErrorText(message)).toBe(text);
  });
});

describe('the help sheet', () => {
  const q = (n: number) => Array.from({ length: n }, (_, i) => ({ ques: `Q${i}`, ans: `A${i}` }));

  // Three and four are the boundary: three questions are all listed without the extra button,
  // while four list three and offer it.
  it.each([
    [0, 0, false],
    [1, 1, false],
    [3, 3, false],
    [4, 3, true],
    [9, 3, true],
  ])('%i questions list %i and View More %s', (n, shown, viewMore) => {
    // The non-null assertion holds because any array, even an empty one, yields a layout; only a
    // missing list gives null.
    const layout = helpSheetLayout(q(n))!;
    expect(layout.heading).toBe('Change password - FAQ');
    expect(layout.questions).toEqual(q(shown));
    expect(layout.viewMore).toBe(viewMore);
  });

  it('opens nothing without a configured list', () => {
    expect(helpSheetLayout(null)).toBeNull();
  });
});
