/*
 * Pins the figures calculateValues writes into position rows and the totals it returns. The rows
 * are changed in place, so the cases keep a reference to each row they check and read it after the
 * call. The last group covers ModelPosition itself: which values the read accepts and what toJson
 * writes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModelPosition } from './ModelPosition';
import { calculateValues } from './positionPnl';

/**
 * The zero defaults let a one-sided position leave out the other side's value and average. `ltp`
 * is assigned after the read because it is not a reply key.
 */
function row(json: Record<string, unknown>, ltp: number): ModelPosition {
  return Object.assign(
    ModelPosition.fromJson({ TOT_BUY_VAL: 0, TOT_SELL_VAL: 0, BUY_AVG: 0, SELL_AVG: 0, ...json }),
    { ltp },
  );
}

/**
 * At the default price the gain is 100 × (55 − 50) = 500 and the holding is worth 100 × 55 = 5500,
 * the divisor of the percentage tested further down.
 */
const long = (ltp = 55) =>
  row(
    { SEGMNT: 'E', TOT_BUY_QTY: 100, TOT_BUY_VAL: 5000, BUY_AVG: 50.0, NET_QTY: 100, TOT_SELL_QTY: 0 },
    ltp,
  );
const currency = () =>
  row(
    {
      SEGMNT: 'C',
      TOT_BUY_QTY: 2,
      TOT_BUY_VAL: 166.2,
      BUY_AVG: 83.1,
      TOT_SELL_QTY: 1,
      TOT_SELL_VAL: 83.2,
      SELL_AVG: 83.2,
      NET_QTY: 1,
    },
    83.15,
  );

describe('the profit and loss of positions', () => {
  // The five numbers are realised, MTM, their sum, open and closed quantity. For the currency row,
  // realised is 1 × (83.2 − 83.1) × 1000 = 100 and MTM is 1 × (83.15 − 83.1) × 1000 = 50. The
  // cross-currency row multiplies both by 83.25, giving 8325 and 4162.5. The commodity row gains 1
  // × (101 − 100) × 10 = 10.
  it.each<[string, () => ModelPosition, [number, number, number, number, number]]>([
    ['a long of 100 @ 50 at 55', () => long(), [0, 500, 500, 100, 0]],
    ['a currency row, bought 2 and sold 1', currency, [100, 50, 150, 1, 1]],
    [
      'a cross-currency row at the reference rate',
      () => Object.assign(currency(), { crossCurFlag: 'Y', rbiReferenceRate: '83.25' }),
      [8325, 4162.5, 12487.5, 1, 1],
    ],
    [
      'a commodity whose multiplier arrived as a whole number',
      () =>
        row(
          { SEGMNT: 'M', COMM_MULTIPLIER: 10, TOT_BUY_QTY: 1, TOT_BUY_VAL: 100, BUY_AVG: 100, NET_QTY: 1 },
          101,
        ),
      [0, 10, 10, 1, 0],
    ],
    [
      // 75 × 247.20; from the float32 price (24150.55078125) it read 18,540.06.
      'a future of 75 at a float32 feed price',
      () =>
        row(
          { SEGMNT: 'D', TOT_BUY_QTY: 75, TOT_BUY_VAL: 1792751.25, BUY_AVG: 23903.35, NET_QTY: 75 },
          Math.fround(24150.55),
        ),
      [0, 18540, 18540, 75, 0],
    ],
  ])('%s', (_name, make, [realised, mtm, pnl, openQty, closedQty]) => {
    const p = make();
    calculateValues([p]);
    expect([p.realisedProfit, p.mtm, p.pnl, p.openQty, p.closedQty]).toEqual([
      realised,
      mtm,
      pnl,
      openQty,
      closedQty,
    ]);
  });

  it('a row still without a price keeps the server’s figures and adds nothing', () => {
    // A price of 0 marks the row as still waiting. Its 12 and 3 stay on the row but do not enter
    // the totals, which match those of the long alone.
    const waiting = row({ NET_QTY: 5, TOT_BUY_QTY: 5, REALISED_PROFIT: 12, MTM: 3 }, 0);
    const totals = calculateValues([waiting, long()]);
    expect([waiting.realisedProfit, waiting.mtm]).toEqual([12, 3]);
    expect(totals).toEqual({ realised: 0, mtm: 500, total: 500, percent: (500 / 5500) * 100 });
  });

  it('a short whose price rose is a loss in the percentage too', () => {
    const short = row(
      { SEGMNT: 'E', TOT_SELL_QTY: 10, TOT_SELL_VAL: 1000, SELL_AVG: 100, NET_QTY: -10 },
      110,
    );
    // The loss is 10 × (100 − 110) = -100. The divisor is the positive 10 × 110 = 1100 despite the
    // negative quantity, so the percentage keeps the loss's sign.
    const totals = calculateValues([short]);
    expect([short.mtm, totals.percent]).toEqual([-100, (-100 / 1100) * 100]);
  });

  it('a row that cannot be read is skipped; the others and the totals are still written', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // BUY_AVG is kept as it came, so 'n/a' gets past fromJson and fails in the calculation. The
    // broken row goes first to show that the loop carries on to the good one.
    const broken = row({ SEGMNT: 'E', NET_QTY: 1, TOT_BUY_QTY: 1, BUY_AVG: 'n/a' }, 10);
    const good = long();
    const totals = calculateValues([broken, good]);
    expect([good.mtm, totals.mtm, totals.total]).toEqual([500, 500, 500]);
  });

  it('the total adds the rounded row figures', () => {
    // An average of several fills carries fractions of a paisa; a quoted price does not.
    const a = row({ SEGMNT: 'E', TOT_BUY_QTY: 3, TOT_BUY_VAL: 29.99, BUY_AVG: 9.9967, NET_QTY: 3 }, 10);
    const b = row({ SEGMNT: 'E', TOT_BUY_QTY: 3, TOT_BUY_VAL: 29.99, BUY_AVG: 9.9967, NET_QTY: 3 }, 10);
    const totals = calculateValues([a, b]);
    // Each row gains 3 × (10 − 9.9967) = 0.0099, written as 0.01. `total` adds the rounded figures
    // to 0.02, whereas `mtm` adds the unrounded ones to 0.0198.
    expect([a.mtm, totals.total]).toEqual([0.01, 0.02]);
    expect(totals.mtm).toBeCloseTo(0.0198, 10);
  });
});

describe('a position record', () => {
  it('a row with only an id and a net quantity has empty fields and initial figures', () => {
    // Absent keys read as null rather than failing, while the live-price fields keep their class
    // defaults.
    const p = ModelPosition.fromJson({ SECURITY_ID: '2885', NET_QTY: 10 });
    expect([p.securityId, p.netQty, p.buyAvg, p.ltp, p.openQty, p.isSelect]).toEqual([
      '2885',
      10,
      null,
      0,
      0,
      false,
    ]);
  });

  it.each([
    ['a decimal quantity', { NET_QTY: 10.5 }],
    ['a text quantity', { TOT_BUY_QTY: '10' }],
    ['an object where text belongs', { PROD_ID: { code: 'C' } }],
  ])('%s fails the read', (_name, json) => {
    // Quantities must arrive as whole numbers: neither 10.5 nor the text "10" is converted.
    expect(() => ModelPosition.fromJson(json)).toThrow();
  });

  it('writes the reply keys in order with the values as read, and no derived field', () => {
    const json = { NET_QTY: 3, BUY_AVG: 100, SECURITY_ID: '11' };
    // Order and count come from the model's key table, not from the input: SECURITY_ID is given
    // last yet written second, and absent keys are still listed.
    const out = ModelPosition.fromJson(json).toJson();
    expect(Object.keys(out)).toHaveLength(37);
    expect(Object.keys(out).slice(0, 3)).toEqual(['CLIENT_ID', 'SECURITY_ID', 'INSTRUMENT']);
    expect([out['NET_QTY'], out['BUY_AVG'], 'ltp' in out]).toEqual([3, 100, false]);
  });
});
