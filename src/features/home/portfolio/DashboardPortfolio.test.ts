/*
 * Runs DashboardPortfolio against a real Vm_Holdings and a KeyedFrameHub whose frames are run by
 * hand, with the loads and navigation replaced by spies. A test starts the card, lets the awaited
 * view-model arrive, pushes states onto the streams and then counts calls and redraws. The streams
 * belong to a fresh view-model per test, but the limit map event and the server day are shared by
 * the whole module, so the last test has to clean up after itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { requestResponseState } from '../../../core/session/requestResponseState';
import { forgetServerDate, noteReplyDate, noteServerDate } from '../../../core/session/serverDay';
import { Vm_Limit } from '../../funds/vm/Vm_Limit';
import { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { Vm_Holdings } from '../../portfolio/vm/Vm_Holdings';
import { DashboardPortfolio, portfolioCardKey } from './DashboardPortfolio';

const { DataReceived, SessionExpired, Error: Failed } = requestResponseState;

function setUp() {
  const vm = new Vm_Holdings();
  const frames: (() => void)[] = [];
  // The hub's scheduler only queues the frame, so nothing redraws until a test calls flush().
  const hub = new KeyedFrameHub((run) => frames.push(run));
  const deps = {
    holdingsVm: async () => vm,
    startHoldings: vi.fn(async () => {}),
    reconnectHoldings: vi.fn(async () => {}),
    reloadHoldings: vi.fn(async () => {}),
    sessionExpired: vi.fn(),
    openPortfolio: vi.fn(),
    openAddFunds: vi.fn(),
  };
  const card = new DashboardPortfolio(hub, deps);
  // Spied on this card's own instance, so start(), resume() and a new server day can be counted by
  // their calls without a real limits request.
  vi.spyOn(card.limitVm, 'limit').mockResolvedValue({ request: 'limit', state: DataReceived, message: '' });
  let redraws = 0;
  hub.subscribe(portfolioCardKey, () => redraws++);
  // splice(0) empties the queue before running it, so a frame asked for during a run waits for the
  // next flush.
  const flush = () => frames.splice(0).forEach((run) => run());
  return { vm, card, deps, flush, redraws: () => redraws };
}

describe('the dashboard portfolio card', () => {
  it('shows the expiry dialog once per expiry and leaves the shared streams open', async () => {
    const { vm, card, deps } = setUp();
    card.start();
    // listen() subscribes to the holdings streams only after awaiting holdingsVm(); states added
    // before these microtask turns would go unheard.
    await Promise.resolve();
    await Promise.resolve();
    vm.holdingStream.add(SessionExpired);
    vm.holdingStream.add(SessionExpired);
    // A failure between two expiries does not re-arm the dialog; only DataReceived does.
    vm.holdingStream.add(Failed);
    vm.holdingStream.add(SessionExpired);
    expect(deps.sessionExpired).toHaveBeenCalledTimes(1);
    expect(vm.holdingStream.isClosed).toBe(false);
    // A new login loads again; its later expiry is another one.
    vm.holdingStream.add(DataReceived);
    vm.holdingStream.add(SessionExpired);
    expect(deps.sessionExpired).toHaveBeenCalledTimes(2);
    card.dispose();
    // Listening afresh after dispose() shows that the shared stream still delivers and was not
    // merely left unclosed.
    const heard: string[] = [];
    vm.holdingStream.listen((s) => heard.push(s.name));
    vm.holdingStream.add(DataReceived);
    expect(heard).toEqual(['DataReceived']);
    expect([vm.mfStream.isClosed, vm.valuationStream.isClosed, card.limitVm.limitStream.isClosed]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('starts the holdings and the limits, reconnects on resume, and redraws once a frame', async () => {
    const { vm, card, deps, flush, redraws } = setUp();
    card.start();
    expect(deps.startHoldings).toHaveBeenCalledTimes(1);
    expect(card.limitVm.limit).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    await Promise.resolve();
    flush();
    // listen() ends by marking the card once; the flush above took that redraw out of the count.
    const before = redraws();
    // Five holdings states and one each from the funds, valuation and limit streams make eight
    // marks, yet one redraw.
    for (let i = 0; i < 5; i++) vm.holdingStream.add(DataReceived);
    vm.mfStream.add(DataReceived);
    vm.valuationStream.add(DataReceived);
    card.limitVm.limitStream.add(DataReceived);
    flush();
    expect(redraws() - before).toBe(1);
    card.resume();
    expect(deps.reconnectHoldings).toHaveBeenCalledTimes(1);
    expect(card.limitVm.limit).toHaveBeenCalledTimes(2);
    card.dispose();
    // After dispose() a resume returns early and the holdings listener is gone, so both counts
    // stay at 1.
    card.resume();
    vm.holdingStream.add(DataReceived);
    flush();
    expect([deps.reconnectHoldings.mock.calls.length, redraws() - before]).toEqual([1, 1]);
  });

  it("follows the account: another screen's newer limits redraw it, a new server day asks the cash and the holdings again", async () => {
    const { card, deps, flush, redraws } = setUp();
    card.start();
    await Promise.resolve();
    await Promise.resolve();
    flush();
    const before = redraws();
    // This is the static event, not the card's own limitStream, so it stands for a change made
    // elsewhere.
    Vm_Limit.limitMapChanged.add();
    flush();
    expect(redraws() - before).toBe(1);
    const device = new Date(2026, 11, 28, 12);
    noteServerDate('2026-12-28');
    noteReplyDate('Mon, 28 Dec 2026 06:00:00 GMT', device);
    noteReplyDate('Tue, 29 Dec 2026 06:00:00 GMT', device);
    // One call comes from start() and one from the move to the 29th; the reply of the 28th matches
    // the day already noted and adds none.
    expect(card.limitVm.limit).toHaveBeenCalledTimes(2);
    expect(deps.reloadHoldings).toHaveBeenCalledTimes(1);
    // A reply of the same day is no new day.
    noteReplyDate('Tue, 29 Dec 2026 07:00:00 GMT', device);
    expect(deps.reloadHoldings).toHaveBeenCalledTimes(1);
    card.dispose();
    Vm_Limit.limitMapChanged.add();
    noteReplyDate('Wed, 30 Dec 2026 06:00:00 GMT', device);
    flush();
    expect(redraws() - before).toBe(1);
    expect(card.limitVm.limit).toHaveBeenCalledTimes(2);
    expect(deps.reloadHoldings).toHaveBeenCalledTimes(1);
    // The noted day outlives the card, so it is cleared for whatever runs next.
    forgetServerDate();
  });
});
