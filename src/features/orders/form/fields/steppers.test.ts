/*
 * Checks how one press of plus or minus rewrites an order field's text. The tables give a starting
 * text and the expected result for both directions, so each row calls the stepper twice from the
 * same text and never chains presses. Prices move along a tick grid, derivative quantities along a
 * lot grid, and other quantities by one. The last block covers choosing the focused field and
 * handing the press to the matching stepper.
 */
import { describe, expect, it } from 'vitest';
import { stepDisclosedQty, stepField, stepPrice, stepQuantity, stepperTarget } from './steppers';
import { instrument } from '../test/formFixtures';

describe('stepPrice: to the neighbouring multiple of the tick', () => {
  // On a 0.05 tick, 100.52 is 10052 hundredths, or 2010.4 ticks of 5: plus goes to tick 2011
  // (100.55), minus to tick 2010 (100.50). A price already on the grid, such as 100.15, must move
  // a full tick despite float noise. Currency rows count in ten-thousandths, and the last row has
  // no tick, so the 0.05 default applies.
  it.each<[string, number, string, string, string]>([
    // text, tick, segment, plus, minus
    ['100.52', 0.05, 'E', '100.55', '100.50'],
    ['100.50', 0.05, 'E', '100.55', '100.45'],
    ['100', 0.05, 'E', '100.05', '99.95'],
    ['100.15', 0.05, 'E', '100.20', '100.10'],
    ['100.52', 0.01, 'E', '100.53', '100.51'],
    ['100.10', 0.25, 'E', '100.25', '100.00'],
    ['100.25', 0.25, 'E', '100.50', '100.00'],
    ['100.5', 1, 'M', '101.00', '100.00'],
    ['100', 1, 'M', '101.00', '99.00'],
    ['83.1201', 0.0025, 'C', '83.1225', '83.1200'],
    ['83.1250', 0.0025, 'C', '83.1275', '83.1225'],
    ['83.1204', 0.0025, 'C', '83.1225', '83.1200'],
    ['83.12', 0.0025, 'C', '83.1225', '83.1175'],
    ['', 0.05, 'E', '0.05', '0.00'],
    ['', 0.0025, 'C', '0.0025', '0.0000'],
    ['0.03', 0.05, 'E', '0.05', '0.00'],
    ['100.52', 0, 'E', '100.55', '100.50'],
  ])('%s on tick %s (%s): plus %s, minus %s', (text, tick, seg, plus, minus) => {
    const instr = instrument({ Seg_s: seg, NSE_tick_size_d: tick });
    expect(stepPrice(text, 'plus', instr)).toBe(plus);
    expect(stepPrice(text, 'minus', instr)).toBe(minus);
  });

  it('leaves text that is no number as it is', () => {
    expect(stepPrice('abc', 'plus', instrument())).toBe('abc');
  });
});

describe('stepQuantity', () => {
  // From 120 with lot 50, plus gives (2 + 1) × 50 = 150 and minus drops the remainder of 20 to
  // reach 100. Below one lot, minus goes up: 30 becomes 50, and only a full lot steps down to 0.
  it.each<[string, string, string]>([
    ['0', '50', '0'],
    ['120', '150', '100'],
    ['150', '200', '100'],
    ['30', '50', '50'],
    ['50', '100', '0'],
    ['', '50', '0'],
  ])('derivative with lot 50 from %s: plus %s, minus %s', (text, plus, minus) => {
    expect(stepQuantity(text, 'plus', 50, true)).toBe(plus);
    expect(stepQuantity(text, 'minus', 50, true)).toBe(minus);
  });

  it.each<[string, string, string]>([
    ['7', '8', '6'],
    ['0', '1', '0'],
    ['x', '1', '0'],
  ])('other segments from %s: plus %s, minus %s', (text, plus, minus) => {
    expect(stepQuantity(text, 'plus', 1, false)).toBe(plus);
    expect(stepQuantity(text, 'minus', 1, false)).toBe(minus);
  });

  it('steps the disclosed quantity by one, not below 0', () => {
    expect([
      stepDisclosedQty('', 'plus'),
      stepDisclosedQty('', 'minus'),
      stepDisclosedQty('4', 'minus'),
    ]).toEqual(['1', '0', '3']);
  });
});

describe('stepField', () => {
  // The set lists price first, yet disclosedQty wins, because the search follows the stepper order
  // and not the order of insertion.
  it('steps the first focused field in stepper order, and nothing without focus', () => {
    expect(stepperTarget(new Set(['price', 'disclosedQty']))).toBe('disclosedQty');
    expect(stepperTarget(new Set())).toBeNull();
    expect(stepField(null, '100', 'plus', instrument(), 1)).toBeNull();
    expect(stepField('qty', '49', 'plus', instrument({ Seg_s: 'D' }), 50)).toBe('50');
    expect(stepField('trigger', '99.99', 'plus', instrument(), 1)).toBe('100.00');
  });
});
