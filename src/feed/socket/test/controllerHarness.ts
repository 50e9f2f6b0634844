import { vi } from 'vitest';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { FakeFeedSocket } from '../../../platform/test/FakeFeedSocket';
import { GetSetIndex } from '../../index/GetSetIndex';
import { IndexLists } from '../../index/IndexLists';
import { globalScripDetailsPkt } from '../../scrip/globalScripDetailsPkt';
import { ScripDetailsKestu } from '../../scrip/ScripDetailsKestu';
import { feedLog } from '../feedLog';
import { defaultFeedTimings, feedTimings } from '../feedTimings';
import { setScripInfoLoader, type ScripInfoLoader } from '../scripInfoLoader';
import { dropSocketController, getSocketController, setFeedSocketFactory, SocketGlobals } from '../Socket';
import type { SocketController } from '../SocketController';

export interface Harness {
  /** Every socket the controller opened, oldest first. */
  sockets: FakeFeedSocket[];
  /** The feed's log lines. */
  log: string[];
  loader: ReturnType<typeof vi.fn<ScripInfoLoader>>;
  controller: SocketController;
  /** The newest socket. */
  socket(): FakeFeedSocket;
}

/** Fresh feed globals, fake sockets and a scrip-details loader that answers nothing. */
export function startHarness(kestu: boolean): Harness {
  dropSocketController();
  ServerCheckGlobal.resetForTests();
  ServerCheckGlobal.get().isKestuFeed = kestu;
  RemoteValues.reset();
  Urls.reset();
  RemoteValues.wsKestuSocketUrl = 'wss://feed.test/kfeed/ws?token=';
  Urls.socketUrl = 'wss://feed.test/vfeed';
  G.globalAccessToken = 'at_test';
  G.globalLoginId = 'DEMO01';
  SocketGlobals.globalSocketReconnectCount = 0;
  SocketGlobals.globalSocketReconnecting = false;
  SocketGlobals.globalIsForeground = true;
  SocketGlobals.globalIsInBackground = false;
  Object.assign(feedTimings, defaultFeedTimings);
  IndexLists.defaultIndexList = [];
  globalScripDetailsPkt.clear();
  const log: string[] = [];
  vi.spyOn(feedLog, 'write').mockImplementation((line) => void log.push(line));
  const loader = vi.fn<ScripInfoLoader>(async () => []);
  setScripInfoLoader(loader);
  const sockets: FakeFeedSocket[] = [];
  setFeedSocketFactory(FakeFeedSocket.factory(sockets));
  const controller = getSocketController();
  return { sockets, log, loader, controller, socket: () => sockets[sockets.length - 1] as FakeFeedSocket };
}

export function stopHarness(): void {
  dropSocketController();
  setFeedSocketFactory(null);
  setScripInfoLoader(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/**
 * One request as text, read by hand from the byte layouts: brokerage "code:segment|token",
 * vendor scrip request "code:segment|token", vendor header "H<code>".
 */
export function requestText(bytes: Uint8Array): string {
  if (bytes.length === 22) {
    const token = new DataView(bytes.buffer, bytes.byteOffset, 22).getInt32(2, true);
    return `${bytes[0]}:${bytes[1]}|${token}`;
  }
  if (bytes.length === 129) {
    let token = '';
    for (let i = 109; i < 129 && bytes[i] !== 0; i++) token += String.fromCharCode(bytes[i] as number);
    return `${bytes[0]}:${bytes[83]}|${token}`;
  }
  if (bytes.length === 83) return `H${bytes[0]}`;
  return `?${bytes.length}`;
}

export function sentTexts(socket: FakeFeedSocket): string[] {
  return socket.sent.map(requestText);
}

/** An index-strip entry as the brokerage master re-keys it. */
export function brokerageIndex(name: string, id: number, xid = 1): GetSetIndex {
  const entry = new GetSetIndex(name, id, xid === 1 ? 'NSE' : 'BSE');
  entry.xid = xid;
  return entry;
}

export function scripDetails(ex: number, tk: number, cp: number): ScripDetailsKestu {
  return new ScripDetailsKestu({
    tk,
    sym: null,
    fnm: null,
    ex,
    seg: null,
    ser: null,
    lot: null,
    frz: null,
    tck: null,
    cp,
    oi: null,
    hdpr: null,
    ldpr: null,
    expd: null,
    opt: null,
    sp: null,
    isin: null,
  });
}

/** Lets pending promise steps and microtasks run (real timers). */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
