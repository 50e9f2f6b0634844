/*
 * Drives `depthLevelTap` with hand-made order inputs and checks the price, side, quantity and
 * announcements it leaves behind. `order` builds the inputs together with a log that its three
 * streams write to, so the tests can compare the order of announcements too.
 */
import { describe, expect, it } from 'vitest';
import { depthLevelTap, type DepthOrderInputs } from './depthTap';

type Flags = Pick<DepthOrderInputs, 'isModify' | 'isSquareOff' | 'isAddMore' | 'isFromScreenPortfolio'>;

/**
 * Starts each order at price 100.00 and quantity 25, so an untouched field is easy to tell from a
 * written one.
 */
function order(flags: Flags, isBuy: boolean) {
  const heard: string[] = [];
  const inputs: DepthOrderInputs = {
    ...flags,
    priceText: { text: '100.00' },
    qtyText: { text: '25' },
    orderTypeController: { add: (v) => heard.push(`type ${v}`) },
    priceController: { add: (v) => heard.push(`price ${v}`) },
    isBuySellController: { add: (v) => heard.push(`side ${v}`) },
    side: { isBuy },
  };
  return { inputs, heard };
}

describe('a tap on a depth level in the order form', () => {
  // The last column says whether the side is kept. When square-off and add-more are both given
  // they decide alone, which is why the third case turns the side although `isModify` is true.
  it.each([
    ['a new order, second ask level', {}, true, false, false],
    ['a modification without add-more', { isModify: true }, true, false, true],
    [
      'a modification with square-off and add-more given',
      { isModify: true, isSquareOff: false, isAddMore: false },
      true,
      false,
      false,
    ],
    ['a square-off', { isSquareOff: true, isAddMore: false }, true, false, true],
    ['an add-more', { isSquareOff: false, isAddMore: true }, false, true, true],
    [
      'the keypad (all false), bid level',
      { isModify: false, isSquareOff: false, isAddMore: false },
      false,
      true,
      false,
    ],
  ] as [string, Flags, boolean, boolean, boolean][])('%s', (_name, flags, startBuy, tapBid, keepsSide) => {
    const { inputs, heard } = order(flags, startBuy);
    depthLevelTap('orderScreen', inputs, '82.2500', tapBid);
    expect(inputs.priceText!.text).toBe('82.2500');
    expect(inputs.side.isBuy).toBe(keepsSide ? startBuy : tapBid);
    // The side is announced last, and not at all when it is kept.
    expect(heard).toEqual(['type LIMIT', 'price true', ...(keepsSide ? [] : ['side true'])]);
    expect(inputs.qtyText!.text).toBe('25');
  });

  it.each([
    ['a bid level turns it to BUY and empties the quantity', true, true, ''],
    ['an ask level turns it to SELL and keeps the quantity', false, false, '25'],
  ])('from the portfolio, %s', (_name, tapBid, isBuy, qty) => {
    // Starts on the side opposite to the tap, so the quantity check must see the turned side: BUY
    // tapped on an ask becomes SELL and keeps 25.
    const { inputs } = order({ isFromScreenPortfolio: true, isSquareOff: false, isAddMore: false }, !tapBid);
    depthLevelTap('orderScreen', inputs, '10.05', tapBid);
    expect([inputs.side.isBuy, inputs.qtyText!.text]).toEqual([isBuy, qty]);
  });

  it('in the quote screen a tap changes nothing', () => {
    const { inputs, heard } = order({}, true);
    // Taps an ask on a BUY order, a tap that would turn the side if the screen were `orderScreen`.
    depthLevelTap('Quotes', inputs, '82.25', false);
    expect([inputs.priceText!.text, inputs.qtyText!.text, inputs.side.isBuy, heard]).toEqual([
      '100.00',
      '25',
      true,
      [],
    ]);
  });
});
