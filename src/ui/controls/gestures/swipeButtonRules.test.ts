/*
 * Checks the swipe rules without rendering: the submit threshold, the immediate follow, the
 * clamped drawing and the resting state.
 */
import { describe, expect, it } from 'vitest';
import { dragUpdate, release, swipeRest, thumbPosition } from './swipeButtonRules';

describe('swipe button', () => {
  // The grab offset of 29 comes off first: 272 gives position 243, past 242, while 271 gives
  // exactly 242 and does not submit.
  it.each([
    // finger distance from where the thumb's left edge began → submits?
    [272, true],
    [300, true],
    [271, false],
    [150, false],
    [0, false],
  ])('released with the finger %i points along submits: %s', (finger, submits) => {
    const { submit, next } = release(dragUpdate(finger));
    expect(submit).toBe(submits);
    expect(next).toEqual({ position: 0, animationMillis: 600 });
  });

  it('follows the finger at once while dragged', () => {
    // 129 - 29 = 100.
    expect(dragUpdate(129)).toEqual({ position: 100, animationMillis: 0 });
  });

  it.each([
    [-40, 0],
    [0, 0],
    [120, 120],
    [242, 242],
    [400, 242],
  ])('draws position %i at %i', (position, drawn) => {
    expect(thumbPosition(position)).toBe(drawn);
  });

  it('a release without a drag stays at rest', () => {
    expect(release(swipeRest).submit).toBe(false);
  });
});
