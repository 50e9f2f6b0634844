import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { requestResponseState, type RequestResponseState } from '../../src/core/session/requestResponseState';
import { ModelReferAndEarn } from '../../src/features/referral/model/ModelReferAndEarn';
import { ordinal, referralRow, rowText } from '../../src/features/referral/model/referralRows';
import { ReferralTicker, tickMs } from '../../src/features/referral/vm/ReferralTicker';
import { Vm_ReferAndEarn } from '../../src/features/referral/vm/Vm_ReferAndEarn';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

const { DataReceived, Error: Failed } = requestResponseState;
const events = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) =>
    ModelReferAndEarn.fromJson({ id: from + i, referralName: `P${from + i} X` }),
  );

/** A ticker on a hand-driven clock whose fetches answer from a queue of batches (null: Error). */
function rig(batches: (ModelReferAndEarn[] | null)[], streamOn = true) {
  let batch: ModelReferAndEarn[] = [];
  let interval: (() => void) | null = null;
  const state = { fetches: 0, foreground: true, cleared: false };
  const ticker = new ReferralTicker({
    streamOn: () => streamOn,
    fetch: async (): Promise<RequestResponseState> => {
      state.fetches++;
      const next = batches.shift();
      if (next === undefined || next === null) return Failed;
      batch = next;
      return DataReceived;
    },
    batch: () => batch,
    foreground: () => state.foreground,
    setInterval: (run, ms) => {
      expect(ms).toBe(tickMs);
      interval = run;
      return 1;
    },
    clearInterval: () => (state.cleared = true),
    changed: () => {},
  });
  const tick = async () => {
    interval?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  const ids = () => ticker.rows.map((r) => r.id);
  return { ticker, tick, ids, state, started: () => interval !== null };
}

describe('the referral ticker', () => {
  it('five rows roll: at four left the next batch is asked for and appended', async () => {
    const r = rig([events(5), events(2, 10)]);
    await r.ticker.start();
    expect([r.ids(), r.state.fetches, r.started()]).toEqual([[0, 1, 2, 3, 4], 1, true]);
    await r.tick();
    expect([r.ids(), r.state.fetches]).toEqual([[1, 2, 3, 4, 10, 11], 2]);
    await r.tick();
    await r.tick();
    // Four left again: one more fetch, which fails and keeps the rows.
    expect([r.ids(), r.state.fetches]).toEqual([[3, 4, 10, 11], 3]);
    await r.tick();
    // Three left: a fetch, then no more rolling; a batch arriving now would be dropped.
    expect([r.ids(), r.ticker.still, r.state.fetches]).toEqual([[4, 10, 11], true, 4]);
    await r.tick();
    expect([r.ids(), r.state.fetches]).toEqual([[4, 10, 11], 4]);
    r.ticker.dispose();
    expect(r.state.cleared).toBe(true);
  });

  it('three rows stay still and are never refetched', async () => {
    const r = rig([events(3), events(5, 10)]);
    await r.ticker.start();
    for (let i = 0; i < 3; i++) await r.tick();
    expect([r.ids(), r.ticker.still, r.state.fetches]).toEqual([[0, 1, 2], true, 1]);
  });

  it('with the stream switched off nothing is fetched and nothing shows', async () => {
    const r = rig([events(5)], false);
    await r.ticker.start();
    expect([r.ids(), r.state.fetches, r.started()]).toEqual([[], 0, false]);
  });

  it('in the background nothing rolls and nothing is fetched', async () => {
    const r = rig([events(6)]);
    await r.ticker.start();
    r.state.foreground = false;
    await r.tick();
    expect([r.ids().length, r.state.fetches]).toEqual([6, 1]);
  });

  it('an empty batch hides the panel; a failed first fetch starts no timer', async () => {
    const emptied = rig([events(5), []]);
    await emptied.ticker.start();
    await emptied.tick();
    expect(emptied.ids()).toEqual([]);
    const failed = rig([null]);
    await failed.ticker.start();
    expect([failed.ids(), failed.started()]).toEqual([[], false]);
  });
});

describe('a referral row', () => {
  const row = (flag: string, completed: string | null, amount = '555') =>
    rowText(
      referralRow(
        ModelReferAndEarn.fromJson({ referralName: 'Asha Verma', status_flag: flag, completed }),
        amount,
      ),
    );

  it.each([
    ['F', '0', 'Asha just referred  a friend'],
    ['F', '1', 'Asha just referred 1 friend'],
    ['F', '2', 'Asha just referred 2 friends'],
    ['F', '', 'Asha just referred  a friend'],
    ['f', '2', 'Asha just referred 2 friends'],
    ['C', '11', 'Asha just completed 11th referral'],
    ['C', '12', 'Asha just completed 12th referral'],
    ['C', '22', 'Asha just completed 22nd referral'],
    ['C', '111', 'Asha just completed 111th referral'],
    ['C', '101', 'Asha just completed 101st referral'],
    ['C', null, 'Asha just completed  referral'],
    ['R', '3', 'Asha just received ₹555'],
    ['Z', '3', 'Asha just referred a friend'],
  ])('%s with %s reads "%s"', (flag, completed, text) => {
    expect(row(flag, completed)).toBe(text);
  });

  it('takes the reward amount from the setting', () => {
    expect(row('R', '', '750')).toBe('Asha just received ₹750');
  });

  it.each([
    ['1', 'st'],
    ['2', 'nd'],
    ['3', 'rd'],
    ['13', 'th'],
    ['21', 'st'],
    ['4', 'th'],
  ])('ordinal of %s is %s', (n, suffix) => {
    expect(ordinal(n)).toBe(suffix);
  });
});

describe('the referral stream', () => {
  let sandbox: SandboxHandle;
  let wire: Wire;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());
  afterEach(endSession);

  const login = () => {
    loggedInOn(sandbox, 'DEMO01', true);
    RemoteValues.referralStreamUrl = `${sandbox.url}/kapi/stream/referral/fetch`;
    wire = new Wire();
    wire.install();
  };

  it('reads ten events of every kind, decorated by position', async () => {
    login();
    const vm = new Vm_ReferAndEarn();
    expect(await vm.getReferralFeed()).toBe(DataReceived);
    expect(wire.to('stream/referral/fetch')[0]!.body).toEqual({ user_id: 'DEMO01', count: '10' });
    expect(vm.list).toHaveLength(10);
    expect(new Set(vm.list.map((e) => e.status_flag?.toUpperCase())).size).toBeGreaterThanOrEqual(4);
    expect(vm.list.map((e) => [e.radius, e.filled]).slice(0, 2)).toEqual([
      [0, true],
      [5, false],
    ]);
  });

  it.each([
    ['an object', () => Response.json({ id: 1 })],
    ['an element of the wrong shape', () => Response.json([{ id: 1, completed: 3 }])],
    ['HTTP 500', () => new Response('x', { status: 500 })],
    ['a time-out (the empty text)', null],
  ])('%s is an Error with an empty batch', async (_why, answer) => {
    login();
    const vm = new Vm_ReferAndEarn();
    if (answer) wire.answers.set('stream/referral/fetch', answer);
    else vi.spyOn(vm.api, 'getReferralFeedApi').mockResolvedValue('');
    expect(await vm.getReferralFeed()).toBe(Failed);
    expect(vm.list).toEqual([]);
  });
});
