import type { SandboxContext } from '../lib/SandboxContext';
import { businessNow } from '../orders/day/businessDate';

/** One push the sandbox sent a client: its data map and where it went. */
export interface SentPush {
  id: number;
  clientId: string;
  atMs: number;
  data: Record<string, unknown>;
  /** "stream": the client's push stream; "page": the development page's channel. */
  via: 'stream' | 'page';
  /** When a push stream of the client took it; null while it waits for one. */
  deliveredMs: number | null;
}

export type PushSink = (push: SentPush) => boolean;

interface Outbox {
  sent: SentPush[];
  nextId: number;
  /** Live push streams by client; each answers whether it took the message. */
  sinks: Map<string, Set<PushSink>>;
}

const boxes = new WeakMap<SandboxContext, Outbox>();
/** Pushes kept in all (the oldest go first); a client that never connects costs at most this. */
const maxKept = 500;

function outboxOf(ctx: SandboxContext): Outbox {
  let box = boxes.get(ctx);
  if (!box) boxes.set(ctx, (box = { sent: [], nextId: 1, sinks: new Map() }));
  return box;
}

/** Every push sent, oldest first. */
export function sentPushes(ctx: SandboxContext): readonly SentPush[] {
  return outboxOf(ctx).sent;
}

/**
 * Puts a push in the client's outbox: its open push streams take it at once; with none open it
 * waits for the client's next stream.
 */
export function sendPush(ctx: SandboxContext, clientId: string, data: Record<string, unknown>): SentPush {
  const box = outboxOf(ctx);
  const push: SentPush = {
    id: box.nextId++,
    clientId,
    atMs: businessNow(ctx),
    data,
    via: 'stream',
    deliveredMs: null,
  };
  box.sent.push(push);
  if (box.sent.length > maxKept) box.sent.splice(0, box.sent.length - maxKept);
  deliver(box, push, ctx);
  return push;
}

/** Records a push the development page delivered through the page channel itself. */
export function recordPagePush(ctx: SandboxContext, clientId: string, data: Record<string, unknown>): void {
  const box = outboxOf(ctx);
  const now = businessNow(ctx);
  box.sent.push({ id: box.nextId++, clientId, atMs: now, data, via: 'page', deliveredMs: now });
  if (box.sent.length > maxKept) box.sent.splice(0, box.sent.length - maxKept);
}

function deliver(box: Outbox, push: SentPush, ctx: SandboxContext): void {
  let taken = false;
  for (const sink of box.sinks.get(push.clientId) ?? []) if (sink(push)) taken = true;
  if (taken) push.deliveredMs = businessNow(ctx);
}

/**
 * Attaches a client's push stream: it first takes what waited for the client, then every new
 * push. Returns the detach.
 */
export function attachPushSink(ctx: SandboxContext, clientId: string, sink: PushSink): () => void {
  const box = outboxOf(ctx);
  let set = box.sinks.get(clientId);
  if (!set) box.sinks.set(clientId, (set = new Set()));
  set.add(sink);
  for (const push of box.sent) {
    if (push.clientId === clientId && push.via === 'stream' && push.deliveredMs === null && sink(push))
      push.deliveredMs = businessNow(ctx);
  }
  return () => {
    set.delete(sink);
    if (set.size === 0) box.sinks.delete(clientId);
  };
}
