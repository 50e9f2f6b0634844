import type { SandboxContext } from '../lib/SandboxContext';
import { indiaDateTimeText } from '../market/calendar';
import { businessNow } from '../orders/day/businessDate';
import { devMessage, seededMessages, type GeneralMessage } from './generalMessages';
import { sendPush } from './pushOutbox';

interface Registration {
  userId: string;
  device: Record<string, unknown>;
  atMs: number;
}

interface NoticeBoard {
  registrations: Registration[];
  added: Map<string, GeneralMessage[]>;
  nextId: number;
}

const boards = new WeakMap<SandboxContext, NoticeBoard>();
/** Messages added per client in a run; the oldest go first. */
const maxAdded = 50;

/** The push registrations and the general messages added in this run. */
export function noticeBoard(ctx: SandboxContext): NoticeBoard {
  let b = boards.get(ctx);
  if (!b) boards.set(ctx, (b = { registrations: [], added: new Map(), nextId: 1 }));
  return b;
}

/** A client's general messages, newest first: those added in this run, then the seeded ones. */
export function messagesOf(ctx: SandboxContext, clientId: string): GeneralMessage[] {
  const added = noticeBoard(ctx).added.get(clientId) ?? [];
  return [...added.slice().reverse(), ...seededMessages(clientId, ctx.pagesOrigin())];
}

/** Adds a general message for the client, dated now on the business clock. */
export function addMessage(
  ctx: SandboxContext,
  clientId: string,
  title: string,
  body: string,
  url = '',
): void {
  const board = noticeBoard(ctx);
  const list = board.added.get(clientId) ?? [];
  // Dated by the business clock, so a message agrees with the trade or alert it tells of.
  list.push(devMessage(board.nextId++, title, body, url, indiaDateTimeText(businessNow(ctx))));
  if (list.length > maxAdded) list.splice(0, list.length - maxAdded);
  board.added.set(clientId, list);
}

/**
 * Tells a client of something that happened on its account: a general message its notification
 * centre lists, and the push whose arrival the bell counts.
 */
export function notifyClient(ctx: SandboxContext, clientId: string, title: string, body: string): void {
  addMessage(ctx, clientId, title, body);
  sendPush(ctx, clientId, { Msgtitle: title, Research: body });
}
