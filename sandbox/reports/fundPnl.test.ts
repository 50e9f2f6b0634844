import { describe, expect, it } from 'vitest';
import { parseDay } from '../market/calendar';
import { fundRedeemRoutes } from '../modules/funds/mfRedeemRoutes';
import type { MfCall } from '../modules/funds/mutualFund';
import { businessDay, stepBusinessDate } from '../orders/day/businessDate';
import { businessDayKit } from '../orders/day/businessDayKit';
import { orderSandbox } from '../orders/engine/orderTestSandbox';
import { fundCatalog } from '../orders/funds/fundCatalog';

const kit = orderSandbox();
const { f, login } = kit;
const { backOffice } = businessDayKit(kit);

/** The fund answer of a P&L path over [from, to]: its rows, none for "no data found". */
async function fundAnswer(path: string, from: string, to: string): Promise<Record<string, unknown>[]> {
  const s = login('DEMO01');
  const answer = (await backOffice(s, `PNLReportSummWithTax/${path}`, {
    client_id: 'DEMO01',
    scrip_code: '',
    holding_type: 'mutualfund',
    exp_date: '',
    opt_type: '',
    stk_price: '',
    BSEScrip_code: '',
    From_Date: from,
    To_Date: to,
  })) as { message: unknown };
  return Array.isArray(answer.message) ? (answer.message as Record<string, unknown>[]) : [];
}

/** The tax tab's fund line: the summary's realised, 0 for "no data found". */
const fundLine = async (from: string, to: string) =>
  ((await fundAnswer('PnLSummaryTax', from, to))[0]?.['Realized_PnL'] as number | undefined) ?? 0;

/** A redemption by units of DEMO01's bluechip fund (61.40), placed on the business day. */
async function redeem(units: string) {
  const call = { request: { clientId: 'DEMO01' }, ctx: f.sandbox.context } as unknown as MfCall;
  const answer = await fundRedeemRoutes['106']!(
    {
      entityid: 'DEMO01',
      placeby: 'DEMO01',
      schemecode: 'SAN50101-GR',
      txntype: 'P',
      paymentmode: 'B',
      foliono: '',
      redeemall: 'N',
      amount: '0',
      RedmFlag: '',
      qty: units,
    },
    call,
  );
  expect(answer).toMatchObject({ ok: true });
}

const stepTo = (text: string) => stepBusinessDate(f.sandbox.context, parseDay(text)!);

// By hand. The seeded redemption, paid out 11 Dec: 38.944 units at 58.90 (2,293.80) against the
// first folio's 59.58204762. Placed 22 Dec and paid out at its close: 50 units at 61.40 (3,070.00)
// from that folio. Placed 5 Apr 2027: 80 units at that day's NAV, the 70.5 left there and 9.5 of
// the second folio at 52.10. One more placed on 6 Apr is not paid out yet.
const seeded = 2293.8 - 38.944 * 59.58204762;
const december = 3070 - 50 * 59.58204762;
const aprilCost = 70.5 * 59.58204762 + 9.5 * 52.1;
const r2 = (n: number) => Math.round(n * 100) / 100;

describe('the tax P&L’s fund line', () => {
  it('is the gain of the redemptions paid out in the period, at the cost their units were booked at', async () => {
    expect(businessDay(f.sandbox.context)).toBe(parseDay('2026-12-22'));
    login('DEMO01');
    await redeem('50');
    stepTo('2027-04-05');
    const aprilNav = fundCatalog(f.sandbox.context).get('SAN50101-GR')!.nav;
    expect(aprilNav).not.toBe(61.4);
    const april = Math.floor(80 * aprilNav * 100 + 1e-6) / 100 - aprilCost;
    await redeem('80');
    stepTo('2027-04-06');
    await redeem('10');
    for (const [from, to, line] of [
      ['2026-04-01', '2027-03-31', r2(seeded) + r2(december)],
      ['2026-10-01', '2026-12-21', r2(seeded)],
      ['2026-12-22', '2026-12-31', r2(december)],
      ['2027-01-01', '2027-03-31', 0],
      ['2027-04-01', '2027-06-30', r2(april)],
    ] as const)
      expect([from, to, await fundLine(from, to)]).toEqual([from, to, r2(line)]);
  });

  // The redemptions of the case above.
  it('the P&L report lists the scheme those pay-outs realised, agreeing with the line', async () => {
    const rows = await fundAnswer('PnLReportWithTax', '2026-04-01', '2027-03-31');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      HoldingType: 'mutualfund',
      ScripCode: 'SAN50101-GR',
      ISIN: 'INF0SB101011',
      Booked_Qty: 88.944,
      SellAmount: 5363.8,
      Stock_Net_Realized_PnL: r2(r2(seeded) + r2(december)),
    });
    expect(Object.keys(rows[0]!)).toHaveLength(25);
    expect(await fundAnswer('PnLReportWithTax', '2027-01-01', '2027-03-31')).toEqual([]);
  });
});
