import { createHash } from 'node:crypto';
import { appendBounded } from '../lib/bounded';
import { callerClient } from '../lib/callerBinding';
import { declaredJson, json, text, type SandboxRequest, type SandboxResponse } from '../lib/http';
import { isOwnOrigin } from '../lib/ownAddresses';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { page } from '../orders/account/ordersDevPage';
import { escapeHtml } from '../pages/pageKit';
import { businessNow } from '../orders/day/businessDate';

/*
 * The broker's support-ticket service, "POST /api/KestuTicket/PostQuery". It holds the ticket
 * system's key itself, so the app sends none. The body is a JSON object of texts: "szEmail",
 * "szMobile", "szClientID", "szName", "szUserMessage", "szSubject", "szAttachmentContent"
 * (standard Base64 or ""), "szAttachmentName" ("" without content), "QueryRaisedFrom": "APP",
 * "CurrentDate" ("yyyy-MM-dd HH:mm:ss.mmm", optionally three more digits). A ticket is taken
 * only for the caller's own client (its session cookie); the reply is {"TicketID": number}.
 * Attachments over 4 MB, and tickets whose texts pass 4,000 characters, are refused with 413.
 * Only the newest attachments' bytes are kept (6 MB per client, 16 MB in all); older ones keep
 * their name, size and SHA-256 digest. Development page "/__dev/tickets" lists the tickets
 * (newest first) and switches the service to answer 500 ("fail" = "on" | "off").
 */

export interface SupportTicket {
  ticketId: number;
  clientId: string;
  subject: string;
  message: string;
  attachmentName: string;
  attachmentSize: number;
  /** Hex SHA-256 of the attachment, or "" without one. */
  attachmentDigest: string;
  /** The bytes, until newer attachments push them out of the byte budget. */
  attachment: Buffer | null;
  atMs: number;
}

interface TicketDesk {
  tickets: SupportTicket[];
  nextId: number;
  failing: boolean;
}

const maxAttachmentBytes = 4 * 1024 * 1024;
const maxTextChars = 4000;
const bounds = { perKey: 20, total: 200 };
const keptBytes = { perClient: 6 * 1024 * 1024, total: 16 * 1024 * 1024 };
const keys = [
  'szEmail',
  'szMobile',
  'szClientID',
  'szName',
  'szUserMessage',
  'szSubject',
  'szAttachmentContent',
  'szAttachmentName',
  'QueryRaisedFrom',
  'CurrentDate',
] as const;
const desks = new WeakMap<SandboxContext, TicketDesk>();

export function ticketDesk(ctx: SandboxContext): TicketDesk {
  let desk = desks.get(ctx);
  if (!desk) desks.set(ctx, (desk = { tickets: [], nextId: 4701, failing: false }));
  return desk;
}

const refusal = (status: number, message: string) => json(status, { Message: message });

function postQuery(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (req.method !== 'POST') return refusal(405, 'POST only');
  if (ticketDesk(ctx).failing) return refusal(500, 'An error has occurred.');
  const b = declaredJson(req);
  if (typeof b !== 'object' || b === null || Array.isArray(b)) return refusal(400, 'Invalid request');
  const body = b as Record<string, unknown>;
  const missing = keys.find((k) => typeof body[k] !== 'string');
  if (missing) return refusal(400, `"${missing}" must be a text`);
  const v = body as Record<(typeof keys)[number], string>;
  // Nothing in the body proves who sent it: the caller's cookie must name "szClientID".
  const client = callerClient(req, ctx, v.szClientID);
  if (client === null) return refusal(401, 'Unauthorized');
  if (v.QueryRaisedFrom !== 'APP') return refusal(400, 'Invalid "QueryRaisedFrom"');
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/.test(v.CurrentDate))
    return refusal(400, 'Invalid "CurrentDate"');
  if (v.szUserMessage.trim() === '') return refusal(400, 'Empty message');
  const content = v.szAttachmentContent;
  if (content !== '' && !/^[A-Za-z0-9+/]*={0,2}$/.test(content))
    return refusal(400, 'Attachment is not Base64');
  if ((content === '') !== (v.szAttachmentName === '')) return refusal(400, 'Attachment without a name');
  const textChars = keys.reduce((n, k) => (k === 'szAttachmentContent' ? n : n + v[k].length), 0);
  if (textChars > maxTextChars)
    return refusal(413, `The ticket's texts are longer than ${maxTextChars} characters`);
  const attachment = Buffer.from(content, 'base64');
  if (attachment.length > maxAttachmentBytes)
    return refusal(413, 'The attachment is larger than the 4 MB a ticket may carry');
  const filed = fileTicket(ctx, {
    clientId: client,
    subject: v.szSubject,
    message: v.szUserMessage,
    attachmentName: v.szAttachmentName,
    attachment,
  });
  if (!filed) return refusal(500, 'An error has occurred.');
  return json(200, { TicketID: filed.ticketId });
}

/** What a caller files: the ticket's texts and its attachment's bytes (empty without one). */
export interface TicketFiling {
  clientId: string;
  subject: string;
  message: string;
  attachmentName: string;
  attachment: Buffer;
}

/**
 * Files one ticket on the desk for a caller already known to be `clientId` (the service's body
 * or the broker's help page). Null while the desk is switched to failing.
 */
export function fileTicket(ctx: SandboxContext, t: TicketFiling): SupportTicket | null {
  const desk = ticketDesk(ctx);
  if (desk.failing) return null;
  const ticket: SupportTicket = {
    ticketId: desk.nextId++,
    clientId: t.clientId,
    subject: t.subject,
    message: t.message,
    attachmentName: t.attachmentName,
    attachmentSize: t.attachment.length,
    attachmentDigest:
      t.attachment.length === 0 ? '' : createHash('sha256').update(t.attachment).digest('hex'),
    attachment: t.attachment.length === 0 ? null : t.attachment,
    atMs: businessNow(ctx),
  };
  appendBounded(desk.tickets, ticket, (x) => x.clientId, bounds);
  trimAttachmentBytes(desk.tickets);
  return ticket;
}

/** One client's tickets, newest first. */
export function ticketsOf(ctx: SandboxContext, clientId: string): SupportTicket[] {
  return ticketDesk(ctx)
    .tickets.filter((t) => t.clientId === clientId)
    .reverse();
}

/** Drops the bytes of the oldest attachments past the per-client and overall byte budgets. */
function trimAttachmentBytes(tickets: SupportTicket[]): void {
  const perClient = new Map<string, number>();
  let total = 0;
  for (let i = tickets.length - 1; i >= 0; i--) {
    const t = tickets[i]!;
    if (!t.attachment) continue;
    const own = (perClient.get(t.clientId) ?? 0) + t.attachment.length;
    if (own > keptBytes.perClient || total + t.attachment.length > keptBytes.total) {
      t.attachment = null;
      continue;
    }
    perClient.set(t.clientId, own);
    total += t.attachment.length;
  }
}

function devPage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const desk = ticketDesk(ctx);
  if (req.method === 'POST') {
    const origin = req.headers.origin;
    if (origin !== undefined && !isOwnOrigin(origin, ctx.origin()))
      return text(403, 'not from a sandbox page');
    const fail = new URLSearchParams(req.body.toString('utf8')).get('fail');
    if (fail !== 'on' && fail !== 'off') return text(400, 'fail must be "on" or "off"');
    desk.failing = fail === 'on';
    return { status: 303, headers: { location: 'tickets' } };
  }
  if (req.method !== 'GET') return text(405, 'GET or POST');
  const attachment = /^tickets\/(\d{1,9})\/attachment$/.exec(req.path);
  if (attachment) {
    const t = desk.tickets.find((x) => x.ticketId === Number(attachment[1]));
    if (!t?.attachment) return text(404, 'no such attachment');
    // Served as a download, never as a page of this origin.
    return {
      status: 200,
      headers: {
        'content-type': 'application/octet-stream',
        'content-disposition': 'attachment; filename="attachment.bin"',
        'x-content-type-options': 'nosniff',
      },
      body: t.attachment,
    };
  }
  const rows = desk.tickets
    .slice()
    .reverse()
    .map((t) => {
      const name = escapeHtml(t.attachmentName);
      const file =
        t.attachmentName === ''
          ? ''
          : t.attachment
            ? `<a href="tickets/${t.ticketId}/attachment">${name}</a> (${t.attachmentSize} bytes)`
            : `${name} (${t.attachmentSize} bytes, SHA-256 ${t.attachmentDigest}, bytes no longer kept)`;
      const cells = [String(t.ticketId), t.clientId, t.subject, t.message].map(
        (c) => `<td>${escapeHtml(c)}</td>`,
      );
      return `<tr data-testid="ticket-${t.ticketId}">${cells.join('')}<td>${file}</td></tr>`;
    })
    .join('');
  const toggle =
    `<form method="post" action="tickets"><input type="hidden" name="fail" value="${desk.failing ? 'off' : 'on'}">` +
    `<button type="submit" data-testid="tickets-fail">${desk.failing ? 'Answer tickets again' : 'Answer 500 to every ticket'}</button></form>`;
  const table = rows
    ? `<table data-testid="tickets"><tr><th>Ticket</th><th>Client</th><th>Subject</th><th>Message</th><th>Attachment</th></tr>${rows}</table>`
    : '<p data-testid="tickets">No tickets yet.</p>';
  return page(
    'Sandbox support tickets',
    `<p>Answering ${desk.failing ? '500' : 'normally'}.</p>${toggle}${table}`,
  );
}

export const supportTicketsModule: SandboxModule = {
  name: 'support tickets',
  prefixes: ['/api/KestuTicket/', '/__dev/'],
  handle(req, ctx) {
    if (req.url.pathname === '/api/KestuTicket/PostQuery') return postQuery(req, ctx);
    if (req.url.pathname.startsWith('/__dev/tickets')) return devPage(req, ctx);
    return null;
  },
};
