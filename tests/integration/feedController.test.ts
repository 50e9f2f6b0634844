/*
 * Connects the real feed client to the sandbox's brokerage and vendor feeds and checks
 * subscriptions, heartbeats, reconnects and closing. Packets arrive as short texts on a shared
 * stream, which the tests collect and count, while the client's maps show the decoded values and
 * the sandbox's counters show what the server saw. One sandbox and one relay serve the whole run,
 * but client state is global and is reset around each test. Since ticks are timed, the tests poll
 * for what must happen and watch a fixed window for what must not.
 */
import { createServer, connect, type Server, type Socket as NetSocket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { feedHubOf } from '../../sandbox/modules/feeds/marketFeeds';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { RemoteValues } from '../../src/core/config/RemoteValues';
import { ServerCheckGlobal } from '../../src/core/config/ServerCheckGlobal';
import { Urls } from '../../src/core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { GetSetIndex } from '../../src/feed/index/GetSetIndex';
import { IndexLists } from '../../src/feed/index/IndexLists';
import { globalScripDetailsPkt } from '../../src/feed/scrip/globalScripDetailsPkt';
import { feedLog } from '../../src/feed/socket/feedLog';
import { defaultFeedTimings, feedTimings } from '../../src/feed/socket/feedTimings';
import {
  dropSocketController,
  getSocketController,
  setFeedSocketFactory,
  socketResponseListener,
  SocketGlobals,
} from '../../src/feed/socket/Socket';
import type { SocketController } from '../../src/feed/socket/SocketController';
import { NodeFeedSocket } from '../../src/platform/node/NodeFeedSocket';
import { installTestPlatform } from '../../src/platform/test/testPlatform';

// The feed client against the sandbox's two feeds over loopback, through a TCP relay that can
// cut every connection the way a lost network does (no closing handshake).

class Relay {
  private server: Server | null = null;
  /**
   * Both ends of a connection are kept together, so that a cut destroys the client's side and the
   * sandbox's side alike.
   */
  private readonly pairs = new Set<[NetSocket, NetSocket]>();
  port = 0;

  async start(targetPort: number): Promise<void> {
    this.server = createServer((client) => {
      const upstream = connect(targetPort, '127.0.0.1');
      const pair: [NetSocket, NetSocket] = [client, upstream];
      this.pairs.add(pair);
      client.pipe(upstream);
      upstream.pipe(client);
      // May run several times for one pair, because destroying a socket makes it emit close, which
      // calls this again. The repeats do nothing: destroying a destroyed socket and deleting a
      // missing pair have no effect.
      const end = () => {
        client.destroy();
        upstream.destroy();
        this.pairs.delete(pair);
      };
      // The error handlers are required: in Node an error event without a listener is thrown and
      // would end the test run.
      client.on('error', end).on('close', end);
      upstream.on('error', end).on('close', end);
    });
    // Port 0 lets the system choose a free port, so the real number can be read only after
    // listening has begun.
    await new Promise<void>((ok) => this.server!.listen(0, '127.0.0.1', ok));
    this.port = (this.server!.address() as { port: number }).port;
  }

  /** Cuts every relayed connection. */
  cut(): void {
    for (const [client, upstream] of this.pairs) {
      client.destroy();
      upstream.destroy();
    }
    this.pairs.clear();
  }

  async stop(): Promise<void> {
    // The connections go first, because the server's close callback waits until every open
    // connection has ended.
    this.cut();
    await new Promise<void>((ok) => this.server?.close(() => ok()));
  }
}

let sandbox: SandboxHandle;
let relay: Relay;
let events: string[];
let stopListening: () => void;
let log: string[];
const originalLogWrite = feedLog.write;

beforeAll(async () => {
  // The short periods keep the waits small. With a vendor heartbeat every 0.2 seconds, for
  // example, a pause of 450 ms spans two of them.
  sandbox = await startSandbox({
    port: 0,
    settings: { marketDate: '2026-12-22', feedTicksPerSecond: 20, vendorHeartbeatSeconds: 0.2 },
  });
  relay = new Relay();
  await relay.start(Number(new URL(sandbox.url).port));
});

afterAll(async () => {
  await relay.stop();
  await sandbox.close();
});

beforeEach(() => {
  installTestPlatform();
  events = [];
  // Each text is a packet type, a dash and the key: '1-1|2885' is type 1 for the key 1|2885.
  stopListening = socketResponseListener.listen((text) => events.push(text));
  log = [];
  feedLog.write = (line) => void log.push(line);
  setFeedSocketFactory(NodeFeedSocket.open);
  // Tests shorten these timings in place on the shared object, so the defaults are copied back
  // before each one.
  Object.assign(feedTimings, defaultFeedTimings);
  globalScripDetailsPkt.clear();
  SocketGlobals.globalSocketReconnectCount = 0;
  SocketGlobals.globalSocketReconnecting = false;
  SocketGlobals.globalIsForeground = true;
  SocketGlobals.globalIsInBackground = false;
});

afterEach(() => {
  // Dropped while this test's listener and log are still in place, so the connection does not run
  // on into the next test.
  dropSocketController();
  stopListening();
  feedLog.write = originalLogWrite;
  setFeedSocketFactory(null);
  IndexLists.defaultIndexList = [];
  ServerCheckGlobal.resetForTests();
});

/** Points the feed at the sandbox, directly or through the relay, and connects. */
function connectFeed(kestu: boolean, { viaRelay = false, token = '' } = {}): SocketController {
  const base = viaRelay ? `ws://127.0.0.1:${relay.port}` : sandbox.url.replace('http', 'ws');
  ServerCheckGlobal.get().isKestuFeed = kestu;
  RemoteValues.baseUrlKestu = sandbox.url + '/kapi/';
  RemoteValues.wsKestuSocketUrl = base + '/kfeed/ws?token=';
  Urls.socketUrl = base + '/vfeed';
  // On the brokerage feed an empty token means a real one, taken from a newly opened session. A
  // given token is used as it stands, which is how the refusal test gets an unknown one in.
  G.globalAccessToken = kestu && token === '' ? sandbox.context.sessions.open('DEMO01').accessToken : token;
  G.globalLoginId = 'DEMO01';
  // Comes last, because the addresses and the token must be in place when the client connects.
  return getSocketController();
}

async function until(done: () => boolean, what: string, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting. After that it is tried about every 20 ms.
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 20));
  }
}

const pause = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
const count = (text: string) => events.filter((e) => e === text).length;
/**
 * The counters run on across all tests of this sandbox, so a test notes a value first and compares
 * against it.
 */
const stats = () => feedHubOf(sandbox.context).stats;

function brokerageIndex(name: string, id: number): GetSetIndex {
  const entry = new GetSetIndex(name, id, 'NSE');
  // This sets the first half of the key: the index 26000 ticks as 1|26000, while the vendor test's
  // index, made without it, ticks as 0|13.
  entry.xid = 1;
  return entry;
}

/** Waits for the stream to go quiet for a key: no new text of the type during `ms`. */
async function staysQuiet(text: string, ms = 250): Promise<boolean> {
  await pause(100); // packets already on their way
  const before = count(text);
  await pause(ms);
  // With 7 texts before the window and 7 after it the key is quiet; with 8 it is not. A key that
  // never ticked also counts as quiet, so callers wait for its ticks before they stop it.
  return count(text) === before;
}

describe('brokerage feed', () => {
  it('subscribes with depth: trade, OHLC and depth reach the store and the stream', async () => {
    const controller = connectFeed(true);
    // The second argument asks for depth: with true the type 2 texts arrive, while the reconnect
    // test passes false and sees none at first.
    controller.listToSocket(['1|2885'], true, false);

    await until(() => count('2-1|2885') > 0 && count('36-1|2885') > 0, 'a 188-byte packet');
    expect(controller.tradeMap.get('1|2885')?.ltp).toBeGreaterThan(0);
    expect(controller.ohlcMap.get('1|2885')?.high).toBeGreaterThan(0);
    expect(controller.bidDepthMap.get('1|2885')).toHaveLength(5);
    expect(controller.askDepthMap.get('1|2885')).toHaveLength(5);
    await until(() => globalScripDetailsPkt.has('1|2885'), 'the scrip details');
  });

  it('unsubscribing a key stops its packets', async () => {
    const controller = connectFeed(true);
    controller.listToSocket(['1|2885', '1|11601'], false, false);
    await until(() => count('1-1|2885') > 1 && count('1-1|11601') > 1, 'ticks of both keys');

    controller.deleteSpecificScrips(['1|2885']);

    expect(await staysQuiet('1-1|2885')).toBe(true);
    expect(count('1-1|11601')).toBeGreaterThan(2);
  });

  it('index unsubscriptions match: replaced and deleted indices stop ticking', async () => {
    const controller = connectFeed(true);
    const nifty = brokerageIndex('NIFTY', 26000);
    const bank = brokerageIndex('NIFTYBANK', 26009);
    controller.getIndex({ fromIndexList: [nifty, bank] });
    await until(() => count('1-1|26000') > 1 && count('1-1|26009') > 1, 'index ticks');
    await until(() => globalScripDetailsPkt.has('1|26000'), 'the index details');

    // The new list replaces the old one and is not added to it: NIFTY is left out and must stop,
    // NIFTYBANK is in both and must go on.
    controller.getIndex({ fromIndexList: [bank] });
    expect(await staysQuiet('1-1|26000')).toBe(true);
    // False is the wanted answer here, as the kept index must still tick.
    expect(await staysQuiet('1-1|26009', 200)).toBe(false);

    controller.deleteIndex();
    expect(await staysQuiet('1-1|26009')).toBe(true);
  });

  it('sends the heartbeat once the first frame is in, every period', async () => {
    feedTimings.heartbeatMs = 100;
    const before = stats().brokerageHeartbeats;
    const controller = connectFeed(true);
    // Three heartbeat periods pass with nothing subscribed, so no frame has come in and the
    // sandbox must count no heartbeat.
    await pause(300);
    expect(stats().brokerageHeartbeats).toBe(before);

    controller.listToSocket(['1|2885'], false, false);
    await until(() => stats().brokerageHeartbeats >= before + 2, 'two heartbeats');
  });

  it('reconnects after the connection is lost and subscribes everything again, with depth', async () => {
    feedTimings.reconnectDelayMs = 100;
    // This test never asks for indices itself; the client takes them from this default list when
    // it reconnects. Four are listed and the last, 26074, is the one waited for.
    IndexLists.defaultIndexList = [26000, 26009, 26037, 26074].map((id) => brokerageIndex(`I${id}`, id));
    const controller = connectFeed(true, { viaRelay: true });
    controller.listToSocket(['1|2885'], false, false);
    await until(() => count('1-1|2885') > 0, 'the first ticks');
    // No depth before the cut, so any depth seen later must come from the subscription made after
    // the reconnect.
    expect(count('2-1|2885')).toBe(0);
    // Read before the cut, so that the check below means exactly one new connection.
    const connections = stats().brokerageConnections;

    relay.cut();

    await until(() => stats().brokerageConnections === connections + 1, 'the reconnect');
    await until(() => count('2-1|2885') > 0, 'depth after the reconnect');
    await until(() => count('1-1|26074') > 0, 'the main indices after the reconnect');
    expect(controller.subscribedScrips).toEqual(['1|2885']);
    expect(log).toContain('reconnectCounter ========    1');
  });

  it('an unknown token is closed with 1008; the client tries again ever more slowly, and gets in once renewed', async () => {
    feedTimings.reconnectDelayMs = 100;
    const refused = stats().brokerageRefused;
    const controller = connectFeed(true, { token: 'at_unknown' });
    controller.listToSocket(['1|2885'], false, false);
    // Attempts 100, 300 and 700 ms after the first refusal; the next waits 800 ms more.
    await pause(1_000);
    // The first connection and the three retries make 4 refusals at most within the second, since
    // the waits double from 100 to 200 to 400 ms and the next ends at 1500 ms. The lower bound of
    // 2 leaves room for a slow machine.
    expect(stats().brokerageRefused - refused).toBeGreaterThanOrEqual(2);
    expect(stats().brokerageRefused - refused).toBeLessThanOrEqual(4);
    expect(count('1-1|2885')).toBe(0);

    // Only the global changes: the same controller must pick up the new token at its next attempt
    // and send its subscription again.
    G.globalAccessToken = sandbox.context.sessions.open('DEMO01').accessToken;

    await until(() => count('1-1|2885') > 0, 'ticks on the renewed connection');
  });

  it('dropping the controller closes the connection and stops the ticks', async () => {
    const controller = connectFeed(true);
    controller.listToSocket(['1|2885'], false, false);
    await until(() => count('1-1|2885') > 0, 'ticks');

    dropSocketController();

    // The close is read from the local reference, because the drop clears the global one.
    await until(() => controller.channel?.closeCode !== null, 'the close');
    expect(await staysQuiet('1-1|2885')).toBe(true);
    expect(SocketGlobals.globalSocketController).toBeNull();
  });
});

describe('vendor feed', () => {
  it('logs in, subscribes with depth and an index, and answers heartbeats', async () => {
    const logins = stats().vendorLogins;
    const answers = stats().vendorHeartbeatAnswers;
    const controller = connectFeed(false);
    controller.listToSocket(['1|2885'], true, false);
    controller.getIndex({ fromIndexList: [new GetSetIndex('NIFTY', 13, 'NSE')] });

    // One key has to deliver all five packet types, and the index its own type 5, before the
    // stored values are checked.
    await until(
      () => ['1', '2', '3', '6', '32'].every((t) => count(`${t}-1|2885`) > 0) && count('5-0|13') > 0,
      'trade, depth, OHLC, bid/ask, previous close and index packets',
    );
    expect(stats().vendorLogins).toBe(logins + 1);
    expect(controller.prevCloseMap.get('1|2885')?.pClose).toBeGreaterThan(0);
    expect(controller.indexTickMap.get('0|13')?.ltp).toBeGreaterThan(0);
    await until(() => stats().vendorHeartbeatAnswers > answers, 'a heartbeat answer');
  });

  it('answers no heartbeat in the background', async () => {
    SocketGlobals.globalIsForeground = false;
    connectFeed(false).listToSocket(['1|2885'], false, false);
    // The feed must have delivered a heartbeat first; otherwise an unchanged count of answers
    // would prove nothing.
    await until(() => events.some((e) => e.startsWith('14-')), 'a heartbeat packet');
    const answers = stats().vendorHeartbeatAnswers;
    await pause(450);
    expect(stats().vendorHeartbeatAnswers).toBe(answers);
    expect(log).toContain('========HeartBeat Packet Discard App is in Background========');
  });

  it('unsubscribing stops the packets of the key', async () => {
    const controller = connectFeed(false);
    controller.listToSocket(['1|2885'], false, false);
    await until(() => count('1-1|2885') > 1, 'ticks');

    // Takes no keys, unlike deleteSpecificScrips; the one key subscribed above must fall silent.
    controller.deleteScrip();

    expect(await staysQuiet('1-1|2885')).toBe(true);
  });

  it('reconnects after the connection is lost, logs in and subscribes again', async () => {
    feedTimings.reconnectDelayMs = 100;
    const controller = connectFeed(false, { viaRelay: true });
    controller.listToSocket(['1|2885'], false, false);
    await until(() => count('1-1|2885') > 0, 'the first ticks');
    // Both counts are taken while the old connection still stands, so the waits below can be met
    // only by a new login and by depth packets that arrive later.
    const logins = stats().vendorLogins;
    const before = count('2-1|2885');

    relay.cut();

    await until(() => stats().vendorLogins === logins + 1, 'the new login');
    await until(() => count('2-1|2885') > before, 'depth after the reconnect');
    expect(log).toContain('Socket Reconnect in 100 ms');
  });
});
