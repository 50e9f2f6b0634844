/*
 * Pins how typed text becomes field text: the dash rule alone, the edit rule of each field, and
 * the empty check. Every table row runs as its own case, so a changed length limit or character
 * set shows up as the rows it breaks.
 */
import { describe, expect, it } from 'vitest';
import { addSeparator, nextFieldText, validateEmpty } from './loginFields';

describe('the login form fields', () => {
  it.each([
    ['14081988', '14-08-1988'],
    ['1408', '14-08-'],
    ['14-08-1988', '14-08-1988'],
    ['1', '1'],
    ['14', '14-'],
    ['140', '14-0'],
    ['', ''],
  ])('addSeparator(%j) is %j', (text, expected) => {
    expect(addSeparator(text)).toBe(expected);
  });

  // Rows read field, text before, text typed, text shown. For dob the lengths matter: 14-0 to
  // 14-08 grew, so a dash follows, while 14-08- to 14-08 shrank and stays bare, which lets a dash
  // be deleted.
  it.each([
    ['id', 'DEMO0', 'DEMO01', 'DEMO01'],
    ['id', 'DEMO', 'DEMO 0', 'DEMO0'],
    ['id', '', 'de-mo_01', 'demo01'],
    ['id', 'ABCDEFGHIJ', 'ABCDEFGHIJK', 'ABCDEFGHIJ'],
    ['id', '', '12345678901234', '1234567890'],
    ['password', 'Demo@123', 'Demo@1234', 'Demo@1234'],
    ['password', 'Demo@123', 'Demo@123 ', 'Demo@123'],
    ['password', 'Demo', 'Demo"', 'Demo'],
    ['password', 'D', '', ''],
    ['password', 'abcdefghijklmno', 'abcdefghijklmnop', 'abcdefghijklmno'],
    ['dob', '1', '14', '14-'],
    ['dob', '14-', '14-0', '14-0'],
    ['dob', '14-0', '14-08', '14-08-'],
    ['dob', '14-08-198', '14-08-1988', '14-08-1988'],
    ['dob', '14-08-', '14-08', '14-08'],
    ['dob', '14-08', '14-0', '14-0'],
    ['dob', '14', '14a', '14-'],
    ['dob', '', '14081988', '14-08-1988'],
    ['dob', '14-08-1988', '14-08-19889', '14-08-1988'],
  ] as const)('%s field: %j typed to %j shows %j', (field, previous, typed, expected) => {
    expect(nextFieldText(field, previous, typed)).toBe(expected);
  });

  it.each([
    ['', 'Please enter value'],
    ['   ', 'Please enter value'],
    [null, 'Please enter value'],
    [' a ', null],
  ])('validateEmpty(%j) is %j', (text, expected) => {
    expect(validateEmpty(text)).toBe(expected);
  });
});
