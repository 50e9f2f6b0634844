/*
 * Drives the feed's visibility functions against fake sockets and checks which clients and
 * connections result. Each test starts with no client, an empty login id and the foreground flags
 * set, because that state lives in module-wide globals. The sockets array collects the connections
 * the factory makes, so its length tells how often the feed was opened. The last group uses the
 * controller harness and fake timers to test a reconnect that cuts a back-off wait short.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { Urls } from '../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { feedLog } from '../../feed/socket/feedLog';
import { feedTimings } from '../../feed/socket/feedTimings';
import {
  dropSocketController,
  getSocketController,
  setFeedSocketFactory,
  SocketGlobals,
} from '../../feed/socket/Socket';
import { FakeFeedSocket } from '../../platform/test/FakeFeedSocket';
import { installTestPlatform } from '../../platform/test/testPlatform';
import { AppLifecycle } from '../lifecycle/AppLifecycle';
import { startHarness, stopHarness } from '../../feed/socket/test/controllerHarness';
import { followAppVisibility, reopenFeedWhenVisible } from './feedVisibility';

let sockets: FakeFeedSocket[];

beforeEach(() => {
  installTestPlatform();
  // Drops any client left over from before, so that the globals below are set with no live
  // controller around.
  dropSocketController();
  ServerCheckGlobal.resetForTests();
  ServerCheckGlobal.get().isKestuFeed = false;
  Urls.reset();
  Urls.socketUrl = 'wss://feed.test/vfeed';
  G.globalLoginId = '';
  SocketGlobals.globalSocketReconnectCount = 0;
  SocketGlobals.globalIsInBackground = false;
  SocketGlobals.globalIsForeground = true;
  vi.spyOn(feedLog, 'write').mockImplementation(() => {});
  sockets = [];
  // Must be in place before a test asks for a controller, since a client connects as soon as it is
  // made.
  setFeedSocketFactory(FakeFeedSocket.factory(sockets));
  AppLifecycle.resetForTest();
});

afterEach(() => {
  dropSocketController();
  setFeedSocketFactory(null);
  // One test subscribes followAppVisibility without unsubscribing; the reset keeps that listener
  // from acting in later tests.
  AppLifecycle.resetForTest();
  vi.restoreAllMocks();
});

describe('the feed across background and foreground', () => {
  // Columns: case name, login id, whether a client exists beforehand, sockets opened in total, and
  // the reconnect count afterwards. The count is checked only in rows with a client.
  it.each([
    ['logged in, no client', 'DEMO01', false, 1, 0],
    ['not logged in, no client', '', false, 0, 0],
    ['login id unset, no client', null, false, 0, 0],
    ['logged in, client open', 'DEMO01', true, 2, 1],
    // A client made by a screen before login still reconnects.
    ['not logged in, client open', '', true, 2, 1],
  ])('foreground, %s', (_case, loginId, withClient, opened, countAfter) => {
    G.globalLoginId = loginId;
    if (withClient) {
      getSocketController();
      // A count other than zero shows that the reset happens: 3 goes to 0, then the reconnect
      // raises it to 1. Without the reset it would end at 4.
      SocketGlobals.globalSocketReconnectCount = 3;
    }
    // Sets the flags as a pause leaves them, but without dropping the client, so the rows with a
    // client reach the reconnect branch.
    SocketGlobals.globalIsInBackground = true;
    SocketGlobals.globalIsForeground = false;

    followAppVisibility('resumed');

    // With a client open, the 2 is its first connection plus the reconnect; without one, a
    // logged-in user gets 1 and a guest 0.
    expect(sockets).toHaveLength(opened);
    expect(SocketGlobals.globalSocketController !== null).toBe(opened > 0);
    expect(SocketGlobals.globalIsInBackground).toBe(false);
    expect(SocketGlobals.globalIsForeground).toBe(true);
    // The vendor feed counts the reconnect it just made from a reset counter.
    if (withClient) {
      expect(SocketGlobals.globalSocketReconnectCount).toBe(countAfter);
      // The reconnect must close the old connection, or two would be open side by side.
      expect(sockets[0]!.closedWith).not.toBeUndefined();
    }
  });

  it('background drops the client and closes its connection; the next foreground makes a fresh one', () => {
    G.globalLoginId = 'DEMO01';
    const first = getSocketController();
    followAppVisibility('paused');
    expect(SocketGlobals.globalSocketController).toBeNull();
    expect(first.isDisposed).toBe(true);
    expect(sockets[0]!.closedWith).not.toBeUndefined();
    expect(SocketGlobals.globalIsInBackground).toBe(true);
    expect(SocketGlobals.globalIsForeground).toBe(false);

    followAppVisibility('resumed');
    const second = SocketGlobals.globalSocketController;
    expect(second).not.toBeNull();
    // The paused client is disposed, so resuming has to build a new controller rather than revive
    // the old one.
    expect(second).not.toBe(first);
    expect(sockets).toHaveLength(2);
  });

  it('background before any login: nothing to drop, only the flags move', () => {
    followAppVisibility('paused');
    expect(sockets).toHaveLength(0);
    expect(SocketGlobals.globalSocketController).toBeNull();
    expect(SocketGlobals.globalIsForeground).toBe(false);
  });

  // Only paused and resumed act. The other states must leave the very same controller and its
  // single connection in place.
  it.each(['inactive', 'hidden', 'detached'] as const)('%s changes nothing', (state) => {
    G.globalLoginId = 'DEMO01';
    const controller = getSocketController();
    followAppVisibility(state);
    expect(SocketGlobals.globalSocketController).toBe(controller);
    expect(sockets).toHaveLength(1);
  });

  // Same round trip as above, but through emit, which shows that the function works as a plain
  // subscriber.
  it('follows the app lifecycle source once subscribed', () => {
    G.globalLoginId = 'DEMO01';
    AppLifecycle.subscribe(followAppVisibility);
    getSocketController();
    AppLifecycle.emit('paused');
    expect(SocketGlobals.globalSocketController).toBeNull();
    AppLifecycle.emit('resumed');
    expect(SocketGlobals.globalSocketController).not.toBeNull();
  });
});

describe('reopening the feed when the connection returns', () => {
  it('does not open the feed while the app is in the background', () => {
    G.globalLoginId = 'DEMO01';
    // The user is logged in, so the background flag alone must hold the feed back.
    SocketGlobals.globalIsInBackground = true;
    reopenFeedWhenVisible();
    expect(sockets).toHaveLength(0);
  });

  it('opens a fresh client for a logged-in user in the foreground, and none for a guest', () => {
    // The login id is still empty here, so no client may be made even though the app is in the
    // foreground.
    reopenFeedWhenVisible();
    expect(sockets).toHaveLength(0);
    G.globalLoginId = 'DEMO01';
    reopenFeedWhenVisible();
    expect(sockets).toHaveLength(1);
  });
});

describe('the brokerage feed waiting out its back-off when the connection returns', () => {
  afterEach(stopHarness);

  it('connects at once instead of after the rest of the wait', async () => {
    vi.useFakeTimers();
    const h = startHarness(true);
    // The first failure is followed by a 2 s wait, after which the second socket opens; that one
    // fails too and starts the longer wait.
    h.socket().fail();
    await vi.advanceTimersByTimeAsync(2_000);
    h.socket().fail();
    // Now 4 s to wait; the network returns after one.
    await vi.advanceTimersByTimeAsync(1_000);
    // Still two sockets 1 s into the 4 s wait: the third must come from the call below and not
    // from the timer.
    expect(h.sockets).toHaveLength(2);
    reopenFeedWhenVisible();
    // Only the settle time passes, not the 3 s left of the back-off, so a third socket proves the
    // wait was cut short.
    await vi.advanceTimersByTimeAsync(feedTimings.reconnectSettleMs);
    expect(h.sockets).toHaveLength(3);
    // The earlier failures no longer count: the counter was set to 0 and then raised once by this
    // reconnect.
    expect(SocketGlobals.globalSocketReconnectCount).toBe(1);
  });
});
