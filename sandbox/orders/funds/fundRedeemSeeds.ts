import type { FundBook, FundOrder } from './fundOrders';

const day = 86_400_000;

/** DEMO01's redemption history: one paid out, one refused by the registrar. */
export function seedRedemptions(book: FundBook, nowMs: number): void {
  const redemption = (
    o: Pick<
      FundOrder,
      'orderNo' | 'schemeCode' | 'schemeName' | 'isin' | 'nav' | 'units' | 'status' | 'remarks' | 'folio'
    > &
      Pick<Partial<FundOrder>, 'bookedCost'>,
    ageDays: number,
  ): FundOrder => ({
    exchOrdNo: o.orderNo,
    orderType: '2',
    amount: Math.floor(o.units * o.nav * 100) / 100,
    paymentStatus: 'P',
    paymentMode: 'B',
    placedMs: nowMs - ageDays * day,
    sipRegNum: '',
    mandateId: '',
    startDate: '',
    type: 'FRESH',
    steps: [],
    seeded: true,
    buySell: 'R',
    ...o,
  });
  const seeds = [
    redemption(
      {
        orderNo: '30112211',
        schemeCode: 'SAN50101-GR',
        schemeName: 'Yamuna Bluechip Fund',
        isin: 'INF0SB101011',
        nav: 58.9,
        // The rest of the lump sum and the SIP's units beyond what the first folio holds.
        units: 38.944,
        status: 'confirmed',
        remarks: 'Redemption amount paid out',
        folio: '7700112/01',
        // At the first folio's cost, as its holding's realised gain says.
        bookedCost: 38.944 * 59.58204762,
      },
      12,
    ),
    redemption(
      {
        orderNo: '30112212',
        schemeCode: 'SAN50102-GR',
        schemeName: 'Yamuna Tax Saver Fund',
        isin: 'INF0SB202013',
        nav: 95.1,
        units: 5,
        status: 'rejected',
        remarks: 'Units under lock-in cannot be redeemed',
        folio: '7700113/01',
      },
      4,
    ),
  ];
  for (const o of seeds) {
    book.step(o, 'pending', 'Redemption order received', o.placedMs);
    book.step(o, o.status, o.remarks, o.placedMs + day);
    book.addOrder(o);
  }
}
