/*
 * Exercises the total card, the allocation texts and the fund gainer count as pure functions on
 * plain numbers, without mocks. Card cases spread a zeroed base and override what they need; an
 * unpatched fund row is 10 units at cost 100 and NAV 110, so 1,000 invested and worth 1,100.
 */
import { describe, expect, it } from 'vitest';
import type { MfHoldingRow } from '../../../core/format/numbers/mfSums';
import { equityAllocation, mfAllocation, mfGainersLosers, totalCard } from './portfolioTotals';

const base = { eqInv: 0, eqMkt: 0, eqPl: 0, eqDay: 0, mfRows: [], mfSummary: null, cashT: 0 };
const fund = (patch: Partial<MfHoldingRow>): MfHoldingRow => ({
  qty: '10',
  redeemqty: '',
  avgcmots: 100,
  solr: { todayNavD: 110 },
  ...patch,
});

describe('the total card', () => {
  it('nothing held and 1,000 in cash', () => {
    expect(totalCard({ ...base, cashT: 1000 })).toEqual({
      totalAssets: '1,000.00',
      pl: '0.00',
      plPct: '(0.00%)',
      day: '0.00',
      dayPct: '(0.00%)',
    });
  });

  it('measures the day against the invested amount of equity and funds together', () => {
    // 10 units at 100: 1,000 invested in funds; 99,000 in equity.
    const card = totalCard({
      ...base,
      eqInv: 99000,
      eqMkt: 99500,
      eqPl: 500,
      eqDay: 400,
      mfRows: [fund({})],
      mfSummary: { dayProfitLoss: 100 },
    });
    // 400 + 100 = 500 gained over 99,000 + 1,000 = 100,000 invested.
    expect(card.dayPct).toBe('(0.50%)');
    expect(card.day).toBe('500.00');
    expect(card.pl).toBe('600.00');
    // 99,500 of equity plus 1,100 of funds.
    expect(card.totalAssets).toBe('1,00,600.00');
  });

  it('adds the parts as they are shown, not the paise they hide', () => {
    // Each part shows .00; their unrounded sums would show 600.01 and 0.01.
    const card = totalCard({
      ...base,
      eqInv: 100,
      eqMkt: 100.004,
      eqPl: 0.004,
      cashT: 200.004,
      mfRows: [fund({ avgcmots: 30, solr: { todayNavD: 30.0004 } })],
    });
    // The fund is worth 10 × 30.0004 = 300.004, so the rounded parts are 100 + 200 + 300, and each
    // 0.004 profit rounds to 0.
    expect([card.totalAssets, card.pl]).toEqual(['600.00', '0.00']);
  });

  it('without a limits answer the cash is left out', () => {
    expect(totalCard({ ...base, eqMkt: 500, cashT: 0 }).totalAssets).toBe('500.00');
  });
});

describe('allocation texts', () => {
  // 0 / 0 is NaN, which becomes a bare 0. In the last case the funds' share is a real zero, which
  // would format as 0.00; the missing rows make it 0.
  it.each([
    [60000, 40000, true, 'Allocation 60.00%', 'Allocation 40.00 %'],
    [0, 0, false, 'Allocation 0%', 'Allocation 0 %'],
    [0, 0, true, 'Allocation 0%', 'Allocation 0 %'],
    [5000, 0, false, 'Allocation 100.00%', 'Allocation 0 %'],
  ])('equity %d, funds %d (rows %s)', (eq, mf, rows, eqText, mfText) => {
    expect(equityAllocation(eq, mf)).toBe(eqText);
    expect(mfAllocation(eq, mf, rows)).toBe(mfText);
  });
});

describe('fund gainers and losers', () => {
  it('counts every row, one without a fund record at the NAV of its holding row; a zero cost and a value equal to its cost at the paisa count as gainers', () => {
    const rows = [
      fund({}),
      fund({ solr: { todayNavD: 90 } }),
      fund({ solr: null, nav: '120' }),
      fund({ solr: null, nav: '80' }),
      fund({ avgcmots: 0 }),
      // 4,999.995 of a 5,000.00 purchase: 5,000.00 on its card, as the fund portfolio counts it.
      fund({ qty: '99.9999', avgcmots: 5000 / 99.9999, solr: { todayNavD: 50 } }),
    ];
    // Losers are the rows at 90 and 80 against a cost of 100; gainers are the rest, 6 - 2.
    expect(mfGainersLosers(rows)).toEqual({ gainers: 4, losers: 2 });
  });
});
