/*
 * Pins the arithmetic and the wording of the GTT entry rules: trigger and percentage conversions,
 * plus and minus steps, submission checks, change detection and display texts. The conversion and
 * step tests feed typed text with an LTP, tick or lot, and compare the exact text that comes back.
 * The validation tests start from one passing set of fields and patch in the fault under test, so
 * the order of the checks decides which message appears. One formatter is shared and holds no
 * expectations of its own.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormat } from '../../../core/format/numbers/NumberFormat';
import { Solr } from '../../../feed/instruments/Solr';
import {
  _getModifiedStatus,
  _getSymLong,
  percentOfStored,
  percentOfTrigger,
  stepPercent,
  stepPrice,
  stepQuantity,
  triggerOfPercent,
  validateGtt,
  validityText,
  type GttFields,
} from './gttEntryRules';

const fmt = new NumberFormat('#0.00');

describe('trigger and percentage at LTP 200', () => {
  // 190 gives (200 - 190) / 200 * 100 = 5, with the minus put in front of the formatted size.
  // Empty text is answered before any parsing, while a lone "." reads as no number and gives null.
  it.each([
    ['190', '-5.00'],
    ['210', '5.00'],
    ['200', '0.00'],
    ['', '-100.00'],
    ['.', null],
  ])('trigger %s gives %s', (trigger, percent) => {
    expect(percentOfTrigger(trigger, 200, fmt)).toBe(percent);
  });

  // Two percent of 200 is 4, so the results are 196 and 204. The minus is looked for anywhere in
  // the text and then removed; when nothing is left after that, the trigger is cleared instead of
  // computed.
  it.each([
    ['-2', '196.00'],
    ['2', '204.00'],
    ['2-', '196.00'],
    ['-', ''],
  ])('percentage %s gives %s', (percent, trigger) => {
    expect(triggerOfPercent(percent, 200, fmt)).toBe(trigger);
  });

  // This variant takes a number, so it has no empty or unreadable case and returns text for the
  // three comparisons: below, above and equal.
  it('a modification starts from its stored trigger', () => {
    expect([
      percentOfStored(190, 200, fmt),
      percentOfStored(210, 200, fmt),
      percentOfStored(200, 200, fmt),
    ]).toEqual(['-5.00', '5.00', '0.00']);
  });
});

describe('stepping', () => {
  // The second decimal picks the step: 101.23 has a 3, so plus adds 0.02 and minus takes 0.03,
  // landing on the 0.05 grid. A 0, a 5 or no second decimal moves by 0.05, and a tick of 0.01
  // overrides the tables. Empty text counts as 0.00 for plus alone, and minus needs a price above
  // 0.
  it.each([
    ['101.23', 0.05, true, '101.25'],
    ['101.23', 0.05, false, '101.20'],
    ['101.25', 0.05, true, '101.30'],
    ['101.23', 0.01, true, '101.24'],
    ['101', 0.05, true, '101.05'],
    ['', 0.05, true, '0.05'],
    ['', 0.05, false, null],
    ['0', 0.05, false, null],
    ['abc', 0.05, true, null],
  ] as const)('price %s tick %s plus %s gives %s', (text, tick, plus, out) => {
    expect(stepPrice(text, tick, plus, fmt)).toBe(out);
  });

  // Plus goes to the next lot boundary: floor(75 / 50) * 50 + 50 = 100. Minus from 70 drops to the
  // boundary below, from 50 takes off a whole lot, and from 30, less than one lot, lands on the
  // lot itself. Outside segment D the step is 1 with a floor of 0.
  it.each([
    ['75', 'D', true, '100'],
    ['3', 'D', true, '50'],
    ['50', 'D', true, '100'],
    ['30', 'D', false, '50'],
    ['70', 'D', false, '50'],
    ['50', 'D', false, '0'],
    ['0', 'D', false, '0'],
    ['7', 'E', true, '8'],
    ['0', 'E', false, '0'],
  ] as const)('quantity %s of segment %s plus %s gives %s (lot 50)', (text, segment, plus, out) => {
    expect(stepQuantity(text, segment, 50, plus)).toBe(out);
  });

  // The trigger is worked out from the stepped percentage: 5 becomes 6, and 100 + 100 * 6 / 100 =
  // 106. At the limit of 100 the value stays put but a result is still returned, unlike unreadable
  // text, which gives null.
  it.each([
    ['5', true, { percent: '6.00', trigger: '106.00' }],
    ['1', false, { percent: '0.00', trigger: '100.00' }],
    ['-5', false, { percent: '-6.00', trigger: '94.00' }],
    ['100', true, { percent: '100.00', trigger: '200.00' }],
    ['', true, null],
  ] as const)('percentage %s plus %s at LTP 100', (text, plus, out) => {
    expect(stepPercent(text, plus, 100, fmt)).toEqual(out);
  });
});

/**
 * Passes both as a single and as an OCO order with lot 50 and tick 0.05: the prices and triggers
 * are multiples of 0.05 and the two quantities are equal. Keep it valid, or an earlier check will
 * hide the one a case aims at. The percentages are not read by the validation.
 */
const fields = (patch: Partial<GttFields> = {}): GttFields => ({
  firstQty: '50',
  firstPrice: '100.05',
  firstTrigger: '105.00',
  firstPercent: '5',
  targetQty: '50',
  targetPrice: '110.00',
  targetTrigger: '111.00',
  targetPercent: '5',
  ...patch,
});
/**
 * Segment D brings in the lot check, which is skipped for segment E.
 */
const derivative = { Seg_s: 'D', Inst_s: 'FUTIDX' };

describe('validation', () => {
  // A zero price is tested before the ticks, a zero quantity or trigger after them. Empty and zero
  // fields name the field to focus; decimal, tick and lot errors leave the focus null. 75 fails
  // because 75 % 50 is 25.
  it.each([
    ['an empty price', {}, { firstPrice: '' }, 'Please enter valid price', 'firstPrice'],
    ['an empty quantity', {}, { firstQty: ' ' }, 'Please enter valid qty', 'firstQty'],
    ['an empty trigger', {}, { firstTrigger: '' }, 'Please enter valid trigger price', 'firstTrigger'],
    ['price 0', {}, { firstPrice: '0' }, 'Please enter valid price', 'firstPrice'],
    ['three decimals', {}, { firstPrice: '100.051' }, 'Max two digits allowed after decimal!', null],
    ['off the tick', {}, { firstPrice: '100.03' }, 'Price should be in multiple of 0.05', null],
    [
      'a trigger off the tick',
      {},
      { firstTrigger: '105.02' },
      'Trigger price should be in multiple of 0.05',
      null,
    ],
    ['quantity 0', {}, { firstQty: '0' }, 'Please enter valid qty', 'firstQty'],
    ['trigger 0', {}, { firstTrigger: '0' }, 'Please enter valid trigger price', 'firstTrigger'],
    ['75 with lot 50', {}, { firstQty: '75' }, 'Quantity should be multiple of 50 !', null],
  ])('single: %s', (_name, _r, patch, message, focus) => {
    expect(validateGtt(fields(patch), false, derivative, 50, 0.05)).toEqual({
      kind: 'error',
      message,
      focus,
    });
  });

  // For an OCO order the tick checks of both legs come before any zero check, so a trigger of
  // 111.01 is reported ahead of a price of 0. The lot is checked before the two quantities are
  // compared, so 60 against 50 gets the lot message.
  it.each([
    ['an empty stop-loss price', { firstPrice: '' }, 'Please enter valid stoploss price', 'firstPrice'],
    ['an empty target quantity', { targetQty: '' }, 'Please enter valid target qty', 'targetQty'],
    [
      'a target trigger off the tick before any zero',
      { targetTrigger: '111.01', firstPrice: '0' },
      'Trigger price should be in multiple of 0.05',
      null,
    ],
    ['a zero target price', { targetPrice: '0' }, 'Please enter valid target price', 'targetPrice'],
    [
      'a target quantity off the lot',
      { targetQty: '60', firstQty: '50' },
      'Quantity should be multiple of 50 !',
      null,
    ],
    [
      'quantities 10 and 20 of an equity',
      { firstQty: '10', targetQty: '20' },
      'Quantity should be same',
      null,
    ],
  ])('OCO: %s', (_name, patch, message, focus) => {
    // The quantities 10 and 20 would fail the lot of 50 first, so the comparison can be reached
    // only with an equity.
    const r = message === 'Quantity should be same' ? { Seg_s: 'E', Inst_s: 'EQ' } : derivative;
    expect(validateGtt(fields(patch), true, r, 50, 0.05)).toEqual({ kind: 'error', message, focus });
  });

  it('passes with the flag; a lone "." ends without a word', () => {
    expect(validateGtt(fields(), false, derivative, 50, 0.05)).toEqual({ kind: 'ok', flag: 'G' });
    expect(validateGtt(fields(), true, derivative, 50, 0.05)).toEqual({ kind: 'ok', flag: 'O' });
    // A "." is not empty, so it gets past the first check, but it reads as no number and ends the
    // checks with neither message nor focus.
    expect(validateGtt(fields({ firstTrigger: '.' }), false, derivative, 50, 0.05)).toEqual({
      kind: 'silent',
    });
  });

  it('no change to a leg is no modification', () => {
    const stored = { qty: 10, price: 250, trigger: 250.05 };
    // The comparison is made on numbers, not texts, so "250.0" equals the stored 250.
    expect(_getModifiedStatus('10', '250.0', '250.05', stored)).toBe(false);
    expect(_getModifiedStatus('11', '250.0', '250.05', stored)).toBe(true);
    expect(_getModifiedStatus('10', '250.0', '250.1', stored)).toBe(true);
  });
});

describe('texts', () => {
  // The symbol is set so that the fallback for an option without a type shows up as "SYM" and
  // differs from the empty text of an equity.
  const record = (patch: Partial<Solr>) => Object.assign(new Solr(), { Sym_t: 'SYM', ...patch });
  it.each([
    [{ Seg_s: 'D', Inst_s: 'FUTSTK' }, '27 Mar FUT'],
    [{ Seg_s: 'd', Inst_s: 'OPTSTK', OptType_s: 'CE', Strike_d: 2500.0 }, '27 Mar CE 2500'],
    [{ Seg_s: 'D', Inst_s: 'OPTSTK', OptType_s: 'PE', Strike_d: 42.5 }, '27 Mar PE 42.5'],
    [{ Seg_s: 'M', Inst_s: 'OPTFUT', OptType_s: null, Strike_d: 5 }, 'SYM'],
    [{ Seg_s: 'E', Inst_s: 'EQ' }, ''],
  ])('%o reads "%s"', (patch, text) => {
    expect(_getSymLong(record(patch), '27 Mar')).toBe(text);
  });

  it('a new equity order is valid for 366 days; a contract until its expiry', () => {
    // Months count from 0 in a Date, so 11 is December. No 29 February falls within the span, so
    // 366 days end one calendar day later in the next year.
    expect(validityText({ Seg_s: 'E', ExpDate_s: null }, new Date(2026, 11, 16, 10, 0, 0))).toBe(
      '17-December-2027',
    );
    expect(validityText({ Seg_s: 'D', ExpDate_s: '2026-12-29T14:30:00' })).toBe('29-December-2026');
  });
});
