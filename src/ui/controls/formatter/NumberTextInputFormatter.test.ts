/*
 * Checks the signed price filter. A minus typed after the digits moves to the front, a second one
 * is dropped, and a lone one may stand as the start of a number. Commas stay in the text here.
 */
import { describe, expect, it } from 'vitest';
import { collapsedValue } from './textEditing';
import { NumberTextInputFormatter } from './NumberTextInputFormatter';

const edit = (before: string, after: string) =>
  new NumberTextInputFormatter().formatEditUpdate(collapsedValue(before), collapsedValue(after));

describe('NumberTextInputFormatter (signed price)', () => {
  it.each([
    ['', '.', '0.'],
    ['12', '12-', '-12'],
    ['-12', '-12-', '-12'],
    ['-12', '-1-2', '-12'],
    ['', '-', '-'],
    ['-1.2', '-1.23', '-1.23'],
    ['-1.23', '-1.234', '-1.23'],
    ['1.2', '1.2.', '1.2'],
    ['1000', '1,000', '1,000'],
  ])('"%s" → "%s" gives "%s"', (before, after, result) => {
    expect(edit(before, after).text).toBe(result);
  });

  it('allows two decimals by default', () => {
    expect(new NumberTextInputFormatter().decimalRange).toBe(2);
  });

  it('keeps the cursor where it came, inside the text', () => {
    // Moving the minus does not change the length, so offset 3 still fits.
    expect(edit('12', '12-')).toEqual(collapsedValue('-12', 3));
  });
});
