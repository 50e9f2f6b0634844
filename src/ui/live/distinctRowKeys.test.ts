/*
 * Checks that repeats are numbered from the second sighting while first occurrences stay
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { distinctRowKeys } from './distinctRowKeys';

describe('distinct row keys', () => {
  it('tell a repeated key apart so no two rows share one', () => {
    expect(distinctRowKeys(['a', 'b', 'a', 'a'])).toEqual(['a', 'b', 'a #1', 'a #2']);
  });
});
