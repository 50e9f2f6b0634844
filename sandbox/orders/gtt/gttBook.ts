import type { SandboxContext } from '../../lib/SandboxContext';
import { civilOf, dayText, monthName, pad2 } from '../../market/calendar';
import type { Instrument } from '../../market/Instrument';
import type { Side } from '../account/accountTypes';
import type { ClientAccount } from '../account/ClientAccount';
import { priceText } from '../engine/orderChecks';

/**
 * The GTT orders of one client's account: single orders (one leg) and OCO orders (a stop-loss
 * leg 1 and a target leg 2 of one sell), kept until a leg's trigger is crossed, the order is
 * cancelled or its end date passes.
 */

export type GttStatus = 'pending' | 'modified' | 'triggered' | 'cancelled' | 'expired';

export const liveGttStatuses: ReadonlySet<GttStatus> = new Set(['pending', 'modified']);

export interface GttLeg {
  order: GttOrder;
  legNo: 1 | 2;
  serialNo: number;
  qty: number;
  priceTicks: number;
  triggerTicks: number;
  /** 1: the leg triggers once the price rises to its trigger; -1: once it falls to it. */
  direction: 1 | -1;
  status: GttStatus;
  reason: string;
}

export interface GttOrder {
  orderNo: number;
  account: ClientAccount;
  inst: Instrument;
  side: Side;
  /** "G" single, "O" OCO. */
  flag: 'G' | 'O';
  /** The product the triggered order takes: delivery for cash stocks, carry forward otherwise. */
  product: 'C' | 'M';
  /** "yyyy-MM-dd HH:mm:ss", India time. */
  created: string;
  startDay: number;
  /** The last business day the order lives; it expires on the first day after. */
  endDay: number;
  legs: GttLeg[];
}

/** At most this many GTT orders per client (the oldest closed ones go first). */
export const gttBounds = { perClient: 500 };

const books = new WeakMap<ClientAccount, GttOrder[]>();

/** The GTT orders of an account, made (with its demo orders) on first use. */
export function gttsOf(account: ClientAccount, seed: (account: ClientAccount) => GttOrder[]): GttOrder[] {
  let list = books.get(account);
  if (!list) {
    list = [];
    books.set(account, list);
    list.push(...seed(account));
  }
  return list;
}

export const isLive = (leg: GttLeg) => liveGttStatuses.has(leg.status);

/** Keeps the account's list within its bound, closed orders going first. */
export function trimGtts(list: GttOrder[]): void {
  for (let i = 0; list.length > gttBounds.perClient && i < list.length;) {
    if (list[i]!.legs.some(isLive)) i++;
    else list.splice(i, 1);
  }
}

const ddMMMyyyy = (day: number) => {
  const c = civilOf(day);
  return `${pad2(c.date)}${monthName(c.month)}${c.year}`;
};

/** The listing's symbol: an equity's own; a contract's name, expiry and, for options, strike and type. */
export function gttSymbol(inst: Instrument): string {
  if (inst.kind === 'future') return `${inst.ticker}-${ddMMMyyyy(inst.expiryDay)}-FUT`;
  if (inst.kind === 'option') {
    const digits = inst.segmentLetter === 'C' ? 4 : 2;
    return `${inst.ticker}-${ddMMMyyyy(inst.expiryDay)}-${inst.strike.toFixed(digits)}-${inst.optionType}`;
  }
  return inst.symbol;
}

/** One leg as a row of the listing, the 30 keys in their wire types. */
export function gttRow(leg: GttLeg, settlor: string, pan: string): Record<string, unknown> {
  const o = leg.order;
  const price = (ticks: number) => Number(priceText(o.inst, ticks));
  return {
    CLIENT_ID: o.account.clientId,
    ORDER_NUMBER: o.orderNo,
    SERIAL_NUMBER: leg.serialNo,
    LEG_NUMBER: leg.legNo,
    EXCH: o.inst.exchange,
    ORDER_DATE_TIME: o.created,
    ORDER_START_DATE: dayText(o.startDay),
    ORDER_END_DATE: `${dayText(o.endDay)} 15:30:00`,
    BUY_SELL: o.side === 'B' ? 'BUY' : 'SELL',
    PRODUCT: o.product,
    SEGMENT: o.inst.segmentLetter,
    SCRIP_CODE: String(o.inst.token),
    SYMBOL: gttSymbol(o.inst),
    TOTAL_QTY: leg.qty,
    ORDER_PRICE: price(leg.priceTicks),
    TRIGGER_PRICE: price(leg.triggerTicks),
    ENTITY_ID: o.account.clientId,
    SOURCE_FLG: 'M',
    STATUS: leg.status,
    ORDER_VALIDITY: 'GTT',
    REASON_DESCRIPTION: leg.reason,
    USER_TYPE: 'C',
    PAN_NO: pan,
    PARTICIPANT_TYPE: o.side,
    SETTLOR: settlor,
    MKT_PROTECT_FLG: 'N',
    MKT_PROTECT_VAL: 0,
    GTC_FLG: 'N',
    ENCASH_FLG: 'N',
    ORDER_TYPE: o.flag === 'G' ? 'gtt_order' : 'OCO',
  };
}

const numbers = new WeakMap<SandboxContext, { next: number }>();

export function nextGttNumber(ctx: SandboxContext): number {
  let n = numbers.get(ctx);
  if (!n) numbers.set(ctx, (n = { next: 8_200_001 }));
  return n.next++;
}
