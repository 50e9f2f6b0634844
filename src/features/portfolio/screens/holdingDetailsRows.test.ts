/*
 * Checks the pure helpers behind the holding details: the label and text rows, the reading of a
 * quantity that may be text, and the search for the demat holding with the same ISIN.
 */
import { describe, expect, it } from 'vitest';
import { ModelHolding } from '../model/ModelHolding';
import { ModelHoldingCmos } from '../model/ModelHoldingCmos';
import { cmosQuantity, holdingDetailsMap, holdingOfIsin, profitText } from './holdingDetailsRows';

const cmos = (patch: Partial<ModelHoldingCmos>) => Object.assign(new ModelHoldingCmos(), patch);

describe('the holding details rows', () => {
  it('formats amounts and the two P/L rows; a missing value shows "-"', () => {
    const rows = new Map(
      holdingDetailsMap(
        cmos({
          instrumentName: 'INFY',
          quantity: 0,
          averagePricePerUnit: 1234567.891,
          absoluteProfitLoss: -1250.5,
          percentageProfitLoss: -3.2,
          dayProfitLoss: 0,
          dayProfitLossPercentage: 0,
        }),
      ),
    );
    expect(rows.get('Avg Buy Price')).toBe('12,34,567.89');
    expect(rows.get('Quantity')).toBe('0');
    // The record has no invested amount, so the row shows a dash, whereas a quantity of 0 is a
    // real figure and stays "0".
    expect(rows.get('Investment')).toBe('-');
    // The row itself holds "-1,250.50 -3.20"; profitText splits it at the space and adds the
    // brackets and the percent sign.
    expect(profitText(rows.get('Overall P/L')!)).toEqual({
      amount: '-1,250.50',
      shown: '-1,250.50 (-3.20%)',
    });
    expect(profitText(rows.get('Day P/L')!).shown).toBe('0.00 (0.00%)');
    expect([...rows.keys()]).toEqual([
      'Scrip',
      'Quantity',
      'Avg Buy Price',
      'Investment',
      'Current Value',
      'Day P/L',
      'Overall P/L',
    ]);
  });

  it.each([
    [0, 0],
    ['12', 12],
    [null, 0],
    ['x', 0],
  ])('quantity %j reads %d', (quantity, n) => {
    // Null falls back to 0 and "x" becomes NaN, which also counts as 0.
    expect(cmosQuantity(cmos({ quantity }))).toBe(n);
  });

  it('finds the instrument through the merged holding of the same ISIN', () => {
    const held = Object.assign(new ModelHolding(), { isinCode: 'INE009A01021', token: '1594' });
    // Both codes are trimmed and upper-cased before comparison, so the lower-case ISIN still
    // matches. The holding also needs a token, as one with an empty token is passed over.
    expect(holdingOfIsin(cmos({ instrumentISINCode: 'ine009a01021' }), [held])).toBe(held);
    expect(holdingOfIsin(cmos({ instrumentISINCode: 'INE000000000' }), [held])).toBeNull();
    // A missing ISIN ends the search early; otherwise it could match a holding that has no ISIN
    // either.
    expect(holdingOfIsin(cmos({ instrumentISINCode: null }), [held])).toBeNull();
  });
});
