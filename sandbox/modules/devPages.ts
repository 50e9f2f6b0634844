import { backEndModeProblem, backEnds, type BackEnd } from '../backEndMode';
import { text, type SandboxRequest, type SandboxResponse } from '../lib/http';
import { isOwnOrigin } from '../lib/ownAddresses';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { allOtps } from './login/otps';

/**
 * Development pages under "/__dev/":
 * - "otps": the latest OTP the sandbox sent per client and channel;
 * - "biometric": shows what the web stand-in of the biometric prompt answers (localStorage
 *   "sandbox.biometric" of this origin, which also serves the app); its form (a POST of
 *   "outcome=success|failure|<ErrorCode>" from this origin) sets it, nothing else does. Only
 *   builds made with the stand-in read it; others ask the browser's platform authenticator;
 * - "mode": the login and feed back ends the remote flags name; a change (POST) applies at the
 *   app's next start;
 * - "upi-apps?set=phonepe,gpay|none": the UPI apps the web stand-in reports as installed
 *   (localStorage "sandbox.upiApps", a JSON list of {name, packageName}; both while unset), read at
 *   the app's start. The Google Pay row counts only an app named "gpay" (any case).
 * A change asked for in the UPI address is made only when the address was typed or followed from
 * a page of this origin: another page (another port of the host among them) may not program it.
 */

export const biometricStorageKey = 'sandbox.biometric';
export const upiAppsStorageKey = 'sandbox.upiApps';

const upiApps: Record<string, { name: string; packageName: string }> = {
  phonepe: { name: 'PhonePe', packageName: 'com.phonepe.app' },
  gpay: { name: 'GPay', packageName: 'com.google.android.apps.nbu.paisa.user' },
};

/**
 * Whether a browser says the request came from a page of another origin (Sec-Fetch-Site; tools
 * send none). A navigation from another port of the host is "same-site".
 */
function fromAnotherPage(req: SandboxRequest): boolean {
  const site = req.headers['sec-fetch-site'];
  return typeof site === 'string' && site !== 'same-origin' && site !== 'none';
}

const notFromHere = () => text(403, 'a change here is made only from this page or a typed address');

function upiAppsPage(req: SandboxRequest): SandboxResponse {
  const set = req.url.searchParams.get('set');
  if (set !== null && fromAnotherPage(req)) return notFromHere();
  const names = set === null || set === 'none' ? [] : set.split(',');
  if (names.some((n) => !Object.hasOwn(upiApps, n)))
    return text(400, 'set must be "none" or a list of phonepe, gpay');
  const chosen = set === null ? null : JSON.stringify(names.map((n) => upiApps[n]));
  const script =
    `const key = ${JSON.stringify(upiAppsStorageKey)}, chosen = ${JSON.stringify(chosen)};` +
    'if (chosen !== null) localStorage.setItem(key, chosen);' +
    "document.getElementById('current').textContent = localStorage.getItem(key) ?? 'not set: both';";
  return page(
    'Sandbox UPI apps',
    '<p>Installed UPI apps: <b id="current" data-testid="upi-apps"></b></p>' +
      '<p>Set: <a href="upi-apps?set=phonepe,gpay">both</a> · <a href="upi-apps?set=phonepe">PhonePe</a> · ' +
      '<a href="upi-apps?set=gpay">Google Pay</a> · <a href="upi-apps?set=none">none</a></p>' +
      '<p>The app reads the list at its next start.</p>',
    script,
  );
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, script = ''): SandboxResponse {
  const html =
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>${escapeHtml(title)}</title><style>body{font:15px system-ui;margin:24px}` +
    'table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 10px;text-align:left}' +
    '.used{color:#999}</style></head>' +
    `<body><h2>${escapeHtml(title)}</h2>${body}` +
    (script ? `<script>${script.replace(/</g, '\\u003c')}</script>` : '') +
    '</body></html>';
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: html,
  };
}

function time(ms: number): string {
  return new Date(ms).toLocaleTimeString('en-IN', { timeZone: 'Asia/Kolkata', hour12: false });
}

function otpPage(ctx: SandboxContext): SandboxResponse {
  const now = ctx.sessions.time();
  const rows = allOtps(ctx).map((r) => {
    const state = r.used ? 'used' : r.expiresAt <= now ? 'expired' : 'live';
    return (
      `<tr class="${state === 'live' ? '' : 'used'}" data-client="${escapeHtml(r.clientId)}" data-channel="${r.channel}">` +
      `<td>${escapeHtml(r.clientId)}</td><td>${r.channel}</td><td><b>${r.code}</b></td>` +
      `<td>${time(r.issuedAt)}</td><td>${time(r.expiresAt)}</td><td>${state}</td></tr>`
    );
  });
  const table = rows.length
    ? '<table><tr><th>Client</th><th>Channel</th><th>OTP</th><th>Sent</th><th>Expires</th><th>State</th></tr>' +
      rows.join('') +
      '</table>'
    : '<p>No OTP sent yet.</p>';
  return page('Sandbox OTPs', `${table}<p><a href="otps">Refresh</a></p>`);
}

const outcomes = [
  'success',
  'failure',
  'NotAvailable',
  'NotEnrolled',
  'LockedOut',
  'PermanentlyLockedOut',
  'PasscodeNotSet',
];

/**
 * Whether a POST came from a page of the app's origin: a browser names it in Origin on every POST
 * (a form of this page among them); a link followed from outside is a GET, and a tool sends none.
 */
function postedFromApp(req: SandboxRequest, ctx: SandboxContext): boolean {
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  if (req.method !== 'POST' || typeof origin !== 'string' || !isOwnOrigin(origin, ctx.origin())) return false;
  return site === undefined || site === 'same-origin';
}

/** The stand-in's outcome: shown on a GET, changed only by this page's own form. */
function biometricPage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  let outcome: string | null = null;
  if (req.method === 'POST') {
    if (!postedFromApp(req, ctx)) return notFromHere();
    outcome = new URLSearchParams(req.body.toString('utf8')).get('outcome');
    if (outcome === null || !/^[A-Za-z]{1,40}$/.test(outcome)) {
      return text(400, 'outcome must be "success", "failure" or an error code such as "NotEnrolled"');
    }
  }
  const buttons = outcomes
    .map((o) => `<button type="submit" name="outcome" value="${o}">${o}</button>`)
    .join(' ');
  const script =
    `const key = ${JSON.stringify(biometricStorageKey)}, outcome = ${JSON.stringify(outcome)};` +
    'if (outcome !== null) localStorage.setItem(key, outcome);' +
    "document.getElementById('current').textContent = localStorage.getItem(key) ?? 'success (not set)';";
  return page(
    'Sandbox biometric prompt',
    '<p>The next biometric prompt answers: <b id="current" data-testid="biometric-outcome"></b></p>' +
      `<form method="post" action="biometric"><p>Set: ${buttons}</p></form>` +
      '<p>Only an app built with VITE_BIOMETRIC_STAND_IN=true reads this; other builds ask the ' +
      "browser's platform authenticator.</p>",
    script,
  );
}

function modePage(ctx: SandboxContext, note = ''): SandboxResponse {
  const { loginBackEnd, feedBackEnd } = ctx.settings;
  const choice = (name: string, current: BackEnd) =>
    `<select name="${name}" data-testid="mode-${name}">` +
    backEnds.map((b) => `<option${b === current ? ' selected' : ''}>${b}</option>`).join('') +
    '</select>';
  return page(
    'Sandbox back ends',
    `<p>Login: <b data-testid="mode-login-now">${loginBackEnd}</b> · feed: <b data-testid="mode-feed-now">${feedBackEnd}</b></p>` +
      (note ? `<p data-testid="mode-note">${escapeHtml(note)}</p>` : '') +
      `<form method="post" action="mode"><label>Login ${choice('login', loginBackEnd)}</label> ` +
      `<label>Feed ${choice('feed', feedBackEnd)}</label> <button type="submit">Switch</button></form>` +
      '<p>The app reads the choice at its next start: reload the app after switching. ' +
      'A vendor login cannot use the brokerage feed.</p>',
  );
}

function switchMode(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const form = new URLSearchParams(req.body.toString('utf8'));
  const login = form.get('login') ?? '';
  const feed = form.get('feed') ?? '';
  const problem = backEndModeProblem(login, feed);
  if (problem) return { ...modePage(ctx, `Not switched: ${problem}.`), status: 400 };
  ctx.settings.loginBackEnd = login as BackEnd;
  ctx.settings.feedBackEnd = feed as BackEnd;
  return modePage(ctx, 'Switched: reload the app to start it on these back ends.');
}

export const devPagesModule: SandboxModule = {
  name: 'development pages',
  prefixes: ['/__dev/'],
  handle(req, ctx) {
    if (req.path === 'mode') return req.method === 'POST' ? switchMode(req, ctx) : modePage(ctx);
    if (req.path === 'biometric' && req.method === 'POST') return biometricPage(req, ctx);
    if (req.method !== 'GET') return null;
    if (req.path === 'otps') return otpPage(ctx);
    if (req.path === 'biometric') return biometricPage(req, ctx);
    if (req.path === 'upi-apps') return upiAppsPage(req);
    return null;
  },
};
