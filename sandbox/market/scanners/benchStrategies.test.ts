/*
 * Checks that benchStrategySize fills the in-the-money put list of moneynessIdeas to that many
 * rows, all of them contracts in the market's fast set, and that a size of 0 does neither.
 */
import { describe, expect, it } from 'vitest';
import { defaultSandboxSettings } from '../../settings';
import { moneynessIdeas } from './optionStrategies';
import { SandboxMarket } from '../SandboxMarket';

const market = (benchStrategySize: number) =>
  new SandboxMarket({ ...defaultSandboxSettings, marketDate: '2026-12-22', benchStrategySize });

describe('the strategies benchmark setting', () => {
  it('fills the bullish list to its size with contracts that all tick fast', () => {
    const m = market(50);
    const rows = moneynessIdeas(m, 'PE', 'in', 50, Date.now());
    expect(rows).toHaveLength(50);
    // Rows carry tokens while fastIdSet holds instrument ids, so each row is mapped back to its
    // instrument first.
    const ids = rows.map((r) => m.day.instruments.find((i) => i.token === r['ScripId'])!.id);
    expect(ids.every((id) => m.fastIdSet.has(id))).toBe(true);
  });

  it('leaves the lists and the fast set alone when unset', () => {
    const m = market(0);
    const rows = moneynessIdeas(m, 'PE', 'in', 50, Date.now());
    expect(rows.length).toBeLessThan(50);
    expect(
      rows.some((r) => m.fastIdSet.has(m.day.instruments.find((i) => i.token === r['ScripId'])!.id)),
    ).toBe(false);
  });
});
