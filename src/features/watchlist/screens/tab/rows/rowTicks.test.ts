/*
 * Checks how watchlist rows are matched to feed ticks and what each tick writes into them. Segment
 * ids form the keys, keys group the rows, and the apply functions then change those row objects in
 * place. Much of the detail lies in where a scan over duplicate rows stops, and in when a missing
 * or zero close leaves the change alone.
 */
import { describe, expect, it } from 'vitest';
import {
  newBidAskEntry,
  newIndexEntry,
  newOhlcEntry,
  newPrevCloseEntry,
  newTradeEntry,
} from '../../../../../feed/store/tickEntries';
import {
  applyBidAsk,
  applyIndex,
  applyOhlc,
  applyPrevClose,
  applyTrade,
  getSegID,
  indexRowsByKey,
  rowEventKey,
  rowSubscriptionKey,
  type LiveRow,
} from './rowTicks';

/**
 * Only the fields passed in are overwritten; the others stay as newTradeEntry leaves them, which
 * the cases without a close rely on.
 */
function trade(ltp: number, fields: { close?: number; volume?: number; atp?: number } = {}) {
  const t = newTradeEntry(ltp, 0, 0);
  Object.assign(t, fields);
  return t;
}

describe('feed segment ids of rows', () => {
  // With kestu true the segment alone decides, so NSE with E gives -1. With false the exchange
  // decides, and the segment matters only for NSE. IDX maps to 0, a valid id, so callers must test
  // for a negative value and not for a falsy one.
  it.each([
    [true, '1', 'nse_cm', 1],
    [true, '1', 'NSE_IDX', 1],
    [true, '2', 'nse_fo', 2],
    [true, '3', 'nse_cd', 3],
    [true, '4', 'bse_cm', 4],
    [true, '4', 'bse_idx', 4],
    [true, 'NSE', 'E', -1],
    [false, 'NSE', 'E', 1],
    [false, 'nse', 'd', 2],
    [false, 'NSE', 'C', 3],
    [false, 'NSE', 'M', -1],
    [false, 'BSE', 'E', 4],
    [false, 'MCX', 'M', 5],
    [false, 'NCDEX', 'M', 6],
    [false, 'PSE', 'E', 12],
    [false, 'IDX', 'I', 0],
    [false, null, 'E', -1],
  ])('kestu %s: %s / %s → %i', (kestu, exchange, segment, id) => {
    expect(getSegID(exchange, segment, kestu)).toBe(id);
  });

  // The text 'null' counts as a missing id, like null itself. With kestu true the event key takes
  // its prefix from the segment and the subscription key takes it from the exchange, so both agree
  // here only because exchange 1 goes with nse_cm and 4 with bse_cm.
  it.each([
    [{ secId: '2885', exchange: 'NSE', segment: 'E' }, false, '1|2885', '1|2885'],
    [{ secId: '26000', exchange: 'IDX', segment: 'I' }, false, '0|26000', '0|26000'],
    [{ secId: '2885', exchange: '1', segment: 'nse_cm' }, true, '1|2885', '1|2885'],
    [{ secId: '500325', exchange: '4', segment: 'bse_cm' }, true, '4|500325', '4|500325'],
    [{ secId: null, exchange: 'NSE', segment: 'E' }, false, null, null],
    [{ secId: 'null', exchange: '1', segment: 'nse_cm' }, true, null, null],
    [{ secId: '1', exchange: 'NSE', segment: 'X' }, false, null, null],
  ] as [LiveRow, boolean, string | null, string | null][])('%o (kestu %s)', (row, kestu, event, sub) => {
    expect(rowEventKey(row, kestu)).toBe(event);
    expect(rowSubscriptionKey(row, kestu)).toBe(sub);
  });
});

describe('rows by key', () => {
  it('skips a row that cannot be read and keeps the rest, duplicates in list order', () => {
    // The id is valid, so the key lookup gets past the id check and throws only on reading the
    // segment, inside the try of indexRowsByKey.
    const bad = Object.defineProperty({ secId: '9' } as LiveRow, 'segment', {
      get() {
        throw new Error('broken row');
      },
    });
    const a: LiveRow = { secId: '2885', exchange: 'NSE', segment: 'E' };
    const b: LiveRow = { secId: '2885', exchange: 'NSE', segment: 'E' };
    const c: LiveRow = { secId: '11536', exchange: 'NSE', segment: 'E' };
    const byKey = indexRowsByKey([a, bad, b, c], false);
    expect([...byKey.keys()]).toEqual(['1|2885', '1|11536']);
    expect(byKey.get('1|2885')).toEqual([a, b]);
    // a and b have equal contents, so toEqual could not tell them apart. Identity matters because
    // ticks are written into the row objects themselves.
    expect(byKey.get('1|2885')![1]).toBe(b);
  });
});

describe('trade ticks', () => {
  // The entry's close replaces the row's 0 before the change is computed: 105.5 - 100 = 5.5, and
  // 5.5 / 100 * 100 = 5.5.
  it('ltp 105.5 over close 100 gives change 5.5 and 5.5 %', () => {
    const row: LiveRow = { close: 0 };
    expect(applyTrade([row], trade(105.5, { close: 100, volume: 10, atp: 101 }), false)).toBe(true);
    expect(row).toMatchObject({ ltp: 105.5, close: 100, change: 5.5, perChange: 5.5, volume: 10, atp: 101 });
  });

  // The change is taken against the close the row already has: 210 - 200 = 10, and 10 / 200 is 5
  // %.
  it.each([false, true])('an entry without "close" keeps the known close (kestu %s)', (kestu) => {
    const row: LiveRow = { close: 200, change: 0, perChange: 0 };
    applyTrade([row], trade(210), kestu);
    expect(row.close).toBe(200);
    expect(row.change).toBe(10);
    expect(row.perChange).toBe(5);
    expect(row.volume).toBe(0);
    expect(row.atp).toBe(0);
  });

  // An unknown close counts as zero, which would be a division by zero, so only the change is
  // skipped. The price is still written and the result is true.
  it('without any close the change stays as it was', () => {
    const row: LiveRow = { change: 1.5, perChange: 0.5 };
    expect(applyTrade([row], trade(99), false)).toBe(true);
    expect(row).toMatchObject({ ltp: 99, change: 1.5, perChange: 0.5 });
  });

  // The two feeds stop for different reasons: kestu ends the scan after the first row whatever its
  // close, while the vendor scan ends because the entry's close of 40 has just made the first
  // row's close non-zero.
  it.each([
    ['brokerage', true],
    ['vendor with a close', false],
  ])('a doubled instrument on the %s feed: only the first row takes the trade', (_name, kestu) => {
    const first: LiveRow = {};
    const second: LiveRow = {};
    applyTrade([first, second], trade(50, { close: 40 }), kestu);
    expect(first.ltp).toBe(50);
    expect(second.ltp).toBeUndefined();
  });

  // With no close in the row or the entry, nothing ends the scan, so it reaches the last row.
  it('vendor rows without a close all take the values', () => {
    const first: LiveRow = {};
    const second: LiveRow = {};
    applyTrade([first, second], trade(50), false);
    expect([first.ltp, second.ltp]).toEqual([50, 50]);
  });

  it('no rows: nothing written', () => {
    expect(applyTrade([], trade(1), false)).toBe(false);
  });
});

describe('other ticks', () => {
  // The close moves from 90 to 11, yet change stays 3: OHLC does not recompute it.
  it('OHLC sets open, high, low and the close, and keeps the change', () => {
    const row: LiveRow = { close: 90, change: 3, perChange: 1 };
    applyOhlc([row], newOhlcEntry(10, 12, 9, 11));
    expect(row).toMatchObject({ open: 10, high: 12, low: 9, close: 11, change: 3, perChange: 1 });
  });

  it('OHLC without a close changes open, high and low only', () => {
    const row: LiveRow = { close: 90 };
    const entry = newOhlcEntry(10, 12, 9, 0);
    // The field has to be removed, because a close of 0 is still a number and would overwrite the
    // known 90.
    delete (entry as Partial<typeof entry>).close;
    applyOhlc([row], entry);
    expect(row).toMatchObject({ open: 10, high: 12, low: 9, close: 90 });
  });

  // Both functions write rows[0] only, so a duplicate of the instrument stays untouched.
  it('bid/ask and previous close write the first row', () => {
    const first: LiveRow = {};
    const second: LiveRow = {};
    applyBidAsk([first, second], newBidAskEntry(5, 7, 99.5, 100.5));
    applyPrevClose([first, second], newPrevCloseEntry(98, 0));
    expect(first).toMatchObject({ bidVal: 99.5, bidQty: 5, askVal: 100.5, askQty: 7, close: 98 });
    expect(second).toEqual({});
  });

  // The zero close is written into the rows too, but it neither ends the scan nor triggers a
  // recompute, so changes 2 and 3 survive.
  it('an index tick with a zero close goes on to the next rows and computes nothing', () => {
    const first: LiveRow = { change: 2 };
    const second: LiveRow = { change: 3 };
    applyIndex([first, second], newIndexEntry(22000, 21900, 0, 22100, 21800));
    expect([first.ltp, second.ltp, first.change, second.change]).toEqual([22000, 22000, 2, 3]);
  });

  // 110 against a close of 100 gives a change of 10 and 10 %, and the scan returns before the
  // second row.
  it('an index tick with a close stops at the first row', () => {
    const first: LiveRow = {};
    const second: LiveRow = {};
    applyIndex([first, second], newIndexEntry(110, 100, 100, 112, 99));
    expect(first).toMatchObject({ ltp: 110, change: 10, perChange: 10, open: 100, high: 112, low: 99 });
    expect(second.ltp).toBeUndefined();
  });
});
