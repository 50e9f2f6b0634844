import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import type { SandboxRequest, SandboxResponse } from './lib/http';
import { json } from './lib/http';
import type { SandboxContext } from './lib/SandboxContext';
import type { SandboxModule } from './lib/SandboxModule';
import { isOwnHost, isOwnOrigin } from './lib/ownAddresses';
import { SessionStore } from './lib/SessionStore';
import { serveStatic } from './lib/staticFiles';
import { sandboxModules } from './modules';
import { defaultSandboxSettings, type SandboxSettings } from './settings';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the built app to serve at "/", or null to serve no app. */
  appDir?: string | null;
  settings?: Partial<SandboxSettings>;
  /** Where log lines go (default: nowhere, so tests stay quiet). */
  log?: (line: string) => void;
  /** Time a client has to send a whole request, headers and body (default 20 s). */
  requestTimeoutMs?: number;
  /** Answers what no module and no built file answers (the dev server's middleware). */
  fallback?: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
}

export interface SandboxHandle {
  url: string;
  port: number;
  context: SandboxContext;
  close(): Promise<void>;
}

const maxBodyBytes = 8 * 1024 * 1024;
const defaultRequestTimeoutMs = 20_000;
const devPrefix = '/__dev/';

/** Starts one sandbox: every back end of the app on one port over loopback. */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const settings: SandboxSettings = { ...defaultSandboxSettings, ...options.settings };
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => {});
  let origin = '';
  const context: SandboxContext = {
    settings,
    sessions: new SessionStore(settings),
    origin: () => origin,
    log,
  };
  const modules: SandboxModule[] = sandboxModules();

  // A client that trickles its headers or body in is cut off instead of holding a connection.
  const requestTimeout = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
  const serverOptions = {
    requestTimeout,
    headersTimeout: Math.min(requestTimeout, 10_000),
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeout / 4))),
  };
  const server = createServer(serverOptions, (req, res) => {
    void handle(req, res).catch((e: unknown) => {
      log(`sandbox error: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) send(res, json(500, { message: 'sandbox error' }));
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = await readBody(req);
    if (body === null) {
      send(res, json(413, { message: 'body too large' }));
      return;
    }
    const url = new URL(req.url ?? '/', origin);
    // A page of any site whose name is made to point here (DNS rebinding) would otherwise read
    // the development pages, the OTP list among them.
    if (url.pathname.startsWith(devPrefix) && !isOwnHost(req.headers.host, origin)) {
      send(res, json(403, { message: "development pages answer only at the sandbox's own addresses" }));
      return;
    }
    for (const module of modules) {
      const prefix = module.prefixes.find((p) => url.pathname.startsWith(p));
      if (!prefix) continue;
      const request: SandboxRequest = {
        method: req.method ?? 'GET',
        url,
        path: url.pathname.slice(prefix.length),
        headers: req.headers,
        body,
      };
      const answer = await module.handle(request, context);
      if (answer) {
        await respond(res, answer);
        return;
      }
    }
    if (options.appDir && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = await serveStatic(options.appDir, url.pathname);
      if (file) {
        await respond(res, file);
        return;
      }
    }
    if (options.fallback) {
      options.fallback(req, res, () => send(res, json(404, { message: 'not found' })));
      return;
    }
    send(res, json(404, { message: 'not found' }));
  }

  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // A peer that resets mid-upgrade must not take the process with it.
    socket.on('error', () => socket.destroy());
    // Any web page may open a socket here; only the sandbox's own pages may (clients outside a
    // browser send no Origin).
    const pageOrigin = req.headers.origin;
    if (pageOrigin !== undefined && !isOwnOrigin(pageOrigin, origin)) {
      log(`upgrade refused: foreign origin ${JSON.stringify(pageOrigin.slice(0, 100))}`);
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const path = new URL(req.url ?? '/', origin).pathname;
    const module = modules.find((m) => m.onUpgrade && m.upgradePrefixes?.some((p) => path.startsWith(p)));
    if (!module?.onUpgrade) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    module.onUpgrade(req, socket, head, context);
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host}:${port}`;

  return {
    url: origin,
    port,
    context,
    close: async () => {
      await Promise.all(modules.map((m) => m.close?.(context)));
      await new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      });
    },
  };
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= maxBodyBytes) chunks.push(c);
    });
    req.on('end', () => ok(size > maxBodyBytes ? null : Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

async function respond(res: ServerResponse, answer: SandboxResponse): Promise<void> {
  if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
  if (res.destroyed) return;
  send(res, answer);
}

function send(res: ServerResponse, answer: SandboxResponse): void {
  res.writeHead(answer.status, answer.headers ?? {});
  res.end(answer.body ?? '');
}
