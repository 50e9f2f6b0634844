import { randomBytes } from 'node:crypto';
import { addBounded } from '../lib/bounded';
import type { SandboxContext } from '../lib/SandboxContext';

/**
 * The "ci" value of the page addresses the broker's "Encrypt" services hand out: an opaque
 * ticket standing for a client, so the address never carries the client code itself. Each client
 * keeps its own latest tickets: one client asking again and again forgets only its own links.
 */

export const maxTicketsPerClient = 50;
const byContext = new WeakMap<SandboxContext, Map<string, Set<string>>>();

function ticketsByClient(ctx: SandboxContext): Map<string, Set<string>> {
  let map = byContext.get(ctx);
  if (!map) byContext.set(ctx, (map = new Map()));
  return map;
}

export function issueTicket(ctx: SandboxContext, clientId: string): string {
  const map = ticketsByClient(ctx);
  let mine = map.get(clientId);
  if (!mine) map.set(clientId, (mine = new Set()));
  const ticket = randomBytes(18).toString('base64url');
  addBounded(mine, ticket, maxTicketsPerClient);
  return ticket;
}

/** The client a ticket stands for, or undefined for an unknown (or forgotten) ticket. */
export function ticketClient(ctx: SandboxContext, ticket: string | null): string | undefined {
  if (ticket === null) return undefined;
  for (const [clientId, mine] of ticketsByClient(ctx)) if (mine.has(ticket)) return clientId;
  return undefined;
}

/** Forgets every link of a client (a logout or a new password ends them all). */
export function revokeTickets(ctx: SandboxContext, clientId: string): void {
  ticketsByClient(ctx).delete(clientId);
}
