import { BuildSettings } from '../../../core/config/BuildSettings';
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { PushMessage } from '../../ports/PushMessaging';

/** The slice of a WebSocket the stream uses. */
export interface PushSocket {
  onopen: (() => void) | null;
  onmessage: ((e: { data: unknown }) => void) | null;
  onclose: ((e: { code: number }) => void) | null;
  send(text: string): void;
  close(): void;
}

export interface SandboxPushStreamOptions {
  /** The stream's address; default the sandbox's push stream on the back-end host. */
  address?: () => string;
  /** The first message: the session's proof, or null while there is no session. */
  hello?: () => Promise<string | null>;
  open?: (address: string) => PushSocket;
  /** Waits before the n-th reconnection (1, 2, …). */
  retryDelayMs?: (attempt: number) => number;
}

/** The session's proof, as its other calls carry it: the bearer when it has one, else the vendor envelope. */
export async function sessionHello(): Promise<string | null> {
  const bearer = G.globalAccessToken;
  if (bearer) return JSON.stringify({ bearer });
  if (!G.globalLoginId || !G.globalAesKey) return null;
  return Api_Common.makeMakeJsonObject({ client_id: G.globalLoginId });
}

function defaultAddress(): string {
  return BuildSettings.backendAddress('__cloud/push/stream').replace(/^http/, 'ws');
}

/** A message frame {"data": {…}, "notification"?: {…}} as a push message; null for anything else. */
export function readPushFrame(text: unknown): PushMessage | null {
  if (typeof text !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return null;
  const data = (frame as Record<string, unknown>)['data'];
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const n = (frame as Record<string, unknown>)['notification'];
  return {
    data: data as Record<string, unknown>,
    notification:
      typeof n === 'object' && n !== null && !Array.isArray(n) ? (n as PushMessage['notification']) : null,
  };
}

/**
 * The sandbox's push stream of the logged-in client (sandbox and test builds only): the address
 * holds no credential, the first message proves the session; every later frame is one push.
 * A dropped stream is opened again after a growing wait (at most a minute) while it is started.
 */
export class SandboxPushStream {
  private socket: PushSocket | null = null;
  private started = false;
  private attempts = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly address: () => string;
  private readonly hello: () => Promise<string | null>;
  private readonly openSocket: (address: string) => PushSocket;
  private readonly retryDelayMs: (attempt: number) => number;

  constructor(
    private readonly deliver: (message: PushMessage) => void,
    options: SandboxPushStreamOptions = {},
  ) {
    this.address = options.address ?? defaultAddress;
    this.hello = options.hello ?? sessionHello;
    this.openSocket = options.open ?? ((a) => new WebSocket(a) as unknown as PushSocket);
    this.retryDelayMs = options.retryDelayMs ?? ((n) => Math.min(60_000, 2_000 * 2 ** (n - 1)));
  }

  /** Opens the stream for the session now logged in (again, if one was open). */
  start(): void {
    this.stop();
    this.started = true;
    this.attempts = 0;
    this.connect();
  }

  stop(): void {
    this.started = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const s = this.socket;
    this.socket = null;
    if (s) {
      s.onclose = null;
      s.onmessage = null;
      s.close();
    }
  }

  private connect(): void {
    let socket: PushSocket;
    try {
      socket = this.openSocket(this.address());
    } catch {
      this.retry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      void this.hello().then(
        (text) => {
          if (this.socket !== socket) return;
          if (text === null) socket.close();
          else socket.send(text);
        },
        () => socket.close(),
      );
    };
    socket.onmessage = (e) => {
      if (this.socket !== socket) return;
      this.attempts = 0;
      const message = readPushFrame(e.data);
      if (message) this.deliver(message);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.retry();
    };
  }

  private retry(): void {
    if (!this.started) return;
    this.attempts++;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.started) this.connect();
    }, this.retryDelayMs(this.attempts));
  }
}
