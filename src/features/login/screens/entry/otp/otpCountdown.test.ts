/*
 * Checks the countdown arithmetic with fixed times, so no timers or waiting are needed.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, isExpired, secondsLeft } from './otpCountdown';

describe('the OTP countdown', () => {
  it.each([
    [0, 180, 'OTP expires in 03:00 min'],
    [1, 180, 'OTP expires in 03:00 min'],
    [1_000, 179, 'OTP expires in 02:59 min'],
    [50_500, 130, 'OTP expires in 02:10 min'],
    [120_000, 60, 'OTP expires in 01:00 min'],
    [170_000, 10, 'OTP expires in 00:10 min'],
    [175_000, 5, 'OTP expires in 00:05 min'],
    [179_999, 1, 'OTP expires in 00:01 min'],
    [180_000, 0, 'OTP expires in 00:00 min'],
    [400_000, 0, 'OTP expires in 00:00 min'],
  ])('%i ms after the start: %i s left, "%s"', (elapsed, left, text) => {
    // The start is arbitrary, as the difference alone counts. After 50 500 ms, 129 500 ms remain,
    // which rounds up to 130 s and reads 02:10.
    const start = 1_000_000;
    expect(secondsLeft(start, start + elapsed)).toBe(left);
    expect(countdownText(secondsLeft(start, start + elapsed))).toBe(text);
    expect(isExpired(start, start + elapsed)).toBe(left === 0);
  });

  it('a clock that went backwards shows the full time', () => {
    // The elapsed time of −4 000 ms counts as 0, so the result stays at 180 and not 184.
    expect(secondsLeft(5_000, 1_000)).toBe(180);
  });
});
