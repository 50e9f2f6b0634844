/*
 * Checks the pure index arithmetic behind the tab views with tables of plain numbers: opening,
 * rebuilding, releasing a swipe and dragging.
 */
import { describe, expect, it } from 'vitest';
import { dragPosition, initialTabPosition, planTabUpdate, settleSwipe } from './tabBookkeeping';

describe('tab bookkeeping', () => {
  it.each([
    [undefined, 5, 0],
    [3, 5, 3],
    [7, 5, 4],
    [-1, 5, 0],
    [2, 0, 0],
  ])('opens initPosition %s of %i tabs on tab %i', (init, count, expected) => {
    expect(initialTabPosition(init, count)).toBe(expected);
  });

  // In the last two rows initPosition 5 takes precedence over the current tab 1. It fits 6 tabs,
  // so notify is false; with 2 tabs it is clamped to 1, and notify is true although the tab was
  // already 1.
  it.each([
    // [built count, current, new count, initPosition, plan]
    [5, 1, 5, undefined, { kind: 'keep' }],
    [5, 1, 5, 3, { kind: 'animate', to: 3 }],
    [5, 1, 5, 9, { kind: 'animate', to: 4 }],
    [5, 4, 3, undefined, { kind: 'replace', position: 2, notify: true }],
    [5, 1, 3, undefined, { kind: 'replace', position: 1, notify: false }],
    [5, 4, 0, undefined, { kind: 'replace', position: 0, notify: true }],
    [5, 0, 0, undefined, { kind: 'replace', position: 0, notify: false }],
    [3, 1, 6, 5, { kind: 'replace', position: 5, notify: false }],
    [3, 1, 2, 5, { kind: 'replace', position: 1, notify: true }],
  ])('built %i at %i, rebuilt with %i tabs and init %s', (built, current, count, init, plan) => {
    expect(planTabUpdate(built, current, count, init)).toEqual(plan);
  });

  // Half of 360 is 180, so a slow move of 200 changes the page and one of 100 does not, unless its
  // speed reaches 0.4. Zero width keeps the index.
  it.each([
    // [index, dx, width, count, speed, settles on]
    [1, -200, 360, 3, 0, 2],
    [1, -100, 360, 3, 0, 1],
    [1, -100, 360, 3, -0.8, 2],
    [1, 200, 360, 3, 0, 0],
    [0, 300, 360, 3, 0, 0],
    [2, -300, 360, 3, 0, 2],
    [0, -300, 0, 3, 0, 0],
  ])(
    'a swipe from %i by %i over %i (of %i tabs, speed %s) settles on %i',
    (index, dx, w, count, speed, to) => {
      expect(settleSwipe(index, dx, w, count, speed)).toBe(to);
    },
  );

  // Moving left raises the position: 1 - (-90 / 360) = 1.25. At the first and last tab the result
  // is held at 0 and 2.
  it.each([
    [1, -90, 360, 3, 1.25],
    [1, 90, 360, 3, 0.75],
    [0, 90, 360, 3, 0],
    [2, -90, 360, 3, 2],
  ])('dragging tab %i by %i shows position %s', (index, dx, w, count, p) => {
    expect(dragPosition(index, dx, w, count)).toBeCloseTo(p);
  });
});
