import {
  fundOrderRow,
  orderTime as stamp,
  type FundBook,
  type FundOrder,
} from '../../orders/funds/fundOrders';
import { callerAccount, isRefusal, refuse, textOf } from './mfCaller';
import type { MfHandler } from './mfHandler';

/** Not reached yet, as the trail writes a date. */
const notReached = 'NA';

const stepAt = (o: FundOrder, ...names: string[]) => o.steps.find((s) => names.includes(s.status))?.at;

/**
 * The one-letter trail flag of the order's present state: "A" placed, "B" paid, "C" payment
 * failed, "D" paid and with the registrar, "E" allotted, "G" no payment yet, "H" rejected, "J"
 * redeemed, "K" SIP registered, "L" SIP cancelled, "P" cancelled.
 */
export function trailFlag(o: FundOrder): string {
  // Widened: the book and redemption sides add states and a side to the record.
  const status: string = o.status;
  const side = (o as FundOrder & { buySell?: string }).buySell ?? 'P';
  const sip = o.orderType !== '1';
  const paymentFailed = o.paymentStatus === 'F' || stepAt(o, 'Payment Failed') !== undefined;
  if (side === 'R') {
    if (status === 'confirmed') return 'J';
    if (status === 'rejected') return 'H';
    if (status === 'cancelled') return 'P';
    return 'A';
  }
  if (status === 'cancelled') return sip ? 'L' : 'P';
  if (status === 'rejected') return paymentFailed ? 'C' : 'H';
  if (status === 'confirmed') {
    if (o.units > 0) return 'E';
    return sip ? 'K' : 'B';
  }
  if (o.paymentStatus === 'S') return 'D';
  if (paymentFailed) return 'C';
  if (stepAt(o, 'Payment Initiated') !== undefined) return 'A';
  return 'G';
}

/** The trail row of one order: the books' fields under the trail's keys, its flag and dates. */
export function fundTrailRow(book: FundBook, o: FundOrder): Record<string, string | null> {
  const row = fundOrderRow(book.clientId, o);
  const paid = o.paymentStatus === 'S';
  const paidAt = paid ? (stepAt(o, 'Payment Received', 'confirmed') ?? o.placedMs) : undefined;
  const allottedAt = o.status === 'confirmed' && o.units > 0 ? stepAt(o, 'confirmed') : undefined;
  const payment = [...book.payments.values()].reverse().find((p) => p.orderNos.includes(o.orderNo));
  return {
    entityid: row['entityid'] ?? null,
    order_no: row['order_no'] ?? null,
    client_id: row['client_id'] ?? null,
    schemecode: row['schemecode'] ?? null,
    schemename: row['schemename'] ?? null,
    status: row['status'] ?? null,
    buysell: row['buysell'] ?? null,
    buyselltype: o.type,
    ordertype: row['ordertype'] ?? null,
    units: row['unit'] ?? null,
    amount: row['amount'] ?? null,
    price: row['price'] ?? null,
    exchordno: row['exchordno'] ?? null,
    clordid: o.orderNo,
    ordertime: row['ordertime'] ?? null,
    source: row['source'] ?? null,
    typename: row['typename'] ?? null,
    redeemdate: row['redeemdate'] ?? null,
    redeemamnt: row['redeemamnt'] ?? null,
    remarks: row['remarks'] ?? null,
    frequencytype: row['frequencytype'] ?? null,
    installments: row['installments'] ?? null,
    mandateid: row['mandateid'] ?? null,
    allredeemflag: row['allredeemflag'] ?? null,
    start_date: row['start_date'] ?? null,
    isin: row['isin'] ?? null,
    paymentstatus: row['paymentstatus'] ?? null,
    ordtrailflag: trailFlag(o),
    bankaccname: null,
    bankaccno: payment?.accNo || o.payoutAccNo || null,
    mf_allotment_date: allottedAt === undefined ? notReached : stamp(allottedAt),
    mf_payment_date: paidAt === undefined ? notReached : stamp(paidAt),
  };
}

export const fundTrailRoutes: Record<string, MfHandler> = {
  // One own order's trail, by its own or the exchange's number; another client's is unknown here.
  '122': (data, call) => {
    const account = callerAccount(data, call);
    if (isRefusal(account)) return account;
    const no = textOf(data, 'orderid')?.trim() ?? '';
    if (no === '' || no.length > 40) return refuse('Invalid request: "orderid"');
    const order = account.funds.order(no);
    if (!order) return refuse('No order found for this order number');
    return { ok: true, data: [fundTrailRow(account.funds, order)] };
  },
};
