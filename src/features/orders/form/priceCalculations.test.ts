/*
 * Checks the price and quantity arithmetic behind the order form's keypad with worked numbers:
 * rounding, moving a price onto the tick grid, percentage steps from the last price, and
 * quantities that spend a share of the balance. Inputs come from the instrument fixtures with
 * single fields replaced. The functions return text, apart from the two rounding helpers, so the
 * expected decimals matter as much as the value.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  calculateLtpPercentage,
  calculateQtyPerMarginForDayTrade,
  calculateQtyPercentagemargin,
  calculateThroughTickSize,
  closestNumber,
  roundNumber,
} from './priceCalculations';
import { commodity, currency, instrument } from './test/formFixtures';

describe('roundNumber and closestNumber', () => {
  // The negative row guards the sign handling: `Math.round` alone takes a tie upwards, which would
  // turn -2.345 into -2.34.
  it.each([
    [2.345, 2, 2.35],
    [-2.345, 2, -2.35],
    [0.8312, 4, 0.8312],
    [5, 0, 5],
  ])('roundNumber(%s, %s) = %s', (v, p, r) => expect(roundNumber(v, p)).toBe(r));

  // A number below one multiple gives 0, so 3 with a lot of 25 buys nothing.
  it.each([
    [27, 25, 25],
    [50, 25, 50],
    [3, 25, 0],
  ])('closestNumber(%s, %s) = %s', (n, m, r) => expect(closestNumber(n, m)).toBe(r));
});

describe('calculateThroughTickSize', () => {
  // On a 0.25 tick, 100.37 is 10037 units between 10025 and 10050: 12 below against 13 above, so
  // it goes down, while 100.38 goes up. A tie such as 100.05 on 0.1 goes up. 83.99999 is already
  // 84.0000 once written with four decimals.
  it.each<[number, number, string, string]>([
    [99.98, 0.05, 'E', '100.00'],
    [100.03, 0.05, 'E', '100.05'],
    [100.02, 0.05, 'E', '100.00'],
    [100.07, 0.05, 'E', '100.05'],
    [100.05, 0.05, 'E', '100.05'],
    [100.05, 0.1, 'E', '100.10'],
    [100.04, 0.1, 'E', '100.00'],
    [100.37, 0.01, 'E', '100.37'],
    [100.37, 0.25, 'E', '100.25'],
    [100.38, 0.25, 'E', '100.50'],
    [100.4, 1, 'M', '100.00'],
    [100.5, 1, 'M', '101.00'],
    [1232.4, 5, 'M', '1230.00'],
    [1232.5, 5, 'M', '1235.00'],
    [83.1151, 0.0025, 'C', '83.1150'],
    [83.9534, 0.0025, 'C', '83.9525'],
    [83.99999, 0.0025, 'C', '84.0000'],
    [101.07, 0, 'E', '101.07'],
  ])('%s on tick %s (segment %s) → %s', (price, tick, seg, expected) => {
    expect(calculateThroughTickSize(price, instrument({ Seg_s: seg, NSE_tick_size_d: tick }))).toBe(expected);
  });
});

describe('calculateLtpPercentage', () => {
  // For -1% of 101.06 the step 1.0106 is rounded to 1.01 first, giving 100.05. The currency -3%
  // row reaches 80.6297 and the tick moves it to 80.6300. "5%" is no known key and gives "0.00".
  it.each<[string, number, ReturnType<typeof instrument>, string]>([
    ['-2%', 250, instrument(), '245.00'],
    ['-1%', 101.06, instrument(), '100.05'],
    ['2%', 250, instrument(), '255.00'],
    ['3%', 1000, commodity(), '1030.00'],
    // Currency moves N per cent both ways, with four decimals.
    ['-1%', 83.1234, currency(), '82.2925'],
    ['1%', 83.1234, currency(), '83.9550'],
    ['-3%', 83.1234, currency(), '80.6300'],
    ['5%', 250, instrument(), '0.00'],
  ])('%s of %s', (key, ltp, instr, expected) => {
    expect(calculateLtpPercentage(key, { ...instr, ltp }, 0)).toBe(expected);
  });

  it('takes the quote price when the record has none, and keeps it in the record', () => {
    // Kept in a variable because the function writes the quote price into the record it is given.
    const record = { ...instrument(), ltp: 0 };
    expect(calculateLtpPercentage('-1%', record, 200)).toBe('198.00');
    expect(record.ltp).toBe(200);
    expect(calculateLtpPercentage('1%', { ...instrument(), ltp: 0 }, 0)).toBe('0.00');
  });
});

describe('margin quantities', () => {
  // 25 % of 100,000 at 400 is 62.5, cut to 62, and with a lot of 25 to 50. A price equal to the
  // balance already gives "0".
  it.each<[number, number, number, number, string]>([
    [25, 400, 100_000, 1, '62'],
    [25, 400, 100_000, 25, '50'],
    [50, 1000, 20_000, 1, '10'],
    [100, 100_000, 100_000, 1, '0'],
    [100, 0, 100_000, 1, '0'],
    [100, 400, 0, 1, '0'],
  ])('%s %% at %s with %s available, lot %s', (pct, price, avail, lot, expected) => {
    expect(calculateQtyPercentagemargin(pct, price, 0, avail, instrument({ NSE_Regular_lot_i: lot }))).toBe(
      expected,
    );
  });

  it('falls back on the quote price', () => {
    expect(calculateQtyPercentagemargin(50, 0, 1000, 20_000, instrument())).toBe('10');
  });

  // 100,000 over a lot margin of 30,000 makes 3 whole lots, so 150. A lot size of 0 counts as 1:
  // 5,000 / 500 = 10.
  it.each<[number, number | null, number, number, string]>([
    [100, 30_000, 100_000, 50, '150'],
    [25, 30_000, 100_000, 50, '0'],
    [100, 100_000, 100_000, 50, '0'],
    [100, null, 100_000, 50, '0'],
    [100, 0, 100_000, 50, '0'],
    [50, 500, 10_000, 0, '10'],
  ])('%s %% with a lot margin of %s, %s available, lot %s', async (pct, margin, avail, lot, expected) => {
    const ask = vi.fn(async () => margin);
    const instr = instrument({ NSE_Regular_lot_i: lot });
    expect(await calculateQtyPerMarginForDayTrade(pct, avail, instr, 'I', '101.00', ask)).toBe(expected);
    // The margin is asked for exactly one lot whatever the percentage, also in the rows that end
    // in "0".
    expect(ask).toHaveBeenCalledWith({
      exch: 'NSE',
      seg: 'E',
      prodCode: 'I',
      secId: '2885',
      qty: String(Math.max(lot, 1)),
      price: '101.00',
      trigger: '0',
    });
  });
});
