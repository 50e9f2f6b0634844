/*
 * Checks the order of events when ticked positions are exited at market, against a fake basket
 * service and a fake network. Every collaborator writes to one shared log, so a test compares the
 * whole sequence of sends, loading marks, dialogs, look-ups and refetches. The table covers
 * accepted, refused, expired and unanswered orders, alone and mixed. The last test covers an order
 * book that could not be read until the network came back.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { FakeConnectivity } from '../../../platform/test/FakeConnectivity';
import type { BasketResult, Vm_Basket } from '../../baskets/vm/Vm_Basket';
import type { BasketOrder } from '../../baskets/vm/basketOrders';
import type { OrderFinding } from '../../orders/vm/unconfirmedOrderLookup';
import { ModelPosition } from '../model/ModelPosition';
import { PositionsMarketExit } from './PositionsMarketExit';

/**
 * `Error` is renamed on the way out so that it does not shadow the global `Error` class.
 */
const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * 'refused' and 'lost' both end in the failed state. What separates them is that a refusal sets
 * the basket's message, while a lost reply carries `notConfirmed`.
 */
type Answer = 'ok' | 'refused' | 'lost' | 'expired';

/** A basket service whose answer for each security id the test sets; the texts as the service leaves them. */
function rig(answers: Record<string, Answer>, findings: (OrderFinding[] | null)[] = []) {
  // One list for all the fakes, because the order between them is what is being tested, for
  // instance whether the toast comes before or after the look-up.
  const seen: string[] = [];
  const net = new FakeConnectivity();
  const basket = {
    answerCount: 0,
    message: '',
    // Logs the send before answering, so an order counts as sent whatever its answer is.
    placeOrderBasket: async (_f: boolean, _s: string, o: BasketOrder): Promise<BasketResult> => {
      seen.push(`sent ${o.securityId}`);
      const a = answers[o.securityId]!;
      const state = a === 'ok' ? DataReceived : a === 'expired' ? SessionExpired : Failed;
      // The refusal text goes on the shared basket object while the result's own message stays
      // empty, so the code under test has to read it from the basket.
      if (a === 'refused') basket.message = 'RMS: margin shortfall';
      return {
        id: 1,
        request: 'placeOrderBasket',
        state,
        message: '',
        ...(a === 'lost' ? { notConfirmed: true } : {}),
      };
    },
  };
  // The cast is needed because the fake has only the three members given above. `showLoading` logs
  // the start and returns the function that logs the end. Each look-up takes the next entry of
  // `findings`; null, or a list that has run out, stands for a book that could not be read.
  const exit = new PositionsMarketExit(basket as unknown as Vm_Basket, {
    showLoading: () => (seen.push('loading'), () => void seen.push('loaded')),
    toast: (t, type) => void seen.push(`${type}: ${t}`),
    successDialog: async () => (seen.push('success'), true),
    onSuccessOkay: () => void seen.push('refetch'),
    sessionExpired: () => void seen.push('expired'),
    notConfirmedDialog: async (m) => void seen.push(`dialog: ${m}`),
    lookUp: async (orders) => (
      seen.push(`look ${orders.map((o) => o.scripId).join(',')}`),
      findings.shift() ?? null
    ),
    connectivity: net,
  });
  return { exit, seen, net };
}

/**
 * The symbol is 'S' plus the id, which lets the log tell them apart: look-ups show the bare id,
 * '2', and dialogs the symbol, 'S2'. A negative `netQty` makes a short row.
 */
const row = (id: string, netQty = 5) =>
  Object.assign(new ModelPosition(), {
    securityId: id,
    symbSecid: `S${id}`,
    exchId: 'NSE',
    segmnt: 'E',
    prodId: 'I',
    netQty,
  });
const traded: OrderFinding = { present: true, orderNumber: '41', status: 'Traded' };
const unchecked =
  'Exit not confirmed. No reply came, so this was not confirmed. It may have gone through: check the order book ' +
  'before you try again. Could not check the order book. It is checked again when the network returns.';

describe('"Exit At Market" of ticked positions', () => {
  // Each case gives a name, the answer per security id, the look-up results in turn, and the log
  // expected after the sends. With only a lost reply the look-up runs before loading ends; with a
  // refusal beside it, loading ends and the toast shows first.
  it.each<[string, Record<string, Answer>, (OrderFinding[] | null)[], string[]]>([
    [
      'every order accepted: the success dialog',
      { '1': 'ok', '2': 'ok' },
      [],
      ['loaded', 'success', 'refetch'],
    ],
    [
      'a refusal: its toast once',
      { '1': 'refused', '2': 'refused' },
      [],
      ['loaded', 'error: RMS: margin shortfall'],
    ],
    ['an expired session: the expiry flow', { '1': 'expired', '2': 'ok' }, [], ['loaded', 'expired']],
    [
      'a lost reply: never an error; the book read, and what it holds told',
      { '1': 'ok', '2': 'lost' },
      [[traded]],
      [
        'look 2',
        'loaded',
        'dialog: Exit not confirmed. S2: in the order book, Traded, Order No. 41.',
        'refetch',
      ],
    ],
    [
      'a lost reply whose order is not in the book',
      { '1': 'lost', '2': 'lost' },
      [[traded, { present: false }]],
      [
        'look 1,2',
        'loaded',
        'dialog: Exit not confirmed. S1: in the order book, Traded, Order No. 41. S2: not in the order book, the order was not placed.',
        'refetch',
      ],
    ],
    [
      'a refusal and a lost reply: the toast at once, then the finding',
      { '1': 'refused', '2': 'lost' },
      [[traded]],
      [
        'loaded',
        'error: RMS: margin shortfall',
        'look 2',
        'dialog: Exit not confirmed. S2: in the order book, Traded, Order No. 41.',
        'refetch',
      ],
    ],
    [
      'a lost reply and the book unread',
      { '1': 'lost', '2': 'ok' },
      [null],
      ['look 1', 'loaded', `dialog: ${unchecked}`],
    ],
  ])('%s', async (_name, answers, findings, after) => {
    const { exit, seen } = rig(answers, findings);
    // One long and one short row, so every case sends for both directions.
    await exit.run([row('1'), row('2', -5)]);
    // Lets callbacks that are already queued write to the log before it is compared.
    await Promise.resolve();
    // Both sends are expected in every case, so a refused or expired first order must not hold
    // back the second. The comparison is exact: an extra event fails it as much as a missing one.
    expect(seen).toEqual(['loading', 'sent 1', 'sent 2', ...after]);
    exit.dispose();
  });

  it('the book unread: read again when the network returns, its finding then told; nothing sent again', async () => {
    // The first look-up yields null and the second the traded order, so only the repeated reading
    // can produce a finding.
    const { exit, seen, net } = rig({ '1': 'lost' }, [null, [traded]]);
    await exit.run([row('1')]);
    // Going to 'none' first makes the move to 'mobile' a return of the network rather than a mere
    // change of its type.
    net.set('none');
    net.set('mobile');
    // Nothing here returns a promise for the second reading, so the test polls until its last
    // event, the refetch, is logged.
    await vi.waitFor(() => expect(seen.at(-1)).toBe('refetch'));
    // 'sent 1' stands once and 'look 1' twice: the order book is read again, but the order is not
    // placed again.
    expect(seen).toEqual([
      'loading',
      'sent 1',
      'look 1',
      'loaded',
      `dialog: ${unchecked}`,
      'look 1',
      'dialog: Exit not confirmed. S1: in the order book, Traded, Order No. 41.',
      'refetch',
    ]);
  });
});
