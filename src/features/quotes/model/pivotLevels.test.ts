/*
 * Pins down how a live price becomes a phrase, a gauge value and display texts on the quote
 * screen. Prices go through calculatePointer and getImage on one fixed ladder of levels, then
 * through pivotView, which joins both with number formatting. The remaining cases cover the return
 * and average texts and the exchange matching that picks the record they are read from. Each case
 * builds its own small records, so the order of the cases doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { GetSetEodData } from './GetSetEodData';
import { GetSetMovingAvgIndicators } from './GetSetMovingAvgIndicators';
import {
  calculatePointer,
  eodRecordOf,
  getImage,
  isLossText,
  movingAverageTexts,
  movingAvgRecordOf,
  pivotView,
  readsEodAtOnce,
  returnsTexts,
} from './pivotLevels';

/**
 * Ascending order is a precondition of calculatePointer, which checks the outer levels first and
 * then walks neighbouring pairs.
 */
const levels = [90, 95, 98, 100, 102, 105, 110];

describe('pivot phrase', () => {
  // The rows cover both outer sides, exact hits and the gaps between levels. At 92.5 the distances
  // to 90 and 95 are both 2.5, and a tie goes to the upper level, hence "has breached S2"; 103.5
  // ties between 102 and 105 and gives "is near R2".
  it.each<[number, string, number | null]>([
    [111, 'has breached R3', 100],
    [89, 'has breached S3', 10],
    [100, 'is at Pivot', null],
    [90, 'has breached S3', 10],
    [95, 'has breached S2', 30],
    [98, 'has breached S1', 45],
    [102, 'has breached R1', 70],
    [110, 'has breached R3', 100],
    [91, 'is near S3', 0],
    [93, 'has breached S2', 30],
    [92.5, 'has breached S2', 30],
    [96, 'is near S2', 20],
    [97.5, 'has breached S1', 45],
    [99, 'is near S1', 40],
    [101.5, 'is near P', 50],
    [103, 'has breached R1', 70],
    [103.5, 'is near R2', 80],
    [104, 'is near R2', 80],
    [106, 'has breached R2', 90],
    [109, 'is near R3', 100],
  ])('price %d %s (gauge %s)', (price, phrase, gauge) => {
    expect(calculatePointer(levels, price)).toBe(phrase);
    expect(getImage(phrase)).toBe(gauge);
  });

  // Every comparison with NaN is false, so no early return fires, the loop skips all six pairs and
  // the final fallback answers.
  it('levels that place the price in no pair leave it near S3', () => {
    expect(
      calculatePointer(
        levels.map(() => NaN),
        100,
      ),
    ).toBe('is near S3');
  });
});

/**
 * The spread comes last, so a case can replace the default exchange.
 */
function record(fields: Partial<GetSetEodData>): GetSetEodData {
  return new GetSetEodData({ bcExchS: 'NSE', ...fields });
}

const pivots = { s3D: 90, s2D: 95, s1D: 98, pivotPointD: 100, r1D: 102, r2D: 105, r3D: 110 };

describe('pivot section', () => {
  it('shows the levels and places the needle', () => {
    expect(pivotView(record(pivots), 106, 'EQUITY')).toEqual({
      levels: ['90.00', '95.00', '98.00', '100.00', '102.00', '105.00', '110.00'],
      phrase: 'has breached R2',
      needle: 90,
    });
    // The phrase "is at Pivot" has no gauge entry, so the 50 comes from pivotView's own fallback.
    expect(pivotView(record(pivots), 100, 'EQUITY').needle).toBe(50);
  });

  it('shows dashes and no needle for the placeholder of a failed load', () => {
    const seeded = GetSetEodData.placeholderFor('NSE', 'E', '2885');
    expect(pivotView(seeded, 2500, 'EQUITY')).toEqual({
      levels: ['-', '-', '-', '-', '-', '-', '-'],
      phrase: '',
      needle: null,
    });
    expect(returnsTexts(seeded, 'EQUITY')).toEqual(['-', '-', '-', '-']);
  });

  // The dash replaces only the exact text "0.00", so a zero written as "0.0000" stays visible.
  it('writes a currency future with four decimals, a level of 0 included', () => {
    const view = pivotView(record({ ...pivots, s3D: 0, r3D: 83.123456 }), 83, 'FUTCUR');
    expect([view.levels[0], view.levels[6]]).toEqual(['0.0000', '83.1235']);
  });
});

describe('technicals', () => {
  it.each<[number, string, boolean]>([
    [2.5, '2.50%', false],
    [-1.234, '-1.23%', true],
    [0, '0.00%', false],
  ])('a one-week change of %d shows %s', (change, text, loss) => {
    const shown = returnsTexts(record({ srW1PriceChngPerD: change }), 'EQUITY')[0]!;
    expect([shown, isLossText(shown)]).toEqual([text, loss]);
  });

  it('reads the averages of the instrument’s exchange only', () => {
    const nse = Object.assign(new GetSetMovingAvgIndicators(), {
      exch: 'nse',
      mvgavgsma20D: 82.1234567,
      mvgavgsma50D: 80,
      mvgavgsma100D: 79.5,
      mvgavgsma200D: null,
    });
    // The stored "nse" matches "NSE" because both sides are upper-cased.
    expect(movingAvgRecordOf([nse], 'BSE')).toBeNull();
    expect(movingAverageTexts(movingAvgRecordOf([nse], 'NSE')!, 'FUTCUR')).toEqual([
      '82.1235',
      '80.0000',
      '79.5000',
      '-',
    ]);
  });

  it('chooses the EOD record by exchange and reads at once only after a record of the same exchange', () => {
    const bse = record({ bcExchS: 'BSE' });
    const nse = record({ bcExchS: 'nse' });
    expect(eodRecordOf([bse, nse], 'NSE')).toBe(nse);
    expect(eodRecordOf([bse], 'NSE')).toBeNull();
    expect(readsEodAtOnce(null, [bse])).toBe(false);
    expect(readsEodAtOnce(record({ bcExchS: 'BSE' }), [])).toBe(false);
    expect(readsEodAtOnce(record({ bcExchS: 'BSE' }), [bse])).toBe(true);
    // Only the list's first record is compared, and here letter case counts, unlike in
    // eodRecordOf.
    expect(readsEodAtOnce(record({ bcExchS: 'NSE' }), [bse])).toBe(false);
  });
});
