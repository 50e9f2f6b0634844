/*
 * Checks what the user is told once a GTT cancellation got no reply and the GTT book is read
 * instead. The table covers the text for each finding; the last test runs the whole look-up on
 * fake timers and a fake network, from a failed read to the finding that ends it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../../platform/test/FakeConnectivity';
import { ModelGttOrderbook } from '../../gtt/model/ModelGttOrderbook';
import type { GttFinding } from '../../gtt/vm/unconfirmedGttLookup';
import { checkGttCancel, gttCancelFindingToast, type GttCancelToast } from './gttCancelCheck';

const row = (fields: Record<string, unknown>) =>
  ModelGttOrderbook.fromJson({ ORDER_NUMBER: 7, ORDER_TYPE: 'gtt_order', STATUS: 'cancelled', ...fields });
/**
 * An OCO row has a second status for its target leg, and counts as cancelled only when both say
 * so.
 */
const oco = (status: string, target: string) =>
  Object.assign(row({ ORDER_TYPE: 'OCO', STATUS: status }), { targetStatus: target });

const cancelled: GttCancelToast = { text: 'Order cancelled successfully!', type: 'success' };

describe('a GTT cancellation whose reply was lost', () => {
  it.each<[string, GttFinding, GttCancelToast]>([
    ['gone from the book', { present: false }, cancelled],
    ['a single order cancelled', { present: true, row: row({}) }, cancelled],
    [
      'an OCO order with both legs cancelled',
      { present: true, row: oco('cancelled', 'cancelled') },
      cancelled,
    ],
    [
      'a single order still pending',
      { present: true, row: row({ STATUS: 'pending' }) },
      { text: 'The GTT order is still in the GTT book (Pending): it was not cancelled.', type: 'info' },
    ],
    [
      'an OCO order with a leg still live',
      { present: true, row: oco('cancelled', 'pending') },
      { text: 'The GTT order is still in the GTT book (Pending): it was not cancelled.', type: 'info' },
    ],
  ])('%s', (_name, finding, toast) => {
    expect(gttCancelFindingToast(finding)).toEqual(toast);
  });

  it('a look-up that fails is told once and tried again when the network returns; the finding ends it', async () => {
    vi.useFakeTimers();
    const net = new FakeConnectivity();
    // The first read fails (null); the second finds the row cancelled.
    const answers: (GttFinding | null)[] = [null, { present: true, row: row({}) }];
    const look = vi.fn(async () => answers.shift() ?? null);
    const told: GttCancelToast[] = [];
    const found = vi.fn();
    // The order is handed on to `look` untouched, so a bare order number is enough here.
    checkGttCancel({ orderNumber: '7' } as never, look, (t) => told.push(t), found, net);
    // Advancing by 0 ms lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(told).toEqual([
      { text: 'Could not check the GTT book. It is checked again when the network returns.', type: 'info' },
    ]);
    net.set('wifi');
    await vi.advanceTimersByTimeAsync(0);
    expect(told.slice(1)).toEqual([cancelled]);
    expect(found).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(60_000);
    // After a further minute there is no third read and no network listener left, so the finding
    // really ended the check.
    expect([look.mock.calls.length, net.listenerCount]).toEqual([2, 0]);
    vi.useRealTimers();
  });
});
