/*
 * Checks that benchRiseFallSize decides whether LOAD symbols fill the rising list. With 50, both
 * the exchange-wide list and the list of index 13 are fifty LOAD rows; with 0, index 13 shows
 * none.
 */
import { describe, expect, it } from 'vitest';
import { defaultSandboxSettings } from '../settings';
import { SandboxMarket } from './SandboxMarket';
import { riseFall } from './stockScanners';

const market = (benchRiseFallSize: number) =>
  new SandboxMarket({ ...defaultSandboxSettings, marketDate: '2026-12-22', benchRiseFallSize }, 0);

const symbols = (rows: Record<string, unknown>[]) => rows.map((r) => String(r['VQ_SYMBOL']));

describe('the scanner benchmark market', () => {
  it.each([
    ['the whole exchange', -1],
    ['an index the combined screen names', 13],
  ])('NSE rising list of %s is the fifty fast-ticking risers', (_what, index) => {
    const m = market(50);
    // The times run 0, 100, up to 29,900, and the list is read only after the last step.
    for (let s = 0; s < 300; s++) m.sim.stepSome(m.fastIds, s * 100);
    const rows = riseFall(m, { exchange: 'NSE', index, count: 50 }, 1);
    expect(rows).toHaveLength(50);
    expect(symbols(rows).every((s) => s.startsWith('LOAD'))).toBe(true);
    for (const id of m.benchRiseFallIds) expect(m.fastIdSet.has(id)).toBe(true);
  });

  it('without the setting an index lists its own constituents only', () => {
    const rows = riseFall(market(0), { exchange: 'NSE', index: 13, count: 50 }, 1);
    // Index 13 is also the second case above, so only the setting differs.
    expect(symbols(rows).some((s) => s.startsWith('LOAD'))).toBe(false);
  });
});
