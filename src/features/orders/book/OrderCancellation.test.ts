import { describe, expect, it } from 'vitest';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { CancellableOrder } from '../model/cancelMaps';
import type { PlaceOrderResult } from '../vm/placeOrderResult';
import { cancelVerb, OrderCancellation } from './OrderCancellation';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

function rig(answer: boolean, outcome: RequestResponseState | 'throws', message = '') {
  const seen: string[] = [];
  const flow = new OrderCancellation({
    confirm: async (q) => (seen.push(`ask: ${q}`), answer),
    showLoading: () => (seen.push('loading'), () => void seen.push('loaded')),
    cancel: async () => {
      seen.push('sent');
      if (outcome === 'throws') throw new Error('gone');
      return { state: outcome, message } as PlaceOrderResult;
    },
    toast: (t, type) => void seen.push(`${type}: ${t}`),
    refetch: () => void seen.push('refetch'),
    sessionExpired: () => void seen.push('expired'),
    clearOpenRow: () => void seen.push('collapse'),
  });
  return { flow, seen };
}

const order = (legNo: string) => ({ legNo }) as unknown as CancellableOrder;

describe('cancelling an order', () => {
  it.each([
    ['2', 'Exit'],
    ['1', 'Cancel'],
    ['', 'Cancel'],
    [2, 'Cancel'],
  ] as const)('leg %j asks to %s', (leg, verb) => {
    expect(cancelVerb(leg)).toBe(verb);
  });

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
    expect(seen).toEqual(answer ? [...asked, 'loading', 'sent', 'loaded', ...after] : asked);
    expect(flow.isActionLoading).toBe(false);
  });

  it('two cancellations in a row give one toast each; a tap while one runs asks nothing', async () => {
    const { flow, seen } = rig(true, DataReceived);
    const first = flow.run(order('1'));
    const overlapping = flow.run(order('1'));
    await Promise.all([first, overlapping]);
    await flow.run(order('1'));
    expect(seen.filter((s) => s.startsWith('success'))).toHaveLength(2);
  });
});
