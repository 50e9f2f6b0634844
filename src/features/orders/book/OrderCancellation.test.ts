/*
 * Exercises one cancellation from the question to its outcome with every dependency faked, so no
 * dialog, request or book read is real. Each fake appends a short word to one shared log, and the
 * cases compare that log, so they check the order of the steps as well as their presence. The
 * cases cover answered requests, requests whose reply was lost and that are followed by a look-up,
 * the screen leaving meanwhile, and overlapping taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { FakeConnectivity } from '../../../platform/test/FakeConnectivity';
import type { CancellableOrder } from '../model/cancelMaps';
import type { PlaceOrderResult } from '../vm/placeOrderResult';
import type { CancelFinding } from '../vm/unconfirmedCancelLookup';
import { cancelVerb, OrderCancellation } from './OrderCancellation';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * Builds a flow whose question gets `answer` and whose request ends in `outcome`. Look-ups take
 * `findings` from the front, one per read. Once the list is empty they give null, which means the
 * book could not be read, so [null, cancelled] fails the first read and answers the second.
 */
function rig(
  answer: boolean,
  outcome: RequestResponseState | 'throws' | 'noReply',
  message = '',
  findings: (CancelFinding | null)[] = [],
  read: () => Promise<CancelFinding | null> = async () => findings.shift() ?? null,
) {
  const seen: string[] = [];
  const net = new FakeConnectivity();
  const flow = new OrderCancellation({
    confirm: async (q) => (seen.push(`ask: ${q}`), answer),
    // Opening logs 'loading' and the returned closer logs 'loaded', so the log shows what happened
    // while the dialog was up.
    showLoading: () => (seen.push('loading'), () => void seen.push('loaded')),
    cancel: async () => {
      seen.push('sent');
      if (outcome === 'throws') throw new Error('gone');
      // The state is Failed here too; only `notConfirmed` separates a lost reply from a refusal,
      // and the flow must test it first.
      if (outcome === 'noReply')
        return { state: Failed, message: 'no reply', notConfirmed: true } as PlaceOrderResult;
      return { state: outcome, message } as PlaceOrderResult;
    },
    toast: (t, type) => void seen.push(`${type}: ${t}`),
    refetch: () => void seen.push('refetch'),
    sessionExpired: () => void seen.push('expired'),
    clearOpenRow: () => void seen.push('collapse'),
    // 'look' is logged before the read settles, so a read that never ends still counts as started.
    lookUp: () => (seen.push('look'), read()),
    connectivity: net,
  });
  return { flow, seen, net };
}

const order = (legNo: string) => ({ legNo }) as unknown as CancellableOrder;

describe('cancelling an order', () => {
  // The match is strict: the number 2 is not the string '2', so it reads as Cancel.
  it.each([
    ['2', 'Exit'],
    ['1', 'Cancel'],
    ['', 'Cancel'],
    [2, 'Cancel'],
  ] as const)('leg %j asks to %s', (leg, verb) => {
    expect(cancelVerb(leg)).toBe(verb);
  });

  // The last column holds only what follows 'loaded'; the steps before it are the same for each
  // confirmed case.
  it.each<[string, boolean, RequestResponseState | 'throws', string, string[]]>([
    ['No sends nothing', false, DataReceived, '', []],
    [
      'a success toasts, refetches and collapses the row',
      true,
      DataReceived,
      'ok',
      ['success: Order cancelled successfully!', 'refetch', 'collapse'],
    ],
    [
      'a refusal shows the server text and refetches',
      true,
      Failed,
      'Order already traded',
      ['error: Order already traded', 'refetch'],
    ],
    [
      'an expired session shows the shared dialog only',
      true,
      SessionExpired,
      'Session Invalidate',
      ['expired'],
    ],
    [
      'a failure inside the service still closes the dialog',
      true,
      'throws',
      '',
      ['error: Oops Something Went Wrong!', 'refetch'],
    ],
  ])('%s', async (_name, answer, outcome, message, after) => {
    const { flow, seen } = rig(answer, outcome, message);
    await flow.run(order('2'));
    const asked = ['ask: Are you sure you want to Exit Order?'];
    // The dialog closes in a `finally` before the outcome is told, so 'loaded' comes ahead of the
    // toast.
    expect(seen).toEqual(answer ? [...asked, 'loading', 'sent', 'loaded', ...after] : asked);
    expect(flow.isActionLoading).toBe(false);
  });

  const open = { present: true, orderNumber: '7', status: 'Pending', open: true } as const;
  const cancelled = { present: true, orderNumber: '7', status: 'Cancelled', open: false } as const;
  const traded = { present: true, orderNumber: '7', status: 'Traded', open: false } as const;
  const unchecked =
    'Cancellation not confirmed. No reply came, so this was not confirmed. It may have gone through: ' +
    'check the order book before you try again. Could not check the order book. It is checked again when the network returns.';

  // No reply: never "Oops" nor a red toast, never sent again; the book is read under the loading dialog.
  it.each<[string, string, CancelFinding | null, string]>([
    [
      'found cancelled',
      '1',
      cancelled,
      'Cancellation not confirmed. The order was cancelled: Cancelled, Order No. 7',
    ],
    [
      'found still open',
      '1',
      open,
      'Cancellation not confirmed. The order is still open: Pending, Order No. 7',
    ],
    [
      'found traded first',
      '1',
      traded,
      'Cancellation not confirmed. The order was not cancelled: Traded, Order No. 7',
    ],
    [
      'not in the book',
      '1',
      { present: false },
      'Cancellation not confirmed. The order is not in the order book.',
    ],
    ['the book not read', '1', null, unchecked],
  ])('no reply, %s', async (_name, leg, finding, toast) => {
    const { flow, seen } = rig(true, 'noReply', '', [finding]);
    await flow.run(order(leg));
    // The slice drops the question. Here 'loaded' comes last, because the dialog stays up until
    // the first look-up has been told.
    expect(seen.slice(1)).toEqual(['loading', 'sent', 'look', `info: ${toast}`, 'refetch', 'loaded']);
    expect(flow.isActionLoading).toBe(false);
    // After an unread book the check is still waiting to read again, so it is stopped here.
    flow.dispose();
  });

  it('no reply, an exit of a cover order is told as exited once no leg is open', async () => {
    // The same Traded finding reads as "not cancelled" for leg 1 above, but as a completed exit
    // for the '2' leg of a CO order.
    const { flow, seen } = rig(true, 'noReply', '', [{ ...traded, status: 'Traded' }]);
    await flow.run({ legNo: '2', product: 'CO' } as unknown as CancellableOrder);
    expect(seen).toContain('info: Exit not confirmed. The order was exited: Traded, Order No. 7');
  });

  it('no reply and the book unread: read again when the network returns, the finding told then', async () => {
    const { flow, seen, net } = rig(true, 'noReply', '', [null, cancelled]);
    await flow.run(order('1'));
    expect(seen.filter((s) => s === 'look')).toHaveLength(1);
    // Going to 'none' first makes 'wifi' a return of the network, which sets off the second read.
    net.set('none');
    net.set('wifi');
    // The second read ends asynchronously. Its toast is next to last because the refetch follows
    // it.
    await vi.waitFor(() =>
      expect(seen.at(-2)).toBe(
        'info: Cancellation not confirmed. The order was cancelled: Cancelled, Order No. 7',
      ),
    );
    // Reading the book again must not send the cancellation again.
    expect(seen.filter((s) => s === 'sent')).toHaveLength(1);
    expect(seen.filter((s) => s.startsWith('error'))).toEqual([]);
    expect(seen.at(-1)).toBe('refetch');
    flow.dispose();
  });

  it('the screen leaving during the first look-up closes the loading dialog and reads no more', async () => {
    // The read stays pending until the test calls `release`, which holds the flow inside its first
    // look-up.
    let release: (f: CancelFinding | null) => void = () => undefined;
    const { flow, seen } = rig(true, 'noReply', '', [], () => new Promise((r) => (release = r)));
    const run = flow.run(order('1'));
    await vi.waitFor(() => expect(seen).toContain('sent'));
    // Disposing settles the waiting look-up itself; otherwise `run` would never finish, as the
    // read is still pending.
    flow.dispose();
    await run;
    // The finding arrives after the stop, so it must add neither a toast nor a refetch.
    release(cancelled);
    await Promise.resolve();
    expect(seen.slice(1)).toEqual(['loading', 'sent', 'look', 'loaded']);
  });

  it('two cancellations in a row give one toast each; a tap while one runs asks nothing', async () => {
    const { flow, seen } = rig(true, DataReceived);
    const first = flow.run(order('1'));
    // The first call marks itself running before its first await, so this one returns at once.
    // Three calls thus give two successes, the third going through because the mark is cleared at
    // the end.
    const overlapping = flow.run(order('1'));
    await Promise.all([first, overlapping]);
    await flow.run(order('1'));
    expect(seen.filter((s) => s.startsWith('success'))).toHaveLength(2);
  });
});
