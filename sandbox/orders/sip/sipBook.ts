import type { SandboxContext } from '../../lib/SandboxContext';
import { civilOf, dayOf, dayText, isBusinessDay, lastDayOfMonth } from '../../market/calendar';
import type { Instrument } from '../../market/Instrument';
import type { ClientAccount } from '../account/ClientAccount';

/**
 * The equity SIPs of one client's account: each a recurring CNC market buy of one stock, by
 * amount or by quantity, on a daily, weekly or monthly schedule for a number of months, with its
 * history (registration, each instalment, pause, continue, cancel).
 */

export type SipFrequency = 'D' | 'W' | 'M';
export type SipStatus = 'Confirm' | 'Paused' | 'Cancelled' | 'Expired';

export interface SipEvent {
  status: string;
  /** "yyyy-MM-dd HH:mm:ss", IST. */
  time: string;
  reason: string;
}

export interface Sip {
  serialNo: number;
  orderNo: number;
  clientId: string;
  inst: Instrument;
  freq: SipFrequency;
  period: number;
  /** Each instalment's quantity (0 for a SIP by amount) and amount (0 for a SIP by quantity). */
  qty: number;
  amount: number;
  startDay: number;
  /** The last due date of the schedule. */
  endDay: number;
  created: string;
  status: SipStatus;
  /** Index of the next due date in the schedule. */
  nextIndex: number;
  lastTrigger: number | null;
  history: SipEvent[];
  panNo: string;
}

/** At most this many SIPs per client, and events per SIP (the first stays). */
export const sipBounds = { perClient: 200, eventsPerSip: 400, months: 120 };

export const frequencyWords: Record<SipFrequency, string> = { D: 'Daily', W: 'Weekly', M: 'Monthly' };

export function rollToBusinessDay(day: number): number {
  let d = day;
  while (!isBusinessDay(d)) d++;
  return d;
}

/** The same date `months` later, clamped to the month's end. */
export function addMonths(day: number, months: number): number {
  const { year, month, date } = civilOf(day);
  const m0 = month - 1 + months;
  const y = year + Math.floor(m0 / 12);
  const m = (((m0 % 12) + 12) % 12) + 1;
  return Math.min(dayOf(y, m, date), lastDayOfMonth(y, m));
}

/** The k-th due date (from 0) of a schedule, or null past its horizon. */
export function dueDay(s: Pick<Sip, 'freq' | 'startDay' | 'period'>, k: number): number | null {
  const horizon = addMonths(s.startDay, s.period);
  let day: number;
  if (s.freq === 'D') {
    day = s.startDay;
    for (let i = 0; i < k; i++) day = rollToBusinessDay(day + 1);
  } else if (s.freq === 'W') {
    day = rollToBusinessDay(s.startDay + 7 * k);
  } else {
    day = rollToBusinessDay(addMonths(s.startDay, k));
  }
  return day < horizon ? day : null;
}

export function lastDueDay(s: Pick<Sip, 'freq' | 'startDay' | 'period'>): number {
  const horizon = addMonths(s.startDay, s.period);
  if (s.freq === 'D') {
    let last = s.startDay;
    for (let d = s.startDay + 1; d < horizon; d++) if (isBusinessDay(d)) last = d;
    return last;
  }
  let last = s.startDay;
  for (let k = 1; ; k++) {
    const d = dueDay(s, k);
    if (d === null) return last;
    last = d;
  }
}

export const nextDue = (s: Sip): number | null =>
  s.status === 'Confirm' || s.status === 'Paused' ? dueDay(s, s.nextIndex) : null;

export function addEvent(s: Sip, event: SipEvent): void {
  s.history.push(event);
  if (s.history.length > sipBounds.eventsPerSip) s.history.splice(1, 1);
}

/** A SIP as a row of the book, the 31 keys in their wire types; `event` makes it a history row. */
export function sipRow(s: Sip, event?: SipEvent): Record<string, unknown> {
  const next = nextDue(s);
  return {
    SERIALNO: s.serialNo,
    CLIENT_ID: s.clientId,
    ORDER_NUMBER: s.orderNo,
    EXCHANGE: s.inst.exchange,
    ORDER_DATE_TIME: event ? event.time : s.created,
    START_DATE_TIME: dayText(s.startDay),
    END_DATE_TIME: dayText(s.endDay),
    FREQUENCY: frequencyWords[s.freq],
    BUY_SELL: 'B',
    PRODUCT: 'C',
    SEGMENT: 'E',
    SCRIP_CODE: String(s.inst.token),
    SYMBOL: s.inst.symbol,
    PERIOD: s.period,
    TOTAL_QTY: s.qty,
    ENTITY_ID: s.clientId,
    SOURCE_FLG: 'M',
    STATUS: event ? event.status : s.status,
    ORDER_VALIDITY: 'DAY',
    REASON_DESCRIPTION: event ? event.reason : '',
    LAST_TRIGGER_DATE: s.lastTrigger === null ? 'NA' : dayText(s.lastTrigger),
    NEXT_TRIGGER_DATE: next === null ? 'NA' : dayText(next),
    PAN_NO: s.panNo,
    PARTICIPANT_TYPE: '',
    MKT_PROTECT_FLG: 'N',
    MKT_PROTECT_VAL: 0,
    SETTLOR: '',
    GTC_FLG: 'N',
    ENCASH_FLG: 'N',
    AMOUNT: s.amount,
    ORDER_TYPE: s.amount > 0 ? 'Amount' : 'Quantity',
  };
}

const books = new WeakMap<ClientAccount, Sip[]>();
const numbers = new WeakMap<SandboxContext, { next: number }>();

/** The SIPs of an account, made (with its demo SIPs) on first use. */
export function sipsOf(account: ClientAccount, seed: (account: ClientAccount) => Sip[]): Sip[] {
  let list = books.get(account);
  if (!list) {
    list = seed(account);
    books.set(account, list);
  }
  return list;
}

/** The accounts whose SIPs have been made. */
export function madeSips(account: ClientAccount): Sip[] | undefined {
  return books.get(account);
}

export function nextSipNumber(ctx: SandboxContext): number {
  let n = numbers.get(ctx);
  if (!n) numbers.set(ctx, (n = { next: 7_100_001 }));
  return n.next++;
}
