/*
 * Checks the feed client end to end against scripted sockets: which address it opens, what it
 * sends, what it announces to listeners, and how it reconnects or shuts down. Each test starts a
 * harness for the brokerage feed (`true`) or the vendor feed (`false`), pushes frames, errors or
 * closes into the newest socket, then reads back the requests sent, the log and the number of
 * sockets opened. Timing tests switch to fake timers before starting the harness, so that the
 * controller's timers are created on the fake clock. The controller, its flags and the index list
 * are process-wide, so the tests rely on the teardown between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteValues } from '../../core/config/RemoteValues';
import { Urls } from '../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { runSessionResets } from '../../core/session/postLoginLoads';
import { GetSetIndex } from '../index/GetSetIndex';
import { IndexLists } from '../index/IndexLists';
import { brokeragePacket } from '../protocol/test/brokerageFixtures';
import { concatBytes } from '../protocol/test/FixtureWriter';
import { tradeBody, vendorPacket } from '../protocol/test/vendorFixtures';
import { feedConnection } from './FeedConnectionState';
import {
  dropSocketController,
  getSocketController,
  getSocketUrl,
  socketResponseListener,
  SocketGlobals,
} from './Socket';
import { brokerageIndex, sentTexts, settle, startHarness, stopHarness } from './test/controllerHarness';

// Tests set static values such as the background flag and the default index list and do not put
// them back themselves, so this has to run after each one.
afterEach(stopHarness);

/**
 * Sent requests are compared as code:segment|token, so a packet of zeros reads as code 0, segment
 * 0, token 0. Vendor header-only requests read as H and their code, such as H10 for the login.
 */
const heartbeat = '0:0|0';
/**
 * Segment 1, token 2885, packet code 1: its values land under the key `1|2885` and it is announced
 * as `1-1|2885`.
 */
const vendorTrade = vendorPacket(
  1,
  2885,
  1,
  tradeBody({ ltp: 2501.5, ltq: 3, volume: 9, atp: 2500, oi: 0, ltt: 0, lut: 7 }),
);

/** The four main brokerage indices and a fifth. */
function brokerageIndices(): GetSetIndex[] {
  // 26001 is not among the ids a brokerage reconnect looks up, so it shows that only the main four
  // come back.
  return [26000, 26009, 26037, 26074, 26001].map((id) => brokerageIndex(`I${id}`, id));
}

describe('the controller and its address', () => {
  it('is one per process until dropped', () => {
    const h = startHarness(true);
    expect(getSocketController()).toBe(h.controller);
    expect(SocketGlobals.globalSocketController).toBe(h.controller);
    expect(h.sockets).toHaveLength(1);
  });

  // The base ends in `token=` and the token is simply appended. The second check matters because
  // other code reading `Urls.socketUrl` sees the completed address too.
  it('connects to the brokerage base followed by the access token, which replaces socketUrl', () => {
    const h = startHarness(true);
    expect(h.socket().url).toBe('wss://feed.test/kfeed/ws?token=at_test');
    expect(Urls.socketUrl).toBe('wss://feed.test/kfeed/ws?token=at_test');
  });

  it('connects to socketUrl on the vendor feed and logs in with the code-10 header', () => {
    const h = startHarness(false);
    expect(getSocketUrl()).toBe('wss://feed.test/vfeed');
    expect(h.socket().url).toBe('wss://feed.test/vfeed');
    expect(sentTexts(h.socket())).toEqual(['H10']);
  });

  it('opens no plain-ws feed off this machine, and logs why without the address', () => {
    const h = startHarness(true);
    // The harness already holds a controller, and `getSocketController` would return that one
    // without looking at the changed address. After the drop, the next call has to build a new
    // one.
    dropSocketController();
    RemoteValues.wsKestuSocketUrl = 'ws://feed.test/kfeed/ws?token=';
    getSocketController();
    // The one socket is the harness's own; the second controller was created but opened nothing.
    expect(h.sockets).toHaveLength(1);
    expect(h.log.join('\n')).toContain('not a secure connection');
    expect(h.log.join('\n')).not.toContain('at_test');
  });

  // The address ends in the access token, so a logged address would give away the session. A
  // connection error and a subscription on the failed connection are two paths that write to the
  // log.
  it('never writes the feed address to the log', () => {
    const h = startHarness(true);
    h.socket().fail();
    h.controller.listToSocket(['1|22'], false, false);
    expect(h.log.join('\n')).not.toContain('at_test');
  });
});

describe('tick events', () => {
  it('announces the types of each packet after the frame, once the maps hold the values', async () => {
    const h = startHarness(true);
    const seen: string[] = [];
    const stop = socketResponseListener.listen((text) => {
      // An event text is type-segment|token, so everything after the first dash is the key of the
      // maps. Looking the price up inside the listener shows that the maps were filled before the
      // announcement.
      const key = text.slice(text.indexOf('-') + 1);
      seen.push(`${text} ltp=${h.controller.tradeMap.get(key)?.ltp}`);
    });
    // Two packets joined into one frame must both be decoded. The brokerage price travels in
    // hundredths: 12345 becomes 123.45.
    h.socket().receive(
      concatBytes(brokeragePacket(24, 1, 2885), brokeragePacket(72, 2, 35001, { ltp: 12345 })),
    );
    // Nothing is announced while `receive` is still running. The texts go out in a microtask,
    // which the awaited promise below lets run.
    expect(seen).toEqual([]);
    await Promise.resolve();
    stop();

    // The 24-byte packet yields one type, the 72-byte packet four. Packet order and the type order
    // within a packet are both part of the contract.
    expect(seen).toEqual([
      '1-1|2885 ltp=2500.5',
      '1-2|35001 ltp=123.45',
      '3-2|35001 ltp=123.45',
      '6-2|35001 ltp=123.45',
      '33-2|35001 ltp=123.45',
    ]);
  });

  it('announces the 188-byte packet as seven types in order', async () => {
    const h = startHarness(true);
    const seen: string[] = [];
    const stop = socketResponseListener.listen((text) => seen.push(text));
    h.socket().receive(brokeragePacket(188, 1, 2885));
    await Promise.resolve();
    stop();
    expect(seen).toEqual(['1', '2', '3', '5', '6', '33', '36'].map((t) => `${t}-1|2885`));
  });

  it('builds no texts while nobody listens, and still updates the maps', async () => {
    const h = startHarness(false);
    h.socket().receive(vendorTrade);
    const seen: string[] = [];
    // The listener joins after the frame came in but before its announcements would go out. It
    // still hears nothing, because no texts were built for a frame that arrived without listeners.
    const stop = socketResponseListener.listen((text) => seen.push(text));
    await settle();
    stop();

    expect(seen).toEqual([]);
    expect(h.controller.tradeMap.get('1|2885')?.ltp).toBe(2501.5);
  });

  it('logs a text frame and decodes nothing from it', () => {
    const h = startHarness(true);
    h.socket().receive('hello');
    expect(h.log.some((line) => line.startsWith('=====_getData==hello==='))).toBe(true);
    expect(h.controller.tradeMap.size).toBe(0);
  });
});

describe('brokerage heartbeat', () => {
  it('goes out 60 s after the first frame, then every 60 s, whatever frames follow', async () => {
    vi.useFakeTimers();
    const h = startHarness(true);
    // Two minutes without a frame produce no heartbeat: the first frame starts the timer, not the
    // connection.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sentTexts(h.socket())).toEqual([]);

    h.socket().receive(brokeragePacket(24, 1, 2885));
    await vi.advanceTimersByTimeAsync(59_999);
    // A second frame 1 ms before the heartbeat is due must not restart the 60 s, or a busy feed
    // would never send one.
    h.socket().receive(brokeragePacket(24, 1, 2885));
    expect(sentTexts(h.socket())).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sentTexts(h.socket())).toEqual([heartbeat]);
    // The text form would hide stray bytes, so the raw packet is compared as well: 22 bytes, all
    // zero.
    expect([...h.socket().sent[0]!]).toEqual(new Array(22).fill(0));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sentTexts(h.socket())).toEqual([heartbeat, heartbeat]);
  });

  it.each(['error', 'close'] as const)('stops at a connection %s', async (end) => {
    vi.useFakeTimers();
    const h = startHarness(true);
    // In the background a lost connection starts no reconnect, so no new socket gets in the way
    // and the silence can only come from the stopped heartbeat.
    SocketGlobals.globalIsInBackground = true;
    const socket = h.socket();
    socket.receive(brokeragePacket(24, 1, 2885));
    if (end === 'error') socket.fail();
    else socket.peerClose(1000);
    // Long enough for three heartbeats, had the timer survived.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(sentTexts(socket)).toEqual([]);
    expect(h.controller.isHeartBeatStarted).toBe(false);
  });

  it('the vendor feed sends none of its own', async () => {
    vi.useFakeTimers();
    const h = startHarness(false);
    h.socket().receive(vendorTrade);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(sentTexts(h.socket())).toEqual(['H10']);
  });
});

describe('vendor heartbeat packets', () => {
  it.each([
    { foreground: true, answers: ['H10', 'H14'] },
    { foreground: false, answers: ['H10'] },
  ])('foreground $foreground: sends $answers', async ({ foreground, answers }) => {
    const h = startHarness(false);
    SocketGlobals.globalIsForeground = foreground;
    const seen: string[] = [];
    const stop = socketResponseListener.listen((text) => seen.push(text));
    // The heartbeat packet and a trade share one frame. In the background only the answer is
    // dropped: both packets are still announced, and the trade behind the heartbeat is still
    // decoded.
    h.socket().receive(concatBytes(vendorPacket(1, 5, 14, new Uint8Array(0)), vendorTrade));
    await Promise.resolve();
    stop();

    expect(sentTexts(h.socket())).toEqual(answers);
    expect(seen).toEqual(['14-1|5', '1-1|2885']);
    if (!foreground) {
      expect(h.log).toContain('========HeartBeat Packet Discard App is in Background========');
    }
  });

  it('globalIsForeground is the session state flag', () => {
    startHarness(false);
    SocketGlobals.globalIsForeground = false;
    expect(G.globalIsForeground).toBe(false);
  });
});

describe('vendor reconnect', () => {
  it('an asked-for reconnect connects at once, three times after a reset, then gives up', () => {
    const h = startHarness(false);
    // The counter allows the calls at 0, 1 and 2; the fourth finds it at 3 and gives up. With the
    // harness's first connection that makes four sockets, and the link is left as `lost`.
    for (let i = 0; i < 4; i++) void h.controller.reconnect();

    expect(h.sockets).toHaveLength(4);
    expect(h.sockets.slice(0, 3).every((s) => s.closedWith === null)).toBe(true);
    expect(h.log).toContain('Reconnect ======== Failed ======   3');
    expect(feedConnection.value).toBe('lost');
    expect(h.log.filter((l) => l.startsWith('reconnectCounter'))).toEqual([
      'reconnectCounter ========    0',
      'reconnectCounter ========    1',
      'reconnectCounter ========    2',
    ]);
  });

  it('logs in and subscribes every key again with depth, and indices 0, 2, 3 and 4 of the list', async () => {
    vi.useFakeTimers();
    const h = startHarness(false);
    // Positions 0, 2, 3 and 4 hold 13, 25, 27 and 442. The ids 51 and 17 were subscribed before
    // the loss too, but sit at positions the reconnect does not take.
    IndexLists.defaultIndexList = [13, 51, 25, 27, 442, 17].map((id) => new GetSetIndex(`I${id}`, id, 'NSE'));
    h.controller.listToSocket(['1|22', '4|500'], false, false);
    h.controller.getIndex();
    h.socket().fail();
    await vi.advanceTimersByTimeAsync(2_000);

    // The login has to come first. Each key then gets its subscription (12) and its depth request
    // (23), although it was first subscribed without depth, because subscribing again asks for
    // depth throughout.
    expect(sentTexts(h.socket())).toEqual([
      'H10',
      '12:1|22',
      '23:1|22',
      '12:4|500',
      '23:4|500',
      '24:0|13',
      '24:0|25',
      '24:0|27',
      '24:0|442',
    ]);
    // The old index keys are forgotten before subscribing again, so the list shrinks to these four
    // and no unsubscription is sent on the new connection.
    expect(h.controller.indexKeys).toEqual(['0|13', '0|25', '0|27', '0|442']);
  });

  it('subscribes no index when the list is shorter than five entries', async () => {
    vi.useFakeTimers();
    const h = startHarness(false);
    IndexLists.defaultIndexList = [13, 51].map((id) => new GetSetIndex(`I${id}`, id, 'NSE'));
    h.socket().fail();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(h.sockets).toHaveLength(2);
    // With two entries, position 0 is found but position 2 throws before the collected entries are
    // passed on, so not even 13 is subscribed. The connection itself stays, and the error ends up
    // in the log.
    expect(sentTexts(h.socket())).toEqual(['H10']);
    expect(h.log.some((l) => l.startsWith('====_connectSocket===='))).toBe(true);
  });
});

describe('brokerage reconnect', () => {
  it('closes with 1001, ignores further requests while it waits and connects 2 s later', async () => {
    vi.useFakeTimers();
    const h = startHarness(true);
    const first = h.socket();
    first.fail();
    expect(first.closedWith).toBe(1001);
    expect(SocketGlobals.globalSocketReconnecting).toBe(true);

    // The guard flag is set while the first wait runs, so this request neither opens a socket nor
    // starts a second wait; the final count of two sockets depends on that.
    void h.controller.reconnect();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(h.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.sockets).toHaveLength(2);
    expect(SocketGlobals.globalSocketReconnectCount).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.sockets).toHaveLength(2);
  });

  it('resubscribes every key with depth and the four main indices', async () => {
    vi.useFakeTimers();
    const h = startHarness(true);
    IndexLists.defaultIndexList = brokerageIndices();
    h.controller.listToSocket(['1|22', '2|35001'], false, false);
    h.controller.getIndex();
    // Brokerage instrument requests are paced by timers, so the fake clock must move for them to
    // go out. The 20 ms added to the 2 s below serve the same purpose on the new connection.
    await vi.advanceTimersByTimeAsync(20);
    h.socket().fail();
    await vi.advanceTimersByTimeAsync(2_020);

    expect(h.sockets).toHaveLength(2);
    // Both sides are sorted because paced instrument requests may interleave with index requests;
    // only the set of requests matters here.
    expect(sentTexts(h.socket()).sort()).toEqual(
      [
        '25:1|22',
        '23:1|22',
        '25:2|35001',
        '23:2|35001',
        '25:1|26000',
        '25:1|26009',
        '25:1|26037',
        '25:1|26074',
      ].sort(),
    );
    expect(h.controller.indexKeys).toEqual(['1|26000', '1|26009', '1|26037', '1|26074']);
  });

  it('a close from the server reconnects 2 s later, with the access token of that moment', async () => {
    vi.useFakeTimers();
    const h = startHarness(true);
    h.socket().peerClose(1008);
    // The token changes during the wait. The address has to be built when the socket is opened, or
    // the new connection would carry the old token.
    G.globalAccessToken = 'at_renewed';
    // A key added while no connection is open is only recorded. It goes out once connected, and
    // with depth, since it is sent as part of subscribing everything again.
    h.controller.listToSocket(['1|22'], false, false);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(h.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(11);

    expect(h.sockets).toHaveLength(2);
    expect(h.socket().url).toBe('wss://feed.test/kfeed/ws?token=at_renewed');
    expect(sentTexts(h.socket())).toEqual(['25:1|22', '23:1|22']);
  });

  it('starts no reconnect in the background', async () => {
    vi.useFakeTimers();
    const h = startHarness(true);
    SocketGlobals.globalIsInBackground = true;
    h.socket().fail();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.sockets).toHaveLength(1);
  });

  it('a reconnect asked for while connected keeps its guard through the old close', async () => {
    vi.useFakeTimers();
    const h = startHarness(true);
    const first = h.socket();
    void h.controller.reconnect();
    // The close event of the old socket arrives after the reconnect has begun. It must not lift
    // the guard, or the request below would start another connection and three sockets would
    // exist.
    first.peerClose(1001);
    void h.controller.reconnect();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.sockets).toHaveLength(2);
  });
});

describe('going to the background, logout and expiry', () => {
  it('disconnectMinimize: index unsubscriptions, instrument unsubscriptions, logout, close', () => {
    const h = startHarness(false);
    h.controller.listToSocket(['1|22'], false, false);
    h.controller.getIndex({ fromIndexList: [new GetSetIndex('NIFTY', 13, 'NSE')] });
    // Clears the login and the subscriptions, leaving only what the shutdown sends.
    h.socket().sent.length = 0;

    h.controller.disconnectMinimize();

    // The vendor unsubscribes an instrument with two requests, 13 for the key and 25 for its
    // depth, even if depth was not asked for. The logout comes last, because the unsubscriptions
    // need the session.
    expect(sentTexts(h.socket())).toEqual(['28:0|13', '13:1|22', '25:1|22', 'H11']);
    expect(h.socket().closedWith).toBe(null);
  });

  // `Socket` registers the drop as a session reset, so both ways must have the same effect.
  it.each([
    ['dropSocketController', () => dropSocketController()],
    ['the session reset', () => runSessionResets()],
  ])('%s closes, cancels heartbeat and reconnect, and clears the controller', async (_name, drop) => {
    vi.useFakeTimers();
    const h = startHarness(true);
    const socket = h.socket();
    // A frame is needed first, as it starts the heartbeat that the drop must cancel.
    socket.receive(brokeragePacket(24, 1, 2885));
    drop();

    expect(SocketGlobals.globalSocketController).toBeNull();
    expect(socket.closedWith).toBe(null);
    expect(h.controller.isHeartBeatStarted).toBe(false);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(sentTexts(socket)).toEqual([]);
    // An empty timer queue is the stronger check: a timer left behind would keep the dropped
    // controller alive even if it sent nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels a waiting reconnect, and a dropped controller never connects again', async () => {
    vi.useFakeTimers();
    const h = startHarness(true);
    h.socket().fail();
    dropSocketController();
    expect(vi.getTimerCount()).toBe(0);
    expect(SocketGlobals.globalSocketReconnecting).toBe(false);

    // Code may still hold a reference to the dropped controller. Its calls must not open a
    // connection that `SocketGlobals` no longer knows about.
    h.controller.listToSocket(['1|22'], false, false);
    void h.controller.reconnect();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.sockets).toHaveLength(1);
  });

  it('the next getSocketController after a drop connects a new controller', () => {
    const h = startHarness(true);
    dropSocketController();
    const next = getSocketController();
    expect(next).not.toBe(h.controller);
    expect(h.sockets).toHaveLength(2);
  });
});
