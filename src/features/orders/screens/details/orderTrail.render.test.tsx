/*
 * Covers the trail screen in two halves. The first renders OrderTrailBody from hand-made snapshots
 * and reads texts and image names out of the HTML. The second drives OrderTrailState with a fake
 * view-model whose report() stands in for a reply, and checks the snapshot, the listener calls and
 * the session dialog. The halves meet in the snapshot: what the state produces is what the body
 * takes.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { ModelOrderbook } from '../../model/ModelOrderbook';
import { ModelOrderTrail } from '../../model/ModelOrderTrail';
import { OrderTrailBody } from './OrderTrailBody';
import { OrderTrailState, type OrderTrailSnapshot } from './OrderTrailState';

/**
 * Error is renamed on destructuring so that it does not shadow the global Error in this module.
 */
const { Loading, DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * Only the status, time and message differ between steps; the header and sentence texts expected
 * below come from the fixed fields. Going through fromJson uses the same keys as a reply's record.
 */
function step(status: string, time: string, message: string): ModelOrderTrail {
  return ModelOrderTrail.fromJson({
    ORD_EXCH_ORDER_NO: '1100000000012345',
    ORD_EXCH_ID: 'NSE',
    SEM_SYMBOL: 'NIFTY-29-Aug-2024-24500.00-CE',
    ORD_QTY_ORIGINAL: 75,
    ORD_TRD_TRADE_TIME: time,
    STATUS: status,
    PRICE: 112.5,
    TRG_PRICE: 0,
    ORDER_TYPE: 'LMT',
    ERROR_MESSAGE: message,
    DISCLOSE_QTY: 0,
    ORDER_NO: 1226000042,
    EXPIRY_DATE: '29-Aug-2024',
    SEGMENT: 'D',
    INSTRUMENT: 'OPTIDX',
  });
}

/** The reply's steps in time order. */
const reply = () => [
  step('Pending', '2024-08-26 09:15:02', 'NSE,Order received'),
  step('Modified', '2024-08-26 09:20:40', 'NSE,Order modified'),
  step('Traded', '2024-08-26 09:31:17', 'NSE,Fully,Executed'),
];

const order = new ModelOrderbook({ orderNumber: 1226000042, segment: 'D', buySell: 'Buy' });
const render = (snapshot: OrderTrailSnapshot, o = order) =>
  renderToString(<OrderTrailBody order={o} snapshot={snapshot} />);
/**
 * Captures the text from the end of the opening tag to the next "<", so an element must hold its
 * text as one node; a second node would be cut off.
 */
const texts = (html: string, id: string) =>
  [...html.matchAll(new RegExp(`data-testid="${id}"[^>]*>([^<]*)<`, 'g'))].map((m) =>
    m[1]!.replace(/&#x27;/g, "'"),
  );
/**
 * Needs data-asset to follow data-testid directly, as the step component writes them.
 */
const assets = (html: string, id: string) =>
  [...html.matchAll(new RegExp(`data-testid="${id}" data-asset="([^"]*)"`, 'g'))].map((m) => m[1]);

describe('the order trail page', () => {
  // The list goes in oldest first and is drawn newest first, so "Traded" leads. Messages keep the
  // part after their last comma, "NSE,Fully,Executed" giving "Executed", and times drop the date
  // and the seconds, 09:31:17 giving 09:31.
  it('three steps: the header of the first, the steps last to first, dotted lines under the first two', () => {
    const html = render({ state: DataReceived, list: reply() });
    expect(texts(html, 'order-trail-date')).toEqual(['Mon, 26 Aug']);
    expect(texts(html, 'order-trail-symbol')).toEqual(['NIFTY']);
    expect(texts(html, 'order-trail-contract')).toEqual(['29 Aug CE 24500']);
    expect(texts(html, 'order-trail-order-id')).toEqual(['Order ID : 1226000042']);
    expect(texts(html, 'order-trail-exch-id')).toEqual(['Exch Order ID: 1100000000012345']);
    expect(texts(html, 'order-trail-status')).toEqual(['Traded', 'Modified', 'Pending']);
    expect(texts(html, 'order-trail-time')).toEqual(['09:31', '09:20', '09:15']);
    expect(texts(html, 'order-trail-message')).toEqual(['Executed', 'Order modified', 'Order received']);
    expect(assets(html, 'order-trail-marker')).toEqual([
      'assets/doneT.png',
      'assets/doneT.png',
      'assets/undone.png',
    ]);
    expect(assets(html, 'order-trail-picture')).toEqual([
      'assets/completedT.png',
      'assets/executeT.png',
      'assets/placedT.png',
    ]);
    // Splitting gives one piece more than there are matches, hence the minus one: three steps, two
    // lines.
    expect(html.split('data-testid="order-trail-line"').length - 1).toBe(2);
    // The last step (the reply's first) has no line after its marker.
    const lastStep = html.slice(html.lastIndexOf('data-testid="order-trail-step"'));
    expect(lastStep).not.toContain('order-trail-line');
    // Index 0 is the newest step, so the sentence ends its first part with "Traded". The numeric
    // 112.5 and 0 are written with two decimals.
    expect(texts(html, 'order-trail-sentence')[0]).toBe(
      'LMT order for buying 75 shares at Price 112.50 was Traded. Trg. Price: 0.00 Dis. Qty: 0',
    );
  });

  it('a side other than exactly "Buy" reads selling', () => {
    const html = render({ state: DataReceived, list: reply() }, new ModelOrderbook({ buySell: 'BUY' }));
    expect(texts(html, 'order-trail-sentence')[0]).toContain('LMT order for selling 75 shares');
  });

  // The loading indicator belongs to the Loading state alone; the other two leave the page without
  // one, and an empty list draws no header in any of the three.
  it.each([
    ['loading', Loading, true],
    ['failed', Failed, false],
    ['expired', SessionExpired, false],
  ] as const)('%s with no steps: no header and no step', (_name, state, indicator) => {
    const html = render({ state, list: [] });
    expect(html.includes('data-testid="kit-loading"')).toBe(indicator);
    expect(html).not.toContain('order-trail-header');
    expect(html).not.toContain('order-trail-step');
  });
});

/** A view-model that records its fetches and reports what the test says. */
function fakeVm() {
  const vm = {
    stateStream: new BroadcastStream<RequestResponseState>(),
    trailList: [] as ModelOrderTrail[],
    orderTrail: vi.fn(async () => undefined),
    // The list must be set before the state is sent: the screen state reads trailList while it
    // handles DataReceived, so the reverse order would copy the previous list.
    report(state: RequestResponseState, list: ModelOrderTrail[] = []) {
      if (state === DataReceived) vm.trailList = list;
      vm.stateStream.add(state);
    },
  };
  return vm;
}

/**
 * Subscribes before anything starts, so changes counts every notification from the first. Starting
 * is left to the tests, since some of them check what start() itself does.
 */
function rig(o = order) {
  const vm = fakeVm();
  const sessionExpired = vi.fn();
  const state = new OrderTrailState(o, { makeVm: () => vm, sessionExpired });
  const changes = vi.fn();
  state.subscribe(changes);
  return { vm, state, sessionExpired, changes };
}

describe('the order trail screen state', () => {
  // dispose() drops the stream subscription but not the fetched flag, so the second start()
  // listens again without a second request. The order number is passed as text.
  it('fetches the order by its number and segment once, however often it starts', () => {
    const { vm, state } = rig();
    state.start();
    state.dispose();
    state.start();
    expect(vm.orderTrail.mock.calls).toEqual([['1226000042', 'D']]);
    // The fake fetch resolves without reporting anything, and a resolved promise alone does not
    // move the state: changes come through the stream.
    expect(state.snapshot()).toEqual({ state: Loading, list: [] });
  });

  it('shows the steps of DataReceived, a copy kept when the view-model moves on', () => {
    const { vm, state, changes, sessionExpired } = rig();
    state.start();
    const list = reply();
    vm.report(DataReceived, list);
    // Replacing the view-model's list after the report shows that the snapshot holds its own steps
    // and does not read the view-model again.
    vm.trailList = [];
    expect(state.snapshot().state).toBe(DataReceived);
    expect(state.snapshot().list.map((s) => s.STATUS)).toEqual(['Pending', 'Modified', 'Traded']);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(sessionExpired).not.toHaveBeenCalled();
  });

  // Neither outcome brings a list, so the snapshot keeps the one it had, here the initial empty
  // one. Listeners are told in both cases; the dialog is asked for on SessionExpired alone.
  it.each([
    ['Error: an empty page, no dialog', Failed, 0],
    ['SessionExpired: an empty page and the shared dialog', SessionExpired, 1],
  ] as const)('%s', (_name, outcome, dialogs) => {
    const { vm, state, sessionExpired } = rig();
    state.start();
    vm.report(outcome);
    expect(state.snapshot()).toEqual({ state: outcome, list: [] });
    expect(sessionExpired).toHaveBeenCalledTimes(dialogs);
    // The state object itself is handed over as the dialog's context.
    if (dialogs) expect(sessionExpired).toHaveBeenCalledWith(state);
    expect(render(state.snapshot())).not.toContain('order-trail-header');
  });

  // An unset order number must become an empty text and not the word "null", which String(null)
  // would give.
  it('a placeholder record fetches with empty texts; a reply after the screen left is dropped', () => {
    const { vm, state, changes } = rig(new ModelOrderbook());
    state.start();
    expect(vm.orderTrail).toHaveBeenCalledWith('', '');
    // Disposing first detaches from the stream, so the report below reaches nobody: the snapshot
    // stays at Loading and the listener, cleared as well, is not called.
    state.dispose();
    vm.report(DataReceived, reply());
    expect(state.snapshot().state).toBe(Loading);
    expect(changes).not.toHaveBeenCalled();
  });
});
