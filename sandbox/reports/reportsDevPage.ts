/*
 * Answers GET on the "emails" path with an HTML table built from the recorded statement requests.
 * An optional client code narrows the rows, and their cells are escaped before they reach the
 * page.
 */
import { text } from '../lib/http';
import type { SandboxModule } from '../lib/SandboxModule';
import { indiaDateTimeText } from '../market/calendar';
import { page } from '../orders/account/ordersDevPage';
import { escapeHtml } from '../pages/pageKit';
import { emailRequests } from './reportEmails';

/** Development page "/__dev/emails[?client=DEMO01]": the statements asked for by e-mail, newest first. */
export const reportsDevPageModule: SandboxModule = {
  name: 'report e-mails page',
  prefixes: ['/__dev/'],
  handle(req, ctx) {
    // Null hands the request on to the next module whose prefix matches.
    if (req.path !== 'emails') return null;
    if (req.method !== 'GET') return text(405, 'GET only');
    const client = (req.url.searchParams.get('client') ?? '').trim().toUpperCase();
    // An empty code skips this check and lists every client; " demo01 " has become "DEMO01" by now
    // and passes.
    if (client && !/^[A-Z0-9]{1,20}$/.test(client))
      return text(400, 'client must be a client code such as DEMO01');
    // The filter makes a new array, so the in-place reverse leaves the recorded order alone.
    const rows = emailRequests(ctx)
      .filter((e) => !client || e.clientId === client)
      .reverse()
      .map(
        (e) =>
          '<tr>' +
          [indiaDateTimeText(e.atMs), e.clientId, e.kind, e.holdingType, e.from, e.to]
            .map((v) => `<td>${escapeHtml(v)}</td>`)
            .join('') +
          '</tr>',
      )
      .join('');
    const head = ['Asked at', 'Client', 'Statement', 'Holding type', 'From', 'To']
      .map((h) => `<th>${h}</th>`)
      .join('');
    return page(
      'Sandbox statement e-mails',
      rows
        ? `<table data-testid="emails"><tr>${head}</tr>${rows}</table>`
        : '<p data-testid="emails">None asked for.</p>',
    );
  },
};
