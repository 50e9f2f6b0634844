import { requirePermittedAddress } from '../../core/config/addressPolicy';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { NumberFormat } from '../../core/format/NumberFormat';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import type { FeedSocket, FeedSocketListener } from '../../platform/ports/FeedSocket';
import type { GetSetIndex } from '../index/GetSetIndex';
import { IndexLists } from '../index/IndexLists';
import {
  BROKERAGE_CODE_DEPTH,
  BROKERAGE_CODE_SUBSCRIBE,
  BROKERAGE_CODE_UNSUBSCRIBE,
  buildBrokerageHeartbeat,
  buildBrokerageRequest,
  int32bytes,
} from '../protocol/brokerage/brokerageRequests';
import { handleBrokerageFrame } from '../protocol/brokerage/handleBrokerageFrame';
import type { FeedFrameHooks } from '../protocol/frameTypes';
import { handleVendorFrame } from '../protocol/vendor/handleVendorFrame';
import { VendorLoginId } from '../protocol/vendor/VendorLoginId';
import {
  VENDOR_CODE_DEPTH,
  VENDOR_CODE_HEARTBEAT,
  VENDOR_CODE_INDEX,
  VENDOR_CODE_LOGIN,
  VENDOR_CODE_LOGOUT,
  VENDOR_CODE_SUBSCRIBE,
  VENDOR_CODE_UNSUBSCRIBE,
  VENDOR_CODE_UNSUBSCRIBE_DEPTH,
  VENDOR_CODE_UNSUBSCRIBE_INDEX,
  buildVendorHeader,
  buildVendorScripRequest,
} from '../protocol/vendor/vendorRequests';
import type { GetSetTicker } from '../store/GetSetTicker';
import { TickStore } from '../store/TickStore';
import { errorText, feedLog } from './feedLog';
import { feedTimings } from './feedTimings';
import { globalScripDetailsPkt, scripDetailsKey } from '../scrip/globalScripDetailsPkt';
import type { ScripDetailsKestu } from '../scrip/ScripDetailsKestu';
import { scripInfoLoader } from './scripInfoLoader';
import { feedSocketFactory, getSocketUrl, socketResponseListener, SocketGlobals } from './Socket';
import { TickEventQueue } from './TickEventQueue';

/** The brokerage tokens of the four indices a brokerage reconnect subscribes again. */
const MAIN_INDEX_IDS = [26000, 26009, 26037, 26074];
/** Positions in the index list of the four indices a vendor reconnect subscribes again. */
const MAIN_INDEX_POSITIONS = [0, 2, 3, 4];
/** Close code of the old connection when the brokerage feed reconnects. */
const CLOSE_GOING_AWAY = 1001;

/** The vendor identity written into requests; its placeholder lives as long as the process. */
const vendorLoginId = new VendorLoginId();

function log(line: string): void {
  feedLog.write(line);
}

/** "{1: [2885, 1333], 2: [35001]}" for log lines. */
function groupsText(groups: Map<string, string[]>): string {
  const parts: string[] = [];
  for (const [segment, tokens] of groups) parts.push(`${segment}: [${tokens.join(', ')}]`);
  return `{${parts.join(', ')}}`;
}

function segmentNumber(segment: string): number {
  if (!/^\d+$/.test(segment)) throw new Error(`segment "${segment}" is not a number`);
  return Number(segment);
}

/**
 * The one market-data feed client: owns the connection to the active feed (brokerage or vendor,
 * fixed per connection by `isKestuFeed`), the subscribed instrument and index keys, the tick store
 * and the tick events on `socketResponseListener`. No operation raises to its caller: every error
 * is caught and logged here.
 */
export class SocketController {
  channel: FeedSocket | null = null;
  heartBeatTimer: ReturnType<typeof setInterval> | null = null;
  isHeartBeatStarted = false;
  /** Instrument keys subscribed, in subscription order. */
  subscribedScrips: string[] = [];
  readonly store = new TickStore();
  readonly tradeMap = this.store.tradeMap;
  readonly bidDepthMap = this.store.bidDepthMap;
  readonly askDepthMap = this.store.askDepthMap;
  readonly ohlcMap = this.store.ohlcMap;
  readonly indexTickMap = this.store.indexTickMap;
  readonly bidAskMap = this.store.bidAskMap;
  readonly circuitMap = this.store.circuitMap;
  readonly prevCloseMap = this.store.prevCloseMap;
  readonly fiftyTwoWeekMap = this.store.fiftyTwoWeekMap;
  /** Index keys subscribed. */
  indexKeys: string[] = [];
  readonly tickerList: GetSetTicker[] = this.store.tickerList;
  readonly tickerFormat = new NumberFormat('#0.00');

  /** The protocol of the current connection. */
  private kestu = ServerCheckGlobal.get().isKestuFeed;
  /** Set once the controller is dropped: nothing connects, reconnects or ticks any more. */
  private disposed = false;
  private reconnectWait: { timer: ReturnType<typeof setTimeout>; done: () => void } | null = null;
  /** Stops listening to the current connection (when this side closes it). */
  private unlisten: () => void = () => {};
  private readonly events = new TickEventQueue(socketResponseListener);
  private readonly frameHooks: FeedFrameHooks = {
    onHeartbeat: () => this._heartBeat(),
    onError: (tag, error) => log(`${tag}${errorText(error)}`),
  };

  constructor() {
    this._connectSocket();
  }

  /** Whether this controller was dropped (`dispose`). */
  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- Connection ----

  private _connectSocket(isReconnect = false): void {
    try {
      if (this.disposed) return;
      const kestu = ServerCheckGlobal.get().isKestuFeed;
      this.kestu = kestu;
      const open = feedSocketFactory();
      if (open === null) throw new Error('no feed socket is installed');
      // A connection still open here would keep feeding the store beside the new one.
      const previous = this.channel;
      if (previous !== null && previous.closeCode === null) this.closeCurrent();
      let listening = true;
      let channel: FeedSocket | null = null;
      // Events of a replaced connection, or after the first error, are not listened to.
      const current = () => listening && !this.disposed && channel === this.channel;
      const listener: FeedSocketListener = {
        onFrame: (frame) => {
          if (!current()) return;
          SocketGlobals.globalSocketReconnecting = false;
          this._getData(frame, kestu);
          if (kestu) this._startheartBeatTimer();
        },
        onError: (error) => {
          if (!current()) return;
          listening = false;
          SocketGlobals.globalSocketReconnecting = false;
          this._onError(error);
          this.stopHeartBeat();
        },
        onClose: () => {
          if (!current()) return;
          listening = false;
          SocketGlobals.globalSocketReconnecting = false;
          this._onDone();
          this.stopHeartBeat();
        },
      };
      const address = getSocketUrl();
      requirePermittedAddress(address);
      channel = open(address, listener);
      this.channel = channel;
      this.unlisten = () => {
        listening = false;
      };
      if (!kestu) this._sendData(VENDOR_CODE_LOGIN);
      if (isReconnect) this.subscribeAgain(kestu);
    } catch (error) {
      log(`====_connectSocket====${errorText(error)}`);
    }
  }

  /** After a reconnect: every instrument again, with depth, and the four main indices. */
  private subscribeAgain(kestu: boolean): void {
    const copy = this.subscribedScrips;
    this.subscribedScrips = [];
    this._addScrips(copy, true, false);
    // The new connection holds no index yet: nothing to unsubscribe there.
    this.indexKeys = [];
    const list = IndexLists.defaultIndexList;
    if (list.length === 0) {
      this.getIndex();
      return;
    }
    const main: GetSetIndex[] = [];
    if (kestu) {
      for (const id of MAIN_INDEX_IDS) {
        const entry = list.find((e) => e.id === id);
        if (entry === undefined) throw new Error(`index ${id} is not in the index list`);
        main.push(entry);
      }
    } else {
      for (const position of MAIN_INDEX_POSITIONS) {
        const entry = list[position];
        if (entry === undefined) throw new RangeError(`index list has no entry ${position}`);
        main.push(entry);
      }
    }
    this.getIndex({ fromIndexList: main });
  }

  private _onError(error: unknown): void {
    log(`Socket_onError ==========${errorText(error)}`);
    if (!SocketGlobals.globalIsInBackground) void this.reconnect();
  }

  /** A close alone starts nothing: a reconnect waits for one of its triggers. */
  private _onDone(): void {}

  private stopHeartBeat(): void {
    if (this.heartBeatTimer === null) return;
    this.isHeartBeatStarted = false;
    clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = null;
  }

  /**
   * Vendor feed: closes and connects again at once, three times after a counter reset. Brokerage
   * feed: closes with 1001 and connects again after the reconnect delay, without limit; while one
   * waits, further requests are ignored.
   */
  async reconnect(): Promise<void> {
    try {
      if (this.disposed) return;
      const noted = new Date();
      if (!ServerCheckGlobal.get().isKestuFeed) {
        this.closeChannel();
        const count = SocketGlobals.globalSocketReconnectCount;
        if (count > 2) {
          log(`Reconnect ======== Failed ======   ${count}`);
          return;
        }
        log(`reconnectCounter ========    ${count}`);
        this._connectSocket(true);
        SocketGlobals.globalSocketReconnectCount++;
        return;
      }
      if (SocketGlobals.globalSocketReconnecting) return;
      SocketGlobals.globalSocketReconnectCount++;
      log(`reconnectCounter ========    ${SocketGlobals.globalSocketReconnectCount}`);
      this.closeChannel(CLOSE_GOING_AWAY);
      SocketGlobals.globalSocketReconnecting = true;
      await this.waitReconnectDelay();
      if (this.disposed) return;
      log(`Socket Reconnect${noted.toISOString()}`);
      this._connectSocket(true);
    } catch (error) {
      log(`reconnect${errorText(error)}`);
    }
  }

  private waitReconnectDelay(): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        this.reconnectWait = null;
        done();
      }, feedTimings.reconnectDelayMs);
      this.reconnectWait = { timer, done };
    });
  }

  /**
   * Closes the current connection and stops listening to it: its close is this side's doing and
   * must neither clear the reconnect guard nor stop a later connection's heartbeat.
   */
  private closeCurrent(code?: number): void {
    const channel = this.requireChannel();
    this.unlisten();
    this.stopHeartBeat();
    channel.close(code);
  }

  private closeChannel(code?: number): void {
    try {
      this.closeCurrent(code);
    } catch (error) {
      log(`====_connectSocket====${errorText(error)}`);
    }
  }

  /** Closes the connection (no close code); the controller stays usable. */
  disconnect(): void {
    this.closeChannel();
  }

  /** Unsubscribes every index and instrument, logs out of the vendor feed and closes. */
  disconnectMinimize(): void {
    try {
      this.deleteIndex();
      this.deleteScrip();
      this._sendData(VENDOR_CODE_LOGOUT);
      this.closeCurrent();
    } catch (error) {
      log(`====Minimize_disconnectSocket Exception====${errorText(error)}`);
    }
  }

  /**
   * Drops the controller for good: unsubscribes and closes as `disconnectMinimize`, closes the
   * connection even when that failed part-way, and cancels the heartbeat and a waiting reconnect.
   * Later calls on a dropped controller send nothing and never connect again.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disconnectMinimize();
    this.disposed = true;
    this.stopHeartBeat();
    const wait = this.reconnectWait;
    this.reconnectWait = null;
    if (wait !== null) {
      clearTimeout(wait.timer);
      wait.done();
    }
    if (this.channel !== null && this.channel.closeCode === null) this.closeChannel();
  }

  // ---- Heartbeats ----

  private _startheartBeatTimer(): void {
    if (this.isHeartBeatStarted) return;
    this.isHeartBeatStarted = true;
    this.heartBeatTimer = setInterval(() => this.sendHeartBeat(), feedTimings.heartbeatMs);
  }

  /** Sends one brokerage heartbeat (22 zero bytes) on the current connection. */
  sendHeartBeat(): void {
    try {
      this.requireChannel().send(buildBrokerageHeartbeat());
    } catch (error) {
      log(`sendHeartBeat${errorText(error)}`);
    }
  }

  /** A vendor heartbeat packet: answered with the code-14 header in the foreground only. */
  private _heartBeat(): void {
    if (!SocketGlobals.globalIsForeground) {
      log('========HeartBeat Packet Discard App is in Background========');
      return;
    }
    try {
      this._sendData(VENDOR_CODE_HEARTBEAT);
    } catch (error) {
      log(`======_readPacket======${errorText(error)}`);
    }
  }

  /** The 83-byte vendor header of `code`; it goes out on the vendor feed only. */
  private _sendData(code: number): void {
    const header = buildVendorHeader(code, vendorLoginId.forHeader(G.globalLoginId));
    if (header === null) throw new Error('login id does not fit the header');
    if (!this.kestu) this.requireChannel().send(header);
    log(`sending header==========${code}`);
  }

  // ---- Frames in ----

  private _getData(frame: Uint8Array | string, kestu: boolean): void {
    if (typeof frame === 'string') {
      log(`=====_getData==${frame.slice(0, 80)}===a text frame is not a feed frame`);
      return;
    }
    const emit = socketResponseListener.hasListener ? this.events.emit : null;
    if (kestu) handleBrokerageFrame(frame, this.store, emit, this.frameHooks);
    else handleVendorFrame(frame, this.store, emit, this.frameHooks);
    this.events.flush();
  }

  // ---- Subscriptions ----

  /** Subscribes the keys not yet subscribed (after unsubscribing everything when `replace`). */
  listToSocket(
    keys: string[],
    withDepth: boolean,
    replace: boolean,
    options: { isMedium?: boolean } = {},
  ): void {
    try {
      SocketGlobals.globalSocketReconnectCount = 0;
      if (replace) this.deleteScrip();
      this._addScrips(keys, withDepth, options.isMedium ?? false);
    } catch (error) {
      log(`listToSocket${errorText(error)}`);
    }
  }

  private _addScrips(keys: string[], withDepth: boolean, isMedium: boolean): void {
    // A key repeated within `keys` stays repeated.
    const fresh = keys.filter((key) => !this.subscribedScrips.includes(key));
    if (fresh.length > 0) void this._addSubscriptions(fresh, withDepth, isMedium);
  }

  private async _addSubscriptions(keys: string[], withDepth: boolean, isMedium: boolean): Promise<void> {
    try {
      this.subscribedScrips.push(...keys);
      void this._subScribeScrips(this.createMaps(keys), withDepth, isMedium);
      if (!this.kestu) return;
      const missing = keys.filter((key) => !globalScripDetailsPkt.has(key));
      if (missing.length === 0) return;
      const details = await scripInfoLoader()(missing);
      if (details === null) {
        log(`Scrip details not found for ${missing.join(', ')}`);
        return;
      }
      for (const record of details) globalScripDetailsPkt.set(scripDetailsKey(record), record);
    } catch (error) {
      log(`_addSubscriptions${errorText(error)}`);
    }
  }

  private async _subScribeScrips(
    groups: Map<string, string[]>,
    withDepth: boolean,
    isMedium: boolean,
  ): Promise<void> {
    try {
      log(`_subScribeScrips========${groupsText(groups)}`);
      for (const [segment, tokens] of groups) {
        void this._sendAddReq(tokens, withDepth, segmentNumber(segment), isMedium);
      }
      await sleep(feedTimings.batchPauseMs);
    } catch (error) {
      log(`_subScribeScrips${errorText(error)}`);
    }
  }

  /** One segment's tokens; brokerage tokens are paced, vendor requests go out back to back. */
  private async _sendAddReq(
    tokens: string[],
    withDepth: boolean,
    segment: number,
    _isMedium: boolean,
  ): Promise<void> {
    try {
      for (const token of tokens) {
        if (this.disposed) return;
        if (token === 'null') continue;
        if (this.kestu) {
          if (this.channel?.closeCode != null) void this.reconnect();
          if (this.sendBrokerage(token, segment, BROKERAGE_CODE_SUBSCRIBE) && withDepth) {
            this.sendBrokerage(token, segment, BROKERAGE_CODE_DEPTH);
          }
          await sleep(feedTimings.tokenPaceMs);
        } else if (this.sendVendor(token, segment, VENDOR_CODE_SUBSCRIBE) && withDepth) {
          this.sendVendor(token, segment, VENDOR_CODE_DEPTH);
        }
      }
    } catch (error) {
      log(`_sendAddReq${errorText(error)}`);
    }
  }

  /** Unsubscribes every instrument key (except those the index subscriptions still need). */
  deleteScrip(): void {
    try {
      if (this.subscribedScrips.length === 0) return;
      const keys = this.subscribedScrips.filter((key) => !this.indexKeys.includes(key));
      void this._subUnScribeScrips(this.createMaps(keys));
      this.subscribedScrips = [];
    } catch (error) {
      log(`deleteScrip${errorText(error)}`);
    }
  }

  /** Unsubscribes these keys, subscribed or not, and forgets one subscription of each. */
  deleteSpecificScrips(keys: string[]): void {
    try {
      if (keys.length > 0) {
        const wanted = keys.filter((key) => !this.indexKeys.includes(key));
        void this._subUnScribeScrips(this.createMaps(wanted));
      }
      if (this.subscribedScrips.length === 0) return;
      for (const key of keys) {
        const at = this.subscribedScrips.indexOf(key);
        if (at >= 0) this.subscribedScrips.splice(at, 1);
      }
    } catch (error) {
      log(`deleteSpecificScrips${errorText(error)}`);
    }
  }

  private async _subUnScribeScrips(groups: Map<string, string[]>): Promise<void> {
    try {
      log(`_UnscribeScrips========${groupsText(groups)}`);
      for (const [segment, tokens] of groups) this._sendDeleReq(tokens, segmentNumber(segment));
      await sleep(feedTimings.batchPauseMs);
    } catch (error) {
      log(`_UnscribeScrips${errorText(error)}`);
    }
  }

  private _sendDeleReq(tokens: string[], segment: number): void {
    try {
      for (const token of tokens) {
        if (this.kestu) {
          if (token !== 'null') this.sendBrokerage(token, segment, BROKERAGE_CODE_UNSUBSCRIBE);
        } else {
          this.sendVendor(token, segment, VENDOR_CODE_UNSUBSCRIBE);
          this.sendVendor(token, segment, VENDOR_CODE_UNSUBSCRIBE_DEPTH);
        }
      }
    } catch (error) {
      log(`======_sendDeleReq======${errorText(error)}`);
    }
  }

  // ---- Indices ----

  /**
   * Makes these index-strip entries (the default list when none are given) the subscribed
   * indices: unsubscribes the keys no longer wanted, subscribes the list and, on the brokerage
   * feed, seeds the previous close from the scrip details.
   */
  getIndex(options: { fromIndexList?: GetSetIndex[] | null } = {}): void {
    try {
      const kestu = this.kestu;
      const previous = this.indexKeys;
      this.indexKeys = [];
      const given = options.fromIndexList;
      const entries = given && given.length > 0 ? given : IndexLists.defaultIndexList;
      const missing: string[] = [];
      for (const entry of entries) {
        const key = kestu ? `${entry.xid}|${entry.id}` : `0|${entry.id}`;
        if (!this.indexKeys.includes(key)) this.indexKeys.push(key);
        if (!kestu) continue;
        const details = globalScripDetailsPkt.get(key);
        if (details === undefined) {
          if (!missing.includes(key)) missing.push(key);
        } else {
          this.seedClose(key, details);
        }
      }
      if (missing.length > 0) void this._getClosePriceKestu(missing);
      const dropped = previous.filter((key) => !this.indexKeys.includes(key));
      if (dropped.length > 0) {
        try {
          this.unsubscribeIndices(dropped);
        } catch (error) {
          log(`_deleteIndex${errorText(error)}`);
        }
      }
      log(`getIndex========[${this.indexKeys.join(', ')}]`);
      for (const [segment, tokens] of this.createMaps(this.indexKeys)) {
        this._sendAddReqIndex(tokens, segmentNumber(segment));
      }
    } catch (error) {
      log(`getIndex${errorText(error)}`);
    }
  }

  private async _getClosePriceKestu(missing: string[]): Promise<void> {
    try {
      const details = await scripInfoLoader()(missing);
      if (details === null) {
        log(`Scrip details not found for ${missing.join(', ')}`);
        return;
      }
      for (const record of details) {
        const key = scripDetailsKey(record);
        globalScripDetailsPkt.set(key, record);
        this.seedClose(key, record);
      }
    } catch (error) {
      log(`_getClosePriceKestu${errorText(error)}`);
    }
  }

  /** The previous close of the scrip details into the key's index, trade and OHLC entries. */
  private seedClose(key: string, details: ScripDetailsKestu): void {
    const close = details.cp;
    const index = this.indexTickMap.get(key);
    if (index !== undefined) index.close = close;
    const trade = this.tradeMap.get(key);
    if (trade !== undefined) trade.close = close;
    const ohlc = this.ohlcMap.get(key);
    if (ohlc !== undefined) ohlc.close = close;
  }

  private _sendAddReqIndex(tokens: string[], segment: number): void {
    try {
      if (this.kestu && this.channel?.closeCode != null) void this.reconnect();
      for (const token of tokens) {
        if (this.disposed) return;
        if (this.kestu) this.sendBrokerage(token, segment, BROKERAGE_CODE_SUBSCRIBE);
        else this.sendVendor(token, 0, VENDOR_CODE_INDEX);
      }
    } catch (error) {
      log(`_sendAddReqIndex${errorText(error)}`);
    }
  }

  /** Unsubscribes every index key (except those an instrument subscription still needs). */
  deleteIndex(): void {
    try {
      log(`getIndex deleteIndex========[${this.indexKeys.join(', ')}]`);
      this.unsubscribeIndices(this.indexKeys);
      this.indexKeys = [];
    } catch (error) {
      log(`_deleteIndex${errorText(error)}`);
    }
  }

  /**
   * Index unsubscriptions carry the key's own segment: the feed matches (segment, token), so a
   * request under another segment would leave the index ticking. Keys that an instrument
   * subscription also holds stay subscribed.
   */
  private unsubscribeIndices(keys: string[]): void {
    for (const key of keys) {
      if (this.subscribedScrips.includes(key)) continue;
      const bar = key.indexOf('|');
      if (bar < 0) continue;
      const token = key.slice(bar + 1);
      if (this.kestu) this.sendBrokerage(token, segmentNumber(key.slice(0, bar)), BROKERAGE_CODE_UNSUBSCRIBE);
      else this.sendVendor(token, 0, VENDOR_CODE_UNSUBSCRIBE_INDEX);
    }
  }

  // ---- Helpers ----

  /** Groups keys by segment text, in order of first appearance; tokens stay in key order. */
  createMaps(keys: string[]): Map<string, string[]> {
    const groups = new Map<string, string[]>();
    for (const key of keys) {
      const parts = key.split('|');
      const segment = parts[0] as string;
      const token = parts[1];
      // A key without a token cannot be sent.
      if (token === undefined) continue;
      const tokens = groups.get(segment);
      if (tokens === undefined) groups.set(segment, [token]);
      else tokens.push(token);
    }
    return groups;
  }

  /** The 4 bytes of a 32-bit integer, little-endian. */
  int32bytes(value: number): Uint8Array {
    return int32bytes(value);
  }

  private requireChannel(): FeedSocket {
    if (this.channel === null) throw new Error('no feed connection');
    return this.channel;
  }

  /**
   * Sends one brokerage request; a token that is not a number is skipped (false) so the tokens
   * after it still go out. A closed connection throws and ends the caller's loop.
   */
  private sendBrokerage(token: string, segment: number, code: number): boolean {
    const request = buildBrokerageRequest(token, segment, code);
    if (request === null) {
      log(`token "${token}" is not a feed token`);
      return false;
    }
    this.requireChannel().send(request);
    return true;
  }

  private sendVendor(token: string, segment: number, code: number): boolean {
    const request = buildVendorScripRequest(
      token,
      segment,
      code,
      vendorLoginId.forScripRequest(G.globalLoginId),
    );
    if (request === null) {
      log(`token "${token}" does not fit a feed request`);
      return false;
    }
    this.requireChannel().send(request);
    return true;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
