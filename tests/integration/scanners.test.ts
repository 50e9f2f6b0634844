/*
 * Runs the analytics scanner view models against a local sandbox server, once for a vendor login
 * and once for a brokerage login. One sandbox with a fixed market date serves all the tests, so
 * they share its state. A test logs in first, then calls a view model and checks the outcome, the
 * rows and, in two tests, the posted bodies. Spies are restored and the session ended after each
 * test, before the next login.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { WebServices } from '../../src/core/transport/WebServices';
import { getSocketController } from '../../src/feed/socket/Socket';
import { Vm_CircuitBreaker } from '../../src/features/analytics/vm/Vm_CircuitBreaker';
import { Vm_HighLowBreaker } from '../../src/features/analytics/vm/Vm_HighLowBreaker';
import { Vm_MostActive } from '../../src/features/analytics/vm/Vm_MostActive';
import { Vm_OILImit } from '../../src/features/analytics/vm/Vm_OILImit';
import { Vm_OpenHighLow } from '../../src/features/analytics/vm/Vm_OpenHighLow';
import { Vm_RiseFall } from '../../src/features/analytics/vm/Vm_RiseFall';
import { Vm_RollOverPer } from '../../src/features/analytics/vm/Vm_RollOverPer';
import { Vm_VolumeShocker } from '../../src/features/analytics/vm/Vm_VolumeShocker';
import { endSession, loggedInOn } from './watchlistTestSupport';

const { DataReceived } = requestResponseState;

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  vi.restoreAllMocks();
  await endSession();
});

/** The decoded "Data" of every post so far, by address path. */
function wire() {
  // The spy has no replacement, so the posts still reach the sandbox. It must be set before the
  // calls it is to record.
  const post = vi.spyOn(WebServices, 'postRequest');
  // Returns a function, so the posts are read when the test asks for them and not when the spy is
  // set.
  return () =>
    post.mock.calls.map(([url, body]) => {
      const sent = JSON.parse(body) as Record<string, unknown>;
      // "Data" is JSON text inside a JSON body and needs a second parse. When it is absent or
      // empty, the whole body is returned instead.
      const data = typeof sent['Data'] === 'string' && sent['Data'] !== '' ? JSON.parse(sent['Data']) : sent;
      return { path: new URL(url).pathname, data: data as Record<string, unknown> };
    });
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('scanners on the sandbox, %s login', (_mode, brokerage) => {
  it('the movers 52-week highs (100) and a scanner period (408 with "DayLevelIndicator" 4) both read and subscribe', async () => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    const sent = wire();
    const vm = new Vm_HighLowBreaker();
    expect(await vm.getHighLowBreaker('NSE', -1, 'H', { flagPeriod: '' })).toBe(DataReceived);
    expect(vm.firstList.length).toBeGreaterThan(0);
    expect(await vm.getHighLowBreaker('NSE', -1, 'L', { period: 4 })).toBe(DataReceived);
    // Posts to other services are dropped, so only the two scanner reads are compared, in the
    // order they were sent.
    const asked = sent().filter((s) => s.path.includes('/Datapub/'));
    expect(asked.map((s) => [s.path, s.data['DayLevelIndicator'], s.data['Flag']])).toEqual([
      ['/Datapub/api/SDataV2/GetData', 52, ''],
      ['/Datapub/api/SDataV2/GetData', 4, null],
    ]);
    // The match is exact, order included: a key left over from the "H" read that is not in the
    // second list would fail here.
    expect(getSocketController().subscribedScrips).toEqual(vm.secondList.map((r) => vm.second.keyOf(r)));
    vm.dispose();
  });

  it('most active by volume: rows with their snapshots, keyed on the derivatives segment', async () => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    const vm = new Vm_MostActive();
    expect(await vm.getMostActive(149, 'NSE', -1)).toBe(DataReceived);
    expect(vm.list.length).toBeGreaterThan(0);
    // every() is true for an empty list, so the length check above is what gives this line its
    // meaning.
    expect(vm.list.every((r) => r.feedKey.startsWith('2|'))).toBe(true);
    vm.dispose();
  });

  it('circuit, open = high, rise and fall and unusual volume all answer rows the records read', async () => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    const circuits = new Vm_CircuitBreaker();
    const open = new Vm_OpenHighLow();
    const rise = new Vm_RiseFall();
    const shockers = new Vm_VolumeShocker();
    // The awaits in the array run one after another, so the six reads do not overlap, and a
    // failing outcome shows its call by its position.
    const outcomes = [
      await circuits.getCircuitBreaker('NSE', -1, 'H'),
      await circuits.getCircuitBreaker('NSE', -1, 'L'),
      await open.getOpenHighLow('NSE', -1, 'H'),
      await open.getOpenHighLow('NSE', -1, 'L'),
      await rise.getRiseFall('NSE', -1, 1),
      await shockers.getVolumeShocker('NSE', -1, 5, 106),
    ];
    expect(outcomes).toEqual(Array(6).fill(DataReceived));
    expect(rise.firstList.length).toBeGreaterThan(0);
    // A security id of 500 must give the key "1|500".
    expect(rise.firstList.every((r) => rise.first.keyOf(r) === `1|${r.vqSecurityId}`)).toBe(true);
    for (const vm of [circuits, open, rise, shockers]) vm.dispose();
  });

  it('OI limits answer by the chosen "expcode"; roll-over answers its header body with rows', async () => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    const sent = wire();
    const limits = new Vm_OILImit();
    expect(await limits.getOILimit('2')).toBe(DataReceived);
    // The symbols are taken out before the second call, which reads into the same view model.
    const next = limits.list.map((r) => r.symbol);
    expect(await limits.getOILimit()).toBe(DataReceived);
    const asked = sent().filter((s) => s.path.endsWith('/OILimit'));
    // The call without an argument asks for '1'.
    expect(asked.map((s) => s.data['expcode'])).toEqual(['2', '1']);
    expect(next.length).toBeGreaterThan(0);
    const roll = new Vm_RollOverPer();
    expect(await roll.getRollOver()).toBe(DataReceived);
    expect(roll.list.length).toBeGreaterThan(0);
  });
});
