/*
 * Drives the watchlist view-model against a sandbox back end in vendor mode, from loading lists to
 * the mirror queue that copies accepted changes to a second service. A test calls `Vm_Watchlist`,
 * then checks four places: the result it resolves with, the shared state in `G`, the requests
 * `Wire` recorded and the writes the sandbox stored for the mirror. Row loads and mirror sends can
 * finish after the awaited call, so those checks poll with `until`. `G`, the preferences and the
 * sandbox are shared state, which is why setup and teardown run around every test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mirrorWrites } from '../../sandbox/modules/watchlists/pendingWrites';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { getSocketController } from '../../src/feed/socket/Socket';
import { Vm_Watchlist, type WatchlistResult } from '../../src/features/watchlist/vm/Vm_Watchlist';
import {
  flushMirrorQueue,
  maxMirrorsPerClient,
  pendingMirrors,
  watchlistFailureKey,
} from '../../src/features/watchlist/vm/vmWatchlistMirrorQueue';
import { removeSaveData } from '../../src/core/session/profile/savedProfile';
import '../../src/features/watchlist/vm/installWatchlistSession';
import type { ModelWatchScrips } from '../../src/features/watchlist/model/ModelWatchScrips';
import type { TestPlatform } from '../../src/platform/test/testPlatform';
import { replayFailedWrites } from '../../src/startup/replayFailedWrites';
import { endSession, loggedInOn, nextDataResult, rowsOf, until, Wire } from './watchlistTestSupport';

let sandbox: SandboxHandle;
let platform: TestPlatform;
let wire: Wire;

// The first `beforeEach` closes a sandbox before it starts its own, so one has to be running by
// then. Port 0 lets the system pick a free port.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null });
});

afterAll(async () => {
  await sandbox.close();
});

// Each test gets its own sandbox store: the demo lists start as seeded.
beforeEach(async () => {
  await sandbox.close();
  // The order matters: the login takes the new sandbox's handle, so it can't come before the
  // restart.
  sandbox = await startSandbox({ port: 0, appDir: null });
  platform = loggedInOn(sandbox, 'DEMO01', false);
  wire = new Wire();
  wire.install();
});

afterEach(endSession);

/**
 * The order is part of the expectation: the index cases below count positions in this array, so
 * 'Banks' is 1 and 'Long Term' is 2.
 */
const seeded = ['Favourites', 'Banks', 'Long Term', 'MY_WATCHLIST'];

async function loaded(): Promise<Vm_Watchlist> {
  const vm = new Vm_Watchlist();
  // `getWatchlist` resolves with the names while the rows follow as a later event. The chained
  // wait ends on the result of `getWatchlistScrips`, so callers can read the rows at once.
  const rows = vm.getWatchlist().then(() => nextDataResult(vm, 'getWatchlistScrips'));
  await rows;
  return vm;
}

/** The rows of a list as the vendor sends them (a fresh row load). */
async function rowsFromServer(name: string): Promise<ModelWatchScrips[]> {
  // The flag marks the list as changed. Without it a list that was already loaded would be served
  // from the shared map, and the check would compare the app's copy with itself.
  G.watchListMapGlbChange.set(name, true);
  const vm = new Vm_Watchlist();
  await vm.getWatchlistScrips(name);
  return rowsOf(name);
}

const symbols = (rows: ModelWatchScrips[]) => rows.map((r) => r.symbol);

describe('vendor watchlists: loading', () => {
  it('loads the names, picks the first list and loads its rows with seeded prices and records', async () => {
    const vm = new Vm_Watchlist();
    const listDone = await vm.getWatchlist();
    expect(listDone).toMatchObject({ request: 'getWatchlist', state: requestResponseState.DataReceived });
    expect(G.globalWatchlistNames).toEqual(seeded);
    expect([G.globalLastVisitedWatchlist, G.globalSelectedWatchlistIndex]).toEqual(['Favourites', 0]);

    // The names' result doesn't cover the rows, so they are polled for.
    await until(() => rowsOf('Favourites').length > 0);
    const rows = rowsOf('Favourites');
    expect(symbols(rows)).toContain('M&M');
    expect(rows[0]!.segment).toBe('I');
    // The load has cleared the changed flag, so the next request for this list can be answered
    // from the map.
    expect(G.watchListMapGlbChange.get('Favourites')).toBe(false);
    // The `solr` records are filled in after the rows appear. Rows without an ISIN are left out of
    // the wait.
    await until(() => rows.filter((r) => r.isinCode).every((r) => r.solr !== null));
    const reliance = rows.find((r) => r.symbol === 'RELIANCE')!;
    expect([reliance.solr?.Sid_s, reliance.solr?._Exch_s]).toEqual([reliance.secId, 'NSE']);
  });

  // Each case gives the stored name, the stored index, then the expected name and index. A name
  // that exists wins over the index: 'Banks' with 0 ends at 1. 'Gone' isn't found, so index 2
  // picks 'Long Term'. Index 7 is past the four lists, so 0 is used.
  it.each([
    ['a stored list that still exists stays current', 'Banks', 0, 'Banks', 1],
    ['a stored list that is gone falls back to the selected index', 'Gone', 2, 'Long Term', 2],
    ['an index beyond the lists falls back to the first list', null, 7, 'Favourites', 0],
  ])('%s', async (_name, stored, index, current, at) => {
    G.globalLastVisitedWatchlist = stored;
    G.globalSelectedWatchlistIndex = index;
    await new Vm_Watchlist().getWatchlist();
    expect([G.globalLastVisitedWatchlist, G.globalSelectedWatchlistIndex]).toEqual([current, at]);
  });

  it('a user without lists gets Error with the names emptied', async () => {
    // A second login replaces the one from `beforeEach` with a client that has no lists.
    loggedInOn(sandbox, 'NEWBIE9', false);
    const result = await new Vm_Watchlist().getWatchlist();
    expect([result.state, G.globalWatchlistNames]).toEqual([requestResponseState.Error, []]);
  });

  it('reports SessionExpired for an invalidated session', async () => {
    // Only the token changes; the rest of the login stays in place, so the refusal has to come
    // from the back end's answer.
    G.globalTokenId = 'stale';
    const result = await new Vm_Watchlist().getWatchlist();
    expect([result.state, result.message]).toEqual([
      requestResponseState.SessionExpired,
      'Session Invalidate',
    ]);
  });

  it('seeds prices from the tick store and subscribes scrips and index rows on the feed', async () => {
    await loaded();
    const reliance = rowsOf('Favourites').find((r) => r.symbol === 'RELIANCE')!;
    const nifty = rowsOf('Favourites')[0]!;
    const feed = getSocketController();
    // Feed keys are segment number and security id: `1|` for this equity row, `0|` for the index
    // row. The tick is stored before the reload, because the reload is what copies it into the
    // row.
    feed.tradeMap.set(`1|${reliance.secId}`, { ltp: 2475.5, ltq: 1, lut: 0, close: 2450.0 });
    G.watchListMapGlbChange.set('Favourites', true);
    await new Vm_Watchlist().getWatchlistScrips('Favourites');
    const seeded = rowsOf('Favourites').find((r) => r.symbol === 'RELIANCE')!;
    // The change is 2475.5 - 2450.0 = 25.5, and 25.5 / 2450.0 gives about 1.0408 percent.
    expect([seeded.ltp, seeded.close, seeded.change]).toEqual([2475.5, 2450.0, 25.5]);
    expect(seeded.perChange).toBeCloseTo(1.0408, 4);
    expect(feed.subscribedScrips).toContain(`1|${reliance.secId}`);
    // An index row belongs in `indexKeys` alone; listed among the scrips as well, it would be
    // subscribed twice.
    expect(feed.subscribedScrips).not.toContain(`0|${nifty.secId}`);
    expect(feed.indexKeys).toContain(`0|${nifty.secId}`);
  });

  it('serves an unchanged list from the shared map without a request', async () => {
    await loaded();
    // `loaded` has already sent requests of this kind, so the test compares counts instead of
    // expecting zero.
    const before = wire.to('watchList/getWLDetails').length;
    const vm = new Vm_Watchlist();
    const seen: string[] = [];
    vm.dataStream.listen((s) => seen.push(s.name));
    await vm.getWatchlistScrips('Favourites');
    expect(seen).toEqual(['Loading', 'DataReceived']);
    expect(wire.to('watchList/getWLDetails').length).toBe(before);
  });
});

describe('vendor watchlists: changes and their mirror', () => {
  it('creates a list that the next load shows', async () => {
    const vm = new Vm_Watchlist();
    const created = await vm.addWatchList('Swing');
    expect([created.state, created.message]).toEqual([
      requestResponseState.DataReceived,
      'Watchlist created successfully',
    ]);
    await vm.getWatchlist();
    expect(G.globalWatchlistNames).toEqual([...seeded, 'Swing']);
  });

  it('renames the current list and mirrors the rename plain: a vendor login holds no brokerage token', async () => {
    // `renameWatchList` takes only the new name; the list to rename is the current one, and it
    // turns up as `odnm` in the mirrored body.
    G.globalLastVisitedWatchlist = 'Banks';
    const vm = new Vm_Watchlist();
    const renamed = await vm.renameWatchList('PSU');
    expect(renamed.state).toBe(requestResponseState.DataReceived);
    // The rename's result doesn't wait for the mirror, so the write is polled for.
    await until(() => mirrorWrites(sandbox.context).length === 1);
    expect(mirrorWrites(sandbox.context)).toEqual([
      {
        path: 'wl/V1/zxrenamesync',
        clientId: 'DEMO01',
        body: { cid: 'DEMO01', ty: 1, nwnm: 'PSU', odnm: 'Banks' },
      },
    ]);
    expect(G.globalAccessToken).toBe('');
    expect(wire.to('wl/V1/zxrenamesync')[0]!.authorization).toBeNull();
    // A fresh load shows that the vendor stored the new name and that the list kept its second
    // place.
    await vm.getWatchlist();
    expect(G.globalWatchlistNames).toEqual(['Favourites', 'PSU', 'Long Term', 'MY_WATCHLIST']);
  });

  it('adds a scrip, reloads the list and mirrors the add once accepted', async () => {
    // The security id is read from the vendor's own rows, so the test doesn't depend on a fixed
    // id.
    const sbin = (await rowsFromServer('Banks')).find((r) => r.symbol === 'SBIN')!;
    const vm = new Vm_Watchlist();
    const added = await vm.addScrip('E', 'NSE', sbin.secId!, 'Favourites');
    expect([added.state, added.message]).toEqual([
      requestResponseState.DataReceived,
      'Scrip added successfully',
    ]);
    await until(() => symbols(rowsOf('Favourites')).includes('SBIN'));
    await until(() => mirrorWrites(sandbox.context).length === 1);
    expect(mirrorWrites(sandbox.context)[0]).toEqual({
      path: 'wl/V1/zxupdatesync',
      clientId: 'DEMO01',
      body: { cid: 'DEMO01', wnm: 'Favourites', sec_id: sbin.secId, exch: 'NSE', seg: 'E', flg: 1 },
    });
    // The queue entry is dropped after the mirror accepts it, and with nothing left the whole key
    // goes.
    await until(() => !platform.preferences.containsKey(watchlistFailureKey));
  });

  it('removes a scrip and mirrors the remove (flag 2)', async () => {
    const tcs = (await rowsFromServer('Favourites')).find((r) => r.symbol === 'TCS')!;
    const removed = await new Vm_Watchlist().deleteScrip('E', 'NSE', tcs.secId!, 'Favourites');
    expect(removed.state).toBe(requestResponseState.DataReceived);
    // An empty list doesn't contain 'TCS' either, so the length check keeps a moment without rows
    // from passing as a finished removal.
    await until(() => !symbols(rowsOf('Favourites')).includes('TCS') && rowsOf('Favourites').length > 0);
    await until(() => mirrorWrites(sandbox.context).length === 1);
    expect(mirrorWrites(sandbox.context)[0]!.body).toMatchObject({ sec_id: tcs.secId, flg: 2 });
  });

  it('reorders the current list with position maps on the rearrange stream', async () => {
    const rows = await rowsFromServer('Banks');
    G.globalLastVisitedWatchlist = 'Banks';
    // `reverse` works in place; the copy leaves the loaded array untouched.
    const reversed = [...rows].reverse();
    // Positions are counted from 1 and sent as strings, so the first of the reversed rows gets
    // '1'.
    const positions = reversed.map((r, i) => ({
      v_exch_id: r.exchange,
      v_seg: r.segment,
      v_scrip_id: r.secId,
      v_wl_numb: String(i + 1),
    }));
    const vm = new Vm_Watchlist();
    const seen: string[] = [];
    vm.rearrangeStream.listen((s) => seen.push(s.name));
    const result = await vm.arrangeWatchlist(positions);
    expect([result.state, seen]).toEqual([requestResponseState.DataReceived, ['DataReceived']]);
    // A fresh load proves the order was stored by the vendor and not just changed in the app.
    expect(symbols(await rowsFromServer('Banks'))).toEqual(symbols(reversed));
  });

  it.todo('deletes a whole list: neither back end offers a delete-list request');
});

describe('vendor watchlists: refusals, queue and dropped connections', () => {
  it.each([
    ['an add of a scrip already in the list', 'add', 'Script Already Exist!!!'],
    ['a remove of a scrip not in the list', 'remove', 'Scrip not found in watchlist'],
  ])('%s ends in one Error with the message and sends no mirror', async (_name, kind, message) => {
    // The add takes a row Favourites already holds. The remove takes one from Banks and aims it at
    // Favourites, where it is missing.
    const rows = await rowsFromServer(kind === 'add' ? 'Favourites' : 'Banks');
    // Favourites starts with an index row (segment 'I'), so the first equity row is looked up.
    const row = rows.find((r) => r.segment === 'E')!;
    const vm = new Vm_Watchlist();
    const events: string[] = [];
    vm.manageStream.listen((s) => events.push(s.name));
    const result =
      kind === 'add'
        ? await vm.addScrip('E', row.exchange!, row.secId!, 'Favourites')
        : await vm.deleteScrip('E', row.exchange!, row.secId!, 'Favourites');
    expect([result.state, result.message, events]).toEqual([requestResponseState.Error, message, ['Error']]);
    // Nothing signals that a request was not sent, so a short pause gives a stray mirror time to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(wire.paths().filter((p) => p.startsWith('wl/V1/'))).toEqual([]);
    expect(mirrorWrites(sandbox.context)).toEqual([]);
    expect(platform.preferences.containsKey(watchlistFailureKey)).toBe(false);
  });

  it('a refused rename ends in one Error and is not mirrored', async () => {
    G.globalLastVisitedWatchlist = 'Banks';
    const vm = new Vm_Watchlist();
    const events: string[] = [];
    vm.manageStream.listen((s) => events.push(s.name));
    const result = await vm.renameWatchList('Holdings');
    expect([result.state, result.message, events]).toEqual([
      requestResponseState.Error,
      'Watchlist name is reserved',
      ['Error'],
    ]);
    await new Promise((r) => setTimeout(r, 50));
    expect(wire.to('wl/V1/zxrenamesync')).toEqual([]);
  });

  it('a dropped connection to the mirror keeps the change queued; the next start sends it', async () => {
    const sbin = (await rowsFromServer('Banks')).find((r) => r.symbol === 'SBIN')!;
    // Only the mirror path fails. The vendor's write still succeeds, so the add reports success
    // although its mirror didn't get through.
    wire.failing.add('wl/V1/zxupdatesync');
    const vm = new Vm_Watchlist();
    expect((await vm.addScrip('E', 'NSE', sbin.secId!, 'Favourites')).state).toBe(
      requestResponseState.DataReceived,
    );
    expect(await vm.zxUpdateSyncVQ('DEMO01', 'Favourites', sbin.secId!, 'NSE', 'E', 2)).toBe(false);
    const queued = (await pendingMirrors()).map((e) => e.body['flg']);
    // The order has to survive the queue: the add (1) and the remove (2) concern the same scrip,
    // and swapping them would change the outcome.
    expect(queued).toEqual([1, 2]);
    expect(mirrorWrites(sandbox.context)).toEqual([]);

    wire.failing.clear();
    await platform.preferences.setString('loginId', 'DEMO01');
    await replayFailedWrites();
    expect(mirrorWrites(sandbox.context).map((w) => w.body['flg'])).toEqual([1, 2]);
    expect(platform.preferences.containsKey(watchlistFailureKey)).toBe(false);
  });

  it('a queued change from an earlier run goes out before the new one', async () => {
    // This entry is stored as one bare body, without the array, id and path that the later queue
    // test uses. The queue has to read both shapes.
    const older = { cid: 'DEMO01', wnm: 'Banks', sec_id: '1', exch: 'NSE', seg: 'E', flg: 2 };
    await platform.preferences.setString(watchlistFailureKey, JSON.stringify(older));
    const sbin = (await rowsFromServer('Banks')).find((r) => r.symbol === 'SBIN')!;
    await new Vm_Watchlist().addScrip('E', 'NSE', sbin.secId!, 'Favourites');
    await until(() => mirrorWrites(sandbox.context).length === 2);
    expect(mirrorWrites(sandbox.context).map((w) => [w.body['wnm'], w.body['flg']])).toEqual([
      ['Banks', 2],
      ['Favourites', 1],
    ]);
  });

  it('names each request in its event, so overlapping operations are told apart', async () => {
    const rows = await rowsFromServer('Banks');
    // Both rows are in Banks, so adding `first` to Favourites succeeds while adding `second` to
    // Banks is refused as a duplicate.
    const [first, second] = rows.filter((r) => r.segment === 'E');
    const vm = new Vm_Watchlist();
    const heard: WatchlistResult[] = [];
    // The result is read inside the listener, since `lastResult` is overwritten by the next
    // operation that ends.
    vm.manageStream.listen(() => heard.push(vm.lastResult!));
    const adding = vm.addScrip('E', 'NSE', first!.secId!, 'Favourites');
    // The id has to be read before the next call replaces it. This works because it is set
    // synchronously, before `addScrip` first waits.
    const addId = vm.lastRequestId;
    const refusing = vm.addScrip('E', 'NSE', second!.secId!, 'Banks');
    const refuseId = vm.lastRequestId;
    const [added, refused] = await Promise.all([adding, refusing]);
    expect([added.id, refused.id]).toEqual([addId, refuseId]);
    // Either operation may finish first, so both sides are sorted before they are compared.
    expect(heard.map((r) => [r.id, r.state.name]).sort()).toEqual(
      [
        [addId, 'DataReceived'],
        [refuseId, 'Error'],
      ].sort(),
    );
  });
});

describe('vendor watchlists: the mirror queue of a vendor session', () => {
  it("stays bounded while the mirror is down, drains plain once it is back, and never sends another client's entry", async () => {
    // The stored entry has no `clientId` field of its own; the 'DEMO02' expected at the end has to
    // come from `cid` in the body.
    const foreign = { cid: 'DEMO02', wnm: 'Main', sec_id: '9', exch: 'NSE', seg: 'E', flg: 1 };
    await platform.preferences.setString(
      watchlistFailureKey,
      JSON.stringify([{ id: 'old', path: 'wl/V1/zxupdatesync', body: foreign }]),
    );
    wire.failing.add('wl/V1/zxupdatesync');
    const vm = new Vm_Watchlist();
    // Ten more than the limit are tried, one at a time, so the cap must hold while every send
    // fails.
    for (let i = 0; i < maxMirrorsPerClient + 10; i++) {
      await vm.zxUpdateSyncVQ('DEMO01', 'Favourites', String(1000 + i), 'NSE', 'E', 1);
    }
    // The other client's entry shares the queue, so it is filtered out before counting.
    const mine = (await pendingMirrors()).filter((e) => e.clientId === 'DEMO01');
    expect(mine).toHaveLength(maxMirrorsPerClient);

    wire.failing.clear();
    // The flush reports success although the other client's entry stays behind: only the current
    // client's part counts.
    expect(await flushMirrorQueue()).toBe(true);

    const writes = mirrorWrites(sandbox.context);
    expect(writes).toHaveLength(maxMirrorsPerClient);
    expect(writes.every((w) => w.clientId === 'DEMO01')).toBe(true);
    expect(wire.to('wl/V1/zxupdatesync').every((r) => r.authorization === null)).toBe(true);
    // The requests are checked as well as the stored writes, because an entry that was sent but
    // refused would leave no write.
    expect(wire.to('wl/V1/zxupdatesync').some((r) => (r.body as { cid?: string }).cid === 'DEMO02')).toBe(
      false,
    );
    expect((await pendingMirrors()).map((e) => e.clientId)).toEqual(['DEMO02']);
  });

  it("refused for want of a live session, an entry waits; the logout clears the client's part", async () => {
    // The session ends on the server only; the app still takes itself for logged in and tries to
    // send.
    sandbox.context.sessions.close('DEMO01');
    const vm = new Vm_Watchlist();
    expect(await vm.zxUpdateSyncVQ('DEMO01', 'Favourites', '2885', 'NSE', 'E', 1)).toBe(false);
    expect(mirrorWrites(sandbox.context)).toEqual([]);
    // A vendor session has no brokerage token to renew, so the refusal must not set off a token
    // refresh.
    expect(wire.to('sign/V1.1/refresh-login')).toEqual([]);
    expect(await pendingMirrors()).toHaveLength(1);

    await removeSaveData();

    // This client's entry was the only one, so clearing its part removes the key. The removal is
    // polled for, as it may finish after the logout call returns.
    await until(() => !platform.preferences.containsKey(watchlistFailureKey));
  });
});
