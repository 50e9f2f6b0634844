import { findAccount } from '../../fixtures/accounts';
import { pad2 } from '../../market/calendar';
import type { Instrument } from '../../market/Instrument';
import { openStatuses, type Order, type OrderStep } from '../account/accountTypes';
import type { ClientAccount } from '../account/ClientAccount';
import { tickPrice } from './fills';
import { expiryText, indiaDateTime, orderRow, orderTypeOf, productNames } from './orderRows';

/**
 * The order book's and the order trail's rows as the vendor's trading web service reports them:
 * the back end's status words (an open order part traded reads "Part-Traded", one last changed by
 * the client "Modified"), reasons as ","-separated parts, one row per leg of a cover or bracket
 * order.
 */

export function bookStatus(account: ClientAccount, o: Order): string {
  if (!openStatuses.has(o.status) || o.status === 'O-Pending') return o.status;
  if (o.filledQty > 0) return 'Part-Traded';
  return account.steps.get(o.orderNo)?.at(-1)?.status === 'Modified' ? 'Modified' : o.status;
}

function reasonText(o: Order): string {
  if (o.reason === '') return '';
  return `${o.status === 'Rejected' ? 'RMS' : o.inst.exchange},${o.reason}`;
}

/** When the order last traded, as the book dates it; empty before its first fill. */
function lastFillTime(account: ClientAccount, o: Order): string {
  if (o.filledQty === 0) return '';
  let at = -1;
  for (const t of account.trades) if (t.orderNo === o.orderNo && t.timeMs > at) at = t.timeMs;
  return at < 0 ? '' : indiaDateTime(at);
}

/**
 * Every order of the day, oldest first, with the 50 keys of the order book's rows and the time of
 * its last fill ("ORD_TRD_TRADE_TIME", the trail's name for a trade's time).
 */
export function orderBookRows(
  account: ClientAccount,
  ltp: (inst: Instrument) => number,
): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (const o of account.orders.values()) {
    rows.push({
      ...orderRow(o, ltp(o.inst)),
      STATUS: bookStatus(account, o),
      REASON_DESCRIPTION: reasonText(o),
      ORD_TRD_TRADE_TIME: lastFillTime(account, o),
    });
  }
  return rows;
}

/** India's time of `ms` as the trail dates it: "yyyy-MM-dd" for derivatives and currency, else "dd-MM-yyyy". */
export function trailTime(ms: number, segmentLetter: string): string {
  const d = new Date(ms + 5.5 * 3600_000);
  const [y, m, day] = [d.getUTCFullYear(), pad2(d.getUTCMonth() + 1), pad2(d.getUTCDate())];
  const date = segmentLetter === 'D' || segmentLetter === 'C' ? `${y}-${m}-${day}` : `${day}-${m}-${y}`;
  return `${date} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
}

/** The trail's symbol: derivatives "-"-separated, the strike with its decimals. */
function trailSymbol(inst: Instrument): string {
  const expiry = expiryText(inst);
  if (inst.kind === 'future') return `${inst.ticker}-${expiry}-FUT`;
  if (inst.kind === 'option') {
    const digits = inst.segmentLetter === 'C' ? 4 : 2;
    return `${inst.ticker}-${expiry}-${inst.strike.toFixed(digits)}-${inst.optionType}`;
  }
  return inst.symbol;
}

/** The steps of one order in time order, one row each with the trail's 34 keys. */
export function orderTrailRows(account: ClientAccount, o: Order): Record<string, unknown>[] {
  const { inst } = o;
  const pan = findAccount(o.clientId)?.pan ?? '';
  return (account.steps.get(o.orderNo) ?? []).map((s: OrderStep) => ({
    CLIENT_ID: o.clientId,
    ENTITY_ID: o.clientId,
    ORD_EXCH_ORDER_NO: o.exchOrderNo,
    ORD_EXCH_ID: inst.exchange,
    ORD_BUY_SELL_IND: o.side,
    SEM_SYMBOL: trailSymbol(inst),
    ORD_QTY_ORIGINAL: s.qty,
    ORD_QTY_REMAINING: s.remainingQty,
    ORD_QTY_TRADED: s.tradedQty,
    PRODUCT: productNames[o.product],
    ORD_TRD_TRADE_TIME: trailTime(s.timeMs, inst.segmentLetter),
    STATUS: s.status,
    // A market order has no price of its own: once filled, its step shows what it traded at.
    PRICE: s.priceTicks === 0 && s.tradedQty > 0 ? s.tradedPrice : tickPrice(inst, s.priceTicks),
    TRG_PRICE: tickPrice(inst, s.triggerTicks),
    ORDER_TYPE: orderTypeOf({ ...o, kind: s.kind, triggerTicks: s.triggerTicks }),
    ERROR_MESSAGE: s.message,
    DISCLOSE_QTY: s.disclosedQty,
    ORDER_VALIDITY: o.validity,
    ORD_SERIAL_NO: o.serialNo,
    ORD_SOURCE_FLG: 'M',
    ORDER_NO: o.orderNo,
    PAN_NO: pan,
    PARTICIPANT_TYPE: '',
    MKT_PROTECT_FLG: 'N',
    MKT_PROTECT_VAL: 0,
    SETTLOR: '',
    GTC_FLG: 'N',
    ENCASH_FLG: 'N',
    MKT_TYPE: 'NL',
    GTDdate: '',
    SOURCE_FLG: 'M',
    EXPIRY_DATE: expiryText(inst),
    SEGMENT: inst.segmentLetter,
    INSTRUMENT: inst.instrumentType,
  }));
}
