/*
 * Checks the redemption form's rules as plain functions, without drawing a screen. The cases
 * follow the data: typed text is filtered, scheme-master rows supply the decimals and the eligible
 * row, and checkRedeem combines these into either a toast or the values to send. Quantity checks
 * for the e-DIS sheet, failure tags and the result pages' small helpers come last. No state is
 * shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BseData } from '../../model/funds/BseData';
import {
  checkEdisQty,
  checkRedeem,
  eligibleRow,
  failureTag,
  filterFieldInput,
  roundDown,
  unitDecimals,
  unitsForAmount,
  type RedeemInput,
} from './redeemRules';
import { edisRedirect, orderIdText } from './redeemPages';

/**
 * Builds a row that is eligible by default: redemption allowed, mode not "P", scheme code S1. The
 * overrides are spread last, so a case names only the field that it changes.
 */
const bse = (over: Record<string, unknown>) =>
  BseData.fromJson({ MF_RedeemAllowed_s: 'Y', MF_RedeemTransMode_s: 'DP', MFSTAR_SCHCODE_s: 'S1', ...over });

describe('field input', () => {
  it.each([
    ['5.4567', '5.456'],
    ['12a3', '12'],
    ['1,000.5', '1000.5'],
    ['1234567890', '123456789'],
    ['.', '.'],
    ['..5', '.'],
    ['abc', ''],
  ])('%j keeps %j', (typed, kept) => {
    // Commas go before the pattern runs, so "1,000.5" isn't cut at the comma. The pattern then
    // keeps the longest valid start: "..5" stops at its second point and leaves ".", and ten
    // digits are cut to nine characters.
    expect(filterFieldInput(typed)).toBe(kept);
  });
});

describe('unit decimals from the first scheme-master row', () => {
  it.each<[string, BseData[], number]>([
    ['0.001 gives 3', [bse({ MF_RedeemQtyMul_d: 0.001 })], 3],
    ['1.0 gives 1', [bse({ MF_RedeemQtyMul_d: 1 })], 1],
    ['no value gives 0', [bse({})], 0],
    ['no rows give 0', [], 0],
    [
      'the first row, not the eligible one',
      [bse({ MF_RedeemQtyMul_d: 1, MF_RedeemAllowed_s: 'N' }), bse({ MF_RedeemQtyMul_d: 0.001 })],
      1,
    ],
  ])('%s', (_n, rows, d) => {
    // The count comes from the decimal text, where a whole 1 reads "1.0" and therefore gives 1,
    // not 0. Eligibility plays no part: a first row marked "N" still decides.
    expect(unitDecimals(rows)).toBe(d);
  });
});

describe('eligible scheme-master row', () => {
  it('is the first redeemable non-physical row of the scheme code', () => {
    const rows = [
      bse({ MFSTAR_SCHCODE_s: 'S1', MF_RedeemTransMode_s: 'P', MF_MinRedeemQty_d: 9 }),
      bse({ MFSTAR_SCHCODE_s: 'S1', MF_RedeemAllowed_s: 'N', MF_MinRedeemQty_d: 8 }),
      bse({ MFSTAR_SCHCODE_s: 'S2', MF_MinRedeemQty_d: 7 }),
      bse({ MFSTAR_SCHCODE_s: 'S1', MF_MinRedeemQty_d: 1 }),
    ];
    // Each of the first three rows fails exactly one condition: mode, permission or scheme code.
    // The differing minimum quantities only tell the rows apart, so 1 proves that the fourth was
    // found.
    expect(eligibleRow(rows, 'S1')?.mfMinRedeemQtyD).toBe(1);
    expect(eligibleRow(rows, 'S9')).toBeNull();
  });
});

describe('roundDown cuts the decimal text', () => {
  it.each<[number, number, string | null]>([
    [1.005, 3, '1.005'],
    [8.2, 2, '8.2'],
    [5.456, 3, '5.456'],
    [5.456, 1, '5.4'],
    [12.999, 0, '12.0'],
    [-2.75, 1, '-2.7'],
    [1e-7, 3, '0.0'],
    [120.5, 3, '120.5'],
    [Infinity, 3, null],
    [NaN, 3, null],
  ])('%d at %d decimals gives %j', (v, d, text) => {
    // The cut goes toward zero, so -2.75 becomes -2.7, not -2.8. The result passes through a
    // number again, which is why 12.999 at 0 decimals reads "12.0" and 1e-7 reads "0.0".
    expect(roundDown(v, d)).toBe(text);
  });

  it('by value: (units × amount) ÷ (NAV × units), cut', () => {
    expect(unitsForAmount(1000, 100.5, 33.3333, 3)).toBe(roundDown((100.5 * 1000) / (33.3333 * 100.5), 3));
    // 100500 ÷ 3349.99665 is about 30.00003; cut to three decimals it is 30.000, whose default
    // text is "30.0".
    expect(unitsForAmount(1000, 100.5, 33.3333, 3)).toBe('30.0');
    // A NAV of zero makes the quotient infinite, and roundDown answers null for that. checkRedeem
    // relies on this null to refuse the order.
    expect(unitsForAmount(100, 10, 0, 3)).toBeNull();
  });
});

describe('the checks of Redeem, in order', () => {
  // This input passes as it stands: 5 units lie between the minimum of 1 and the 10 held. Each
  // case below overrides only what it needs to reach one outcome.
  const base: RedeemInput = {
    byUnits: true,
    unitsText: '5',
    amountText: '',
    totalUnits: 10,
    currentValue: 1000,
    nav: 100,
    decimals: 3,
    minUnits: 1,
    minAmount: '500',
    row: bse({}),
  };
  // Cases that also set row to null pin the order: the unit checks must answer before the missing
  // scheme is noticed. By value, 750.129 gives 10 × 750.129 ÷ (100 × 10) = 7.50129, cut to 7.501.
  // The minimum units apply only to redemption by units, so 0.01 units pass in the last case.
  it.each<[string, Partial<RedeemInput>, ReturnType<typeof checkRedeem>]>([
    ['units empty', { unitsText: '' }, { ok: false, toast: 'Please enter Unit', highlight: 'units' }],
    [
      'a lone "." counts as empty',
      { unitsText: '.', row: null },
      { ok: false, toast: 'Please enter Unit', highlight: 'units' },
    ],
    [
      'below the minimum units, before the scheme check',
      { unitsText: '0.5', row: null },
      {
        ok: false,
        toast: 'Units entered is less than the minimum unit that can be redeemed.',
        highlight: 'units',
      },
    ],
    [
      'above the held units',
      { unitsText: '10.001' },
      { ok: false, toast: 'Redemption qty is greater than invested qty required for the scheme.' },
    ],
    [
      'no eligible row',
      { row: null },
      { ok: false, toast: 'You may require demat to trade in this scheme.' },
    ],
    [
      'a blank scheme code',
      { row: bse({ MFSTAR_SCHCODE_s: '  ' }) },
      { ok: false, toast: 'You may require demat to trade in this scheme.' },
    ],
    [
      'all units pass, cut to the decimals',
      { unitsText: '9.99999', decimals: 1 },
      { ok: true, schemeCode: 'S1', units: '9.9', amount: '' },
    ],
    [
      'amount empty',
      { byUnits: false, amountText: '' },
      { ok: false, toast: 'Please enter Amount', highlight: 'amount' },
    ],
    [
      'amount "." counts as empty',
      { byUnits: false, amountText: '.' },
      { ok: false, toast: 'Please enter Amount', highlight: 'amount' },
    ],
    [
      'below the minimum amount',
      { byUnits: false, amountText: '499.99' },
      {
        ok: false,
        toast: 'Amount entered is less than the minimum amount that can be redeemed.',
        highlight: 'amount',
      },
    ],
    [
      'above the current value',
      { byUnits: false, amountText: '1,000.01' },
      { ok: false, toast: 'Redemption value is greater than current value required for the scheme.' },
    ],
    [
      'by value passes with its units and the amount cut to two decimals',
      { byUnits: false, amountText: '750.129' },
      { ok: true, schemeCode: 'S1', units: '7.501', amount: '750.12' },
    ],
    [
      'no minimum amount known',
      { byUnits: false, amountText: '1.', minAmount: '' },
      { ok: true, schemeCode: 'S1', units: '0.01', amount: '1' },
    ],
  ])('%s', (_n, over, expected) => {
    // A failure without a highlight still carries the key with the value undefined. toEqual
    // ignores such keys, while toStrictEqual would reject these expectations.
    expect(checkRedeem({ ...base, ...over })).toEqual(expected);
  });
});

describe('the e-DIS sheet and its tags', () => {
  it.each([
    ['', 'Quantity cannot be empty'],
    ['0', 'Quantity cannot be empty'],
    ['10.5', 'Invalid Quantity entered.'],
    ['10', null],
  ])('quantity %j: %j', (qty, toast) => {
    // Empty text is read as "0", so both share one toast. The held quantity itself is accepted;
    // only more than 10 is invalid.
    expect(checkEdisQty(qty, 10)).toBe(toast);
  });

  it.each([
    ['VQ-00198|EDIS', 'EDIS'],
    ['a|b|c', 'b|c'],
    ['Scheme closed', null],
  ])('%j is tagged %j', (text, tag) => {
    // Only the first bar separates, so later bars stay in the tag. A text without a bar gives null
    // rather than an empty tag.
    expect(failureTag(text)).toBe(tag);
  });
});

describe('result and depository pages', () => {
  it.each<[unknown, string]>([
    [['123456'], '123456'],
    [[123, 456], '123, 456'],
    [987654, '987654'],
    ['X1', 'X1'],
    [null, ''],
  ])('order number %j shows %j', (v, text) => {
    // The value may be a list, a single number, a text or null; null must show as blank, not as
    // the word "null".
    expect(orderIdText(v)).toBe(text);
  });

  it.each([
    ['createSingle', { close: 2, openReport: false }],
    ['createMultiple', { close: 2, openReport: true }],
    ['revoke', { close: 1, openReport: true }],
    ['', { close: 2, openReport: true }],
  ])('%j redirects as %j', (from, redirect) => {
    // Among these origins only "createSingle" leaves the report closed and only "revoke" closes a
    // single page. An empty origin behaves like "createMultiple".
    expect(edisRedirect(from)).toEqual(redirect);
  });
});
