/*
 * Serves the broker's web pages from a table that maps an exact path to a function building the
 * whole HTML answer. Many pages are fixed text; help, referral and upgrade need the client
 * resolved from the link's `ci` parameter, and re-KYC checks a session token instead. Only the
 * help page changes anything: a POST files a support ticket, and the same answer then lists the
 * client's tickets. The other forms carry their reply with them and store nothing here. Text from
 * a request or a ticket must pass through `escapeHtml`, or `scriptValue` inside a script, because
 * pages are joined as plain strings.
 */
import type { SandboxRequest, SandboxResponse } from '../lib/http';
import { bodyText, text } from '../lib/http';
import { isOwnOrigin } from '../lib/ownAddresses';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { brokerPage, escapeHtml, notifyButton, scriptValue } from './pageKit';
import { ticketClient } from './pageTickets';
import { callerClient } from '../lib/callerBinding';
import { fileTicket, ticketsOf } from '../support/supportTickets';

/**
 * The broker's own web pages, as the app opens them in its web view (or outside the app), on
 * the page origin. Their buttons send the app the "notify" commands; forms answer in the page.
 */

type Page = (req: SandboxRequest, ctx: SandboxContext) => SandboxResponse;

/**
 * Undefined when the link's `ci` yields no client; the pages that call this then answer with
 * `expired()` before building anything.
 */
function clientOf(req: SandboxRequest, ctx: SandboxContext): string | undefined {
  return ticketClient(ctx, req.url.searchParams.get('ci'));
}

const expired = () =>
  brokerPage('Link expired', '<p>This link has expired. Please open the page again from the app.</p>');

/**
 * The button and the reply text are escaped, but `fields` goes in as markup, so callers must pass
 * only HTML they wrote themselves. The reply waits in `data-done`, and the empty `data-result`
 * paragraph is the place for it.
 */
function form(button: string, done: string, fields = ''): string {
  return (
    `<form data-done="${escapeHtml(done)}">${fields}<button type="submit">${escapeHtml(button)}</button>` +
    '<p data-result></p></form>'
  );
}

// The IPO page reads the app's sign-on text from its address fragment ("#/?ciphertext=…") and
// keeps whose session it is as data; it never shows or sends the key it carries. Only a page
// opened without the sign-on asks the customer to come from the app.
const ipoScript =
  'var m = /ciphertext=([^&]*)/.exec(location.hash); var who = document.getElementById("who");' +
  'try { var s = JSON.parse(decodeURIComponent(escape(atob(decodeURIComponent(m[1])))));' +
  'document.body.dataset.login = String(s.login_id); document.body.dataset.signedIn = "true"; }' +
  'catch (e) { who.textContent = "Please open this page from the app to sign in."; }';

/**
 * The "who" paragraph starts empty and is filled only when the sign-on cannot be read. Without a
 * ciphertext in the fragment the match is null, so reading `m[1]` throws inside the try and the
 * catch writes the request to come from the app. In the script, `escape` around `atob` turns the
 * decoded bytes into percent codes that `decodeURIComponent` reads as UTF-8, which keeps names
 * with non-Latin letters intact.
 */
const ipo: Page = () =>
  brokerPage(
    'IPO',
    '<p id="who" data-testid="ipo-who"></p>' +
      '<h2>Open issues</h2>' +
      '<div class="card"><b>ZENITH GREEN ENERGY LTD</b><p class="muted">Price band ₹118 – ₹124 · Lot 120</p>' +
      form('Apply', 'Your IPO application has been received.') +
      '</div>' +
      '<div class="card"><b>ORBIT LOGISTICS LTD</b><p class="muted">Price band ₹310 – ₹326 · Lot 45</p>' +
      form('Apply', 'Your IPO application has been received.') +
      '</div>' +
      '<div class="card"><p>Not enough funds for your bid?</p>' +
      notifyButton('FUNDTRANSFER', 'Add funds') +
      '</div>' +
      '<p class="muted">Your bid money is blocked in your bank account by UPI. ' +
      'To change the mobile number of your UPI, use ' +
      notifyButton('UPADTEMOBILE', 'Update mobile number', 'link') +
      '.</p>',
    ipoScript,
  );

/**
 * Reads neither the request nor the context, so it looks the same for every client, and its reply
 * is fixed text that does not depend on the quantity typed.
 */
const buyBack: Page = () =>
  brokerPage(
    'Buy Back',
    '<div class="card"><b>NORTHWIND TEXTILES LTD</b><p class="muted">Buy back price ₹ 1,450 · Record date 15 Jan</p>' +
      form(
        'Tender shares',
        'Your buy back bid has been placed.',
        '<label>Quantity <input name="qty" inputmode="numeric"></label> ',
      ) +
      '</div>' +
      notifyButton('FUNDTRANSFER', 'Add funds'),
  );

/**
 * Used twice: as the input's `maxlength`, and again when the query arrives, because the browser's
 * limit does not bind a request sent in another way. 250 characters pass, 251 are refused.
 */
const queryLimit = 250;

/** A query from the help page's form, filed on the support desk like the app's own tickets. */
function raiseQuery(req: SandboxRequest, ctx: SandboxContext, client: string): { ok: boolean; text: string } {
  // A missing `q` and one made of blanks both end up as an empty string, and the length is
  // measured after the trim.
  const query = (new URLSearchParams(bodyText(req)).get('q') ?? '').trim();
  if (query === '') return { ok: false, text: 'Please enter your query.' };
  if (query.length > queryLimit)
    return { ok: false, text: `Your query can hold at most ${queryLimit} characters.` };
  // The link names the client; only that client's own login (its session cookie) files for it.
  if (!ctx.sessions.get(client) || callerClient(req, ctx, client) === null)
    return { ok: false, text: 'Your session has expired. Please open Help again from the app.' };
  // Reached only after the text and the session have passed, so a refused query leaves no ticket.
  // The form has no file field, hence the empty attachment name and the zero-length buffer.
  const ticket = fileTicket(ctx, {
    clientId: client,
    subject: 'Help',
    message: query,
    attachmentName: '',
    attachment: Buffer.alloc(0),
  });
  // Filing can come back without a ticket; this must be tested before the reply below reads
  // `ticketId`.
  if (!ticket) return { ok: false, text: 'Your query could not be raised. Please try again later.' };
  return {
    ok: true,
    text:
      `Your query has been raised. Kindly refer the Ticket ID -${ticket.ticketId} for your further ` +
      'reference. We will get back to you within 24 hours.',
  };
}

/**
 * The message is what the customer typed, so it is escaped before it goes into the card. Cards
 * keep the order in which `ticketsOf` returns the tickets.
 */
function myQueries(ctx: SandboxContext, client: string): string {
  const rows = ticketsOf(ctx, client).map(
    (t) =>
      `<div class="card" data-testid="query-${t.ticketId}"><b>Ticket ID -${t.ticketId}</b>` +
      `<p>${escapeHtml(t.message)}</p><p class="muted">${escapeHtml(t.subject)} · Open</p></div>`,
  );
  return rows.length > 0 ? rows.join('') : '<p class="muted">You have not raised a query yet.</p>';
}

/**
 * Shows the form on GET, and on POST files the query first and builds the page afterwards. That
 * order lets a new ticket appear under MY QUERIES in the very answer that confirms it. A refused
 * query also comes back as the full page, with its reason under the form.
 */
const help: Page = (req, ctx) => {
  const client = clientOf(req, ctx);
  if (!client) return expired();
  let result = '';
  if (req.method === 'POST') {
    // A browser names the sending site in `Origin` on a cross-site POST, so a form placed
    // elsewhere is stopped here before anything is filed. A request without the header goes on to
    // the session check in `raiseQuery`.
    const origin = req.headers.origin;
    if (origin !== undefined && !isOwnOrigin(origin, ctx.pagesOrigin()))
      return text(403, 'not from this page');
    const answer = raiseQuery(req, ctx, client);
    // The "failed" class is what sets a refusal apart from a confirmation in the page.
    result = `<p data-result${answer.ok ? '' : ' class="failed"'}>${escapeHtml(answer.text)}</p>`;
  }
  return brokerPage(
    'Help',
    // The tabs in one case: the app's ticket message names "HELP > MY QUERIES".
    '<nav class="tabs"><a href="#raise" aria-current="page">RAISE A QUERY</a><a href="#queries">MY QUERIES</a></nav>' +
      `<p>How can we help you, ${escapeHtml(client)}?</p>` +
      '<div class="card"><b>I forgot my password</b><p>Set a new password from the app.</p>' +
      notifyButton('RESETPASSWORD', 'Reset password') +
      '</div>' +
      '<div class="card"><b>My contact details changed</b>' +
      notifyButton('UPDATEEMAIL', 'Update e-mail') +
      notifyButton('UPADTEMOBILE', 'Update mobile number') +
      '</div>' +
      '<div class="card" id="raise"><b>Raise a query</b>' +
      `<form method="post"><label>Query <input name="q" maxlength="${queryLimit}"></label> ` +
      `<button type="submit">Send</button></form>${result}</div>` +
      `<section id="queries"><h2>MY QUERIES</h2>${myQueries(ctx, client)}</section>`,
    // The tab of the section the page was last sent to is the chosen one.
    `function chooseTab() { var at = location.hash === '#queries' ? 1 : 0;` +
      `document.querySelectorAll('.tabs a').forEach(function (a, i) {` +
      `if (i === at) a.setAttribute('aria-current', 'page'); else a.removeAttribute('aria-current'); }); }` +
      `window.addEventListener('hashchange', chooseTab); chooseTab();`,
  );
};

// The invite goes by the device's share sheet where there is one, else to the clipboard.
const referralScript = (code: string) =>
  `var link = location.origin + '/join/?ref=' + ${scriptValue(code)};` +
  `var text = 'Open your trading and demat account with my code ' + ${scriptValue(code)} + ': ' + link;` +
  "var out = document.getElementById('copied');" +
  'function copy() { return navigator.clipboard ? navigator.clipboard.writeText(link) : Promise.reject(); }' +
  "document.getElementById('share').addEventListener('click', function () {" +
  "(navigator.share ? navigator.share({ title: 'Refer & Earn', text: text }) : copy().then(function () {" +
  "out.textContent = 'Invite link copied'; })).catch(function () { out.textContent = link; }); });" +
  "document.getElementById('copy').addEventListener('click', function () {" +
  "copy().then(function () { out.textContent = 'Invite link copied'; }, function () { out.textContent = link; }); });";

/**
 * The code is made from the client's own, so DEMO01 shares REFDEMO01. It appears in two settings
 * with different quoting rules: `escapeHtml` for the visible text and `scriptValue` for the
 * script. The script shows the plain link whenever sharing or copying is rejected, which includes
 * a browser without a clipboard and a share sheet the user closes.
 */
const referral: Page = (req, ctx) => {
  const client = clientOf(req, ctx);
  if (!client) return expired();
  const code = 'REF' + client;
  return brokerPage(
    'Refer & Earn',
    `<img class="picture" src="${escapeHtml(ctx.origin())}/assets/svg/referral.svg" alt="" width="96" height="96">` +
      '<h2>Unlock ₹555 on each referral</h2>' +
      '<p class="muted">Invite a friend to open an account. Your reward is credited once their account is active.</p>' +
      `<div class="card option"><span>Your referral code</span><b data-testid="referral-code">${escapeHtml(code)}</b></div>` +
      '<button type="button" class="wide" id="share" data-testid="referral-share">Share invite</button>' +
      '<button type="button" class="link" id="copy">Copy invite link</button><p data-result id="copied"></p>',
    referralScript(code),
  );
};

/**
 * The client is needed only to decide whether the link still works; the charges and offers below
 * are the same for everyone.
 */
const upgradePlan: Page = (req, ctx) => {
  if (!clientOf(req, ctx)) return expired();
  // The profile's "View Charges" lands here: the charges of the plan in force come first.
  const charges = [
    ['Delivery', '₹ 0 per order'],
    ['Intraday', '₹ 20 per order'],
    ['Futures & options', '₹ 20 per order'],
    ['Demat AMC', '₹ 300 a year'],
  ];
  // The charge texts go into the cells unescaped, which suits the literals above; values from
  // elsewhere would need `escapeHtml`.
  return brokerPage(
    'Upgrade Plan',
    '<h2>Your charges</h2><table class="card" data-testid="plan-charges"><tr><th>Basic plan</th><th></th></tr>' +
      charges.map(([what, fee]) => `<tr><td>${what}</td><td>${fee}</td></tr>`).join('') +
      '</table><h2>Upgrade</h2>' +
      '<div class="card"><b>Pro plan</b><p class="muted">₹ 0 brokerage on delivery, ₹ 15 per intraday order</p>' +
      form('Upgrade', 'Your plan will change from the next trading day.') +
      '</div>' +
      '<p>Trade futures and options with the Pro plan.</p>' +
      notifyButton('ACTIVATEFO', 'Activate F&O') +
      notifyButton('FUNDTRANSFER', 'Add funds'),
  );
};

/**
 * A fixed page that needs no client; the DP ID typed into it plays no part in the reply.
 */
const dpTransfer: Page = () =>
  brokerPage(
    'DP Transfer',
    '<p>Move shares from another depository account to this one.</p>' +
      '<div class="card">' +
      form(
        'Submit request',
        'Your transfer request has been submitted.',
        '<label>Source DP ID <input name="dp"></label> ',
      ) +
      '</div>' +
      '<p class="muted">Transfers are verified with your depository TPIN.</p>' +
      notifyButton('RESETPASSWORD', 'Forgot TPIN?', 'link'),
  );

/**
 * `inputmode` only picks the on-screen keyboard and does not check the value, so the field accepts
 * any text.
 */
const updatePrices: Page = () =>
  brokerPage(
    'Update Prices',
    '<p>Enter the buy price of holdings transferred in, for a correct profit and loss.</p>' +
      form(
        'Save',
        'Your prices have been updated.',
        '<label>Buy price <input name="p" inputmode="decimal"></label> ',
      ),
  );

/**
 * Returns a page function rather than a page, so that one body can serve several paths under
 * different titles. The title is fixed when the `pages` table is built, not per request.
 */
function offers(title: string): Page {
  return () =>
    brokerPage(
      title,
      '<div class="card"><b>Invest in the open IPOs</b><p class="muted">Apply by UPI in two taps.</p>' +
        notifyButton('PLACEORDER', 'Apply for IPO') +
        '</div>' +
        notifyButton('FUNDTRANSFER', 'Add funds'),
    );
}

// Opened outside the app with the login id and the session token; a token that is not the
// client's live session is refused, as the broker's site does.
const reKyc: Page = (req, ctx) => {
  // Missing parameters become empty strings, so the lookup and the comparisons below need no
  // undefined case.
  const client = req.url.searchParams.get('clientcode') ?? '';
  const token = req.url.searchParams.get('tokenid') ?? '';
  const session = ctx.sessions.get(client);
  // Either of two tokens will do: the vendor token by equality alone, the access token only while
  // its expiry lies ahead on the sessions' own clock. An expiry equal to the current time already
  // counts as over. The test for an empty token keeps a link without `tokenid` from matching a
  // stored token that is empty.
  const live =
    session !== undefined &&
    token !== '' &&
    (session.vendorToken === token ||
      (session.accessToken === token && session.accessExpiresAt > ctx.sessions.time()));
  // The refusal does not repeat the client code, and it reads the same for an unknown client as
  // for a wrong or expired token.
  if (!live)
    return brokerPage(
      'Re-KYC',
      '<p data-testid="rekyc-refused">Your session has expired. Please log in again.</p>',
    );
  return brokerPage(
    'Re-KYC',
    `<p>Update the details of ${escapeHtml(client)}.</p>` +
      form(
        'Continue',
        'Your request has been received. It is verified within 48 hours.',
        '<label>New mobile or e-mail <input name="v"></label> ',
      ),
  );
};

/**
 * Needs no client or session, as it is meant for people who do not have an account yet.
 */
const accountOpening: Page = () =>
  brokerPage(
    'Open an account',
    '<p>Open your trading and demat account in 10 minutes.</p>' +
      form(
        'Start',
        'We have sent a link to your mobile number.',
        '<label>Mobile number <input name="m" inputmode="tel"></label> ',
      ),
  );

/**
 * Placeholder for paths that should open with a proper title instead of falling through as
 * unknown; only the title differs between them.
 */
function info(title: string): Page {
  return () => brokerPage(title, '<p class="muted">This page is not available yet.</p>');
}

const upcomingUpdates: Page = () =>
  brokerPage(
    "What's New",
    '<div class="card"><b>Unlock ₹555 on each referral</b><p>Invite a friend from Refer &amp; Earn in the app; ' +
      'the reward is credited once their account is active.</p></div>' +
      '<div class="card"><b>Coming soon</b><p class="muted">Baskets of index stocks in one tap, and alerts on ' +
      'your holdings.</p></div>',
  );

/**
 * The body is inserted as markup, so its ampersand is written as an entity by hand.
 */
const pricing: Page = () =>
  brokerPage(
    'Pricing',
    '<div class="card"><b>Flat brokerage per order</b><p class="muted">₹ 0 on delivery, ₹ 15 per intraday or ' +
      'F&amp;O order.</p></div>',
  );

/**
 * Hidden from screen readers because the radio button before it carries the label. `currentColor`
 * makes the star follow its label's text colour, so toggling the "on" class is enough to light it.
 * The script below finds that label as the input's next sibling, so nothing may be put between the
 * two. With the fourth star checked n is 4, and labels 0 to 3 light; one `paint()` at load shows
 * the preselected five.
 */
const star =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z"/></svg>';

// A star lights with every star before it; the choice is a radio group, so the keyboard works too.
const starsScript =
  "var stars = document.querySelectorAll('.stars input');" +
  'function paint() { var n = 0; stars.forEach(function (s, i) { if (s.checked) n = i + 1; });' +
  "stars.forEach(function (s, i) { s.nextElementSibling.classList.toggle('on', i < n); }); }" +
  "stars.forEach(function (s) { s.addEventListener('change', paint); }); paint();";

// The app's store listing, as the profile's "Rate Now" opens it (the app's origin sends it here).
const storePage: Page = (_req, ctx) =>
  brokerPage(
    'Zolvex',
    `<div class="merchant"><img src="${escapeHtml(ctx.origin())}/assets/ZolvexLogo.png" alt="" width="56" height="56">` +
      '<p class="muted">Trading and investing app · Kestu Securities Limited</p></div>' +
      '<div class="card"><b>Rate this app</b>' +
      form(
        'Submit rating',
        'Thanks for rating Zolvex.',
        '<fieldset class="stars"><legend class="muted">Tap a star to rate</legend>' +
          [1, 2, 3, 4, 5]
            .map(
              (n) =>
                `<input type="radio" name="stars" id="star${n}" value="${n}" aria-label="${n} star${n > 1 ? 's' : ''}"${n === 5 ? ' checked' : ''}>` +
                `<label for="star${n}" title="${n} star${n > 1 ? 's' : ''}">${star}</label>`,
            )
            .join('') +
          '</fieldset>',
      ) +
      '</div>',
    starsScript,
  );

/**
 * Keys are compared whole, with case and closing slash: "/help/" is served, "/help" is not. The
 * table is built once at load, which runs `offers` and `info` then and requires the page constants
 * to be defined above it. A path added here also appears in `brokerPagePaths`.
 */
const pages: Record<string, Page> = {
  '/store/android/zolvex': storePage,
  '/store/ios/zolvex': storePage,
  '/IPO/PLEDGE/': ipo,
  '/PLEDGE/': info('Margin Pledge'),
  '/emailer-images/upcomming-updates/upcomming-updates.html': upcomingUpdates,
  '/pricing.aspx': pricing,
  '/buyback/': buyBack,
  '/help/': help,
  '/referral/': referral,
  '/upgrade-plan/': upgradePlan,
  '/dp-transfer/': dpTransfer,
  '/update-prices/': updatePrices,
  '/offers/dashboard': offers('Offers'),
  '/ap/offers/dashboard': offers('Partner offers'),
  '/offers/trade-history': offers('Offers'),
  '/offers/portfolio': offers('Offers'),
  '/ap/offers/portfolio': offers('Partner offers'),
  '/account-opening-rekyc/re-ekyc/transfer': reKyc,
  '/account-opening/Register-with-us': accountOpening,
  '/margin-pledge/know-more': info('Margin Pledge'),
  '/margin-pledge/stock-list': info('Approved stocks'),
  '/ap/margin-pledge/know-more': info('Margin Pledge'),
  '/ap/margin-pledge/stock-list': info('Approved stocks'),
  '/margin-trading-facility': info('Margin Trading Facility'),
  '/margin-trading-facility/emargin-stock-lists': info('eMargin stocks'),
  '/ap/margin-trading': info('Margin Trading Facility'),
};

/** The page paths this module serves (exact paths; the query and fragment are the page's own). */
export const brokerPagePaths: readonly string[] = Object.keys(pages);

/**
 * The prefix "/" brings in any path of the origin, so the `pages` table alone decides what is
 * answered here.
 */
export const brokerPagesModule: SandboxModule = {
  name: 'broker pages',
  prefixes: ['/'],
  handle(req, ctx) {
    // An unlisted path must return null before the method is looked at. Modules later in
    // `pageModules` still get their turn that way; with the checks swapped, a POST meant for one
    // of them would end here as a 405.
    const page = pages[req.url.pathname];
    if (!page) return null;
    // Only the help page takes a form: its query becomes a support ticket.
    const takesForm = page === help && req.method === 'POST';
    // HEAD runs the same page function as GET. `takesForm` compares the function itself, so a
    // second path mapped to `help` would accept the form too.
    if (req.method !== 'GET' && req.method !== 'HEAD' && !takesForm) return text(405, 'GET only');
    return page(req, ctx);
  },
};
