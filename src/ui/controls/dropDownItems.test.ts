/*
 * Checks that the dropdown entries keep the order of the texts given and leave out empty ones.
 */
import { describe, expect, it } from 'vitest';
import { getDropDownMenuItems } from './dropDownItems';

describe('getDropDownMenuItems', () => {
  it.each([
    [
      ['NSE', '', 'BSE'],
      ['NSE', 'BSE'],
    ],
    [['', ''], []],
    [[], []],
  ])('%j gives %j', (texts, values) => {
    expect(getDropDownMenuItems(texts).map((i) => i.value)).toEqual(values);
  });
});
