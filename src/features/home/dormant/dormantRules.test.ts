/*
 * Checks the pure functions behind the dormant views with tables of input and expected result: the
 * rules, the countdown and the editing of the OTP text. Nothing is rendered and no clock is read,
 * as times are passed in as numbers.
 */
import { describe, expect, it } from 'vitest';
import { dormantContactRows, dormantViewFor, getDormantAlertIcon, otpLength } from './dormantRules';
import { editOtp } from './OtpBoxes';
import { otpCountdownText, secondsLeft } from './otpCountdown';

describe('the dormant rules', () => {
  it.each([
    [1, 'dormant'],
    [3, 'submitted'],
    [2, null],
    [0, null],
    [null, null],
    [undefined, null],
  ])('state %s shows %s', (state, view) => {
    expect(dormantViewFor(state)).toBe(view);
  });

  it('the map built at login gives "Mobile Number" and the lower-cased e-mail', () => {
    expect(dormantContactRows({ Contact: '9876543210', Email: 'Ravi.K@Example.COM' })).toEqual([
      { key: 'Contact', icon: 'mobile', label: 'Mobile Number', value: '9876543210' },
      { key: 'Email', icon: 'email', label: 'Email:', value: 'ravi.k@example.com' },
    ]);
  });

  // The mixed-case keys show that the lookup ignores case.
  it.each([
    ['ADDRESS', 'address'],
    ['fatherName', 'person'],
    ['Pan', null],
  ])('key %s has icon %s', (key, icon) => {
    expect(getDormantAlertIcon(key)).toBe(icon);
  });

  it('"status" gives no row; other keys keep their name and map order', () => {
    expect(
      dormantContactRows({ status: 'D', Pan: 'ABCDE1234F', Address: 'Pune' }).map((r) => r.label),
    ).toEqual(['Pan:', 'Address:']);
    expect(dormantContactRows(null)).toEqual([]);
  });

  it.each([
    [true, 3],
    [false, 6],
  ])('brokerage login mode %s: %i OTP boxes', (kestu, n) => {
    expect(otpLength(kestu)).toBe(n);
  });
});

describe('the OTP countdown', () => {
  // Seconds are not padded: 125 gives 2 whole minutes and a remainder of 5, hence "2:5".
  it.each([
    [150, 'OTP expires in 2:30 min'],
    [149, 'OTP expires in 2:29 min'],
    [125, 'OTP expires in 2:5 min'],
    [60, 'OTP expires in 1:0 min'],
    [59, 'OTP expires in 0:59 min'],
    [1, 'OTP expires in 0:1 min'],
    [0, 'OTP expires in 0:0 min'],
  ])('%i s left: "%s"', (left, text) => {
    expect(otpCountdownText(left)).toBe(text);
  });

  // Only whole elapsed seconds count: 999 ms is still 0 s, so 150 remain, and 149,999 ms is 149 s,
  // so 1 remains. At 400,000 ms the difference is -250, which is held at 0.
  it.each([
    [0, 150],
    [999, 150],
    [1000, 149],
    [149_999, 1],
    [150_000, 0],
    [400_000, 0],
  ])('%i ms after the start %i s are left', (elapsed, left) => {
    expect(secondsLeft(1_000_000, 1_000_000 + elapsed)).toBe(left);
  });
});

describe('typing into the OTP boxes', () => {
  // An edit keeps the text before the box and drops what followed: '42' with '7' in box 1 becomes
  // '4' + '7'. An index past the end is pulled back, so box 5 of '12' appends and gives '123',
  // while a letter counts as no digits.
  it.each([
    ['', 0, '4', 6, '4'],
    ['4', 1, '2', 6, '42'],
    ['42', 1, '7', 6, '47'],
    ['42', 2, 'a', 6, '42'],
    ['42', 1, '', 6, '4'],
    ['', 0, '123456789', 6, '123456'],
    ['12', 5, '3', 3, '123'],
  ])('%j, box %i, typed %j (%i boxes) → %j', (value, index, typed, length, next) => {
    expect(editOtp(value, index, typed, length)).toBe(next);
  });
});
