/*
 * Checks the unsigned decimal filter with pairs of old and new values, as a field would pass them
 * on each edit. One table covers the resulting text, another the validity test, and the cases
 * between them the cursor and selection.
 */
import { describe, expect, it } from 'vitest';
import { collapsedValue } from '../../textEditing';
import { NumberTextInputFormatter } from './NumberTextInputFormatter';

const edit = (f: NumberTextInputFormatter, before: string, after: string) =>
  f.formatEditUpdate(collapsedValue(before), collapsedValue(after));

describe('NumberTextInputFormatter (unsigned, comma-free)', () => {
  // One pass removes minus signs or commas, not both: "1,000" becomes "1000", but "-1,000" only
  // loses its minus and stays "1,000".
  it.each([
    // [decimalRange, before, after typed, result]
    [2, '', '.', '0.'],
    [2, '', '5', '5'],
    [2, '12.3', '12.34', '12.34'],
    [2, '12.34', '12.345', '12.34'],
    [2, '12.3', '12.3.', '12.3'],
    [4, '1.234', '1.2345', '1.2345'],
    [4, '1.2345', '1.23456', '1.2345'],
    [2, '12', '12-', '12'],
    [2, '12', '-12', '12'],
    [2, '1000', '1,000', '1000'],
    [2, '1,000', '-1,000', '1,000'],
    [2, '12', '12a', '12a'],
    [2, '', '', ''],
  ])('range %i: "%s" → "%s" gives "%s"', (range, before, after, result) => {
    expect(edit(new NumberTextInputFormatter(range), before, after).text).toBe(result);
  });

  it('puts the cursor after "0." for a lone point', () => {
    expect(edit(new NumberTextInputFormatter(2), '', '.')).toEqual(collapsedValue('0.', 2));
  });

  it('refuses an edit by returning the old value as it was, selection included', () => {
    const f = new NumberTextInputFormatter(2);
    const old = { text: '1.25', selection: { base: 1, extent: 3 } };
    // Compares by identity: a third decimal is over the range of 2, so the very same old object
    // comes back with its selection from 1 to 3.
    expect(f.formatEditUpdate(old, collapsedValue('1.255'))).toBe(old);
  });

  it('keeps the cursor inside a text that lost characters', () => {
    const f = new NumberTextInputFormatter(2);
    const out = f.formatEditUpdate(collapsedValue('1000'), collapsedValue('1,000', 5));
    // The cursor stood at 5, but without the comma the text has 4 characters, so it is pulled back
    // to 4.
    expect(out).toEqual({ text: '1000', selection: { base: 4, extent: 4 } });
  });

  it.each([
    ['', true],
    ['123', true],
    ['1.', true],
    ['1.25', true],
    ['1.255', false],
    ['1..2', false],
    ['.5.', false],
  ])('isValid("%s") is %s with range 2', (text, valid) => {
    expect(new NumberTextInputFormatter(2).isValid(text)).toBe(valid);
  });
});
