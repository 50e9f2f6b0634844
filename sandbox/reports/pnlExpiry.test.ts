import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../lib/SessionStore';
import { businessDay, businessNow, nextBusinessDay } from '../orders/day/businessDate';
import { businessDayKit } from '../orders/day/businessDayKit';
import { convertMap, orderCall, placeOrder } from '../orders/engine/orderTestClient';
import { orderSandbox } from '../orders/engine/orderTestSandbox';
import { pnlReportOf } from './pnlTestKit';

const kit = orderSandbox();
const { f, login, eq } = kit;
const { account, setPrice, step, backOffice } = businessDayKit(kit);
const report = pnlReportOf(backOffice);

type Row = Record<string, unknown>;
const r2 = (v: number) => Math.round(v * 100) / 100;

/** One order or conversion, in lots; `at` is rupees over the day's base price. */
type Act =
  | { side: 'B' | 'S'; lots: number; at: number; product?: string }
  | { convert: number; from: string; to: string };

/** What a client does on the first day, on the day before the expiry and on the expiry day. */
type Script = Partial<Record<'first' | 'eve' | 'last', Act[]>>;

describe('a future carried into the period, traded again and expired', () => {
  it('books for every range what the ledger booked, and closes the carried and the new lot at one average', async () => {
    const demo = account('DEMO01');
    const inst = [...demo.carried.values()].find((c) => c.inst.kind === 'future')!.inst;
    const first = businessDay(f.sandbox.context);
    const eve = (() => {
      let d = first;
      while (nextBusinessDay(d) < inst.expiryDay) d = nextBusinessDay(d);
      return d;
    })();
    expect(first).toBeLessThan(eve);
    const lot = inst.lot;
    const base = Math.round(kit.ltp(inst) * inst.tick);
    const scripts: [string, Script][] = [
      // DEMO01 carries one lot from its seed: bought again on the expiry day.
      ['DEMO01', { last: [{ side: 'B', lots: 1, at: 23.75 }] }],
      // Carried from the first day, marked every day, bought again on the expiry day.
      ['PNLX1', { first: [{ side: 'B', lots: 1, at: 0 }], last: [{ side: 'B', lots: 1, at: 31.35 }] }],
      // Bought again the day before: its mark and the carried lot's meet in one average.
      ['PNLX2', { first: [{ side: 'B', lots: 1, at: 0 }], eve: [{ side: 'B', lots: 1, at: 12.4 }] }],
      // Part sold and bought back on the expiry day.
      [
        'PNLX3',
        {
          first: [{ side: 'B', lots: 2, at: -3 }],
          last: [
            { side: 'S', lots: 1, at: 27.15 },
            { side: 'B', lots: 1, at: 11.05 },
          ],
        },
      ],
      // A short carried and sold more of.
      ['PNLX4', { first: [{ side: 'S', lots: 1, at: 2 }], last: [{ side: 'S', lots: 1, at: 18.6 }] }],
      // Bought again and part converted to intraday, which the day's end squares off.
      [
        'PNLX5',
        {
          first: [{ side: 'B', lots: 1, at: 1 }],
          last: [
            { side: 'B', lots: 2, at: 9.9 },
            { convert: 1, from: 'M', to: 'I' },
          ],
        },
      ],
    ];
    const sessions = new Map<string, ClientSession>();
    for (const [client] of scripts) {
      sessions.set(client, login(client));
      account(client).post(5_000_000, 'FUND RECEIVED pay_expiry DEMO BANK', businessNow(f.sandbox.context));
    }
    // Where each day's ledger entries start, per client.
    const marks = new Map<string, [number, number][]>(scripts.map(([c]) => [c, []]));
    const run = async (when: keyof Script) => {
      for (const [client, script] of scripts) {
        const s = sessions.get(client)!;
        for (const act of script[when] ?? []) {
          if ('convert' in act) {
            const map = convertMap(s, inst, {
              buysell: 'B',
              quantity: String(act.convert * lot),
              productfrom: act.from,
              productto: act.to,
              seg: 'D',
              inst_type: 'FUTIDX',
            });
            expect(await orderCall(f.sandbox, s, 'ConvtoDel/index', map)).toMatchObject({
              status: 'success',
            });
            continue;
          }
          setPrice(inst, base + act.at);
          const order = eq(inst, { product: act.product ?? 'M', qty: act.lots * lot, side: act.side });
          expect(await placeOrder(f.sandbox, s, order)).toMatchObject({ status: 'success' });
        }
      }
    };
    let mark = 5;
    for (;;) {
      const day = businessDay(f.sandbox.context);
      for (const [client] of scripts) marks.get(client)!.push([day, account(client).ledger.length]);
      const when = day === first ? 'first' : day === eve ? 'eve' : day === inst.expiryDay ? 'last' : null;
      if (when) await run(when);
      // Each day ends a little higher; the expiry settles at its day's last price.
      setPrice(inst, base + mark);
      mark += 4.35;
      step();
      if (day === inst.expiryDay) break;
    }
    expect([...demo.carried.values()].some((c) => c.inst === inst)).toBe(false);

    const results: unknown[] = [];
    const expected: unknown[] = [];
    const today = businessDay(f.sandbox.context);
    for (const [client] of scripts) {
      const a = account(client);
      const s = sessions.get(client)!;
      for (const [from, at] of marks.get(client)!) {
        const booked = r2(
          a.ledger
            .slice(at)
            .filter((e) => e.narration.includes(` on ${inst.tradingSymbol}`))
            .reduce((t, e) => t + e.amount, 0),
        );
        const { summary, rows } = await report(s, 'futures', from, today);
        // A conversion to intraday makes a row of its own: the rows add up to the summary.
        const mine = rows.filter((r) => r['ScripCode'] === inst.symbol);
        const sum = (k: string) => r2(mine.reduce((t, r) => t + (r[k] as number), 0));
        results.push([client, from, summary['Realized_PnL'], sum('Stock_Net_Realized_PnL'), sum('Open_Qty')]);
        expected.push([client, from, booked, booked, 0]);
      }
    }
    expect(results).toEqual(expected);

    // DEMO01 on the expiry day alone: its carried and its new lot close at the ledger's one average.
    const rows = (await report(sessions.get('DEMO01')!, 'futures', inst.expiryDay, today)).rows;
    const row = rows.find((r) => r['ScripCode'] === inst.symbol) as Row;
    const expiry = demo.ledger.find((e) => e.narration.includes(`expiry profit on ${inst.tradingSymbol}`))!;
    expect([row['Booked_Qty'], row['Stock_Net_Realized_PnL']]).toEqual([2 * lot, expiry.amount]);
  });
});
