/*
 * Turns an order held by the sandbox into the row its order book reports, without changing the
 * order. Prices are held in whole ticks and become text through tickPrice and priceText, which
 * need the order's instrument. Times are written in India's time, and the last price is handed in
 * by the caller, so a row is only as current as that value.
 */
import { findAccount } from '../../fixtures/accounts';
import { civilOf, monthName, pad2 } from '../../market/calendar';
import type { Instrument } from '../../market/Instrument';
import type { Order } from '../account/accountTypes';
import { tickPrice } from './fills';
import { priceText } from './orderChecks';

/**
 * An order as the order book reports it: the keys of the vendor's order-book rows, in their
 * order, with integers, texts and reals as the app's reader takes them.
 */

export const productNames: Record<Order['product'], string> = {
  C: 'CNC',
  I: 'INTRADAY',
  M: 'MARGIN',
  H: 'NORMAL',
  V: 'CO',
  B: 'BO',
  F: 'MTF',
};

/**
 * A trigger above zero decides first: with it a market order reads SL-M and a limit order SL. A
 * cover order's coverTrigger is not looked at, so it alone leaves the type at MARKET or LIMIT.
 */
export const orderTypeOf = (o: Order): string =>
  o.triggerTicks > 0 ? (o.kind === 'MKT' ? 'SL-M' : 'SL') : o.kind === 'MKT' ? 'MARKET' : 'LIMIT';

/** "Dec" for 12, as the "MMM" of a date pattern writes it. */
const mmm = (month: number): string => monthName(month).charAt(0) + monthName(month).slice(1).toLowerCase();

/** "dd-MMM-yyyy HH:mm:ss" in India's time. */
export function indiaDateTime(ms: number): string {
  // The instant is moved forward by 5.5 hours and then read with the UTC getters, so the result
  // does not depend on the machine's time zone: 20:00 UTC reads 01:30 on the next day. Local
  // getters would shift it a second time.
  const d = new Date(ms + 5.5 * 3600_000);
  return (
    `${pad2(d.getUTCDate())}-${mmm(d.getUTCMonth() + 1)}-${d.getUTCFullYear()} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

export function expiryText(inst: Instrument): string {
  // A negative expiryDay stands for no expiry, and must be caught before civilOf turns it into a
  // date.
  if (inst.expiryDay < 0) return '';
  const c = civilOf(inst.expiryDay);
  return `${pad2(c.date)}-${mmm(c.month)}-${c.year}`;
}

/** The order book's symbol: the underlying, the expiry and, for options, strike and type. */
function bookSymbol(inst: Instrument): string {
  if (inst.kind === 'future') return `${inst.ticker}-${expiryText(inst)}-FUT`;
  if (inst.kind === 'option') return `${inst.ticker}-${expiryText(inst)}-${inst.strike}-${inst.optionType}`;
  return inst.symbol;
}

export function orderRow(o: Order, ltpTicks: number): Record<string, unknown> {
  const { inst } = o;
  // Derived from the quantities alone, whatever the status: 10 ordered with 4 filled gives 6 here
  // and "6/10" below, and a rejected order still shows its full quantity as remaining.
  const open = o.qty - o.filledQty;
  // Some values have fallbacks: an order without a price reports "0", the trigger column shows the
  // cover trigger when the order has none of its own, leg number 0 is reported as "1", and the PAN
  // is empty when no account is found.
  return {
    CLIENT_ID: o.clientId,
    ORDER_DATE_TIME: indiaDateTime(o.placedMs),
    ORDER_NUMBER: o.orderNo,
    EXCHANGE: inst.exchange,
    BUY_SELL: o.side === 'B' ? 'Buy' : 'Sell',
    SEGMENT: inst.segmentLetter,
    INSTRUMENT: inst.instrumentType,
    SYMBOL: bookSymbol(inst),
    PRODUCT: productNames[o.product],
    STATUS: o.status,
    QUANTITY: o.qty,
    REMAINING_QUANTITY: open,
    PRICE: o.priceTicks > 0 ? priceText(inst, o.priceTicks) : '0',
    TRG_PRICE: tickPrice(inst, o.triggerTicks > 0 ? o.triggerTicks : o.coverTrigger),
    ORDER_TYPE: orderTypeOf(o),
    DISCLOSE_QTY: o.disclosedQty,
    SERIALNO: o.serialNo,
    SEM_SECURITY_ID: String(inst.token),
    ORDER_VALIDITY: o.validity,
    SEM_NSE_REGULAR_LOT: inst.lot,
    REM_QTY_TOT_QTY: `${open}/${o.qty}`,
    TAKE_PROFIT_TRAIL_GAP: 0,
    ADV_GROUP_REF_NO: 0,
    TRADEDQTY: o.filledQty,
    DQQTYREM: o.disclosedQty,
    EXCHORDERNO: o.exchOrderNo,
    REASON_DESCRIPTION: o.reason,
    LEG_NO: String(o.legNo || 1),
    TRADED_PRICE: o.tradedPrice,
    PAN_NO: findAccount(o.clientId)?.pan ?? '',
    PARTICIPANT_TYPE: '',
    MKT_PROTECT_FLG: 'N',
    MKT_PROTECT_VAL: 0,
    SETTLOR: '',
    GTC_FLG: 'N',
    ENCASH_FLG: 'N',
    MKT_TYPE: 'NL',
    ALGO_ORD_NO: o.groupNo,
    TRAILING_SL_VALUE: tickPrice(inst, o.trailGap),
    SL_ABSTICK_VALUE: tickPrice(inst, o.stopGap),
    PR_ABSTICK_VALUE: tickPrice(inst, o.targetGap),
    ORDER_OFFON: o.amo ? 'OFF' : 'ON',
    CHILD_LEG_UNQ_ID: o.childLegId,
    STRIKE_PRICE: inst.strike,
    EXPIRY_DATE: expiryText(inst),
    OPT_TYPE: inst.optionType,
    SM_SERIES: inst.series,
    GTDdate: '',
    SOURCE_FLG: 'M',
    ltp: tickPrice(inst, ltpTicks),
  };
}
