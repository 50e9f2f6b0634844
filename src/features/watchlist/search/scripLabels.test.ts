/*
 * Checks the label texts built for a scrip: the detail line, the expiry, the name line and the
 * search screen's variants. Rows come in two shapes, vendor rows with a segment letter and a date
 * text, and brokerage rows with a segment code and an expiry in seconds, and the flag passed to
 * the detail functions tells which one to read. Where the watchlist tab and the manage screen word
 * a label differently, a table states both results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decimalFormatter, pricePattern } from '../../../core/format/numberFormats';
import { Solr } from '../../../feed/instruments/Solr';
import {
  getExchName,
  getExpiry,
  getListDetail,
  getRow1Label1,
  getSymbolName,
  manageGetExchName,
  searchGetExpiry,
  searchGetSymLong,
  type LabelRow,
} from './scripLabels';

afterEach(() => {
  // The formatter is one imported object shared by the whole file, so a pattern left on it by one
  // case would change the decimals the next case sees.
  decimalFormatter.setPattern(pricePattern);
  // Gives back the real `console.log` to cases that follow one that silenced it.
  vi.restoreAllMocks();
});

// 25 June 2026, 15:30 IST, in seconds since 1980-01-01 UTC.
const expd = Date.UTC(2026, 5, 25, 10, 0, 0) / 1000 - 315_532_800;
/**
 * The same moment as `expd`, written as Indian wall-clock time: 10:00 UTC plus 5:30 is 15:30.
 * Vendor and brokerage rows can therefore expect the same day and month, 25 JUN.
 */
const exp = '2026-06-25 15:30:00';

/**
 * A record carrying just a symbol. Rows that cannot form a derivative label expect this text
 * instead, such as an option whose strike text is "22000" without a point.
 */
function solr(symT: string): Solr {
  const s = new Solr();
  s.Sym_t = symT;
  return s;
}

// Vendor rows: segment letter, exchange name, "EXP_DATE", "STRIKE_PRICE" as sent.
const vendorRows: [string, LabelRow, string][] = [
  ['NSE equity', { segment: 'E', exchange: 'NSE', symbol: 'RELIANCE' }, 'NSE'],
  ['BSE equity', { segment: 'E', exchange: 'BSE', symbol: 'RELIANCE' }, 'BSE'],
  ['index', { segment: 'I', exchange: 'IDX', symbol: 'NIFTY 50' }, 'IDX'],
  ['index future', { segment: 'D', inst: 'FUTIDX', expDate: exp, strikePrice: -1 }, 'JUN FUT'],
  ['stock future', { segment: 'D', inst: 'FUTSTK', expDate: exp }, 'JUN FUT'],
  [
    'index option, strike 22000.0',
    { segment: 'D', inst: 'OPTIDX', expDate: exp, optType: 'CE', strikePrice: 22000.0 },
    '25 JUN CE 22000',
  ],
  [
    'index option, strike text "22000.00"',
    { segment: 'D', inst: 'OPTIDX', expDate: exp, optType: 'PE', strikePrice: '22000.00' },
    '25 JUN PE 22000',
  ],
  [
    'index option, strike 22000.5',
    { segment: 'D', inst: 'OPTIDX', expDate: exp, optType: 'CE', strikePrice: 22000.5 },
    '25 JUN CE 22000.5',
  ],
  [
    'stock option',
    { segment: 'D', inst: 'OPTSTK', expDate: exp, optType: 'CE', strikePrice: 1500 },
    'JUN CE 1500',
  ],
  ['currency future', { segment: 'C', inst: 'FUTCUR', expDate: exp }, '25 JUN FUT'],
  [
    'currency option',
    { segment: 'C', inst: 'OPTCUR', expDate: exp, optType: 'CE', strikePrice: 83.25 },
    '25 JUN CE 83.25',
  ],
  ['commodity future', { segment: 'M', inst: 'FUTCOM', expDate: exp }, 'JUN FUT'],
  [
    'commodity option',
    { segment: 'M', inst: 'OPTFUT', expDate: exp, optType: 'PE', strikePrice: 5600 },
    'JUN PE 5600',
  ],
  [
    'option whose strike text has no "."',
    { segment: 'D', inst: 'OPTIDX', expDate: exp, optType: 'CE', strikePrice: '22000', solr: solr('NIFTY') },
    'NIFTY',
  ],
  ['derivative without an instrument type', { segment: 'D', expDate: exp, solr: solr('NIFTY') }, 'NIFTY'],
  ['derivative without an instrument type or record', { segment: 'D', expDate: exp }, ''],
  [
    'future whose expiry does not read',
    { segment: 'D', inst: 'FUTIDX', expDate: '25/06/2026' },
    '25/06/2026 FUT',
  ],
  ['unknown segment', { segment: 'X', exchange: 'NSE' }, ''],
];

// Brokerage rows: "seg" in both `segment` and `seg`, expiry in seconds since 1980.
const brokerageRows: [string, LabelRow, string, string][] = [
  ['NSE equity', { segment: 'nse_cm', seg: 'nse_cm', ser: 'EQ' }, 'NSE EQ', 'NSE EQ'],
  ['BSE equity', { segment: 'bse_cm', seg: 'bse_cm', ser: 'X' }, 'BSE EQ', 'BSE EQ'],
  ['BSE equity of series A', { segment: 'bse_cm', seg: 'bse_cm', ser: 'A' }, 'BSE A', 'BSE EQ'],
  ['NSE index', { segment: 'nse_idx', seg: 'nse_idx' }, 'IDX', 'IDX'],
  ['BSE index', { segment: 'bse_idx', seg: 'bse_idx' }, 'IDX', 'IDX'],
  ['index future', { segment: 'nse_fo', seg: 'nse_fo', ser: 'FUTIDX', expd }, '25 JUN FUT', '25 JUN FUT'],
  ['stock future', { segment: 'nse_fo', seg: 'nse_fo', ser: 'FUTSTK', expd }, 'JUN FUT', 'JUN FUT'],
  [
    'index option',
    { segment: 'nse_fo', seg: 'nse_fo', ser: 'OPTIDX', expd, opt: 'CE', sp: 22000 },
    '25 JUN CE 22000',
    '25 JUN CE 22000',
  ],
  [
    'stock option',
    { segment: 'nse_fo', seg: 'nse_fo', ser: 'OPTSTK', expd, opt: 'PE', sp: 1500 },
    'JUN PE 1500',
    'JUN PE 1500',
  ],
  ['F&O row of another series', { segment: 'nse_fo', seg: 'nse_fo', ser: 'XX', expd }, '', ''],
  ['currency future', { segment: 'nse_cd', seg: 'nse_cd', ser: 'FUTCUR', expd }, '25 JUN FUT', '25 JUN FUT'],
  [
    'currency option',
    { segment: 'nse_cd', seg: 'nse_cd', ser: 'OPTCUR', expd, opt: 'CE', sp: 83.25 },
    '25 JUN CE 83.2500',
    '25 JUN CE 83.2500',
  ],
  ['commodity future', { segment: 'mcx_fo', seg: 'mcx_fo', ser: 'FUTCOM', expd }, '', ''],
  ['BSE derivative', { segment: 'bse_fo', seg: 'bse_fo', ser: 'FUTIDX', expd }, '', ''],
];

describe('detail line, vendor rows', () => {
  it.each(vendorRows)('%s: watchlist tab', (_what, row, label) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // `false` selects the vendor reading. Index options expect day and month but stock options the
    // month alone, and a whole strike loses its fraction, so both 22000.0 and "22000.00" end as
    // 22000 while 22000.5 stays.
    expect(getExchName(row, false)).toBe(label);
  });

  // The manage screen treats strikes differently from the tab. In JavaScript the literal 22000.0
  // is simply the number 22000, so the ".0" expected here has to be added by the label code,
  // whereas the text "22000.00" passes through as written.
  it.each<[string, LabelRow, string]>([
    [
      'option with strike 22000.0 keeps its fraction',
      { segment: 'D', inst: 'OPTIDX', expDate: exp, optType: 'CE', strikePrice: 22000.0 },
      '25 JUN CE 22000.0',
    ],
    [
      'option with strike text "22000.00" as written',
      { segment: 'D', inst: 'OPTIDX', expDate: exp, optType: 'CE', strikePrice: '22000.00' },
      '25 JUN CE 22000.00',
    ],
    ['equity', { segment: 'E', exchange: 'NSE' }, 'NSE'],
    ['future', { segment: 'D', inst: 'FUTSTK', expDate: exp }, 'JUN FUT'],
  ])('%s: manage screen', (_what, row, label) => {
    expect(manageGetExchName(row, false)).toBe(label);
  });
});

describe('detail line, brokerage rows', () => {
  // Each row holds the tab label, then the manage label. They differ only for BSE equity of series
  // A, "BSE A" against "BSE EQ". Compared with vendor rows, an index future here shows its day as
  // well ("25 JUN FUT", not "JUN FUT"), and a currency strike gets four decimals, 83.2500 rather
  // than 83.25.
  it.each(brokerageRows)('%s', (_what, row, tab, manage) => {
    // Comparing the two labels as one pair reports both when either is wrong.
    expect([getExchName(row, true), manageGetExchName(row, true)]).toEqual([tab, manage]);
  });
});

describe('expiry', () => {
  // The instrument type decides whether the day is shown, and the lower-case "optcur" row pins
  // that its casing does not matter. A missing expiry gives an empty text, while an unreadable one
  // is still shown rather than dropped.
  it.each<[string, LabelRow, string]>([
    ['no expiry', { inst: 'FUTIDX' }, ''],
    ['FUTCUR shows day and month', { inst: 'FUTCUR', expDate: exp }, '25 JUN'],
    ['OPTCUR shows day and month', { inst: 'optcur', expDate: exp }, '25 JUN'],
    ['OPTIDX shows day and month', { inst: 'OPTIDX', expDate: exp }, '25 JUN'],
    ['FUTIDX shows the month', { inst: 'FUTIDX', expDate: exp }, 'JUN'],
    ['an unreadable text is shown upper-cased', { inst: 'FUTIDX', expDate: 'next week' }, 'NEXT WEEK'],
  ])('%s', (_what, row, label) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getExpiry(row)).toBe(label);
  });
});

describe('name line', () => {
  // The expected pair is `getSymbolName`, then `getRow1Label1`. The first keeps the hyphen of an
  // equity, since it belongs to the name, and cuts a derivative at it; the second cuts both, so
  // BAJAJ-AUTO becomes BAJAJ. A missing symbol gives an empty text in both.
  it.each<[string, LabelRow, string, string]>([
    ['vendor equity with a hyphen', { segment: 'E', symbol: 'BAJAJ-AUTO' }, 'BAJAJ-AUTO', 'BAJAJ'],
    ['brokerage equity with a hyphen', { segment: 'nse_cm', symbol: 'BAJAJ-AUTO' }, 'BAJAJ-AUTO', 'BAJAJ'],
    ['derivative', { segment: 'D', symbol: 'NIFTY-FUT' }, 'NIFTY', 'NIFTY'],
    ['symbol without hyphen', { segment: 'nse_fo', symbol: 'NIFTY' }, 'NIFTY', 'NIFTY'],
    ['no symbol', { segment: 'D' }, '', ''],
    ['equity without symbol', { segment: 'E' }, '', ''],
  ])('%s', (_what, row, tab, manage) => {
    expect([getSymbolName(row), getRow1Label1(row)]).toEqual([tab, manage]);
  });
});

describe('search screen labels', () => {
  // The ticker and symbol defaults differ so that a result shows which field it came from.
  // `fields` is assigned last, so a case can override either.
  function record(fields: Partial<Solr>): Solr {
    return Object.assign(new Solr(), { Ticker_t: 'TICK', Sym_t: 'SYM' }, fields);
  }
  // Differs from `exp` only in the "T" between date and time, which is what the pattern case below
  // depends on.
  const at = '2026-06-25T15:30:00';

  // The untidy inputs are deliberate cases: "nse " must come out as NSE, and " e" must still count
  // as an equity. Without an expiry the future's label keeps its leading space, " FUT", and an
  // option without a strike falls back to the symbol.
  it.each<[string, Partial<Solr>, string]>([
    ['NSE equity', { Seg_s: 'E', _Exch_s: 'nse ' }, 'NSE'],
    ['BSE equity', { Seg_s: ' e', _Exch_s: 'BSE' }, 'BSE'],
    ['index', { Seg_s: 'I', _Exch_s: 'IDX' }, 'IDX'],
    ['index future', { Seg_s: 'D', Inst_s: 'FUTIDX', ExpDate_s: at }, 'JUN FUT'],
    [
      'index option',
      { Seg_s: 'D', Inst_s: 'OPTIDX', ExpDate_s: at, OptType_s: 'CE', Strike_d: 22000 },
      '25 JUN CE 22000',
    ],
    [
      'stock option',
      { Seg_s: 'D', Inst_s: 'OPTSTK', ExpDate_s: at, OptType_s: 'PE', Strike_d: 1500.5 },
      'JUN PE 1500.5',
    ],
    ['currency future', { Seg_s: 'C', Inst_s: 'FUTCUR', ExpDate_s: at }, '25 JUN FUT'],
    [
      'currency option',
      { Seg_s: 'C', Inst_s: 'OPTCUR', ExpDate_s: at, OptType_s: 'CE', Strike_d: 83.25 },
      '25 JUN CE 83.25',
    ],
    ['commodity future', { Seg_s: 'M', Inst_s: 'FUTCOM', ExpDate_s: at }, 'JUN FUT'],
    ['option without a strike', { Seg_s: 'D', Inst_s: 'OPTIDX', ExpDate_s: at, OptType_s: 'CE' }, 'SYM'],
    ['derivative without an expiry', { Seg_s: 'D', Inst_s: 'FUTIDX', ExpDate_s: null }, ' FUT'],
  ])('%s', (_what, fields, label) => {
    const r = record(fields);
    // With `true` every row gives its ticker, whatever its segment; the built label appears only
    // with `false`.
    expect([getListDetail(r, true), getListDetail(r, false)]).toEqual(['TICK', label]);
  });

  it('reads the record expiry with its own pattern', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(searchGetExpiry(record({ Inst_s: 'OPTIDX', ExpDate_s: at }))).toBe('25 JUN');
    // The form with a space is not read here, so it comes back as unreadable text. It has no
    // letters, which makes the upper-cased value equal to `exp` itself.
    expect(searchGetExpiry(record({ Inst_s: 'OPTIDX', ExpDate_s: exp }))).toBe(exp.toUpperCase());
    // With no instrument type the symbol wins, even though an expiry text is passed in.
    expect(searchGetSymLong(record({ Seg_s: 'D', Inst_s: null }), 'JUN')).toBe('SYM');
  });
});
