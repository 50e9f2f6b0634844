/*
 * Checks that monthly futures are rewritten without their year and that other symbols pass through
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { tradingSymbolLines, tradingSymbolName } from './tradingSymbolName';

describe('a scanner’s trading symbol in the trade screens’ form', () => {
  // "ITC27XYZFUT" has the right shape but no real month, and the option symbol has digits where
  // the month belongs, so both fall through to the unchanged text.
  it.each<[string | null, string]>([
    ['ITC27JANFUT', 'ITC JAN FUT'],
    ['NIFTY26DECFUT', 'NIFTY DEC FUT'],
    ['M&M27FEBFUT', 'M&M FEB FUT'],
    ['BAJAJ-AUTO27JANFUT', 'BAJAJ-AUTO JAN FUT'],
    // Not a monthly future: as it came.
    ['RELIANCE', 'RELIANCE'],
    ['NIFTY2610624200CE', 'NIFTY2610624200CE'],
    ['ITC27XYZFUT', 'ITC27XYZFUT'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (symbol, shown) => {
    expect(tradingSymbolName(symbol)).toBe(shown);
  });

  it('splits a monthly future into its underlying and contract line, and nothing else', () => {
    expect(tradingSymbolLines('BAJAJ-AUTO27JANFUT')).toEqual({
      underlying: 'BAJAJ-AUTO',
      contract: 'JAN FUT',
    });
    expect(tradingSymbolLines('RELIANCE')).toBeNull();
  });
});
