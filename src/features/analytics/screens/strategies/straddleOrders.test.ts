/*
 * Checks checkLegs, which either refuses a two-leg ticket with a message or turns it into orders.
 * The cases use a straddle row of lot 50 and vary the typed inputs, the side and the list of legs
 * still to send. Leg 0 is the call and leg 1 the put.
 */
import { describe, expect, it } from 'vitest';
import { ModelNeutral } from '../../model/ModelNeutral';
import {
  checkLegs,
  lotUnknownText,
  multipleText,
  validPriceText,
  validQuantityText,
  type LegInput,
  type OrderTypeChoice,
} from './straddleOrders';

/** A straddle of lot 50 as the strategy service sends it. */
function straddleRow(patch: Record<string, unknown> = {}): ModelNeutral {
  // The patch is spread last, so a test can override one field, such as LotSize, and keep the
  // rest.
  return ModelNeutral.fromJson({
    SymbolName: 'NIFTY 50',
    TAskPremium: 410.5,
    MinSwing: 1.8,
    Exch: 'NSE',
    CallOI: 1200,
    PutOI: 900,
    CallVolume: 1500,
    PutVolume: 800,
    CallLtp: 210.25,
    PutLtp: 200.25,
    UnderLyingLtp: 22010.4,
    Strike: '22000',
    Symbol: 'NIFTY',
    UnderLyingId: '13',
    DailyV: 0.9,
    IV: 14.2,
    AnnualV: 14.9,
    Expiry: '28MAR2027',
    CallScripId: 43001,
    PutScripId: 43002,
    LotSize: 50,
    RemDays: 12,
    CallPerChange: 1.2,
    PutPerChange: -0.8,
    ...patch,
  });
}

/**
 * The default price and type pass the price check, so a case that varies only the quantity fails
 * on the quantity alone.
 */
const leg = (qty: string, price = '10.00', choice: OrderTypeChoice = 'Limit'): LegInput => ({
  qty,
  price,
  choice,
});

describe('straddle ticket checks', () => {
  // Each case stops at a different check. 75 leaves 25 over a lot of 50. A lone comma is not an
  // empty field, but it becomes empty once commas are removed, so it gets the dialog rather than
  // the field mark. A missing price is found last, after both quantities have passed.
  it.each([
    ['75 is not whole lots', leg('75'), leg('100'), { kind: 'dialog', message: multipleText(50) }],
    ['75 on the put leg', leg('100'), leg('75'), { kind: 'dialog', message: multipleText(50) }],
    [
      'an empty call quantity',
      leg(' '),
      leg('100'),
      { kind: 'field', leg: 0, message: 'Please enter value' },
    ],
    ['an empty put quantity', leg('50'), leg(''), { kind: 'field', leg: 1, message: 'Please enter value' }],
    ['a lone comma', leg(','), leg('100'), { kind: 'dialog', message: validQuantityText }],
    ['a quantity of 0', leg('0'), leg('100'), { kind: 'dialog', message: validQuantityText }],
    ['a decimal quantity', leg('10.5'), leg('100'), { kind: 'dialog', message: validQuantityText }],
    ['a limit leg without price', leg('50'), leg('50', ' '), { kind: 'dialog', message: validPriceText }],
  ])('refuses %s and sends nothing', (_case, call, put, expected) => {
    expect(checkLegs(straddleRow(), true, [call, put], [0, 1])).toEqual(expected);
  });

  // The lot has to be refused before the multiple check: a remainder by 0 is NaN, which would
  // otherwise produce a message asking for a multiple of 0.
  it.each([null, 0])('refuses a lot size of %s with a message', (lot) => {
    expect(checkLegs(straddleRow({ LotSize: lot }), true, [leg('50'), leg('50')], [0, 1])).toEqual({
      kind: 'dialog',
      message: lotUnknownText,
    });
  });

  it('sends 100 and 150, "1,500" as 1500, the side on both legs and each leg its own type', () => {
    const sent = (call: LegInput, put: LegInput, isBuy = true) => {
      const c = checkLegs(straddleRow(), isBuy, [call, put], [0, 1]);
      // Throwing with the result shows which check refused the ticket, and it narrows the type so
      // that orders can be read below.
      if (c.kind !== 'orders') throw new Error(JSON.stringify(c));
      return c.orders.map(({ order: o }) => [o.secID, o.tempAction, o.qty, o.price, o.tempOrdType]);
    };
    expect(sent(leg('100'), leg('150'))).toEqual([
      ['43001', 'B', '100', '10.00', 'LMT'],
      ['43002', 'B', '150', '10.00', 'LMT'],
    ]);
    // Commas are removed before the checks, so "1,500" becomes 1500, which is 30 lots of 50. The
    // market leg drops its typed 12.35 and sends an empty price; the limit leg keeps 1210.50.
    expect(sent(leg('1,500', '12.35', 'Market'), leg('50', '1,210.50'), false)).toEqual([
      ['43001', 'S', '1500', '', 'MKT'],
      ['43002', 'S', '50', '1210.50', 'LMT'],
    ]);
  });

  it('puts the intraday values on each leg and checks only the legs still to send', () => {
    // The call's 75 would fail the lot check, but only leg 1 is listed to send, so the call is
    // neither checked nor included.
    const c = checkLegs(straddleRow(), true, [leg('75'), leg('50')], [1]);
    expect(c).toEqual({
      kind: 'orders',
      orders: [
        {
          leg: 1,
          order: expect.objectContaining({
            exch: 'NSE',
            seg: 'DR',
            tempProduct: 'I',
            validity: 'DAY',
            trgPrc: '0.00',
            dqty: '0',
            marketProflag: 'N',
            marketProVal: '0',
            offlineFlag: 'false',
            Gtcflag: 'N',
            EncashFlag: 'N',
            ParticipantType: '',
            settlor: '',
          }),
        },
      ],
    });
  });
});
