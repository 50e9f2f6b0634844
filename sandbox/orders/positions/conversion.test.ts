/*
 * Runs product conversions against the order sandbox and checks both the answer and the account
 * left behind. A case logs a client in, opens a position by placing an order or by writing
 * holdings or carried shares straight into the account, posts "ConvtoDel/index", and then reads
 * positions, cash and blocked margin from the order book. Client codes differ between tests so
 * that balances do not mix; the refusal cases share CONV2, because none of them depends on an
 * exact balance.
 */
import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../../lib/SessionStore';
import { positionKey } from '../account/ClientAccount';
import { marginOf } from '../margin/margin';
import {
  convertMap as convertOf,
  newOrderMap,
  newOrderPath,
  orderCall,
  type NewOrder,
} from '../engine/orderTestClient';
import { orderSandbox } from '../engine/orderTestSandbox';

const { f, login, orders, eq, ltp } = orderSandbox();

/**
 * Callers drop this answer, so an order that was refused shows up only in their later checks on
 * the position.
 */
async function buy(s: ClientSession, o: NewOrder) {
  return orderCall(f.sandbox, s, newOrderPath(o.product), newOrderMap(s, o));
}

/**
 * Unpatched, the map converts 3 bought Reliance shares from intraday to delivery. A patch replaces
 * single fields, and its values are texts because the route reads its fields as text.
 */
const convertMap = (s: ClientSession, patch: Record<string, string> = {}) => convertOf(s, f.reliance, patch);

describe('product conversion', () => {
  it('moves open quantity to the other product at its average price', async () => {
    const s = login('CONV1');
    await buy(s, eq(f.reliance, { qty: 5 }));
    expect(await orderCall(f.sandbox, s, 'ConvtoDel/index', convertMap(s))).toEqual({
      status: 'success',
      message: 'Position converted successfully from Day Trade to Invest',
    });
    const account = orders().book.account('CONV1');
    const intraday = account.positions.get(positionKey(f.reliance, 'I'))!;
    const delivery = account.positions.get(positionKey(f.reliance, 'C'))!;
    // Of the 5 bought, 3 move and 2 stay. The conversion lowers buyQty on the source instead of
    // booking a sale there, so no profit or loss arises from it.
    expect([intraday.buyQty - intraday.sellQty, delivery.buyQty]).toEqual([2, 3]);
    // Dividing by the remaining 2 works because the source's buyValue fell along with its buyQty.
    // Equal averages on both sides show that the move was not priced at the market.
    expect(delivery.buyValue / 3).toBeCloseTo(intraday.buyValue / 2, 6);
  });

  // Each patch breaks one rule and leaves the other fields valid. The quantity of 50 stays too
  // large even if the purchases of all five cases add up to 25 on the shared client.
  it.each([
    ['more than is open', { quantity: '50' }, 'Insufficient open quantity for conversion'],
    ['the wrong side', { buysell: 'S' }, 'Insufficient open quantity for conversion'],
    ['a cover product', { productfrom: 'V' }, 'Conversion not allowed for this product'],
    ['to the same product', { productto: 'I' }, 'Conversion not allowed for this product'],
    ['no quantity', { quantity: '0' }, 'Please enter valid quantity'],
  ])('refuses %s', async (_name, patch, message) => {
    const s = login('CONV2');
    await buy(s, eq(f.reliance, { qty: 5 }));
    expect(await orderCall(f.sandbox, s, 'ConvtoDel/index', convertMap(s, patch))).toEqual({
      status: 'error',
      message,
    });
  });

  describe('delivery settles in cash as a delivery trade does', () => {
    /** A client holding 10 TCS at 3000, with `edis` of them authorised today. */
    function holder(client: string, edis: number) {
      // The holding is written directly, so no cash or position comes with it. With nothing
      // pledged or unsettled, all 10 shares are free to sell and only the e-DIS quantity decides
      // the outcome.
      const s = login(client);
      const account = orders().book.account(client);
      const tcs = f.tcs;
      account.holdings.set(tcs.isin, {
        isin: tcs.isin,
        inst: tcs,
        demat: 10,
        t1: 0,
        pledged: 0,
        avgPrice: 3000,
      });
      if (edis > 0) account.authorise('edis', orders().businessDay, tcs.isin, edis);
      return { s, account, tcs };
    }
    // The quantity is left at the default 3, which matches the 3 shares traded and the 3
    // authorised in the cases below.
    const tcsMap = (s: ClientSession, buysell: string, from: string, to: string) =>
      convertMap(s, {
        securityid: String(f.tcs.token),
        buysell,
        productfrom: from,
        productto: to,
      });

    it.each([
      ['with the day’s e-DIS it sells the holdings', 3, 'success', ''],
      ['without e-DIS it is refused', 0, 'error', 'e-DIS authorisation needed to sell 3 TCS'],
    ] as const)('an intraday sale converted to delivery: %s', async (_name, edis, status, message) => {
      const { s, account, tcs } = holder(`CONVS${edis}`, edis);
      await buy(s, eq(tcs, { side: 'S', qty: 3 }));
      // Cash and sale value are read after the intraday sale but before the conversion. A
      // successful conversion empties the intraday sellValue, so it could not be read afterwards.
      const cash = account.cash();
      const sold = account.positions.get(positionKey(tcs, 'I'))!.sellValue;
      const answer = await orderCall(f.sandbox, s, 'ConvtoDel/index', tcsMap(s, 'S', 'I', 'C'));
      expect(answer).toMatchObject(status === 'success' ? { status } : { status, message });
      const delivery = account.positions.get(positionKey(tcs, 'C'));
      // Success takes 3 of the 10 shares, pays their sale value into cash and records them as
      // heldQty. A refusal must leave everything as it was, and there the delivery position may
      // not exist at all.
      expect([account.holdingOf(tcs.isin)!.demat, account.cash(), delivery?.heldQty ?? 0]).toEqual(
        status === 'success' ? [7, cash + sold, 3] : [10, cash, 0],
      );
      // Once converted, the intraday short is gone and the delivery sale blocks nothing; when
      // refused, the short keeps its margin.
      expect(account.blockedMargin()).toBe(
        status === 'success' ? 0 : account.positions.get(positionKey(tcs, 'I'))!.margin,
      );
    });

    it.each([
      ['a delivery buy converted to intraday has its cash back', 'B', 0],
      ['a delivery sale converted to intraday gives the shares back', 'S', 3],
    ] as const)('%s', async (_name, side, edis) => {
      const { s, account, tcs } = holder(`CONVO${side}`, edis);
      // Taken before the delivery trade, so the trade and its conversion together must bring cash
      // back to exactly this figure.
      const start = account.cash();
      await buy(s, eq(tcs, { side, product: 'C', qty: 3 }));
      expect(await orderCall(f.sandbox, s, 'ConvtoDel/index', tcsMap(s, side, 'C', 'I'))).toEqual({
        status: 'success',
        message: 'Position converted successfully from Invest to Day Trade',
      });
      const intraday = account.positions.get(positionKey(tcs, 'I'))!;
      expect([
        account.cash(),
        account.holdingOf(tcs.isin)!.demat,
        intraday.buyQty - intraday.sellQty,
      ]).toEqual([start, 10, side === 'B' ? 3 : -3]);
      // The intraday margin must be the whole of what is blocked. The check that it is above zero
      // keeps this equality from passing with both sides empty.
      expect(account.blockedMargin()).toBe(intraday.margin);
      expect(intraday.margin).toBeGreaterThan(0);
    });
  });

  it('takes what the day’s position lacks from the shares carried into the day, at their cost', async () => {
    const s = login('CONVCF');
    const account = orders().book.account('CONVCF');
    const tcs = f.tcs;
    // Ten shares for 30000 give a carried average of 3000, which the figures below build on.
    account.carried.set(positionKey(tcs, 'M'), {
      inst: tcs,
      product: 'M',
      buyQty: 10,
      buyValue: 30000,
      sellQty: 0,
      sellValue: 0,
    });
    await buy(s, eq(tcs, { product: 'M', qty: 2 }));
    const bought = account.positions.get(positionKey(tcs, 'M'))!.buyValue;
    const answer = await orderCall(
      f.sandbox,
      s,
      'ConvtoDel/index',
      convertMap(s, { securityid: String(tcs.token), quantity: '5', productfrom: 'M', productto: 'I' }),
    );
    expect(answer).toMatchObject({ status: 'success' });
    const margin = account.positions.get(positionKey(tcs, 'M'))!;
    const intraday = account.positions.get(positionKey(tcs, 'I'))!;
    const carried = account.carried.get(positionKey(tcs, 'M'))!;
    // Converting 5 uses the 2 bought today and 3 of the carried shares. Today's position nets to 2
    // + 3 - 5 = 0, and the carried one keeps 7 shares at 30000 - 3 * 3000 = 21000.
    expect([margin.buyQty - margin.sellQty, carried.buyQty, carried.buyValue, intraday.buyQty]).toEqual([
      0, 7, 21000, 5,
    ]);
    expect(intraday.buyValue).toBeCloseTo(bought + 9000, 6);
    expect(account.blockedMargin()).toBeCloseTo(margin.margin + intraday.margin, 2);
    // Today's quantity is zero, yet the margin product must still block margin for the 7 shares
    // that stay carried.
    expect(margin.margin).toBe(marginOf(tcs, 'B', 'M', ltp(tcs), 7));
  });

  // The client holds no position here, so these messages must come from the ownership and session
  // checks and not from the conversion itself.
  it('refuses another client’s code and a stale token', async () => {
    const s = login('CONV3');
    const other = await orderCall(f.sandbox, s, 'ConvtoDel/index', convertMap(s, { client_id: 'DEMO01' }));
    const stale = await orderCall(f.sandbox, s, 'ConvtoDel/index', convertMap(s, { token_id: 'stale' }));
    expect([JSON.stringify(other), JSON.stringify(stale)]).toEqual([
      expect.stringMatching(/Invalid client code/),
      expect.stringMatching(/Session Invalidate/),
    ]);
  });
});
