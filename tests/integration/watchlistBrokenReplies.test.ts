/*
 * Gives Vm_Watchlist unusable replies and checks that the load ends in Error while the lists in
 * the shared globals survive. One suite breaks the request for the list names, then removes the
 * broken answer and loads again from the sandbox. The other loads properly first and breaks only
 * the later request for rows.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { Vm_Watchlist } from '../../src/features/watchlist/vm/Vm_Watchlist';
import { endSession, loggedInOn, nextDataResult, rowsOf, Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

afterEach(endSession);

const { DataReceived, Error: Failed } = requestResponseState;

/**
 * Functions rather than ready responses, because a Response body can be read only once and each
 * request needs a fresh one.
 */
const broken: Record<string, () => Response> = {
  'truncated JSON': () =>
    new Response('{"WLM":[{"wnm":"Favourites","srp":"1|2885', {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    }),
  // The text null is valid JSON with status 200, so neither a parse error nor the status gives
  // this reply away.
  null: () => new Response('null', { status: 200, headers: { 'Content-Type': 'application/json' } }),
  'HTML with 500': () =>
    new Response('<html><body><h1>500 Internal Server Error</h1></body></html>', {
      status: 500,
      headers: { 'Content-Type': 'text/html' },
    }),
};

/**
 * Each kind of broken reply is paired with both back ends: three kinds give six cases.
 */
const cases = Object.keys(broken).flatMap((kind) => [
  { backEnd: 'brokerage', kestu: true, path: 'wl/V1/getwl', kind },
  { backEnd: 'vendor', kestu: false, path: 'watchList/getWLLstNames', kind },
]);

describe('a broken watchlist reply', () => {
  it.each(cases)(
    '$backEnd back end, $kind: one Error with a message, the earlier lists kept, and a retry loads',
    async ({ kestu, path, kind }) => {
      loggedInOn(sandbox, 'DEMO01', kestu);
      const wire = new Wire();
      wire.install();
      G.globalWatchlistNames = ['Earlier'];
      G.watchListMapGlb.set('Earlier', []);
      wire.answers.set(path, broken[kind]!);
      const vm = new Vm_Watchlist();
      const states: string[] = [];
      const load = kestu ? vm.getWatchlistNewVm() : vm.getWatchlist();
      // The load is started first and awaited only after listening. A list load puts a new data
      // stream in place, so a listener attached earlier would sit on the old one.
      vm.dataStream.listen((s) => states.push(s.name));
      const result = await load;
      expect(result.state).toBe(Failed);
      expect(result.message.trim()).not.toBe('');
      expect(vm.errorMessage).toBe(result.message);
      expect(states).toEqual([Failed.name]);
      expect(G.globalWatchlistNames).toEqual(['Earlier']);
      expect(G.watchListMapGlb.has('Earlier')).toBe(true);

      // The retry the tab offers: the same load again, now answered by the sandbox.
      wire.answers.delete(path);
      const again = kestu ? vm.getWatchlistNewVm() : vm.getWatchlist();
      // The row load follows the list load without a call from here, so its end is caught on the
      // stream; listening only after the list load was awaited could miss it.
      const rows = nextDataResult(vm, 'getWatchlistScrips');
      expect((await again).state).toBe(DataReceived);
      expect(G.globalWatchlistNames).toContain('Favourites');
      expect((await rows).state).toBe(DataReceived);
      expect(rowsOf(G.globalLastVisitedWatchlist ?? '').length).toBeGreaterThan(0);
    },
  );

  it.each(Object.keys(broken))(
    'vendor back end, rows answered with %s: the row load ends in one Error and the list keeps its rows',
    async (kind) => {
      loggedInOn(sandbox, 'DEMO01', false);
      const wire = new Wire();
      wire.install();
      const vm = new Vm_Watchlist();
      const names = vm.getWatchlist();
      const first = nextDataResult(vm, 'getWatchlistScrips');
      await names;
      await first;
      const name = G.globalLastVisitedWatchlist!;
      const shown = rowsOf(name);
      expect(shown.length).toBeGreaterThan(0);
      // Marks the list as changed before its rows are asked for again; the Error below shows that
      // the call used the broken reply and not the rows already held.
      G.watchListMapGlbChange.set(name, true);
      wire.answers.set('watchList/getWLDetails', broken[kind]!);
      const result = await vm.getWatchlistScrips(name);
      expect(result.state).toBe(Failed);
      expect(result.message.trim()).not.toBe('');
      // Identity again: the array shown before is still the one in the map.
      expect(rowsOf(name)).toBe(shown);
    },
  );
});
