import { requirePermittedAddress } from '../../core/config/addressPolicy';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import type { FeedSocket, FeedSocketListener } from '../../platform/ports/FeedSocket';
import type { GetSetIndex } from '../index/GetSetIndex';
import { buildBrokerageHeartbeat, int32bytes } from '../protocol/brokerage/brokerageRequests';
import { handleBrokerageFrame } from '../protocol/brokerage/handleBrokerageFrame';
import type { FeedFrameHooks } from '../protocol/frameTypes';
import { handleVendorFrame } from '../protocol/vendor/handleVendorFrame';
import {
  VENDOR_CODE_HEARTBEAT,
  VENDOR_CODE_LOGIN,
  VENDOR_CODE_LOGOUT,
} from '../protocol/vendor/vendorRequests';
import type { GetSetTicker } from '../store/GetSetTicker';
import { TickStore } from '../store/TickStore';
import { feedConnection } from './FeedConnectionState';
import { FeedReconnects } from './FeedReconnects';
import { errorText, feedLog } from './feedLog';
import { groupBySegment, requireChannel, vendorHeader } from './feedRequests';
import { feedTimings } from './feedTimings';
import { FeedSubscriptions } from './FeedSubscriptions';
import { feedSocketFactory, getSocketUrl, socketResponseListener, SocketState } from './SocketState';
import { TickEventQueue } from './TickEventQueue';

function log(line: string): void {
  feedLog.write(line);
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
  readonly tickerList: GetSetTicker[] = this.store.tickerList;

  /** The protocol of the current connection. */
  private kestu = ServerCheckGlobal.get().isKestuFeed;
  /** Set once the controller is dropped: nothing connects, reconnects or ticks any more. */
  private disposed = false;
  /** What follows a lost connection, the reconnects asked for and their back-off. */
  private readonly reconnects = new FeedReconnects({
    isDisposed: () => this.disposed,
    isKestu: () => this.kestu,
    connect: (isReconnect) => this._connectSocket(isReconnect),
    closeChannel: (code) => this.closeChannel(code),
  });
  /** Stops listening to the current connection (when this side closes it). */
  private unlisten: () => void = () => {};
  private readonly events = new TickEventQueue(socketResponseListener);
  private readonly subscriptions = new FeedSubscriptions(this, this.store);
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

  /** The protocol of the current connection: the brokerage feed when true. */
  get isKestu(): boolean {
    return this.kestu;
  }

  // ---- Connection ----

  private _connectSocket(isReconnect = false): void {
    try {
      if (this.disposed) return;
      // A connection made now replaces any attempt still waiting.
      this.reconnects.cancel();
      const kestu = ServerCheckGlobal.get().isKestuFeed;
      this.kestu = kestu;
      const open = feedSocketFactory();
      if (open === null) throw new Error('no feed socket is installed');
      // A connection still open here would keep feeding the store beside the new one.
      const previous = this.channel;
      if (previous !== null && previous.closeCode === null) this.closeCurrent();
      let listening = true;
      let delivered = false;
      let channel: FeedSocket | null = null;
      // Events of a replaced connection, or after the first error, are not listened to.
      const current = () => listening && !this.disposed && channel === this.channel;
      const listener: FeedSocketListener = {
        onOpen: () => {
          if (current()) feedConnection.set('open');
        },
        onFrame: (frame) => {
          if (!current()) return;
          if (!delivered) {
            // Data proves the connection works; an open the peer closes at once (a refused
            // token) counts as a failure, so such a loop slows down.
            delivered = true;
            this.reconnects.delivered();
          }
          SocketState.reconnecting = false;
          this._getData(frame, kestu);
          if (kestu) this._startheartBeatTimer();
        },
        onError: (error) => {
          if (!current()) return;
          listening = false;
          SocketState.reconnecting = false;
          this.stopHeartBeat();
          this.reconnects.onError(error);
        },
        onClose: (code) => {
          if (!current()) return;
          listening = false;
          SocketState.reconnecting = false;
          this.stopHeartBeat();
          this.reconnects.onDone(code);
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
      if (isReconnect) this.subscriptions.subscribeAgain(kestu);
    } catch (error) {
      log(`====_connectSocket====${errorText(error)}`);
    }
  }

  /**
   * Vendor feed: closes and connects again at once, three times after a counter reset. Brokerage
   * feed: closes with 1001 and connects again after the reconnect delay, without limit; while one
   * waits, further requests are ignored.
   */
  reconnect(): Promise<void> {
    return this.reconnects.reconnect();
  }

  /**
   * The network is back or the app is in front again: the feed tries at once (once the return
   * has held for a moment) instead of waiting out the rest of a grown back-off.
   */
  reconnectNow(): void {
    this.reconnects.reconnectNow();
  }

  /**
   * A login has made a new session: the connection made with the previous one's credentials is
   * closed on purpose and a new one opens at once for this session, subscribing everything held again.
   */
  reopenForSession(): void {
    this.reconnects.reopenForSession();
  }

  private stopHeartBeat(): void {
    if (this.heartBeatTimer === null) return;
    this.isHeartBeatStarted = false;
    clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = null;
  }

  /**
   * Closes the current connection and stops listening to it: its close is this side's doing and
   * must neither clear the reconnect guard nor stop a later connection's heartbeat.
   */
  private closeCurrent(code?: number): void {
    const channel = requireChannel(this.channel);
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
    this.reconnects.cancel();
    this.closeChannel();
    feedConnection.set('idle');
  }

  /** Unsubscribes every index and instrument, logs out of the vendor feed and closes. */
  disconnectMinimize(): void {
    try {
      this.deleteIndex();
      this.deleteScrip();
      this._sendData(VENDOR_CODE_LOGOUT);
      this.closeCurrent();
      feedConnection.set('idle');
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
    this.reconnects.cancel();
    if (this.channel !== null && this.channel.closeCode === null) this.closeChannel();
    feedConnection.set('idle');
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
      requireChannel(this.channel).send(buildBrokerageHeartbeat());
    } catch (error) {
      log(`sendHeartBeat${errorText(error)}`);
    }
  }

  /** A vendor heartbeat packet: answered with the code-14 header in the foreground only. */
  private _heartBeat(): void {
    if (!SocketState.isForeground) {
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
    const header = vendorHeader(code);
    if (!this.kestu) requireChannel(this.channel).send(header);
    log(`sending header==========${code}`);
  }

  // ---- Frames in ----

  private _getData(frame: Uint8Array | string, kestu: boolean): void {
    if (typeof frame === 'string') {
      log(`=====_getData==${frame.slice(0, 80)}===a text frame is not a feed frame`);
      return;
    }
    const listening = socketResponseListener.hasListener;
    if (kestu) handleBrokerageFrame(frame, this.store, listening ? this.events : null, this.frameHooks);
    else handleVendorFrame(frame, this.store, listening ? this.events.emit : null, this.frameHooks);
    this.events.flush();
  }

  // ---- Subscriptions (kept in `subscriptions`) ----

  /** Instrument keys subscribed, in subscription order. */
  get subscribedScrips(): string[] {
    return this.subscriptions.subscribedScrips;
  }

  set subscribedScrips(keys: string[]) {
    this.subscriptions.subscribedScrips = keys;
  }

  /** Index keys subscribed. */
  get indexKeys(): string[] {
    return this.subscriptions.indexKeys;
  }

  set indexKeys(keys: string[]) {
    this.subscriptions.indexKeys = keys;
  }

  /** Subscribes the keys not yet subscribed (after unsubscribing everything when `replace`). */
  listToSocket(
    keys: string[],
    withDepth: boolean,
    replace: boolean,
    options: { isMedium?: boolean } = {},
  ): void {
    this.subscriptions.listToSocket(keys, withDepth, replace, options.isMedium ?? false);
  }

  /** Unsubscribes every instrument key (except those the index subscriptions still need). */
  deleteScrip(): void {
    this.subscriptions.deleteScrip();
  }

  /** Unsubscribes these keys, subscribed or not, and forgets one subscription of each. */
  deleteSpecificScrips(keys: string[]): void {
    this.subscriptions.deleteSpecificScrips(keys);
  }

  /**
   * Makes these index-strip entries (the default list when none are given) the subscribed
   * indices: unsubscribes the keys no longer wanted, subscribes the list and, on the brokerage
   * feed, seeds the previous close from the scrip details.
   */
  getIndex(options: { fromIndexList?: GetSetIndex[] | null } = {}): void {
    this.subscriptions.getIndex(options.fromIndexList);
  }

  /** Unsubscribes every index key (except those an instrument subscription still needs). */
  deleteIndex(): void {
    this.subscriptions.deleteIndex();
  }

  // ---- Helpers ----

  /** Groups keys by segment text, in order of first appearance; tokens stay in key order. */
  createMaps(keys: string[]): Map<string, string[]> {
    return groupBySegment(keys);
  }

  /** The 4 bytes of a 32-bit integer, little-endian. */
  int32bytes(value: number): Uint8Array {
    return int32bytes(value);
  }
}
