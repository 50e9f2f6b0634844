import type { Instrument } from '../../sandbox/market/Instrument';
import { nseEquity } from '../../sandbox/orders/account/demoData';
import { orderRow } from '../../sandbox/orders/engine/orderRows';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import type { SandboxHandle } from '../../sandbox/server';
import { EncryptionHelper } from '../../src/core/crypto/EncryptionHelper';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import type { CancellableOrder } from '../../src/features/orders/model/cancelMaps';
import type { OrderParams } from '../../src/features/orders/model/orderParams';
import { Vm_PlaceOrder } from '../../src/features/orders/vm/Vm_PlaceOrder';
import { loggedInOn, Wire } from './watchlistTestSupport';

/** A session as the login leaves it for order entry: the entity id and PAN as well. */
export function orderSession(sandbox: SandboxHandle, clientId: string, brokerage: boolean): Wire {
  loggedInOn(sandbox, clientId, brokerage);
  G.globalEntityId = clientId;
  G.globalPan = 'ABCPV1234D';
  const wire = new Wire();
  wire.install();
  return wire;
}

/** The request maps sent to a vendor path, opened with the session key. */
export async function sentMaps(wire: Wire, path: string): Promise<Record<string, string>[]> {
  const out: Record<string, string>[] = [];
  for (const s of wire.to(path)) {
    const env = s.body as { data: string; iv: string };
    out.push(
      JSON.parse(await EncryptionHelper.decrypt(env.data, env.iv, G.globalAesKey)) as Record<string, string>,
    );
  }
  return out;
}

export function equity(sandbox: SandboxHandle, symbol: string): Instrument {
  return nseEquity(ordersOf(sandbox.context).market.day, symbol)!;
}

export function nearFuture(sandbox: SandboxHandle, ticker = 'NIFTY'): Instrument {
  return ordersOf(sandbox.context).market.day.instruments.find(
    (i) => i.kind === 'future' && i.ticker === ticker && i.expiryCode === 1,
  )!;
}

/** A price `ticks` ticks from the last price, as the form types it. */
export function priceAway(sandbox: SandboxHandle, inst: Instrument, ticks: number): string {
  return ((ordersOf(sandbox.context).engine.ltp(inst) + ticks) * inst.tick).toFixed(2);
}

/** An intraday market buy of one unit of `inst`, changed by `patch`. */
export function order(inst: Instrument, patch: Partial<OrderParams> = {}): OrderParams {
  return {
    EncashFlag: 'N',
    Gtcflag: 'N',
    ParticipantType: '',
    dqty: '0',
    exch: inst.exchange,
    marketProVal: '0',
    marketProflag: 'N',
    offlineFlag: 'false',
    price: '',
    qty: String(inst.lot),
    secID: String(inst.token),
    seg: inst.segmentLetter === 'E' ? 'EQ' : inst.segmentLetter === 'D' ? 'DR' : '',
    settlor: '',
    slBO: '0',
    sqOffBO: '0',
    tempAction: 'B',
    tempOrdType: 'MKT',
    tempProduct: 'I',
    trgPrc: '0',
    tsBO: '0',
    validity: 'DAY',
    ...patch,
  };
}

const camel: Record<string, keyof CancellableOrder> = {
  ORDER_NUMBER: 'orderNumber',
  EXCHANGE: 'exchange',
  BUY_SELL: 'buySell',
  SEGMENT: 'segment',
  PRODUCT: 'product',
  STATUS: 'status',
  QUANTITY: 'quantity',
  REMAINING_QUANTITY: 'remainingQuantity',
  PRICE: 'price',
  TRG_PRICE: 'trgPrice',
  ORDER_TYPE: 'orderType',
  DISCLOSE_QTY: 'discloseQty',
  SERIALNO: 'serialno',
  SEM_SECURITY_ID: 'semSecurityId',
  ORDER_VALIDITY: 'orderValidity',
  TRADEDQTY: 'tradedqty',
  LEG_NO: 'legNo',
  ALGO_ORD_NO: 'algoOrdNo',
  TRAILING_SL_VALUE: 'trailingSlValue',
  SL_ABSTICK_VALUE: 'slAbstickValue',
  PR_ABSTICK_VALUE: 'prAbstickValue',
  CHILD_LEG_UNQ_ID: 'childLegUnqId',
};

/** An order-book row as the order book reads it from its server keys. */
export function bookRow(server: Record<string, unknown>): CancellableOrder {
  const row: Record<string, unknown> = {};
  for (const [key, name] of Object.entries(camel)) row[name] = server[key] ?? null;
  return row as unknown as CancellableOrder;
}

/** The order-book row of one of a client's orders. */
export function rowOf(sandbox: SandboxHandle, client: string, orderNo: string): CancellableOrder {
  const orders = ordersOf(sandbox.context);
  const o = orders.book.account(client).orders.get(Number(orderNo))!;
  return bookRow(orderRow(o, orders.engine.ltp(o.inst)));
}

/** A fresh service whose order-state events are recorded by name. */
export function service() {
  const vm = new Vm_PlaceOrder();
  const seen: string[] = [];
  vm.orderStateController.listen((s) => seen.push(s.name));
  return { vm, seen };
}
