/*
 * Checks how an order quantity is cut into slices of the freeze quantity and how the multiplier
 * caps the total. An unusable freeze quantity means one unsliced request and no cap, while an
 * unusable multiplier falls back to 10.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { freezeQtyMultiplier, freezeSliceSize, maxSlicedQuantity, orderSlices } from './freezeSlicing';

afterEach(() => {
  G.globalFreezeQtyMultiplier = 10;
});

describe('freezeSliceSize', () => {
  it.each([
    [1800, 1800],
    [1, 1],
    [0, null],
    [-10, null],
    [0.5, null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('of %s is %s', (frz, expected) => {
    expect(freezeSliceSize(frz)).toBe(expected);
  });
});

describe('orderSlices', () => {
  // For 25 with size 10 the rest goes 25, 15, 5, 0, giving 10, 10 and 5. An exact multiple leaves
  // no empty last slice.
  it.each([
    [25, 10, [10, 10, 5]],
    [20, 10, [10, 10]],
    [10, 10, [10]],
    [5, 10, [5]],
    [0, 10, []],
    [25, 0, [25]],
    [25, null, [25]],
    [25, -1, [25]],
  ])('quantity %s with freeze quantity %s goes out as %j', (qty, frz, expected) => {
    expect(orderSlices(qty, frz)).toEqual(expected);
  });

  it('never sends a slice of 0', () => {
    // A size of 0 would take nothing off the rest and loop without end, so these values must mean
    // "do not slice".
    for (const frz of [0, null, undefined, -3]) expect(orderSlices(18000, frz)).not.toContain(0);
  });
});

describe('maxSlicedQuantity', () => {
  it.each([
    ['freeze 1800, multiplier 10', 1800, 10, 18000],
    ['freeze 1800, multiplier 5', 1800, 5, 9000],
    ['an unknown freeze quantity puts no cap', 0, 10, null],
    ['an absent multiplier (read as 0) falls back to 10', 1800, 0, 18000],
    ['a negative multiplier falls back to 10', 1800, -2, 18000],
  ])('%s', (_name, frz, multiplier, expected) => {
    expect(maxSlicedQuantity(frz, multiplier)).toBe(expected);
  });

  it('reads the remote multiplier by default', () => {
    // The default argument is read at call time, so this change takes effect at once: 100 × 4 =
    // 400.
    G.globalFreezeQtyMultiplier = 4;
    expect(maxSlicedQuantity(100)).toBe(400);
    G.globalFreezeQtyMultiplier = 0;
    expect(freezeQtyMultiplier()).toBe(10);
  });
});
