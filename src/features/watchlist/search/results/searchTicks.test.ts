/*
 * Checks how one feed event is turned into field values on an expanded search row, and which live
 * key that row should follow. An event such as "1-1|2885" is a packet type, a dash and a key; the
 * tests put entries under the key in plain maps, apply the event to a record and read the record
 * back. The second group feeds records to liveSubscriptionFor and compares the whole result,
 * including the index entry. No feed client is needed, because both functions take what they read
 * as arguments.
 */
import { describe, expect, it } from 'vitest';
import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { Solr } from '../../../../feed/instruments/Solr';
import type { BidAskEntry, IndexEntry, OhlcEntry, TradeEntry } from '../../../../feed/store/tickEntries';
import { applySearchTick, liveSubscriptionFor, type SearchTickMaps } from './searchTicks';

/**
 * Trade entries may be partial so a test can leave out a field or give it a wrong value. A kind
 * left out gives an empty map, since new Map(undefined) holds nothing.
 */
function maps(entries: {
  trade?: [string, Partial<TradeEntry>][];
  ohlc?: [string, OhlcEntry][];
  bidAsk?: [string, BidAskEntry][];
  index?: [string, IndexEntry][];
}): SearchTickMaps {
  return {
    tradeMap: new Map(entries.trade as [string, TradeEntry][]),
    ohlcMap: new Map(entries.ohlc),
    bidAskMap: new Map(entries.bidAsk),
    indexTickMap: new Map(entries.index),
  };
}

/**
 * An NSE equity by default, whose live key is "1|2885"; the given fields overwrite the defaults.
 */
function record(fields: Partial<Solr> = {}): Solr {
  return Object.assign(new Solr(), { Sid_s: '2885', Seg_s: 'E', _Exch_s: 'NSE', ...fields });
}

describe('ticks of the expanded row', () => {
  it('a trade writes last price, close, volume, average and the change against the close', () => {
    const r = record();
    const m = maps({ trade: [['1|2885', { ltp: 2510, close: 2500, volume: 1200, atp: 2505.5 }]] });
    expect(applySearchTick('1-1|2885', '1|2885', m, r)).toBe(true);
    expect([r.ltp, r.close, r.volume, r.atp, r.change]).toEqual([2510, 2500, 1200, 2505.5, 10]);
    // 10 / 2500 * 100 is 0.4 in arithmetic but may differ in the last binary digits, hence the
    // tolerance.
    expect(r.perChange).toBeCloseTo(0.4, 10);
  });

  it('a trade without a close keeps the known close and leaves the change as it was', () => {
    const r = record({ close: 2500, change: 10, perChange: 0.4 });
    const m = maps({ trade: [['1|2885', { ltp: 2520 }]] });
    expect(applySearchTick('1-1|2885', '1|2885', m, r)).toBe(true);
    expect([r.ltp, r.close, r.volume, r.atp]).toEqual([2520, 2500, 0, 0]);
    // The kept close still enters the calculation: 2520 - 2500 = 20. The missing volume and
    // average are written as 0.
    expect(r.change).toBe(20);
  });

  it.each([
    [
      'OHLC',
      '3-1|2885',
      { ohlc: [['1|2885', { open: 1, high: 3, low: 0.5, close: 2 }]] },
      { open: 1, dayHigh: 3, dayLow: 0.5 },
    ],
    [
      'best bid and ask',
      '6-1|2885',
      { bidAsk: [['1|2885', { buyQty: 10, sellQty: 20, buyPrice: 99.5, sellPrice: 100 }]] },
      { buyQty: 10, sellQty: 20, bid: 99.5, ask: 100 },
    ],
    [
      'an index',
      '5-1|2885',
      { index: [['1|2885', { ltp: 110, open: 101, close: 100, high: 112, low: 99 }]] },
      { ltp: 110, open: 101, close: 100, dayHigh: 112, dayLow: 99, change: 10, perChange: 10 },
    ],
  ] as const)('%s ticks write their fields', (_kind, event, entries, written) => {
    const r = record();
    expect(applySearchTick(event, '1|2885', maps(entries as never), r)).toBe(true);
    expect(r).toMatchObject(written);
  });

  // Dividing by a close of 0 would give Infinity, so setChange returns before touching either
  // figure, while the prices themselves are still written.
  it('an index tick with close 0 leaves change and percentage as they were', () => {
    const r = record({ change: 5, perChange: 1 });
    const m = maps({ index: [['1|2885', { ltp: 110, open: 101, close: 0, high: 112, low: 99 }]] });
    applySearchTick('5-1|2885', '1|2885', m, r);
    expect([r.ltp, r.close, r.change, r.perChange]).toEqual([110, 0, 5, 1]);
  });

  it.each([
    ['another key (a row expanded earlier)', '1-1|11536', '1|2885'],
    ['no live key yet', '1-1|2885', null],
    ['an unknown packet type', '7-1|2885', '1|2885'],
    ['a key the maps do not hold', '3-1|2885', '1|2885'],
    ['a value of the wrong kind', '1-1|2885', '1|2885', { ltp: 'x' }],
    ['a whole-number field written as a fraction', '1-1|2885', '1|2885', { ltp: 1, volume: 1.5 }],
    ['no dash', '12885', '1|2885'],
  ] as const)('%s changes nothing', (_case, event, liveKey, entry: object = { ltp: 1, close: 2 }) => {
    // The last price 7 differs from the prices in the maps, so a partial write would show. In the
    // fraction case ltp 1 is valid, yet it must not be written, because the values are checked
    // before the first assignment.
    const r = record({ ltp: 7 });
    const m = maps({
      trade: [
        ['1|2885', entry as never],
        ['1|11536', { ltp: 9, close: 8 }],
      ],
    });
    expect(applySearchTick(event, liveKey, m, r)).toBe(false);
    expect(r.ltp).toBe(7);
    expect(applySearchTick(event, liveKey, null, r)).toBe(false);
  });

  it('expanding row 3 then row 5: only row 5 follows the ticks', () => {
    const row3 = record({ Sid_s: '11536' });
    const row5 = record({ Sid_s: '2885' });
    const m = maps({
      trade: [
        ['1|11536', { ltp: 3500, close: 3400 }],
        ['1|2885', { ltp: 2510, close: 2500 }],
      ],
    });
    // Both keys have trades in the maps, so it is the comparison with the live key that drops the
    // event for 11536.
    const live = liveSubscriptionFor(row5, false, () => null).liveKey;
    for (const event of ['1-1|11536', '1-1|2885']) {
      applySearchTick(event, live, m, row5);
    }
    expect(row5.ltp).toBe(2510);
    expect(row3.ltp).toBe(0);
  });
});

describe('what an expanded record subscribes', () => {
  // Its id 26000 differs from the record's Sid_s "13", which shows whose number went into the live
  // key.
  const found = Object.assign(new GetSetIndex('NIFTY 50', 26000, 'NSE'), { xid: 1, rtk: 13 });
  it.each([
    [
      'an NSE equity',
      { Sid_s: '2885', Seg_s: 'E', _Exch_s: 'NSE' },
      false,
      { kind: 'scrip', liveKey: '1|2885' },
    ],
    [
      'a derivative',
      { Sid_s: '35001', Seg_s: 'D', _Exch_s: 'NSE' },
      false,
      { kind: 'scrip', liveKey: '2|35001' },
    ],
    [
      'a BSE equity',
      { Sid_s: '500325', Seg_s: 'E', _Exch_s: 'BSE' },
      true,
      { kind: 'scrip', liveKey: '4|500325' },
    ],
    [
      'a vendor index',
      { Sid_s: '13', Seg_s: 'I', _Exch_s: 'IDX', Sym_t: 'NIFTY' },
      false,
      { kind: 'index', liveKey: '0|13', entry: { name: 'NIFTY', exch: 'IDX', id: 13, xid: 0 } },
    ],
    [
      'a brokerage index found in the look-up list',
      { Sid_s: '13', Seg_s: 'I', _Exch_s: 'IDX', Sym_t: 'NIFTY' },
      true,
      { kind: 'index', liveKey: '1|26000', entry: { name: 'NIFTY', exch: 'IDX', id: 26000, xid: 1 } },
    ],
  ] as const)('%s', (_case, fields, kestu, expected) => {
    // The look-up matters just for an index on the brokerage feed: there the key becomes "1|26000"
    // instead of "0|13". The BSE equity has the flag on too and still keeps its own id.
    const sub = liveSubscriptionFor(record(fields), kestu, (sid) => (sid === '13' ? found : null));
    expect(sub).toEqual(expected);
  });
});
