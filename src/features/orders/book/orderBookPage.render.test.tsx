/*
 * Renders the whole order book page to an HTML string and checks what its three tabs show: the
 * empty texts, the help link, the open row and the texts of order and GTT rows. The rows come from
 * shared fields, G.pendingList and Vm_Gtt.gttOrderList, so a test fills them before it calls page,
 * and a hook restores them afterwards. Rendering to a string fires no clicks and runs no effects,
 * so the callbacks handed in are empty stubs.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { ModelGttOrderbook } from '../../gtt/model/ModelGttOrderbook';
import { Vm_Gtt, type GttOrderRow } from '../../gtt/vm/Vm_Gtt';
import { ModelOrderbook } from '../model/ModelOrderbook';
import { OrderBookPage } from './OrderBookPage';
import { OrderBookState } from './OrderBookState';
import { orderRowKey } from './rowKeys';

/**
 * The lists in place before the first test, kept by reference for the hook below to put back.
 */
const held = { pending: G.pendingList, gtt: Vm_Gtt.gttOrderList };
beforeEach(() => {
  // The filter is shared as well; a value other than 'ALL' left from elsewhere could hide the rows
  // a test has just listed.
  G.globalOrderFilter = 'ALL';
});
afterEach(() => {
  G.pendingList = held.pending;
  Vm_Gtt.gttOrderList = held.gtt;
});

/**
 * Draws one tab with a fresh state for every call, so an open row does not carry over from one
 * drawing to the next. openRow takes a row key as made by orderRowKey, or null for none.
 */
function page(tab: number, openRow: string | null = null) {
  const state = new OrderBookState({
    push: () => undefined,
    toast: () => undefined,
    sessionExpired: () => undefined,
    recordScreen: () => undefined,
    cancellation: { confirm: async () => false, showLoading: () => () => undefined },
    openLegDialog: () => undefined,
  });
  // Set before rendering: the string is made in a single pass, so a later change would not show in
  // it.
  state.openRow = openRow;
  // React's server renderer puts an empty comment between neighbouring text nodes. They are
  // stripped so that a text made of several pieces can be matched whole.
  const html = renderToString(
    <OrderBookPage
      tab={tab}
      state={state}
      hub={new KeyedFrameHub()}
      onFilter={() => undefined}
      onHelp={() => undefined}
    />,
  ).replace(/<!-- -->/g, '');
  state.dispose();
  return html;
}

/**
 * Orders made here differ only in their number, which is what their row keys are built from.
 * perChange is assigned on the finished object, over whatever the constructor left there.
 */
const order = (n: number) =>
  Object.assign(
    new ModelOrderbook({
      orderNumber: n,
      symbol: 'SBIN',
      exchange: 'NSE',
      segment: 'E',
      buySell: 'BUY',
      product: 'INTRADAY',
      status: 'Pending',
      orderType: 'LIMIT',
      quantity: 10,
      tradedqty: 0,
      price: '801.50',
      orderDateTime: '22-Dec-2026 10:15:30',
      ltp: 805.2,
    }),
    { perChange: 0.5 },
  );

describe('an order book page', () => {
  it.each([
    [0, 'You have no open orders'],
    [1, 'You have no executed orders'],
    [2, 'You have no gtt orders'],
  ])('tab %i with no rows says %j', (tab, text) => {
    G.pendingList = [];
    expect(page(tab)).toContain(text);
  });

  it.each([
    [3, false],
    [4, true],
  ])('with %i rows the help link is in the list: %s', (n, inList) => {
    // Numbers start at 1 because orderRowKey treats 0 as no number and would fall back to the
    // row's place.
    G.pendingList = Array.from({ length: n }, (_, i) => order(i + 1));
    const html = page(0);
    expect((html.match(/data-testid="order-row"/g) ?? []).length).toBe(n);
    // The two cases pin the limit from both sides: with three rows the text is absent, with four
    // it is there.
    expect(html.includes('Order related queries? Happy to help')).toBe(inList);
  });

  it('the open row stays with its order when the book fetched again lists a new order above it', () => {
    // The place passed in, 1, does not enter the key because the order has a number. That is why
    // the same key still fits when order 2 moves to another place.
    const opened = orderRowKey(order(2), 1);
    /** The order whose row shows the row's buttons. */
    const openOrder = (html: string) =>
      html
        .split('data-testid="order-row"')
        .slice(1)
        .filter((part) => part.includes('order-action-'))
        .map((part) => /data-order="(\d+)"/.exec(part)?.[1]);
    // openOrder cuts the HTML at each row's test id and drops the piece before the first row. A
    // row's buttons come after its own test id and before the next one, so the piece holding
    // 'order-action-' belongs to the open row.
    G.pendingList = [order(1), order(2)];
    expect(openOrder(page(0, opened))).toEqual(['2']);
    // Order 3 now heads the list and order 2 moves from the second place to the third. A key made
    // from the place would open order 1 here.
    G.pendingList = [order(3), order(1), order(2)];
    expect(openOrder(page(0, opened))).toEqual(['2']);
  });

  it('a row shows its time, name, side, product label, status and quantity line', () => {
    G.pendingList = [order(7)];
    const html = page(0);
    // 'DAY TRADE' is the label for the product INTRADAY, and the prices 801.50, 805.20 and 0.50
    // check that two decimals are kept.
    for (const text of [
      '10:15',
      'SBIN',
      'NSE',
      'BUY',
      'DAY TRADE',
      'LIMIT',
      '0/10 @ 801.50',
      'LTP: 805.20',
      ' (0.50%)',
    ])
      expect(html).toContain(text);
  });

  it("a row's name leads it: the theme's main text colour, heavier than the grey beside it", () => {
    G.pendingList = [order(7)];
    // Captures the style of the span directly around SBIN inside the name button. Without a match
    // the name is '', so the checks below fail with a readable message instead of throwing.
    const name = /data-testid="order-row-name"[^>]*><span style="([^"]*)">SBIN</.exec(page(0))?.[1] ?? '';
    expect(name).toContain('color:var(--zx-main-text)');
    expect(name).toContain('font-weight:600');
  });

  it('the GTT tab shows single and OCO rows without a filter icon', () => {
    const gtt = (orderType: string, symbol: string, segment: string): GttOrderRow =>
      Object.assign(new ModelGttOrderbook(), {
        orderNumber: 1,
        serialNumber: 1,
        legNumber: 1,
        exch: 'NSE',
        orderDateTime: '2026-12-22 09:45:10',
        buySell: 'SELL',
        product: 'CNC',
        segment,
        scripCode: '1',
        symbol,
        totalQty: 25,
        orderPrice: 245,
        triggerPrice: 245.5,
        status: 'PENDING',
        orderType,
        targetQuantity: 0,
        targetTriggerPrice: 0,
        targetStatus: '',
        ltp: 0,
        change: 0,
        perChange: 0,
      });
    // The lower-case 'gtt_order' must still read as Single, and the contract symbol must be shown
    // as '28 DEC CE 21000' instead of its raw form.
    Vm_Gtt.gttOrderList = [gtt('gtt_order', 'SBIN', 'E'), gtt('OCO', 'NIFTY-28DEC2023-21000-CE', 'D')];
    const html = page(2);
    for (const text of ['Single', 'OCO', '25 @ 245.50', 'Qty : 25', '28 DEC CE 21000', 'Pending'])
      expect(html).toContain(text);
    expect(html.includes('data-testid="order-filter"')).toBe(false);
  });
});
