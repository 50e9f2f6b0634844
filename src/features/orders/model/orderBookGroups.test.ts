/*
 * Checks that one order lands in the right lists for its status and instrument, and that its feed
 * key is built from exchange, segment and token. The sorting cases look at the overall lists and
 * the per-type lists separately, because an order can be in the first without being in the second.
 */
import { describe, expect, it } from 'vitest';
import { ModelOrderbook } from './ModelOrderbook';
import { groupOrders, orderFeedKey } from './orderBookGroups';

const order = (status: string | null, instrument: string | null, n = 1) =>
  new ModelOrderbook({
    orderNumber: n,
    status,
    instrument,
    exchange: 'NSE',
    segment: 'E',
    semSecurityId: '2885',
  });

describe('sorting orders into the published lists', () => {
  // The last two columns are the expected overall list and per-type list. FUTCOM is open but has
  // no per-type list, while Expired belongs to neither group and so stays out of both despite its
  // known type EQUITY.
  it.each([
    ['Traded', 'EQUITY', 'executedList', 'equityListE'],
    ['TRADED', 'equity', 'executedList', 'equityListE'],
    ['Part-Traded', 'OPTIDX', 'pendingList', 'optIdxListP'],
    ['PART-TRADED', 'optidx', 'pendingList', 'optIdxListP'],
    ['Trigger Pending', 'FUTCUR', 'pendingList', 'futCurListP'],
    ['Modified', 'FUTSTK', 'pendingList', 'futStkListP'],
    ['O-Cancelled', 'OPTCUR', 'executedList', 'optCurListE'],
    ['Rejected', 'OPTSTK', 'executedList', 'optStkListE'],
    ['Cancelled', 'FUTIDX', 'executedList', 'futIdxListE'],
    ['Pending', 'FUTCOM', 'pendingList', null],
    ['Expired', 'EQUITY', null, null],
    [null, 'EQUITY', null, null],
    ['Pending', null, 'pendingList', null],
  ] as const)('%s %s goes to %s and %s', (status, instrument, group, classList) => {
    const o = order(status, instrument);
    const lists = groupOrders([o]);
    expect(lists.allListOrderBook).toEqual([o]);
    expect([lists.pendingList.includes(o), lists.executedList.includes(o)]).toEqual([
      group === 'pendingList',
      group === 'executedList',
    ]);
    // The names of all per-type lists that hold the order are collected, so a second, unwanted
    // copy fails the case as much as a missing one.
    const holding = Object.entries(lists.classLists)
      .filter(([, list]) => list.includes(o))
      .map(([name]) => name);
    expect(holding).toEqual(classList ? [classList] : []);
  });

  it('keeps reply order and gives every call fresh lists', () => {
    const orders = [order('Pending', 'EQUITY', 1), order('Traded', 'EQUITY', 2), order('Open', 'EQUITY', 3)];
    const first = groupOrders(orders);
    expect(first.pendingList.map((o) => o.orderNumber)).toEqual([1, 3]);
    // Identity is compared, not content: a list shared between calls would let a later reply add
    // to lists already handed out.
    expect(groupOrders(orders).pendingList).not.toBe(first.pendingList);
  });

  // The same token under another exchange or segment must give another key. Lower-case input such
  // as nse and d is accepted too.
  it.each([
    ['NSE', 'E', '2885', '1|2885'],
    ['nse', 'd', '35001', '2|35001'],
    ['NSE', 'C', '1001', '3|1001'],
    ['BSE', 'E', '500325', '4|500325'],
    ['MCX', 'M', '4001', '5|4001'],
  ])('the feed key of %s %s %s is %s', (exchange, segment, semSecurityId, key) => {
    expect(orderFeedKey({ exchange, segment, semSecurityId })).toBe(key);
  });
});
