import { describe, expect, it } from 'vitest';
import { themedPageAddress } from './themedPageAddress';

describe('a page address in the theme', () => {
  it.each([
    ['https://pages.example/refer?c=1', false, 'https://pages.example/refer?c=1'],
    ['https://pages.example/refer?c=1', true, 'https://pages.example/refer?c=1#theme=dark'],
    ['https://pages.example/help#faq', true, 'https://pages.example/help#faq'],
    ['', true, ''],
  ])('%s, dark %s: %s', (address, dark, shown) => {
    expect(themedPageAddress(address, dark)).toBe(shown);
  });
});
