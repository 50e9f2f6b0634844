import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { civilOf, indianDayOf } from '../../market/calendar';
import { fundHoldingRows } from '../../modules/funds/mfHoldings';
import { demoAccounts } from '../../fixtures/accounts';
import { startSandbox, type SandboxHandle } from '../../server';
import { sipDueMs } from './fundBookSeeds';
import { fundCatalog } from './fundCatalog';
import { seedFundBook } from './fundOrderSeeds';
import { ordersOf } from '../account/ordersOf';

// Seeded orders name their schemes by hand; a drifted ISIN loses the order its fund record in the app.
describe('seeded fund orders', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());

  // DEMO03 has no fund book at all.
  it.each([
    ['DEMO01', true],
    ['DEMO03', false],
    ['DEMO04', true],
  ])('of %s carry their scheme’s ISIN and a twelve-character one (a book: %s)', (client, seeded) => {
    const account = ordersOf(sandbox.context).book.account(client);
    seedFundBook(account, sandbox.context.sessions.time());
    const catalog = fundCatalog(sandbox.context);
    expect(account.funds.orders.size > 0).toBe(seeded);
    for (const o of account.funds.orders.values()) {
      expect(o.isin, o.orderNo).toMatch(/^[A-Z0-9]{12}$/);
      expect(o.isin, `${o.orderNo} ${o.schemeCode}`).toBe(catalog.get(o.schemeCode)?.isin);
    }
  });

  // A re-pay allots units at the order's NAV, so an unpaid one must carry the scheme's.
  it.each([
    ['DEMO01', 4],
    ['DEMO03', 0],
    ['DEMO04', 0],
  ])('of %s left unpaid (%i) carry their scheme’s NAV', (client, count) => {
    const account = ordersOf(sandbox.context).book.account(client);
    seedFundBook(account, sandbox.context.sessions.time());
    const catalog = fundCatalog(sandbox.context);
    const unpaid = [...account.funds.orders.values()].filter(
      (o) => o.status === 'pending' && o.buySell !== 'R',
    );
    expect(unpaid).toHaveLength(count);
    for (const o of unpaid) expect(o.nav, o.orderNo).toBe(catalog.get(o.schemeCode)?.nav);
    if (client === 'DEMO01') expect(unpaid.map((o) => o.orderNo)).toContain('30112203');
  });

  // The SIP book of the demo history: instalments on the SIP's day, bought units the folio holds.
  it.each([
    ['DEMO01', '55010001', 12],
    ['DEMO01', '55010002', 7],
    ['DEMO04', '55040001', 2],
  ] as const)('%s: the instalments of SIP %s fall on its day, a month apart', (client, regNo, count) => {
    const account = ordersOf(sandbox.context).book.account(client);
    seedFundBook(account, sandbox.context.sessions.time());
    const sip = [...account.funds.sips.values()].find((s) => s.sipRegNum === regNo)!;
    const startDay = Number(sip.startDate.slice(0, 2));
    const dates = account.funds.instalments(regNo).map((o) => civilOf(indianDayOf(o.placedMs)));
    expect(dates).toHaveLength(count);
    expect(dates.every((d) => d.date === startDay)).toBe(true);
    const months = dates.map((d) => d.year * 12 + d.month);
    expect(months.slice(1).map((m, i) => months[i]! - m)).toEqual(Array(count - 1).fill(1));
    // The first instalment is the start date; the newest is the latest due day.
    expect(account.funds.instalments(regNo).at(-1)!.placedMs).toBeGreaterThan(sip.placedMs);
  });

  it('the ELSS SIP’s executed instalments add up to the folio it buys into, all locked', () => {
    const account = ordersOf(sandbox.context).book.account('DEMO01');
    seedFundBook(account, sandbox.context.sessions.time());
    const units = account.funds
      .instalments('55010001')
      .filter((o) => o.status === 'confirmed')
      .reduce((sum, o) => sum + o.units, 0);
    const [row] = fundHoldingRows('DEMO01').filter((h) => h['foliono'] === '7700113/01');
    expect([row!['qty'], Number(row!['collateral_qty'])]).toEqual(['0', Math.round(units * 1000) / 1000]);
    expect(Number(row!['valueatcost'])).toBe(12 * 5000);
  });

  it('the bluechip folio holds its lump sum and the cancelled SIP’s instalments, less the redemption paid out', () => {
    const account = ordersOf(sandbox.context).book.account('DEMO01');
    seedFundBook(account, sandbox.context.sessions.time());
    const into = (o: { folio: string; schemeCode: string }) =>
      o.folio === '7700112/01' && o.schemeCode === 'SAN50101-GR';
    const orders = [...account.funds.orders.values()].filter((o) => into(o) && o.status === 'confirmed');
    const units = orders.reduce((sum, o) => sum + (o.buySell === 'R' ? -o.units : o.units), 0);
    const [row] = fundHoldingRows('DEMO01').filter((h) => h['foliono'] === '7700112/01');
    expect(Math.round(units * 1000) / 1000).toBe(Number(row!['qty']));
  });

  // The books agree: what a client's executed orders bought less what its redemptions paid out is
  // what its folio holds, at what was paid for the units still held (the cost per unit stays on a
  // redemption). Holdings no order touches came before the order history.
  const executedInto: Record<string, string[]> = {
    DEMO01: ['SAN50101-GR 7700112/01', 'SAN50102-GR 7700113/01'],
    DEMO04: ['SAN50101-GR 7704112/01', 'SAN50105-GR 7704115/01'],
  };
  it.each(demoAccounts.map((a) => [a.clientId, executedInto[a.clientId] ?? []] as const))(
    '%s: executed orders, instalments and redemptions add up to the holdings %j',
    (client, folios) => {
      const account = ordersOf(sandbox.context).book.account(client);
      seedFundBook(account, sandbox.context.sessions.time());
      const books = new Map<string, { bought: number; paid: number; redeemed: number; paidOut: number }>();
      const confirmed = [...account.funds.orders.values()].filter((o) => o.status === 'confirmed');
      for (const o of confirmed) {
        const key = `${o.schemeCode} ${o.folio}`;
        const b = books.get(key) ?? { bought: 0, paid: 0, redeemed: 0, paidOut: 0 };
        if (o.buySell === 'R') [b.redeemed, b.paidOut] = [b.redeemed + o.units, b.paidOut + o.units * o.nav];
        else [b.bought, b.paid] = [b.bought + o.units, b.paid + o.amount];
        books.set(key, b);
      }
      expect([...books.keys()].sort()).toEqual(folios);
      const rows = fundHoldingRows(client);
      for (const [key, b] of books) {
        const row = rows.find((h) => `${h['schemecode']} ${h['foliono']}` === key);
        expect(row, key).toBeDefined();
        const held = Number(row!['qty']) + (Number(row!['collateral_qty']) || 0);
        expect([key, Math.round(held * 1000)]).toEqual([key, Math.round((b.bought - b.redeemed) * 1000)]);
        const cost = b.paid / b.bought;
        expect([key, row!['valueatcost']]).toEqual([key, (held * cost).toFixed(2)]);
        // What the redemptions paid out over the cost of their units.
        const realised = b.redeemed ? (b.paidOut - b.redeemed * cost).toFixed(2) : '0';
        expect([key, row!['realisedpnl']]).toEqual([key, realised]);
      }
    },
  );

  it.each([
    // 28 Dec 2026: the 5th's latest is 5 Dec, the 28th's is 28 Nov (today's is not yet due).
    [5, 0, '2026-12-05'],
    [28, 0, '2026-11-28'],
    [31, 1, '2026-10-31'],
    [31, 0, '2026-11-30'],
    [10, 11, '2026-01-10'],
    [10, 12, '2025-12-10'],
  ])('the SIP day %i, %i months back, is %s', (sipDay, back, text) => {
    const now = Date.parse('2026-12-28T06:00:00Z');
    const due = sipDueMs(now, sipDay, back);
    expect(new Date(due + 19_800_000).toISOString().slice(0, 16)).toBe(`${text}T10:00`);
  });
});
