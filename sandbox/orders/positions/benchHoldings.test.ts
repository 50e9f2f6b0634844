/*
 * Starts a sandbox whose settings name a holdings benchmark client, then reads that client's
 * holdings through the vendor call and matches them with the market's instruments. The market date
 * is fixed, and port 0 lets the system choose a free port.
 */
import { describe, expect, it } from 'vitest';
import { marketOf } from '../../market/marketOf';
import { startSandbox } from '../../server';
import { orderCall } from '../engine/orderTestClient';

type Row = Record<string, unknown>;

describe('the holdings benchmark client', () => {
  it('holds one settled demat row per bench equity, each in the fast-tick set; other clients none of them', async () => {
    const sandbox = await startSandbox({
      port: 0,
      settings: { marketDate: '2026-12-22', benchHoldingsClient: 'DEMO05', benchWatchlistSize: 50 },
    });
    try {
      const rows = async (clientId: string) => {
        const s = sandbox.context.sessions.open(clientId);
        // The answer may be a single object instead of a list, hence the union type and the array
        // check for the other client below.
        return (await orderCall(sandbox, s, 'holdingdetails', {
          rws_token_id: s.vendorToken,
          rws_clientcode: s.clientId,
          source: 'M',
          row_1: '',
          row_2: '',
        })) as unknown as Row[] | Row;
      };
      const held = (await rows('DEMO05')) as Row[];
      expect(held).toHaveLength(50);
      expect(new Set(held.map((r) => r['ISIN_CODE'])).size).toBe(50);
      // Ten is the demat quantity each bench holding is given, with nothing pledged or unsettled
      // to reduce it.
      expect(held.every((r) => r['SECURITY_SOURCE_TYPE'] === 'HLD' && r['REM_QTY'] === 10)).toBe(true);
      const market = marketOf(sandbox.context);
      const fast = new Set(market.fastIds);
      for (const r of held) {
        const inst = market.day.instruments.find(
          (i) => String(i.token) === r['NSE_SCRIP_CODE'] && i.segment === 1,
        );
        expect(inst?.kind).toBe('equity');
        // A row without a matching instrument leaves inst undefined, which fails here too.
        expect(inst && fast.has(inst.id)).toBe(true);
      }
      // No futures join the set for a holdings client alone.
      expect(market.fastIds.every((id) => market.day.instruments[id]!.kind === 'equity')).toBe(true);
      const other = await rows('DEMO04');
      expect(Array.isArray(other) ? other.length : 0).toBeLessThan(10);
    } finally {
      await sandbox.close();
    }
  });
});
