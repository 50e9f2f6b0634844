/*
 * Lists a client's fund orders and SIPs, stops a running SIP, and cancels an unpaid lump-sum
 * purchase. The list and stop handlers share the usual caller check and refusal form, while the
 * cancellation arrives through the forwarder, does its own session check and answers in another
 * shape. They all work on the account's fund book and change its orders and SIPs in place, so a
 * later listing reads the new status.
 */
import { businessNow } from '../../orders/day/businessDate';
import { fundOrderRow, fundSipRow } from '../../orders/funds/fundOrders';
import { seededFunds } from '../../orders/funds/fundSipInstalments';
import { ordersOf } from '../../orders/account/ordersOf';
import { callerAccount, isRefusal, refuse, rupees, sessionInvalid, textOf } from './mfCaller';
import type { ForwarderHandler, MfHandler, MfResult } from './mfHandler';

/** The list filters the app sends; the books answer "ALL" only. */
const listFilters = ['ordertype', 'ordervalidity', 'paymentstatus', 'orderstatus'];

function filterRefusal(data: Record<string, unknown>): MfResult | null {
  // The comparison is strict, so a filter left out is refused just like one with another value.
  // The first offending name is reported.
  for (const k of listFilters) if (data[k] !== 'ALL') return refuse(`Invalid request: "${k}"`);
  return null;
}

const sipNumber = /^\d{1,20}$/;

export const fundBookRoutes: Record<string, MfHandler> = {
  // The client's orders, newest first; with "SipRegNo" only that SIP's instalments.
  '108': (data, call) => {
    const account = callerAccount(data, call);
    if (isRefusal(account)) return account;
    const bad = filterRefusal(data);
    if (bad) return bad;
    const book = account.funds;
    const client = account.clientId;
    // The presence of the key decides, not its value: a request that carries "SipRegNo" never
    // falls through to the full list.
    if ('SipRegNo' in data) {
      // An empty number would name no SIP at all, never every order.
      const no = textOf(data, 'SipRegNo');
      if (no === null || !sipNumber.test(no)) return refuse('Invalid request: "SipRegNo"');
      return { ok: true, data: book.instalments(no).map((o) => fundOrderRow(client, o)) };
    }
    // The map's values are spread into a new array first, so sorting leaves the book's own order
    // untouched.
    const rows = [...book.orders.values()].sort((a, b) => b.placedMs - a.placedMs);
    return { ok: true, data: rows.map((o) => fundOrderRow(client, o)) };
  },
  // The client's SIP registrations, newest first.
  '142': (data, call) => {
    const account = callerAccount(data, call);
    if (isRefusal(account)) return account;
    const bad = filterRefusal(data);
    if (bad) return bad;
    const book = account.funds;
    const rows = [...book.sips.values()].sort((a, b) => b.placedMs - a.placedMs);
    // The status is worked out by the book through sipStatus and passed in, the same call the stop
    // request relies on.
    return { ok: true, data: rows.map((s) => fundSipRow(account.clientId, s, book.sipStatus(s))) };
  },
  // Stops a running SIP: it reads "cancelled" from then on.
  '114': (data, call) => {
    const account = callerAccount(data, call);
    if (isRefusal(account)) return account;
    if (data['placeby'] !== call.request.clientId) return refuse('Invalid client code');
    const book = account.funds;
    const sip = book.sips.get(textOf(data, 'orderno') ?? '');
    if (!sip) return refuse('Invalid order number');
    // The request must repeat the scheme, order type and instalment count stored with the SIP.
    // These are strict comparisons, so a number sent where the book holds text does not match.
    if (data['schemecode'] !== sip.schemeCode) return refuse('Invalid scheme code');
    if (data['ordertype'] !== sip.orderType) return refuse('Invalid order type');
    if (data['installments'] !== sip.installments) return refuse('Invalid number of installments');
    if (book.sipStatus(sip) !== 'confirmed') return refuse('Only a running SIP can be stopped');
    sip.status = 'cancelled';
    sip.remarks = 'SIP cancelled by the client';
    return { ok: true, data: { orderno: sip.orderNo, message: 'SIP cancelled successfully' } };
  },
};

/** The order service's own answers: a numeric "code", a "status" and a "message". */
const refused = (message: string) => ({ code: 1, status: 'failure', message });
/**
 * Carries code 0 although it is a failure, so a reader must look at "status". It is used once the
 * session and request form have passed and the order itself does not fit; refused, with code 1,
 * covers the earlier checks.
 */
const declined = (message: string) => ({ code: 0, status: 'failure', message });

/**
 * Values a cancellation must carry exactly; a missing field fails as well. They are checked in
 * this order, so a request lacking them all is refused over "BuySellType".
 */
const cancelFixed: Record<string, string> = {
  BuySellType: 'FRESH',
  RequestType: 'C',
  RedeemAll: 'N',
  TrxTyp: 'D',
  Qty: '',
  FolioNo: '',
};

/** Cancels a lump-sum purchase that is still pending and unpaid. */
const cancelLumpsum: ForwarderHandler = (data, { request, ctx }) => {
  // callerAccount is not used here because this request names its client as "ClientId" and
  // "EntityId" and needs the other answer shape. The session check, account lookup and seeding are
  // repeated for that reason.
  const client = request.clientId;
  if (!ctx.sessions.get(client)) return refused(sessionInvalid);
  if (data['ClientId'] !== client || data['EntityId'] !== client) return refused('Invalid client code');
  for (const [k, v] of Object.entries(cancelFixed))
    if (data[k] !== v) return refused(`Invalid request: "${k}"`);
  for (const k of ['Source', 'PaymentMod', 'BuySell'])
    if (textOf(data, k) === null) return refused(`Invalid request: "${k}"`);
  const account = ordersOf(ctx).book.account(client);
  seededFunds(ctx, account);
  const no = textOf(data, 'OrderId') ?? '';
  const order = no === '' ? undefined : account.funds.orders.get(no);
  if (!order) return declined('Invalid order number');
  if (data['SchemeCode'] !== order.schemeCode) return declined('Invalid scheme code');
  // Both the request and the row built from the stored order must say purchase, so naming a
  // redemption's number with "P" is not enough.
  if (data['BuySell'] !== 'P' || fundOrderRow(client, order)['buysell'] !== 'P')
    return declined('Only a purchase can be cancelled');
  // Compared as numbers, so "1000" and "1000.00" both match an order of 1000. Unreadable text
  // gives null, which equals no amount.
  if (rupees(textOf(data, 'Amount')) !== order.amount) return declined('Invalid amount');
  // Type '1' is what newOrder gives a lump sum; SIP instalments carry '3' or '8' and are declined
  // here. A second cancellation is declined too, since the status is no longer pending.
  if (order.orderType !== '1' || order.status !== 'pending' || order.paymentStatus !== 'P')
    return declined('Order cannot be cancelled');
  order.status = 'cancelled';
  account.funds.step(order, 'cancelled', 'Order cancelled by the client', businessNow(ctx));
  return { code: 0, status: 'success', message: 'Order cancelled successfully', data: { orderno: no } };
};

/** Behind the forwarder: its base ends in "/", the app appends "/ZantuWSMF/MfOrders/normal". */
export const fundBookForwarderRoutes: Record<string, ForwarderHandler> = {
  'ApiMapper/api/ReqManager//ZantuWSMF/MfOrders/normal': cancelLumpsum,
  'ApiMapper/api/ReqManager/ZantuWSMF/MfOrders/normal': cancelLumpsum,
};
