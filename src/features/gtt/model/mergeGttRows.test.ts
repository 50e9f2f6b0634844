/*
 * Checks how listed GTT legs are merged into one row per order number. A helper builds legs
 * through the model's JSON reader, and a second one flattens a merged row for comparison. The
 * cases cover leg order, lone legs, repeated singles, the reason of a triggered leg and the
 * model's own number reading.
 */
import { describe, expect, it } from 'vitest';
import { mergeGttRows } from './mergeGttRows';
import { ModelGttOrderbook } from './ModelGttOrderbook';

/**
 * Amounts scale with the leg number (quantity 10 or 20, price 100 or 200), so a value in the wrong
 * field shows which leg it came from.
 */
const leg = (order: number, legNo: number, serial: number, patch: Record<string, unknown> = {}) =>
  ModelGttOrderbook.fromJson({
    ORDER_NUMBER: order,
    LEG_NUMBER: legNo,
    SERIAL_NUMBER: serial,
    TOTAL_QTY: 10 * legNo,
    ORDER_PRICE: 100 * legNo,
    TRIGGER_PRICE: 101 * legNo,
    STATUS: `status${legNo}`,
    ORDER_TYPE: 'OCO',
    SYMBOL: `S${order}`,
    ...patch,
  });

const view = (r: ModelGttOrderbook) => [
  r.orderNumber,
  r.legNumber,
  r.serialNumber,
  r.totalQty,
  r.orderPrice,
  r.triggerPrice,
  r.status,
  r.targetQuantity,
  r.targetPrice,
  r.targetTriggerPrice,
  r.targetSerialNumber,
  r.targetStatus,
];

describe('merging the listed legs', () => {
  // The merged row starts as a copy of the first listed leg and LEG_NUMBER is not overwritten, so
  // it stays 2 when leg 2 comes first, while serial 11 still comes from leg 1. For the same reason
  // a lone leg 2 fills the plain fields too.
  it.each([
    [
      'legs in order',
      [leg(7, 1, 11), leg(7, 2, 12)],
      [[7, 1, 11, 10, 100, 101, 'status1', 20, 200, 202, 12, 'status2']],
    ],
    [
      'leg 2 first keeps its LEG_NUMBER',
      [leg(7, 2, 12), leg(7, 1, 11)],
      [[7, 2, 11, 10, 100, 101, 'status1', 20, 200, 202, 12, 'status2']],
    ],
    ['leg 1 alone', [leg(7, 1, 11)], [[7, 1, 11, 10, 100, 101, 'status1', 0, 0, 0, null, '']]],
    [
      'leg 2 alone fills both',
      [leg(7, 2, 12)],
      [[7, 2, 12, 20, 200, 202, 'status2', 20, 200, 202, 12, 'status2']],
    ],
    [
      'two singles of one number: the later',
      [
        leg(5, 1, 1, { ORDER_TYPE: 'gtt_order', TOTAL_QTY: 3 }),
        leg(5, 1, 2, { ORDER_TYPE: 'GTT_ORDER', TOTAL_QTY: 4 }),
      ],
      [[5, 1, 2, 4, 100, 101, 'status1', 0, 0, 0, null, '']],
    ],
  ])('%s', (_name, rows, expected) => {
    expect(mergeGttRows(rows).map(view)).toEqual(expected);
  });

  it.each([
    ['its stop-loss', 1],
    ['its target', 2],
  ])('an OCO order whose %s leg triggered carries that leg\u2019s reason', (_name, fired) => {
    const reason = (n: number) =>
      n === fired
        ? 'Order refused: e-DIS authorisation needed to sell 5 INFY'
        : 'Cancelled as the other leg triggered';
    // The legs come in order, so the copy starts with leg 1's reason; when the target fired, that
    // text has to be replaced.
    const rows = [1, 2].map((n) =>
      leg(7, n, 10 + n, { STATUS: n === fired ? 'triggered' : 'cancelled', REASON_DESCRIPTION: reason(n) }),
    );
    expect(mergeGttRows(rows)[0]!.reasonDescription).toBe(reason(fired));
  });

  it('keeps first-seen order across groups and leaves the listed rows untouched', () => {
    const rows = [leg(9, 1, 1), leg(3, 1, 2, { ORDER_TYPE: 'gtt_order' }), leg(9, 2, 3)];
    // Snapshots are taken as text because comparing the same objects with themselves would not
    // reveal a change.
    const before = rows.map((r) => JSON.stringify(r));
    expect(mergeGttRows(rows).map((r) => r.orderNumber)).toEqual([9, 3]);
    expect(rows.map((r) => JSON.stringify(r))).toEqual(before);
  });

  it('reads numbers by the number policy and writes the 30 keys back', () => {
    const m = ModelGttOrderbook.fromJson({ ORDER_PRICE: 250, TRIGGER_PRICE: '12.5', TOTAL_QTY: 5 });
    expect([m.orderPrice, m.triggerPrice, m.totalQty]).toEqual([250, 12.5, 5]);
    expect(Object.keys(m.toJson())).toHaveLength(30);
    // A fraction is refused for a quantity, while the trigger above accepts 12.5, even as text.
    expect(() => ModelGttOrderbook.fromJson({ TOTAL_QTY: 2.5 })).toThrow();
  });
});
