/*
 * Checks the pure rules behind the order fields, without rendering anything. Tables of inputs
 * cover field visibility, tap targets, lot counts and the portfolio strip, while single cases
 * cover the range label and the decimal formatter. Form states and instruments come from shared
 * fixtures, so a visibility row states only what differs from the fixture's defaults.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormat } from '../../../../core/format/numbers/NumberFormat';
import { DecimalTextInputFormatter } from './DecimalTextInputFormatter';
import {
  fieldTap,
  fieldVisibility,
  isEnableQtyLots,
  lotCountOf,
  lotLabel,
  priceInputFilter,
  rangeLabel,
} from './fieldRules';
import type { OrderFormState, OrderInstrument } from '../orderFormState';
import { formState, future, instrument } from '../test/formFixtures';

describe('fieldVisibility', () => {
  it.each<[string, Partial<OrderFormState>, OrderInstrument, Record<string, boolean>]>([
    [
      'a limit order',
      {},
      instrument(),
      { priceEnabled: true, trigger: false, coTrigger: false, disclosedQty: true },
    ],
    [
      'a stop-loss market order',
      { orderTypeName: 'Stop Loss Market' },
      instrument(),
      { priceEnabled: false, trigger: true },
    ],
    [
      'a stop-loss limit order',
      { orderTypeName: 'stop loss limit' },
      instrument(),
      { priceEnabled: true, trigger: true },
    ],
    ['a market order', { orderTypeName: 'Market' }, instrument(), { priceEnabled: false, trigger: false }],
    [
      'a cover limit',
      { subProduct: 'Cover', orderTypeName: 'LIMIT' },
      instrument(),
      { coTrigger: true, disclosedQty: false },
    ],
    [
      'a cover with an empty order type',
      { subProduct: 'Cover', orderTypeName: '' },
      instrument(),
      { coTrigger: false },
    ],
    ['IOC', { validity: 'IOC' }, instrument(), { disclosedQty: false }],
    ['a derivative', {}, future(), { disclosedQty: false }],
  ])('%s', (_name, over, instr, expected) => {
    // A partial match: a row names just the flags it is about, and a flag it leaves out is not
    // checked.
    expect(fieldVisibility(formState(over), instr)).toMatchObject(expected);
  });
});

describe('fieldTap', () => {
  // The two quantity fields share qtyFieldActive and the event, so disclosedQtyFieldActive is what
  // tells them apart. The trigger taps keep the depth panel and have no event.
  it.each([
    [
      'qty',
      {
        qtyFieldActive: true,
        triggerFieldActive: false,
        coTriggerFieldActive: false,
        disclosedQtyFieldActive: false,
        hideDepth: true,
        event: 'Qty Field Tap',
      },
    ],
    [
      'disclosedQty',
      { qtyFieldActive: true, disclosedQtyFieldActive: true, hideDepth: true, event: 'Qty Field Tap' },
    ],
    [
      'price',
      { qtyFieldActive: false, coTriggerFieldActive: false, hideDepth: true, event: 'Price Field Tap' },
    ],
    ['trigger', { triggerFieldActive: true, hideDepth: false, event: null }],
    ['coTrigger', { triggerFieldActive: false, coTriggerFieldActive: true, hideDepth: false, event: null }],
  ] as const)('%s', (field, expected) => {
    // Each tap must also bring back the steppers, which the binding's blur hides.
    expect(fieldTap(field)).toMatchObject({ ...expected, hideSteppers: false });
  });

  it('a stop-loss trigger tap leaves the cover trigger flag as it was', () => {
    // Undefined matters here, not just falsy: the binding falls back to its current flag with ??,
    // so false would clear the flag instead.
    expect(fieldTap('trigger').coTriggerFieldActive).toBeUndefined();
  });
});

describe('lots and range', () => {
  // Null and 0 differ: 75 is a whole number but leaves 25 over a lot of 50, so it counts 0, while
  // "" and "7.5" are no whole number and give null.
  it.each<[string, number | null, string]>([
    ['100', 2, '2 Lots'],
    ['50', 1, '1 Lot'],
    ['75', 0, ''],
    ['', null, ''],
    ['7.5', null, ''],
  ])('quantity "%s" with lot 50', (qty, count, label) => {
    expect(lotCountOf(qty, 50)).toBe(count);
    expect(lotLabel(count ?? 0, future())).toBe(label);
  });

  it('an equity never shows a lot label', () => {
    // A count of 2 would read "2 Lots" on a derivative; the segment check returns before the count
    // is used.
    expect(lotLabel(2, instrument())).toBe('');
  });

  it('shows the circuit range once known', () => {
    const fmt = new NumberFormat('#0.00');
    expect(rangeLabel(95.5, 116.7, fmt)).toBe('Range: 95.50 - 116.70');
    // Two zeros stand for limits that have not arrived.
    expect(rangeLabel(0, 0, fmt)).toBe('');
  });
});

describe('input filters', () => {
  // The pattern is anchored at the start and each part is optional, so it stops at the first
  // character that does not fit: the second point in "1.2.3", the letter in "12a".
  it.each([
    ['1.2.3', '1.2'],
    ['12a', '12'],
    ['.5', '.5'],
  ])('price filter keeps the leading number of %s', (text, kept) => {
    expect(priceInputFilter(text)).toBe(kept);
  });

  it('DecimalTextInputFormatter refuses a third decimal and turns "." into "0."', () => {
    const f = new DecimalTextInputFormatter(2);
    const old = { text: '1.2', caret: 3 };
    // The limit is inclusive: length 4 less the point's index 1 less 1 leaves 2 decimals, which is
    // allowed.
    expect(f.formatEditUpdate(old, { text: '1.23', caret: 4 })).toEqual({ text: '1.23', caret: 4 });
    // Three decimals return the old value whole, so the caret goes back to 4 along with the text.
    expect(f.formatEditUpdate({ text: '1.23', caret: 4 }, { text: '1.234', caret: 5 })).toEqual({
      text: '1.23',
      caret: 4,
    });
    // The added zero shifts the text by one, so the caret moves to 2 to stay behind the point.
    expect(f.formatEditUpdate({ text: '', caret: 0 }, { text: '.', caret: 1 })).toEqual({
      text: '0.',
      caret: 2,
    });
  });
});

describe('isEnableQtyLots', () => {
  // The product name is compared in upper case. For eMargin only a buy with a holding of exactly 0
  // hides the strip; a sell shows it even at 0. The last row shows that another opening screen
  // hides it whatever the product.
  it.each<[string, string, boolean | null, number | undefined, boolean]>([
    ['portfolio', 'INVEST', true, 0, true],
    ['portfolio', 'DAY TRADE', false, 5, false],
    ['portfolio', 'eMargin', false, 0, true],
    ['portfolio', 'eMargin', true, 0, false],
    ['portfolio', 'eMargin', true, 4, true],
    ['position', 'INVEST', false, 5, false],
  ])('from %s on %s, buy %s, eMargin %s', (fromScreen, productName, isBuy, eMarginQty, shown) => {
    expect(isEnableQtyLots({ fromScreen, productName, isBuy }, eMarginQty)).toBe(shown);
  });
});
