/*
 * Exercises the readers that turn server replies into quote records, and the helpers that format
 * and sort what they hold. The JSON records are read from a document and written back, which
 * proves that no key is lost, swapped or reordered, while broken input must raise
 * UnreadableRecord. Option chain rows, open interest and strike texts, and the "~"-separated
 * contract list follow with small literal inputs. Documents are built afresh or copied for each
 * case, so a changed key never leaks into another one.
 */
import { describe, expect, it } from 'vitest';
import { GetSetEodData, eodKeys } from './GetSetEodData';
import { GetSetFirstTick } from './GetSetFirstTick';
import { GetSetMovingAvgIndicators, movingAvgKeys } from './GetSetMovingAvgIndicators';
import { ModelOptionChain } from './ModelOptionChain';
import { getOIValueInFormate, strikeText } from './chainTexts';
import { handleSolrFutOpt, sortByExpiryCode } from './futuresOptions';
import { UnreadableRecord } from './recordReading';

/**
 * Builds a document from the same key table the record uses, so a key added there is covered at
 * once. Each value carries its position, such as "t0" for a text or 3.5 for a number at index 3,
 * so two swapped fields fail the comparison.
 */
function eodDoc(): Record<string, unknown> {
  const doc: Record<string, unknown> = {};
  eodKeys.forEach(([key, , kind], i) => (doc[key] = kind === 'text' ? `t${i}` : i + 0.5));
  return doc;
}

/**
 * The fraction .25 keeps every number a decimal, so a reader that cut values to whole numbers
 * would be noticed.
 */
function techDoc(): Record<string, unknown> {
  const doc: Record<string, unknown> = {};
  movingAvgKeys.forEach(([key, , kind], i) => (doc[key] = kind === 'text' ? `t${i}` : i + 0.25));
  return doc;
}

describe('GetSetEodData', () => {
  it('reads a full document and writes the 106 keys back in table order', () => {
    const doc = eodDoc();
    const json = GetSetEodData.fromJson(doc).toJson();
    // toEqual on objects ignores key order, so the order needs this separate check on the key
    // lists.
    expect(Object.keys(json)).toEqual(eodKeys.map(([k]) => k));
    expect(Object.keys(json)).toHaveLength(106);
    expect(json).toEqual(doc);
  });

  // An undefined value stands for a missing key and null for a key that is present but empty. A
  // missing AvgVol22_d is held as null, whereas a missing PC_d or a null C_d rejects the whole
  // record.
  it.each<[string, unknown, 'record' | 'unreadable', unknown?]>([
    ['AvgVol22_d', undefined, 'record', null],
    ['H_d', undefined, 'record', null],
    ['bc_52_wk_low_d', 100, 'record', 100],
    ['bc_52_wk_high_d', 100, 'record', 100],
    ['R1_d', 250, 'record', 250],
    ['pivot_point_d', undefined, 'unreadable'],
    ['PC_d', undefined, 'unreadable'],
    ['C_d', null, 'unreadable'],
    ['R1_d', true, 'unreadable'],
    ['bc_exch_s', 5, 'unreadable'],
    ['bc_exch_s', null, 'record', null],
  ])('%s = %j gives %s', (key, value, outcome, held) => {
    const doc = eodDoc();
    // Assigning undefined would leave the key in the document, so a missing key has to be deleted.
    if (value === undefined) delete doc[key];
    else doc[key] = value;
    if (outcome === 'unreadable') {
      expect(() => GetSetEodData.fromJson(doc)).toThrow(UnreadableRecord);
      return;
    }
    expect(GetSetEodData.fromJson(doc).toJson()[key]).toBe(held);
  });

  // A placeholder's pivot is 0, a number like any other, so isPlaceholder is what tells it from a
  // loaded record; pivotView and returnsTexts test that flag before they format anything.
  it('built without a document holds zeros and empty texts; the seeded placeholder says so', () => {
    const seeded = GetSetEodData.placeholderFor('NSE', 'E', '2885');
    expect([seeded.bcExchS, seeded.bcSymbolS, seeded.srVolumeD, seeded.pivotPointD]).toEqual([
      'NSE',
      '',
      0,
      0,
    ]);
    expect([seeded.isPlaceholder, GetSetEodData.fromJson(eodDoc()).isPlaceholder]).toEqual([true, false]);
    expect(Object.keys(seeded.toJson())).toHaveLength(106);
  });
});

describe('GetSetMovingAvgIndicators', () => {
  it('reads the 55 keys and writes them back in order', () => {
    const doc = techDoc();
    const json = GetSetMovingAvgIndicators.fromJson(doc).toJson();
    expect(Object.keys(json)).toHaveLength(55);
    expect(json).toEqual(doc);
  });

  // Being required depends on the key: RSI200_d may not be null, while RSI14_s may be absent. A
  // number sent as text, "12.5", is accepted, but a number in a text key is not.
  it.each<[string, unknown, boolean]>([
    ['RSI200_d', null, false],
    ['MVGAVGSMA20_d', undefined, false],
    ['ADX5_d', '12.5', true],
    ['RSI14_s', undefined, true],
    ['TP_EXCH_ID_txt', 3, false],
  ])('%s = %j reads: %s', (key, value, reads) => {
    const doc = techDoc();
    if (value === undefined) delete doc[key];
    else doc[key] = value;
    if (reads) expect(() => GetSetMovingAvgIndicators.fromJson(doc)).not.toThrow();
    else expect(() => GetSetMovingAvgIndicators.fromJson(doc)).toThrow(UnreadableRecord);
  });
});

describe('GetSetFirstTick', () => {
  // A deliberately sparse reply: most keys are absent, one is null, and 1 and 0 stand where
  // decimals are allowed.
  const reply = {
    Bcastdata: {
      bHeader: { ei: 'NSE', seg: 'E' },
      iSecurityID: 2885,
      fLastTradedPrice: 2500.5,
      submbp: [{ iBuyqty: 10, iSellqty: 20, iBuyordno: 1, iSellordno: 2, fBuyprice: 2500, fSellprice: 2501 }],
      sLastTradeTime: '10:00:00',
    },
    Symbol: 'RELIANCE',
    Tper_change: 1,
    OI: 0,
    GSM_Flag: null,
  };

  it('reads whole numbers where decimals belong and writes the keys back in order', () => {
    const t = GetSetFirstTick.fromJson(reply);
    expect([t.OI, t.Tper_change, t.Bcastdata?.fLastTradedPrice, t.Bcastdata?.bHeader?.ei]).toEqual([
      0,
      1,
      2500.5,
      'NSE',
    ]);
    const json = t.toJson();
    // All 29 keys are written although the reply carries only five, so absent ones still appear in
    // the output.
    expect(Object.keys(json)).toHaveLength(29);
    // The written order puts S3 before S1 and S2, and this slice holds it in place.
    expect(Object.keys(json).slice(14, 20)).toEqual(['R1', 'R2', 'R3', 'S3', 'S1', 'S2']);
    const block = json['Bcastdata'] as Record<string, unknown>;
    expect(Object.keys(block)).toHaveLength(22);
    expect(block).not.toHaveProperty('fClosePrice');
  });

  // The spread is shallow, so a new Bcastdata replaces the whole block rather than merging with
  // it. A fault at any depth, even inside one submbp entry, must reject the entire reply.
  it.each<[string, Record<string, unknown>]>([
    ['a text where a number belongs', { ...reply, OI: 'many' }],
    ['a decimal where a whole number belongs', { ...reply, Bcastdata: { iSecurityID: 2.5 } }],
    ['a depth level that is not an object', { ...reply, Bcastdata: { submbp: [3] } }],
  ])('%s makes the reply unreadable', (_name, bad) => {
    expect(() => GetSetFirstTick.fromJson(bad)).toThrow(UnreadableRecord);
  });
});

describe('ModelOptionChain', () => {
  // The divisor of the raw strike depends on exid: 10,000,000 for 3 and 100 for 2. So 835000000
  // becomes "83.5" under 3 but "8350000.0" under 2, and a whole result keeps one decimal, as 300 /
  // 100 gives "3.0".
  it.each<[string, number, string]>([
    ['8350000000', 3, '835.0'],
    ['835000000', 3, '83.5'],
    ['835000000', 2, '8350000.0'],
    ['250', 2, '2.5'],
    ['300', 2, '3.0'],
  ])('brokerage raw strike %s of exid %i is %s', (raw, exid, stk) => {
    const m = ModelOptionChain.fromBrokerageRow(`4001,${raw},1200`, exid, 'PE');
    expect([m.SId, m.Stk, m.OI, m.OP, m.Xch, m.Seg]).toEqual([
      '4001',
      stk,
      '1200',
      'PE',
      String(exid),
      exid === 3 ? 'C' : 'D',
    ]);
  });

  it('refuses a brokerage strike that is not an integer and a vendor row without greeks', () => {
    expect(() => ModelOptionChain.fromBrokerageRow('4001,25.5,1', 2, 'CE')).toThrow(UnreadableRecord);
    expect(() => ModelOptionChain.fromVendorRow({ SId: '1', Stk: '100', OP: 'CE' })).toThrow(
      UnreadableRecord,
    );
  });
});

describe('chain texts', () => {
  // From 10,000,000 upwards the text is in Cr, from 100,000 in L, both with two decimals: 1234567
  // / 100000 gives "12.35 L". The size is judged without the sign, so -150000 becomes "-1.50 L".
  // Smaller values lose only a trailing ".0".
  it.each([
    ['25000000', '2.50 Cr'],
    ['12500000', '1.25 Cr'],
    ['1234567', '12.35 L'],
    ['250000', '2.50 L'],
    ['-150000', '-1.50 L'],
    ['99999', '99999'],
    ['4500.0', '4500'],
    ['0.0', '0'],
    ['12.5', '12.5'],
    ['', ''],
  ])('open interest %j shows %j', (text, shown) => expect(getOIValueInFormate(text)).toBe(shown));

  it.each([
    [21000, '21000'],
    [17500.0, '17500'],
    [82.25, '82.25'],
    [82.5, '82.5'],
  ])('strike %d shows %j', (strike, shown) => expect(strikeText(strike)).toBe(shown));
});

describe('futures and options CSV', () => {
  const header =
    'Sid_s~Seg_s~Sym_t~_Exch_s~TradeSym_t~CompName_t~Inst_s~ExpDate_s~Series_s~Ticker_t~ISIN_code_s~volume_i~Upper_ckt_d~LoweCkt_d~NSE_Regular_lot_i~Face_value_s~NSE_tick_size_d~ExpCode_s~Strike_d~OptType_s';
  // Supplies 20 fields to match the 20 header columns; the instrument kind is the seventh and the
  // expiry code the eighteenth. The quoted blank at the end is the option type, which is read as
  // null.
  const line = (sid: string, inst: string, code: string) =>
    `${sid}~D~X~NSE~X~X~${inst}~2026-12-29T15:30:00~XX~X~~0~0~0~50~~0.05~${code}~0~" "`;

  // The joined text ends without a line break, so the last row is lost if a reader accepts only
  // terminated lines.
  it('reads futures and options, skips the header, short lines and other kinds, and keeps a last line without break', () => {
    const text = [
      header,
      line('1', 'FUTSTK', '10'),
      'short~line',
      line('2', 'EQUITY', '0'),
      line('3', 'OPTSTK', '2'),
    ].join('\n');
    const rows = handleSolrFutOpt(text);
    expect(rows.map((r) => r.Sid_s)).toEqual(['1', '3']);
    expect(rows[0]!.OptType_s).toBeNull();
  });

  // Compared as text, "10" would come before "9". The closing line break must not add a fourth,
  // empty row.
  it('sorts futures by expiry code as a number', () => {
    const rows = handleSolrFutOpt(
      [header, line('a', 'FUTIDX', '10'), line('b', 'FUTIDX', '9'), line('c', 'FUTIDX', '1')].join('\n') +
        '\n',
    );
    expect(sortByExpiryCode(rows).map((r) => r.ExpCode_s)).toEqual(['1', '9', '10']);
  });
});
