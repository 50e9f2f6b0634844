/*
 * Checks the form's pure functions without rendering: figures are built from a fund and a holding,
 * and each returned state is fed into the next call as the screen would do it. Most cases use a
 * NAV of 100, so units and amounts convert at sight.
 */
import { describe, expect, it } from 'vitest';
import { SolrMF } from '../../model/funds/SolrMF';
import { fundDoc } from '../../model/test/fundDoc';
import { opening, pressRedeem, RedeemFigures, switchMode, tapAllUnits, typed } from './redeemForm';

/**
 * Goes through SolrMF.fromJson, so the scheme rows are parsed from a JSON text as well. Passing an
 * empty list gives a fund without limits.
 */
const fund = (
  nav: number,
  rows: Record<string, unknown>[] = [
    {
      MFSTAR_SCHCODE_s: 'S1',
      MF_RedeemAllowed_s: 'Y',
      MF_RedeemTransMode_s: 'DP',
      MF_RedeemQtyMul_d: 0.001,
      MF_MinRedeemQty_d: 1,
      MF_RedeemAmtMin_s: '500',
    },
  ],
) =>
  SolrMF.fromJson(
    fundDoc({
      SCH_NAME_txt: 'A Fund',
      todayNAV_d: nav,
      MF_ISIN_t: ['INF0SB101011'],
      bSESTATDATAs_txt: JSON.stringify(rows),
    }),
  );
/**
 * Ten units at an average of 80 make the investment of 800 expected below.
 */
const holding = { schemecode: 'S1', isin: 'INF0SB101011', qty: '10', redeemqty: '', avgcmots: 80 };

describe('the redemption form', () => {
  // 10 × 33.3337 is 333.337, which is cut to 333.33; rounding would give 333.34. The 3 decimals
  // follow from the quantity step of 0.001.
  it('opens with all units, All Units on and the value cut to two decimals', () => {
    const f = new RedeemFigures(holding, fund(33.3337), false);
    expect(opening(f)).toMatchObject({
      byUnits: true,
      allUnits: true,
      unitsText: '10.0',
      amountText: '333.33',
    });
    expect([f.minUnits, f.minAmount, f.decimals, f.investment]).toEqual([1, '500', 3, 800]);
  });

  // The ELSS record has qty 10 and totalQty 12.5, and the total wins. The order row gives 4.25
  // units and no investment.
  it('an ELSS holding redeems its total; a reports row its "unit"; a fund without rows has no minimums', () => {
    const elss = new RedeemFigures({ ...holding, isElss: true, totalQty: 12.5 } as never, fund(10), false);
    expect(elss.units).toBe(12.5);
    const order = new RedeemFigures({ schemecode: 'S1', unit: '4.25' }, fund(10, []), true);
    expect([order.units, order.investment, order.minUnits, order.minAmount, order.row]).toEqual([
      4.25,
      0,
      null,
      '',
      null,
    ]);
    // A unit text that is not a number counts as 0 units.
    expect(new RedeemFigures({ schemecode: 'S1', unit: 'x' }, fund(10), true).units).toBe(0);
  });

  // At a NAV of 100, 2.5 units give 250.0. By value, "1,234.5678" loses its comma and fourth
  // decimal to become 1234.567, and 12.34567 units are cut to 12.345.
  it('typing follows the other field; a lone "." leaves it; emptying empties it', () => {
    const f = new RedeemFigures(holding, fund(100), false);
    let s = typed(f, opening(f), '2.5');
    expect(s).toMatchObject({ unitsText: '2.5', amountText: '250.0', allUnits: false });
    expect(typed(f, s, '.')).toMatchObject({ unitsText: '.', amountText: '250.0' });
    expect(typed(f, s, '')).toMatchObject({ unitsText: '', amountText: '' });
    s = typed(f, s, '10.0');
    expect(s.allUnits).toBe(true);
    s = typed(f, switchMode(f, s, false), '1,234.5678');
    expect(s).toMatchObject({ amountText: '1234.567', unitsText: '12.345' });
  });

  // toBe asks for the very same object, so an ignored tap must return its input and not a copy.
  it('All Units: fills an empty field, empties a full one, ignores a partial one and by-value mode', () => {
    const f = new RedeemFigures(holding, fund(100), false);
    const full = opening(f);
    const empty = tapAllUnits(f, full);
    expect(empty).toMatchObject({ unitsText: '', amountText: '', allUnits: false });
    expect(tapAllUnits(f, empty)).toMatchObject({ unitsText: '10.0', amountText: '1000.0', allUnits: true });
    const partial = typed(f, full, '3');
    expect(tapAllUnits(f, partial)).toBe(partial);
    const byValue = switchMode(f, full, false);
    expect(tapAllUnits(f, byValue)).toBe(byValue);
  });

  // 0.5 is below the minimum of 1 unit and sets the highlight; typing exactly 1 meets the minimum
  // and clears it.
  it('a failing check turns on its field highlight; typing past the minimum turns it off', () => {
    const f = new RedeemFigures(holding, fund(100), false);
    const { state, check } = pressRedeem(f, typed(f, opening(f), '0.5'));
    expect(check).toMatchObject({ ok: false, highlight: 'units' });
    expect(state.unitsHighlight).toBe(true);
    expect(typed(f, state, '1').unitsHighlight).toBe(false);
    expect(pressRedeem(f, opening(f)).check).toEqual({
      ok: true,
      schemeCode: 'S1',
      units: '10.0',
      amount: '',
    });
  });

  // Formatting cuts instead of rounding, so a product even slightly under 9240.7 would be shown as
  // 9240.69. The way back matters too: 9240.7 / 61.4 must give 150.5 again for All Units to come
  // on.
  it('money and units keep their exact figures: 150.5 units at 61.40 are worth 9,240.70, all of them', () => {
    const twoFolios = { ...holding, qty: '150.5' };
    const f = new RedeemFigures(twoFolios, fund(61.4), false);
    const open = opening(f);
    expect([f.current, open.amountText]).toEqual([9240.7, '9240.7']);
    const byValue = switchMode(f, open, false);
    expect(pressRedeem(f, byValue).check).toEqual({
      ok: true,
      schemeCode: 'S1',
      units: '150.5',
      amount: '9240.7',
    });
    // Typed in full, the amount is all the units again.
    expect(typed(f, byValue, '9240.70')).toMatchObject({ unitsText: '150.5', allUnits: true });
    expect(typed(f, open, '150.5')).toMatchObject({ amountText: '9240.7', allUnits: true });
  });
});
