import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import type { SandboxRequest, SandboxResponse } from './lib/http';
import { json, text } from './lib/http';
import type { SandboxContext } from './lib/SandboxContext';
import type { SandboxModule } from './lib/SandboxModule';
import { isOwnHost, isOwnOrigin, ownHosts } from './lib/ownAddresses';
import { SessionStore } from './lib/SessionStore';
import { serveStatic } from './lib/staticFiles';
import { sandboxModules } from './modules';
import { businessNow } from './orders/day/businessDate';
import { pageModules } from './pageModules';
import { defaultSandboxSettings, type SandboxSettings } from './settings';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Port of the broker's web pages (their own origin); 0 picks a free port. */
  pagesPort?: number;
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
  /** Hears each request to the app's port as it arrives, before it is read (benchmarks time it). */
  onRequest?: (arrival: RequestArrival) => void;
}

/** A request as it reached the sandbox; `at` is epoch milliseconds with a fraction. */
export interface RequestArrival {
  method: string;
  path: string;
  at: number;
}

export interface SandboxHandle {
  url: string;
  port: number;
  /** Origin of the broker's web pages, apart from the app's and the back ends'. */
  pagesUrl: string;
  pagesPort: number;
  context: SandboxContext;
  close(): Promise<void>;
}

const maxBodyBytes = 8 * 1024 * 1024;
const defaultRequestTimeoutMs = 20_000;
const devPrefix = '/__dev/';
const readingMethods: ReadonlySet<string> = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Starts one sandbox over loopback: the app and every back end on one port, and the broker's
 * web pages on a second port, so a page never shares the app's origin.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const settings: SandboxSettings = { ...defaultSandboxSettings, ...options.settings };
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? (() => {});
  let origin = '';
  let pagesOrigin = '';
  const context: SandboxContext = {
    settings,
    sessions: new SessionStore(settings),
    origin: () => origin,
    pagesOrigin: () => pagesOrigin,
    log,
  };
  const modules: SandboxModule[] = sandboxModules();
  const pages: SandboxModule[] = pageModules();

  // A client that trickles its headers or body in is cut off instead of holding a connection.
  const requestTimeout = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
  const serverOptions = {
    requestTimeout,
    headersTimeout: Math.min(requestTimeout, 10_000),
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeout / 4))),
  };
  const serving = (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    createServer(serverOptions, (req, res) => {
      void handler(req, res).catch((e: unknown) => {
        log(`sandbox error: ${e instanceof Error ? e.message : String(e)}`);
        if (!res.headersSent) send(res, json(500, { message: 'sandbox error' }));
        else res.destroy();
      });
    });
  const server = serving(handle);
  // The page origin answers its pages and nothing else: never the app, never a back end.
  const pagesServer = serving(async (req, res) => {
    const answer = (await dispatch(pages, req, pagesOrigin, [pagesOrigin, origin])) ?? text(404, 'not found');
    await respond(res, framedOnlyByApp(answer, origin));
  });

  /**
   * Answers `req` from the first module of `list` that takes it. `trusted` are the origins whose
   * pages may change something here: another port of the host is the same site, so the SameSite
   * cookie goes with its requests, and only the Origin header tells its pages apart. Requests
   * without one (tools, tests) pass.
   */
  async function dispatch(
    list: SandboxModule[],
    req: IncomingMessage,
    base: string,
    trusted: string[],
  ): Promise<SandboxResponse | null> {
    const body = await readBody(req);
    if (body === null) return json(413, { message: 'body too large' });
    const url = new URL(req.url ?? '/', base);
    if (
      !readingMethods.has(req.method ?? 'GET') &&
      !fromTrustedPage(req.headers.origin, url, list, trusted)
    ) {
      return json(403, { message: 'request from another site refused' });
    }
    // A page of any site whose name is made to point here (DNS rebinding) would otherwise read
    // the development pages, the OTP list among them.
    const devPage =
      url.pathname.startsWith(devPrefix) || list.some((m) => m.devPaths?.includes(url.pathname));
    if (devPage && !isOwnHost(req.headers.host, base)) {
      return json(403, { message: "development pages answer only at the sandbox's own addresses" });
    }
    for (const module of list) {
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
      if (answer) return answer;
    }
    return null;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (options.onRequest) {
      const at = performance.timeOrigin + performance.now();
      options.onRequest({ method: req.method ?? 'GET', path: new URL(req.url ?? '/', origin).pathname, at });
    }
    const answer = await dispatch(modules, req, origin, [origin]);
    if (answer) {
      await respond(res, datedByBusinessClock(framedOnlyByApp(answer, origin), context));
      return;
    }
    const url = new URL(req.url ?? '/', origin);
    if (options.appDir && (req.method === 'GET' || req.method === 'HEAD')) {
      const file = await serveStatic(
        options.appDir,
        url.pathname,
        String(req.headers['accept-encoding'] ?? ''),
      );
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

  pagesServer.on('upgrade', (_req: IncomingMessage, socket: Duplex) => {
    socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
  });

  const port = await listen(server, options.port ?? 0, host);
  origin = `http://${host}:${port}`;
  const pagesPort = await listen(pagesServer, options.pagesPort ?? 0, host).catch(async (e: unknown) => {
    await closeServer(server);
    throw e;
  });
  pagesOrigin = `http://${host}:${pagesPort}`;

  return {
    url: origin,
    port,
    pagesUrl: pagesOrigin,
    pagesPort,
    context,
    close: async () => {
      await Promise.all(modules.map((m) => m.close?.(context)));
      await Promise.all([closeServer(server), closeServer(pagesServer)]);
    },
  };
}

/**
 * A page of the broker's (the checkout, net banking, the depository's and the fund pages among
 * them) may be framed by the app only, never by another site that would overlay its buttons.
 */
function framedOnlyByApp(answer: SandboxResponse, appOrigin: string): SandboxResponse {
  const headers = answer.headers ?? {};
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (
    !type.startsWith('text/html') ||
    Object.keys(headers).some((k) => k.toLowerCase() === 'content-security-policy')
  )
    return answer;
  const scheme = new URL(appOrigin).protocol;
  // A source expression cannot name an IPv6 literal; the sandbox listens on IPv4 anyway.
  const ancestors = [...ownHosts(appOrigin)]
    .filter((h) => !h.startsWith('['))
    .map((h) => `${scheme}//${h}`)
    .join(' ');
  return {
    ...answer,
    headers: {
      ...headers,
      'content-security-policy': `frame-ancestors ${ancestors}; object-src 'none'; base-uri 'self'`,
    },
  };
}

/**
 * A back end's reply is dated (HTTP Date) by the business clock, as a real back end's by its own
 * clock: a session that lives through the date step sees the new day from its next reply.
 */
function datedByBusinessClock(answer: SandboxResponse, ctx: SandboxContext): SandboxResponse {
  const headers = answer.headers ?? {};
  if (Object.keys(headers).some((k) => k.toLowerCase() === 'date')) return answer;
  return { ...answer, headers: { ...headers, date: new Date(businessNow(ctx)).toUTCString() } };
}

function fromTrustedPage(
  from: string | undefined,
  url: URL,
  list: SandboxModule[],
  trusted: string[],
): boolean {
  if (from === undefined || trusted.some((o) => isOwnOrigin(from, o))) return true;
  return from === 'null' && list.some((m) => m.formEntryPaths?.includes(url.pathname));
}

async function listen(server: Server, port: number, host: string): Promise<number> {
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  return (server.address() as AddressInfo).port;
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((ok) => {
    server.closeAllConnections();
    server.close(() => ok());
  });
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
