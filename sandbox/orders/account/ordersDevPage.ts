/*
 * Shows a client's account as plain HTML tables and lets a tester fill an open order by hand. A
 * GET looks the account up in the book, turns its collections into rows of cells and wraps the
 * joined tables in a page. A POST hands one order to the engine and redirects to the GET view,
 * which reads the changed account afresh. Nothing is kept here between requests: the figures come
 * from the account record and the engine each time.
 */
import { text, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import { isOwnOrigin } from '../../lib/ownAddresses';
import { openStatuses } from './accountTypes';
import type { SandboxModule } from '../../lib/SandboxModule';
import { escapeHtml } from '../../pages/pageKit';
import type { ClientAccount } from './ClientAccount';
import { orderRow } from '../engine/orderRows';
import { ordersOf, type SandboxOrders } from './ordersOf';
import { priceText } from '../engine/orderChecks';

/**
 * Development page "/__dev/orders?client=DEMO01": a client's funds, order requests by path,
 * orders, trades, positions and holdings; without a client, the accounts the sandbox holds. Each
 * open order has a "Fill" button (POST "client", "fill" = order number) that works it as though
 * the market had reached its price.
 */

/** A cell of markup built here, not escaped again. */
interface Markup {
  /**
   * Goes into the page as it stands, so whoever builds it must escape the values inside it first.
   */
  html: string;
}
type Cell = string | number | Markup;

/**
 * Plain strings and numbers are escaped here, so row builders pass raw values: a reason of "a<b"
 * shows as text.
 */
const cellHtml = (c: Cell): string => (typeof c === 'object' ? c.html : escapeHtml(String(c)));

/**
 * An empty table becomes a paragraph with the same test id, so a page check finds the element
 * either way. Cells are matched to headings by position alone.
 */
function table(head: string[], rows: Cell[][], testId: string): string {
  if (rows.length === 0) return `<p data-testid="${testId}">None.</p>`;
  const th = head.map((h) => `<th>${escapeHtml(h)}</th>`).join('');
  const body = rows.map((r) => `<tr>${r.map((c) => `<td>${cellHtml(c)}</td>`).join('')}</tr>`).join('');
  return `<table data-testid="${testId}"><tr>${th}</tr>${body}</table>`;
}

function accountBody(a: ClientAccount, orders: SandboxOrders): string {
  const ltp = (o: { inst: Parameters<SandboxOrders['engine']['ltp']>[0] }) => orders.engine.ltp(o.inst);
  const funds = table(
    ['Cash', 'Blocked margin', 'Available'],
    [[a.cash().toFixed(2), a.blockedMargin().toFixed(2), a.available().toFixed(2)]],
    'funds',
  );
  const requests = table(['Path', 'Requests'], [...a.requestCounts], 'order-requests');
  // Spreading the values makes a new array, so reversing it puts the last added order first
  // without touching the account's own order.
  const orderRows = [...a.orders.values()].reverse().map((o) => {
    const r = orderRow(o, ltp(o));
    // An order that gets no button still gets an empty cell, which keeps its thirteen cells under
    // the thirteen headings.
    const fill: Cell =
      openStatuses.has(o.status) && o.status !== 'O-Pending'
        ? {
            html:
              `<form method="post" action="orders"><input type="hidden" name="client" value="${escapeHtml(a.clientId)}">` +
              `<input type="hidden" name="fill" value="${o.orderNo}"><button type="submit" data-testid="fill-${o.orderNo}">Fill</button></form>`,
          }
        : '';
    return [
      fill,
      r.ORDER_NUMBER,
      r.ORDER_DATE_TIME,
      r.SYMBOL,
      r.BUY_SELL,
      r.PRODUCT,
      r.ORDER_TYPE,
      r.QUANTITY,
      r.PRICE,
      r.TRG_PRICE,
      r.STATUS,
      r.LEG_NO,
      r.REASON_DESCRIPTION,
    ] as Cell[];
  });
  // reverse() works in place, so without slice() each page view would flip the account's own trade
  // list.
  const trades = a.trades
    .slice()
    .reverse()
    .map((t) => [
      t.tradeNo,
      t.orderNo,
      t.inst.tradingSymbol,
      t.side,
      t.product,
      t.qty,
      priceText(t.inst, t.priceTicks),
    ]);
  // Net is bought less sold, so 50 bought and 75 sold shows -25, a short position.
  const positions = [...a.positions.values()].map((p) => [
    p.inst.tradingSymbol,
    p.product,
    p.buyQty,
    p.sellQty,
    p.buyQty - p.sellQty,
    p.realised.toFixed(2),
    p.margin.toFixed(2),
  ]);
  const holdings = [...a.holdings.values()].map((h) => [
    h.inst.symbol,
    h.isin,
    h.demat,
    h.t1,
    h.pledged,
    h.avgPrice.toFixed(2),
  ]);
  return (
    `<h3>Funds</h3>${funds}<h3>Order requests</h3>${requests}` +
    `<h3>Orders</h3>${table(['', 'No.', 'Time', 'Symbol', 'Side', 'Product', 'Type', 'Qty', 'Price', 'Trigger', 'Status', 'Leg', 'Reason'], orderRows, 'orders')}` +
    `<h3>Trades</h3>${table(['Trade', 'Order', 'Symbol', 'Side', 'Product', 'Qty', 'Price'], trades, 'trades')}` +
    `<h3>Positions</h3>${table(['Symbol', 'Product', 'Bought', 'Sold', 'Net', 'Realised', 'Margin'], positions, 'positions')}` +
    `<h3>Holdings</h3>${table(['Symbol', 'ISIN', 'Demat', 'T1', 'Pledged', 'Avg price'], holdings, 'holdings')}`
  );
}

/** A development page: a title and an HTML body, never cached. */
export function page(title: string, body: string): SandboxResponse {
  // Only the title is escaped here; the body is inserted as markup, so callers escape the values
  // they put in it.
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body:
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      `<title>${escapeHtml(title)}</title><style>body{font:15px system-ui;margin:24px}` +
      'table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 10px;text-align:left}</style></head>' +
      `<body><h2>${escapeHtml(title)}</h2>${body}</body></html>`,
  };
}

/** The "Fill" button: only from the sandbox's own pages (or a client that sends no Origin). */
function fillOrder(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const origin = req.headers.origin;
  // Checked before the form is read, so a refused post changes nothing.
  if (origin !== undefined && !isOwnOrigin(origin, ctx.origin())) return text(403, 'not from a sandbox page');
  const form = new URLSearchParams(req.body.toString('utf8'));
  // Trimmed and upper-cased as in the GET view, so " demo01 " finds DEMO01 in both.
  const client = (form.get('client') ?? '').trim().toUpperCase();
  const no = form.get('fill') ?? '';
  const orders = ordersOf(ctx);
  // At most 15 digits keeps the number below 2^53, where Number() is still exact. An empty, signed
  // or decimal value fails the pattern and ends in the same 404 as an unknown client or order.
  const order = /^\d{1,15}$/.test(no) ? orders.book.find(client)?.orders.get(Number(no)) : undefined;
  if (!order) return text(404, 'no such order');
  orders.engine.reach(order);
  // A 303 makes the browser fetch the page with GET, so reloading it does not post the fill again.
  return { status: 303, headers: { location: `orders?client=${encodeURIComponent(client)}` } };
}

export const ordersDevPageModule: SandboxModule = {
  name: 'order development page',
  prefixes: ['/__dev/'],
  handle(req, ctx) {
    // The path arrives without the module's prefix; null declines the other paths under it.
    if (req.path !== 'orders') return null;
    if (req.method === 'POST') return fillOrder(req, ctx);
    if (req.method !== 'GET') return text(405, 'GET or POST');
    const orders = ordersOf(ctx);
    const client = (req.url.searchParams.get('client') ?? '').trim().toUpperCase();
    if (!client) {
      const links = orders.book
        .all()
        .map(
          (a) =>
            `<li><a href="orders?client=${encodeURIComponent(a.clientId)}">${escapeHtml(a.clientId)}</a></li>`,
        )
        .join('');
      return page(
        'Sandbox orders',
        `<p>Market ${ctx.settings.marketOpen ? 'open' : 'closed'}.</p><ul>${links}</ul>` +
          '<p>Open orders?client=DEMO01 for one client.</p>',
      );
    }
    if (!/^[A-Z0-9]{1,20}$/.test(client)) return text(400, 'client must be a client code such as DEMO01');
    const account = orders.book.find(client);
    // A well-formed code with no record answers 200 with a note under the orders table's test id,
    // not an error.
    if (!account) return page(`Orders of ${client}`, '<p data-testid="orders">No account record yet.</p>');
    return page(`Orders of ${client}`, accountBody(account, orders));
  },
};
