/*
 * Gives tests three sample schemes and a helper that books a paid purchase. The order goes in
 * unpaid and FundBook.settle then fills in its folio, units and steps.
 */
import type { FundBook, FundOrder, FundPayment } from './fundOrders';

export const bluechip = {
  schemeCode: 'SAN50101-GR',
  schemeName: 'Yamuna Bluechip Fund',
  isin: 'INF0SB101011',
  nav: 61.4,
};
export const largeCap = {
  schemeCode: 'SAN50103-GR',
  schemeName: 'Yamuna Large Cap Fund',
  isin: 'INF101K00604',
  nav: 147.8,
};
export const hybrid = {
  schemeCode: 'SAN50106-GR',
  schemeName: 'Yamuna Aggressive Hybrid Fund',
  isin: 'INF101K01206',
  nav: 50.8,
};

export type Scheme = typeof bluechip;

let serial = 0;
/** A lump sum of the scheme placed and paid in this run. */
export function buy(
  book: FundBook,
  scheme: Scheme,
  amount: number,
  over: Partial<FundOrder> = {},
): FundOrder {
  const no = String(50_000_000 + ++serial);
  const order: FundOrder = {
    ...scheme,
    orderNo: no,
    exchOrdNo: no,
    orderType: '1',
    amount,
    status: 'pending',
    paymentStatus: 'P',
    paymentMode: 'B',
    placedMs: 0,
    folio: '',
    sipRegNum: '',
    mandateId: '',
    startDate: '',
    type: 'FRESH',
    units: 0,
    remarks: '',
    steps: [],
    seeded: false,
    ...over,
  };
  // Must come before settle, which looks the order up in the book by number and skips any that is
  // not pending. Units are cut to three decimals: 1000 at a NAV of 61.4 gives 16.286.
  book.addOrder(order);
  const payment: FundPayment = {
    id: `pay${no}`,
    orderNos: [no],
    amount,
    mode: 'UPI',
    vpa: '',
    accNo: '',
    state: 'created',
    createdMs: 0,
  };
  book.settle(payment, 'paid', 0);
  return order;
}
