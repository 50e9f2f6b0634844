/*
 * Checks the arithmetic of a leg dialog in three stages: bounds and first text on opening, the
 * arrows' next text, and the refusal of a confirmed value. The default row is a sell at a last
 * price of 100 with a 3 % equity range, so its bounds are 97 and 100, and the tables below are
 * worked from those two numbers. Dialogs are built by `openLegDialog` itself, so a change to its
 * bounds also moves the step and confirmation results.
 */
import { describe, expect, it } from 'vitest';
import { checkLegValue, openLegDialog, stepLeg, type CoBoRow, type CoBoScrip } from './coBoModify';
import type { LegKind } from '../model/legModifyMaps';

const ranges = { E: 3, D: 2, C: 1, M: 4 };
const equity: CoBoScrip = { Seg_s: 'E', Inst_s: 'EQUITY', NSE_tick_size_d: 0.05 };
const currency: CoBoScrip = { Seg_s: 'C', Inst_s: 'FUTCUR', NSE_tick_size_d: 0.0025 };

function row(patch: Partial<CoBoRow> = {}): CoBoRow {
  return {
    buySell: 'SELL',
    orderType: 'SL-M',
    price: '101.50',
    trgPrice: 99,
    legNo: '2',
    ltp: 100,
    ...patch,
  };
}

/**
 * The previous percentage is passed as 0, so a segment missing from `r` would give a range of 0.
 * Throwing on null narrows the type for the callers.
 */
function dialog(kind: LegKind, patch: Partial<CoBoRow> = {}, scrip = equity, r = ranges) {
  const d = openLegDialog(kind, row(patch), scrip, r, 0);
  if (!d) throw new Error('no dialog');
  return d;
}

describe('opening the dialog', () => {
  it.each([
    ['SELL', 97, 100],
    ['BUY', 100, 103],
  ])('a %s cover trigger at LTP 100 with a 3 %% range is bounded %d to %d', (side, low, high) => {
    const d = dialog(2, { buySell: side });
    // 3 % of 100 is 3. A sell puts it below the last price (97 to 100), a buy above it (100 to
    // 103).
    expect([d.lowBound, d.highBound, d.label, d.fieldText]).toEqual([low, high, 'Trigger Price', '99.00']);
  });

  it('a range of 0 puts both bounds on the LTP; a currency row formats with four decimals', () => {
    expect(dialog(2, {}, equity, { ...ranges, E: 0 })).toMatchObject({ lowBound: 100, highBound: 100 });
    const d = dialog(2, { ltp: 74.12504, trgPrice: '74.1' }, currency);
    // The last price is rounded through the four-decimal format before the range is taken:
    // 74.12504 becomes 74.125, and 1 % of that is 0.74125. The bound itself is not rounded again.
    expect([d.lowBound, d.fieldText, d.rangePercent]).toEqual([74.125 - 0.74125, '74.1000', 1]);
  });

  it('the price legs show the row’s price as received; an unknown segment keeps the previous range', () => {
    expect(dialog(1).fieldText).toBe('101.50');
    expect([dialog(3).label, dialog(1).label]).toEqual(['Price', 'Price']);
    // "X" is no key of `ranges`, so the last argument, 5, stands in as the percentage.
    const d = openLegDialog(2, row(), { ...equity, Seg_s: 'X' }, ranges, 5);
    expect(d?.rangePercent).toBe(5);
  });

  it('has nothing to bound by until the row has a last price', () => {
    expect(openLegDialog(2, row({ ltp: null }), equity, ranges, 0)).toBeNull();
  });
});

describe('the step arrows', () => {
  // The bound is compared with the typed value before the tick is added, so 99.98 is still under
  // 100 and becomes 100.03. For a price, 0.05 - 0.05 is not above one tick, so the tick itself is
  // the floor.
  it.each<[string, LegKind, string, boolean, number, string | null]>([
    ['a trigger up from an empty field takes the upper bound', 2, '', true, 0.05, '100.00'],
    ['a trigger down from an empty field takes the lower bound', 2, '', false, 0.05, '97.00'],
    [
      'a trigger just under its bound steps a whole tick (the confirmation refuses past it)',
      2,
      '99.98',
      true,
      0.05,
      '100.03',
    ],
    ['a trigger at its upper bound stays', 2, '100.00', true, 0.05, '100.00'],
    ['a trigger below its lower bound goes to it', 2, '96', false, 0.05, '97.00'],
    ['a trigger steps down by a tick', 2, '98.50', false, 0.05, '98.45'],
    ['a price never steps below one tick', 1, '0.05', false, 0.05, '0.05'],
    ['an empty price takes the row’s price back', 3, '', true, 0.05, '101.50'],
    ['a price steps up by a tick', 1, '101.50', true, 0.05, '101.55'],
  ])('%s', (_name, kind, text, up, tick, next) => {
    expect(stepLeg(dialog(kind), text, up, tick, '101.50')).toBe(next);
  });

  it('a currency price steps by its own tick, with four decimals', () => {
    expect(stepLeg(dialog(1, {}, currency), '74.1250', true, 0.0025, null)).toBe('74.1275');
  });

  it('without a tick the field stays as it is', () => {
    // A null tick becomes NaN, the sum is not finite, and `stepLeg` answers null instead of
    // formatting it.
    expect(stepLeg(dialog(1), '101.50', true, null, null)).toBeNull();
  });
});

describe('confirming a value', () => {
  const range = 'Please enter valid Trigger Price!\nTrigger price should be between 97.00 - 100.00';
  // Cover trigger bounds are exclusive, so 97 and 100 are both refused. The range is checked
  // before the decimals: 98.505 lies inside it and therefore gets the decimals message. Bracket
  // legs skip the range check, and every leg but 1 gets the trigger wording.
  it.each<[string, 'co' | 'bo', LegKind, string, string | null]>([
    ['a cover trigger inside the range', 'co', 2, '98.50', null],
    ['a cover trigger on its lower bound', 'co', 2, '97.00', range],
    ['a cover trigger on its upper bound', 'co', 2, '100', range],
    ['an empty cover trigger', 'co', 2, '', range],
    ['an empty cover price', 'co', 1, ' ', 'Please enter valid Price!'],
    ['a cover price outside the range (no range check)', 'co', 1, '150.00', null],
    ['a cover price off the tick', 'co', 1, '150.03', 'Price should be in multiple of 0.05'],
    ['a cover trigger with three decimals', 'co', 2, '98.505', 'Max two digits allowed after decimal!'],
    ['an empty bracket target', 'bo', 3, '', 'Please enter valid Trigger Price!'],
    ['a bracket target anywhere on the tick', 'bo', 3, '150.00', null],
    ['a bracket trigger outside the arrows’ bounds', 'bo', 2, '90.00', null],
    ['a bracket target off the tick', 'bo', 3, '150.01', 'Trigger price should be in multiple of 0.05'],
    ['a zero bracket entry', 'bo', 1, '0', 'Please enter valid Price!'],
  ])('%s', (_name, kind, leg, text, refusal) => {
    expect(checkLegValue(kind, dialog(leg), text, equity)).toBe(refusal);
  });

  it('with no range in the login every cover trigger is refused, the empty one without a range line', () => {
    // A last price of 0 makes both bounds 0, and a range line reading 0.00 - 0.00 is left out.
    const d = dialog(2, { ltp: 0.0 }, equity, { ...ranges, E: 0 });
    expect(checkLegValue('co', d, '', equity)).toBe('Please enter valid Trigger Price!');
    // Here both bounds are 100, and since they are exclusive no value can pass, not even the last
    // price itself.
    const atLtp = dialog(2, {}, equity, { ...ranges, E: 0 });
    expect(checkLegValue('co', atLtp, '100.00', equity)).toMatch(/between 100.00 - 100.00$/);
  });
});
