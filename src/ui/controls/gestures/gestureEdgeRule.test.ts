/*
 * Pins the 20-point margins on a 360-wide area: both limits, 20 and 340, are claimed, and touches
 * just outside are not.
 */
import { describe, expect, it } from 'vitest';
import { CustomGestureRecognizer } from './CustomGestureRecognizer';

describe('CustomGestureRecognizer', () => {
  it.each([
    [19.9, false],
    [20, true],
    [180, true],
    [340, true],
    [340.1, false],
    [0, false],
  ])('a touch at x = %s on a 360-wide chart is claimed: %s', (x, claimed) => {
    expect(new CustomGestureRecognizer(360).claims(x)).toBe(claimed);
  });
});
