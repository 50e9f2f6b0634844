import { appendBounded } from '../lib/bounded';
import type { SandboxContext } from '../lib/SandboxContext';
import { businessNow } from '../orders/day/businessDate';

/** A statement the client asked to have e-mailed, kept for the development page and tests. */
export interface EmailRequest {
  clientId: string;
  /** "TradeHistoryEmail", "PnLSummaryWithTax" or "SendPnLTaxStatement". */
  kind: string;
  from: string;
  to: string;
  holdingType: string;
  atMs: number;
}

const store = new WeakMap<SandboxContext, EmailRequest[]>();

export const emailBounds = { perKey: 50, total: 1000 };

/** The e-mail requests of this sandbox, oldest first (see `emailBounds`). */
export function emailRequests(ctx: SandboxContext): EmailRequest[] {
  let list = store.get(ctx);
  if (!list) store.set(ctx, (list = []));
  return list;
}

export function recordEmail(ctx: SandboxContext, entry: Omit<EmailRequest, 'atMs'>): void {
  appendBounded(emailRequests(ctx), { ...entry, atMs: businessNow(ctx) }, (e) => e.clientId, emailBounds);
}
