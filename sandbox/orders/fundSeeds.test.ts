import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';
import { fundCatalog } from './fundCatalog';
import { seedFundBook } from './fundOrderSeeds';
import { ordersOf } from './ordersOf';

// Seeded orders name their schemes by hand; a drifted ISIN loses the order its fund record in the app.
describe('seeded fund orders', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());

  it.each(['DEMO01', 'DEMO03', 'DEMO04'])(
    'of %s carry their scheme’s ISIN and a twelve-character one',
    (client) => {
      const account = ordersOf(sandbox.context).book.account(client);
      seedFundBook(account, sandbox.context.sessions.time());
      const catalog = fundCatalog(sandbox.context);
      for (const o of account.funds.orders.values()) {
        expect(o.isin, o.orderNo).toMatch(/^[A-Z0-9]{12}$/);
        expect(o.isin, `${o.orderNo} ${o.schemeCode}`).toBe(catalog.get(o.schemeCode)?.isin);
      }
    },
  );

  // A re-pay allots units at the order's NAV, so an unpaid one must carry the scheme's.
  it.each(['DEMO01', 'DEMO03', 'DEMO04'])('of %s left unpaid carry their scheme’s NAV', (client) => {
    const account = ordersOf(sandbox.context).book.account(client);
    seedFundBook(account, sandbox.context.sessions.time());
    const catalog = fundCatalog(sandbox.context);
    const unpaid = [...account.funds.orders.values()].filter(
      (o) => o.status === 'pending' && o.buySell !== 'R',
    );
    for (const o of unpaid) expect(o.nav, o.orderNo).toBe(catalog.get(o.schemeCode)?.nav);
    if (client === 'DEMO01') expect(unpaid.map((o) => o.orderNo)).toContain('30112203');
  });
});
