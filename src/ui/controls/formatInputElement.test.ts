/*
 * Checks that the text and cursor a formatter settles on are written back into the input, using a
 * plain object in place of a DOM element.
 */
import { describe, expect, it } from 'vitest';
import { NumberTextInputFormatter } from './custom/formatter/NumberTextInputFormatter';
import { formatInputElement } from './formatInputElement';
import { collapsedValue } from './textEditing';

/** The part of a native input the helper touches. */
function fakeInput(value: string, caret = value.length) {
  // Assigning the value here leaves the selection alone, so only setSelectionRange moves it.
  const input = {
    value,
    selectionStart: caret as number | null,
    selectionEnd: caret as number | null,
    setSelectionRange(start: number, end: number) {
      input.selectionStart = start;
      input.selectionEnd = end;
    },
  };
  return input;
}

describe('formatInputElement', () => {
  const formatter = new NumberTextInputFormatter(2);

  it.each([
    ['12.34', '12.345', '12.34'],
    ['', '.', '0.'],
    ['12', '12.3', '12.3'],
  ])('after "%s", an input showing "%s" is left showing "%s"', (before, typed, shown) => {
    const input = fakeInput(typed);
    const next = formatInputElement(input as unknown as HTMLInputElement, formatter, collapsedValue(before));
    expect(input.value).toBe(shown);
    expect(next.text).toBe(shown);
    // A refused edit such as "12.345" returns the old value, so the input takes over its cursor as
    // well as its text.
    expect(input.selectionEnd).toBe(next.selection.extent);
  });
});
