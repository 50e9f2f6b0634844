/*
 * Checks both exchange lookups against a strip of two indices, one on NSE and one on BSE. The
 * strip and the option-chain segment are globals, so they are set before each test; the second
 * table checks the returned code and the segment left behind, since some paths return a code
 * without setting it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables } from '../../core/session/GlobalFunctionsVariables';
import { GetSetIndex } from '../../feed/index/GetSetIndex';
import { IndexLists } from '../../feed/index/IndexLists';
import { getExchForOptionChain, getExValue } from './optionChainExchange';

const nifty = Object.assign(new GetSetIndex('Nifty 50', 26000, 'NSE'), {
  rsym: 'NIFTY',
  sym: 'Nifty 50',
  rtk: 13,
});
const sensex = Object.assign(new GetSetIndex('Sensex', 1, 'BSE'), { rsym: 'SENSEX', sym: 'SENSEX', rtk: 51 });

describe('option-chain exchange codes', () => {
  beforeEach(() => {
    IndexLists.defaultIndexList = [nifty, sensex];
    // Emptied so that an expected '' proves the call left it alone.
    GlobalFunctionsVariables.globalOptionChainSegment = '';
  });
  afterEach(() => {
    IndexLists.defaultIndexList = [];
  });

  // Index rows compare with `toBe`, so the strip entry itself must come back, not a copy. "nifty"
  // finds it through `rsym`, whatever the case.
  it.each([
    ['E', 'nse', null, 1],
    ['D', 'NSE', null, 2],
    ['C', 'NSE', null, 3],
    ['E', 'BSE', null, 4],
    ['D', 'BSE', null, ''],
    ['E', 'MCX', null, ''],
    ['I', 'IDX', 'nifty', nifty],
    ['I', 'IDX', 'Bank Nifty', ''],
  ])('getExValue(%s, %s, %s)', (segment, exchange, symbol, expected) => {
    expect(getExValue(segment, exchange, symbol)).toBe(expected);
  });

  // Without a symbol, a security id matching an entry's `id` or `rtk` gives 2 and sets the
  // segment, even for 51, the BSE entry. With a symbol, the entry's exchange decides, so "sensex"
  // gives 4 and the segment stays empty.
  it.each([
    ['D', 'nse', null, null, 2, '2'],
    ['C', 'NSECD', null, null, 3, '3'],
    ['E', 'BSE', null, null, 4, ''],
    ['D', 'BSE', null, null, '', ''],
    ['M', 'MCX', null, null, '', ''],
    ['I', 'IDX', null, '26000', 2, '2'],
    ['I', 'IDX', null, '51', 2, '2'],
    ['I', 'IDX', null, '999', '', ''],
    ['I', 'IDX', 'sensex', null, 4, ''],
    ['I', 'IDX', 'NIFTY 50', null, 2, ''],
    ['I', 'IDX', 'FINNIFTY', null, '', ''],
  ])(
    'getExchForOptionChain(%s, %s, %s, sid %s) → %s, segment %j',
    (segment, exchange, symbol, sid, code, global) => {
      expect(getExchForOptionChain(segment, exchange, symbol, sid === null ? null : { Sid_s: sid })).toBe(
        code,
      );
      expect(GlobalFunctionsVariables.globalOptionChainSegment).toBe(global);
    },
  );
});
