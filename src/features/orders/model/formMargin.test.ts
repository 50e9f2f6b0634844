/*
 * Checks the values of the form's margin request, the text of the slicing refusal and the size of
 * one slice. A margin case overrides a few fields of one base form and compares just the keys it
 * names, so the other values may change without breaking it. The slicing cases are plain input and
 * output.
 */
import { describe, expect, it } from 'vitest';
import { formMarginValues, type FormMarginFields } from './formMargin';
import { sliceSizeOf, slicingCapText } from './orderFreeze';

/**
 * The two triggers differ (99 and 97.5), so a case shows which of them was sent.
 */
const form = (patch: Partial<FormMarginFields> = {}): FormMarginFields => ({
  qtyText: '10',
  priceText: '100.50',
  triggerPriceText: '99',
  coTriggerPriceText: '97.5',
  subProduct: '',
  productName: 'INVEST',
  segmentLetter: 'E',
  ...patch,
});

describe('the form’s margin request', () => {
  it.each([
    ['delivery on INVEST for an equity', {}, { product: 'C', trigger: '99' }],
    ['carry forward on INVEST for a derivative', { segmentLetter: 'D' }, { product: 'M' }],
    [
      'a cover order sends its stop-loss',
      { subProduct: 'Cover', productName: 'DAY TRADE' },
      { product: 'V', trigger: '97.5' },
    ],
    ['an after-market order takes the tab’s product', { subProduct: 'After Market' }, { product: 'C' }],
    ['eMargin', { productName: 'eMargin' }, { product: 'F' }],
    [
      'a market order sends price 0, an empty quantity 0',
      { priceText: 'At Market', qtyText: ' ' },
      { price: '0', qty: '0' },
    ],
  ])('%s', (_name, patch, expected) => {
    expect(formMarginValues(form(patch))).toMatchObject(expected);
  });
});

describe('the slicing cap’s refusal', () => {
  it('writes the cap with Indian grouping and no decimals', () => {
    expect(slicingCapText(18000)).toBe('Max quantity allowed for order slicing is 18,000');
    // The last three characters of the formatted amount are cut off, and the grouping commas must
    // survive that.
    expect(slicingCapText(1500000)).toBe('Max quantity allowed for order slicing is 15,00,000');
  });
});

describe('the size of one slice', () => {
  // 900 / 35 rounds down to 25 lots, and 25 × 35 is 875. With a lot of 25 and a freeze quantity of
  // 20 the same sum would give 0, so 20 comes back as it is.
  it.each([
    ['whole lots within the freeze quantity', 900, 35, 875],
    ['a freeze quantity that is whole lots', 1800, 75, 1800],
    ['an equity', 900, 1, 900],
    ['an unknown freeze quantity', 0, 35, 0],
    ['a lot above the freeze quantity', 20, 25, 20],
  ])('%s', (_name, freeze, lot, size) => {
    expect(sliceSizeOf(freeze, lot)).toBe(size);
  });
});
