import { civilOf, dayOf, indianDayOf, lastDayOfMonth, unixSecondsAt } from '../../market/calendar';
import type { ClientAccount } from '../account/ClientAccount';
import { orderDate, type FundBook, type FundOrder, type FundSip } from './fundOrders';

const day = 86_400_000;

/**
 * 10:00 India time on a monthly SIP's day (the month's last day when shorter), `back` months
 * before its latest such day before `nowMs`: the instalments of the demo history fall on it.
 */
export function sipDueMs(nowMs: number, sipDay: number, back: number): number {
  const today = civilOf(indianDayOf(nowMs));
  const months = today.year * 12 + today.month - 1 - back - (today.date <= sipDay ? 1 : 0);
  const year = Math.floor(months / 12);
  const month = (months % 12) + 1;
  const date = Math.min(sipDay, civilOf(lastDayOfMonth(year, month)).date);
  return unixSecondsAt(dayOf(year, month, date), 10, 0) * 1000;
}

/** The SIP days of the seeded SIPs with instalments. */
export const seededSipDays = { taxSaver: 5, bluechip: 10, demo04: 8 };

interface Scheme {
  schemeCode: string;
  schemeName: string;
  isin: string;
  nav: number;
}

const fund = (schemeCode: string, schemeName: string, isin: string, nav: number): Scheme => ({
  schemeCode,
  schemeName,
  isin,
  nav,
});

const taxSaver = fund('SAN50102-GR', 'Yamuna Tax Saver Fund', 'INF0SB202013', 97.35);
const bluechip = fund('SAN50101-GR', 'Yamuna Bluechip Fund', 'INF0SB101011', 61.4);
const largeCap = fund('SAN50103-GR', 'Yamuna Large Cap Fund', 'INF101K00604', 147.8);
const flexiCap = fund('SAN50104-GR', 'Yamuna Flexi Cap Fund', 'INF101K00802', 157.5);
const smallCap = fund('KAV50207-GR', 'Kaveri Small Cap Fund', 'INF102K01402', 50.8);
const midCap = fund('TUN50305-GR', 'Tungabhadra Mid Cap Fund', 'INF103K01004', 157.5);
const liquid = fund('SAN50105-GR', 'Yamuna Liquid Fund', 'INF101K01008', 2550);
// A new fund offer: no NAV yet.
const offer = fund('SAH50530-GR', 'Sahyadri Manufacturing Fund', 'INF105K06008', 0);

const cut3 = (n: number) => Math.floor(n * 1000) / 1000;

function order(
  o: Partial<FundOrder> & Pick<FundOrder, 'orderNo' | 'amount' | 'placedMs'> & Scheme,
): FundOrder {
  return {
    exchOrdNo: o.orderNo,
    orderType: '1',
    status: 'confirmed',
    paymentStatus: 'S',
    paymentMode: 'B',
    folio: '',
    sipRegNum: '',
    mandateId: '',
    startDate: '',
    type: 'FRESH',
    units: o.nav > 0 && (o.status ?? 'confirmed') === 'confirmed' ? cut3(o.amount / o.nav) : 0,
    remarks: '',
    steps: [],
    seeded: true,
    ...o,
  };
}

function sip(
  s: Partial<FundSip> & Pick<FundSip, 'orderNo' | 'sipRegNum' | 'amount' | 'placedMs'> & Scheme,
): FundSip {
  return {
    orderType: '3',
    status: 'confirmed',
    folio: '',
    mandateId: '1210002',
    startDate: orderDate(s.placedMs + 5 * day),
    installments: '999',
    remarks: '',
    ...s,
  };
}

function add(book: FundBook, o: FundOrder): void {
  book.step(o, 'pending', 'Order received', o.placedMs);
  if (o.paymentStatus === 'S') book.step(o, 'Payment Received', 'Payment received from the bank', o.placedMs);
  if (o.status === 'confirmed') book.step(o, 'confirmed', 'Units allotted', o.placedMs + day);
  if (o.status === 'rejected') book.step(o, 'rejected', o.remarks, o.placedMs + day);
  book.addOrder(o);
}

/** NAV of a seeded SIP's instalment `i` months before its newest: the fund grew since. */
export const instalmentNav = (nav: number, i: number) => Math.round((nav - i * 0.8) * 100) / 100;

/**
 * `count` paid monthly instalments of a SIP on its day, the newest `newestBack` months before
 * its latest due day.
 */
function instalments(
  book: FundBook,
  s: FundSip,
  sipDay: number,
  count: number,
  newestBack: number,
  nowMs: number,
  firstNo: number,
  skip: ReadonlySet<number> = new Set(),
): void {
  for (let i = 0; i < count; i++) {
    if (skip.has(i)) continue;
    add(
      book,
      order({
        schemeCode: s.schemeCode,
        schemeName: s.schemeName,
        isin: s.isin,
        amount: s.amount,
        orderNo: String(firstNo + i),
        orderType: s.orderType,
        placedMs: sipDueMs(nowMs, sipDay, newestBack + i),
        paymentMode: 'M',
        sipRegNum: s.sipRegNum,
        mandateId: s.mandateId,
        folio: s.folio,
        nav: instalmentNav(s.nav, i),
      }),
    );
  }
}

/**
 * The order books of the demo clients beside the buying history of `seedFundBook`: DEMO01 SIPs of
 * every status (an ongoing one of twelve instalments, one cancelled after seven, one pending that
 * the exchange has given no number yet), lump sums paid and awaiting allotment and a new fund offer; DEMO04 a
 * small book. Every other client has none.
 */
export function seedFundOrderBook(account: ClientAccount, nowMs: number): void {
  const book = account.funds;
  if (account.clientId === 'DEMO01') seedDemo01(book, nowMs);
  if (account.clientId === 'DEMO04') seedDemo04(book, nowMs);
}

function seedDemo01(book: FundBook, nowMs: number): void {
  // Registered five days before its first instalment, which is its start date.
  const ongoing = sip({
    ...taxSaver,
    orderNo: '40112201',
    sipRegNum: '55010001',
    amount: 5000,
    placedMs: sipDueMs(nowMs, seededSipDays.taxSaver, 11) - 5 * day,
    folio: '7700113/01',
  });
  // Its newest instalment is the buying history's "30112201"; their units are the folio's.
  instalments(book, ongoing, seededSipDays.taxSaver, 12, 0, nowMs, 30112300, new Set([0]));
  const cancelled = sip({
    ...bluechip,
    orderNo: '40112202',
    sipRegNum: '55010002',
    amount: 1000,
    placedMs: sipDueMs(nowMs, seededSipDays.bluechip, 8) - 5 * day,
    folio: '7700112/01',
    status: 'cancelled',
    remarks: 'SIP cancelled by the client',
  });
  instalments(book, cancelled, seededSipDays.bluechip, 7, 2, nowMs, 30112320);
  const pending = sip({
    ...flexiCap,
    orderNo: '40112203',
    sipRegNum: '55010003',
    amount: 1500,
    placedMs: nowMs - 3 * 60_000,
    status: 'pending',
    mandateId: '1210003',
  });
  add(
    book,
    order({
      ...flexiCap,
      orderNo: '30112330',
      orderType: '3',
      amount: 1500,
      placedMs: pending.placedMs,
      status: 'pending',
      paymentStatus: 'P',
      paymentMode: 'M',
      sipRegNum: pending.sipRegNum,
      mandateId: pending.mandateId,
    }),
  );
  const rejected = sip({
    ...smallCap,
    orderNo: '40112204',
    sipRegNum: '55010004',
    amount: 1000,
    placedMs: nowMs - 15 * day,
    status: 'rejected',
    mandateId: '1210005',
    remarks: 'Mandate rejected by the bank',
  });
  const fresh = sip({
    ...largeCap,
    orderNo: '40112205',
    sipRegNum: '55010005',
    amount: 3000,
    placedMs: nowMs - 60_000,
    status: 'new',
  });
  const unnumbered = sip({
    ...midCap,
    orderNo: '40112206',
    sipRegNum: '',
    amount: 2500,
    placedMs: nowMs - 4 * day,
    // Not running until the exchange registers it: no number, so nothing to buy by.
    status: 'pending',
    remarks: 'Registration number awaited from the exchange',
  });
  for (const s of [ongoing, cancelled, pending, rejected, fresh, unnumbered]) book.addSip(s);
  add(
    book,
    order({
      ...liquid,
      orderNo: '30112205',
      amount: 20000,
      placedMs: nowMs - 60 * 60_000,
      status: 'pending',
      paymentStatus: 'S',
      remarks: 'Payment received, units to be allotted',
    }),
  );
  add(
    book,
    order({
      ...offer,
      orderNo: '30112206',
      amount: 5000,
      placedMs: nowMs - 30 * 60_000,
      status: 'pending',
      paymentStatus: 'P',
    }),
  );
}

function seedDemo04(book: FundBook, nowMs: number): void {
  const running = sip({
    ...bluechip,
    orderNo: '40412201',
    sipRegNum: '55040001',
    amount: 1000,
    placedMs: sipDueMs(nowMs, seededSipDays.demo04, 1) - 5 * day,
    mandateId: '',
    folio: '7704112/01',
  });
  book.addSip(running);
  // Their units and the lump sum's are DEMO04's fund holdings.
  instalments(book, running, seededSipDays.demo04, 2, 0, nowMs, 30412300);
  add(
    book,
    order({ ...liquid, orderNo: '30412201', amount: 10000, placedMs: nowMs - 12 * day, folio: '7704115/01' }),
  );
}
