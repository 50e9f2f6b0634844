/*
 * Drives VerifyPledgeState with posted messages and back presses, then checks the result sheets'
 * texts. The helper page() replaces navigation and sheets with entries in one list, so the tests
 * compare the order of steps as well as the steps. Order results are collected apart, and the
 * resubmission is stubbed to succeed, so no server is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { Solr } from '../../../../feed/instruments/Solr';
import type { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { pledgeUnpledgeSheet, repledgeSheet } from '../sheets/pledgeSheetTexts';
import { VerifyPledgeState } from './VerifyPledgeState';

/**
 * Every value is a text, as in the map that VerifyPledge makes from the route's arguments.
 */
const order = { type: 'placeOrder', qty: '3', price: '0', tempAction: 'B', tempProduct: 'F' };

/**
 * Without a map there is no waiting order, so the page can only close or show a sheet.
 */
function page(tag: string, map: Record<string, string> | null = null) {
  const moves: string[] = [];
  const pushed: ScreenArguments[] = [];
  const state = new VerifyPledgeState(
    '<p>',
    tag,
    map,
    Object.assign(new Solr(), { Seg_s: 'E', Ticker_t: 'TCS', _Exch_s: 'NSE', Sid_s: '11536' }),
    {
      dialogs: { createDialog: () => 1, close: () => true },
      freezeQty: () => Promise.resolve(0),
      pushResult: (a) => pushed.push(a),
      // A close without a result is logged as "close -", which keeps it apart from "close false".
      close: (result) => moves.push(`close ${result ?? '-'}`),
      showPositions: () => moves.push('positions'),
      showPledgeSheet: (isPledge, ok) => moves.push(`sheet ${isPledge} ${ok}`),
      showRepledgeSheet: (ok) => moves.push(`repledge sheet ${ok}`),
    },
  );
  // Stands for an accepted order. The text and the last result are stored before the event is
  // added, so that a listener reading them on the event finds them filled.
  const resubmit = vi.spyOn(state.vmPlaceOrder, 'resubmitOrder').mockImplementation(async () => {
    const r = {
      id: 1,
      request: 'placeOrder' as const,
      state: requestResponseState.DataReceived,
      message: '',
      errorCode: '',
      slices: null,
    };
    state.vmPlaceOrder.resultText = 'Order placed';
    state.vmPlaceOrder.lastResult = r;
    state.vmPlaceOrder.orderStateController.add(r.state);
    return r;
  });
  return { state, moves, pushed, resubmit };
}

describe('the pledge page', () => {
  // The mixed case shows that messages are compared in lower case. For the two named tags, a text
  // other than success or failure closes the page with no result and no sheet; for 'Pledge',
  // failure does the same.
  it.each([
    ['marginPledgeNative', 'SUCCESS', ['close true', 'sheet true true']],
    ['marginPledgeNative', 'failure', ['close false', 'sheet true false']],
    ['marginPledgeNative', 'cancelled', ['close -']],
    ['repledge', 'Success', ['positions', 'repledge sheet true']],
    ['repledge', 'failure', ['positions', 'repledge sheet false']],
    ['repledge', '', ['close -']],
    ['Pledge', 'failure', ['close -']],
  ])('%s hears %j: %j, and a second message changes nothing', async (tag, message, moves) => {
    // The message is sent twice and then followed by 'success', so even a failure cannot be turned
    // into a success later: the first one alone counts.
    const p = page(tag);
    await p.state.onMessage(message);
    await p.state.onMessage(message);
    await p.state.onMessage('success');
    expect(p.moves).toEqual(moves);
  });

  it('places the waiting eMargin order once after "Success" and opens its result', async () => {
    const p = page('Pledge', order);
    await p.state.onMessage('Success');
    await p.state.onMessage('success');
    expect(p.resubmit).toHaveBeenCalledTimes(1);
    // The page neither closes nor shows a sheet here; the order's result is pushed instead.
    expect(p.moves).toEqual([]);
    expect(p.pushed.map((a) => [a.url, a.outcome, a.title, a.qty])).toEqual([
      ['Order placed', 'placed', 'TCS', '3'],
    ]);
  });

  // Only 'marginPledgeNative' hands its opener 'false' on the way back; the other tags close with
  // no result. 'Pledge' shares its title but not its back result.
  it.each([
    ['Pledge', 'Margin Pledge', 'close -'],
    ['marginPledgeNative', 'Margin Pledge', 'close false'],
    ['repledge', 'Repledge', 'close -'],
    ['other', 'e-DIS Page', 'close -'],
  ])('%s: titled %j, its back arrow does %j', (tag, title, back) => {
    const p = page(tag);
    p.state.backArrow();
    expect([p.state.title, p.moves]).toEqual([title, [back]]);
  });
});

describe('the result sheets', () => {
  it.each([
    [true, true, 'Pledge request placed', 'Note: Margin will be provided on\nthe next trading day'],
    [
      true,
      false,
      'Pledge failure!',
      'Your pledge request is failed.\nKindly place a fresh request to pledge your selected stock.',
    ],
    [
      false,
      true,
      'Unpledge request placed',
      'Note: Pledge quantity will be released & updated quantity will be displayed in the portfolio',
    ],
    [
      false,
      false,
      'Unpledge failure!',
      'Your unpledge request is failed.\nKindly place a fresh request to unpledge your selected stock.',
    ],
  ])('pledge %s, success %s: %j', (isPledge, ok, title, note) => {
    // toMatchObject compares only the fields given, so the image and `more` are not checked here.
    expect(pledgeUnpledgeSheet(isPledge, ok)).toMatchObject({ title, lines: [note] });
  });

  it('the re-pledge sheet adds its further note on success only', () => {
    // The heading alone is compared; were `more` null, the optional chaining would give undefined
    // and the expectation would fail.
    expect(repledgeSheet(true).more?.[0]).toBe('Stocks still visible on the pledge screen?');
    expect(repledgeSheet(false)).toMatchObject({ title: 'Pledge request failed!', more: null });
  });
});
