import type { SandboxContext } from '../../lib/SandboxContext';
import { civilOf, dayOf, indianDayOf, lastDayOfMonth, parseDay } from '../../market/calendar';
import { businessDay, businessNow } from '../day/businessDate';
import type { ClientAccount } from '../account/ClientAccount';
import { seedFundBook } from './fundOrderSeeds';
import { fundCatalog } from './fundCatalog';
import type { FundBook, FundOrder, FundSip } from './fundOrders';
import { ordersOf } from '../account/ordersOf';
import { rollToBusinessDay } from '../sip/sipBook';

/**
 * The fund SIPs' instalments at the start of each business day: every running SIP buys on its
 * monthly day (the next business day when that day is none) at the day's NAV, debited through
 * its mandate. The instalment is an order of the books with the SIP's registration number, so the
 * order book, the SIP's instalments, its trail and the folio all read it.
 */

/** The day of a "dd/MM/yyyy" date; null when it does not read. */
function dayOfDate(text: string): number | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return m ? parseDay(`${m[3]}-${m[2]}-${m[1]}`) : null;
}

/**
 * The SIP's date `months` after `start`: its day of that month, or the first of the next month
 * when the month has no such day (a SIP of the 30th buys on 1 March).
 */
export function monthlyDue(start: number, months: number): number {
  const { year, month, date } = civilOf(start);
  const m0 = month - 1 + months;
  const y = year + Math.floor(m0 / 12);
  const m = (((m0 % 12) + 12) % 12) + 1;
  const last = lastDayOfMonth(y, m);
  return date > civilOf(last).date ? last + 1 : dayOf(y, m, date);
}

/**
 * The due date whose instalment falls on business day `day`, or null: the SIP's monthly dates
 * from its start date (`monthlyDue`) that come after its latest instalment, rolled to a business
 * day.
 */
export function fundSipDueOn(book: FundBook, sip: FundSip, day: number): number | null {
  const start = dayOfDate(sip.startDate);
  if (start === null) return null;
  let latest = indianDayOf(sip.placedMs);
  for (const o of book.instalments(sip.sipRegNum)) latest = Math.max(latest, indianDayOf(o.placedMs));
  const count = Number(sip.installments) || 0;
  for (let k = 0; k < count; k++) {
    const due = monthlyDue(start, k);
    const on = rollToBusinessDay(due);
    if (on > day) return null;
    if (on === day && due > latest) return due;
  }
  return null;
}

function freshOrderNo(book: FundBook): string {
  for (;;) {
    const no = String(32_000_000 + book.nextNumber());
    if (!book.order(no)) return no;
  }
}

/**
 * Why the mandate cannot pay this instalment; null when it can (or the SIP names none). Only a
 * mandate the bank has approved debits: one registered, submitted or still in process does not.
 */
export function mandateRefusal(book: FundBook, sip: FundSip): string | null {
  if (!sip.mandateId) return null;
  const mandate = book.mandates.get(sip.mandateId);
  if (!mandate) return 'Mandate not found';
  if (mandate.status === 'REJECTED') return 'Mandate rejected by the bank';
  if (mandate.status !== 'APPROVED') return 'Mandate not yet approved by the bank';
  if (sip.amount > mandate.amount) return 'SIP amount exceeds the mandate amount';
  return null;
}

/** One instalment of the SIP, bought at the scheme's NAV now, or refused with its reason. */
export function buyFundInstalment(ctx: SandboxContext, book: FundBook, sip: FundSip): FundOrder {
  const fund = fundCatalog(ctx).get(sip.schemeCode);
  const nav = fund?.nav ?? sip.nav;
  const at = businessNow(ctx);
  const refusal = mandateRefusal(book, sip) ?? (nav > 0 ? null : 'NAV not available for this scheme');
  const folio =
    sip.folio ||
    book.instalments(sip.sipRegNum).find((o) => o.folio)?.folio ||
    book.heldFolio(sip.isin) ||
    `77${String(book.nextNumber()).padStart(5, '0')}/01`;
  const no = freshOrderNo(book);
  const order: FundOrder = {
    orderNo: no,
    exchOrdNo: no,
    schemeCode: sip.schemeCode,
    schemeName: sip.schemeName,
    isin: sip.isin,
    orderType: sip.orderType,
    amount: sip.amount,
    status: refusal ? 'rejected' : 'confirmed',
    paymentStatus: refusal ? 'F' : 'S',
    paymentMode: 'M',
    placedMs: at,
    folio,
    sipRegNum: sip.sipRegNum,
    mandateId: sip.mandateId,
    startDate: sip.startDate,
    type: 'FRESH',
    nav,
    units: refusal ? 0 : Math.floor((sip.amount / nav) * 1000) / 1000,
    remarks: refusal ?? '',
    steps: [],
    seeded: false,
    lockIn: fund?.lockIn,
  };
  book.step(order, 'pending', 'SIP instalment order received', at);
  if (refusal) {
    book.step(order, 'Payment Failed', refusal, at);
    book.step(order, 'rejected', refusal, at);
  } else {
    book.step(order, 'Payment Received', 'Instalment debited through the mandate', at);
    book.step(order, 'confirmed', 'Units allotted', at);
  }
  book.addOrder(order);
  return order;
}

/**
 * A client's fund books, made with its demo history on first use. The history ends before today,
 * so a SIP due today buys now, as the day's start would have had the books been made then.
 */
export function seededFunds(ctx: SandboxContext, account: ClientAccount): FundBook {
  const book = account.funds;
  if (book.seeded) return book;
  seedFundBook(account, businessNow(ctx));
  const today = businessDay(ctx);
  for (const sip of [...book.sips.values()])
    if (
      sip.sipRegNum !== '' &&
      book.sipStatus(sip) === 'confirmed' &&
      fundSipDueOn(book, sip, today) !== null
    )
      buyFundInstalment(ctx, book, sip);
  return book;
}

/** The instalments due on the new business day `day`, for every client whose books are made. */
export function runFundSipDay(ctx: SandboxContext, day: number): void {
  for (const account of ordersOf(ctx).book.all()) {
    const book = account.funds;
    if (!book.seeded) continue;
    for (const sip of [...book.sips.values()]) {
      if (sip.sipRegNum === '' || book.sipStatus(sip) !== 'confirmed') continue;
      if (fundSipDueOn(book, sip, day) !== null) buyFundInstalment(ctx, book, sip);
    }
  }
}
