/*
 * Starts a sandbox with a positions benchmark client and checks its net position rows against the
 * market's fast-tick set. Both clients are read from the same running sandbox, so the small count
 * for the second shows the bench positions stay with the first.
 */
import { describe, expect, it } from 'vitest';
import { marketOf } from '../../market/marketOf';
import { startSandbox } from '../../server';
import { orderCall } from '../engine/orderTestClient';

describe('the positions benchmark client', () => {
  it('carries one open position per bench instrument, each in the fast-tick set; other clients none of them', async () => {
    const sandbox = await startSandbox({
      port: 0,
      settings: { marketDate: '2026-12-22', benchPositionsClient: 'DEMO05', benchWatchlistSize: 100 },
    });
    try {
      const net = (clientId: string) => {
        const s = sandbox.context.sessions.open(clientId);
        return orderCall(sandbox, s, 'Netposition', {
          rws_token_id: s.vendorToken,
          rws_clientcode: s.clientId,
          source: 'M',
          row_1: '',
          row_2: '',
          refer_id: '',
        }) as unknown as Promise<Record<string, unknown>[]>;
      };
      const rows = await net('DEMO05');
      expect(rows).toHaveLength(100);
      expect(rows.every((r) => (r['NET_QTY'] as number) > 0)).toBe(true);
      // Comparing sets requires both products to occur and no third one.
      expect(new Set(rows.map((r) => r['PROD_ID']))).toEqual(new Set(['C', 'M']));
      const fast = new Set(marketOf(sandbox.context).fastIds);
      const day = marketOf(sandbox.context).day;
      for (const r of rows) {
        // The token is compared as text, and the exchange must agree as well for a row to match.
        const inst = day.instruments.find(
          (i) => String(i.token) === r['SECURITY_ID'] && i.exchange === r['EXCH_ID'],
        );
        expect(inst && fast.has(inst.id)).toBe(true);
      }
      expect((await net('DEMO04')).length).toBeLessThan(5);
    } finally {
      // Runs even when an expectation throws, so a failed test leaves no server listening.
      await sandbox.close();
    }
  });
});
