/*
 * Serves small HTML pages that show an open payment or mandate and record what the client chose. A
 * request enters at the module's handler, which picks a page by path and checks the method; the
 * page then finds its record by the key sent with the request. Pages fetched with GET only render
 * a form, and the POST that form sends makes the change and, for bank and mandate, renders a
 * script that tells the parent window. No payment state is kept here: everything lives in each
 * account's funds. Two exports are used outside the route table, one building the hand-off page
 * and one settling UPI collects.
 */
import { businessNow } from '../day/businessDate';
import { text, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import { isOwnOrigin } from '../../lib/ownAddresses';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { brokerPage, escapeHtml, pageRupees, scriptValue } from '../../pages/pageKit';
import { handOff } from '../../pages/handOffScript';
import { pageLookLink } from '../../pages/pageLook';
import type { ClientAccount } from '../account/ClientAccount';
import type { FundMandate, FundPayment } from './fundOrders';
import { ordersOf } from '../account/ordersOf';

/**
 * The fund payment pages on the page origin: the bank's net-banking page (Pay, Fail, Cancel),
 * whose return page tells the app "Success" or another word on its "notification" channel; the
 * bank's autopay authorisation page ("Authorise" tells "Success", "Decline" "error" on "Print");
 * and a development page that approves or declines UPI collects. Messages go to the app's own
 * origin only. The payment or mandate key in the address is the only credential, good once.
 */

export const fundPagePaths = {
  bank: '/mfpay/bank',
  bankReturn: '/mfpay/bank/return',
  mandate: '/mfpay/mandate',
  upiDev: '/mfpay/upi-dev',
} as const;

/**
 * Keys are exactly 32 lowercase hex characters, so an uppercase or padded key is refused before
 * any account is searched. A payment found this way has an id of this shape, which is why the bank
 * page writes it into HTML unescaped.
 */
const keyPattern = /^[0-9a-f]{32}$/;

/**
 * A POST is read from its body alone and other methods from the query alone, so a key left in the
 * address of a POST is not seen.
 */
function formOf(req: SandboxRequest): URLSearchParams {
  return req.method === 'POST' ? new URLSearchParams(req.body.toString('utf8')) : req.url.searchParams;
}

/**
 * The request names no client, so every account is tried until one holds the id. The account is
 * returned too, because settling goes through its funds. The payment's state is not checked here;
 * that is left to the callers.
 */
function findPayment(
  ctx: SandboxContext,
  id: string | null,
): { account: ClientAccount; payment: FundPayment } | null {
  if (!id || !keyPattern.test(id)) return null;
  for (const account of ordersOf(ctx).book.all()) {
    const payment = account.funds.payments.get(id);
    if (payment) return { account, payment };
  }
  return null;
}

/**
 * Mandates are matched on their `authKey` field, not on their map key, hence the walk through the
 * values. Once that field is overwritten, the old address finds nothing.
 */
function findMandate(
  ctx: SandboxContext,
  key: string | null,
): { account: ClientAccount; mandate: FundMandate } | null {
  if (!key || !keyPattern.test(key)) return null;
  for (const account of ordersOf(ctx).book.all())
    for (const mandate of account.funds.mandates.values())
      if (mandate.authKey === key) return { account, mandate };
  return null;
}

/** The page a net-banking payment request answers: it goes on to the bank's page by itself after a moment, and its button does so at once. */
export function netBankingPageHtml(ctx: SandboxContext, payment: FundPayment): string {
  // The address is absolute, so the form reaches the page origin whichever origin this HTML was
  // served from.
  const action = `${ctx.pagesOrigin()}${fundPagePaths.bank}`;
  // Both parts of the hand-off are needed: the attributes go on the form, and the script goes
  // after it so that the form exists when the script runs.
  const go = handOff(ctx);
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Redirecting</title>${pageLookLink(ctx.pagesOrigin())}</head><body>` +
    '<div class="redirect"><p>Redirecting to your bank…</p>' +
    `<form id="go" method="get" action="${escapeHtml(action)}" ${go.form}><input type="hidden" name="pay" value="${payment.id}">` +
    '<button type="submit" data-testid="bank-continue">Continue</button></form></div>' +
    `${go.script}</body></html>`
  );
}

/**
 * Yields script text, not a call. The window test keeps a page opened on its own, with no parent
 * frame, from messaging itself.
 */
const post = (ctx: SandboxContext, channel: string, message: string) =>
  `if (window.parent !== window) window.parent.postMessage(${scriptValue({ channel, message })}, ${scriptValue(ctx.origin())});`;

/**
 * The status comes after the spread so that 404 replaces the one from `brokerPage`. Unknown, spent
 * and wrong-mode keys all get this same answer.
 */
const gone = (what: string): SandboxResponse => ({
  ...brokerPage(what, '<p data-testid="mfpay-result">This request is no longer valid.</p>'),
  status: 404,
});

function bankPage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const found = findPayment(ctx, formOf(req).get('pay'));
  // UPI payments are settled by `settleFundCollect`, so they have no bank page. Viewing does not
  // use up the key: the page can be reloaded while the payment is still `created`.
  if (!found || found.payment.state !== 'created' || found.payment.mode === 'UPI') return gone('Net banking');
  const { payment } = found;
  const amount = pageRupees(payment.amount);
  // A browser sends only the pressed button's name and value, so one form can carry all three
  // outcomes.
  const button = (outcome: string, label: string, look: string) =>
    `<button type="submit" name="outcome" value="${outcome}" class="${look}" data-testid="bank-${outcome}">${label}</button>`;
  // A bank's confirmation step: the debit, the account, one primary "Pay", and the two ways out
  // a bank offers (refuse this debit; or go back to the merchant without paying).
  return brokerPage(
    'Satpura Bank Net Banking',
    '<div class="card"><p class="muted">Payment to</p><b>Kestu Securities Limited</b>' +
      `<p class="amount">${amount}</p>` +
      `<p class="muted">From savings account ending ${escapeHtml(payment.accNo.slice(-4))}</p></div>` +
      `<form method="post" action="${fundPagePaths.bank}/result"><input type="hidden" name="pay" value="${payment.id}">` +
      button('pay', `Pay ${amount}`, 'wide') +
      button('fail', 'Decline this payment', 'wide secondary') +
      button('cancel', 'Cancel and return', 'link') +
      '</form>',
  );
}

function bankResult(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const form = formOf(req);
  const found = findPayment(ctx, form.get('pay'));
  const outcome = form.get('outcome');
  // The outcome is checked before settling, so an unknown word changes nothing. Whether the
  // payment can still be settled is left to the result of `settle` below.
  if (
    !found ||
    found.payment.mode === 'UPI' ||
    (outcome !== 'pay' && outcome !== 'fail' && outcome !== 'cancel')
  )
    return gone('Net banking');
  const settled = found.account.funds.settle(
    found.payment,
    outcome === 'pay' ? 'paid' : outcome === 'fail' ? 'failed' : 'cancelled',
    businessNow(ctx),
  );
  if (!settled) return gone('Net banking');
  // Chosen only after settling succeeded, so the app hears only of a recorded result. For example,
  // `fail` is recorded as `failed`, sent as "Failure" and shown as "Payment failed."
  const word = outcome === 'pay' ? 'Success' : outcome === 'fail' ? 'Failure' : 'Cancelled';
  const said =
    outcome === 'pay' ? 'Payment successful.' : outcome === 'fail' ? 'Payment failed.' : 'Payment cancelled.';
  return brokerPage(
    'Satpura Bank Net Banking',
    `<p data-testid="mfpay-result">${said}</p>`,
    post(ctx, 'notification', word),
  );
}

function mandatePage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const found = findMandate(ctx, formOf(req).get('key'));
  if (!found || found.mandate.status !== 'PENDING') return gone('Autopay');
  const { mandate } = found;
  const button = (outcome: string, label: string, look: string) =>
    `<button type="submit" name="outcome" value="${outcome}" class="${look}" data-testid="mandate-${outcome}">${label}</button>`;
  return brokerPage(
    'Authorise Autopay',
    `<p class="card">Autopay of up to ${pageRupees(mandate.amount)} from ${escapeHtml(mandate.bankName)} account ending ` +
      `${escapeHtml(mandate.accNo.slice(-4))}, ${escapeHtml(mandate.startDate)} to ${escapeHtml(mandate.endDate)}</p>` +
      `<form method="post" action="${fundPagePaths.mandate}/result"><input type="hidden" name="key" value="${mandate.authKey}">` +
      button('authorise', 'Authorise', 'wide') +
      button('decline', 'Decline', 'wide secondary') +
      '</form>',
  );
}

function mandateResult(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const form = formOf(req);
  const found = findMandate(ctx, form.get('key'));
  const outcome = form.get('outcome');
  // The status is tested again here because the form may be posted after the mandate has left
  // `PENDING`.
  if (!found || found.mandate.status !== 'PENDING' || (outcome !== 'authorise' && outcome !== 'decline'))
    return gone('Autopay');
  const { mandate } = found;
  // Overwriting the key retires the address on either outcome, a decline included.
  mandate.authKey = '';
  mandate.status = outcome === 'authorise' ? 'SUCCESS' : 'REJECTED';
  mandate.remark = outcome === 'authorise' ? 'Authorised by the customer' : 'Declined by the customer';
  mandate.listedSinceAuthorised = 0;
  const said = outcome === 'authorise' ? 'Autopay authorised.' : 'Autopay declined.';
  return brokerPage(
    'Authorise Autopay',
    `<p data-testid="mfpay-result">${said}</p>`,
    post(ctx, 'Print', outcome === 'authorise' ? 'Success' : 'error'),
  );
}

/** Approves or declines a UPI collect: the newest open one of the client, or the one named. */
export function settleFundCollect(
  ctx: SandboxContext,
  clientId: string,
  outcome: 'paid' | 'failed',
  paymentId?: string,
): boolean {
  const account = ordersOf(ctx).book.find(clientId);
  if (!account) return false;
  // Leaving out `paymentId` admits every open collect; any string, even one matching nothing,
  // restricts the choice to that id.
  const open = [...account.funds.payments.values()].filter(
    (p) => p.mode === 'UPI' && p.state === 'created' && (paymentId === undefined || p.id === paymentId),
  );
  // A Map iterates in insertion order, so the last open entry is the newest. With A, B and C added
  // in turn and B already paid, C is picked; with none open this is undefined and the answer is
  // false.
  const payment = open[open.length - 1];
  return payment ? account.funds.settle(payment, outcome, businessNow(ctx)) : false;
}

/**
 * The development page that plays the client's UPI app: it lists the named client's open collects
 * and settles one only when the form carries back that collect's own key. A lookup makes no
 * account record, and a form posted from another site's page is refused.
 */
function upiDevPage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const form = formOf(req);
  // Upper-casing comes before the test, so `demo01` is accepted as `DEMO01`. The test admits only
  // letters and digits, which lets the value go into the HTML below unescaped.
  const client = (form.get('client') ?? '').toUpperCase();
  if (!/^[A-Z0-9]{1,20}$/.test(client)) return text(400, 'client?');
  const from = req.headers.origin;
  if (req.method === 'POST' && from !== undefined && !isOwnOrigin(from, ctx.pagesOrigin()))
    return text(403, 'This page answers only its own forms.');
  const account = ordersOf(ctx).book.find(client);
  let notice = '';
  if (req.method === 'POST') {
    const outcome = form.get('outcome');
    // A missing `pay` field is passed on as a string, because undefined would make
    // `settleFundCollect` take the newest collect.
    const done =
      (outcome === 'approve' || outcome === 'decline') &&
      settleFundCollect(ctx, client, outcome === 'approve' ? 'paid' : 'failed', form.get('pay') ?? '');
    notice = done ? (outcome === 'approve' ? 'Approved.' : 'Declined.') : 'Nothing to settle.';
  }
  // Read after the POST branch, so the list shows the state following any settlement. A client
  // without an account gets an empty list.
  const rows = [...(account?.funds.payments.values() ?? [])]
    .filter((p) => p.mode === 'UPI' && p.state === 'created')
    .map(
      (p) =>
        `<form class="card" method="post" action="${fundPagePaths.upiDev}">` +
        `<input type="hidden" name="client" value="${client}"><input type="hidden" name="pay" value="${p.id}">${pageRupees(p.amount)} to ${escapeHtml(p.vpa)} ` +
        '<button type="submit" name="outcome" value="approve" data-testid="upi-approve">Approve</button>' +
        '<button type="submit" name="outcome" value="decline" data-testid="upi-decline">Decline</button></form>',
    )
    .join('');
  return brokerPage(
    `UPI collects of ${client}`,
    `<p data-testid="mfpay-result">${escapeHtml(notice)}</p>${rows || '<p class="muted">No open collect requests.</p>'}`,
  );
}

type Page = (req: SandboxRequest, ctx: SandboxContext) => SandboxResponse;
/**
 * Keys omit the `/mfpay/` prefix, as `handle` looks up `req.path` directly; they must stay in step
 * with `fundPagePaths`. The two result pages take POST only, so merely following a link settles
 * nothing.
 */
const pages = new Map<string, { methods: string[]; page: Page }>([
  ['bank', { methods: ['GET'], page: bankPage }],
  ['bank/result', { methods: ['POST'], page: bankResult }],
  [
    'bank/return',
    { methods: ['GET', 'POST'], page: () => brokerPage('Payment', '<p>You may return to the app.</p>') },
  ],
  ['mandate', { methods: ['GET'], page: mandatePage }],
  ['mandate/result', { methods: ['POST'], page: mandateResult }],
  ['upi-dev', { methods: ['GET', 'POST'], page: upiDevPage }],
]);

export const fundPaymentPagesModule: SandboxModule = {
  name: 'fund payment pages',
  prefixes: ['/mfpay/'],
  devPaths: [fundPagePaths.upiDev],
  // Null means the path is not one of these pages. A known path with the wrong method gets 405
  // with the accepted ones as text, such as "GET or POST".
  handle(req, ctx) {
    const entry = pages.get(req.path);
    if (!entry) return null;
    if (!entry.methods.includes(req.method)) return text(405, entry.methods.join(' or '));
    return entry.page(req, ctx);
  },
};
