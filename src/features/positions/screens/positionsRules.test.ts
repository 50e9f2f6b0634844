/*
 * Pins down the rules behind the positions page by calling plain functions, without rendering. The
 * list and search tests read the session globals, which are refilled before each test from three
 * shared rows: a future, a delivery share and a margin-funded share. The later groups pass in
 * their own rows or values and do not depend on those globals. Most groups are tables in which
 * neighbouring cases differ in one value, so a failing case points at the rule that moved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { ModelPosition } from '../model/ModelPosition';
import { positionActionLabels } from './PositionRowActions';
import { exitInstType, marketExitOrder, orderFormValues, reorderValues } from './positionOrderArgs';
import {
  _getSearchResult,
  allowedPositionSearch,
  dropDownSelection,
  searchPositions,
} from './positionsLists';
import { authorisedEdisQty, canTick, needsEdis } from './positionSelection';

/**
 * Fields that are not given keep the defaults of the model, so a case names just what its rule
 * reads.
 */
const row = (patch: Partial<ModelPosition>) => Object.assign(new ModelPosition(), patch);

const nifty = row({
  symbSecid: 'NIFTY-Dec2026-FUT',
  segmnt: 'D',
  instrument: 'FUTIDX',
  exchId: 'NSE',
  expiryDate: '31-Dec-2026',
  optionType: 'XX',
  prodId: 'I',
  netQty: 75,
});
const sbin = row({ symbSecid: 'SBIN', segmnt: 'E', exchId: 'NSE', prodId: 'C', netQty: 10 });
const mtf = row({ symbSecid: 'TCS', segmnt: 'E', exchId: 'NSE', prodId: 'F', netQty: 5 });

beforeEach(() => {
  G.positionList = [nifty, sbin, mtf];
  G.eMarginMainList = [mtf];
  // The class lists are shared between tests, so each is emptied before three of them are filled;
  // a list left over from before would otherwise show up under a filter.
  for (const name of Object.keys(G.positionClassLists)) G.positionClassLists[name] = [];
  G.positionClassLists['equityListOC'] = [sbin, mtf];
  G.positionClassLists['futIdxListOC'] = [nifty];
  // This row is in a class list but not in the main list. It shows that the commodity filter comes
  // back empty for want of an entry, not for want of rows.
  G.positionClassLists['futComListOC'] = [row({ symbSecid: 'GOLD' })];
  G.positionsFilter = 'ALL';
  G.globalPositionsSubTab = 0;
});

describe('which rows a tab shows', () => {
  // On tab 0 the filter picks the list; on tab 1 it is ignored and the eMargin list comes back, so
  // Index Future gives TCS there. The comparison also fixes the order of the rows.
  it.each([
    ['ALL', 0, ['NIFTY-Dec2026-FUT', 'SBIN', 'TCS']],
    ['equity', 0, ['SBIN', 'TCS']],
    ['Index Future', 0, ['NIFTY-Dec2026-FUT']],
    ['Currency Option', 0, []],
    // The commodity lists have no filter entry.
    ['Commodity Future', 0, []],
    ['Index Future', 1, ['TCS']],
  ])('filter %s on tab %i', (filter, tab, symbols) => {
    expect(dropDownSelection(filter, tab)!.map((p) => p.symbSecid)).toEqual(symbols);
  });

  // Null means that there is no such tab, while an empty list means a tab with nothing to show;
  // callers have to tell the two apart.
  it('no tab gives no list', () => {
    expect(dropDownSelection('ALL', 2)).toBeNull();
    expect(dropDownSelection('ALL', null)).toBeNull();
  });
});

describe('the search', () => {
  // DEC FUT finds the future although the year stands between the two words in its symbol. INVEST,
  // eMargin and DAY are in no symbol: they find rows by the wording of products C, F and I.
  it.each([
    ['NIF', ['NIFTY-Dec2026-FUT']],
    // The symbol is compared upper-cased against the text as typed.
    ['nif', []],
    ['DEC FUT', ['NIFTY-Dec2026-FUT']],
    ['SBIN NSE', ['SBIN']],
    ['INVEST', ['SBIN']],
    ['eMargin', ['TCS']],
    ['DAY', ['NIFTY-Dec2026-FUT']],
  ])('%s finds %j', (text, symbols) => {
    expect(searchPositions(G.positionList as ModelPosition[], text).map((p) => p.symbSecid)).toEqual(symbols);
  });

  it('searches within the current tab and filter only', () => {
    G.positionsFilter = 'Equity';
    expect(_getSearchResult('SBI').map((p) => p.symbSecid)).toEqual(['SBIN']);
    G.globalPositionsSubTab = 1;
    // SBIN has an S too and passes the equity filter, but it is not in the eMargin list that tab 1
    // searches.
    expect(_getSearchResult('S').map((p) => p.symbSecid)).toEqual(['TCS']);
  });

  // One character outside the accepted set empties the whole text; it is not cut out. The hyphen
  // turns BAJAJ-AUTO into an empty string, while the ampersand, space, digits and dot of M&M 1.5
  // stay.
  it.each([
    ['SBI', 'SBI'],
    ['M&M 1.5', 'M&M 1.5'],
    ['BAJAJ-AUTO', ''],
    ['café', ''],
    ['', ''],
  ])('the field keeps %j as %j', (typed, kept) => {
    expect(allowedPositionSearch(typed)).toBe(kept);
  });
});

describe('ticking rows for the market exit', () => {
  // Long and short rows can both be ticked, a zero quantity cannot. Products V and B are refused
  // whatever their case or surrounding spaces.
  it.each([
    [10, 'C', true],
    [-5, 'I', true],
    [0, 'C', false],
    [10, 'V', false],
    [10, 'b', false],
    [10, ' B ', false],
    [10, 'F', true],
  ])('netQty %i product %j can be ticked: %s', (netQty, prodId, ok) => {
    expect(canTick({ netQty, prodId })).toBe(ok);
  });

  // 40.9 is there to show that a fraction is cut off: the authorised quantity comes out as 40, not
  // 41.
  const edis = new Map([
    ['IDEAFORGE', 100],
    ['INFY', 40.9],
  ]);
  // IDEA is the start of a listed name and the last case has a trailing space; neither may borrow
  // the 100 of IDEAFORGE.
  it.each([
    ['IDEA', null],
    ['IDEAFORGE', 100],
    ['INFY', 40],
    ['IDEAFORGE ', null],
  ])('the authorised quantity of %j is %j (an exact match only)', (symbol, qty) => {
    expect(authorisedEdisQty(edis, symbol)).toBe(qty);
  });

  // For product F the carried quantity must exceed the authorised one: 50 against 40 needs e-DIS,
  // 40 against 40 does not. A symbol that is not listed counts as zero, so 50 needs it and 0 does
  // not. Product C needs none either way.
  it.each([
    ['F', 50, 'INFY', true],
    ['F', 40, 'INFY', false],
    ['F', 50, 'IDEA', true],
    ['F', 0, 'IDEA', false],
    ['C', 50, 'IDEA', false],
  ])('product %s carrying %i of %s needs e-DIS: %s', (prodId, totBuyQtyCf, symbSecid, pending) => {
    expect(needsEdis({ prodId, totBuyQtyCf, symbSecid }, edis)).toBe(pending);
  });
});

describe('the order form from a row', () => {
  // SquareOff takes the opposite side and the whole quantity without its sign: −75 becomes BUY 75.
  // AddMore keeps the side. Its quantity is 1 in segment E and the lot in segment D, or the net
  // quantity when there is no lot; the M and C rows, with a lot of 1, give the net quantity.
  it.each([
    // segment, product, netQty, lot, action → side, qty, product label
    ['E', 'C', 50, null, 'SquareOff', 'SELL', '50', 'Invest'],
    ['E', 'C', 50, null, 'AddMore', 'BUY', '1', 'Invest'],
    ['D', 'I', -75, 25, 'SquareOff', 'BUY', '75', 'Day Trade'],
    ['D', 'I', -75, 25, 'AddMore', 'SELL', '25', 'Day Trade'],
    ['D', 'M', 50, null, 'AddMore', 'BUY', '50', 'Invest'],
    ['M', 'M', 3, 1, 'AddMore', 'BUY', '3', 'Invest'],
    ['C', 'I', -2, 1, 'AddMore', 'SELL', '2', 'Day Trade'],
    ['E', 'F', 5, null, 'SquareOff', 'SELL', '5', 'MTF'],
    ['E', 'V', 5, null, 'AddMore', 'BUY', '1', 'COVER ORDER'],
    ['E', 'H', 5, null, 'SquareOff', 'SELL', '5', ''],
  ] as const)(
    '%s %s netQty %i lot %j, %s: %s %s %j',
    (segmnt, prodId, netQty, lot, action, side, qty, product) => {
      const p = row({ segmnt, prodId, netQty, lastNetQty: netQty, semNseRegularLot: lot });
      expect(orderFormValues(p, action)).toEqual({ buySell: side, qty, product });
    },
  );

  it('Reorder hands over the row label and the squared-off quantity', () => {
    // The product letter is given in lower case and is still recognised. The label is upper case
    // here, unlike the Invest of the order form, and the quantity stays a number.
    expect(reorderValues(row({ prodId: 'c', closedQty: 20 }))).toEqual({ product: 'INVEST', qty: 20 });
  });

  // Product F loses Convert, and a closed row swaps the trading actions for Reorder. The order of
  // the labels is checked too.
  it.each([
    [10, 'C', ['Details', 'Convert', 'Add', 'Exit']],
    [10, 'F', ['Details', 'Add', 'Exit']],
    [0, 'C', ['Details', 'Reorder']],
  ])('netQty %i product %s offers %j', (netQty, prodId, labels) => {
    expect(positionActionLabels({ netQty, prodId })).toEqual(labels);
  });
});

describe('the market exit order of a row', () => {
  it.each([
    ['E', 'EQ'],
    ['D', 'DR'],
    ['C', 'C'],
    // Commodities travel as their own letter, never empty.
    ['M', 'M'],
  ])('segment %s sends inst_type %s', (segmnt, instType) => {
    expect(exitInstType(segmnt)).toBe(instType);
  });

  // A short row buys back and a long row sells, with the quantity sent as text without its sign.
  // Zero falls on the buying side.
  it.each([
    [-75, 'B', '75'],
    [0, 'B', '0'],
    [40, 'S', '40'],
  ])('netQty %i exits on %s for %s', (netQty, side, quantity) => {
    const order = marketExitOrder(row({ exchId: 'MCX', segmnt: 'M', securityId: '4', netQty, prodId: 'I' }));
    // The whole order is compared, so an added field with a value fails as well as a changed one.
    // The price stays empty because the order type is MKT.
    expect(order).toEqual({
      exchange: 'MCX',
      instType: 'M',
      securityId: '4',
      side,
      quantity,
      price: '',
      disclosedQty: '0',
      triggerPrice: '0.00',
      orderType: 'MKT',
      validity: 'DAY',
      product: 'I',
    });
  });
});
