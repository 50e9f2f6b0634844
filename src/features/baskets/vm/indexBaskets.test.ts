/*
 * Checks two lookups behind buying an index basket: resolving the basket's index id against a
 * small index master, and mapping a segment code to an instrument type. Both are pure functions,
 * so the tables pass inputs straight in and compare the results.
 */
import { describe, expect, it } from 'vitest';
import { GetSetIndex } from '../../../feed/index/master/GetSetIndex';
import { constituentInstType, resolveIndexId } from './indexBaskets';

const record = (name: string, id: number) =>
  GetSetIndex.fromJson({ SymbolName: name, IndexSecId: id, ExchId: 'NSE' })!;
/**
 * Trimmed and lowercased, the records with ids 14 and 15 carry the same name; the loop keeps
 * overwriting its result, so 15 wins.
 */
const master = new Map([
  ['NSE', [record('NIFTY AUTO', 14), record('BANKNIFTY', 25), record('nifty auto', 15)]],
]);

describe('the index id of an index basket', () => {
  it.each<
    [string, { indexexid: string | null; indexname: string | null; exchage: string | null }, number | null]
  >([
    ['an id given as text', { indexexid: '26', indexname: 'x', exchage: 'NSE' }, 26],
    [
      '"0" with a name in other case and blanks: the last match',
      { indexexid: '0', indexname: ' Nifty Auto ', exchage: 'NSE' },
      15,
    ],
    [
      '"0" whose name differs from the symbol',
      { indexexid: '0', indexname: 'NIFTY BANK', exchage: 'NSE' },
      null,
    ],
    ['"0" on an exchange without records', { indexexid: '0', indexname: 'NIFTY AUTO', exchage: 'BSE' }, null],
    ['an id that is no number', { indexexid: 'abc', indexname: 'NIFTY AUTO', exchage: 'NSE' }, null],
    ['no id at all', { indexexid: null, indexname: 'NIFTY AUTO', exchage: 'NSE' }, null],
  ])('%s', (_name, basket, expected) => {
    expect(resolveIndexId(basket, master)).toBe(expected);
  });

  // Lower case is accepted, and a segment outside E, D and C gives an empty type.
  it.each([
    ['e', 'EQ'],
    ['D', 'DR'],
    ['C', 'C'],
    ['M', ''],
  ])('segment %s buys with instrument type "%s"', (segment, type) => {
    expect(constituentInstType(segment)).toBe(type);
  });
});
