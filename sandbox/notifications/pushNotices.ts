/*
 * Answers two client calls and one development page, all working on state kept elsewhere per
 * sandbox context: the notice board holds registrations and messages, the outbox holds pushes.
 * Both calls go through the same gates in order, method, envelope, request code and then the
 * caller's identity, before they touch the board. The page reads both stores, and its POST first
 * writes to both and then renders the same page as a GET, so the result shows what was just sent.
 */
import { findAccount } from '../fixtures/accounts';
import { appendBounded } from '../lib/bounded';
import { overLongField, textCaps } from '../lib/textBounds';
import { indiaDateTimeText } from '../market/calendar';
import { callerClient } from '../lib/callerBinding';
import { declaredJson, json, text, type SandboxRequest, type SandboxResponse } from '../lib/http';
import { isOwnOrigin } from '../lib/ownAddresses';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { readAnalyticsBody, readWrappedAnalyticsBody } from '../modules/market/analytics';
import { page } from '../orders/account/ordersDevPage';
import { escapeHtml, scriptValue } from '../pages/pageKit';
import { addMessage, messagesOf, noticeBoard } from './noticeBoard';
import { recordPagePush, sentPushes } from './pushOutbox';
import { businessNow } from '../orders/day/businessDate';

/*
 * The push-notification service and the research service's general messages:
 * - POST "/PushNoti/api/PN/PushNReq": the analytics envelope, code 601, "Data" the JSON text of
 *   {"IMEI", "ModelNo", "OS": "ANDROID" | "IOS", "OSVer", "RegId": text or null, "TnCFlg": "Y",
 *   "UType": "C"}; "UserId" "guest" or the caller's own client (its session cookie). Kept per device and shown
 *   on "/__dev/push". Reply {"code": 0, "remarks": "Success"}.
 * - POST "/KPnResrchServices/api/noticlient/GetGenMsg": {"header": envelope 713 with "Data" "",
 *   "Symbol", "Category", "SubCategory", "Action"}, for the caller's own client (its session
 *   cookie) → the client's messages, newest first.
 * - "/__dev/push": registrations, the pushes sent (achieved price alerts through the clients'
 *   push streams, and this page's own), and a form that adds a message for a client and delivers
 *   it to the app's open pages through the web push stand-in (channel "zolvex-push").
 */

/** Registrations kept per client (a guest's per device) and in all. */
const regBounds = { perKey: 10, total: 200 };
/**
 * "OS", "TnCFlg" and "UType" need no cap because validation already pins them to fixed values.
 */
const deviceCaps = {
  IMEI: textCaps.deviceId,
  ModelNo: textCaps.deviceModel,
  OSVer: textCaps.osVersion,
  RegId: textCaps.pushToken,
};

/**
 * The HTTP status is repeated as `code` in the body; a successful registration answers with code 0
 * instead.
 */
const refusal = (status: number, remarks: string) => json(status, { code: status, remarks });
/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out before fields are
 * read by name.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Each check returns at once, and the list is written only after the last one, so a refused
 * registration leaves no trace.
 */
function register(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (req.method !== 'POST') return refusal(405, 'POST only');
  const read = readAnalyticsBody(declaredJson(req), ctx);
  if (!read.ok) return refusal(400, `Malformed analytics body: ${read.problem}`);
  const r = read.request;
  if (r.requestCode !== 601 || r.variant !== 'standard') return refusal(400, 'Invalid request');
  // Nothing in the envelope proves who sent it: a named client must be the caller's own.
  const userId = r.userId === 'guest' ? 'guest' : callerClient(req, ctx, r.userId);
  // The test's DEMO05 envelope sent with DEMO01's cookie ends here.
  if (userId === null) return refusal(401, 'Unauthorized');
  const d = r.data;
  const texts = ['IMEI', 'ModelNo', 'OSVer'];
  // Keeping the checks in a constant lets TypeScript treat `d` as a map once `valid` has been
  // tested. "RegId" must be present: null is accepted, a missing field is not.
  const valid =
    isMap(d) &&
    texts.every((k) => typeof d[k] === 'string') &&
    (d['OS'] === 'ANDROID' || d['OS'] === 'IOS') &&
    (d['RegId'] === null || typeof d['RegId'] === 'string') &&
    d['TnCFlg'] === 'Y' &&
    d['UType'] === 'C';
  if (!valid) return refusal(400, 'Invalid device');
  // Runs after the shape check, so an ill-typed field gets 400 and a well-formed but oversized one
  // gets 413, with the field named.
  const long = overLongField(d, deviceCaps);
  if (long) return refusal(413, `"${long}" is too long`);
  // Only the fields the registration names are kept.
  const device = Object.fromEntries(
    ['IMEI', 'ModelNo', 'OS', 'OSVer', 'RegId', 'TnCFlg', 'UType'].map((k) => [k, d[k]]),
  );
  const list = noticeBoard(ctx).registrations;
  // Guests share one user id, so the device id is added to their key: devices d1 and d2 count as
  // "guest|d1" and "guest|d2", each with its own allowance. A named client's devices all count
  // under its user id.
  const keyOf = (e: { userId: string; device: Record<string, unknown> }) =>
    e.userId === 'guest' ? `guest|${String(e.device['IMEI'])}` : e.userId;
  // The board's own array is passed and the result is not used: the entry is added in place, where
  // the development page reads it.
  appendBounded(list, { userId, device, atMs: businessNow(ctx) }, keyOf, regBounds);
  return json(200, { code: 0, remarks: 'Success' });
}

function generalMessages(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (req.method !== 'POST') return refusal(405, 'POST only');
  const b = declaredJson(req);
  const read = readWrappedAnalyticsBody(b, ctx);
  if (!read.ok) return refusal(400, `Malformed analytics body: ${read.problem}`);
  const r = read.request;
  // A filter must be present and empty. A missing one reads as undefined and is refused just like
  // a filled one, as is a body without the outer fields.
  const filters = ['Symbol', 'Category', 'SubCategory', 'Action'].every((k) => r.outer?.[k] === '');
  if (r.requestCode !== 713 || r.dataText !== '' || !filters) return refusal(400, 'Invalid request');
  // No exception is made for "guest" here, unlike in registration, because messages belong to a
  // client's account.
  const client = callerClient(req, ctx, r.userId);
  if (client === null) return refusal(401, 'Unauthorized');
  return json(200, messagesOf(ctx, client));
}

function devPage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const board = noticeBoard(ctx);
  let deliver = '';
  if (req.method === 'POST') {
    // Only a stated origin is compared; a request without an Origin header goes on to the form.
    const origin = req.headers.origin;
    if (origin !== undefined && !isOwnOrigin(origin, ctx.origin()))
      return text(403, 'not from a sandbox page');
    const form = new URLSearchParams(req.body.toString('utf8'));
    const client = findAccount(form.get('client') ?? '');
    if (!client) return text(400, 'client must be a demo client code such as DEMO01');
    // Long text is cut rather than refused. `||` makes an empty field take the default as well as
    // a missing one.
    const title = (form.get('title') ?? '').slice(0, 100) || 'Sandbox message';
    const body = (form.get('body') ?? '').slice(0, 500) || 'A message from the sandbox.';
    const url = form.get('url') ?? '';
    // An empty address is allowed and means no link. This is the last refusal, so from here on the
    // message and the push are both stored.
    if (url !== '' && !/^https?:\/\/[^\s]+$/.test(url)) return text(400, 'url must be an http(s) address');
    // Message and push are recorded separately instead of through `notifyClient`, which would also
    // hand the push to the client's open push streams.
    addMessage(ctx, client.clientId, title, body, url);
    // The form's address goes into the stored message only; the push's own address fields stay
    // empty.
    const data = { Msgtitle: title, Research: body, MediaURL: '', Weburl: '' };
    recordPagePush(ctx, client.clientId, data);
    const envelope = { channel: 'zolvex-push', kind: 'foreground', message: { data, notification: null } };
    // Delivery happens in the browser: the script runs when this reply loads and posts to the
    // channel, which reaches open pages of the same origin. A later GET carries no script, so
    // nothing is posted again.
    deliver =
      `<p data-testid="push-sent">Added for ${escapeHtml(client.clientId)} and delivered to the app's open pages.</p>` +
      `<script>new BroadcastChannel('zolvex-push').postMessage(${scriptValue(envelope)});</script>`;
  } else if (req.method !== 'GET') {
    return text(405, 'GET or POST');
  }
  // `reverse` works in place, so a copy is turned round; reversing the board's own array would
  // break its oldest-first order.
  const rows = board.registrations
    .slice()
    .reverse()
    .map((r) => {
      const d = r.device;
      // Only a null or missing token shows as "(none)"; an empty string stays an empty cell.
      const cells = [
        r.userId,
        d['IMEI'],
        d['ModelNo'],
        d['OS'],
        d['RegId'] ?? '(none)',
        indiaDateTimeText(r.atMs),
      ];
      return `<tr>${cells.map((c) => `<td>${escapeHtml(String(c))}</td>`).join('')}</tr>`;
    })
    .join('');
  // With no registrations the joined rows are an empty string, which selects the plain sentence.
  // Both forms carry the same test id.
  const table = rows
    ? `<table data-testid="push-registrations"><tr><th>User</th><th>Device</th><th>Model</th><th>OS</th><th>Token</th><th>At</th></tr>${rows}</table>`
    : '<p data-testid="push-registrations">No registrations yet.</p>';
  // The relative action resolves against "/__dev/push" to that same path, so the form posts back
  // to this page.
  const form =
    '<form method="post" action="push">' +
    '<label>Client <input name="client" value="DEMO01" data-testid="push-client"></label> ' +
    '<label>Title <input name="title" value="Price alert" data-testid="push-title"></label> ' +
    '<label>Body <input name="body" value="NIFTY crossed your alert level." data-testid="push-body"></label> ' +
    '<label>Web address <input name="url" value="" data-testid="push-url"></label> ' +
    '<button type="submit" data-testid="push-send">Add and push</button></form>';
  return page(
    'Sandbox push notifications',
    `${deliver}${form}<h3>Registrations</h3>${table}<h3>Pushes sent</h3>${sentTable(ctx)}`,
  );
}

/**
 * Called while the page is being built, after a POST has recorded its push, so the new push is
 * already in the top row.
 */
function sentTable(ctx: SandboxContext): string {
  const rows = sentPushes(ctx)
    .slice()
    .reverse()
    .map((p) => {
      // `via` is tested first because a page push has a delivery time from the start and would
      // otherwise read as "push stream".
      const state =
        p.via === 'page' ? 'page channel' : p.deliveredMs === null ? 'waiting for the app' : 'push stream';
      // The data map is free-form, so a push without "Msgtitle", such as {"title": "Order
      // traded"}, shows a blank title. The time is when it was sent, not when a stream took it.
      const cells = [
        p.clientId,
        indiaDateTimeText(p.atMs),
        p.data['Msgtitle'] ?? '',
        p.data['Research'] ?? '',
        state,
      ];
      return `<tr data-testid="push-sent-row">${cells.map((c) => `<td>${escapeHtml(String(c))}</td>`).join('')}</tr>`;
    })
    .join('');
  return rows
    ? `<table data-testid="pushes-sent"><tr><th>Client</th><th>At</th><th>Title</th><th>Text</th><th>Delivered by</th></tr>${rows}</table>`
    : '<p data-testid="pushes-sent">No pushes sent yet.</p>';
}

export const pushNoticesModule: SandboxModule = {
  name: 'push notifications',
  prefixes: ['/PushNoti/api/PN/', '/KPnResrchServices/api/noticlient/', '/__dev/'],
  // Paths are compared whole, although the prefixes are wider: "/__dev/" also covers addresses
  // this module does not serve, and those get null.
  handle(req, ctx) {
    const p = req.url.pathname;
    if (p === '/PushNoti/api/PN/PushNReq') return register(req, ctx);
    if (p === '/KPnResrchServices/api/noticlient/GetGenMsg') return generalMessages(req, ctx);
    if (p === '/__dev/push') return devPage(req, ctx);
    return null;
  },
};
