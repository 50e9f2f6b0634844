import { randomBytes } from 'node:crypto';
import type { SandboxContext } from '../../lib/SandboxContext';
import { vendorOk, type VendorResult } from '../../lib/vendorEnvelope';
import { escapeHtml } from '../../pages/pageKit';
import { handOff } from '../../pages/handOffScript';
import { pageLookLink } from '../../pages/pageLook';
import { issueOtp } from '../../modules/login/otps';
import type { AuthorisationRequest } from '../account/AccountBook';
import type { ClientAccount } from '../account/ClientAccount';
import { detailsRow, findAuthorisation, type EdisFlag } from './depository';
import type { OrderCall } from '../engine/orderAnswers';
import { ordersOf } from '../account/ordersOf';

/**
 * e-DIS, pledge and revocation requests: the service answers the depository's page (entity-encoded
 * HTML in "message"), which sends the client to the sandbox's depository page on the page origin;
 * there the TPIN and OTP record the business day's authorisation. Each request gets an
 * unguessable id that works once.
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

/**
 * The depository's page of a request: it goes on to the authorisation page by itself after a
 * moment, as the other "Redirecting" pages do, and its button does so at once.
 */
export function depositoryPage(ctx: SandboxContext, request: AuthorisationRequest): string {
  const action = `${ctx.pagesOrigin()}${authorisationPagePath}`;
  const go = handOff(ctx);
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Depository</title>${pageLookLink(ctx.pagesOrigin())}</head><body>` +
    '<div class="redirect"><p>Taking you to the depository…</p>' +
    `<p class="muted">The depository asks for ${request.kind === 'pledge' ? 'an OTP' : 'your TPIN and an OTP'} on its page.</p>` +
    `<form id="dp" method="post" action="${escapeHtml(action)}" ${go.form}>` +
    `<input type="hidden" name="req" value="${escapeHtml(request.id)}">` +
    '<button type="submit" data-testid="edis-continue">Continue</button></form></div>' +
    `${go.script}</body></html>`
  );
}

export function newRequest(
  account: ClientAccount,
  kind: AuthorisationRequest['kind'],
  records: Records,
  ctx: SandboxContext,
  extra: Pick<AuthorisationRequest, 'flag' | 'revokes' | 'pledgeRows'> = {},
) {
  const orders = ordersOf(ctx);
  const request: AuthorisationRequest = {
    id: randomBytes(16).toString('hex'),
    clientId: account.clientId,
    kind,
    records,
    day: orders.businessDay,
    wrongTries: 0,
    ...extra,
  };
  orders.book.addAuthorisationRequest(request);
  return request;
}

export const failed = (message: string): VendorResult => vendorOk({ status: 'error', message });

/** What a client may authorise of an ISIN: the free demat shares, or (eMargin) the carried position. */
function authorisable(account: ClientAccount, isin: string, flag: EdisFlag): number {
  if (flag === 'C') {
    const h = account.holdingOf(isin);
    return h ? h.demat - h.pledged : 0;
  }
  let sum = 0;
  for (const c of account.carried.values())
    if (c.product === 'F' && c.inst.isin === isin) sum += c.buyQty - c.sellQty;
  return sum;
}

/**
 * "EDISTransaction/index": a sale's authorisation of demat holdings, for what is being sold:
 * each record an ISIN the client holds, at most what may be authorised of it.
 */
export function edisTransaction(r: Record<string, unknown>, call: OrderCall): VendorResult {
  if (r['req_type'] !== 'D' || r['mf_flag'] !== 'N') return failed('Invalid e-DIS request');
  const flag = r['product_flag'];
  if (flag !== 'C' && flag !== 'F') return failed('Invalid e-DIS request');
  const records = recordsOf(r['records_list']);
  if (!records) return failed('Invalid e-DIS request');
  if (records.some((rec) => rec.isin === '')) return failed('No holdings selected for e-DIS');
  const asked = new Map<string, number>();
  for (const rec of records) asked.set(rec.isin, (asked.get(rec.isin) ?? 0) + rec.qty);
  for (const [isin, qty] of asked) {
    if (qty > authorisable(call.account, isin, flag))
      return failed('Quantity exceeds the free demat holding');
  }
  const request = newRequest(call.account, 'edis', records, call.ctx, { flag });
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
  if (data['entity_id'] !== client || m['client_id'] !== client) return refusedMf('Invalid client code');
  if (!call.ctx.sessions.get(client)) return refusedMf('Session Invalidate');
  if (m['mf_flag'] !== 'Y' || m['req_type'] !== 'D') return refusedMf('Invalid e-DIS request');
  const records = recordsOf(m['records_list'], true);
  if (!records || records.some((rec) => rec.isin === '')) return refusedMf('Invalid e-DIS request');
  const account = ordersOf(call.ctx).book.account(client);
  const request = newRequest(account, 'edis', records, call.ctx, { flag: 'C' });
  request.fund = true;
  return {
    status: 'success',
    message: 'Success',
    data: [{ Page: escapeHtml(depositoryPage(call.ctx, request)) }],
  };
}

/**
 * Records what the depository page authorised, once: the e-DIS or pledge of its records, or the
 * revocation it asked for. An unknown or used id records nothing.
 */
export function authorise(ctx: SandboxContext, id: string): AuthorisationRequest | null {
  const { book, market } = ordersOf(ctx);
  const request = book.authorisationRequests.get(id);
  if (!request) return null;
  book.authorisationRequests.delete(id);
  const account = book.account(request.clientId);
  if (request.kind === 'revoke') {
    if (request.revokes) request.revokes.status = 'revoke';
    return request;
  }
  if (request.kind === 'pledge') {
    for (const rec of request.records) account.authorise('pledge', request.day, rec.isin, rec.qty);
    for (const row of request.pledgeRows ?? []) row.status = 'success';
    return request;
  }
  for (const rec of request.records) {
    const inst = market.day.instruments.find(
      (i) => i.kind === 'equity' && i.exchange === 'NSE' && i.isin === rec.isin,
    );
    account.authorise('edis', request.day, rec.isin, rec.qty, request.flag ?? 'C', inst);
  }
  return request;
}

/** Ends a request after the last wrong try: its e-DIS records are kept as failed. */
export function failAuthorisation(ctx: SandboxContext, id: string): void {
  const { book } = ordersOf(ctx);
  const request = book.authorisationRequests.get(id);
  if (!request) return;
  book.authorisationRequests.delete(id);
  endPledgeRows(request, 'Invalid OTP');
  if (request.kind !== 'edis') return;
  const account = book.account(request.clientId);
  for (const rec of request.records) {
    account.authorise('edis', request.day, rec.isin, rec.qty, request.flag ?? 'C');
    const last = account.edisAuthorisations.at(-1)!;
    last.status = 'failed';
    last.reason = 'Invalid TPIN or OTP';
  }
}

/** Drops a request the client cancelled on the page. */
export function cancelAuthorisation(ctx: SandboxContext, id: string): void {
  const { book } = ordersOf(ctx);
  const request = book.authorisationRequests.get(id);
  if (request) endPledgeRows(request, 'Cancelled by client');
  book.authorisationRequests.delete(id);
}

function endPledgeRows(request: AuthorisationRequest, remarks: string): void {
  for (const row of request.pledgeRows ?? []) {
    row.status = 'failure';
    row.remarks = remarks;
  }
}

/** "EDISTransaction/edisRevoke": a page to revoke one of today's authorisations. */
export function edisRevoke(r: Record<string, unknown>, call: OrderCall): VendorResult {
  if (r['req_type'] !== 'D') return failed('Invalid revoke request');
  let list = r['record_list'];
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return failed('Invalid revoke request');
    }
  }
  const first: unknown = Array.isArray(list) && list.length === 1 ? list[0] : null;
  if (typeof first !== 'object' || first === null) return failed('Invalid revoke request');
  const { isin_code: isin, txn_id: dp, unique_id: unique } = first as Record<string, unknown>;
  if (typeof isin !== 'string' || typeof dp !== 'string' || typeof unique !== 'string')
    return failed('Invalid revoke request');
  const target = findAuthorisation(call.account, unique, dp, isin);
  if (!target || target.status !== 'success') return failed('No such e-DIS transaction');
  const request = newRequest(call.account, 'revoke', [{ isin, qty: target.qty }], call.ctx, {
    revokes: target,
  });
  return vendorOk({ status: 'success', message: escapeHtml(depositoryPage(call.ctx, request)) });
}

/** "EDISTransaction/eDISdetails": every authorisation of the client, oldest first. */
export function edisDetails(_r: Record<string, unknown>, call: OrderCall): VendorResult {
  return vendorOk(call.account.edisAuthorisations.map((a) => detailsRow(call.account.clientId, a)));
}

/** "EDISTransaction/BOTpinGen": the depository sends a new TPIN (the development OTP page shows it). */
export function tpinGeneration(r: Record<string, unknown>, call: OrderCall): VendorResult {
  if (r['flag'] !== 'Y') return failed('Invalid TPIN request');
  issueTpin(call.ctx, call.account);
  return vendorOk({ status: 'success', message: 'TPIN has been sent to your registered mobile number' });
}

/** A new six-digit TPIN for the client, replacing the old one. */
export function issueTpin(ctx: SandboxContext, account: ClientAccount): string {
  account.tpin = issueOtp(ctx, account.clientId, 'depository-tpin', 6, 365 * 24 * 60 * 60).code;
  return account.tpin;
}
