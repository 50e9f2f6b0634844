/*
 * Serves the two steps by which a client approves a pending request: a view of what it covers,
 * then the post that records it. Viewing leaves the request in the book, so the page can be
 * reloaded. Approving takes it out, after which both steps answer 404 for that id.
 */
import { text, type SandboxRequest, type SandboxResponse } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { brokerPage, escapeHtml } from '../pages/pageKit';
import { authorise } from './authorisations';
import { ordersOf } from './ordersOf';

/**
 * The depository's authorisation page on the page origin: "/edis/verify" shows what a pending
 * e-DIS or pledge request covers with an "Authorise" button; "/edis/authorise" records it.
 * The request id in the form is the only credential, unguessable and good once.
 */

function requestId(req: SandboxRequest): string {
  // The depository's form posts the id in the body, while a plain link carries it in the query.
  const form = req.method === 'POST' ? new URLSearchParams(req.body.toString('utf8')) : req.url.searchParams;
  const id = form.get('req') ?? '';
  // Matches the 16 random bytes in hex that newRequest makes. Anything else becomes an empty id,
  // which both pages treat as expired without a lookup.
  return /^[0-9a-f]{32}$/.test(id) ? id : '';
}

function verifyPage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const id = requestId(req);
  const request = id ? ordersOf(ctx).book.authorisationRequests.get(id) : undefined;
  if (!request)
    return {
      ...brokerPage('Authorisation', '<p data-testid="edis-result">This request has expired.</p>'),
      status: 404,
    };
  const what = request.kind === 'edis' ? 'e-DIS authorisation' : 'Margin pledge';
  // A record with an empty ISIN stands for all free holdings and has quantity 0, so its quantity
  // cell is left blank.
  const rows = request.records
    .map(
      (r) => `<tr><td>${escapeHtml(r.isin || 'All free holdings')}</td><td>${r.isin ? r.qty : ''}</td></tr>`,
    )
    .join('');
  return brokerPage(
    what,
    `<p>Client ${escapeHtml(request.clientId)}</p><table class="card"><tr><th>ISIN</th><th>Quantity</th></tr>${rows}</table>` +
      `<form method="post" action="authorise"><input type="hidden" name="req" value="${id}">` +
      '<button type="submit" data-testid="edis-authorise">Authorise</button></form>',
  );
}

function authorisePage(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const id = requestId(req);
  // authorise() deletes the request and returns it, so the kind is read from the result; a second
  // press of the button gets null and the 404 page.
  const request = id ? authorise(ctx, id) : null;
  if (!request)
    return {
      ...brokerPage('Authorisation', '<p data-testid="edis-result">This request has expired.</p>'),
      status: 404,
    };
  const what = request.kind === 'edis' ? 'e-DIS authorisation' : 'Margin pledge';
  return brokerPage(what, `<p data-testid="edis-result">${what} successful. You may go back to the app.</p>`);
}

export const authorisationPagesModule: SandboxModule = {
  name: 'depository authorisation pages',
  prefixes: ['/edis/'],
  handle(req, ctx) {
    if (req.path === 'verify') {
      return req.method === 'GET' || req.method === 'POST' ? verifyPage(req, ctx) : text(405, 'GET or POST');
    }
    // Only a POST records, so merely opening this address changes nothing.
    if (req.path === 'authorise')
      return req.method === 'POST' ? authorisePage(req, ctx) : text(405, 'POST only');
    return null;
  },
};
