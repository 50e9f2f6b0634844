import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { ClientSession, SessionStore } from '../../lib/SessionStore';
import { Quote } from '../Quote';
import type { SandboxMarket } from '../SandboxMarket';
import type { FeedSession, FeedStats } from './FeedSession';
import { closeSocket, maxMessageBytes } from './sockets';

/**
 * The feeds of one sandbox: takes over WebSocket upgrades, steps the market while anyone is
 * connected and lets each session push its packets after every step.
 */
export class FeedHub {
  readonly stats: FeedStats = {
    brokerageConnections: 0,
    brokerageRefused: 0,
    brokerageHeartbeats: 0,
    vendorConnections: 0,
    vendorLogins: 0,
    vendorHeartbeatsSent: 0,
    vendorHeartbeatAnswers: 0,
  };
  /** Scratch quote the sessions fill and write from; everything runs on one thread. */
  readonly quote = new Quote();
  private readonly wss = new WebSocketServer({
    noServer: true,
    perMessageDeflate: false,
    maxPayload: maxMessageBytes,
  });
  private readonly sessions = new Set<FeedSession>();
  /** Feed sessions by the client session they serve; they close when it ends. */
  private readonly bound = new Map<ClientSession, Set<FeedSession>>();
  private readonly boundTo = new Map<FeedSession, ClientSession>();
  private readonly stopListening: () => void;
  private readonly stopStepping: () => void;
  private stepping = false;
  private fastTimer: NodeJS.Timeout | null = null;
  private heartbeatTimer: NodeJS.Timeout | null = null;
  private closed = false;

  constructor(
    readonly market: SandboxMarket,
    private readonly heartbeatSeconds: number,
    private readonly log: (line: string) => void,
    private readonly clients?: SessionStore,
  ) {
    this.stopListening = clients?.onEnd((s) => this.clientEnded(s)) ?? (() => {});
    // Every step of the market reaches the open feeds, whoever keeps it stepping.
    this.stopStepping = market.onStep((now) => this.each((s) => s.onStep(now)));
  }

  /** The instrument ids some open feed connection is subscribed to (for tests). */
  subscribedIds(): Set<number> {
    const ids = new Set<number>();
    this.each((s) => s.subscribedIds().forEach((id) => ids.add(id)));
    return ids;
  }

  /**
   * Completes a WebSocket upgrade; refuses it once the hub is closed. A malformed or oversized
   * frame closes only its own socket: the error is logged here instead of ending the process.
   */
  accept(req: IncomingMessage, socket: Duplex, head: Buffer, open: (ws: WebSocket) => void): void {
    if (this.closed) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('error', (e) => {
        this.log(`feed socket closed after an error: ${e.message}`);
        void closeSocket(ws, 1002, 'protocol error');
      });
      open(ws);
    });
  }

  add(session: FeedSession, ws: WebSocket): void {
    this.sessions.add(session);
    ws.on('close', () => this.remove(session));
    this.startTimers();
  }

  /** The live client session of a client id, if any. */
  clientSession(clientId: string): ClientSession | undefined {
    return this.clients?.get(clientId) ?? this.clients?.get(clientId.toUpperCase());
  }

  /** Ties a feed session to the client session it serves (null unties it). */
  bind(feed: FeedSession, client: ClientSession | null): void {
    const was = this.boundTo.get(feed);
    if (was === client) return;
    if (was) {
      const feeds = this.bound.get(was)!;
      feeds.delete(feed);
      if (feeds.size === 0) this.bound.delete(was);
      this.boundTo.delete(feed);
    }
    if (!client) return;
    this.boundTo.set(feed, client);
    let feeds = this.bound.get(client);
    if (!feeds) this.bound.set(client, (feeds = new Set()));
    feeds.add(feed);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.stopListening();
    this.stopStepping();
    this.stopTimers();
    await Promise.all([...this.sessions].map((s) => s.shutdown()));
    this.sessions.clear();
    await new Promise<void>((ok) => this.wss.close(() => ok()));
  }

  private clientEnded(client: ClientSession): void {
    const feeds = this.bound.get(client);
    if (!feeds) return;
    for (const feed of [...feeds]) {
      this.bind(feed, null);
      this.guard(feed, (s) => s.sessionEnded());
    }
  }

  private remove(session: FeedSession): void {
    this.bind(session, null);
    this.sessions.delete(session);
    if (this.sessions.size === 0) this.stopTimers();
  }

  private startTimers(): void {
    if (!this.stepping) {
      this.market.hold(this);
      this.stepping = true;
    }
    if (!this.fastTimer && this.market.fastIds.length > 0) {
      this.fastTimer = setInterval(() => this.fastStep(), 1000 / this.market.fastStepsPerSecond);
      this.fastTimer.unref();
    }
    if (!this.heartbeatTimer && this.heartbeatSeconds > 0) {
      this.heartbeatTimer = setInterval(
        () => this.each((s) => s.onHeartbeatTimer()),
        this.heartbeatSeconds * 1000,
      );
      this.heartbeatTimer.unref();
    }
  }

  private stopTimers(): void {
    if (this.stepping) this.market.release(this);
    this.stepping = false;
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    if (this.fastTimer) clearInterval(this.fastTimer);
    this.fastTimer = null;
    this.heartbeatTimer = null;
  }

  private fastStep(): void {
    const now = Date.now();
    this.market.sim.stepSome(this.market.fastIds, now);
    this.each((s) => s.onStep(now, true));
  }

  /** One failing session must not stop the others' ticks. */
  private each(run: (s: FeedSession) => void): void {
    for (const s of this.sessions) this.guard(s, run);
  }

  private guard(s: FeedSession, run: (s: FeedSession) => void): void {
    try {
      run(s);
    } catch (e) {
      this.log(`feed session error: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
