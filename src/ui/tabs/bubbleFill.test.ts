import { describe, expect, it } from 'vitest';
import { bubbleFill } from './bubbleFill';

describe('bubbleFill', () => {
  it.each([
    [true, false, 0xff043b72],
    [true, true, 0xff043b72],
    [false, false, 0xfff2f2f2],
    [false, true, 0xff999999],
  ])('selected %s, dark %s → %i', (selected, dark, fill) => {
    expect(bubbleFill(selected, dark)).toBe(fill);
  });
});
