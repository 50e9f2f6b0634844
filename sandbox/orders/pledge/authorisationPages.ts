import { text, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import { sameText } from '../../lib/sameText';
import type { SandboxModule } from '../../lib/SandboxModule';
import { checkOtp, issueOtp, otpLive, type OtpRecord } from '../../modules/login/otps';
import { brokerPage, escapeHtml, scriptValue } from '../../pages/pageKit';
import type { AuthorisationRequest } from '../account/AccountBook';
import {
  authorisationPagePath,
  authorise,
  cancelAuthorisation,
  failAuthorisation,
  issueTpin,
} from './authorisations';
import { ordersOf } from '../account/ordersOf';

/**
 * The depository's page on the page origin. "/edis/verify" shows what a pending e-DIS,
 * revocation or pledge request covers. e-DIS and revocations ask for the client's TPIN
 * ("txtPIN") and an OTP ("txtOTP", on the development OTP page) and allow three tries;
 * "Authorise" records the request and tells the app "success", "Cancel" or the last wrong try
 * "failure", posted to the app's own origin only. A pledge asks for the OTP alone.
 * The request id in the form is the only credential, unguessable and good once.
 * Opening the page again keeps the request's live OTP; a fresh one goes out only when it is gone,
 * at most `depositoryOtpSendsPerRequest` times per request and `depositoryOtpSendsPerClient`
 * times per client in half an hour, then the page refuses with 429.
 */

export const depositoryTries = 3;
export const depositoryOtpSendsPerRequest = 3;
export const depositoryOtpSendsPerClient = 10;
const sendWindowMs = 30 * 60_000;
const otpSeconds = 5 * 60;

interface DepositoryOtps {
  byRequest: WeakMap<AuthorisationRequest, { otp: OtpRecord; sends: number }>;
  sendsByClient: Map<string, number[]>;
}
const otpStates = new WeakMap<SandboxContext, DepositoryOtps>();

function otpState(ctx: SandboxContext): DepositoryOtps {
  let s = otpStates.get(ctx);
  if (!s) otpStates.set(ctx, (s = { byRequest: new WeakMap(), sendsByClient: new Map() }));
  return s;
}

export const requestOtpLimitMsg =
  'No more OTPs can be sent for this request. Please start the authorisation again from the app.';
export const clientOtpLimitMsg = 'OTP limit reached. Please retry after 30 minutes';

/** Sends the request's OTP unless its last one is still live; the refusal text past the limits. */
function sendDepositoryOtp(ctx: SandboxContext, request: AuthorisationRequest): string | null {
  const state = otpState(ctx);
  const mine = state.byRequest.get(request);
  if (mine && otpLive(ctx, mine.otp)) return null;
  if ((mine?.sends ?? 0) >= depositoryOtpSendsPerRequest) return requestOtpLimitMsg;
  const since = ctx.sessions.time() - sendWindowMs;
  const sends = (state.sendsByClient.get(request.clientId) ?? []).filter((t) => t > since);
  if (sends.length >= depositoryOtpSendsPerClient) {
    state.sendsByClient.set(request.clientId, sends);
    return clientOtpLimitMsg;
  }
  sends.push(ctx.sessions.time());
  state.sendsByClient.set(request.clientId, sends);
  const otp = issueOtp(ctx, request.clientId, 'depository-otp', 6, otpSeconds);
  state.byRequest.set(request, { otp, sends: (mine?.sends ?? 0) + 1 });
  return null;
}

function formOf(req: SandboxRequest): URLSearchParams {
  return req.method === 'POST' ? new URLSearchParams(req.body.toString('utf8')) : req.url.searchParams;
}

function requestId(form: URLSearchParams): string {
  const id = form.get('req') ?? '';
  return /^[0-9a-f]{32}$/.test(id) ? id : '';
}

const expired = (): SandboxResponse => ({
  ...brokerPage('Authorisation', '<p data-testid="edis-result">This request has expired.</p>'),
  status: 404,
});

const titleOf = (r: AuthorisationRequest) =>
  r.kind === 'edis' ? 'e-DIS authorisation' : r.kind === 'revoke' ? 'e-DIS revocation' : 'Margin pledge';

/**
 * The result page: its word goes to the app that framed it, and to no other site. A fund
 * redemption's page speaks on the fund pages' "notification" channel.
 */
function outcomePage(
  ctx: SandboxContext,
  r: AuthorisationRequest,
  title: string,
  message: string,
  word: 'success' | 'failure',
) {
  const said = r.fund ? { channel: 'notification', message: word } : word;
  return brokerPage(
    title,
    `<p data-testid="edis-result">${escapeHtml(message)}</p>`,
    `if (window.parent !== window) window.parent.postMessage(${scriptValue(said)}, ${scriptValue(ctx.origin())});`,
  );
}

function verifyForm(r: AuthorisationRequest, notice: string): SandboxResponse {
  const rows = r.records.map((x) => `<tr><td>${escapeHtml(x.isin)}</td><td>${x.qty}</td></tr>`).join('');
  const table = `<p>Client ${escapeHtml(r.clientId)}</p><table class="card"><tr><th>ISIN</th><th>Quantity</th></tr>${rows}</table>`;
  const hidden = `<input type="hidden" name="req" value="${escapeHtml(r.id)}">`;
  const note = notice ? `<p data-testid="edis-notice">${escapeHtml(notice)}</p>` : '';
  const pin =
    r.kind === 'pledge'
      ? ''
      : '<label>TPIN <input id="txtPIN" name="txtPIN" type="password" inputmode="numeric" maxlength="6" autocomplete="off"></label>';
  return brokerPage(
    titleOf(r),
    `${table}${note}<form method="post" action="authorise">${hidden}` +
      pin +
      '<label>OTP <input id="txtOTP" name="txtOTP" inputmode="numeric" maxlength="6" autocomplete="one-time-code"></label>' +
      '<button type="submit" name="action" value="authorise" data-testid="edis-authorise">Authorise</button>' +
      '<button type="submit" name="action" value="cancel" data-testid="edis-cancel">Cancel</button></form>',
  );
}

function verifyPage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const id = requestId(formOf(req));
  const request = id ? ordersOf(ctx).book.authorisationRequests.get(id) : undefined;
  if (!request) return expired();
  if (request.kind !== 'pledge') {
    const account = ordersOf(ctx).book.account(request.clientId);
    if (account.tpin === '') issueTpin(ctx, account);
  }
  const refused = sendDepositoryOtp(ctx, request);
  if (refused) {
    return {
      ...brokerPage(titleOf(request), `<p data-testid="edis-result">${escapeHtml(refused)}</p>`),
      status: 429,
    };
  }
  return verifyForm(request, '');
}

function authorisePage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const form = formOf(req);
  const id = requestId(form);
  const request = id ? ordersOf(ctx).book.authorisationRequests.get(id) : undefined;
  if (!request) return expired();
  const title = titleOf(request);
  if (form.get('action') === 'cancel') {
    cancelAuthorisation(ctx, id);
    return outcomePage(ctx, request, title, `${title} cancelled.`, 'failure');
  }
  const account = ordersOf(ctx).book.account(request.clientId);
  const pinRight =
    request.kind === 'pledge' || (account.tpin !== '' && sameText(form.get('txtPIN') ?? '', account.tpin));
  // The OTP is only tried with the right TPIN, so a wrong TPIN never uses it up.
  if (pinRight && checkOtp(ctx, request.clientId, ['depository-otp'], form.get('txtOTP')).ok) {
    authorise(ctx, id);
    return outcomePage(ctx, request, title, `${title} successful.`, 'success');
  }
  request.wrongTries += 1;
  if (request.wrongTries >= depositoryTries) {
    failAuthorisation(ctx, id);
    return outcomePage(ctx, request, title, `${title} failed: too many wrong tries.`, 'failure');
  }
  const left = depositoryTries - request.wrongTries;
  const wrong = request.kind === 'pledge' ? 'Wrong OTP.' : 'Wrong TPIN or OTP.';
  return verifyForm(request, `${wrong} ${left} ${left === 1 ? 'try' : 'tries'} left.`);
}

export const authorisationPagesModule: SandboxModule = {
  name: 'depository authorisation pages',
  prefixes: ['/edis/'],
  // The back end's page reaches the depository from a data address in the app's frame.
  formEntryPaths: [authorisationPagePath],
  handle(req, ctx) {
    if (req.path === 'verify') {
      return req.method === 'GET' || req.method === 'POST' ? verifyPage(req, ctx) : text(405, 'GET or POST');
    }
    if (req.path === 'authorise')
      return req.method === 'POST' ? authorisePage(req, ctx) : text(405, 'POST only');
    return null;
  },
};
