/*
 * Exercises how the feed comes back after a loss the app did not ask for, after the network or the
 * app returns, and after a new login. Most groups run for both the brokerage and the vendor feed,
 * because the recovery rules are shared and only codes, packets and the settling delay differ.
 * Tests lose or open the newest scripted socket, advance a fake clock to the millisecond before
 * and at the expected moment, and count the sockets. The published link state is checked
 * alongside, since it tells readers whether prices are live.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { runPostLoginLoads, runSessionResets } from '../../core/session/postLoginLoads';
import {
  cancelPeriodicTimer,
  setSessionCheckLauncher,
  setSessionExpiredHandler,
  userAuthSessionCheck,
} from '../../core/session/sessionCheck';
import { VMUserAuth } from '../../core/session/VMUserAuth';
import { installTestPlatform } from '../../platform/test/testPlatform';
import { GetSetIndex } from '../index/GetSetIndex';
import { IndexLists } from '../index/IndexLists';
import { brokeragePacket } from '../protocol/test/brokerageFixtures';
import { tradeBody, vendorPacket } from '../protocol/test/vendorFixtures';
import { feedConnection, type FeedLink } from './FeedConnectionState';
import { feedTimings } from './feedTimings';
import { dropSocketController, SocketGlobals } from './Socket';
import { brokerageIndex, sentTexts, startHarness, stopHarness, type Harness } from './test/controllerHarness';

afterEach(stopHarness);

/**
 * The flag selects the feed in `startHarness`; the name appears only in test titles.
 */
const kinds = [
  ['brokerage', true],
  ['vendor', false],
] as const;

/**
 * Starts as an empty function so that the hook below can also run after tests that do not watch
 * the link.
 */
let stopWatching = () => {};
afterEach(() => stopWatching());

/** Every state the feed's connection goes through from now on. */
function links(): FeedLink[] {
  const seen: FeedLink[] = [];
  // Only changes are reported, not the value at the time of listening, so the expected lists start
  // with the first change after this call.
  stopWatching = feedConnection.listen((link) => seen.push(link));
  return seen;
}

/** A trade packet of 1|22 at this price. */
function packet(kestu: boolean, ltp: number): Uint8Array {
  // The brokerage packet carries the price in hundredths, the vendor packet carries it as it is:
  // 10 is written as 1000 or 10, and both decode to 10.
  return kestu
    ? brokeragePacket(24, 1, 22, { ltp: ltp * 100 })
    : vendorPacket(1, 22, 1, tradeBody({ ltp, ltq: 1, volume: 1, atp: 1, oi: 0, ltt: 0, lut: 1 }));
}

/** Times (from now) at which the controller opened each new socket. */
async function openingTimes(h: Harness, until: number): Promise<number[]> {
  // `Date.now` runs on the fake clock here, so the caller must have switched to fake timers first.
  const start = Date.now();
  const times: number[] = [];
  let known = h.sockets.length;
  while (Date.now() - start < until) {
    // The step of 100 ms sets the resolution: an opening is noted at the end of the step in which
    // it happened.
    await vi.advanceTimersByTimeAsync(100);
    if (h.sockets.length > known) {
      times.push(Date.now() - start);
      known = h.sockets.length;
      // Failing the new socket at once makes every attempt one more failure in a row, and the next
      // wait starts at the recorded time.
      h.socket().fail();
    }
  }
  return times;
}

describe.each(kinds)('%s feed: a connection lost without the app asking', (_name, kestu) => {
  // All three losses count alike. A clean close by the server is no reason to stay disconnected,
  // because the app did not ask for it.
  it.each([
    ['a clean close (1000)', (h: Harness) => h.socket().peerClose(1000)],
    ['a server restart (1001)', (h: Harness) => h.socket().peerClose(1001)],
    ['a broken connection (1006)', (h: Harness) => h.socket().fail()],
  ])('after %s: connects again 2 s later', async (_what, lose) => {
    vi.useFakeTimers();
    const h = startHarness(kestu);
    h.socket().open();
    lose(h);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(h.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sockets).toHaveLength(2);
  });

  it('waits twice as long after each failure in a row, up to the cap, and starts over once data flows', async () => {
    vi.useFakeTimers();
    const h = startHarness(kestu);
    // The delays are read from `feedTimings` at each failure, so setting the cap after the start
    // still works. The fourth wait would be 2 s times 8, which is 16 s, and is cut to 10 s.
    feedTimings.reconnectMaxDelayMs = 10_000;
    h.socket().fail();
    const times = await openingTimes(h, 40_000);
    // 2 s, then 4, 8 and 10 (capped) after each failed attempt.
    expect(times.slice(0, 5)).toEqual([2_000, 6_000, 14_000, 24_000, 34_000]);

    // An attempt that opens and is closed at once (a refused token) is one more failure.
    const failed = h.sockets.length;
    // The loop stopped at 40 s with the next attempt due at 44 s. This step opens that socket and
    // leaves it connecting.
    await vi.advanceTimersByTimeAsync(10_000);
    h.socket().open();
    h.socket().peerClose(1008);
    // Merely opening does not clear the failure count. If it did, a server that accepts and then
    // refuses would be tried every 2 s; instead the capped 10 s applies.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(h.sockets).toHaveLength(failed + 1);
    await vi.advanceTimersByTimeAsync(1);
    // One that delivers data works: its loss waits the first delay again.
    h.socket().open();
    h.socket().receive(packet(kestu, 10));
    h.socket().peerClose(1001);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(h.sockets).toHaveLength(failed + 2);
    await vi.advanceTimersByTimeAsync(1);
    // Another 2 s without a further socket shows that the recovered connection left no second wait
    // behind.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.sockets).toHaveLength(failed + 3);
  });

  it('subscribes every held instrument and the main indices again', async () => {
    vi.useFakeTimers();
    const h = startHarness(kestu);
    IndexLists.defaultIndexList = kestu
      ? [26000, 26009, 26037, 26074].map((id) => brokerageIndex(`I${id}`, id))
      : [13, 51, 25, 27, 442].map((id) => new GetSetIndex(`I${id}`, id, 'NSE'));
    // Three calls build the held set: two keys, then one more with depth, then one removed. `1|22`
    // and `4|500` remain and must return; `2|35001` must not.
    h.controller.listToSocket(['1|22', '2|35001'], false, false);
    h.controller.listToSocket(['4|500'], true, false);
    h.controller.deleteSpecificScrips(['2|35001']);
    await vi.advanceTimersByTimeAsync(50);
    h.socket().peerClose(1001);
    await vi.advanceTimersByTimeAsync(2_100);

    const sent = sentTexts(h.socket());
    // The codes differ by feed: 25 subscribes on the brokerage feed, but on the vendor feed it
    // unsubscribes depth, so the vendor expects 12. Depth is 23 on both.
    const subscribe = kestu ? 25 : 12;
    const indices = kestu
      ? ['25:1|26000', '25:1|26009', '25:1|26037', '25:1|26074']
      : ['24:0|13', '24:0|25', '24:0|27', '24:0|442'];
    expect(sent).toEqual(
      expect.arrayContaining([`${subscribe}:1|22`, `23:1|22`, `${subscribe}:4|500`, `23:4|500`]),
    );
    // `arrayContaining` accepts extra requests, so the removed key needs a check of its own.
    expect(sent.some((t) => t.endsWith('|35001'))).toBe(false);
    expect(sent).toEqual(expect.arrayContaining(indices));
    expect(h.controller.subscribedScrips).toEqual(['1|22', '4|500']);
  });

  it('marks the prices stale until a new connection opens', async () => {
    vi.useFakeTimers();
    const seen = links();
    const h = startHarness(kestu);
    h.socket().open();
    h.socket().peerClose(1001);
    await vi.advanceTimersByTimeAsync(2_000);
    // The first retry fails as well, which is the second failure in a row and makes the next wait
    // 4 s. The link is already `lost`, so this failure adds no further event.
    h.socket().fail();
    await vi.advanceTimersByTimeAsync(4_000);
    h.socket().open();
    expect(seen).toEqual(['open', 'lost', 'open']);
  });

  it('the entries readers hold before the loss are the ones the new connection updates', async () => {
    vi.useFakeTimers();
    const h = startHarness(kestu);
    h.controller.listToSocket(['1|22'], false, false);
    h.socket().receive(packet(kestu, 10));
    const held = h.controller.tradeMap.get('1|22');
    h.socket().peerClose(1001);
    await vi.advanceTimersByTimeAsync(2_000);
    h.socket().receive(packet(kestu, 12));
    // Compares identity, not content. Readers keep the entry they once fetched, so replacing the
    // object or clearing the map on reconnect would leave them with a price that stands still.
    expect(h.controller.tradeMap.get('1|22')).toBe(held);
    expect(held?.ltp).toBe(12);
  });

  it.each([
    ['logout (the session reset)', () => runSessionResets(), 'idle'],
    ['an asked-for close', (h: Harness) => h.controller.disconnect(), 'idle'],
    [
      'a loss in the background',
      () => {
        SocketGlobals.globalIsInBackground = true;
      },
      'lost',
    ],
  ] as const)('never connects again after %s', async (_what, stop, link) => {
    vi.useFakeTimers();
    const h = startHarness(kestu);
    h.socket().open();
    stop(h);
    // The server's close arrives after the stop and must not be taken for a loss to recover from.
    // A deliberate end leaves the link `idle`, while the background case stays `lost`.
    h.socket().peerClose(1001);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.sockets).toHaveLength(1);
    expect(feedConnection.value).toBe(link);
  });

  it.each([
    ['logout', () => runSessionResets()],
    [
      'going to the background',
      () => {
        // The flag is set while the wait is already running, so checking it only at the moment of
        // the loss would not be enough.
        SocketGlobals.globalIsInBackground = true;
      },
    ],
  ])('a reconnect waiting at %s never happens', async (_what, stop) => {
    vi.useFakeTimers();
    const h = startHarness(kestu);
    h.socket().fail();
    stop();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.sockets).toHaveLength(1);
  });
});

describe.each(kinds)('%s feed: the network back or the app in front again', (_name, kestu) => {
  it('tries at once, cutting a grown wait short, and the wait after a failed try keeps growing', async () => {
    vi.useFakeTimers();
    const h = startHarness(kestu);
    h.socket().fail();
    // Two failed attempts: the next one waits 8 s.
    await openingTimes(h, 6_000);
    // The harness's socket plus the attempts at 2 s and 6 s, both failed. The next one is due at
    // 14 s.
    expect(h.sockets).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1_000);
    // The vendor feed gives up when this count reaches three, so it is cleared to keep that limit
    // out of the test.
    SocketGlobals.globalSocketReconnectCount = 0;
    h.controller.reconnectNow();
    // Once the return has held for a moment.
    await vi.advanceTimersByTimeAsync(kestu ? feedTimings.reconnectSettleMs : 0);
    expect(h.sockets).toHaveLength(4);
    // The waited attempt was cancelled: nothing else opens before this try fails.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(h.sockets).toHaveLength(4);
    h.socket().fail();
    // The waits so far were 2, 4 and 8 s, so this failure waits 16 s. Asking for a try at once
    // cuts a wait short but does not clear the failures.
    await vi.advanceTimersByTimeAsync(15_999);
    expect(h.sockets).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sockets).toHaveLength(5);
  });

  it('a try that connects subscribes again and ends live', async () => {
    vi.useFakeTimers();
    const h = startHarness(kestu);
    h.controller.listToSocket(['1|22'], false, false);
    await vi.advanceTimersByTimeAsync(50);
    // A retry is already waiting when `reconnectNow` is called, so the try has to replace that
    // wait rather than add to it.
    h.socket().peerClose(1001);
    expect(feedConnection.value).toBe('lost');
    h.controller.reconnectNow();
    await vi.advanceTimersByTimeAsync(kestu ? feedTimings.reconnectSettleMs : 0);
    h.socket().open();
    h.socket().receive(packet(kestu, 11));
    await vi.advanceTimersByTimeAsync(50);
    expect(sentTexts(h.socket())).toEqual(expect.arrayContaining([`${kestu ? 25 : 12}:1|22`]));
    expect(feedConnection.value).toBe('open');
    expect(h.controller.tradeMap.get('1|22')?.ltp).toBe(11);
  });
});

describe('the brokerage feed asked to try at once', () => {
  afterEach(() => {
    // The online flag is process-wide session state, so it goes back to null for the tests that
    // follow.
    G.globalIsOnline = null;
  });

  it('tries nothing when the network is gone again before the return held', async () => {
    vi.useFakeTimers();
    const h = startHarness(true);
    h.socket().fail();
    G.globalIsOnline = true;
    h.controller.reconnectNow();
    // The network drops again within the settling time. The state has to be looked at when that
    // time ends, not only when the try is asked for.
    G.globalIsOnline = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.sockets).toHaveLength(1);
    // The next return tries.
    G.globalIsOnline = true;
    h.controller.reconnectNow();
    await vi.advanceTimersByTimeAsync(feedTimings.reconnectSettleMs);
    expect(h.sockets).toHaveLength(2);
  });
});

describe('the brokerage feed refusing its token', () => {
  // The launcher, the handler and the periodic check outlive a single test, so each is taken back
  // here.
  afterEach(() => {
    cancelPeriodicTimer();
    setSessionCheckLauncher(null);
    setSessionExpiredHandler(null);
  });

  it.each([
    ['refused for its token (1008)', 1008, 1],
    ['closed for a restart (1001)', 1001, 0],
  ])('a connection %s asks the session check at once: %i', async (_what, code, asked) => {
    const platform = installTestPlatform();
    await platform.secureStore.write('accessTk', 'at_test');
    const launch = vi.fn(async () => true);
    setSessionCheckLauncher(launch);
    setSessionExpiredHandler(vi.fn());
    // Fakes only the two timeout functions, and only after the secure store write has been awaited
    // in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = startHarness(true);
    userAuthSessionCheck({}, new VMUserAuth());
    h.socket().open();
    h.socket().peerClose(code);
    // 10 ms is far less than the 2 s before a reconnect, so a launch seen here came from the close
    // itself and not from a later failed attempt.
    await vi.advanceTimersByTimeAsync(10);
    expect(launch).toHaveBeenCalledTimes(asked);
  });
});

describe.each(kinds)('%s feed: a login that makes a new session', (_name, kestu) => {
  it.each([
    [
      'before the back end ends the old connection',
      (h: Harness, old: Harness['sockets'][number]) => {
        runPostLoginLoads();
        // The old socket's close arrives when its successor already exists. It must not mark the
        // link `lost` or start a wait, hence only `idle` and `open` in the expected list.
        old.peerClose(1008);
        h.socket().open();
      },
      ['idle', 'open'],
    ],
    [
      'after the back end ended it',
      (h: Harness, old: Harness['sockets'][number]) => {
        // Here the loss comes first and starts a wait. The login must cancel it and connect at
        // once, or a third socket would open 2 s later.
        old.peerClose(1008);
        runPostLoginLoads();
        h.socket().open();
      },
      ['lost', 'idle', 'open'],
    ],
  ])('%s: connects again at once and ends live, with no wait', async (_when, login, expected) => {
    vi.useFakeTimers();
    const h = startHarness(kestu);
    h.controller.listToSocket(['1|22'], false, false);
    h.socket().open();
    // Kept in a variable because `h.socket()` returns the newest socket, which is a different one
    // after the login.
    const old = h.socket();
    // Watching starts after the first `open`, so the list holds only what the login causes.
    const seen = links();
    login(h, old);
    expect(h.sockets).toHaveLength(2);
    expect(old.closeCode).not.toBeNull();
    expect(seen).toEqual(expected);
    // Nothing waits to connect a third time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.sockets).toHaveLength(2);
    expect(feedConnection.value).toBe('open');
  });

  it('opens nothing when no feed was open before the login', () => {
    const h = startHarness(kestu);
    dropSocketController();
    // The registered load acts only on an existing controller. With none after the drop, a login
    // alone opens no feed, and the one socket counted is the harness's.
    runPostLoginLoads();
    expect(h.sockets).toHaveLength(1);
  });
});
