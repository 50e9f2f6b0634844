/*
 * Runs the scanner states with their real view-models over a stubbed publisher, and checks what is
 * posted, what is kept and what is shut down. Each test starts the state, lets the replies arrive,
 * reads the results and disposes the state. The first group covers the two-tab sources, the second
 * the single neutral list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { bullishRow, neutralRow, record, stubPublisher } from '../../test/scannerFixtures';
import { Vm_Neutral } from '../../vm/Vm_Neutral';
import { TwoTabScannerState, type TwoListSource } from '../frame/TwoTabScannerState';
import { NeutralScannerState } from './NeutralScannerState';
import { bullishBearishSource, ivScannerSource } from './optionScannerSources';

/** The envelopes posted to the strategy service, in order (the feed's own posts left out). */
function strategyPosts(post: { mock: { calls: unknown[][] } }): Record<string, unknown>[] {
  // Posts are matched by the end of their URL, so the checks on order and count are not upset by
  // other traffic through the same stub.
  return post.mock.calls
    .filter(([url]) => String(url).endsWith('SData/Stratergy'))
    .map(([, body]) => JSON.parse(String(body)) as Record<string, unknown>);
}

/**
 * A zero timer fires after the pending promise callbacks, so stubbed replies have been handled by
 * the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('what each option scanner asks for', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    [
      'Bullish',
      () => bullishBearishSource('CE'),
      [
        [111, 'CE'],
        [112, 'CE'],
        [111, 'CE'],
      ],
    ],
    [
      'Bearish',
      () => bullishBearishSource('PE'),
      [
        [111, 'PE'],
        [112, 'PE'],
        [111, 'PE'],
      ],
    ],
    [
      'IV Scanners',
      () => ivScannerSource(),
      [
        [114, 'CE'],
        [114, 'PE'],
        [114, 'CE'],
      ],
    ],
  ])('%s: the first tab at start, then each tab again whenever it is selected', async (_, source, asked) => {
    const pub = stubPublisher(() => []);
    const state = new TwoTabScannerState<unknown>(['a', 'b'], source() as TwoListSource<unknown>);
    state.start(() => {});
    state.changeTab(1);
    // Selecting the tab that is already open asks for nothing. The four calls from `start` on
    // therefore make three posts: tab 0, tab 1, tab 0.
    state.changeTab(1);
    state.changeTab(0);
    await settle();
    expect(strategyPosts(pub.post).map((e) => [e['RequestCode'], e['Data']])).toEqual(asked);
    state.dispose();
  });

  it('a failed refetch keeps the tab’s earlier rows on screen', async () => {
    let reply: unknown = [bullishRow(7001), bullishRow(7002)];
    stubPublisher(() => reply);
    const state = new TwoTabScannerState(['a', 'b'], bullishBearishSource('CE'));
    state.start(() => {});
    await settle();
    expect(state.rowsOf(0)).toHaveLength(2);
    // From here each request gets no answer, for tab 1 as well as for the return to tab 0. The two
    // rows from the first answer must survive that.
    reply = null;
    state.changeTab(1);
    state.changeTab(0);
    await settle();
    expect(state.rowsOf(0)).toHaveLength(2);
    state.dispose();
  });
});

describe('the neutral scanner', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['rows', [neutralRow(8001, 8002)], 'DataReceived', 1],
    ['an empty list', [], 'Error', 0],
    ['no answer', null, 'Error', 0],
    ['an unreadable answer', { rows: 'nope' }, 'Error', 0],
  ])('%s: asked once, no Loading of its own, then one result', async (_, reply, state, shown) => {
    const pub = stubPublisher(() => reply);
    const vm = new Vm_Neutral();
    // Recording begins before the screen starts, so a Loading event sent at the start would appear
    // in the list and fail the exact match below.
    const events = record(vm.neutralState);
    const screen = new NeutralScannerState(vm);
    expect(screen.shownRows).toEqual([]);
    screen.start(() => {});
    await settle();
    // Comparing the whole array also proves that there was just one request.
    expect(strategyPosts(pub.post)).toEqual([expect.objectContaining({ RequestCode: 113, Data: '' })]);
    expect(events).toEqual([state]);
    expect(screen.shownRows).toHaveLength(shown);
    screen.dispose();
  });

  it('ends its view-model with the screen: stream closed, tick listener gone', async () => {
    stubPublisher(() => [neutralRow(8101, 8102)]);
    const vm = new Vm_Neutral();
    const screen = new NeutralScannerState(vm);
    screen.start(() => {});
    await settle();
    // Confirms the listener was on after the answer; otherwise the check after `dispose` would
    // prove nothing.
    expect(vm.neutral.isListening).toBe(true);
    screen.dispose();
    expect(vm.neutralState.isClosed).toBe(true);
    expect(vm.neutral.isListening).toBe(false);
    // A late sort message or tick finds nothing open.
    expect(() => vm.neutral.add(requestResponseState.DataReceived)).not.toThrow();
  });
});
