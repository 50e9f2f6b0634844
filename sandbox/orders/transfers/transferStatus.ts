/*
 * Answers two status questions under "/kapi/", one about a withdrawal and one about a gateway
 * order, and returns null for other paths. A withdrawal is looked up in the caller's own transfer
 * book and its steps are computed afresh, while an order is searched for across all accounts and
 * then matched to the caller. Refusals travel back as ordinary responses, so a handler must return
 * them as soon as it gets one.
 */
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { requireCaller } from '../../modules/brokerage';
import { ordersOf } from '../account/ordersOf';
import { findOrder } from './paymentMoney';
import { payOutProgress } from './transferRows';
import { businessNow } from '../day/businessDate';

/**
 * The brokerage's withdrawal progress ("fws/V1/api/withdrawhistory") and pay-in status
 * ("whs/v1/getStatus?order_id="), answered only for the caller's own client (`requireCaller`).
 */

const refuse = (status: number, msg: string) => json(status, { isErr: true, msg });

/** The caller's client when the request names it, or the refusal. */
function clientOf(req: SandboxRequest, ctx: SandboxContext, named: string): string | SandboxResponse {
  // The result is either the caller's session or a finished refusal; only the `status` key tells
  // them apart.
  const s = requireCaller(req, ctx, named);
  if ('status' in s) return s;
  return s.clientId === named ? s.clientId : refuse(403, 'Client mismatch');
}

function withdrawHistory(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const body = bodyJson(req) as Record<string, unknown> | undefined;
  const keys = ['cltCd', 'transId', 'reqDt', 'reqAmnt'];
  // All four fields must be strings, though only `cltCd` and `transId` choose the row.
  if (typeof body !== 'object' || body === null || keys.some((k) => typeof body[k] !== 'string'))
    return refuse(400, 'Invalid request');
  const client = clientOf(req, ctx, body['cltCd'] as string);
  // A string is the client's code; anything else is the refusal, passed on as it is.
  if (typeof client !== 'string') return client;
  const book = ordersOf(ctx).book.account(client).transfers.seed(businessNow(ctx));
  const payOut = book.payOuts.find((p) => p.txnId === body['transId']);
  // An unknown id is still a 200, with a bare JSON string where a found one gets an object.
  if (!payOut) return json(200, 'NO DATA FOUND');
  const { steps, rmk3, rmk4 } = payOutProgress(payOut, ctx);
  return json(200, { ty1: steps[0], ty2: steps[1], ty3: steps[2], ty4: steps[3], rmk3, rmk4 });
}

function payStatus(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const s = requireCaller(req, ctx);
  if ('status' in s) return s;
  // Without `order_id` the search gets null and finds nothing, which ends in the same 404.
  const found = findOrder(ctx, req.url.searchParams.get('order_id'));
  // Another client's order is as unknown as one never made.
  if (!found || found.account.clientId !== s.clientId) return refuse(404, 'Order not found');
  const { order } = found;
  // Nothing to tell while the payment is pending.
  if (order.state === 'created')
    return { status: 200, headers: { 'content-type': 'application/json' }, body: '' };
  // Only settled orders get here, and both `capture` and `fail` give the order its payment id.
  return json(200, {
    order_id: order.id,
    payment_id: order.paymentId,
    event: order.state === 'captured' ? 'payment.captured' : 'payment.failed',
  });
}

export const transferStatusModule: SandboxModule = {
  name: 'brokerage transfer status',
  prefixes: ['/kapi/'],
  handle(req, ctx) {
    if (req.path === 'fws/V1/api/withdrawhistory')
      return req.method === 'POST' ? withdrawHistory(req, ctx) : refuse(405, 'Method not allowed');
    if (req.path === 'whs/v1/getStatus')
      return req.method === 'GET' ? payStatus(req, ctx) : refuse(405, 'Method not allowed');
    return null;
  },
};
