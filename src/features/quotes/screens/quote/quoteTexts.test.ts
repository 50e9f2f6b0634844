/*
 * Pins the exact strings the quote screen shows, from the order of its sections to the header,
 * overview, volume and fundamentals figures. Cases pass small partial records straight to one
 * helper and compare what it returns, with no feed or screen involved. The segment in `Seg_s`
 * decides the decimals, so the same kind of figure is tried as equity and as currency.
 * `headerTexts` also writes into the object it is given, so its cases check that object as well as
 * the texts.
 */
import { describe, expect, it } from 'vitest';
import { ModelFundamentalNew } from '../../model/ModelFundamentalNew';
import { GetSetFirstTick } from '../../model/GetSetFirstTick';
import { fundamentalRows, noFigures, overviewFigures, volumeRow } from '../sections/overviewTexts';
import { getTabList } from '../sections/quoteSections';
import { getSymbol, getSymLong, headerTexts, noQuoteTexts } from './quoteTexts';
import { record } from './quoteTestSupport';

describe('the section list', () => {
  // The padded, lower-case ' nse ' still earns the future section that the BSE equity lacks, so
  // the exchange has to be normalised before it is compared.
  it.each([
    [
      'an NSE equity',
      { Inst_s: 'EQUITY', _Exch_s: ' nse ' },
      'overview chart depth future pivot stockPerformance fundamentals',
    ],
    [
      'a BSE equity',
      { Inst_s: 'EQUITY', _Exch_s: 'BSE' },
      'overview chart depth pivot stockPerformance fundamentals',
    ],
    ['an index', { Inst_s: 'IDX', _Exch_s: 'IDX', Seg_s: 'I' }, 'overview chart constituents'],
    [
      'an MCX commodity future',
      { Inst_s: 'FUTCOM', _Exch_s: 'MCX', Seg_s: 'M' },
      'overview chart depth future pivot stockPerformance',
    ],
    ['an MCX option', { Inst_s: 'OPTFUT', _Exch_s: 'MCX', Seg_s: 'M' }, 'overview chart depth'],
    ['a currency future', { Inst_s: 'FUTCUR', _Exch_s: 'NSE', Seg_s: 'C' }, 'overview chart depth future'],
    ['an NSE index option', { Inst_s: 'OPTIDX', _Exch_s: 'NSE', Seg_s: 'D' }, 'overview chart depth future'],
  ])('%s', (_name, fields, expected) => {
    expect(getTabList(record(fields)).join(' ')).toBe(expected);
  });
});

describe('the header texts', () => {
  // First row: 2450.5 - 2400 = 50.5, and 50.5 / 2400 is 2.104 percent, shown as 2.10. With a close
  // of 0 the texts show zero, but the function returns before writing, so the change of 3
  // survives.
  it.each([
    ['an equity', 'E', { ltp: 2450.5, close: 2400, change: 0 }, ['2450.50', '50.50', '2.10'], 50.5],
    [
      'a currency with four decimals and a two-decimal percentage',
      'C',
      { ltp: 83.1234, close: 83, change: 0 },
      ['83.1234', '0.1234', '0.15'],
      0.1234,
    ],
    ['no previous close', 'E', { ltp: 10, close: 0, change: 3 }, ['10.00', '0.00', '0.00'], 3],
    [
      'a currency without a previous close',
      'C',
      { ltp: 10, close: 0, change: 0 },
      ['10.0000', '0.0000', '0.00'],
      0,
    ],
  ])('%s', (_name, seg, vm, [ltp, change, perChange], vmChange) => {
    // A copy, because `headerTexts` assigns `change` on its argument and would otherwise alter the
    // table row.
    const quote = { ...vm };
    expect(headerTexts(quote, { Seg_s: seg }, noQuoteTexts)).toEqual({ ltp, change, perChange });
    // Compared to six decimals, since 83.1234 - 83 is not exactly 0.1234 in floating point.
    expect(quote.change).toBeCloseTo(vmChange, 6);
  });

  // The lookup ignores case, a ticker outside the table passes through unchanged, and only a null
  // ticker falls back to the index entry found by `Sid_s`.
  it.each([
    [{ Ticker_t: 'FINNIFTY' }, 'FIN NIFTY'],
    [{ Ticker_t: 'MidCpNifty' }, 'MIDCAP NIFTY'],
    [{ Ticker_t: 'banknifty' }, 'BANK NIFTY'],
    [{ Ticker_t: 'NIFTY 50' }, 'NIFTY 50'],
    [{ Ticker_t: null, Sid_s: '26' }, 'SENSEX'],
  ])('symbol of %o is %s', (fields, expected) => {
    const entry = { rsym: 'SENSEX' } as never;
    expect(getSymbol(record(fields), (sid) => (sid === '26' ? entry : null))).toBe(expected);
  });

  // The index option and the currency future show the day, while the stock contracts show the
  // month alone. The segment 'c ' also proves that trimming and upper-casing come first.
  it.each([
    [
      'an index option',
      { Seg_s: 'D', Inst_s: 'OPTIDX', ExpDate_s: '2026-12-28T14:30:00', OptType_s: 'CE', Strike_d: 21000.0 },
      '28 DEC CE 21000',
    ],
    [
      'a stock option with a fractional strike',
      { Seg_s: 'D', Inst_s: 'OPTSTK', ExpDate_s: '2026-12-31T14:30:00', OptType_s: 'PE', Strike_d: 82.25 },
      'DEC PE 82.25',
    ],
    ['a stock future', { Seg_s: 'D', Inst_s: 'FUTSTK', ExpDate_s: '2026-12-31T14:30:00' }, 'DEC FUT'],
    ['a currency future', { Seg_s: 'c ', Inst_s: 'FUTCUR', ExpDate_s: '2026-12-27T12:00:00' }, '27 DEC FUT'],
    ['an equity', { Seg_s: 'E', Inst_s: 'EQUITY' }, ''],
    ['an index', { Seg_s: 'I', Inst_s: 'IDX' }, ''],
  ])('description of %s', (_name, fields, expected) => {
    expect(getSymLong(record(fields))).toBe(expected);
  });
});

describe('the overview block', () => {
  it.each([
    ['a currency with four decimals', 'C', ['1.2345', '1.3000', '1.1000', '1.2000']],
    ['an equity with two', 'E', ['1.23', '1.30', '1.10', '1.20']],
  ])('%s', (_name, seg, [open, high, low, close]) => {
    const tick = new GetSetFirstTick();
    const b = tick.block();
    b.fOpenPrice = 1.2345;
    b.fHighPrice = 1.3;
    b.fLowPrice = 1.1;
    b.fClosePrice = 1.2;
    const f = overviewFigures(tick, { Seg_s: seg }, noFigures);
    expect([f.open, f.high, f.low, f.close]).toEqual([open, high, low, close]);
    // Nothing set a 52-week high, so it prints as zero, still with the segment's number of
    // decimals.
    expect(f.high52).toBe(seg === 'C' ? '0.0000' : '0.00');
  });

  it('keeps its figures while there is no first tick', () => {
    // `toBe` demands the very object passed in, not an equal copy.
    expect(overviewFigures(null, { Seg_s: 'E' }, noFigures)).toBe(noFigures);
  });

  // A crore is 10,000,000 and a lakh 100,000: 12,345,678 becomes 1.23 Cr, while 99,999 is just
  // short of a lakh and stays plain. With a price of 1 the traded value equals the volume, hence
  // the same text twice.
  it.each([
    [12_345_678, 1, '1.23 Cr'],
    [250_000, 1, '2.50 L'],
    [99_999, 1, '99999'],
  ])('a volume of %d shows as %s', (volume, ltp, text) => {
    const s = record({ Seg_s: 'E' });
    s.volume = volume;
    s.ltp = ltp;
    expect(volumeRow(s, null).map((c) => c.value)).toEqual([text, text, '0.00', '0']);
  });

  it('a derivative shows its open interest with shares 2, 2, 3 and 1; value drops the fraction', () => {
    const s = record({ Seg_s: 'D' });
    s.volume = 3;
    // 3 * 10.9 = 32.7, which is shown as 32: cut, not rounded to 33.
    s.ltp = 10.9;
    s.oi = 1_500_000;
    const row = volumeRow(s, null);
    expect(row.map((c) => [c.label, c.value, c.share])).toEqual([
      ['Volume', '3', 2],
      ['Value', '32', 2],
      ['Open Interest', '15.00 L', 3],
      ['', '', 1],
    ]);
  });

  it('the market cap takes the integer part of the figure', () => {
    const f = ModelFundamentalNew.fromJson({ data: { mcap: '1734512.75' } });
    const s = record({ Seg_s: 'E' });
    // 1734512 / 100,000 = 17.34512, which rounds to 17.35.
    expect(volumeRow(s, f)[3]).toMatchObject({ label: 'Mkt Cap (Cr.)', value: '17.35 L' });
  });
});

describe('the fundamentals rows', () => {
  it('show dashes while there is no record', () => {
    expect(fundamentalRows(null).map(([, v]) => v)).toEqual(['-', '-', '-', '-', '-', '-', '-']);
  });

  it('show the figures in their plain form, EPS 0.0 when absent', () => {
    const f = ModelFundamentalNew.fromJson({
      data: {
        facevalue: 10,
        bookvalue: 250,
        peratio: 24.5,
        dividendyeild: 0.35,
        y_income: [{ eps: [{ val: 51.2 }] }],
      },
    });
    // A missing PB ratio gives a dash but a missing consolidated EPS gives 0.0. The `y_income`
    // figure lands in the standalone row.
    expect(fundamentalRows(f)).toEqual([
      ['Face value', '10'],
      ['Book value', '250.0'],
      ['PE Ratio', '24.5'],
      ['PB Ratio', '-'],
      ['EPS (Consolidated)', '0.0'],
      ['EPS (Standalone)', '51.2'],
      ['Dividend Yield(%)', '0.35'],
    ]);
  });
});
