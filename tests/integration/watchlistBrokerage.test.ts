/*
 * Drives Vm_Watchlist on the brokerage back end through loads, changes, refusals and an expired
 * session. The tests alter lists on the server, so each one gets a fresh sandbox, login and Wire.
 * A typical test calls reload to fill the shared globals, makes one change while it records the
 * states on manageStream and the requests on the Wire, and reloads to see what the server kept. An
 * added scrip shows the path of a transaction: beginsync, the vendor's own change, then
 * updatesync, all tied together by one request number.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { watchlistStoreOf } from '../../sandbox/modules/watchlists/watchlistStore';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { getSocketController } from '../../src/feed/socket/Socket';
import type { ModelWatchScrips } from '../../src/features/watchlist/model/ModelWatchScrips';
import { Srpd } from '../../src/features/watchlist/model/Srpd';
import { Vm_Watchlist } from '../../src/features/watchlist/vm/Vm_Watchlist';
import { orderString } from '../../src/features/watchlist/vm/vmWatchlistOrder';
import { generateRandomNumber } from '../../src/ui/kit/commonCalculations';
import { endSession, loggedInOn, rowsOf, until, Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // Closes the sandbox from beforeAll or from the previous test, so the variable must hold a
  // running one on entry. Tests that expect exact list names depend on this restart, since others
  // create and rename lists.
  await sandbox.close();
  sandbox = await startSandbox({ port: 0, appDir: null });
  loggedInOn(sandbox, 'DEMO01', true);
  wire = new Wire();
  wire.install();
});

afterEach(endSession);

const { DataReceived, Error: Failed } = requestResponseState;
const symbols = (rows: ModelWatchScrips[]) => rows.map((r) => r.symbol);

/** The lists as the server holds them now, through a fresh brokerage load of every list. */
async function reload(): Promise<Vm_Watchlist> {
  // Both maps are emptied so that rows found afterwards must come from this load and not from an
  // earlier one.
  G.watchListMapGlbChange.clear();
  G.watchListMapGlb.clear();
  const vm = new Vm_Watchlist();
  await vm.getWatchlistNewVm({ isFirst: true });
  // The load resolves before the rows of every list are in, so this waits until each name has its
  // entry. An empty or null list of names ends the wait at once.
  await until(() => (G.globalWatchlistNames ?? []).every((n) => G.watchListMapGlb.has(n)));
  return vm;
}

/** The cash-market row of a symbol (a future of the same underlying shares its symbol). */
const cash = (rows: ModelWatchScrips[], symbol: string) =>
  rows.find((r) => r.symbol === symbol && r.seg === 'nse_cm')!;

/**
 * Keys such as 1|2885 compare two loads by instrument and order, leaving out fields such as
 * prices.
 */
const keys = (rows: ModelWatchScrips[]) => rows.map((r) => `${r.ex}|${r.tk}`);

/**
 * Call it before the action: the returned array fills as states arrive, and comparing it whole
 * also catches a state emitted twice.
 */
function managed(vm: Vm_Watchlist): string[] {
  const seen: string[] = [];
  vm.manageStream.listen((s) => seen.push(s.name));
  return seen;
}

describe('brokerage watchlists: loading', () => {
  it('loads every list sorted by name with the server current list and scaled prices', async () => {
    const vm = new Vm_Watchlist();
    const result = await vm.getWatchlistNewVm({ isFirst: true });
    expect(result.state).toBe(DataReceived);
    expect(G.globalWatchlistNames).toEqual(['Banks', 'Favourites', 'Long Term', 'MY_WATCHLIST']);
    // Index 1 is the place of Favourites in the sorted names above.
    expect([G.globalLastVisitedWatchlist, G.globalSelectedWatchlistIndex]).toEqual(['Favourites', 1]);
    expect(G.globalIsFirstWatchlistLoad).toBe(false);
    expect(wire.to('wl/V1/getwl')[0]!.authorization).toBe(`Bearer ${G.globalAccessToken}`);

    await until(() => rowsOf('Long Term').length > 0 && rowsOf('Favourites').length > 0);
    const usdinr = rowsOf('Long Term').find((r) => r.ex === 3)!;
    // The band is wide because it checks only the scale of the price, not an exact quote.
    expect(usdinr.ltp).toBeGreaterThan(10);
    expect(usdinr.ltp).toBeLessThan(200);
    const reliance = rowsOf('Favourites').find((r) => r.symbol === 'RELIANCE')!;
    // exchange and secId are strings although ex and tk are compared as numbers elsewhere, hence
    // the String call.
    expect([reliance.exchange, reliance.segment, reliance.secId]).toEqual([
      '1',
      'nse_cm',
      String(reliance.tk),
    ]);
    expect(getSocketController().subscribedScrips.length).toBeGreaterThan(0);
  });

  it('a user without lists gets Error and the shared names stay as they were', async () => {
    // This login replaces the one from beforeEach and resets the shared names to null, so the
    // earlier name has to be set after it.
    loggedInOn(sandbox, 'NEWBIE9', true);
    G.globalWatchlistNames = ['Earlier'];
    const result = await new Vm_Watchlist().getWatchlistNewVm();
    expect([result.state, G.globalWatchlistNames]).toEqual([Failed, ['Earlier']]);
  });

  it('adds the Holdings list in its alphabetical place once holdings are known', async () => {
    // Has to come before the load, and after the login, which empties the holdings.
    G.holdingDataList = [{ token: '2885', symbol: 'RELIANCE', semExmExchId: 'NSE', close: 2400 }];
    await new Vm_Watchlist().getWatchlistNewVm();
    expect(G.globalWatchlistNames).toEqual(['Banks', 'Favourites', 'Holdings', 'Long Term', 'MY_WATCHLIST']);
  });

  it('asks for the holdings when none are loaded and goes on without the list', async () => {
    let asked = 0;
    // The void operator drops the value of the count, so the hook returns undefined.
    Vm_Watchlist.requestHoldings = () => void asked++;
    try {
      await new Vm_Watchlist().getWatchlistNewVm();
      expect([asked, G.globalWatchlistNames]).toEqual([
        1,
        ['Banks', 'Favourites', 'Long Term', 'MY_WATCHLIST'],
      ]);
    } finally {
      // The hook is static and would outlive this test, so it is cleared even when an expectation
      // throws.
      Vm_Watchlist.requestHoldings = null;
    }
  });

  it('keeps the app current list after the first load and the selected tab on refresh', async () => {
    // This load uses up the first-load flag. The next one therefore keeps Long Term, where a first
    // load would take the server's current list, Favourites.
    await new Vm_Watchlist().getWatchlistNewVm();
    G.globalLastVisitedWatchlist = 'Long Term';
    await new Vm_Watchlist().getWatchlistNewVm();
    expect(G.globalLastVisitedWatchlist).toBe('Long Term');
    // An explicit tab position wins over the current list: position 0 in the sorted names is
    // Banks, although Long Term was current.
    await new Vm_Watchlist().getWatchlistNewVm({ nTabPOsition: 0 });
    expect([G.globalLastVisitedWatchlist, G.globalSelectedWatchlistIndex]).toEqual(['Banks', 0]);
  });

  it('skips a bad row and loads the rest of the list', async () => {
    const vm = new Vm_Watchlist();
    await vm.getWatchlistNewVm();
    const list = vm.wlmList.find((l) => l.wnm === 'Banks')!;
    const good = list.srpd!.length;
    // The row breaks only through what toJson returns. It goes in at position 1, between good
    // rows, so the loader has to step over it and carry on; the number of good rows was taken
    // before the insertion.
    const bad = new Srpd();
    bad.toJson = () => ({ tk: 'not a token' });
    list.srpd!.splice(1, 0, bad);
    G.watchListMapGlbChange.set('Banks', true);
    const result = await vm.getWatchlistScrips('Banks');
    expect([result.state, rowsOf('Banks').length]).toEqual([DataReceived, good]);
  });
});

describe('brokerage watchlists: transactions', () => {
  it('creates a list on the vendor service and the brokerage load shows it', async () => {
    const created = await new Vm_Watchlist().addWatchList('Swing');
    expect(created.state).toBe(DataReceived);
    await reload();
    expect(G.globalWatchlistNames).toEqual(['Banks', 'Favourites', 'Long Term', 'MY_WATCHLIST', 'Swing']);
  });

  it('adds a scrip: beginsync, the vendor add, updatesync with the new row last, then a reload', async () => {
    await reload();
    // A complete row is borrowed from Banks, because the add needs the row itself as well as its
    // id.
    const sbin = cash(rowsOf('Banks'), 'SBIN');
    const before = rowsOf('Favourites').length;
    const vm = new Vm_Watchlist();
    const seen = managed(vm);
    const uno = generateRandomNumber();
    // Marks where the requests of the reload end, so the slice below starts with the transaction.
    const start = wire.sent.length;
    const result = await vm.beginSyncKestu(
      'addScrip',
      uno,
      'E',
      'NSE',
      sbin.secId!,
      'Favourites',
      [],
      'Favourites',
      {
        tempModelWatchScripToAdd: sbin,
      },
    );
    expect([result.state, seen]).toEqual([DataReceived, ['DataReceived']]);
    // Only the first three requests are compared, as the reload that follows the transaction sends
    // more.
    expect(
      wire.sent
        .slice(start)
        .map((r) => r.path)
        .slice(0, 3),
    ).toEqual(['wl/V1/beginsync', 'watchList/addMktWatchStock', 'wl/V1/updatesync']);
    const update = wire.to('wl/V1/updatesync')[0]!;
    expect(update.authorization).toBe(`Bearer ${G.globalAccessToken}`);
    // The leading comma makes the match cover a whole entry: an srp ending in 11|25 does not end
    // in ,1|25.
    expect((update.body as { srp: string; uno: string }).srp.endsWith(`,1|${sbin.tk}`)).toBe(true);
    expect((update.body as { uno: string }).uno).toBe(uno);
    expect(wire.to('wl/V1/beginsync')[0]!.body).toEqual({ trnid: 1, uno });
    await reload();
    expect(rowsOf('Favourites').length).toBe(before + 1);
    expect(rowsOf('Favourites').at(-1)!.symbol).toBe('SBIN');
  });

  it('removes a scrip and commits the shared rows only after the server accepted', async () => {
    await reload();
    const rows = rowsOf('Banks');
    const sbin = cash(rows, 'SBIN');
    // Filters by identity, not by symbol, so a future on the same underlying would stay. The
    // filter builds a new array and leaves the shared rows untouched until the transaction commits
    // them.
    const after = rows.filter((r) => r !== sbin);
    const result = await new Vm_Watchlist().beginSyncKestu(
      'deleteScrip',
      generateRandomNumber(),
      'E',
      'NSE',
      sbin.secId!,
      'Banks',
      after,
      'Banks',
    );
    expect(result.state).toBe(DataReceived);
    // Checked twice: here on the shared rows as the transaction left them, and after the reload on
    // what the server holds.
    expect(keys(rowsOf('Banks'))).toEqual(keys(after));
    await reload();
    expect(keys(rowsOf('Banks'))).toEqual(keys(after));
  });

  it('reorders: the vendor gets the position maps, updatesync the caller order; both streams hear it', async () => {
    await reload();
    G.globalLastVisitedWatchlist = 'Banks';
    // Copied first, because reverse works in place and would reorder the shared rows before the
    // transaction starts.
    const reversed = [...rowsOf('Banks')].reverse();
    // Both 1 and 4 give E, so the letter alone does not tell the exchange; v_exch_id is taken from
    // seg instead.
    const letter: Record<number, string> = { 1: 'E', 2: 'D', 3: 'C', 4: 'E' };
    // The vendor gets one map per row, with the new position as text: the row that was last
    // carries 0.
    const positions = reversed.map((r, i) => ({
      v_exch_id: r.seg!.toLowerCase().includes('nse') ? 'NSE' : 'BSE',
      v_seg: letter[r.ex!],
      v_mkt_watch_cat: 'Banks',
      v_scrip_id: r.secId,
      v_wl_numb: String(i),
    }));
    // Built from the same reversed rows as the positions, so the vendor and updatesync are told
    // the same order.
    const order = orderString(reversed);
    const vm = new Vm_Watchlist();
    const seen = managed(vm);
    const rearranged: string[] = [];
    vm.rearrangeStream.listen((s) => rearranged.push(s.name));
    const result = await vm.beginSyncKestu(
      'rearrangeScrip',
      generateRandomNumber(),
      '',
      '',
      '',
      'Banks',
      positions,
      'Banks',
      {
        isReArrange: true,
        reArrangeWLString: order,
      },
    );
    expect([result.state, result.message, seen, rearranged]).toEqual([
      DataReceived,
      'Watchlist updated successfully',
      ['DataReceived'],
      ['DataReceived'],
    ]);
    expect((wire.to('wl/V1/updatesync')[0]!.body as { srp: string }).srp).toBe(order);
    await reload();
    expect(symbols(rowsOf('Banks'))).toEqual(symbols(reversed));
  });

  it('renames: the vendor gets the new name, renamesync the old and the new', async () => {
    await reload();
    G.globalLastVisitedWatchlist = 'Banks';
    const uno = generateRandomNumber();
    // The sixth argument is the new name and the last one the old, as the renamesync body shows.
    // Changes inside a list pass the same name in both places.
    const result = await new Vm_Watchlist().beginSyncKestu(
      'renameWatchlist',
      uno,
      '',
      '',
      '',
      'PSU',
      [],
      'Banks',
    );
    expect(result.state).toBe(DataReceived);
    expect(wire.to('wl/V1/renamesync')[0]!.body).toEqual({ uno, odnm: 'Banks', nwnm: 'PSU', ty: 1 });
    await reload();
    expect(G.globalWatchlistNames).toEqual(['Favourites', 'Long Term', 'MY_WATCHLIST', 'PSU']);
  });

  it('adds by list content with updatewl and reloads with that list selected', async () => {
    await reload();
    const sbin = cash(rowsOf('Banks'), 'SBIN');
    // Takes the full new content of the list, so the existing rows go along with the added one.
    const result = await new Vm_Watchlist().addScripKestu([...rowsOf('Long Term'), sbin], 'Long Term');
    expect([result.state, result.message]).toEqual([DataReceived, 'Scrip added successfully']);
    // The reload started by the call may still be running when its result arrives.
    await until(() => symbols(rowsOf('Long Term')).includes('SBIN'));
    expect(G.globalSelectedWatchlistIndex).toBe(2);
  });

  it('reports the current list to the server', async () => {
    await reload();
    // addCurrentWL takes no argument and reads the name from this global, so it has to be set
    // first.
    G.globalLastVisitedWatchlist = 'Long Term';
    const result = await new Vm_Watchlist().addCurrentWL();
    expect([result.state, result.message]).toEqual([DataReceived, 'success']);
    expect(watchlistStoreOf(sandbox.context).current('DEMO01')).toBe('Long Term');
  });

  it.todo('deletes a whole list: neither back end offers a delete-list request');
});

describe('brokerage watchlists: refusals and dropped connections', () => {
  it('a change the vendor refuses ends the transaction with one Error and no updatesync', async () => {
    await reload();
    // RELIANCE is already in Favourites, which is what makes the vendor refuse the add.
    const reliance = rowsOf('Favourites').find((r) => r.symbol === 'RELIANCE')!;
    const vm = new Vm_Watchlist();
    const seen = managed(vm);
    const result = await vm.beginSyncKestu(
      'addScrip',
      generateRandomNumber(),
      'E',
      'NSE',
      reliance.secId!,
      'Favourites',
      [],
      'Favourites',
      {
        tempModelWatchScripToAdd: reliance,
      },
    );
    expect([result.state, result.message, seen]).toEqual([Failed, 'Script Already Exist!!!', ['Error']]);
    expect(wire.to('wl/V1/updatesync')).toEqual([]);
  });

  it('a request number used twice is refused at beginsync with one Error', async () => {
    await reload();
    const uno = generateRandomNumber();
    const vm = new Vm_Watchlist();
    G.globalLastVisitedWatchlist = 'Banks';
    await vm.beginSyncKestu('renameWatchlist', uno, '', '', '', 'PSU', [], 'Banks');
    const seen = managed(vm);
    // The rename back to Banks would be valid in itself, since the first call made the list PSU;
    // only the repeated number is left as the reason for refusal.
    const again = await vm.beginSyncKestu('renameWatchlist', uno, '', '', '', 'Banks', [], 'PSU');
    expect([again.state, seen]).toEqual([Failed, ['Error']]);
    // One vendor rename in total, from the first call: the second stopped at beginsync and never
    // reached the vendor.
    expect(wire.to('watchList/renameWL').length).toBe(1);
  });

  it('a connection dropped at updatesync ends in one Error and leaves the shared rows as they were', async () => {
    await reload();
    const rows = rowsOf('Banks');
    // The symbols are copied now, because a change made to the shared array in place would also
    // change rows.
    const shown = symbols(rows);
    const sbin = cash(rows, 'SBIN');
    // Only the last step fails, so beginsync and the vendor's delete have already gone through
    // when the Error comes.
    wire.failing.add('wl/V1/updatesync');
    const vm = new Vm_Watchlist();
    const seen = managed(vm);
    const result = await vm.beginSyncKestu(
      'deleteScrip',
      generateRandomNumber(),
      'E',
      'NSE',
      sbin.secId!,
      'Banks',
      rows.filter((r) => r !== sbin),
      'Banks',
    );
    expect([result.state, seen]).toEqual([Failed, ['Error']]);
    // Leaves time for a late background write, so that rows committed after the Error would show
    // up below.
    await new Promise((r) => setTimeout(r, 30));
    expect(symbols(rowsOf('Banks'))).toEqual(shown);
  });

  it('a connection dropped at beginsync ends in one Error before any vendor change', async () => {
    wire.failing.add('wl/V1/beginsync');
    const vm = new Vm_Watchlist();
    const seen = managed(vm);
    const result = await vm.beginSyncKestu(
      'addScrip',
      generateRandomNumber(),
      'E',
      'NSE',
      '1',
      'Banks',
      [],
      'Banks',
    );
    expect([result.state, seen]).toEqual([Failed, ['Error']]);
    expect(wire.to('watchList/addMktWatchStock')).toEqual([]);
  });
});

describe('brokerage watchlists: a session the brokerage will not renew', () => {
  it.each([
    [
      'beginsync',
      (vm: Vm_Watchlist) =>
        vm.beginSyncKestu('addScrip', generateRandomNumber(), 'E', 'NSE', '1', 'Banks', [], 'Banks'),
    ],
    ['the current-list report', (vm: Vm_Watchlist) => vm.addCurrentWL()],
  ])('ends %s with SessionExpired, not a network error, and changes nothing', async (_n, run) => {
    // The login is repeated to get hold of its platform, whose secure store must contain the
    // refresh token before a renewal can be tried.
    const platform = loggedInOn(sandbox, 'DEMO01', true);
    const session = sandbox.context.sessions.get('DEMO01')!;
    await platform.secureStore.write('refreshTk', session.refreshToken);
    // An expired access token forces a renewal, and the expired refresh token makes that renewal
    // fail; both are needed to reach SessionExpired.
    sandbox.context.sessions.expireAccess('DEMO01');
    sandbox.context.sessions.expireRefresh('DEMO01');
    const vm = new Vm_Watchlist();
    const seen = managed(vm);

    const result = await run(vm);

    expect([result.state, seen]).toEqual([requestResponseState.SessionExpired, ['SessionExpired']]);
    expect(wire.to('watchList/addMktWatchStock')).toEqual([]);
    // Exactly one renewal is sent: the refusal is final and must not lead to further tries.
    expect(wire.to('sign/V1.1/refresh-login')).toHaveLength(1);
  });
});
