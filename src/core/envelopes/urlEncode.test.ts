/*
 * Checks that only "#", "&", "/" and blanks are escaped, while "%", "+", "?" and "=" stay as
 * typed.
 */
import { describe, expect, it } from 'vitest';
import { urlEncode } from './urlEncode';

describe('urlEncode', () => {
  it.each([
    ['M&M / A#B', 'M%26M%20%2F%20A%23B'],
    ['100% sure', '100%%20sure'],
    ['a+b?c=d', 'a+b?c=d'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(urlEncode(text)).toBe(expected);
  });
});
