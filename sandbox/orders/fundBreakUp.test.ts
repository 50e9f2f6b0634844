/*
 * Checks the margin break-up that the funds summary returns, reading it through the same call the
 * client makes. One case sells options on two business days and follows the premium figure; the
 * other writes margins straight into positions and checks how they are split. Both share one
 * sandbox, so each logs in a client of its own to keep the balances apart.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../lib/SessionStore';
import type { Instrument } from '../market/Instrument';
import { businessDay, businessNow } from './businessDate';
import { businessDayKit } from './businessDayKit';
import { orderCall, placeOrder } from './orderTestClient';
import { orderSandbox } from './orderTestSandbox';

const kit = orderSandbox();
const { f, login, orders, ltp, eq } = kit;
const { account, step } = businessDayKit(kit);

/**
 * The cast only satisfies the type checker: values are not converted, and a misspelt key reads as
 * undefined.
 */
const breakUp = async (s: ClientSession): Promise<Record<string, number>> =>
  (await orderCall(f.sandbox, s, 'Fundlimit/limitDetails', {
    rws_clientcode: s.clientId,
  })) as unknown as Record<string, number>;

const r2 = (v: number) => Math.round(v * 100) / 100;

describe('the margin break-up of the funds summary', () => {
  it('counts the premium of options sold on the day alone: an earlier day’s is in the opening balance', async () => {
    const s = login('PREM1');
    const a = account('PREM1');
    a.post(900000, 'FUND RECEIVED pay_prem DEMO BANK', businessNow(f.sandbox.context));
    // Two calls that outlive the case's step, sold one a day.
    const [first, second] = orders()
      .market.day.instruments.filter(
        (i) =>
          i.kind === 'option' &&
          i.ticker === 'NIFTY' &&
          i.optionType === 'CE' &&
          i.expiryDay > businessDay(f.sandbox.context) + 7 &&
          ltp(i) > 0,
      )
      .sort((x, y) => x.expiryDay - y.expiryDay || x.strike - y.strike);
    // The premium is worked out from the last price in ticks before the order goes in, for one
    // lot, and returned as the figure the summary should show.
    const sell = async (inst: Instrument) => {
      const premium = r2(ltp(inst) * inst.tick * inst.lot);
      expect(
        await placeOrder(f.sandbox, s, eq(inst, { side: 'S', product: 'M', qty: inst.lot })),
      ).toMatchObject({
        status: 'success',
      });
      return premium;
    };
    const received = async () => (await breakUp(s))['Option Sell Premium Received Derivative'];
    const day1 = await sell(first!);
    expect(await received()).toBe(day1);
    step();
    // Carried into the day, the first sale is in the opening balance.
    expect(a.startOfDayCash).toBeGreaterThan(900000 + day1 - 1);
    // The second day starts at zero, so the next sale must show its own premium and not the sum of
    // both.
    expect(await received()).toBe(0);
    const day2 = await sell(second!);
    expect(await received()).toBe(day2);
  });

  it('rounds the three-to-one split of SPAN and exposure once: the parts add up to the margin to the paisa', async () => {
    const s = login('SPAN1');
    const a = account('SPAN1');
    const day = orders().market.day;
    const future = (letter: string) =>
      day.instruments.find((i) => i.kind === 'future' && i.segmentLetter === letter && ltp(i) > 0)!;
    // Margins whose quarter falls on half a paisa: rounding each part would add a paisa each.
    const cases = [
      [future('D'), 'I', 141546.74],
      [future('D'), 'M', 424640.26],
      [future('C'), 'I', 0.02],
      [future('C'), 'M', 1234.06],
    ] as const;
    // Margins are set directly, without orders, so the awkward amounts reach the split unchanged.
    for (const [inst, product, margin] of cases) a.position(inst, product).margin = margin;
    const d = await breakUp(s);
    // Rounding the sum removes floating-point noise only; a real extra paisa would still show.
    const pair = (segment: string, kind: 'Intraday' | 'Margin') =>
      r2(d[`Executed ${segment} SPAN ${kind}`]! + d[`Executed ${segment} Exposure ${kind}`]!);
    expect([
      pair('Derivative', 'Intraday'),
      pair('Derivative', 'Margin'),
      pair('Currency', 'Intraday'),
      pair('Currency', 'Margin'),
    ]).toEqual(cases.map(([, , margin]) => margin));
    // The sums alone would also pass with the two parts swapped. A quarter of 424640.26 is
    // 106160.065 and three quarters 318480.195; rounding both up would total 424640.27.
    expect(d['Executed Derivative SPAN Margin']).toBe(318480.2);
    expect(d['Executed Derivative Exposure Margin']).toBe(106160.06);
  });
});
