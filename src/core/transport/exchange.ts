import { requirePermittedAddress } from '../config/addressPolicy';
import { noteReplyDate, type ReplySource } from '../session/serverDay';
import { decodeReplyBody } from './replyText';

/** Raised when a call's own time-out fires (or the platform reports a time-out). */
export class TransportTimeout extends Error {
  constructor() {
    super('request timed out');
    this.name = 'TransportTimeout';
  }
}

export interface Reply {
  status: number;
  /** The decoded reply text; empty when the body was not read. */
  text: string;
}

export interface ExchangeOptions {
  /** Seconds until the call gives up (covering the body), or null for no time-out. */
  timeoutSeconds: number | null;
  /** Read and decode the body (false: only the status matters). */
  readBody?: boolean;
}

function isPlatformTimeout(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'TimeoutError';
}

/**
 * Where a reply came from. A stored one (a cache's "Age") or an error status's does not speak
 * for the back end's day.
 */
function replySource(res: Response, url: string): ReplySource {
  let origin = '';
  try {
    origin = new URL(res.url || url).origin;
  } catch {
    // A platform without a reply address: the request's, or none.
  }
  return { origin, fresh: res.ok && !res.headers.has('age') };
}

/**
 * One HTTP exchange over `fetch`. Connection failures, invalid addresses and undecodable bodies
 * raise their error; a time-out raises `TransportTimeout`. A plain-http address is refused
 * before anything is sent, except on this machine in the sandbox build.
 */
export async function exchange(url: string, init: RequestInit, options: ExchangeOptions): Promise<Reply> {
  requirePermittedAddress(url);
  const { timeoutSeconds, readBody = true } = options;
  const controller = timeoutSeconds === null ? null : new AbortController();
  let timedOut = false;
  const timer =
    controller === null
      ? null
      : setTimeout(
          () => {
            timedOut = true;
            controller.abort();
          },
          Math.max(0, (timeoutSeconds ?? 0) * 1000),
        );
  try {
    const res = await fetch(url, controller ? { ...init, signal: controller.signal } : init);
    // The back end's day moves the session's day on (a session living through its day end).
    noteReplyDate(res.headers.get('date'), new Date(), replySource(res, url));
    if (!readBody) {
      await res.body?.cancel().catch(() => {});
      return { status: res.status, text: '' };
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { status: res.status, text: decodeReplyBody(bytes, res.headers.get('content-type')) };
  } catch (e) {
    if (timedOut || isPlatformTimeout(e)) throw new TransportTimeout();
    throw e;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }
}

/** The reply text parsed as JSON; raises for a text that is not JSON. */
export function decoded(text: string): unknown {
  return JSON.parse(text) as unknown;
}
