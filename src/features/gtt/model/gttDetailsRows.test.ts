/*
 * Checks the label and value rows of the GTT details screen and the colour chosen for a status.
 * Each case patches one equity order, and the segment and order type then decide how name,
 * validity, prices and row count come out.
 */
import { describe, expect, it } from 'vitest';
import { ModelGttOrderbook } from './ModelGttOrderbook';
import { gttStatusColours, orderDetailsMap } from './gttDetailsRows';

/**
 * The patch is spread last so that it overrides the defaults. Building on a real model keeps
 * unnamed fields at their initial values, such as 0 for the target prices.
 */
const row = (patch: Partial<ModelGttOrderbook>) =>
  Object.assign(new ModelGttOrderbook(), {
    orderNumber: 8200001,
    exch: 'NSE',
    segment: 'E',
    symbol: 'SBIN',
    buySell: 'BUY',
    orderType: 'gtt_order',
    status: 'PENDING',
    totalQty: 5,
    orderPrice: 600,
    triggerPrice: 600.5,
    orderEndDate: '2027-12-22 15:30:00',
    orderDateTime: '2026-12-22 10:05:12',
    ...patch,
  });

describe('GTT order details', () => {
  // Three opening rows, three for quantity and prices and five closing rows make 11. Comparing
  // arrays also fixes their order.
  it('a single order shows 11 rows in their order', () => {
    expect(orderDetailsMap(row({}))).toEqual([
      ['Scrip', 'SBIN-NSE'],
      ['Action', 'BUY'],
      ['Status', 'Pending'],
      ['Quantity', '5'],
      ['Price', '600.00'],
      ['Trigger Price', '600.50'],
      ['Product', 'INVEST'],
      ['Order Validity', 'GTT - valid till 22 Dec 2027'],
      ['Internal Ord No', '8200001'],
      ['Trade Date & Time', '22/12/2026 10:05:12'],
      ['Channel', 'MOBILE'],
    ]);
  });

  // An OCO order has one status row for two legs: the target leg's status is shown only while the
  // stop-loss leg is pending.
  it.each([
    [
      'a triggered stop-loss leg shows its own status',
      { status: 'TRIGGERED', targetStatus: 'cancelled' },
      'Triggered',
    ],
    [
      'a pending stop-loss leg shows the target leg',
      { status: 'pending', targetStatus: 'MODIFIED' },
      'Modified',
    ],
  ])('%s', (_name, patch, status) => {
    const rows = new Map(orderDetailsMap(row({ orderType: 'OCO', ...patch })));
    // Six leg rows replace the three, giving 14. A map would merge repeated labels, so the size
    // also shows that they are distinct.
    expect(rows.size).toBe(14);
    expect(rows.get('Status')).toBe(status);
  });

  // For contracts the validity comes from the symbol's second part, 28DEC2023, and the end date of
  // the base row is ignored. An equity end date that does not fit the expected pattern is shown
  // unchanged.
  it.each([
    [
      'an option',
      { segment: 'D', symbol: 'NIFTY-28DEC2023-17500.00-CE' },
      'NIFTY-28 DEC CE 17500',
      'GTT - valid till 28 Dec 2023',
    ],
    [
      'a future',
      { segment: 'D', symbol: 'NIFTY-28DEC2023-FUT' },
      'NIFTY-28 DEC FUT',
      'GTT - valid till 28 Dec 2023',
    ],
    [
      'an end date in another pattern',
      { orderEndDate: '22/12/2027' },
      'SBIN-NSE',
      'GTT - valid till 22/12/2027',
    ],
  ])('%s', (_name, patch, scrip, validity) => {
    const rows = new Map(orderDetailsMap(row(patch)));
    expect([rows.get('Scrip'), rows.get('Order Validity')]).toEqual([scrip, validity]);
  });

  it('a currency order shows four decimals', () => {
    const rows = new Map(
      orderDetailsMap(row({ segment: 'C', symbol: 'USDINR-29DEC2026-FUT', orderPrice: 82.125 })),
    );
    expect(rows.get('Price')).toBe('82.1250');
  });

  // Statuses are compared in lower case, so mixed spellings match. One outside the known groups,
  // such as Expired, gets null, meaning the default look.
  it.each([
    ['Traded', 0xff3da23f],
    ['rejected', 0xfffb462e],
    ['O-Cancelled', 0xff999999],
    ['Trigger Pending', 0xff043b72],
    ['Expired', null],
  ])('status %s has text colour %s', (status, text) => {
    expect(gttStatusColours(status)?.text ?? null).toBe(text);
  });
});
