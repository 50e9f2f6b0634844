/*
 * Runs a leg change from "Modify" to the result dialog against a real `OrderBookState`, with the
 * sending, the look-up, the dialogs and the network replaced. Each replaced part writes a word
 * into one shared log, `seen`, so the tests compare the order of effects as well as the effects
 * themselves. The main concern is a lost reply: the request must go out once, the book is read to
 * learn the outcome, and the user is never told of a refusal that nobody sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { noReply } from '../../../core/transport/noReply';
import { Solr } from '../../../feed/instruments/Solr';
import { FakeConnectivity } from '../../../platform/test/FakeConnectivity';
import { ModelOrderbook } from '../model/ModelOrderbook';
import type { OrderFinding } from '../vm/unconfirmedOrderLookup';
import { openLegDialog } from './coBoModify';
import { legChangeQuery, runLegChange } from './legChange';
import { OrderBookState } from './OrderBookState';

const { DataReceived, Error: Failed } = requestResponseState;

const stopLeg = new ModelOrderbook({
  orderNumber: 7,
  legNo: '2',
  semSecurityId: '236',
  exchange: 'NSE',
  segment: 'E',
  buySell: 'Sell',
  product: 'CO',
  orderType: 'SL-M',
  quantity: 5,
  price: '0.00',
  trgPrice: '97.50',
  status: 'Trigger Pending',
  ltp: 100,
});
const scrip = Object.assign(new Solr(), { Sid_s: '236', Seg_s: 'E', Inst_s: 'EQ', NSE_tick_size_d: 0.05 });
/**
 * A sell at 100 with a 3 % range gives bounds of 97 and 100. The assertion holds because the row
 * has a last price; without one the result would be null.
 */
const dialog = openLegDialog(2, stopLeg, scrip, { E: 3, D: 3, C: 3, M: 3 }, 0)!;

type Answer = 'noReply' | { state: typeof DataReceived | typeof Failed; message: string };

/**
 * `findings` are used up one per read, and once they run out a read answers null, as a failed one
 * does. Pass `read` to control when the answer arrives.
 */
function rig(
  answer: Answer,
  findings: (OrderFinding | null)[] = [],
  read: () => Promise<OrderFinding | null> = async () => findings.shift() ?? null,
) {
  const seen: string[] = [];
  const net = new FakeConnectivity();
  const state = new OrderBookState({
    push: () => undefined,
    toast: () => undefined,
    sessionExpired: () => void seen.push('expired'),
    recordScreen: () => undefined,
    cancellation: { confirm: async () => false, showLoading: () => () => undefined },
    openLegDialog: () => undefined,
  });
  vi.spyOn(state.vm, 'orderbook').mockImplementation(async () => (seen.push('refetch'), {}) as never);
  // A lost reply is faked one level lower, at the API call, so that the view model's own handling
  // of `noReply` runs. Other answers replace the view model's method outright.
  if (answer === 'noReply')
    vi.spyOn(state.vm.api, 'modifyCOBOOrder').mockImplementation(async () => (seen.push('sent'), noReply));
  else
    vi.spyOn(state.vm, 'modifyCOOrder').mockImplementation(
      async () => (seen.push('sent'), { id: 1, request: 'modifyCOOrder', ...answer }),
    );
  const looked: unknown[] = [];
  const deps = {
    dialogs: {
      createDialog: () => (seen.push('loading'), {}) as never,
      close: () => (seen.push('loaded'), true),
      // "Okay" is answered at once, so a shown dialog is followed by "refetch" in the log.
      showConfirmDialog: async (o: { title?: string; image?: string; lines: readonly string[] }) => {
        seen.push(`dialog: ${[o.title ?? o.image, ...o.lines].join(' | ')}`);
        return 'Okay';
      },
    },
    toast: (text: string, type: string) => void seen.push(`${type}: ${text}`),
    lookUp: (q: unknown) => (looked.push(q), seen.push('look'), read()),
    connectivity: net,
  };
  // The default of 98.50 lies between 97 and 100 and on the 0.05 tick, so it passes the checks and
  // reaches the sending.
  const run = (text = '98.50') =>
    runLegChange(state, { order: stopLeg, scrip, dialog, kind: 'co' }, text, deps);
  return { state, seen, net, looked, run };
}

const notConfirmed =
  'Modification not confirmed | No reply came, so this was not confirmed. It may have gone through: ' +
  'check the order book before you try again.';
const found = (status: string, changed: boolean): OrderFinding => ({
  present: true,
  orderNumber: '7',
  status,
  changed,
});

describe('changing a cover or bracket leg from the order book', () => {
  // A reply that never came is no refusal: the book is read under the loading dialog, nothing is sent again.
  it.each<[string, OrderFinding | null, string]>([
    ['the change made', found('Modified', true), 'The change was made: Modified, Order No. 7'],
    [
      'the change not made',
      found('Trigger Pending', false),
      'The order is unchanged: Trigger Pending, Order No. 7',
    ],
    ['the order traded first', found('Traded', false), 'The order is unchanged: Traded, Order No. 7'],
    ['the order gone from the book', { present: false }, 'The order is not in the order book.'],
    [
      'the book not read',
      null,
      'Could not check the order book. It is checked again when the network returns.',
    ],
  ])('no reply, %s', async (_case, finding, line) => {
    const { state, seen, run } = rig('noReply', [finding]);
    await run();
    // "look" comes before "loaded" because the loading dialog stays up over the first read. Its
    // finding, or its failure, becomes the last line of the result dialog.
    expect(seen).toEqual([
      'loading',
      'sent',
      'look',
      'loaded',
      `dialog: ${notConfirmed} | ${line}`,
      'refetch',
    ]);
    state.dispose();
  });

  it('no reply: the stop-loss leg is looked up by its number, leg and the trigger asked for', async () => {
    const { state, looked, run } = rig('noReply', [found('Modified', true)]);
    await run(' 98.50 ');
    // The value is trimmed before both the check and the query, so the spaces around 98.50 must
    // not reach the look-up.
    expect(looked).toEqual([legChangeQuery(stopLeg, '98.50', 2)]);
    expect(looked[0]).toMatchObject({ orderNumber: '7', legNo: '2', qty: '5', price: '', trigger: '98.50' });
    expect(legChangeQuery(stopLeg, '101.00', 1)).toMatchObject({ price: '101.00' });
    // A price leg leaves the `trigger` key out altogether; it is not set to an empty string.
    expect(legChangeQuery(stopLeg, '101.00', 1)).not.toHaveProperty('trigger');
    state.dispose();
  });

  it('no reply and the book unread: read again when the network returns, the finding told then', async () => {
    // The failed first read is told in the dialog, which settles the awaited promise. The later
    // finding can then no longer reach that dialog, so it comes as a toast with its own refetch.
    const { state, seen, net, run } = rig('noReply', [null, found('Modified', true)]);
    await run();
    // The network has to go and come back, as its return is what starts the second read.
    net.set('none');
    net.set('wifi');
    await vi.waitFor(() =>
      expect(seen.slice(-2)).toEqual([
        'info: Modification not confirmed. The change was made: Modified, Order No. 7',
        'refetch',
      ]),
    );
    // Reading the book twice must not send the modification twice.
    expect(seen.filter((s) => s === 'sent')).toHaveLength(1);
    expect(seen.filter((s) => s.startsWith('error') || s.includes('NotiError'))).toEqual([]);
    state.dispose();
  });

  it('the screen leaving during the first look-up closes the loading dialog and shows nothing', async () => {
    let release: (f: OrderFinding | null) => void = () => undefined;
    // This read stays open until `release` is called, which leaves time to dispose of the screen
    // while it is pending.
    const { state, seen, run } = rig('noReply', [], () => new Promise((r) => (release = r)));
    const running = run();
    await vi.waitFor(() => expect(seen).toContain('look'));
    // Disposing settles the look-up with null, so `running` can finish although the read never
    // answered. Without that, the await below would hang and the loading dialog would stay open.
    state.dispose();
    await running;
    // The finding now arrives after the screen has gone; the log must not grow by a dialog, a
    // toast or a refetch.
    release(found('Modified', true));
    await Promise.resolve();
    expect(seen).toEqual(['loading', 'sent', 'look', 'loaded']);
  });

  it.each<[string, Answer, string]>([
    [
      'a refusal the back end sent keeps its message',
      { state: Failed, message: 'Trigger price is required' },
      'dialog: assets/NotiError.png | Trigger price is required!!',
    ],
    [
      'a change made says so',
      { state: DataReceived, message: 'Order modified successfully. Order No. 7' },
      'dialog: assets/NotiSuccess.png | Order modified successfully. Order No. 7!!',
    ],
  ])('%s', async (_case, answer, shown) => {
    const { state, seen, run } = rig(answer);
    await run();
    // An answer that came needs no look-up, so "look" is absent. The back end's message is shown
    // with "!!" appended, and the book is fetched again after a refusal too.
    expect(seen).toEqual(['loading', 'sent', 'loaded', shown, 'refetch']);
    state.dispose();
  });

  it('a value outside the range is refused before anything is sent', async () => {
    const { state, seen, run } = rig('noReply');
    await run('1');
    // The check runs before the loading dialog is created, so a trigger of 1, far below 97, leaves
    // nothing but the toast in the log.
    expect(seen).toEqual([
      'error: Please enter valid Trigger Price!\nTrigger price should be between 97.00 - 100.00',
    ]);
    state.dispose();
  });
});
