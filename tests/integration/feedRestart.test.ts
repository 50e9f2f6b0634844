/*
 * Restarts a sandbox server under a live price feed, once per feed kind, and checks that the
 * client reports the loss and recovers by itself. `pointAt` writes the server's addresses and the
 * login into global settings, the socket controller subscribes, and two listeners record tick
 * texts and link states, which the test polls through `until`. Those settings, timings and
 * listeners are module-wide, so the setup fixes them before each case and the teardown puts them
 * back. The variable `sandbox` is reassigned half-way, and whatever reads it afterwards means the
 * second server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { ServerCheckGlobal } from '../../src/core/config/ServerCheckGlobal';
import { Urls } from '../../src/core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { feedConnection, type FeedLink } from '../../src/feed/socket/FeedConnectionState';
import { feedLog } from '../../src/feed/socket/feedLog';
import { defaultFeedTimings, feedTimings } from '../../src/feed/socket/feedTimings';
import {
  dropSocketController,
  getSocketController,
  setFeedSocketFactory,
  socketResponseListener,
  SocketGlobals,
} from '../../src/feed/socket/Socket';
import { NodeFeedSocket } from '../../src/platform/node/NodeFeedSocket';
import { installTestPlatform } from '../../src/platform/test/testPlatform';

// The sandbox goes away under a live feed (its feeds close with 1001) and comes back on the same
// port: the client must show the prices as stale meanwhile and tick again without being asked.

const settings = { marketDate: '2026-12-22', feedTicksPerSecond: 20, vendorHeartbeatSeconds: 0 };

let sandbox: SandboxHandle;
let events: string[];
let links: FeedLink[];
/**
 * Stop functions of the listeners added in the setup; the teardown empties this array with
 * `splice(0)`, so a later case doesn't call them again.
 */
const stops: (() => void)[] = [];
const originalLogWrite = feedLog.write;

beforeEach(async () => {
  installTestPlatform();
  sandbox = await startSandbox({ port: 0, settings });
  events = [];
  links = [];
  stops.push(socketResponseListener.listen((text) => events.push(text)));
  stops.push(feedConnection.listen((link) => links.push(link)));
  feedLog.write = () => {};
  setFeedSocketFactory(NodeFeedSocket.open);
  // The defaults are copied first and the 100 ms delay laid over them, so the client has time to
  // try again several times within the 400 ms pause below.
  Object.assign(feedTimings, defaultFeedTimings, { reconnectDelayMs: 100 });
  SocketGlobals.globalSocketReconnectCount = 0;
  SocketGlobals.globalSocketReconnecting = false;
  SocketGlobals.globalIsInBackground = false;
});

afterEach(async () => {
  dropSocketController();
  for (const stop of stops.splice(0)) stop();
  feedLog.write = originalLogWrite;
  setFeedSocketFactory(null);
  Object.assign(feedTimings, defaultFeedTimings);
  ServerCheckGlobal.resetForTests();
  await sandbox.close();
});

/**
 * Checks the condition before the deadline, so one that already holds returns without waiting.
 * Otherwise it looks again about every 20 ms and throws with `what` in the message, which tells a
 * stuck step from a failed expectation.
 */
async function until(done: () => boolean, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 20));
  }
}

const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
const count = (text: string) => events.filter((e) => e === text).length;

function pointAt(kestu: boolean): void {
  const base = sandbox.url.replace('http', 'ws');
  ServerCheckGlobal.get().isKestuFeed = kestu;
  RemoteValues.baseUrlKestu = sandbox.url + '/kapi/';
  RemoteValues.wsKestuSocketUrl = base + '/kfeed/ws?token=';
  Urls.socketUrl = base + '/vfeed';
  G.globalLoginId = 'DEMO01';
  // The token is opened in the sandbox that is current at the call, so this has to run again after
  // `sandbox` is replaced.
  if (kestu) G.globalAccessToken = sandbox.context.sessions.open('DEMO01').accessToken;
}

describe.each([
  ['brokerage', true],
  ['vendor', false],
])('%s feed across a sandbox restart on the same port', (_name, kestu) => {
  it(
    'marks the prices stale while the sandbox is down and ticks again once it is back',
    { timeout: 15_000 },
    async () => {
      pointAt(kestu);
      const controller = getSocketController();
      controller.listToSocket(['1|2885', '1|11601'], false, false);
      await until(() => count('1-1|2885') > 1 && count('1-1|11601') > 1, 'the first ticks');
      expect(feedConnection.value).toBe('open');
      // Keeps the object itself, so the `toBe` at the end proves that the entry outlived the
      // restart and wasn't replaced by a new one.
      const held = controller.tradeMap.get('1|2885');
      // Read before closing: the setup asked for port 0, so the number was picked at start and is
      // needed to come back on the same one.
      const port = sandbox.port;

      await sandbox.close();
      await until(() => feedConnection.value === 'lost', 'the stale mark');
      // Attempts against the closed port fail; the mark stays.
      await pause(400);
      expect(feedConnection.value).toBe('lost');
      // Sampled while no server runs. With 5 ticks here, the wait after the restart needs at least
      // 7, so two of them must come from the new server.
      const before = count('1-1|2885');
      expect(before).toBeGreaterThan(0);

      sandbox = await startSandbox({ port, settings });
      // The new sandbox holds new sessions: the app's next token is the one it would renew to.
      pointAt(kestu);

      await until(() => count('1-1|2885') > before + 1 && count('1-1|11601') > 0, 'ticks after the restart');
      expect(feedConnection.value).toBe('open');
      // The exact list also shows that the failed attempts in between announced no further state.
      expect(links).toEqual(['open', 'lost', 'open']);
      expect(controller.tradeMap.get('1|2885')).toBe(held);
      expect(SocketGlobals.globalSocketController).toBe(controller);
    },
  );
});
