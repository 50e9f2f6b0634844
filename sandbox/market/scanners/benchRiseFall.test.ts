/*
 * Checks that benchRiseFallSize fills the NSE rising list with load instruments, with and without
 * an index named, and that a size of 0 leaves them out. Each test builds its own market, so
 * stepping one cannot affect another.
 */
import { describe, expect, it } from 'vitest';
import { defaultSandboxSettings } from '../../settings';
import { SandboxMarket } from '../SandboxMarket';
import { riseFall } from './stockScanners';

const market = (benchRiseFallSize: number) =>
  new SandboxMarket({ ...defaultSandboxSettings, marketDate: '2026-12-22', benchRiseFallSize }, 0);

/**
 * The index defaults to -1; the tests pass 13 to ask for a particular index.
 */
const rising = (m: SandboxMarket, index = -1) => riseFall(m, { exchange: 'NSE', index, count: 50 }, 1);

describe('the "Rising & Falling" benchmark market', () => {
  it('fills the NSE rising list with 50 fast-tick load instruments, which stay there while ticking', () => {
    const m = market(50);
    const ids = [...m.benchRiseFallIds];
    expect(ids).toHaveLength(50);
    for (const id of ids) expect(m.fastIdSet.has(id)).toBe(true);
    // Rows carry exchange tokens rather than instrument ids, so the ids are translated before
    // comparing.
    const tokens = new Set(ids.map((id) => m.day.instruments[id]!.token));
    for (let s = 0; s < 3000; s++) m.sim.stepSome(m.fastIds, s * 100);
    const rows = rising(m);
    expect(rows).toHaveLength(50);
    expect(rows.every((r) => tokens.has(r['VQ_SECURITY_ID'] as number))).toBe(true);
  });

  it('answers them too for an index, which the combined screen always names on NSE', () => {
    const m = market(50);
    // No stepping here: the list must already be full in a new market.
    const tokens = new Set([...m.benchRiseFallIds].map((id) => m.day.instruments[id]!.token));
    const rows = rising(m, 13);
    expect(rows).toHaveLength(50);
    expect(rows.every((r) => tokens.has(r['VQ_SECURITY_ID'] as number))).toBe(true);
  });

  // Runs for both index values, since the load instruments appear under either when the setting is
  // on.
  it.each([-1, 13])('without the setting, the list of index %i holds no load instrument', (index) => {
    const m = market(0);
    expect(m.benchRiseFallIds.size).toBe(0);
    expect(rising(m, index).some((r) => String(r['VQ_SYMBOL']).startsWith('LOAD'))).toBe(false);
  });
});
