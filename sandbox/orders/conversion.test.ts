import { describe, expect, it } from 'vitest';
import type { ClientSession } from '../lib/SessionStore';
import { positionKey } from './ClientAccount';
import { newOrderMap, newOrderPath, orderCall, type NewOrder } from './orderTestClient';
import { orderSandbox } from './orderTestSandbox';

const { f, login, orders, eq } = orderSandbox();

async function buy(s: ClientSession, o: NewOrder) {
  return orderCall(f.sandbox, s, newOrderPath(o.product), newOrderMap(s, o));
}

function convertMap(s: ClientSession, patch: Record<string, string> = {}) {
  return {
    user_id: s.clientId,
    token_id: s.vendorToken,
    client_type: 'C',
    user_type: 'C',
    exchange: 'NSE',
    source: 'M',
    seg: 'E',
    securityid: String(f.reliance.token),
    client_id: s.clientId,
    exch_client_id: s.clientId,
    buysell: 'B',
    quantity: '3',
    productfrom: 'I',
    productto: 'C',
    inst_type: 'E',
    ...patch,
  };
}

describe('product conversion', () => {
  it('moves open quantity to the other product at its average price', async () => {
    const s = login('CONV1');
    await buy(s, eq(f.reliance, { qty: 5 }));
    expect(await orderCall(f.sandbox, s, 'ConvtoDel/index', convertMap(s))).toMatchObject({
      status: 'success',
    });
    const account = orders().book.account('CONV1');
    const intraday = account.positions.get(positionKey(f.reliance, 'I'))!;
    const delivery = account.positions.get(positionKey(f.reliance, 'C'))!;
    expect([intraday.buyQty - intraday.sellQty, delivery.buyQty]).toEqual([2, 3]);
    expect(delivery.buyValue / 3).toBeCloseTo(intraday.buyValue / 2, 6);
  });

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
