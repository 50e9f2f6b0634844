/*
 * Checks the pure functions behind the details screen without rendering: the layout chosen for a
 * status, the status word, the rejection reason, the label and value pairs, and the chip colours.
 * The order() helper supplies a pending equity order that each case patches, and the scrip and
 * product texts are fixed because callers hand them in. Cases about row order use the list itself;
 * those about single values look them up by label.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  detailsLayoutOf,
  orderDetailsRows,
  pendingStatusLabel,
  rejectionReason,
  statusChipColors,
  type DetailsOrder,
} from './orderDetailsRows';

function order(patch: Partial<DetailsOrder> = {}): DetailsOrder {
  return {
    segment: 'E',
    status: 'Pending',
    clientId: 'DEMO01',
    exchange: 'NSE',
    buySell: 'BUY',
    orderType: 'LIMIT',
    price: '1400.50',
    trgPrice: 0,
    ltp: 1420.25,
    perChange: -0.5,
    remainingQuantity: 5,
    tradedqty: 0,
    discloseQty: 0,
    orderDateTime: '22-Dec-2026 10:15:30',
    orderNumber: 1001,
    exchorderno: '1100000000012345',
    reasonDescription: null,
    sourceFlg: 'MOB',
    tradedPrice: null,
    ...patch,
  };
}

const labels = { scrip: 'RELIANCE-NSE', product: 'INVEST' };
/**
 * Turns the pairs into a lookup by label. Row order is not asserted through it, and a label listed
 * twice would keep its last value.
 */
const rows = (o: DetailsOrder) => Object.fromEntries(orderDetailsRows(o, labels));

describe('the order details', () => {
  // Matching ignores case. For a null layout such as that of "Expired", orderDetailsRows falls
  // back to the open rows.
  it.each([
    ['Traded', 'executed'],
    ['REJECTED', 'rejected'],
    ['O-Cancelled', 'rejected'],
    ['Trigger Pending', 'open'],
    ['part-traded', 'open'],
    ['Expired', null],
  ] as const)('status %s takes the %s layout', (status, layout) => {
    expect(detailsLayoutOf(status)).toBe(layout);
  });

  // "o-modified" reads "Open" although "modified" reads "Modified": the label function names a few
  // exact words and lets the rest fall through to "Open".
  it.each([
    ['TRIGGER PENDING', 'Open'],
    ['o-modified', 'Open'],
    ['Transit', 'Transit'],
    ['modify pending', 'Modified'],
    ['Part-Traded', 'partial'],
  ])('an open order of status %s reads %s', (status, label) => {
    expect(pendingStatusLabel(status)).toBe(label);
  });

  // The trigger price arrives as the text "1399.5" and is parsed, then formatted to 1399.50. The
  // order price is not parsed, so its decimals are those of the record.
  it('an open order lists its rows in order, the time re-written and the price with LTP and change', () => {
    const list = orderDetailsRows(order({ trgPrice: '1399.5' }), labels);
    expect(list.map(([l]) => l)).toEqual([
      'Scrip',
      'Trading ID',
      'Action',
      'Status',
      'Order Type',
      'Product',
      'Order Price',
      'Trigger Price',
      'Remaining Quantity',
      'Executed Quantity',
      'Disclosed Quantity',
      'Date and Time',
      'Internal Ord No',
      'Exchange Ord No',
    ]);
    expect(Object.fromEntries(list)).toMatchObject({
      'Trading ID': 'DEMO01 NSE',
      Status: 'Open',
      'Order Price': '1400.50 1420.25 -0.50',
      'Trigger Price': '1399.50',
      'Date and Time': '22/12/2026 10:15:30',
      'Internal Ord No': '1001',
    });
  });

  // The lower-case "c" also counts as the currency segment. The trigger price 83.12 is padded to
  // 83.1200, and the missing change stays at two decimals, 0.00.
  it('a currency order writes four decimals; a record with no live price shows zeros', () => {
    const r = rows(order({ segment: 'c', price: '83.1250', ltp: null, perChange: null, trgPrice: 83.12 }));
    expect([r['Order Price'], r['Trigger Price']]).toEqual(['83.1250 0.0000 0.00', '83.1200']);
  });

  it('a time in another pattern is shown as it came', () => {
    // Keeps console output of the failed date parse out of the test report; nothing is asserted
    // about it.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(rows(order({ orderDateTime: '2026-12-22 10:15' }))['Date and Time']).toBe('2026-12-22 10:15');
  });

  // The comma is the one separator, so the colon in the first case has no effect. "confirmed" is
  // compared after the split and without regard to case, which is why "a,CONFIRMED" also reads as
  // a cancellation.
  it.each([
    ['RMS:Margin Exceeds,Insufficient funds', 'Insufficient funds'],
    ['Confirmed', 'Order Cancelled'],
    ['a,CONFIRMED', 'Order Cancelled'],
    ['Price out of band', 'Price out of band'],
    [null, '-'],
  ])('a rejection reason %j shows %j', (reason, shown) => {
    expect(rejectionReason(reason)).toBe(shown);
  });

  it('a rejected order lists its reason and channel under the label as the book writes it', () => {
    const list = orderDetailsRows(order({ status: 'Rejected', reasonDescription: 'x,Lot mismatch' }), labels);
    expect(list).toEqual([
      ['Scrip', 'RELIANCE-NSE'],
      ['Action', 'BUY'],
      ['Status', 'Rejected'],
      ['Rejection Reason', 'Lot mismatch'],
      ['Product', 'INVEST'],
      ['Internal Ord No', '1001'],
      ['Exchang Ord No', '1100000000012345'],
      ['Channel', 'MOB'],
    ]);
  });

  // 3 × 1419.95 = 4259.85, written with a thousands separator. No lot factor applies outside the
  // currency segment.
  it('an executed order shows its traded value and a "-" for a missing channel', () => {
    const r = rows(order({ status: 'Traded', tradedqty: 3, tradedPrice: 1419.95, sourceFlg: null }));
    expect(r).toMatchObject({
      Status: 'Executed',
      'Traded Quantity': '3',
      'Traded Price': '1419.95 1420.25 -0.50',
      'Traded Value': '4,259.85',
      'Trade Date & Time': '22/12/2026 10:15:30',
      Channel: '-',
    });
  });

  // Both undefined and an empty text fall back to orderDateTime, so a row without a fill time
  // still shows a date.
  it.each<[string, string | null | undefined, string]>([
    ['a limit filled an hour on shows the fill time', '22-Dec-2026 11:16:02', '22/12/2026 11:16:02'],
    ['a book without the fill time shows the placing time', undefined, '22/12/2026 10:15:30'],
    ['an empty fill time shows the placing time', '', '22/12/2026 10:15:30'],
  ])('%s', (_name, tradeDateTime, shown) => {
    const r = rows(order({ status: 'Traded', tradedqty: 3, tradedPrice: 1419.95, tradeDateTime }));
    // The undefined second value proves that the executed layout has no "Date and Time" row, so
    // the time appears under the trade label alone.
    expect([r['Trade Date & Time'], r['Date and Time']]).toEqual([shown, undefined]);
  });

  // 1 × 86.5125 × 1000 = 86512.5, shown as 86,512.50: the price keeps four decimals, but the value
  // in rupees has two.
  it('a currency order keeps its price’s 4 decimals and values its lot of 1000 in rupees', () => {
    const r = rows(
      order({
        status: 'Traded',
        segment: 'C',
        tradedqty: 1,
        tradedPrice: 86.5125,
        ltp: 86.45,
        perChange: -0.07,
      }),
    );
    expect([r['Traded Price'], r['Traded Value']]).toEqual(['86.5125 86.4500 -0.07', '86,512.50']);
  });

  // Colours are ARGB numbers, the leading ff meaning opaque. The lookup accepts the chip's shown
  // words as well as raw statuses, so "partial" and "Open" both find the open colour.
  it.each([
    ['Executed', 0xff3da23f],
    ['rejected', 0xfffb462e],
    ['O-CANCELLED', 0xff999999],
    ['partial', 0xff043b72],
    ['Open', 0xff043b72],
  ])('the %s chip is coloured %s', (text, colour) => {
    expect(statusChipColors(text)?.text).toBe(colour);
  });

  // Null tells the caller to apply no colours of its own, which differs from returning a default
  // pair.
  it('a status no table knows keeps the theme’s colours', () => {
    expect(statusChipColors('Expired')).toBeNull();
  });
});
