import type { RawData, WebSocket } from 'ws';
import type { Instrument } from '../Instrument';
import { changedWeek52 } from '../MarketSimulator';
import type { Quote } from '../Quote';
import type { FeedHub } from './FeedHub';
import type { FeedSession } from './FeedSession';
import { FrameWriter } from './FrameWriter';
import { closeCodeSessionEnded, closeSocket, maxBufferedBytes, maxKeysPerConnection } from './sockets';
import {
  packetLength,
  packetType,
  readRequests,
  rowOperation,
  vendorCode,
  type VendorRequest,
  writeDisconnect,
  writeHeartbeat,
  writePacket,
  writeRow,
  writeTicker,
} from './vendorWire';

interface Subscription {
  depth: boolean;
  /** The depth the client was last sent: per level bid price, qty, orders, ask price, qty, orders. */
  sent: Int32Array;
}

/** Every this many steps a depth subscriber gets the full book; in between, row updates. */
const fullDepthEvery = 5;
const tickerEvery = 4;

/**
 * One vendor feed connection. Nothing is served before the login header (code 10); the login id
 * carries no credential, so any id is accepted, and a connection whose id names a logged-in
 * client closes when that client's session ends. A subscription answers at once with previous
 * close, circuits, 52-week range, OHLC, trade and best bid/ask; each step then brings trade,
 * OHLC and bid/ask packets (depth subscribers also depth), indices their index packet, and now
 * and then a ticker line. The hub's heartbeat timer sends heartbeat packets, which the client
 * answers with the code-14 header.
 */
export class VendorSession implements FeedSession {
  private loggedIn = false;
  private readonly subs = new Map<number, Subscription>();
  private readonly indices = new Set<number>();
  private readonly frames: FrameWriter;
  private readonly tickerIds: number[];
  private sequence = 0;

  constructor(
    private readonly ws: WebSocket,
    private readonly hub: FeedHub,
  ) {
    this.frames = new FrameWriter((frame) => ws.send(frame));
    this.tickerIds = hub.market.day.instruments
      .filter((i) => i.kind === 'equity' && i.segment === 1)
      .map((i) => i.id);
    hub.stats.vendorConnections++;
    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (!isBinary || !Buffer.isBuffer(data)) return;
      readRequests(data, (r) => this.onRequest(r));
      this.frames.flush();
    });
  }

  onStep(_nowMs = 0, fast = false): void {
    if (!this.loggedIn || this.ws.readyState !== this.ws.OPEN || this.ws.bufferedAmount > maxBufferedBytes)
      return;
    const sim = this.hub.market.sim;
    const step = sim.stepCount;
    const fastIds = this.hub.market.fastIdSet;
    for (const id of this.indices)
      if (fastIds.has(id) === fast) this.packet(id, packetType.index, this.fill(id));
    for (const [id, sub] of this.subs) {
      // A settled contract trades no more: its snapshot stands, no tick follows.
      if (fastIds.has(id) !== fast || this.hub.market.isSettled(id)) continue;
      const q = this.fill(id);
      this.packet(id, packetType.trade, q);
      this.packet(id, packetType.ohlc, q);
      this.packet(id, packetType.bidAsk, q);
      if (sim.changed[id]! & changedWeek52) this.packet(id, packetType.week52, q);
      if (!sub.depth) continue;
      if (step % fullDepthEvery === 0) this.fullDepth(id, sub, q);
      else this.depthRows(id, sub, q);
    }
    if (!fast && step % tickerEvery === 0 && this.tickerIds.length) {
      const id = this.tickerIds[(step / tickerEvery) % this.tickerIds.length]!;
      const q = this.fill(id);
      const off = this.frames.reserve(packetLength[packetType.ticker]!);
      this.frames.advance(writeTicker(this.frames.buf, off, sim.instruments[id]!, q, this.sequence++));
    }
    this.frames.flush();
  }

  onHeartbeatTimer(): void {
    if (!this.loggedIn || this.ws.readyState !== this.ws.OPEN) return;
    const off = this.frames.reserve(packetLength[packetType.heartbeat]!);
    this.frames.advance(writeHeartbeat(this.frames.buf, off, this.sequence++));
    this.frames.flush();
    this.hub.stats.vendorHeartbeatsSent++;
  }

  sessionEnded(): void {
    this.disconnect('SESSION ENDED');
    void closeSocket(this.ws, closeCodeSessionEnded, 'session ended');
  }

  shutdown(): Promise<void> {
    this.disconnect('SERVER SHUTDOWN');
    return closeSocket(this.ws, 1001, 'server shutting down');
  }

  private disconnect(notice: string): void {
    if (this.ws.readyState !== this.ws.OPEN) return;
    const off = this.frames.reserve(packetLength[packetType.disconnect]!);
    this.frames.advance(writeDisconnect(this.frames.buf, off, this.sequence++, notice));
    this.frames.flush();
  }

  subscribedIds(): number[] {
    return [...new Set([...this.subs.keys(), ...this.indices])];
  }

  private onRequest(r: VendorRequest): void {
    switch (r.code) {
      case vendorCode.login:
        this.loggedIn = true;
        this.hub.stats.vendorLogins++;
        // The login id carries no credential; when it names a live client session, the feed
        // ends with that session.
        this.hub.bind(this, this.hub.clientSession(r.loginId) ?? null);
        return;
      case vendorCode.logout:
        this.hub.bind(this, null);
        this.loggedIn = false;
        this.subs.clear();
        this.indices.clear();
        return;
      case vendorCode.heartbeat:
        this.hub.stats.vendorHeartbeatAnswers++;
        return;
    }
    if (!this.loggedIn || r.segment < 0 || r.token < 0) return;
    const id = this.hub.market.day.vendorKeys.get(`${r.segment}|${r.token}`);
    if (id === undefined) return;
    const isIndex = this.hub.market.day.instruments[id]!.kind === 'index';
    switch (r.code) {
      case vendorCode.subscribe:
      case vendorCode.indexSubscribe:
        if (isIndex) this.subscribeIndex(id);
        else if (r.code === vendorCode.subscribe) this.subscribe(id);
        return;
      case vendorCode.depth:
        if (!isIndex) this.subscribeDepth(id);
        return;
      case vendorCode.unsubscribe:
        this.subs.delete(id);
        this.indices.delete(id);
        return;
      case vendorCode.depthUnsubscribe: {
        const sub = this.subs.get(id);
        if (sub) sub.depth = false;
        return;
      }
      case vendorCode.indexUnsubscribe:
        this.indices.delete(id);
        return;
    }
  }

  private subscribeIndex(id: number): void {
    if (!this.indices.has(id) && this.indices.size >= maxKeysPerConnection) return;
    this.indices.add(id);
    this.packet(id, packetType.index, this.fill(id));
  }

  private subscribe(id: number): Subscription | null {
    let sub = this.subs.get(id);
    if (!sub) {
      if (this.subs.size >= maxKeysPerConnection) return null;
      sub = { depth: false, sent: new Int32Array(30) };
      this.subs.set(id, sub);
    }
    const q = this.fill(id);
    this.packet(id, packetType.prevClose, q);
    if (this.hub.market.sim.instruments[id]!.publishesCircuits) this.packet(id, packetType.circuit, q);
    this.packet(id, packetType.week52, q);
    this.packet(id, packetType.ohlc, q);
    this.packet(id, packetType.trade, q);
    this.packet(id, packetType.bidAsk, q);
    return sub;
  }

  private subscribeDepth(id: number): void {
    const sub = this.subs.get(id) ?? this.subscribe(id);
    if (!sub) return;
    sub.depth = true;
    this.fullDepth(id, sub, this.fill(id));
  }

  private fullDepth(id: number, sub: Subscription, q: Quote): void {
    this.packet(id, packetType.depth, q);
    for (let k = 0; k < 5; k++) {
      remember(sub.sent, k, q);
    }
  }

  /** Brings the client's copy of the book to this step's with single-row edits. */
  private depthRows(id: number, sub: Subscription, q: Quote): void {
    const inst = this.hub.market.sim.instruments[id]!;
    this.sideRows('buy', inst, sub.sent, q.bidPrice, q.bidQty, q.bidOrders, q);
    this.sideRows('sell', inst, sub.sent, q.askPrice, q.askQty, q.askOrders, q);
    for (let k = 0; k < 5; k++) remember(sub.sent, k, q);
  }

  /**
   * One side: a new best level is an insert on top and a removal at the bottom, a vanished best
   * level a removal on top and an insert at the bottom; every other change is an in-place update.
   */
  private sideRows(
    side: 'buy' | 'sell',
    inst: Instrument,
    sent: Int32Array,
    price: Int32Array,
    qty: Int32Array,
    orders: Int32Array,
    q: Quote,
  ): void {
    const o = side === 'buy' ? 0 : 3;
    let complete = true;
    for (let k = 0; k < 5; k++) if (!price[k] || !sent[k * 6 + o]) complete = false;
    let inserted = complete && price[0] !== sent[o];
    let removed = inserted;
    for (let k = 0; k < 4 && (inserted || removed); k++) {
      if (price[k + 1] !== sent[k * 6 + o]) inserted = false;
      if (price[k] !== sent[(k + 1) * 6 + o]) removed = false;
    }
    const differs = (level: number, was: number) =>
      price[level] !== sent[was * 6 + o] ||
      qty[level] !== sent[was * 6 + o + 1] ||
      orders[level] !== sent[was * 6 + o + 2];
    if (inserted) {
      this.row(side, 0, 0, rowOperation.insert, inst, q);
      this.row(side, 5, -1, rowOperation.remove, inst, q);
      for (let k = 1; k < 5; k++) if (differs(k, k - 1)) this.row(side, k, k, rowOperation.update, inst, q);
    } else if (removed) {
      this.row(side, 0, -1, rowOperation.remove, inst, q);
      this.row(side, 4, 4, rowOperation.insert, inst, q);
      for (let k = 0; k < 4; k++) if (differs(k, k + 1)) this.row(side, k, k, rowOperation.update, inst, q);
    } else {
      for (let k = 0; k < 5; k++) if (differs(k, k)) this.row(side, k, k, rowOperation.update, inst, q);
    }
  }

  private row(
    side: 'buy' | 'sell',
    position: number,
    level: number,
    op: number,
    inst: Instrument,
    q: Quote,
  ): void {
    const off = this.frames.reserve(packetLength[packetType.bidRow]!);
    this.frames.advance(writeRow(this.frames.buf, off, side, position, level, op, inst, q, this.sequence++));
  }

  private fill(id: number): Quote {
    return this.hub.market.sim.quote(id, this.hub.quote);
  }

  private packet(id: number, type: number, q: Quote): void {
    const off = this.frames.reserve(packetLength[type]!);
    this.frames.advance(
      writePacket(this.frames.buf, off, type, this.hub.market.sim.instruments[id]!, q, this.sequence++),
    );
  }
}

function remember(sent: Int32Array, k: number, q: Quote): void {
  const b = k * 6;
  sent[b] = q.bidPrice[k]!;
  sent[b + 1] = q.bidQty[k]!;
  sent[b + 2] = q.bidOrders[k]!;
  sent[b + 3] = q.askPrice[k]!;
  sent[b + 4] = q.askQty[k]!;
  sent[b + 5] = q.askOrders[k]!;
}
