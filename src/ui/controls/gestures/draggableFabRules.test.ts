/*
 * Checks the area arithmetic, then the chosen anchor and resting place for drops in all four
 * quarters, and finally the ties between two sides.
 */
import { describe, expect, it } from 'vitest';
import { Anchor, measureFabArea, placeFab } from './draggableFabRules';

// A 400 × 800 screen, no bottom inset: the area is 400 × 694, halves 200 and 347.
const area = measureFabArea(400, 800, 0);
/**
 * A 56-point button gives a left and top margin of 28, a rightmost left of 400 - 56 = 344 and a
 * lowest top of 694 - 56 = 638.
 */
const w = 56;
const h = 56;

describe('DraggableFab placement', () => {
  it('takes the area below the app bar and the reserved strip', () => {
    expect(area).toEqual({ areaWidth: 400, areaHeight: 694, halfWidth: 200, halfHeight: 347 });
    // The inset comes off the height: 800 - 34 - 56 - 50 = 660.
    expect(measureFabArea(400, 800, 34).areaHeight).toBe(660);
  });

  it.each([
    // [dx, dy, anchor, left, top]
    [10, 100, Anchor.LEFT_FIRST, 28, 100],
    [10, 20, Anchor.LEFT_FIRST, 28, 28],
    [100, 100, Anchor.TOP_FIRST, 100, 28],
    [150, 40, Anchor.TOP_FIRST, 150, 28],
    [250, 100, Anchor.TOP_SECOND, 250, 28],
    [380, 300, Anchor.RIGHT_SECOND, 344, 300],
    [380, 10, Anchor.TOP_SECOND, 344, 28],
    // Near the right edge and higher than the button is tall: pushed down to h, not h / 2.
    [395, 30, Anchor.RIGHT_SECOND, 344, 56],
    [390, 100, Anchor.RIGHT_SECOND, 344, 100],
    [10, 400, Anchor.LEFT_THIRD, 28, 400],
    [10, 680, Anchor.LEFT_THIRD, 28, 638],
    [20, 690, Anchor.BOTTOM_THIRD, 28, 638],
    [150, 600, Anchor.BOTTOM_THIRD, 150, 638],
    [390, 400, Anchor.RIGHT_FOURTH, 344, 400],
    [390, 690, Anchor.BOTTOM_FOURTH, 344, 638],
    [250, 600, Anchor.BOTTOM_FOURTH, 250, 638],
  ])('a drop at (%i, %i) goes to %s at (%i, %i)', (dx, dy, anchor, left, top) => {
    expect(placeFab(area, dx, dy, w, h)).toEqual({ anchor, left, top });
  });

  it('a drop on the top-left diagonal goes to the top side', () => {
    // 90 < 90 is false, so the left side loses the tie.
    expect(placeFab(area, 90, 90, w, h).anchor).toBe(Anchor.TOP_FIRST);
  });

  it('a top-right drop whose distances to top and right are equal goes to the top side', () => {
    // The distance to the right is 400 - 350 = 50, equal to dy, and the comparison there is <=.
    expect(placeFab(area, 350, 50, w, h).anchor).toBe(Anchor.TOP_SECOND);
  });
});
