/*
 * Checks through keepTyped that each kind of field first drops the characters it does not accept
 * and only then cuts the text to its length.
 */
import { describe, expect, it } from 'vitest';
import { keepTyped } from './GttOrderEntry';

describe('what the GTT fields keep of a typed text', () => {
  it.each([
    ['firstPrice', '12.3.4', '12.3'],
    ['targetTrigger', '12345678901', '1234567890'],
    ['firstPrice', 'a12', ''],
    ['firstQty', '1a2.5', '125'],
    ['targetPercent', '-2.55', '-2.5'],
    ['firstPercent', '-12.3456', '-12.345'],
    ['firstPercent', '2x-', '2-'],
  ] as const)('%s keeps "%s" as "%s"', (field, typed, kept) => {
    expect(keepTyped(field, typed)).toBe(kept);
  });
});
