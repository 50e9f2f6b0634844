/*
 * Checks how a basket step reports orders whose replies were lost, and how it finds them again in
 * the order book. Small builders make sent orders, replies and book rows; UnconfirmedBasketRun.of
 * pairs orders with replies by position and keeps the unanswered ones. The book is loaded through
 * an injected function, so the tests can supply rows, simulate a failed read and count the reads.
 * The last test runs the look-up inside an UnconfirmedWriteCheck with a fake network.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnconfirmedWriteCheck } from '../../../core/connectivity/UnconfirmedWriteCheck';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { FakeConnectivity } from '../../../platform/test/FakeConnectivity';
import { ModelOrderbook } from '../../orders/model/ModelOrderbook';
import type { BasketResult } from '../vm/basketResults';
import { basketFindingText, UnconfirmedBasketRun, type SentBasketOrder } from './UnconfirmedBasketRun';

const { DataReceived, Error: Failed } = requestResponseState;

/**
 * Orders built here differ only in label, script and side, so the matching tests turn on those.
 */
const sent = (label: string, scripId: string, side = 'B'): SentBasketOrder => ({
  label,
  order: { scripId, exch: 'NSE', side, qty: '1', price: '', product: 'C' },
});
const placed = (orderNumber: string): BasketResult => ({
  id: 0,
  request: 'placeOrderBasket',
  state: DataReceived,
  message: 'ok',
  orderNumber,
});
/**
 * Has the same state as a refusal; only the notConfirmed flag sets it apart.
 */
const lost: BasketResult = {
  id: 0,
  request: 'placeOrderBasket',
  state: Failed,
  message: 'x',
  notConfirmed: true,
};
const refused: BasketResult = {
  id: 0,
  request: 'placeOrderBasket',
  state: Failed,
  message: 'Insufficient funds',
};

/**
 * The defaults describe the same order as sent does, with the side written as 'Buy' where the
 * order says 'B'. The order number is numeric here but text in a reply, so matching has to bridge
 * both.
 */
const bookRow = (orderNumber: number, semSecurityId: string, status = 'Traded', buySell = 'Buy') =>
  new ModelOrderbook({
    orderNumber,
    semSecurityId,
    exchange: 'NSE',
    buySell,
    quantity: 1,
    product: 'C',
    status,
  });

/** What the look-up says of each order not confirmed, as the result shows it. */
async function findings(run: UnconfirmedBasketRun) {
  // A null look-up means the book could not be read and is passed on as null, which differs from
  // an empty list of findings.
  const found = await run.lookUp();
  return found?.map(basketFindingText) ?? null;
}

describe('a basket step whose replies were lost', () => {
  it('answers only when an order got no reply: a real refusal keeps its own message', () => {
    expect(UnconfirmedBasketRun.of([sent('A', '1'), sent('B', '2')], [placed('5'), refused])).toBeNull();
  });

  // Columns are the replies, the number of orders held back, the headline and the summary. With
  // one placed and two lost the summary counts "1 of 3 orders placed, 2 not confirmed."; a single
  // lost order leaves it empty.
  it.each<[string, BasketResult[], number, string, string]>([
    ['one order alone', [lost], 0, 'Order not confirmed', ''],
    [
      'two of three',
      [placed('5'), lost, lost],
      0,
      'Orders not confirmed',
      '1 of 3 orders placed, 2 not confirmed.',
    ],
    [
      'beside a refusal',
      [refused, lost, placed('5')],
      0,
      'Order not confirmed',
      '1 of 3 orders placed, 1 refused, 1 not confirmed. Insufficient funds',
    ],
    [
      'a held sale, one order held back',
      [lost],
      1,
      'Order not confirmed',
      'The other order of the basket was not sent.',
    ],
  ])('%s', (_name, results, notSent, headline, summary) => {
    // Labels follow the position, O0, O1 and so on, so the kept orders can be traced back to their
    // replies.
    const list = results.map((_, i) => sent(`O${i}`, String(i)));
    const run = UnconfirmedBasketRun.of(list, results, notSent)!;
    expect([run.headline, run.summary]).toEqual([headline, summary]);
    // Only unanswered orders remain, in their original sequence.
    expect(run.orders.map((o) => o.label)).toEqual(
      list.filter((_, i) => results[i]!.notConfirmed).map((o) => o.label),
    );
    expect(run.text).toMatch(/not confirmed.*check the order book before you try again/);
  });

  const [a, b, c] = [sent('A', '1'), sent('B', '2'), sent('C', '3')];
  // Each row lists the orders, their replies, the book and the expected findings. In the second,
  // orders 7 and 9 both fit B, but 9 already belongs to the answered order, so B gets 7. In the
  // third, the two equal orders take 11 and then 9, so no book entry is used twice.
  it.each<[string, SentBasketOrder[], BasketResult[], ModelOrderbook[], string[]]>([
    [
      'found with its status, or not there',
      [a, b, c],
      [lost, lost, placed('8')],
      [bookRow(9, '1', 'Pending'), bookRow(8, '3')],
      ['In the order book: Pending, Order No. 9', 'Not in the order book: it was not placed.'],
    ],
    [
      'never the order an answered order of the step was given',
      [a, b],
      [placed('9'), lost],
      [bookRow(7, '2'), bookRow(9, '2')],
      ['In the order book: Traded, Order No. 7'],
    ],
    [
      'two identical orders lost: each its own order of the book',
      [a, { ...a, label: 'A again' }],
      [lost, lost],
      [bookRow(9, '1'), bookRow(11, '1', 'Rejected')],
      ['In the order book: Rejected, Order No. 11', 'In the order book: Traded, Order No. 9'],
    ],
    [
      'another side is no match',
      [a],
      [lost],
      [bookRow(12, '1', 'Traded', 'Sell')],
      ['Not in the order book: it was not placed.'],
    ],
  ])('in the day’s book: %s', async (_name, list, results, book, expected) => {
    const load = vi.fn(async () => book);
    const run = UnconfirmedBasketRun.of(list, results, 0, load)!;
    expect(await findings(run)).toEqual(expected);
    // One read of the book for all of them.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a book that could not be read is looked up again when the network returns; nothing is sent', async () => {
    const net = new FakeConnectivity();
    // The first read fails and the second finds order 4; each load takes the next entry.
    const books: (ModelOrderbook[] | null)[] = [null, [bookRow(4, '1')]];
    const load = vi.fn(async () => books.shift() ?? null);
    const run = UnconfirmedBasketRun.of([sent('A', '1')], [lost], 0, load)!;
    const check = new UnconfirmedWriteCheck(() => run.lookUp(), net);
    check.start();
    // The failed read has to be settled before the network changes, otherwise the return of the
    // connection would not be what starts the second look-up.
    await vi.waitFor(() => expect(check.state.kind).toBe('unanswered'));
    net.set('wifi');
    await vi.waitFor(() => expect(check.state.kind).toBe('found'));
    const state = check.state;
    expect(state.kind === 'found' ? state.finding.map(basketFindingText) : null).toEqual([
      'In the order book: Traded, Order No. 4',
    ]);
    // One read at the start and one after the network came back.
    expect(load).toHaveBeenCalledTimes(2);
    check.dispose();
  });
});
