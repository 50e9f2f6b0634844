/*
 * Checks what the day's order book says about a cancellation or exit whose reply was lost. Rows
 * built from raw book fields go through `findCancelledOrder`, and the finding shows whether the
 * order is there and still open. The last test passes its own loader, so no real book is fetched.
 */
import { describe, expect, it } from 'vitest';
import { ModelOrderbook } from '../model/ModelOrderbook';
import { findCancelledOrder, lookUpCancelledOrder } from './unconfirmedCancelLookup';

/**
 * The defaults give a plain row: the lookup treats algo number 0 as no group.
 */
const row = (no: number, status: string, leg = '1', algo = 0) =>
  ModelOrderbook.fromJson({ ORDER_NUMBER: no, STATUS: status, LEG_NO: leg, ALGO_ORD_NO: algo });

// A cover order of group 9: its entry traded, its stop leg still open.
const book = [
  row(5, 'Cancelled'),
  row(6, 'Pending'),
  row(10, 'Traded', '1', 9),
  row(11, 'Trigger Pending', '2', 9),
];

describe('looking up a cancellation or exit whose reply was lost', () => {
  // Order 10 is asked about twice: as CO, pending leg 11 of group 9 keeps it open; as I, only its
  // own traded row counts.
  it.each([
    [
      'a cancelled order',
      { orderNumber: 5, product: 'I' },
      { present: true, orderNumber: '5', status: 'Cancelled', open: false },
    ],
    [
      'an order still open',
      { orderNumber: 6, product: 'I' },
      { present: true, orderNumber: '6', status: 'Pending', open: true },
    ],
    [
      'a cover exit with a leg still open',
      { orderNumber: 10, product: 'CO', legNo: '1', algoOrdNo: 9 },
      { present: true, orderNumber: '10', status: 'Traded', open: true },
    ],
    [
      'a plain order, its own status only',
      { orderNumber: 10, product: 'I', algoOrdNo: 9 },
      { present: true, orderNumber: '10', status: 'Traded', open: false },
    ],
    ['an order not in the book', { orderNumber: 77, product: 'I' }, { present: false }],
  ])('%s', (_name, order, finding) => {
    expect(findCancelledOrder(book, order)).toEqual(finding);
  });

  it('an exit whose legs all closed is done; a book that did not load is no finding', async () => {
    const exited = [row(10, 'Traded', '1', 9), row(11, 'Traded', '2', 9)];
    expect(
      findCancelledOrder(exited, { orderNumber: 11, product: 'V', legNo: '2', algoOrdNo: 9 }),
    ).toMatchObject({ open: false });
    // A null book returns before the row is read, so a partial row is enough here.
    expect(await lookUpCancelledOrder({ orderNumber: 5 } as never, async () => null)).toBeNull();
  });
});
