/*
 * Checks where the dark theme joins a page address and when the address stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { themedPageAddress } from './themedPageAddress';

describe('a page address in the theme', () => {
  // "faq" has no "=", so it is an anchor and stays. "/?ciphertext=YWJj" holds a parameter, so
  // "&theme=dark" follows it. A fragment already naming the light theme keeps it even in dark
  // mode.
  it.each([
    ['https://pages.example/refer?c=1', false, 'https://pages.example/refer?c=1'],
    ['https://pages.example/refer?c=1', true, 'https://pages.example/refer?c=1#theme=dark'],
    ['https://pages.example/help#faq', true, 'https://pages.example/help#faq'],
    // The IPO page's sign-on rides in its fragment: the theme joins it as one more parameter.
    [
      'https://pages.example/ipo/#/?ciphertext=YWJj',
      true,
      'https://pages.example/ipo/#/?ciphertext=YWJj&theme=dark',
    ],
    ['https://pages.example/ipo/#/?ciphertext=YWJj', false, 'https://pages.example/ipo/#/?ciphertext=YWJj'],
    ['https://pages.example/x#a=1&theme=light', true, 'https://pages.example/x#a=1&theme=light'],
    ['', true, ''],
  ])('%s, dark %s: %s', (address, dark, shown) => {
    expect(themedPageAddress(address, dark)).toBe(shown);
  });
});
