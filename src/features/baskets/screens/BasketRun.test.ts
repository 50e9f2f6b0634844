/*
 * Checks the order in which a basket run sends its orders and what it shows after the answers,
 * without network or screen. fakeVm replaces the sending method of a real Vm_Basket and logs what
 * was sent; run executes a BasketRun whose dependencies log their effects instead of showing them.
 * A run case fills the order lists of the vm, executes, then compares the logs. The last case
 * needs no run and checks runOrderArgs directly.
 */
import { describe, expect, it } from 'vitest';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import type { BasketOrder } from '../vm/basketOrders';
import type { BasketResult } from '../vm/basketResults';
import { Vm_Basket } from '../vm/Vm_Basket';
import { BasketRun, runOrderArgs } from './BasketRun';

/**
 * Error is renamed so that it does not shadow the global Error.
 */
const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;
/**
 * The fields of doc are spread last, so a case can override the defaults of one SBIN on NSE.
 */
const row = (doc: Record<string, unknown>) =>
  ModelAllOpBasketScrips.fromJson({ ORD_QTY: 1, ORD_SYMBOL: 'SBIN', EXCH_ID: 'NSE', ...doc });

/**
 * Either a state with its message, or 'lost' for an order whose reply never came.
 */
type Answer = [RequestResponseState, string] | 'lost';

/** A service whose orders answer by security id, recording the order in which they were sent. */
function fakeVm(answers: Record<string, Answer>) {
  const vm = new Vm_Basket();
  const sent: string[] = [];
  vm.placeOrderBasket = async (firstPhase: boolean, _from: string, o: BasketOrder) => {
    // Logged before the answer is chosen, so the log holds the order of the calls. The prefix
    // tells the step: 'first' for the held sells, 'then' for the placing step.
    sent.push(`${firstPhase ? 'first' : 'then'} ${o.securityId}`);
    // An id without an entry counts as placed, so a case lists only the orders that go wrong.
    const answer = answers[o.securityId] ?? [DataReceived, 'ok'];
    // A lost reply has the same Error state as a refusal; notConfirmed marks the difference.
    if (answer === 'lost')
      return { id: 0, request: 'placeOrderBasket', state: Failed, message: 'no reply', notConfirmed: true };
    const [state, message] = answer;
    return { id: 0, request: 'placeOrderBasket', state, message } as BasketResult;
  };
  return { vm, sent };
}

async function run(vm: Vm_Basket, isOnline: boolean | null = true) {
  // One log for all effects, so their relative order is tested too, such as the loading dialog
  // closing before a toast.
  const seen: string[] = [];
  await new BasketRun(vm, {
    showUnconfirmed: (r) =>
      seen.push(`not confirmed: ${r.headline} | ${r.summary} | ${r.orders.map((o) => o.label).join('; ')}`),
    showLoading: () => {
      seen.push('loading');
      return () => seen.push('closed');
    },
    toast: (t) => seen.push('toast ' + t),
    showResult: () => seen.push('result'),
    openEdis: () => seen.push('edis'),
    sessionExpired: () => seen.push('expired'),
    isOnline: () => isOnline,
  }).execute();
  return seen;
}

/**
 * The list a case puts an order in decides its step, not these fields: BasketRun takes both lists
 * as they are.
 */
const sell = (code: string) => row({ SCRIPT_CODE: code, BUY_SELL_IND: 'SELL', SEGMENT: 'E', PRODUCT: 'C' });
const buy = (code: string) => row({ SCRIPT_CODE: code, BUY_SELL_IND: 'BUY', SEGMENT: 'E', PRODUCT: 'C' });

describe('executing a basket', () => {
  // As the order form: offline (or not yet known online) nothing is sent, so nothing is left unconfirmed.
  it.each([false, null])('online %s: "Check Your Internet!" and no order sent', async (isOnline) => {
    const { vm, sent } = fakeVm({});
    // Both lists are filled, so a send from either step would show up in the log.
    vm.holdingsSellList = [sell('1')];
    vm.remainingOrderList = [buy('2')];
    expect(await run(vm, isOnline)).toEqual(['toast Check Your Internet!']);
    expect(sent).toEqual([]);
  });

  it('a held sell goes first, the two buys after its answer, then the result', async () => {
    const { vm, sent } = fakeVm({});
    vm.holdingsSellList = [sell('1')];
    vm.remainingOrderList = [buy('2'), buy('3')];
    // One loading and closed pair for each of the two steps.
    expect(await run(vm)).toEqual(['loading', 'closed', 'loading', 'closed', 'result']);
    expect(sent).toEqual(['first 1', 'then 2', 'then 3']);
  });

  it('two e-DIS answers open the authorisation once and no buy is sent', async () => {
    // Both sells are sent before any answer is looked at, so both appear in the log although the
    // first answer alone would end the run.
    const { vm, sent } = fakeVm({ '1': [Failed, 'VQ-00198|EDIS'], '2': [Failed, 'VQ-00198|EDIS'] });
    vm.holdingsSellList = [sell('1'), sell('2')];
    vm.remainingOrderList = [buy('3')];
    expect(await run(vm)).toEqual(['loading', 'closed', 'edis']);
    expect(sent).toEqual(['first 1', 'first 2']);
  });

  // Each entry holds a title, the answers by security id and the effects expected after the
  // loading dialog has closed.
  it.each<[string, Record<string, Answer>, string[]]>([
    ['all placed', {}, ['result']],
    [
      'a refusal among three: how many were placed, never the result',
      { '2': [Failed, 'Insufficient funds'] },
      ['toast 2 of 3 orders placed. Insufficient funds'],
    ],
    ['an e-DIS answer in the placing step ends the run', { '3': [Failed, 'VQ-00198|EDIS'] }, ['edis']],
    ['an expired session', { '1': [SessionExpired, 'Session Invalidate'] }, ['expired']],
    [
      'a reply lost: that order not confirmed, never a refusal toast',
      { '2': 'lost' },
      ['not confirmed: Order not confirmed | 2 of 3 orders placed, 1 not confirmed. | SBIN NSE, BUY 1'],
    ],
    [
      'a lost reply beside a refusal: both counted, the refusal’s message kept',
      { '1': [Failed, 'Insufficient funds'], '3': 'lost' },
      [
        'not confirmed: Order not confirmed | 1 of 3 orders placed, 1 refused, 1 not confirmed. Insufficient funds | SBIN NSE, SELL 1',
      ],
    ],
  ])('in one placing step: %s', async (_name, answers, expected) => {
    const { vm } = fakeVm(answers);
    // No held sells are set, so execute goes straight to the placing step and the sell '3' is sent
    // together with the buys.
    vm.remainingOrderList = [buy('1'), buy('2'), sell('3')];
    // Drops the leading 'loading' and 'closed', which are the same for each of these one-step
    // runs.
    expect((await run(vm)).slice(2)).toEqual(expected);
  });

  it('a held sale without a reply ends the run there: the other orders are not sent', async () => {
    const { vm, sent } = fakeVm({ '1': 'lost' });
    vm.holdingsSellList = [sell('1')];
    vm.remainingOrderList = [buy('2'), buy('3')];
    // The count of 2 is the length of remainingOrderList, which execute passes on as the orders
    // not sent.
    expect(await run(vm)).toEqual([
      'loading',
      'closed',
      'not confirmed: Order not confirmed | The other 2 orders of the basket were not sent. | SBIN NSE, SELL 1',
    ]);
    expect(sent).toEqual(['first 1']);
  });

  it('a single order refused shows its message alone', async () => {
    const { vm } = fakeVm({ '1': [Failed, 'Market is closed now!'] });
    vm.remainingOrderList = [buy('1')];
    // With a single result partialText leaves out the count, so there is no "0 of 1 orders
    // placed." in front.
    expect(await run(vm)).toEqual(['loading', 'closed', 'toast Market is closed now!']);
  });

  it('sends a market order with an empty price, stored decimals as shortest text, products by code', () => {
    // A price of 0 becomes the empty text, while a trigger price of 0 is still sent as '0.0'.
    const args = runOrderArgs(
      row({ ORD_PRICE: 0, ORD_TRIGG_PRICE: 0, PRODUCT: 'MIS', SEGMENT: 'M', BUY_SELL_IND: 'SELL' }),
    );
    // 83.2525 keeps its four decimals, and the whole number 100 gains one to become '100.0'.
    const currency = runOrderArgs(row({ ORD_PRICE: 83.2525, ORD_TRIGG_PRICE: 100, SEGMENT: 'C' }));
    expect([args.price, args.triggerPrice, args.product, args.instType, args.side]).toEqual([
      '',
      '0.0',
      'I',
      '',
      'S',
    ]);
    expect([currency.price, currency.triggerPrice, currency.instType]).toEqual(['83.2525', '100.0', 'C']);
  });
});
