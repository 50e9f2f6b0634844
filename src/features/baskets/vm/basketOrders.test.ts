/*
 * Runs the real Vm_Basket over a faked wire and checks where each order's answer ends up: which
 * stream hears it, with what state and text, and how often. Lost replies get their own cases,
 * because such an order may have been placed and so must be neither refused, counted nor sent
 * twice. The last block calls applyOrderPrice directly, without a service or a feed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { noReply } from '../../../core/transport/noReply';
import { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import { marketClosedText, type BasketOrder } from './basketOrders';
import { fakeBasketWire, type FakeReply } from './basketTestReplies';
import type { BasketResult } from './basketResults';
import { applyOrderPrice } from './basketTicks';
import { Vm_Basket } from './Vm_Basket';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import;
// a name imported at the top would not be ready yet.
vi.mock('../../../core/reply/vendorChecks', async () => ({
  parseResponse: (await import('./basketTestReplies')).fakeParseResponse,
}));

afterEach(() => vi.restoreAllMocks());

/**
 * Product "C" is neither "V" nor "B", so basketOrderRequest takes its last branch: path
 * `orderEntry`, with the validity sent as `OrderType` and the order type as `quantitytype`.
 */
const buy: BasketOrder = {
  disclosedQty: '0',
  exchange: 'NSE',
  price: '',
  quantity: '1',
  securityId: '2885',
  instType: 'EQ',
  side: 'B',
  orderType: 'MKT',
  product: 'C',
  triggerPrice: '0.0',
  validity: 'DAY',
};

/**
 * A refusal inside a readable reply, so placeBasketOrder gets as far as the status and error code.
 * The `refused` replies below stop earlier, at the envelope check.
 */
const refusal = (errorcode: string, message = 'refused'): FakeReply => ({
  payload: { status: 'error', errorcode, message },
});

describe('where a basket order answers', () => {
  // Columns after the name: reply, first-phase flag, expected stream, state and message. The e-DIS
  // and market-closed rows set the flag against their stream: with false the phase alone would
  // choose "order", yet VQ-00198 must answer on "execute", and VQ-0034 the other way round.
  it.each<[string, FakeReply, boolean, string, string, string]>([
    [
      'an accepted first-phase order',
      { payload: { status: 'success', message: 'ok' } },
      true,
      'execute',
      'DataReceived',
      'ok',
    ],
    [
      'an accepted order',
      { payload: { status: 'success', message: 'ok' } },
      false,
      'order',
      'DataReceived',
      'ok',
    ],
    ['an e-DIS refusal, whatever the flag', refusal('VQ-00198'), false, 'execute', 'Error', 'VQ-00198|EDIS'],
    [
      'a market-closed refusal, whatever the flag',
      refusal('VQ-0034'),
      true,
      'order',
      'Error',
      marketClosedText,
    ],
    [
      'a funds refusal: an Error, never accepted',
      refusal('VQ-0111', 'Insufficient funds'),
      false,
      'order',
      'Error',
      'Insufficient funds',
    ],
    [
      'a first-phase refusal of another kind',
      refusal('', 'Invalid order request'),
      true,
      'execute',
      'Error',
      'Invalid order request',
    ],
    [
      'an expired session',
      { refused: 'Session Invalidate' },
      true,
      'execute',
      'SessionExpired',
      'Session Invalidate',
    ],
    [
      'an envelope refusal',
      { refused: 'SOMETHING WENT WRONG' },
      false,
      'order',
      'Error',
      'SOMETHING WENT WRONG',
    ],
  ])('%s', async (_name, reply, firstPhase, stream, state, message) => {
    const vm = new Vm_Basket();
    fakeBasketWire(vm, () => reply);
    // Both streams write to one list, so an answer on the wrong stream, or a second one, fails the
    // comparison.
    const heard: string[] = [];
    vm.executeStateController.listen((s) => heard.push('execute ' + s.name));
    vm.orderStateController.listen((s) => heard.push('order ' + s.name));
    const r = await vm.placeOrderBasket(firstPhase, 'basket', buy, { listLength: 1 });
    expect([r.stream, r.state.name, r.message, heard]).toEqual([
      stream,
      state,
      message,
      [`${stream} ${state}`],
    ]);
  });

  it.each<[string, FakeReply, boolean, Partial<BasketResult>]>([
    [
      'a reply lost after the order went out: not confirmed, never refused',
      { lost: true },
      true,
      { stream: 'execute', notConfirmed: true, message: notConfirmedText('the order book') },
    ],
    [
      'an accepted order keeps the number it was given',
      { payload: { status: 'success', message: 'placed. Order No. 17', value: '17' } },
      false,
      { stream: 'order', orderNumber: '17' },
    ],
    [
      'a refusal the back end sent is no lost reply',
      refusal('VQ-0111', 'Insufficient funds'),
      false,
      { stream: 'order', message: 'Insufficient funds' },
    ],
  ])('%s', async (_name, reply, firstPhase, expected) => {
    const vm = new Vm_Basket();
    const sent = fakeBasketWire(vm, () => reply);
    const r = await vm.placeOrderBasket(firstPhase, 'basket', buy, { listLength: 1 });
    expect(r).toMatchObject(expected);
    // toMatchObject ignores fields the row does not name, so an unwanted `notConfirmed` would slip
    // through; a missing flag counts as false on both sides.
    expect(r.notConfirmed ?? false).toBe(expected.notConfirmed ?? false);
    // One request even when the reply is lost: sending again could place the order twice.
    expect(sent).toHaveLength(1);
  });

  it('an index basket’s buy whose reply was lost is not confirmed, and is sent once', async () => {
    const vm = new Vm_Basket();
    const sent = fakeBasketWire(vm, () => ({ lost: true }));
    const heard: string[] = [];
    vm.orderStateController.listen((s) => heard.push(s.name));
    const r = await vm.placeOrder('NSE', '1', '2885', 'EQ');
    expect([r.state.name, r.notConfirmed, r.message, heard, sent.length]).toEqual([
      'Error',
      true,
      notConfirmedText('the order book'),
      ['Error'],
      1,
    ]);
  });

  it('an order whose reply was lost is not confirmed, never accepted nor counted', async () => {
    const vm = new Vm_Basket();
    // Bypasses the wire and hands placeBasketOrder the no-reply marker itself; that branch returns
    // before `answerCount` is raised, hence the 0 below.
    vi.spyOn(vm.orderApi, 'sendOrder').mockResolvedValue(noReply as never);
    const r = await vm.placeOrderBasket(false, 'position', buy, { listLength: 1 });
    expect([r.state.name, r.notConfirmed, r.message, vm.answerCount]).toEqual([
      'Error',
      true,
      notConfirmedText('the order book'),
      0,
    ]);
  });

  it('market exits of positions count accepted answers and report once, after the last', async () => {
    const vm = new Vm_Basket();
    fakeBasketWire(vm, () => ({ payload: { status: 'success', message: 'ok' } }));
    const heard: string[] = [];
    vm.orderStateController.listen((s) => heard.push(s.name));
    // The three calls share `answerCount`, which starts at 0 on a new service. The answers that
    // bring it to 1 and 2 are returned without touching a stream or `lastResult`; the one that
    // reaches `listLength`, 3, is reported.
    await Promise.all([1, 2, 3].map(() => vm.placeOrderBasket(false, 'position', buy, { listLength: 3 })));
    expect([heard, vm.answerCount]).toEqual([['DataReceived'], 3]);
  });
});

describe('live prices of a basket', () => {
  const orderOf = (code: string) =>
    ModelAllOpBasketScrips.fromJson({ EXCH_ID: 'NSE', SEGMENT: 'E', SCRIPT_CODE: code });

  it('prices every order of the instrument; without a close the change stays and nothing is reported', () => {
    const orders = [orderOf('2885'), orderOf('11536'), orderOf('2885')];
    // A close of 0 means no close is known: the price is still written to both matching orders,
    // but the empty result makes parseTradePacketBasket announce nothing.
    expect(applyOrderPrice(orders, '1|2885', 110, 0)).toEqual([]);
    expect(orders.map((o) => [o.ltp, o.change])).toEqual([
      [110, 0],
      [0, 0],
      [110, 0],
    ]);
    // With a close of 100 the change is 110 - 100 = 10, which is also 10 per cent. Both orders of
    // 2885 come back, one live event each in the service, while 11536 keeps its price of 0.
    const changed = applyOrderPrice(orders, '1|2885', 110, 100);
    expect([changed.length, orders[0]!.change, orders[2]!.perChange, orders[1]!.ltp]).toEqual([2, 10, 10, 0]);
  });
});
