import { randomBytes } from 'node:crypto';
import type { SandboxContext } from '../lib/SandboxContext';

/**
 * The "ci" value of the page addresses the broker's "Encrypt" services hand out: an opaque
 * ticket standing for a client, so the address never carries the client code itself.
 */

const maxTickets = 500;
const byContext = new WeakMap<SandboxContext, Map<string, string>>();

function tickets(ctx: SandboxContext): Map<string, string> {
  let map = byContext.get(ctx);
  if (!map) byContext.set(ctx, (map = new Map()));
  return map;
}

export function issueTicket(ctx: SandboxContext, clientId: string): string {
  const map = tickets(ctx);
  const ticket = randomBytes(18).toString('base64url');
  map.set(ticket, clientId);
  // Oldest first: a map keeps insertion order.
  while (map.size > maxTickets) map.delete(map.keys().next().value!);
  return ticket;
}

/** The client a ticket stands for, or undefined for an unknown (or forgotten) ticket. */
export function ticketClient(ctx: SandboxContext, ticket: string | null): string | undefined {
  return ticket === null ? undefined : tickets(ctx).get(ticket);
}
