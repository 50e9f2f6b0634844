import { randomBytes } from 'node:crypto';
import type { SandboxContext } from '../lib/SandboxContext';
import { vendorOk, type VendorResult } from '../lib/vendorEnvelope';
import { escapeHtml } from '../pages/pageKit';
import type { AuthorisationRequest } from './AccountBook';
import type { ClientAccount } from './ClientAccount';
import type { OrderCall } from './orderAnswers';
import { ordersOf } from './ordersOf';

/**
 * e-DIS and pledge requests: the service answers the depository's page (entity-encoded HTML in
 * "message"), which sends the client to the sandbox's authorisation page on the page origin; its
 * button records the day's authorisation. Each request gets an unguessable id that works once.
 */

export const authorisationPagePath = '/edis/verify';

type Records = AuthorisationRequest['records'];

/**
 * Records of a request: a JSON text or a list of {"isin_code", "qty"} texts, whole shares or
 * (`units`) fund units with up to four decimals; null when malformed.
 */
export function recordsOf(value: unknown, units = false): Records | null {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > 200) return null;
  const out: Records = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return null;
    const { isin_code: isin, qty } = item as Record<string, unknown>;
    if (typeof isin !== 'string' || typeof qty !== 'string') return null;
    if (isin === '' && qty === '') {
      out.push({ isin: '', qty: 0 });
      continue;
    }
    const amount = units ? /^\d{1,9}(\.\d{1,4})?$/ : /^\d{1,9}$/;
    if (!/^[A-Z0-9]{12}$/.test(isin) || !amount.test(qty) || Number(qty) === 0) return null;
    out.push({ isin, qty: Number(qty) });
  }
  return out;
}

/** The depository's page of a request: a form that takes the client to the authorisation page. */
export function depositoryPage(ctx: SandboxContext, request: AuthorisationRequest): string {
  const action = `${ctx.pagesOrigin()}${authorisationPagePath}`;
  return (
    '<!doctype html><html><head><meta charset="utf-8"><title>Depository</title></head><body>' +
    `<form id="dp" method="post" action="${escapeHtml(action)}">` +
    `<input type="hidden" name="req" value="${escapeHtml(request.id)}">` +
    '<button type="submit">Continue to the depository</button></form>' +
    "<script>document.getElementById('dp').submit();</script></body></html>"
  );
}

function newRequest(
  account: ClientAccount,
  kind: AuthorisationRequest['kind'],
  records: Records,
  ctx: SandboxContext,
) {
  const orders = ordersOf(ctx);
  const request: AuthorisationRequest = {
    id: randomBytes(16).toString('hex'),
    clientId: account.clientId,
    kind,
    records,
    day: orders.market.day.day,
  };
  orders.book.addAuthorisationRequest(request);
  return request;
}

const failed = (message: string): VendorResult => vendorOk({ status: 'error', message });

/** "EDISTransaction/index": a sale's authorisation of demat holdings. */
export function edisTransaction(r: Record<string, unknown>, call: OrderCall): VendorResult {
  if (r['req_type'] !== 'D' || r['mf_flag'] !== 'N') return failed('Invalid e-DIS request');
  const records = recordsOf(r['records_list']);
  if (!records) return failed('Invalid e-DIS request');
  for (const rec of records) {
    const h = rec.isin === '' ? true : call.account.holdingOf(rec.isin);
    if (!h || (h !== true && rec.qty > h.demat - h.pledged))
      return failed('Quantity exceeds the free demat holding');
  }
  const request = newRequest(call.account, 'edis', records, call.ctx);
  return vendorOk({ status: 'success', message: escapeHtml(depositoryPage(call.ctx, request)) });
}

/** "MarginPledge/index": a pledge of holdings for eMargin orders. */
export function marginPledge(r: Record<string, unknown>, call: OrderCall): VendorResult {
  if (r['req_type'] !== 'O' || r['req_identifier'] !== 'MF') return failed('Invalid pledge request');
  const records = recordsOf(r['record_list']);
  if (!records || records.some((rec) => rec.isin === '')) return failed('Invalid pledge request');
  const request = newRequest(call.account, 'pledge', records, call.ctx);
  return vendorOk({ status: 'success', message: escapeHtml(depositoryPage(call.ctx, request)) });
}

/**
 * The mutual-fund e-DIS behind the forwarder: the outer map's "entity_id" and the inner
 * "client_id" must both name the forwarder envelope's client, who must have a live session.
 */
export function mutualFundEdis(
  data: Record<string, unknown>,
  call: { request: { clientId: string }; ctx: SandboxContext },
) {
  const refusedMf = (message: string) => ({ status: 'error', message, data: [] });
  const inner = data['data'];
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner))
    return refusedMf('Invalid e-DIS request');
  const m = inner as Record<string, unknown>;
  const client = call.request.clientId;
  if (data['entity_id'] !== client || m['client_id'] !== client || !call.ctx.sessions.get(client)) {
    return refusedMf('Invalid client code');
  }
  if (m['mf_flag'] !== 'Y' || m['req_type'] !== 'D') return refusedMf('Invalid e-DIS request');
  const records = recordsOf(m['records_list'], true);
  if (!records || records.some((rec) => rec.isin === '')) return refusedMf('Invalid e-DIS request');
  const account = ordersOf(call.ctx).book.account(client);
  const request = newRequest(account, 'edis', records, call.ctx);
  return {
    status: 'success',
    message: 'Success',
    data: [{ Page: escapeHtml(depositoryPage(call.ctx, request)) }],
  };
}

/** Records an authorisation once; an unknown or used id records nothing. */
export function authorise(ctx: SandboxContext, id: string): AuthorisationRequest | null {
  const { book } = ordersOf(ctx);
  const request = book.authorisationRequests.get(id);
  if (!request) return null;
  book.authorisationRequests.delete(id);
  const account = book.account(request.clientId);
  for (const rec of request.records) {
    if (rec.isin !== '') {
      account.authorise(request.kind, request.day, rec.isin, rec.qty);
      continue;
    }
    for (const h of account.holdings.values()) {
      account.authorise(request.kind, request.day, h.isin, h.demat - h.pledged);
    }
  }
  return request;
}
