/*
 * Checks the rules behind the order form's choice rows and product tabs without rendering
 * anything. The first group covers the lists and predicates, the second how a tap or an order-type
 * event changes the form, and the third the product taps. Where a rule spans two steps, the test
 * feeds the state returned by one call into the next, as the form does with `getSelectedText`
 * followed by the order-type event. Fixtures supply a default form and instrument, and each case
 * overrides just the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { OrderFormState, OrderInstrument } from '../orderFormState';
import {
  eMarginTabCaption,
  getOrderTypeList,
  getSubProductList,
  getValidityTypeList,
  isEMarginOffered,
  isMarket,
  isOrderTypeEvent,
} from './selectorLists';
import { applyOrderTypeEvent, getSelectedText, tapAtMarket, type SelectorEnv } from './selectorTaps';
import { tapEMarginOffer, tapEMarginTab, tapProductTab } from './productTaps';
import { currency, formState, future, instrument } from '../test/formFixtures';

/**
 * Every word here is one that `getSubProductList` filters out, so the sub-products expected below
 * come only from the captions it adds itself.
 */
const allProds = ['CNC', 'MARGIN', 'INTRADAY', 'CO', 'BO', 'NRML', 'MTF'];
const env: SelectorEnv = { prods: allProds, isPseBuild: false };

describe('selector lists', () => {
  // The lower-case "bse" and "ce" check that exchange and option type are compared without regard
  // to case. The future shows that the derivative segment alone does not remove the market kind.
  it.each<[string, Partial<OrderInstrument>, string[]]>([
    ['NSE equity', {}, ['Stop Loss Limit', 'Stop Loss Market']],
    ['BSE equity', { _Exch_s: 'bse' }, ['Stop Loss Limit']],
    ['NSE future', { Seg_s: 'D' }, ['Stop Loss Limit', 'Stop Loss Market']],
    ['call option', { Seg_s: 'D', OptType_s: 'ce' }, ['Stop Loss Limit']],
    ['put option', { Seg_s: 'D', OptType_s: 'PE' }, ['Stop Loss Limit']],
  ])('order types of %s', (_name, over, list) => {
    expect(getOrderTypeList(instrument(over))).toEqual(list);
  });

  // Cover depends on the product and After Market on the basket, so INVEST from a basket is left
  // with nothing. eMargin returns early with an empty list.
  it.each<[string, boolean, string[]]>([
    ['INVEST', false, ['After Market']],
    ['INVEST', true, []],
    ['DAY TRADE', false, ['Cover', 'After Market']],
    ['DAY TRADE', true, ['Cover']],
    ['eMargin', false, []],
  ])('sub-products on %s (basket %s)', (product, basket, list) => {
    expect(getSubProductList(allProds, product, basket)).toEqual(list);
    // Offered whether or not the user has "CO" enabled.
    expect(getSubProductList([], product, basket)).toEqual(list);
  });

  // A stop-loss type or Cover is each enough to drop IOC. The last row would allow IOC by its
  // order type, but the build flag is tested first and leaves DAY only.
  it.each<[Partial<OrderFormState>, boolean, string[]]>([
    [{ orderTypeName: 'LIMIT' }, false, ['DAY', 'IOC']],
    [{ orderTypeName: 'stop loss limit' }, false, ['DAY']],
    [{ orderTypeName: 'Stop Loss Market' }, false, ['DAY']],
    [{ orderTypeName: 'LIMIT', subProduct: 'Cover' }, false, ['DAY']],
    [{ orderTypeName: 'LIMIT' }, true, ['DAY']],
  ])('validities of %o (market variant %s)', (over, pse, list) => {
    expect(getValidityTypeList(formState(over), pse)).toEqual(list);
  });

  // Each refused row changes one input of the accepted first row, so it isolates one condition:
  // enabled products, response code, segment or screen. "Basket" with a capital checks that the
  // screen name is compared without case.
  it.each<[readonly string[], OrderInstrument, string, string, boolean]>([
    [allProds, instrument(), '1', 'watchlist', true],
    [['CNC'], instrument(), '1', 'watchlist', false],
    [allProds, instrument(), '0', 'watchlist', false],
    [allProds, future(), '1', 'watchlist', false],
    [allProds, currency(), '1', 'watchlist', false],
    [allProds, instrument(), '1', 'Basket', false],
  ])('eMargin offered for %o %o code %s from %s → %s', (prods, instr, code, from, offered) => {
    expect(isEMarginOffered(prods, instr, code, from)).toBe(offered);
  });

  // The leading space belongs to the rate string, which the tab draws straight after the name.
  it('the eMargin caption carries the rate except for partner clients', () => {
    expect(eMarginTabCaption(false)).toEqual({ caption: 'eMargin', rate: ' from 6.99%' });
    expect(eMarginTabCaption(true)).toEqual({ caption: 'eMargin', rate: null });
  });

  // The empty string counts as an order type. Deselecting a sub-product relies on this, as its
  // event carries an empty value that must replace the order type.
  it.each([
    ['Cover', false],
    ['IOC', false],
    ['day', false],
    ['After Market', false],
    ['', true],
    ['Stop Loss Limit', true],
    ['Market', true],
  ])('"%s" is an order type: %s', (value, yes) => {
    expect(isOrderTypeEvent(value)).toBe(yes);
  });

  // True means that the price field is open for typing, so both market types give false, even with
  // spaces around them.
  it.each([
    ['Limit', true],
    ['', true],
    ['Stop Loss Limit', true],
    [' market ', false],
    ['Stop Loss Market', false],
  ])('price may be typed under "%s": %s', (type, yes) => {
    expect(isMarket(type)).toBe(yes);
  });
});

describe('the listener rule and the choice buttons', () => {
  it('Stop Loss Market writes "At Market", leaves only DAY and drops IOC', () => {
    // The order type is set before the validity list is built, so the list is already down to DAY
    // when IOC is looked up in it.
    const s = applyOrderTypeEvent(formState({ validity: 'IOC' }), 'Stop Loss Market', instrument(), env);
    expect([s.orderTypeName, s.priceText, s.validity]).toEqual(['Stop Loss Market', 'At Market', 'DAY']);
  });

  // These values travel on the same stream as order types, so without the `isOrderTypeEvent`
  // filter "IOC" would end up as the order type.
  it('a validity or sub-product event leaves the order type alone', () => {
    for (const value of ['IOC', 'Cover', 'After Market']) {
      expect(
        applyOrderTypeEvent(formState({ orderTypeName: 'Stop Loss Limit' }), value, instrument(), env)
          .orderTypeName,
      ).toBe('Stop Loss Limit');
    }
  });

  it('moving from DAY TRADE with Cover to INVEST clears the sub-product', () => {
    // INVEST offers only After Market here, so Cover is no longer in the list and is cleared. The
    // event itself, "LIMIT", has no part in that.
    const s = applyOrderTypeEvent(
      formState({ productName: 'INVEST', subProduct: 'Cover' }),
      'LIMIT',
      instrument(),
      env,
    );
    expect(s.subProduct).toBe('');
  });

  it('IOC empties the disclosed quantity, as does a derivative', () => {
    expect(
      applyOrderTypeEvent(formState({ validity: 'IOC', disclosedQtyText: '5' }), 'IOC', instrument(), env)
        .disclosedQtyText,
    ).toBe('');
    // The validity is not IOC here; the derivative segment alone hides the field and empties it.
    expect(
      applyOrderTypeEvent(formState({ disclosedQtyText: '5' }), 'LIMIT', future(), env).disclosedQtyText,
    ).toBe('');
    // The counterpart: an equity order keeps its 5, so the clearing above is not unconditional.
    expect(
      applyOrderTypeEvent(formState({ disclosedQtyText: '5' }), 'LIMIT', instrument(), env).disclosedQtyText,
    ).toBe('5');
  });

  it('tapping the selected stop-loss again makes a LIMIT order, with the last entered price back', () => {
    // The typed price "1" differs from the last entered "101.50" to show that every choice tap
    // puts the latter back.
    const { state, value } = getSelectedText(
      formState({ orderTypeName: 'Stop Loss Limit', priceText: '1', limitPriceText: '101.50' }),
      'Stop Loss Limit',
      'ordertype',
    );
    expect([value, state.orderTypeName, state.priceText]).toEqual(['LIMIT', 'LIMIT', '101.50']);
  });

  it('Cover resets the order type to LIMIT; tapping it again leaves an empty (limit) order type', () => {
    const on = getSelectedText(formState({ productName: 'DAY TRADE' }), 'Cover', 'subproducttype');
    expect([on.value, on.state.subProduct, on.state.orderTypeName]).toEqual(['Cover', 'Cover', 'LIMIT']);
    // The second tap starts from the state the first one returned, since deselecting depends on
    // `subProduct` already being Cover.
    const off = getSelectedText(on.state, 'Cover', 'subproducttype');
    expect(off.value).toBe('');
    // `getSelectedText` sets the order type to Market on deselecting, but the empty event that
    // follows overwrites it. The type is therefore empty by the time the price is considered, and
    // "At Market" is not written.
    expect(applyOrderTypeEvent(off.state, off.value, instrument(), env).orderTypeName).toBe('');
  });

  // The order-type and sub-product rows toggle, but the validity branch simply assigns the
  // caption, so an order keeps a validity after a repeated tap.
  it('a validity is never deselected', () => {
    expect(getSelectedText(formState({ validity: 'IOC' }), 'IOC', 'validitytype').state.validity).toBe('IOC');
  });

  it('"At Market" ticked then cleared restores the last entered price, or the LTP when modifying', () => {
    // Ticking also empties the trigger price of 98, while the last entered price of 99.95 stays in
    // `limitPriceText` for the untick to use.
    const ticked = tapAtMarket(formState({ limitPriceText: '99.95', triggerPriceText: '98' }), '100.10');
    expect([ticked.state.orderTypeName, ticked.stored, ticked.state.triggerPriceText]).toEqual([
      'Market',
      'Market',
      '',
    ]);
    expect(tapAtMarket(ticked.state, '100.10').state.priceText).toBe('99.95');
    // While modifying, the second argument, 100.10, is used as the price instead of 99.95.
    expect(tapAtMarket({ ...ticked.state, isModify: true }, '100.10').state.priceText).toBe('100.10');
    expect(tapAtMarket({ ...ticked.state, isBasketModify: true }, '100.10').stored).toBe('Limit');
  });
});

describe('product taps', () => {
  // Both `isAddMore` and `isModify` must be undefined for this path; that is what clears Cover
  // along with the product change.
  it('a new order moves to the tab, clears the sub-product and asks its margin', () => {
    const r = tapProductTab(
      formState({ productName: 'DAY TRADE', subProduct: 'Cover', eMarginChecked: true }),
      'INVEST',
      {},
    );
    expect([r.state.productName, r.state.subProduct, r.state.eMarginChecked, r.margin]).toEqual([
      'INVEST',
      '',
      false,
      'fromInvest',
    ]);
    // The order is part of the result: the product is announced first, then the order type on
    // which dependent rows rebuild, then the eMargin mark, which only INVEST resets.
    expect(r.events).toEqual(['product', 'orderType', 'eMarginCheck']);
  });

  // The margin source names the tapped tab, "fromDayTrade", although the product remains INVEST.
  it('a modification keeps its product and still asks the margin', () => {
    const r = tapProductTab(formState({ productName: 'INVEST', isModify: true }), 'DAY TRADE', {});
    expect([r.state.productName, r.margin]).toEqual(['INVEST', 'fromDayTrade']);
  });

  // Both tabs are tried because the square-off branch replaces either one with eMargin when the
  // order is already on it.
  it('a square-off on eMargin stays on eMargin', () => {
    expect(
      tapProductTab(formState({ productName: 'eMargin', isSquareOff: true }), 'INVEST', {}).state.productName,
    ).toBe('eMargin');
    expect(
      tapProductTab(formState({ productName: 'eMargin', isSquareOff: true }), 'DAY TRADE', {}).state
        .productName,
    ).toBe('eMargin');
  });

  it('a portfolio sale where INVEST is refused ignores the tap', () => {
    // The refusal needs all three: a portfolio order, a sale and INVEST not allowed. A buy with
    // the same flags would go on.
    const s = formState({
      isPortfolioOrder: true,
      isBuy: false,
      portfolioInvestAllowed: false,
      productName: 'eMargin',
    });
    expect(tapProductTab(s, 'INVEST', {})).toEqual({ state: s, events: [], margin: null });
  });

  it('a portfolio sale fills the holding on INVEST and empties the quantity on DAY TRADE', () => {
    // The quantity starts at 3, so both a fill to 10 and an emptied field can be told from no
    // change.
    const s = formState({
      fromScreen: 'portfolio',
      isPortfolioOrder: true,
      isBuy: false,
      qtyText: '3',
      productName: 'eMargin',
    });
    const screen = { fromScreen: 'portfolio', qty: 10 };
    expect(tapProductTab(s, 'INVEST', screen).state).toMatchObject({
      productName: 'INVEST',
      qtyText: '10',
      openedQty: '10',
    });
    expect(tapProductTab(s, 'DAY TRADE', screen).state).toMatchObject({
      productName: 'DAY TRADE',
      qtyText: '',
    });
    // After the quantity check has run, the 3 must survive the tap although the holding is 10.
    expect(tapProductTab({ ...s, portfolioQtyChecked: true }, 'INVEST', screen).state.qtyText).toBe('3');
  });

  it('the eMargin tab: a new order moves, a refused portfolio sale does not', () => {
    expect(tapEMarginTab(formState({ subProduct: 'After Market' }), {}).state).toMatchObject({
      productName: 'eMargin',
      subProduct: '',
    });
    const refused = formState({ isPortfolioOrder: true, isBuy: false, portfolioEMarginAllowed: false });
    expect(tapEMarginTab(refused, {}).margin).toBeNull();
    // A modification is not refused like the portfolio sale above: the product simply does not
    // move from the fixture's INVEST.
    expect(tapEMarginTab(formState({ isModify: true }), {}).state.productName).toBe('INVEST');
  });

  it('the eMargin offer box moves a new order to eMargin and unticks', () => {
    const on = tapEMarginOffer(formState());
    expect([on.state.productName, on.state.eMarginChecked, on.margin]).toEqual([
      'eMargin',
      true,
      'fromEMargin',
    ]);
    // Unticking is tested before the modify, square-off and add-more guards, so it works whatever
    // those flags say.
    expect(tapEMarginOffer(on.state).state.eMarginChecked).toBe(false);
    // Adding to a position ignores the tick, so the mark stays off.
    expect(tapEMarginOffer(formState({ isAddMore: true })).state.eMarginChecked).toBe(false);
  });
});
