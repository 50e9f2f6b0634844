/*
 * Moves a payment order through its life, with the order object in the client's transfer book as
 * the state all handlers share. `createOrder` stores it as 'created', `createUpi` ties a payment
 * id and link to it, opening a page puts a key on it, and the page's result spends that key and
 * settles the order through `capture` or `fail`. The sequence matters: a result is refused unless
 * a page was opened first, and an order that has left 'created' can be neither opened nor settled
 * again.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { declaredJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { requireCaller } from '../../modules/brokerage';
import { secondFactorRefusal } from '../../modules/login/secondFactor';
import { brokerPage, escapeHtml, pageRupees, scriptValue } from '../../pages/pageKit';
import { ordersOf } from '../account/ordersOf';
import { capture, fail, findOrder, findPayment, paymentOf, type FoundOrder } from './paymentMoney';
import { gatewayId } from './TransferBook';
import type { BankAccount, GatewayOrder } from './transferTypes';
import { businessNow } from '../day/businessDate';

/**
 * The broker's payment-order service under "/pgw/", speaking the gateway's paths, bodies and
 * replies ("v1/orders", "v1/payments/create/upi") while it keeps the gateway credential itself:
 * each order belongs to the client of the bearer token (without one, a vendor login, to the
 * caller's own login by its session cookie) and to that client's accounts. Also the gateway's
 * checkout page and a UPI app's page, whose buttons settle the payment: a captured one credits
 * the client's ledger once, a failed one adds a failed pay-in row.
 */

const gatewayError = (status: number, description: string, code = 'BAD_REQUEST_ERROR') =>
  json(status, { error: { code, description, source: 'business', reason: 'input_validation_failed' } });

type Body = Record<string, unknown>;

function bodyOf(req: SandboxRequest): Body | undefined {
  const b = declaredJson(req);
  // `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand. Callers
  // turn undefined into their own 400.
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : undefined;
}

/**
 * The client the call speaks for (`requireCaller`): the bearer's, or without one a vendor login's
 * own by its session cookie; a brokerage login always holds its bearer. Otherwise the refusal.
 */
function payer(req: SandboxRequest, ctx: SandboxContext): string | SandboxResponse {
  const s = requireCaller(req, ctx);
  // `requireCaller` gives either a session or a response, and only the response has a `status`.
  // Its refusal is replaced by one in the gateway's error shape. Callers tell the two results
  // apart by type: a string is the client id, anything else is returned as the answer.
  return 'status' in s ? gatewayError(401, 'Authentication failed', 'UNAUTHORIZED') : s.clientId;
}

/**
 * Account types may be stored with spaces or in lower case; ' b ' must count as 'B' below.
 */
const roads = (a: BankAccount) => a.pgType.trim().toUpperCase();

function createOrder(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const b = bodyOf(req);
  if (!b) return gatewayError(400, 'The request body is not valid JSON');
  const bank = b['bank_account'] as Body | undefined;
  // The cast above proves nothing, so the shape is tested here. A missing or odd number stays
  // undefined or of another type, which the book's lookup answers with no account.
  const accountNo = typeof bank === 'object' && bank !== null ? bank['account_number'] : undefined;
  // The client comes from the caller's credentials and never from the body, so the account search
  // below stays within the caller's own book.
  const client = payer(req, ctx);
  if (typeof client !== 'string') return client;
  const waiting = secondFactorRefusal(ctx, client);
  if (waiting) return gatewayError(400, waiting);
  const amount = b['amount'];
  // Amounts are whole paise: 50000 means 500.00 rupees, and 500.5 is refused instead of rounded.
  if (typeof amount !== 'number' || !Number.isInteger(amount))
    return gatewayError(400, 'The amount must be an integer.');
  if (amount < 100) return gatewayError(400, 'Order amount less than minimum amount allowed');
  // The last underscore sets off the paise: the limit is 100,000,000 rupees. An order of exactly
  // that amount still passes.
  if (amount > 100_000_000_00) return gatewayError(400, 'Amount exceeds maximum amount allowed.');
  if (b['currency'] !== 'INR') return gatewayError(400, 'The currency is invalid.');
  const method = b['method'];
  if (method !== 'upi' && method !== 'netbanking') return gatewayError(400, 'The method is invalid.');
  if (typeof b['receipt'] !== 'string' || b['receipt'].length > 40)
    return gatewayError(400, 'The receipt may not be greater than 40 characters.');
  const account = ordersOf(ctx).book.account(client);
  // The book has no bank accounts until it is seeded, so seeding must come before the lookup, even
  // when this is the client's first call.
  const linked = account.transfers.seed(businessNow(ctx)).account(accountNo);
  if (!linked || (typeof bank?.['ifsc'] === 'string' && bank['ifsc'] !== linked.ifsc))
    return gatewayError(400, 'The bank account is not linked to this client.');
  const road = roads(linked);
  // 'B' allows both methods; otherwise the type must be 'U' for UPI or 'N' for net banking. An
  // account of type 'U' with method 'netbanking' is compared with 'N' and refused.
  if (road !== 'B' && road !== (method === 'upi' ? 'U' : 'N'))
    return gatewayError(400, `The bank account does not allow ${method}.`);
  const now = businessNow(ctx);
  // The account number is taken from the linked record, not from the body. `paymentId` starts as
  // null, because an order exists before any payment is tried on it.
  const order: GatewayOrder = {
    id: gatewayId('order'),
    clientId: client,
    amount,
    method,
    accNo: linked.accNo,
    createdMs: now,
    paymentId: null,
    state: 'created',
  };
  account.transfers.addOrder(order);
  // `created_at` is in whole seconds, while the order itself keeps milliseconds.
  return json(200, {
    id: order.id,
    entity: 'order',
    amount,
    amount_paid: 0,
    amount_due: amount,
    currency: 'INR',
    receipt: b['receipt'],
    offer_id: null,
    status: 'created',
    attempts: 0,
    notes: [],
    created_at: Math.floor(now / 1000),
  });
}

function createUpi(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const b = bodyOf(req);
  if (!b) return gatewayError(400, 'The request body is not valid JSON');
  // The lookup comes first, but its result is not used until the caller is known.
  const found = findOrder(ctx, b['order_id']);
  const client = payer(req, ctx);
  if (typeof client !== 'string') return client;
  // Another client's order gets the same answer as an unknown id, so the reply does not reveal
  // that the order exists.
  if (!found || found.account.clientId !== client) return gatewayError(400, 'The id provided does not exist');
  const { order } = found;
  if (order.state !== 'created') return gatewayError(400, 'Order is already paid or failed');
  if (order.method !== 'upi') return gatewayError(400, 'The order does not allow upi.');
  // Compared as text, so '50000' and 50000 both match an order of 50000, while '1' does not.
  if (String(b['amount']) !== String(order.amount))
    return gatewayError(400, 'The amount does not match the order amount');
  if (b['currency'] !== 'INR') return gatewayError(400, 'The currency is invalid.');
  const upi = b['upi'] as Body | undefined;
  if (b['method'] !== 'upi' || typeof upi !== 'object' || upi === null || upi['flow'] !== 'intent')
    return gatewayError(400, 'Only the UPI intent flow is supported.');
  // The same id goes into the reply and into the link's `tr`, from which the UPI page finds the
  // order again.
  const paymentId = paymentOf(order);
  // The link carries rupees with two decimals: an order of 50000 paise gives `am=500.00`.
  const link =
    `upi://pay?pa=kestu.sandbox@upi&pn=KESTU&tr=${encodeURIComponent(paymentId)}` +
    `&am=${(order.amount / 100).toFixed(2)}&cu=INR&mode=04`;
  return json(200, { razorpay_payment_id: paymentId, link });
}

// The checkout's results as the stand-in reads them: posted to the frame's parent or opener.
// A page settles with the key it was opened with, so only the page itself gives a result.
const postScript = (pageKey: string) =>
  `var pageKey=${scriptValue(pageKey)};` +
  'function send(m){var t=window.parent!==window?window.parent:window.opener;if(t)t.postMessage(m,"*");}' +
  'function settle(body,done){body.page_key=pageKey;fetch("result",{method:"POST",' +
  'headers:{"Content-Type":"application/json"},body:JSON.stringify(body)}).then(function(r){return r.json();}).then(done);}';

/** A fresh key for the page just opened on the order; an earlier page's key no longer counts. */
function openPage(order: GatewayOrder): string {
  // Sixteen random bytes give 32 hex characters. The order holds one key at a time, so loading a
  // page again makes the copy opened before it useless.
  order.pageKey = randomBytes(16).toString('hex');
  return order.pageKey;
}

/** Whether a result carries the key of the order's open page; the key is spent either way it ends. */
function fromItsPage(order: GatewayOrder, key: unknown): boolean {
  const held = order.pageKey;
  // No held key means that no page is open, or that its result has already been given.
  if (held === undefined || typeof key !== 'string' || key.length !== held.length) return false;
  if (!timingSafeEqual(Buffer.from(key), Buffer.from(held))) return false;
  // Reached only on a match. A wrong key leaves the held one in place, so a refused attempt does
  // not stop the real page from settling the order.
  delete order.pageKey;
  return true;
}

function checkoutPage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const found = findOrder(ctx, req.url.searchParams.get('order_id'));
  // An order that is unknown or already settled gets a page without a script, and so without a
  // key.
  if (!found || found.order.state !== 'created')
    return {
      ...brokerPage(
        'Checkout',
        '<p data-testid="checkout-result">This order cannot be paid.</p>',
        '',
        ctx.pagesOrigin(),
      ),
      status: 404,
    };
  const { order } = found;
  // Made only after the state check, so a settled order never receives a new key.
  const key = openPage(order);
  // This value goes into script text, hence `scriptValue`; the account digits further down go into
  // markup and use `escapeHtml`.
  const id = scriptValue(order.id);
  const amount = pageRupees(order.amount / 100);
  const method = order.method === 'upi' ? 'UPI' : 'Net banking';
  // Laid out as a gateway's page: whom and how much, the way to pay, one primary "Pay" and the
  // ways out. "Decline payment" is the bank's refusal of the debit, "Cancel payment" the payer's.
  const body =
    '<div class="card"><p class="muted">Paying to</p><b>Kestu Securities Limited</b>' +
    `<p class="amount" data-testid="checkout-amount">${amount}</p></div>` +
    '<h2>Pay using</h2>' +
    `<div class="card option"><span>${method}</span><span class="muted">` +
    `${order.method === 'upi' ? 'Any UPI app' : `Account ending ${escapeHtml(order.accNo.slice(-4))}`}</span></div>` +
    '<div class="card option"><span>Wallet</span>' +
    '<button type="button" class="secondary" data-testid="checkout-wallet" id="wallet">Pay by wallet</button></div>' +
    `<button type="button" class="wide" data-testid="checkout-pay" id="pay">Pay ${amount}</button>` +
    '<button type="button" class="wide secondary" data-testid="checkout-fail" id="fail">Decline payment</button>' +
    '<button type="button" class="link" data-testid="checkout-cancel" id="cancel">Cancel payment</button>';
  // "Pay" and "Decline" first settle on the server and send their message to the opener only when
  // the answer is back. "Cancel" and the wallet button send a message and nothing else: the order
  // stays 'created' and the key unspent, so the open page can still be used to pay.
  const script =
    postScript(key) +
    `var id=${id};` +
    'document.getElementById("pay").onclick=function(){settle({order_id:id,outcome:"pay"},function(r){' +
    'send({type:"sandbox-checkout",order_id:id,result:"success",razorpay_payment_id:r.razorpay_payment_id});});};' +
    'document.getElementById("fail").onclick=function(){settle({order_id:id,outcome:"fail"},function(r){' +
    'send({type:"sandbox-checkout",order_id:id,result:"error",code:2,message:JSON.stringify(r)});});};' +
    'document.getElementById("cancel").onclick=function(){' +
    'send({type:"sandbox-checkout",order_id:id,result:"error",code:0,message:"Payment cancelled by user"});};' +
    'document.getElementById("wallet").onclick=function(){' +
    'send({type:"sandbox-checkout",order_id:id,result:"external_wallet",wallet:"sandboxwallet"});};';
  return brokerPage('Checkout', body, script, ctx.pagesOrigin());
}

const declined = 'Payment failed because the bank declined it';

/**
 * One refusal for a missing, wrong or spent key on either page, so the reply does not tell which
 * it was.
 */
const pageRefusal = () => gatewayError(403, 'Only the payment page may give its result', 'UNAUTHORIZED');

function checkoutResult(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const b = bodyOf(req);
  const found = findOrder(ctx, b?.['order_id']);
  if (!b || !found) return gatewayError(400, 'The id provided does not exist');
  // No login is read for a result. The key handed to the opened page is what entitles it to settle
  // this order, so this check has to come before `settleAnswer`.
  if (!fromItsPage(found.order, b['page_key'])) return pageRefusal();
  // Any outcome other than the two known words becomes null, which is refused. The key is spent by
  // then, so the page must be opened again for another try.
  return settleAnswer(ctx, found, b['outcome'] === 'pay' ? 'pay' : b['outcome'] === 'fail' ? 'fail' : null);
}

function settleAnswer(
  ctx: SandboxContext,
  found: FoundOrder,
  outcome: 'pay' | 'fail' | null,
): SandboxResponse {
  if (outcome === null) return gatewayError(400, 'The outcome is invalid.');
  // Money is credited only from the 'created' state, whichever of the two pages gives the result;
  // this is what keeps a payment from being captured twice.
  if (found.order.state !== 'created') return gatewayError(400, 'Order is already paid or failed');
  if (outcome === 'pay') {
    capture(ctx, found);
    return json(200, { razorpay_payment_id: paymentOf(found.order), razorpay_order_id: found.order.id });
  }
  fail(ctx, found, declined);
  // A declined payment is still a completed call, so it answers 200 with the error in the body.
  // The checkout script passes that whole body on as its message text.
  return json(200, {
    error: { code: 'BAD_REQUEST_ERROR', description: declined, reason: 'payment_declined', source: 'bank' },
  });
}

function paymentIdOfLink(link: string | null): string | null {
  if (!link) return null;
  const query = link.includes('?') ? link.slice(link.indexOf('?') + 1) : '';
  return new URLSearchParams(query).get('tr');
}

function upiAppPage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const found = findPayment(ctx, paymentIdOfLink(req.url.searchParams.get('link')));
  if (!found || found.order.state !== 'created')
    return {
      ...brokerPage(
        'UPI',
        '<p data-testid="upi-result">This payment request is not valid.</p>',
        '',
        ctx.pagesOrigin(),
      ),
      status: 404,
    };
  // Uses the same key slot as the checkout page, so opening either page for an order ends the
  // other one's right to settle it.
  const key = openPage(found.order);
  const pay = scriptValue(found.order.paymentId);
  const body =
    '<div class="card"><p class="muted">Payment request from</p><b>Kestu Securities Limited</b>' +
    `<p class="amount">${pageRupees(found.order.amount / 100)}</p></div>` +
    '<button type="button" class="wide" data-testid="upi-approve" id="approve">Approve</button>' +
    '<button type="button" class="wide secondary" data-testid="upi-decline" id="decline">Decline</button>' +
    '<button type="button" class="link" data-testid="upi-pending" id="pending">Decide later</button>' +
    '<p data-testid="upi-result" data-result></p>';
  // Unlike the checkout, this page shows the result itself before it reports it to the opener.
  // "Decide later" only reports 'pending': nothing is posted to the server, and the payment can
  // still be approved or declined.
  const script =
    postScript(key) +
    `var pay=${pay};var out=document.querySelector("[data-result]");` +
    'function done(result,text){out.textContent=text;send({type:"sandbox-upi",payment_id:pay,result:result});}' +
    'document.getElementById("approve").onclick=function(){settle({payment_id:pay,outcome:"pay"},function(){' +
    'done("approved","Payment approved. Return to the app.");});};' +
    'document.getElementById("decline").onclick=function(){settle({payment_id:pay,outcome:"fail"},function(){' +
    'done("declined","Payment declined. Return to the app.");});};' +
    'document.getElementById("pending").onclick=function(){done("pending","Payment pending. Return to the app.");};';
  return brokerPage('UPI', body, script, ctx.pagesOrigin());
}

function upiAppResult(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const b = bodyOf(req);
  const found = findPayment(ctx, b?.['payment_id']);
  if (!b || !found) return gatewayError(400, 'The id provided does not exist');
  // The same gate as for the checkout, except that the order was found by its payment id.
  if (!fromItsPage(found.order, b['page_key'])) return pageRefusal();
  return settleAnswer(ctx, found, b['outcome'] === 'pay' ? 'pay' : b['outcome'] === 'fail' ? 'fail' : null);
}

type Route = { method: string; answer: (req: SandboxRequest, ctx: SandboxContext) => SandboxResponse };

/**
 * Paths are relative to the module's prefix. The closing slash of 'checkout/' and 'upi-app/'
 * matters: the pages post to the relative address "result", which resolves to 'checkout/result' or
 * 'upi-app/result' only when the page's own address ends in a slash.
 */
const routes = new Map<string, Route>([
  ['v1/orders', { method: 'POST', answer: createOrder }],
  ['v1/payments/create/upi', { method: 'POST', answer: createUpi }],
  ['checkout/', { method: 'GET', answer: checkoutPage }],
  ['checkout/result', { method: 'POST', answer: checkoutResult }],
  ['upi-app/', { method: 'GET', answer: upiAppPage }],
  ['upi-app/result', { method: 'POST', answer: upiAppResult }],
]);

export const paymentGatewayModule: SandboxModule = {
  name: 'payment-order service',
  prefixes: ['/pgw/'],
  handle(req, ctx) {
    const route = routes.get(req.path);
    // An unknown path gives null instead of an error, whereas a known path called with the wrong
    // method is answered here with 405.
    if (!route) return null;
    if (req.method !== route.method) return gatewayError(405, 'Method not allowed');
    return route.answer(req, ctx);
  },
};
