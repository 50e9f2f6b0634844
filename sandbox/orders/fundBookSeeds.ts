/*
 * Fills the fund book of two demo clients with SIPs and fund orders whose dates are all counted
 * back from the given present. The client id picks a seeding function, which builds records from
 * the scheme constants through `sip` and `order`; these supply defaults that the caller's fields
 * override. Past instalments are generated from their SIP, and fund orders go through `add`, which
 * writes their history before storing them. SIPs carry no such history and go into the book
 * directly.
 */
import type { ClientAccount } from './ClientAccount';
import { orderDate, type FundBook, type FundOrder, type FundSip } from './fundOrders';

const day = 86_400_000;
/**
 * A fixed thirty days, not a calendar month, so instalments drift across dates: twelve of them
 * span 330 days.
 */
const month = 30 * day;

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

/**
 * Cuts down and never up, so the units are not worth more than the amount paid: 5000 / 97.35 =
 * 51.36107… gives 51.361.
 */
const cut3 = (n: number) => Math.floor(n * 1000) / 1000;

/**
 * Defaults describe a paid, confirmed lump sum. Units are worked out before the caller's fields
 * are spread in, which is why the default status is repeated in that test. An order that is not
 * confirmed, or whose NAV is 0, gets 0 units; the NAV test also prevents a division by zero.
 */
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

/**
 * The start date follows from the placing time, five days later, unless the caller gives its own.
 */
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

/**
 * Writes the history that fits the order's state: receipt and payment at the placing time,
 * allotment or rejection one day later. A paid order still pending ends with two steps, an unpaid
 * one with a single step.
 */
function add(book: FundBook, o: FundOrder): void {
  book.step(o, 'pending', 'Order received', o.placedMs);
  if (o.paymentStatus === 'S') book.step(o, 'Payment Received', 'Payment received from the bank', o.placedMs);
  if (o.status === 'confirmed') book.step(o, 'confirmed', 'Units allotted', o.placedMs + day);
  if (o.status === 'rejected') book.step(o, 'rejected', o.remarks, o.placedMs + day);
  book.addOrder(o);
}

/** `count` paid monthly instalments of a SIP, the newest `newestAgo` ms before now. */
function instalments(
  book: FundBook,
  s: FundSip,
  count: number,
  newestAgo: number,
  nowMs: number,
  firstNo: number,
  skip: ReadonlySet<number> = new Set(),
): void {
  // `i` counts back from the newest instalment, so a higher order number means an older order. A
  // skipped index leaves a gap in the numbers and does not move the others.
  for (let i = 0; i < count; i++) {
    if (skip.has(i)) continue;
    // Status and payment stay at their defaults, so each instalment is paid and allotted. The NAV
    // falls by 0.8 per step back: for a NAV of 97.35, the instalment at index 11 has 88.55.
    add(
      book,
      order({
        schemeCode: s.schemeCode,
        schemeName: s.schemeName,
        isin: s.isin,
        amount: s.amount,
        orderNo: String(firstNo + i),
        orderType: s.orderType,
        placedMs: nowMs - newestAgo - i * month,
        paymentMode: 'M',
        sipRegNum: s.sipRegNum,
        mandateId: s.mandateId,
        folio: s.folio,
        nav: Math.round((s.nav - i * 0.8) * 100) / 100,
      }),
    );
  }
}

/**
 * The order books of the demo clients beside the buying history of `seedFundBook`: DEMO01 SIPs of
 * every status (an ongoing one of twelve instalments, one cancelled after seven, one the exchange
 * has given no number yet), lump sums paid and awaiting allotment and a new fund offer; DEMO04 a
 * small book. Every other client has none.
 */
export function seedFundOrderBook(account: ClientAccount, nowMs: number): void {
  const book = account.funds;
  if (account.clientId === 'DEMO01') seedDemo01(book, nowMs);
  if (account.clientId === 'DEMO04') seedDemo04(book, nowMs);
}

function seedDemo01(book: FundBook, nowMs: number): void {
  // Placed 35 days and 11 months back, the very moment of its oldest instalment (index 11).
  const ongoing = sip({
    ...taxSaver,
    orderNo: '40112201',
    sipRegNum: '55010001',
    amount: 5000,
    placedMs: nowMs - 35 * day - 11 * month,
    folio: '7700113/01',
  });
  // Its newest instalment is the buying history's "30112201".
  instalments(book, ongoing, 12, 35 * day, nowMs, 30112300, new Set([0]));
  const cancelled = sip({
    ...bluechip,
    orderNo: '40112202',
    sipRegNum: '55010002',
    amount: 2000,
    placedMs: nowMs - 10 * day - 9 * month,
    folio: '7700112/01',
    status: 'cancelled',
    remarks: 'SIP cancelled by the client',
  });
  // The newest instalment lies two months further back than ten days, which leaves the recent
  // months empty after the cancellation. The oldest, at index 6, falls one month after the SIP was
  // placed.
  instalments(book, cancelled, 7, 10 * day + 2 * month, nowMs, 30112320);
  const pending = sip({
    ...flexiCap,
    orderNo: '40112203',
    sipRegNum: '55010003',
    amount: 1500,
    placedMs: nowMs - 3 * 60_000,
    status: 'pending',
    mandateId: '1210003',
  });
  // The first instalment of the pending SIP, tied to it by registration number, mandate and
  // placing time. Being unpaid, it has no units yet.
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
    remarks: 'Registration number awaited from the exchange',
  });
  for (const s of [ongoing, cancelled, pending, rejected, fresh, unnumbered]) book.addSip(s);
  // Paid but not allotted: the scheme has a NAV, yet the pending status keeps the units at 0.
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
    placedMs: nowMs - 8 * day - month,
    mandateId: '',
    folio: '7704112/01',
  });
  book.addSip(running);
  // Two instalments, 8 and 38 days old, at NAVs 61.4 and 60.6; the older one coincides with the
  // SIP's placing time.
  instalments(book, running, 2, 8 * day, nowMs, 30412300);
  add(book, order({ ...liquid, orderNo: '30412201', amount: 10000, placedMs: nowMs - 12 * day }));
}
