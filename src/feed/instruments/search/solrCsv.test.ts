/*
 * Checks how CSV text becomes Solr records: column placement, line ends, quoting, dropped lines
 * and number cells, and then the starting values and written form of Solr itself. Two well-formed
 * lines, an equity and a gold future, are the base, and many cases change one part by string
 * replacement. Since replace returns the text unchanged when its pattern is missing, an edit to a
 * base line has to keep the fragments the cases search for.
 */
import { describe, expect, it, vi } from 'vitest';
import { Solr } from '../Solr';
import { handleSolr, isCheckDouble, isCheckInt } from './solrCsv';

/**
 * handleSolr skips the first record without reading the names, so cells are placed by position
 * alone and their order here has to match recordOf.
 */
const header =
  'Sid_s~Seg_s~Sym_t~_Exch_s~TradeSym_t~CompName_t~Inst_s~ExpDate_s~Series_s~Ticker_t~ISIN_code_s~volume_i~' +
  'Upper_ckt_d~LoweCkt_d~NSE_Regular_lot_i~Face_value_s~NSE_tick_size_d~ExpCode_s~Strike_d~OptType_s~' +
  'Mcx_Multiplier_i~UnderLyingId_s~Gsm_s~Gsm_m';
// Lines as the search core writes them.
const reliance =
  '2885~E~RELIANCE~NSE~RELIANCE-EQ~RELIANCE INDUSTRIES LTD~EQUITY~~EQ~RELIANCE~INE100A01010~1408452~' +
  '1585.5~1297.3~1~10~0.05~~~" "~~~~';
const goldFuture =
  '428690~M~GOLD~MCX~GOLD26DECFUT~GOLD 31DEC2026 FUT~FUTCOM~2026-12-31T23:30:00~FUTCOM~GOLD~~18582~' +
  '80840.0~71690.0~1~10 GRMS~1.0~1~~" "~100~101~~';

describe('handleSolr', () => {
  it('reads every column of a line into its field', () => {
    const [r] = handleSolr(`${header}\n${reliance}\n`);
    expect(r).toMatchObject({
      Sid_s: '2885',
      Seg_s: 'E',
      Sym_t: 'RELIANCE',
      _Exch_s: 'NSE',
      TradeSym_t: 'RELIANCE-EQ',
      CompName_t: 'RELIANCE INDUSTRIES LTD',
      Inst_s: 'EQUITY',
      ExpDate_s: '',
      Series_s: 'EQ',
      Ticker_t: 'RELIANCE',
      ISIN_code_s: 'INE100A01010',
      volume_i: 1408452,
      Upper_ckt_d: 1585.5,
      LoweCkt_d: 1297.3,
      NSE_Regular_lot_i: 1,
      Face_value_s: '10',
      NSE_tick_size_d: 0.05,
      ExpCode_s: '',
      Strike_d: 0,
      OptType_s: null,
      Mcx_Multiplier_i: 0,
      UnderLyingId_s: '',
      Gsm_s: '',
      Gsm_m: '',
      Sector_s: null,
      MarketType_s: null,
      ltt: '-',
    });
  });

  it.each([
    ['an empty text', ''],
    ['the header alone', `${header}\n`],
    ['nothing', null],
  ])('gives no records for %s', (_what, reply) => {
    expect(handleSolr(reply)).toEqual([]);
  });

  it('skips a short line or a bad number and still reads the lines after it', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Leaves 23 cells, one fewer than the 24 a line needs.
    const short = reliance.split('~').slice(0, 23).join('~');
    const badNumber = reliance.replace('~1408452~', '~14,08,452~');
    const out = handleSolr([header, short, '', badNumber, goldFuture].join('\n'));
    expect(out.map((r) => r.Sid_s)).toEqual(['428690']);
    // Positions count the header as 0 and the empty line as 2, which is passed over without a
    // message, so the two bad lines are 1 and 3.
    expect(debug.mock.calls).toEqual([['position====== 1'], ['position====== 3']]);
    debug.mockRestore();
  });

  // For the unclosed quote, the search runs on to the first quote of the option type cell further
  // along; a blank follows it, which ends no cell, so the name is kept with its quote. The name 5"
  // PIPES never enters quote handling, because it does not start with a quote.
  it.each([
    ['a quoted "~" stays in its cell', 'A~B "~" C', '"A~B ""~"" C"'],
    ['a quoted blank-ended name keeps its blank', 'TATA ', '"TATA "'],
    ['a quote that closes nowhere is taken as written', '"TATA', '"TATA'],
    ['a quote inside a cell is taken as written', '5" PIPES', '5" PIPES'],
  ])('%s', (_what, name, cell) => {
    const line = reliance.replace('~RELIANCE INDUSTRIES LTD~', `~${cell}~`);
    const out = handleSolr(`${header}\n${line}\n${goldFuture}`);
    expect(out.map((r) => [r.CompName_t, r.Sid_s, r.Gsm_m])).toEqual([
      [name, '2885', ''],
      ['GOLD 31DEC2026 FUT', '428690', ''],
    ]);
  });

  // Records are split while cells are read; cutting the text at line breaks first would tear this
  // line in two.
  it('reads a quoted cell that holds a line break as one cell of its line', () => {
    const line = reliance.replace('~RELIANCE INDUSTRIES LTD~', '~"RELIANCE\nINDUSTRIES"~');
    const out = handleSolr(`${header}\n${line}\n${goldFuture}\n`);
    expect(out.map((r) => r.CompName_t)).toEqual(['RELIANCE\nINDUSTRIES', 'GOLD 31DEC2026 FUT']);
  });

  it.each([
    ['"\\n" line ends and a final line break', '\n', '\n'],
    ['"\\r\\n" line ends', '\r\n', '\r\n'],
    ['no final line break', '\n', ''],
    ['"\\r\\n" and no final line break', '\r\n', ''],
  ])('reads the last line with %s', (_what, eol, last) => {
    // Both lines end in an empty cell, so a "\r" left behind would turn up in Gsm_m.
    const out = handleSolr(`${header}${eol}${reliance}${eol}${goldFuture}${last}`);
    expect(out.map((r) => [r.Sid_s, r.Gsm_m])).toEqual([
      ['2885', ''],
      ['428690', ''],
    ]);
  });

  // Unquoting turns the quoted blank into a bare one, so both spellings arrive as the same value
  // and become null; an empty cell is kept as "" and not merged with them.
  it.each<[string, string, string | null]>([
    ['a quoted blank', '" "', null],
    ['an unquoted blank', ' ', null],
    ['an empty cell', '', ''],
    ['CE', 'CE', 'CE'],
    ['PE', 'PE', 'PE'],
  ])('reads the option type %s as %j', (_what, cell, optType) => {
    const line = reliance.replace('~~~" "~~~~', `~~~${cell}~~~~`);
    expect(handleSolr(`${header}\n${line}`)[0]?.OptType_s).toBe(optType);
  });

  it('reads decimal columns written as whole numbers', () => {
    const line = goldFuture.replace(
      '~80840.0~71690.0~1~10 GRMS~1.0~1~~',
      '~80840~71690~1~10 GRMS~1~1~22000~',
    );
    const [r] = handleSolr(`${header}\n${line}`);
    expect([r?.Upper_ckt_d, r?.LoweCkt_d, r?.NSE_tick_size_d, r?.Strike_d]).toEqual([80840, 71690, 1, 22000]);
  });

  it.each([
    ['24 columns leave sector and market type unset', '', [null, null]],
    ['25 columns give the sector', '~Energy', ['Energy', null]],
    ['26 columns with an empty last cell give market type ""', '~Energy~', ['Energy', '']],
  ])('%s', (_what, tail, expected) => {
    // In the third row the last cell holds only "\r" before that is cut, so "" instead of null
    // shows that a 26th column was present.
    const [r] = handleSolr(`${header}\n${reliance}${tail}\r\n`);
    expect([r?.Sector_s, r?.MarketType_s]).toEqual(expected);
  });
});

describe('number cells', () => {
  it.each([
    ['', 0],
    ['-', 0],
    ['75', 75],
    ['-3', -3],
  ])('integer %j reads as %j', (cell, n) => {
    expect(isCheckInt(cell)).toBe(n);
  });

  it.each([
    ['', 0],
    ['-', 0],
    ['0.0025', 0.0025],
    ['80840.0', 80840],
    ['1e3', 1000],
  ])('real %j reads as %j', (cell, n) => {
    expect(isCheckDouble(cell)).toBe(n);
  });

  it.each(['1.5', 'x', '1 0'])('integer %j fails', (cell) => {
    expect(() => isCheckInt(cell)).toThrow();
  });

  // Number would give NaN for these without raising; the pattern test in isCheckDouble is what
  // makes them fail.
  it.each(['1,5', 'NaN', '--1'])('real %j fails', (cell) => {
    expect(() => isCheckDouble(cell)).toThrow();
  });
});

describe('Solr', () => {
  it('starts with live fields at zero and identity unset', () => {
    const s = new Solr();
    expect([s.ltp, s.ltt, s.volume_i, s.isInWatchlist, s.Sid_s, s.OptType_s]).toEqual([
      0,
      '-',
      0,
      false,
      null,
      null,
    ]);
  });

  it('writes its core form with "Index_ss" last, copied', () => {
    const s = new Solr();
    expect(Object.keys(s.toJson()).slice(-3)).toEqual(['FreezeQty_i', 'ExchTradingSymbol_s', 'Index_ss']);
    expect(s.toJson()['Index_ss']).toBeNull();
    s.Index_ss = ['NIFTY 50'];
    const json = s.toJson();
    expect(json['Index_ss']).toEqual(['NIFTY 50']);
    // Equal but not the same array, so changing the written form leaves the record's own list as
    // it was.
    expect(json['Index_ss']).not.toBe(s.Index_ss);
  });
});
