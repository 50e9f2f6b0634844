/*
 * Checks that benchMoversSize puts that many load instruments at the head of the NSE gainers, and
 * that a size of 0 keeps them out.
 */
import { describe, expect, it } from 'vitest';
import { defaultSandboxSettings } from '../../settings';
import { moversOf } from '../overview/marketOverview';
import { SandboxMarket } from '../SandboxMarket';

const market = (benchMoversSize: number) =>
  new SandboxMarket({ ...defaultSandboxSettings, marketDate: '2026-12-22', benchMoversSize }, 0);

describe('the movers benchmark market', () => {
  it('leads the NSE whole-exchange gainers with its load instruments, which stay gainers while fast ticking', () => {
    const m = market(50);
    const ids = [...m.benchMoverIds];
    expect(ids).toHaveLength(50);
    // Only fast ids are stepped below, so a mover outside that set would never be put to the test.
    for (const id of ids) expect(m.fastIdSet.has(id)).toBe(true);
    // The list is read only after 3000 steps, so gains that fade under ticking would fail the
    // check.
    for (let s = 0; s < 3000; s++) m.sim.stepSome(m.fastIds, s * 100);
    const rows = moversOf(m, 'NSE', -1, 'G', '', 50)!;
    expect(rows).toHaveLength(50);
    expect(rows.every((r) => String(r['symbol']).startsWith('LOAD') && (r['per_change'] as number) > 1)).toBe(
      true,
    );
  });

  it('without the setting, no load instrument is listed and none leans', () => {
    const m = market(0);
    expect(m.benchMoverIds.size).toBe(0);
    const rows = moversOf(m, 'NSE', -1, 'G', '', 50)!;
    expect(rows.some((r) => String(r['symbol']).startsWith('LOAD'))).toBe(false);
  });
});
