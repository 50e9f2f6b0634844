/*
 * Checks the plain functions behind the order book: choosing a tab's list for a filter, searching
 * orders and GTT orders, cleaning the search field, and building a row's quantity, price and time
 * texts. The list chooser reads the shared session object G, so its cases write G's list fields
 * first and a hook puts the held ones back after every test. The search and row text cases pass
 * their data in as arguments and need no such setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import {
  allowedSearchText,
  dropDownSelection,
  gttKind,
  searchGtt,
  searchOrders,
  type SearchableOrder,
} from './orderBookLists';
import { ltpLine, orderTimeText, quantityLine, type RowOrder } from './rows/orderRowTexts';

/**
 * Held as references when the file loads, before a test replaces the lists. Putting them back is
 * enough because the tests assign new lists and never change the held ones in place.
 */
const held = { pending: G.pendingList, executed: G.executedList, classes: G.orderClassLists };
afterEach(() => {
  Object.assign(G, { pendingList: held.pending, executedList: held.executed, orderClassLists: held.classes });
});

describe('the lists of the order book tabs', () => {
  it.each([
    ['ALL', 0, 'pending'],
    ['all', 1, 'executed'],
    ['Index Option', 0, 'optIdxListP'],
    ['index option', 1, 'optIdxListE'],
    ['Currency Future', 1, 'futCurListE'],
    ['Equity', 0, 'equityListP'],
    ['Bonds', 0, null],
    ['ALL', 3, null],
  ] as const)('filter %s on tab %i shows %s', (filter, tab, name) => {
    // Each list holds just its own name, so the result tells which one was picked: 'Index Option'
    // on tab 1 gives the stem optIdxList plus E, hence ['optIdxListE'].
    const lists: Record<string, unknown[]> = {};
    for (const stem of [
      'equityList',
      'futIdxList',
      'optIdxList',
      'futStkList',
      'optStkList',
      'futCurList',
      'optCurList',
    ]) {
      for (const end of ['P', 'E']) lists[stem + end] = [stem + end];
    }
    Object.assign(G, { pendingList: ['pending'], executedList: ['executed'], orderClassLists: lists });
    // An unknown filter such as 'Bonds' and an unknown tab such as 3 must both give an empty list,
    // not undefined, so a caller can loop over the result.
    expect(dropDownSelection(filter, tab)).toEqual(name === null ? [] : [name]);
  });

  it('the GTT tab shows every GTT order whatever the filter', () => {
    // Tab 2 returns the third argument before the filter is looked at, so 'Equity' narrows nothing
    // here.
    expect(dropDownSelection('Equity', 2, ['gtt'])).toEqual(['gtt']);
  });
});

describe('the search', () => {
  const orders: (SearchableOrder & { id: number })[] = [
    { id: 1, segment: 'E', symbol: 'SBIN', exchange: 'NSE', product: 'CNC' },
    { id: 2, segment: 'E', symbol: 'SBICARD', exchange: 'BSE', product: 'INTRADAY' },
    { id: 3, segment: 'E', symbol: 'RELIANCE', exchange: 'NSE', product: 'MIS' },
  ];
  // Orders are matched against the text exactly as typed. 'sbi' finds nothing because the symbols
  // are upper-cased and the text is not, while 'RELIANCE NSE' matches only because name and
  // exchange are joined with a space. 'DAY' is in no symbol or exchange here, so orders 2 and 3
  // are found through their product labels.
  const ids = (text: string) => searchOrders(orders, text).map((o) => o.id);

  it.each([
    ['SBI', [1, 2]],
    ['sbi', []],
    ['DAY', [2, 3]],
    ['RELIANCE NSE', [3]],
    ['BSE', [2]],
  ])('%j finds %j, in the list’s order', (text, found) => {
    expect(ids(text)).toEqual(found);
  });

  it('finds GTT orders by symbol, exchange, product label or kind, whatever the case', () => {
    const gtt = [
      { symbol: 'SBIN', exch: 'NSE', product: 'CNC', orderType: 'GTT_ORDER' },
      { symbol: 'NIFTY-28DEC2023-21000-CE', exch: 'NSE', product: 'MARGIN', orderType: 'oco' },
    ];
    expect(searchGtt(gtt, 'oco').map((g) => g.symbol)).toEqual(['NIFTY-28DEC2023-21000-CE']);
    // Unlike the order search, this one lower-cases both sides. 'invest' appears in no symbol,
    // exchange or kind above, so both rows must match through the product label.
    expect(searchGtt(gtt, 'sbin nse')).toHaveLength(1);
    expect(searchGtt(gtt, 'invest')).toHaveLength(2);
    // Only gtt_order, in whatever case, is Single; a missing type falls to OCO like the rest.
    expect([gttKind('Gtt_Order'), gttKind(null)]).toEqual(['Single', 'OCO']);
  });

  it.each([
    ['SBI', 'SBI'],
    ['M&M', 'M&M'],
    ['BAJAJ-AUTO', ''],
    ['SBI%', ''],
    ['', ''],
  ])('the field keeps %j as %j', (typed, kept) => {
    // One character outside the permitted set empties the whole text instead of being dropped: the
    // hyphen turns 'BAJAJ-AUTO' into '', not 'BAJAJAUTO'.
    expect(allowedSearchText(typed)).toBe(kept);
  });
});

describe('an order row', () => {
  // The starting point is an untraded, pending equity limit order. The patch is spread last, so a
  // case names only what differs, and an explicit null replaces the default too.
  function row(patch: Partial<RowOrder> = {}): RowOrder {
    return {
      segment: 'E',
      orderDateTime: '22-Dec-2026 10:15:30',
      orderType: 'LIMIT',
      status: 'Pending',
      tradedqty: 0,
      quantity: 10,
      price: '1400.50',
      tradedPrice: 0,
      ltp: 1420.25,
      change: 5.5,
      perChange: 0.39,
      ...patch,
    };
  }

  it.each<[string, Partial<RowOrder>, string]>([
    ['a pending limit shows its limit price', {}, '0/10 @ 1400.50'],
    ['a market order not yet traded shows the traded price', { orderType: 'MARKET' }, '0/10 @ 0.00'],
    [
      'an executed limit shows its traded price',
      { status: 'Traded', tradedqty: 10, tradedPrice: 1399.5 },
      '10/10 @ 1399.50',
    ],
    [
      'an SL-M order without a trigger shows the traded price',
      { orderType: 'SL-M', tradedPrice: null },
      '0/10 @ 0.00',
    ],
    [
      'an open SL-M leg shows its trigger, not a zero price',
      { orderType: 'SL-M', status: 'Trigger Pending', trgPrice: 98.5, tradedPrice: 0 },
      '0/10 @ Trg 98.50',
    ],
    [
      'an open SL order shows its limit and its trigger (a text trigger reads)',
      { orderType: 'SL', status: 'Trigger Pending', trgPrice: '1399.00' },
      '0/10 @ 1400.50 Trg 1399.00',
    ],
    [
      'a part-filled SL-M shows its fill price and trigger',
      { orderType: 'SL-M', status: 'Part-Traded', tradedqty: 4, tradedPrice: 99, trgPrice: 98.5 },
      '4/10 @ 99.00 Trg 98.50',
    ],
    [
      'a traded stop shows only its traded price',
      { orderType: 'SL-M', status: 'Traded', tradedqty: 10, tradedPrice: 98.4, trgPrice: 98.5 },
      '10/10 @ 98.40',
    ],
    [
      'a currency stop shows its trigger in four decimals',
      { segment: 'C', orderType: 'SL-M', status: 'Pending', trgPrice: 83.1225, tradedPrice: 0 },
      '0/10 @ Trg 83.1225',
    ],
    [
      'a currency fill has four decimals',
      { segment: 'C', status: 'Traded', tradedPrice: 83.1225 },
      '0/10 @ 83.1225',
    ],
  ])('%s', (_name, patch, line) => {
    // The line reads traded/total @ price. In the part-filled case 4 of 10 are traded at 99 and
    // the trigger still counts, giving '4/10 @ 99.00 Trg 98.50'; once the status is Traded the
    // trigger is left out.
    expect(quantityLine(row(patch))).toBe(line);
  });

  it('shows the last price grouped, four decimals for currency, the change red when it falls', () => {
    // Grouping is the Indian one, three digits and then pairs, so 123456.5 reads 1,23,456.50.
    expect(ltpLine(row({ ltp: 123456.5 }))).toEqual({
      ltp: 'LTP: 1,23,456.50',
      change: ' (0.39%)',
      negative: false,
    });
    expect(ltpLine(row({ segment: 'C', ltp: 83.12, change: -0.01, perChange: -0.01 }))).toEqual({
      ltp: 'LTP: 83.1200',
      change: ' (-0.01%)',
      negative: true,
    });
    // Missing numbers must print as zero, not as an empty or NaN text.
    expect(ltpLine(row({ ltp: null, change: null, perChange: null })).ltp).toBe('LTP: 0.00');
  });

  it('shows the time as HH:mm', () => {
    expect(orderTimeText(row())).toBe('10:15');
  });
});
