/*
 * Pins down the strings a GTT order book row shows and the arguments its cancellation sends. One
 * builder makes a pending single sell and a second builds an OCO pair on top of it, so a case
 * patches just the fields it is about. Every builder call makes a new model, and no state passes
 * from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  gttButtonLabels,
  gttCancelArguments,
  gttName,
  gttQuantityLine,
  gttSecondLine,
  gttStatusText,
  gttTimeText,
  gttTriggerNote,
  type GttRowFields,
} from './gttRowTexts';
import { ModelGttOrderbook } from '../../../gtt/model/ModelGttOrderbook';

/**
 * Fills a new model instead of a bare object, so fields not listed here, such as
 * reasonDescription, keep whatever the model starts with. The patch is spread last and therefore
 * wins over the defaults.
 */
function row(patch: Partial<GttRowFields> = {}): GttRowFields {
  return Object.assign(new ModelGttOrderbook(), {
    orderNumber: 501,
    serialNumber: 1,
    legNumber: 1,
    exch: 'NSE',
    orderDateTime: '2026-12-22 09:45:10',
    buySell: 'SELL',
    product: 'CNC',
    segment: 'E',
    scripCode: '3045',
    symbol: 'SBIN',
    totalQty: 25,
    orderPrice: 245,
    triggerPrice: 245.5,
    status: 'PENDING',
    orderType: 'GTT_ORDER',
    targetQuantity: 0,
    targetTriggerPrice: 0,
    targetStatus: '',
    ltp: 250.1,
    change: -1.2,
    perChange: -0.48,
    ...patch,
  });
}

/**
 * The stop-loss leg keeps the PENDING status from row() while the target leg is cancelled. The two
 * legs differ on purpose: a case can tell from the text which leg's status was read.
 */
const oco = (patch: Partial<GttRowFields> = {}) =>
  row({
    symbol: 'NIFTY-28DEC2023-21000-CE',
    segment: 'D',
    orderType: 'OCO',
    totalQty: 50,
    targetQuantity: 50,
    targetTriggerPrice: 180,
    targetStatus: 'cancelled',
    ...patch,
  });

describe('the note of a triggered GTT row', () => {
  const refused = 'Order refused: e-DIS authorisation needed to sell 50 NIFTY';
  // The note depends on the shown status, not on the raw one. In the OCO case the row's own status
  // is "cancelled", which gives way to the target leg's "triggered", so the reason comes through.
  // The pending case carries a reason and must still give an empty note.
  it.each<[string, GttRowFields, string]>([
    [
      'a triggered single names its order',
      row({ status: 'TRIGGERED', reasonDescription: 'Order placed successfully. Order No. 7' }),
      'Order placed successfully. Order No. 7',
    ],
    [
      'an OCO whose target triggered',
      oco({ status: 'cancelled', targetStatus: 'triggered', reasonDescription: refused }),
      refused,
    ],
    ['a pending order has none', row({ reasonDescription: 'anything' }), ''],
    ['a triggered order without a reason', row({ status: 'triggered', reasonDescription: null }), ''],
  ])('%s', (_name, r, note) => {
    expect(gttTriggerNote(r)).toBe(note);
  });
});

describe('a GTT row', () => {
  // The quantity is the sum of both legs' quantities, here 25 + 0, and the trigger 245.5 is padded
  // to two decimals because segment E is not currency.
  it('a single sell of SBIN reads its name, exchange, status and quantity line', () => {
    const r = row();
    expect([gttName(r), gttSecondLine(r), gttStatusText(r), gttQuantityLine(r), gttTimeText(r)]).toEqual([
      'SBIN',
      'NSE',
      'Pending',
      '25 @ 245.50',
      '09:45',
    ]);
  });

  // A fraction is dropped when it parses to zero, so 21000.00 reads 21000 while 21050.50 stays
  // whole. "28xy2023" comes back from the date reader unchanged and is shown in capitals, and "5x"
  // fails the digits check, which returns the whole symbol.
  it.each([
    ['an option', 'NIFTY-28DEC2023-21000-CE', '28 DEC CE 21000'],
    ['a strike with paise', 'NIFTY-28DEC2023-21050.50-PE', '28 DEC PE 21050.50'],
    ['a strike of .00', 'NIFTY-28DEC2023-21000.00-CE', '28 DEC CE 21000'],
    ['a future', 'NIFTY-28DEC2023-FUT', '28 DEC FUT'],
    ['a symbol of one part', 'NIFTY', 'NSE'],
    ['an expiry that does not read', 'NIFTY-28xy2023-FUT', '28XY2023 FUT'],
    ['a strike whose fraction is no number', 'NIFTY-28DEC2023-21000.5x-CE', 'NIFTY-28DEC2023-21000.5x-CE'],
  ])('%s (%s) reads %j', (_name, symbol, line) => {
    // Segment D is needed here: an equity row returns its exchange before the symbol is split.
    expect(gttSecondLine(row({ segment: 'D', symbol }))).toBe(line);
  });

  // Just "modified" and "triggered" on the stop-loss leg outrank the target leg, in whatever case
  // they are written. A pending stop-loss leg therefore shows the target's "cancelled".
  it.each([
    ['pending', 'Cancelled'],
    ['Triggered', 'Triggered'],
    ['MODIFIED', 'Modified'],
  ])('an OCO row whose stop-loss leg is %s shows %s', (status, shown) => {
    expect(gttStatusText(oco({ status }))).toBe(shown);
  });

  // Both legs hold 50, yet the line reads 50 and not 100: the sum is made for single orders alone.
  it('an OCO row shows its quantity and its underlying', () => {
    expect([gttName(oco()), gttQuantityLine(oco())]).toEqual(['NIFTY', 'Qty : 50']);
  });

  // The status is matched as a whole, so "trigger pending" leaves Details alone while "pending"
  // keeps the row open. An empty status counts as open too.
  it.each([
    ['trigger pending', 'GTT_ORDER', ['Details']],
    ['cancelled', 'OCO', ['Details']],
    ['pending', 'gtt_order', ['Details', 'Cancel', 'Modify']],
    ['', 'OCO', ['Details', 'Cancel', 'Modify SL', 'Modify TP']],
  ])('a %j %s row offers %j', (status, orderType, labels) => {
    expect(gttButtonLabels({ status, orderType })).toEqual(labels);
  });

  // The service reads these texts by position, so the whole list is compared. Prices go through
  // decimalText, which writes 250 as "250.0", while quantities and numbers are plain strings such
  // as "25".
  it('a cancellation sends a single order as leg 1 of flag G, an OCO order as legs 1/2 of flag O', () => {
    expect(gttCancelArguments(row({ orderPrice: 250 }), 'S1')).toEqual([
      'NSE',
      'G',
      '1',
      '501',
      '1',
      '250.0',
      '25',
      '3045',
      'E',
      'S1',
      'SBIN',
      'S',
      '245.5',
    ]);
    expect(gttCancelArguments(oco({ buySell: 'buy' }), '').slice(1, 3)).toEqual(['O', '1/2']);
    expect(gttCancelArguments(oco({ buySell: 'buy' }), '')[11]).toBe('B');
  });
});
