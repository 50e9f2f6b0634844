/*
 * Runs the option strategy view-models against the sandbox under both login modes, which must
 * behave alike. A spy on the shared post method records the code and type of each request, and
 * these are compared with the list each view-model filled. Requests are awaited one after another,
 * because the socket subscriptions checked at the end follow the latest successful fetch.
 * View-models are disposed inside the tests, and the session ends after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { WebServices } from '../../src/core/transport/WebServices';
import { getSocketController } from '../../src/feed/socket/Socket';
import { Vm_BullishBearish } from '../../src/features/analytics/vm/Vm_BullishBearish';
import { Vm_IvScanner } from '../../src/features/analytics/vm/Vm_IvScanner';
import { Vm_Neutral } from '../../src/features/analytics/vm/Vm_Neutral';
import { endSession, loggedInOn } from './watchlistTestSupport';

const { DataReceived } = requestResponseState;

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  // The spy sits on a shared class, so without this it would stay installed and carry its recorded
  // calls into the next test.
  vi.restoreAllMocks();
  await endSession();
});

/** Code and "Data" of every strategy request so far. */
function wire() {
  // A spy without a replacement still calls the real method, so requests do reach the sandbox. It
  // must be installed before the first request, while the returned function reads the calls made
  // up to the moment it is used.
  const post = vi.spyOn(WebServices, 'postRequest');
  return () =>
    post.mock.calls
      .filter(([url]) => new URL(url).pathname.endsWith('/SData/Stratergy'))
      .map(([, body]) => {
        const sent = JSON.parse(body) as Record<string, unknown>;
        return [sent['RequestCode'], sent['Data']];
      });
}

describe.each([
  ['vendor', false],
  ['brokerage', true],
])('option strategies on the sandbox, %s login', (_mode, brokerage) => {
  it('each caller asks its code and type and fills its own list with contracts of that type', async () => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    const sent = wire();
    const bullishScreen = new Vm_BullishBearish();
    // A second instance of the same class, asked for the other option type. Its PE rows must not
    // show up in the first one's CE list, which proves that lists belong to the instance.
    const bullishStrategy = new Vm_BullishBearish();
    const iv = new Vm_IvScanner();
    const neutral = new Vm_Neutral();
    const outcomes = [
      await bullishScreen.getBullishBearish(111, 'CE'),
      await bullishScreen.getBullishBearish(112, 'CE'),
      await bullishStrategy.getBullishBearish(111, 'PE'),
      await iv.getIvScanner('CE'),
      await iv.getIvScanner('PE'),
      await neutral.getNeutral(),
    ];
    expect(outcomes).toEqual(Array(6).fill(DataReceived));
    expect(sent()).toEqual([
      [111, 'CE'],
      [112, 'CE'],
      [111, 'PE'],
      [114, 'CE'],
      [114, 'PE'],
      [113, ''],
    ]);
    // Reduces a list to its distinct types. An empty list gives an empty array, so comparing with
    // a single type also proves that rows were loaded.
    const types = (rows: { optType: string | null }[]) => [...new Set(rows.map((r) => r.optType))];
    expect(types(bullishScreen.inTheMoneyList)).toEqual(['CE']);
    expect(types(bullishScreen.outTheMoneyList)).toEqual(['CE']);
    expect(types(bullishStrategy.inTheMoneyList)).toEqual(['PE']);
    expect(types(iv.callList)).toEqual(['CE']);
    expect(types(iv.putList)).toEqual(['PE']);
    const straddles = neutral.neutralList!;
    expect(straddles.length).toBeGreaterThan(0);
    // The straddles were fetched last: only their call legs are subscribed.
    expect(getSocketController().subscribedScrips).toEqual(straddles.map((r) => `2|${r.callScripId}`));
    for (const r of straddles) expect(r.spotPrice).toBe(r.underLyingLtp);
    for (const vm of [bullishScreen, bullishStrategy, iv, neutral]) vm.dispose();
  });

  it('a code other than 111 on the bullish view-model fills the out-of-the-money list', async () => {
    loggedInOn(sandbox, 'DEMO01', brokerage);
    const vm = new Vm_BullishBearish();
    expect(await vm.getBullishBearish(112, 'PE')).toBe(DataReceived);
    const out = vm.outTheMoneyList.length;
    expect(out).toBeGreaterThan(0);
    // This view-model ends with Error for 113. The failure must keep the rows loaded for 112 and
    // their subscriptions, and the other list stays at 0 because 111 was never asked.
    expect(await vm.getBullishBearish(113, 'PE')).toBe(requestResponseState.Error);
    expect([vm.inTheMoneyList.length, vm.outTheMoneyList.length]).toEqual([0, out]);
    expect(getSocketController().subscribedScrips).toEqual(vm.outTheMoneyList.map((r) => `2|${r.scripId}`));
    vm.dispose();
  });
});
