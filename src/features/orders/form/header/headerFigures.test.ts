/*
 * Checks the path from a trade tick to the header: merging the tick into the known prices, writing
 * the three texts, and deciding whether the price field takes the tick. Many rows turn on zero,
 * which stands for a missing figure here and must not overwrite a known one.
 */
import { describe, expect, it } from 'vitest';
import { applyTradeEntry, headerTexts, takesFirstTick } from './headerFigures';
import { currency, instrument } from '../test/formFixtures';

describe('applyTradeEntry', () => {
  // A close of 0 counts as absent, so the known 98 stays, just as when the entry has none.
  it.each<[{ ltp: number; close?: number }, number]>([
    [{ ltp: 101 }, 98],
    [{ ltp: 101, close: 0 }, 98],
    [{ ltp: 101, close: 99.5 }, 99.5],
  ])('%o keeps or takes the close', (entry, close) => {
    expect(applyTradeEntry({ ltp: 100, close: 98 }, entry)).toEqual({ ltp: 101, close });
  });
});

describe('headerTexts', () => {
  const blank = { ltp: '0.00', change: '0.00', perChange: '0.00' };
  // A close of 0 gives a zero change and avoids dividing by it. Currency prices have four
  // decimals, but the percentage keeps two.
  it.each<[{ ltp: number; close: number }, ReturnType<typeof instrument>, typeof blank]>([
    [{ ltp: 101, close: 100 }, instrument(), { ltp: '101.00', change: '1.00', perChange: '1.00' }],
    [{ ltp: 99, close: 100 }, instrument(), { ltp: '99.00', change: '-1.00', perChange: '-1.00' }],
    [{ ltp: 101, close: 0 }, instrument(), { ltp: '101.00', change: '0.00', perChange: '0.00' }],
    [{ ltp: 83.1234, close: 0 }, currency(), { ltp: '83.1234', change: '0.0000', perChange: '0.00' }],
    [{ ltp: 0, close: 0 }, instrument(), blank],
  ])('%o', (q, instr, expected) => {
    expect(headerTexts(blank, q, instr)).toEqual(expected);
  });
});

describe('takesFirstTick', () => {
  // A flag's presence decides, not its value: isModify false still marks a reopened order.
  it.each<[Record<string, boolean>, boolean, string, boolean]>([
    [{}, false, '101.00', true],
    [{}, true, '101.00', false],
    [{}, false, '0.00', false],
    [{}, false, '0.0000', false],
    [{ isModify: false }, false, '101.00', false],
    [{ isRetry: true }, false, '101.00', false],
    [{ isBasketModify: true }, false, '101.00', false],
  ])('%o, applied %s, ltp %s', (flags, applied, ltp, takes) => {
    expect(takesFirstTick(flags, applied, ltp)).toBe(takes);
  });
});
