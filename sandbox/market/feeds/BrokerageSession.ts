import type { RawData, WebSocket } from 'ws';
import { changedHighLow } from '../MarketSimulator';
import {
  type BrokerageRequest,
  type PacketSize,
  readRequests,
  requestCode,
  writePacket,
} from './brokerageWire';
import type { FeedHub } from './FeedHub';
import type { FeedSession } from './FeedSession';
import { FrameWriter } from './FrameWriter';
import { closeCodeSessionEnded, closeSocket, maxBufferedBytes, maxKeysPerConnection } from './sockets';

/** What a key gets each step: indices the 24-byte packet, quotes 72 bytes, depth 188 bytes. */
const modeIndex = 1;
const modeQuote = 2;
const modeDepth = 3;

/**
 * One brokerage feed connection (already authenticated by its URL's access token). A
 * subscription (25) answers at once with a 72-byte snapshot, then ticks every step; a depth
 * request (23) upgrades the key to 188-byte packets; an index ticks with 24-byte packets, plus
 * a 72-byte one whenever its day's high or low moves. Heartbeats (22 zero bytes) get no answer.
 */
export class BrokerageSession implements FeedSession {
  private readonly subs = new Map<number, number>();
  private readonly frames: FrameWriter;
  private sequence = 0;

  constructor(
    private readonly ws: WebSocket,
    private readonly hub: FeedHub,
  ) {
    this.frames = new FrameWriter((frame) => ws.send(frame));
    hub.stats.brokerageConnections++;
    ws.on('message', (data: RawData, isBinary: boolean) => {
      if (!isBinary || !Buffer.isBuffer(data)) return;
      readRequests(data, (r) => this.onRequest(r));
      this.frames.flush();
    });
  }

  onStep(_nowMs = 0, fast = false): void {
    if (this.ws.readyState !== this.ws.OPEN || this.ws.bufferedAmount > maxBufferedBytes) return;
    const changed = this.hub.market.sim.changed;
    const market = this.hub.market;
    const fastIds = market.fastIdSet;
    for (const [id, mode] of this.subs) {
      // A settled contract trades no more: its snapshot stands, no tick follows.
      if (fastIds.has(id) !== fast || market.isSettled(id)) continue;
      if (mode === modeIndex) {
        this.write(id, 24);
        if (changed[id]! & changedHighLow) this.write(id, 72);
      } else {
        this.write(id, mode === modeDepth ? 188 : 72);
      }
    }
    this.frames.flush();
  }

  onHeartbeatTimer(): void {}

  sessionEnded(): void {
    void closeSocket(this.ws, closeCodeSessionEnded, 'session ended');
  }

  shutdown(): Promise<void> {
    return closeSocket(this.ws, 1001, 'server shutting down');
  }

  subscribedIds(): number[] {
    return [...this.subs.keys()];
  }

  private onRequest(r: BrokerageRequest): void {
    if (r.code === requestCode.heartbeat) {
      this.hub.stats.brokerageHeartbeats++;
      return;
    }
    const id = this.hub.market.day.brokerageKeys.get(`${r.segment}|${r.token}`);
    if (id === undefined) return;
    const isIndex = this.hub.market.day.instruments[id]!.kind === 'index';
    switch (r.code) {
      case requestCode.subscribe:
      case requestCode.depth: {
        const current = this.subs.get(id);
        if (current === undefined && this.subs.size >= maxKeysPerConnection) return;
        const wanted = isIndex ? modeIndex : r.code === requestCode.depth ? modeDepth : modeQuote;
        this.subs.set(id, Math.max(current ?? 0, wanted));
        this.write(id, wanted === modeDepth ? 188 : 72);
        return;
      }
      case requestCode.unsubscribe:
        this.subs.delete(id);
        return;
    }
  }

  private write(id: number, size: PacketSize): void {
    const off = this.frames.reserve(size);
    const sim = this.hub.market.sim;
    const q = sim.quote(id, this.hub.quote);
    this.frames.advance(writePacket(this.frames.buf, off, size, sim.instruments[id]!, q, this.sequence++));
  }
}
