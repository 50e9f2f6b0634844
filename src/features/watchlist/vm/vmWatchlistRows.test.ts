/*
 * Pins the price figures a watchlist row starts with and the spelling of its feed and record keys.
 * The price cases hand seedPrices a fresh row, which it changes in place, and read four fields
 * back. The key and letter cases cover the two halves of a token lookup, which splits the record
 * key and turns its segment id into a letter.
 */
import { describe, expect, it } from 'vitest';
import type { TradeEntry } from '../../../feed/store/tickEntries';
import { ModelWatchScrips } from '../model/ModelWatchScrips';
import { recordKey, seedPrices, segmentLetter, tickKey } from './vmWatchlistRows';

function row(close: number | null, ltp = 0): ModelWatchScrips {
  const r = new ModelWatchScrips();
  r.close = close;
  r.ltp = ltp;
  return r;
}

const trade = (ltp: number, close?: number): TradeEntry => ({ ltp, ltq: 0, lut: 0, close });

// Worked case: a row at 190 with its own close of 200 changes by 190 - 200 = -10, which is -10 /
// 200 * 100 = -5 percent.
describe('seedPrices', () => {
  it.each([
    ['a trade with a close', row(null), trade(110, 100), false, [110, 100, 10, 10]],
    ['a trade without a close keeps the change at zero', row(null), trade(110), false, [110, null, 0, 0]],
    ['a trade with a zero close divides nothing', row(null), trade(110, 0), false, [110, null, 0, 0]],
    ['no trade, brokerage row with its own close', row(200, 190), undefined, true, [190, 200, -10, -5]],
    ['no trade, brokerage row with a zero close', row(0, 190), undefined, true, [190, 0, 0, 0]],
    ['no trade, vendor row', row(null), undefined, false, [0, null, 0, 0]],
  ])('%s', (_name, r, t, kestu, [ltp, close, change, perChange]) => {
    seedPrices(r, t, kestu);
    expect([r.ltp, r.close, r.change, r.perChange]).toEqual([ltp, close, change, perChange]);
  });
});

describe('row keys', () => {
  it.each([
    ['NSE', 'E', '2885', '1|2885', '2885-1'],
    ['NSE', 'D', '35001', '2|35001', '35001-2'],
    ['BSE', 'E', '500325', '4|500325', '500325-4'],
    ['IDX', 'I', '13', '0|13', '13-0'],
    ['1', 'nse_cm', '2885', '1|2885', '2885-1'],
    ['3', 'nse_cd', '1001', '3|1001', '1001-3'],
  ])('%s/%s/%s has feed key %s and record key %s', (exchange, segment, secId, feed, record) => {
    // A numeric exchange is itself the segment id, so "3" gives 3|1001 without its segment being
    // read.
    const r = new ModelWatchScrips();
    Object.assign(r, { exchange, segment, secId });
    expect([tickKey(r), recordKey(r)]).toEqual([feed, record]);
  });

  it.each([
    [0, 'D'],
    [1, 'E'],
    [2, 'D'],
    [3, 'C'],
    [4, 'E'],
    [5, 'M'],
    [6, 'M'],
    [12, 'E'],
    [7, null],
  ])('segment id %i has letter %s', (id, letter) => {
    expect(segmentLetter(id)).toBe(letter);
  });
});
