/*
 * Runs `vm_Transaction` against stubbed API replies and checks how each operation ends. A case
 * spies on the API method of a fresh view model, awaits the operation, then compares the returned
 * state with `lastResult`, the stream events or the lists left behind. The AES key and the error
 * text live in the shared `G`, so the hooks and some cases set them first to keep one case from
 * leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { WebServices } from '../../../core/transport/WebServices';
import { vm_Transaction } from './vm_Transaction';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * The code is the text "0" here; the cancel cases build their own JSON because that check wants
 * the number 0 and fails on the text.
 */
const ok = (data: unknown) => JSON.stringify({ code: '0', data, remarks: 'Success' });
const refused = (remarks: string) => JSON.stringify({ code: '1', data: null, remarks });

/**
 * Must be called before the operation under test, since the array only gathers states that arrive
 * after `listen`.
 */
function record(stream: { listen(l: (s: RequestResponseState) => void): () => void }) {
  const seen: RequestResponseState[] = [];
  stream.listen((s) => seen.push(s));
  return seen;
}

const trailRow = (over: Record<string, unknown> = {}) => ({
  order_no: '30112203',
  ordtrailflag: 'b ',
  ordertime: '2026-12-22 10:20:30',
  ...over,
});

beforeEach(() => {
  // A non-empty key keeps the view model from calling `generateKey`, which it awaits only when the
  // key is "".
  G.globalMfAesKey = 'set';
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  G.globalMfAesKey = '';
  vi.restoreAllMocks();
});

describe('the order trail', () => {
  it.each([
    ['a row with its flag', ok([trailRow()]), DataReceived, 1],
    ['no rows', ok([]), Failed, null],
    ['a row without a flag', ok([trailRow({ ordtrailflag: null })]), Failed, 0],
    ['an unreadable order time', ok([trailRow({ ordertime: '22/12/2026' })]), Failed, null],
    ['an expired session', refused('Session Invalidate'), SessionExpired, null],
    ['a refusal', refused('No trail found'), Failed, null],
  ])('%s', async (_c, reply, state, rows) => {
    G.globalMfAesKey = '';
    const vm = new vm_Transaction();
    vi.spyOn(vm.API, 'transactionTrail').mockResolvedValue(reply);
    const events = record(vm.trailStream);
    const result = await vm.transactionTrail('30112203');
    expect([result.request, result.state, events]).toEqual(['transactionTrail', state, [state]]);
    // null means `trailList` was never touched; 0 means the rows were read but none was kept, as
    // with the null flag.
    expect(vm.trailList?.length ?? null).toBe(rows);
  });

  it('the steps come from the first row', async () => {
    G.globalMfAesKey = '';
    const vm = new vm_Transaction();
    vi.spyOn(vm.API, 'transactionTrail').mockResolvedValue(ok([trailRow()]));
    await vm.transactionTrail('30112203');
    expect(vm.trailList?.[0]?.trailSteps).toEqual(['Order sent to BSE', 'Payment confirmed']);
  });
});

describe('the lump-sum cancel', () => {
  it.each([
    ['accepted', JSON.stringify({ code: 0, status: 'success', message: 'Done' }), DataReceived, null],
    [
      'declined',
      JSON.stringify({ code: 0, status: 'failure', message: 'Order cannot be cancelled' }),
      Failed,
      'Order cannot be cancelled',
    ],
    ['a text code', JSON.stringify({ code: '0', status: 'success' }), Failed, null],
    [
      'an expired session',
      JSON.stringify({ code: 1, message: 'Session Invalidate' }),
      SessionExpired,
      'Session Invalidate',
    ],
    ['no reply', null, Failed, null],
  ])('%s', async (_c, reply, state, message) => {
    const vm = new vm_Transaction();
    vi.spyOn(vm.API, 'cancelLumpsum').mockResolvedValue(reply);
    // Cleared so that a text left by an earlier case cannot satisfy the message check below.
    G.globalErrorMessage = null;
    expect(await vm.cancelLumpsum('S', '1', '10', 'P')).toBe(state);
    expect(vm.lastResult?.request).toBe('cancelLumpsum');
    if (message) expect(G.globalErrorMessage).toBe(message);
  });
});

describe('a full load whose fund lookup gets no answer', () => {
  it('ends in Error, not silence', async () => {
    G.globalMfAesKey = '';
    const vm = new vm_Transaction();
    vi.spyOn(vm.API, 'mfTransactionsNew').mockResolvedValue(
      ok([{ order_no: '1', ordertype: '1', isin: 'INF0SB101011' }]),
    );
    // An empty registration list ends `loadSips` in Failed, yet the full load goes on: only an
    // expired session stops it there.
    vi.spyOn(vm.API, 'mfTransactions').mockResolvedValue(ok([]));
    vi.spyOn(WebServices, 'getRequest').mockResolvedValue(null);
    const events = record(vm.orderListStream);
    expect((await vm.getmfTransactions()).state).toBe(Failed);
    // The single event tells this failure from a superseded load, which also returns Error but
    // sends nothing.
    expect(events).toEqual([Failed]);
  });

  it('an order row with a value that is neither text nor number ends in Error', async () => {
    G.globalMfAesKey = '';
    const vm = new vm_Transaction();
    // The first row is readable, but one bad row makes `readAll` give null for the whole list, so
    // no partial book is kept.
    vi.spyOn(vm.API, 'mfTransactionsNew').mockResolvedValue(ok([{ order_no: '1' }, { order_no: true }]));
    expect((await vm.getmfTransactions()).state).toBe(Failed);
  });
});
