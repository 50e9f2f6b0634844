import { expect } from 'vitest';
import type { ClientSession } from '../../lib/SessionStore';
import type { Instrument } from '../../market/Instrument';
import { envelope, openReply, postJson } from '../../modules/login/loginTestKit';
import { stepBusinessDate } from './businessDate';
import type { ClientAccount } from '../account/ClientAccount';
import { orderCall, placeOrder } from '../engine/orderTestClient';
import type { orderSandbox } from '../engine/orderTestSandbox';

type Row = Record<string, unknown>;

/** What the business-day tests share: one client's record and the paths its screens read. */
export function businessDayKit({ f, orders, ltp, eq }: ReturnType<typeof orderSandbox>) {
  const account = (client: string): ClientAccount => orders().book.account(client);
  /** Moves an instrument's last price by `ticks`, as the market would before the day ends. */
  const move = (inst: Instrument, ticks: number) => {
    orders().market.sim.price[inst.id] = ltp(inst) + ticks;
  };
  /** Sets an instrument's last price to a price in rupees on its tick. */
  const setPrice = (inst: Instrument, rupees: number) => {
    orders().market.sim.price[inst.id] = Math.round(rupees / inst.tick);
  };
  const step = () => {
    const to = stepBusinessDate(f.sandbox.context);
    expect(typeof to).toBe('number');
  };

  async function limits(s: ClientSession): Promise<Row> {
    const rows = (await orderCall(f.sandbox, s, 'fundlimit', {
      rws_clientcode: s.clientId,
    })) as unknown as Row[];
    return rows.find((r) => r['SEG'] === 'A')!;
  }

  /** The holdings screen's reply for a session. */
  async function holdingDetails(s: ClientSession): Promise<Row[]> {
    return (await orderCall(f.sandbox, s, 'holdingdetails', {
      rws_token_id: s.vendorToken,
      rws_clientcode: s.clientId,
      source: 'M',
      row_1: '',
      row_2: '',
    })) as unknown as Row[];
  }

  async function holdingRows(s: ClientSession, symbol: string): Promise<[unknown, unknown, unknown][]> {
    const rows = await holdingDetails(s);
    return rows
      .filter((r) => r['NSE_SYMBOL'] === symbol)
      .map((r) => [r['SECURITY_SOURCE_TYPE'], r['REM_QTY'], r['COST_PRICE']]);
  }

  async function buy(s: ClientSession, inst: Instrument, product: string, qty: number): Promise<number> {
    const answer = await placeOrder(f.sandbox, s, eq(inst, { product, qty }));
    expect(answer).toMatchObject({ status: 'success' });
    return Math.round(ltp(inst) * inst.tick * 10000) / 10000;
  }

  /** A back-office report's opened answer. */
  async function backOffice(s: ClientSession, path: string, map: Row): Promise<unknown> {
    const { body } = await postJson(
      `${f.sandbox.url}/VeltrandoBO/${path}`,
      envelope(s.clientId, s.vendorToken, s.vendorAesKey, map),
    );
    return openReply(s.vendorAesKey, body);
  }

  return { account, move, setPrice, step, limits, holdingDetails, holdingRows, buy, backOffice };
}
