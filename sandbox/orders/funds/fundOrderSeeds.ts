/*
 * Fills a client's fund book with demo history on first use. The shared order book seeds come
 * first; DEMO01 then gets mandates, purchases and redemptions, all dated back from the given time.
 * Purchases are built from defaults, given their steps and then added to the book.
 */
import type { ClientAccount } from '../account/ClientAccount';
import { seededSipDays, seedFundOrderBook, sipDueMs } from './fundBookSeeds';
import { orderDate, orderTime, type FundMandate, type FundOrder } from './fundOrders';
import { seedRedemptions } from './fundRedeemSeeds';

/**
 * A day in milliseconds. India keeps no daylight saving time, so subtracting whole days leaves the
 * clock time unchanged.
 */
const day = 86_400_000;

/**
 * DEMO01's fund history: six mandates of every status, a running SIP, a paid and an unpaid lump
 * sum and a rejected one. Every other client starts with none.
 */
export function seedFundBook(account: ClientAccount, nowMs: number): void {
  const book = account.funds;
  // The flag is set before any seeding starts, so a repeated call, even one made while seeding is
  // under way, adds nothing twice.
  if (book.seeded) return;
  book.seeded = true;
  seedFundOrderBook(account, nowMs);
  if (account.clientId !== 'DEMO01') return;
  const bank = account.transfers.seed(nowMs).bankAccounts[0];
  if (!bank) return;
  // Builds a mandate registered ageDays ago that runs for 29 times 365 days. Leap days are not
  // counted, so the end date falls about a week short of the 29th anniversary. The -1 keeps
  // listings from changing its status.
  const mandate = (
    id: string,
    amount: number,
    status: FundMandate['status'],
    ageDays: number,
  ): FundMandate => ({
    mandateId: id,
    amount,
    mandateType: 'N',
    startDate: orderDate(nowMs - ageDays * day),
    endDate: orderDate(nowMs - ageDays * day + 29 * 365 * day),
    status,
    regTime: orderTime(nowMs - ageDays * day),
    remark: status === 'REJECTED' ? 'Signature mismatch' : '',
    bankName: bank.bankName,
    accNo: bank.accNo,
    ifsc: bank.ifsc,
    authKey: '',
    listedSinceAuthorised: -1,
  });
  for (const m of [
    mandate('1210001', 5000, 'SUCCESS', 40),
    mandate('1210002', 10000, 'APPROVED', 90),
    mandate('1210003', 20000, 'SUCCESS', 30),
    mandate('1210004', 2000, 'IN PROCESS', 3),
    mandate('1210005', 8000, 'REJECTED', 60),
    mandate('1210006', 3000, 'UPLOAD SIGNED NACH FORM IMAGE', 5),
  ])
    book.addMandate(m);
  // The given fields are spread last and so win over the defaults. Each call makes its own steps
  // array, so orders never share a trail. With seeded true, allotments() leaves the units out, as
  // the seeded holdings already contain them.
  const order = (
    o: Partial<FundOrder> & Pick<FundOrder, 'orderNo' | 'schemeCode' | 'amount' | 'nav'>,
  ): FundOrder => ({
    exchOrdNo: o.orderNo,
    schemeName: '',
    isin: '',
    orderType: '1',
    status: 'pending',
    paymentStatus: 'P',
    paymentMode: 'B',
    placedMs: nowMs,
    folio: '',
    sipRegNum: '',
    mandateId: '',
    startDate: '',
    type: 'FRESH',
    units: 0,
    remarks: '',
    steps: [],
    seeded: true,
    ...o,
  });
  const taxSaver = {
    schemeCode: 'SAN50102-GR',
    schemeName: 'Yamuna Tax Saver Fund',
    isin: 'INF0SB202013',
    nav: 97.35,
  };
  const bluechip = {
    schemeCode: 'SAN50101-GR',
    schemeName: 'Yamuna Bluechip Fund',
    isin: 'INF0SB101011',
    nav: 61.4,
  };
  // Confirmed orders carry units that match amount over NAV, cut to three decimals: 5000 / 97.35
  // gives 51.361 and 2500 / 61.4 gives 40.716. The pending and rejected ones keep 0.
  const seeds = [
    order({
      ...taxSaver,
      orderNo: '30112201',
      orderType: '3',
      amount: 5000,
      status: 'confirmed',
      paymentStatus: 'S',
      paymentMode: 'M',
      placedMs: sipDueMs(nowMs, seededSipDays.taxSaver, 0),
      folio: '7700113/01',
      sipRegNum: '55010001',
      mandateId: '1210002',
      startDate: orderDate(sipDueMs(nowMs, seededSipDays.taxSaver, 11)),
      units: 51.361,
    }),
    // With the cancelled SIP's instalments and less the redemption paid out, what the folio holds.
    order({
      ...bluechip,
      orderNo: '30112202',
      amount: 2500,
      status: 'confirmed',
      paymentStatus: 'S',
      placedMs: nowMs - 20 * day,
      folio: '7700112/01',
      units: 40.716,
    }),
    order({
      schemeCode: 'SAN50106-GR',
      schemeName: 'Yamuna Aggressive Hybrid Fund',
      isin: 'INF101K01206',
      orderNo: '30112203',
      amount: 10000,
      nav: 50.8,
      paymentMode: 'U',
      placedMs: nowMs - 2 * 60_000,
    }),
    order({
      schemeCode: 'KAV50203-GR',
      schemeName: 'Kaveri Infrastructure Fund',
      isin: 'INF102K00602',
      orderNo: '30112204',
      amount: 5000,
      nav: 147.8,
      status: 'rejected',
      paymentStatus: 'F',
      placedMs: nowMs - 6 * day,
      remarks: 'Payment not received till cut-off time',
    }),
  ];
  for (const o of seeds) {
    book.step(o, 'pending', 'Order received', o.placedMs);
    if (o.status === 'confirmed') book.step(o, 'confirmed', 'Units allotted', o.placedMs + day);
    if (o.status === 'rejected') book.step(o, 'rejected', o.remarks, o.placedMs + day);
    book.addOrder(o);
  }
  seedRedemptions(book, nowMs);
}
