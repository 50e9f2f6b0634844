import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import type { ClientSession } from '../lib/SessionStore';
import { openVendorEnvelope } from '../lib/vendorEnvelope';
import { closeSocket } from '../market/feeds/sockets';
import { attachPushSink } from './pushOutbox';

/*
 * The cloud push service's stand-in for web builds: a WebSocket at "/__cloud/push/stream" that
 * carries the pushes of one logged-in client. The address holds no credential; the first message
 * must prove the session, as the client's other calls do:
 *   {"bearer": access token}            (a session with a brokerage token), or
 *   the vendor envelope of {"client_id": login id}   (a vendor session: its key decrypts it).
 * Then every push of that client arrives as a text frame {"data": {…}}; what waited for the
 * client comes first. A refused proof, a session that ends or silence past 10 s closes the socket
 * with 1008.
 */

export const pushStreamPath = '/__cloud/push/stream';
const closeUnauthorised = 1008;
const helloTimeoutMs = 10_000;

interface Stream {
  wss: WebSocketServer;
  open: Set<WebSocket>;
  stopListening: () => void;
  bySession: Map<ClientSession, Set<WebSocket>>;
}

const streams = new WeakMap<SandboxContext, Stream>();

function streamOf(ctx: SandboxContext): Stream {
  let s = streams.get(ctx);
  if (!s) {
    const bySession = new Map<ClientSession, Set<WebSocket>>();
    s = {
      wss: new WebSocketServer({ noServer: true, perMessageDeflate: false, maxPayload: 16 * 1024 }),
      open: new Set(),
      bySession,
      stopListening: ctx.sessions.onEnd((session) => {
        for (const ws of bySession.get(session) ?? [])
          void closeSocket(ws, closeUnauthorised, 'session ended');
        bySession.delete(session);
      }),
    };
    streams.set(ctx, s);
  }
  return s;
}

/** The session a first message proves, or null. */
export function provenSession(hello: unknown, ctx: SandboxContext): ClientSession | null {
  if (typeof hello !== 'object' || hello === null || Array.isArray(hello)) return null;
  const h = hello as Record<string, unknown>;
  if (typeof h['bearer'] === 'string') {
    const check = ctx.sessions.checkAccess(h['bearer']);
    return check.ok ? check.session : null;
  }
  const opened = openVendorEnvelope(hello, ctx);
  if (!opened.ok || opened.request['client_id'] !== opened.session.clientId) return null;
  return opened.session;
}

function serve(ws: WebSocket, ctx: SandboxContext, s: Stream): void {
  s.open.add(ws);
  let detach: (() => void) | null = null;
  let session: ClientSession | null = null;
  const timer = setTimeout(() => void closeSocket(ws, closeUnauthorised, 'no session proof'), helloTimeoutMs);
  timer.unref();
  ws.on('error', () => void closeSocket(ws, 1002, 'protocol error'));
  ws.on('close', () => {
    clearTimeout(timer);
    detach?.();
    s.open.delete(ws);
    if (session) s.bySession.get(session)?.delete(ws);
  });
  ws.once('message', (raw) => {
    clearTimeout(timer);
    let hello: unknown;
    try {
      hello = JSON.parse(String(raw));
    } catch {
      hello = null;
    }
    session = provenSession(hello, ctx);
    if (!session) {
      ctx.log('push stream refused: no live session proven');
      void closeSocket(ws, closeUnauthorised, 'unauthorised');
      return;
    }
    let set = s.bySession.get(session);
    if (!set) s.bySession.set(session, (set = new Set()));
    set.add(ws);
    detach = attachPushSink(ctx, session.clientId, (push) => {
      if (ws.readyState !== ws.OPEN) return false;
      ws.send(JSON.stringify({ data: push.data }));
      return true;
    });
  });
}

export const pushStreamModule: SandboxModule = {
  name: 'push stream',
  prefixes: [],
  upgradePrefixes: [pushStreamPath],
  handle: () => null,
  onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, ctx: SandboxContext) {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    if (url.pathname !== pushStreamPath || url.search !== '') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const s = streamOf(ctx);
    s.wss.handleUpgrade(req, socket, head, (ws) => serve(ws, ctx, s));
  },
  async close(ctx: SandboxContext) {
    const s = streams.get(ctx);
    if (!s) return;
    s.stopListening();
    await Promise.all([...s.open].map((ws) => closeSocket(ws, 1001, 'closing')));
    s.wss.close();
  },
};
