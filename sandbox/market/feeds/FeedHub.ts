import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { Quote } from '../Quote';
import type { SandboxMarket } from '../SandboxMarket';
import type { FeedSession, FeedStats } from './FeedSession';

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
  private readonly wss = new WebSocketServer({ noServer: true, perMessageDeflate: false });
  private readonly sessions = new Set<FeedSession>();
  private stepTimer: NodeJS.Timeout | null = null;
  private fastTimer: NodeJS.Timeout | null = null;
  private heartbeatTimer: NodeJS.Timeout | null = null;
  private closed = false;

  constructor(
    readonly market: SandboxMarket,
    private readonly heartbeatSeconds: number,
    private readonly log: (line: string) => void,
  ) {}

  /** Completes a WebSocket upgrade; refuses it once the hub is closed. */
  accept(req: IncomingMessage, socket: Duplex, head: Buffer, open: (ws: WebSocket) => void): void {
    if (this.closed) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, open);
  }

  add(session: FeedSession, ws: WebSocket): void {
    this.sessions.add(session);
    ws.on('close', () => this.remove(session));
    this.startTimers();
  }

  async close(): Promise<void> {
    this.closed = true;
    this.stopTimers();
    await Promise.all([...this.sessions].map((s) => s.shutdown()));
    this.sessions.clear();
    await new Promise<void>((ok) => this.wss.close(() => ok()));
  }

  private remove(session: FeedSession): void {
    this.sessions.delete(session);
    if (this.sessions.size === 0) this.stopTimers();
  }

  private startTimers(): void {
    if (!this.stepTimer) {
      this.stepTimer = setInterval(() => this.step(), 1000 / this.market.stepsPerSecond);
      this.stepTimer.unref();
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
    if (this.stepTimer) clearInterval(this.stepTimer);
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    if (this.fastTimer) clearInterval(this.fastTimer);
    this.fastTimer = null;
    this.stepTimer = null;
    this.heartbeatTimer = null;
  }

  private step(): void {
    const now = Date.now();
    this.market.sim.step(now);
    this.each((s) => s.onStep(now));
  }

  private fastStep(): void {
    const now = Date.now();
    this.market.sim.stepSome(this.market.fastIds, now);
    this.each((s) => s.onStep(now, true));
  }

  /** One failing session must not stop the others' ticks. */
  private each(run: (s: FeedSession) => void): void {
    for (const s of this.sessions) {
      try {
        run(s);
      } catch (e) {
        this.log(`feed session error: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}
