/*
 * Answers the brokerage's POST report requests: trade history as search hits or as comma-separated
 * lines, the realised eMargin P&L, and the request to e-mail the history. `handle` picks a route
 * by path, and the route settles who is asking before it judges the dates, so a request without a
 * session gets that refusal even when its dates are bad too. Helpers return either their value or
 * a finished refusal, which the routes pass on unchanged. The accounts come from `ordersOf`, and
 * the e-mail route adds its request to the sandbox's list.
 */
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../lib/http';
import type { SandboxContext } from '../lib/SandboxContext';
import type { SandboxModule } from '../lib/SandboxModule';
import { requireAccess, requireCaller } from '../modules/brokerage';
import { ordersOf } from '../orders/account/ordersOf';
import { mtfRealised } from './pnlReport';
import { readRange, usDate } from './reportDates';
import { recordEmail } from './reportEmails';
import { priceText, reportTrades, type ReportTrade } from './reportTrades';

/**
 * The brokerage API's report services under "/kapi/". Trade history answers the bearer's own
 * client only (its body names none); the MTF summary and the trade-history e-mail name their
 * client, which must be the caller's own (`requireCaller`).
 */

const refuse = (status: number, msg: string) => json(status, { isErr: true, msg });

type Body = Record<string, unknown>;

/**
 * Null and arrays are objects to `typeof` too, so both are ruled out before fields are read by
 * name.
 */
function bodyOf(req: SandboxRequest): Body | null {
  const b = bodyJson(req);
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Body) : null;
}

/** The client's trades of the body's range, or the refusal. */
function tradesOf(
  req: SandboxRequest,
  ctx: SandboxContext,
): { clientId: string; trades: ReportTrade[] } | SandboxResponse {
  const s = requireAccess(req, ctx);
  // A refusal is told from a session by its `status` field, so a session must not gain a field of
  // that name.
  if ('status' in s) return s;
  const body = bodyOf(req);
  const range = body && readRange(body['fromDate'], body['toDate']);
  if (!range) return refuse(400, 'Invalid request');
  const { book, businessDay } = ordersOf(ctx);
  return {
    clientId: s.clientId,
    trades: reportTrades(book.account(s.clientId), businessDay, range.from, range.to),
  };
}

/** A trade as one comma-separated line: exchange, trade id, date and time, side, price, symbol, quantity. */
const tradeLine = (t: ReportTrade): string =>
  [
    t.exid,
    t.tradeNo,
    `${usDate(t.day)} ${t.time}`,
    t.side === 'B' ? 1 : 2,
    priceText(t),
    t.contract,
    t.qty,
  ].join(',');

function tradeSearch(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const found = tradesOf(req, ctx);
  if ('status' in found) return found;
  const { clientId, trades } = found;
  return json(200, {
    found: trades.length,
    hits: trades.map((t) => {
      // "09:15:30" becomes 9, 15 and 30, then 9 * 10000 + 15 * 100 + 30 = 91530; before ten
      // o'clock the number has fewer than six digits.
      const [h, m, sec] = t.time.split(':').map(Number) as [number, number, number];
      return {
        document: {
          exid: t.exid,
          clcode: clientId,
          trdid: t.tradeNo,
          buysell: t.side === 'B' ? 1 : 2,
          symname: t.contract,
          traddt: usDate(t.day),
          // HHmmss as a number.
          time: h * 10000 + m * 100 + sec,
          prc: t.price,
          qty: t.qty,
          isin: t.isin,
        },
      };
    }),
  });
}

/** The caller's client when the request names it as `named`, or the refusal. */
function namedClient(req: SandboxRequest, ctx: SandboxContext, named: unknown): string | SandboxResponse {
  // Runs before the check of the name's form, so a caller without a session gets the session
  // refusal and not the 400.
  const s = requireCaller(req, ctx, typeof named === 'string' ? named : undefined);
  if ('status' in s) return s;
  if (typeof named !== 'string' || named === '') return refuse(400, 'Invalid request');
  return s.clientId === named ? s.clientId : refuse(403, 'Client mismatch');
}

function mtfSummary(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const body = bodyOf(req);
  const clientId = namedClient(req, ctx, body?.['CLientCode']);
  if (typeof clientId !== 'string') return clientId;
  // The body is an object by now: a null one would have given no name and been refused above.
  const range = readRange(body!['FromDate'], body!['ToDate']);
  if (!range || body!['PType'] !== 'MTF' || body!['HoldingType'] !== 'Equity')
    return refuse(400, 'Invalid request');
  const { book, businessDay } = ordersOf(ctx);
  const realised = mtfRealised(book.account(clientId), businessDay, range.from, range.to);
  return json(200, { isErr: false, response: [{ Realized_PnL: realised }] });
}

function tradeEmail(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const body = bodyOf(req);
  const clientId = namedClient(req, ctx, body?.['clientCode']);
  if (typeof clientId !== 'string') return clientId;
  const range = readRange(body!['startdate'], body!['endDate']);
  if (!range) return refuse(400, 'Invalid date range');
  // Keeps the dates as the client wrote them, not as day numbers; `readRange` has already shown
  // both to be texts.
  recordEmail(ctx, {
    clientId,
    kind: 'TradeHistoryEmail',
    from: String(body!['startdate']),
    to: String(body!['endDate']),
    holdingType: '',
  });
  return json(200, { isErr: false, msg: 'Trade history will be sent to your registered e-mail id' });
}

type Route = (req: SandboxRequest, ctx: SandboxContext) => SandboxResponse;

const routes: Record<string, Route> = {
  'tfs/V1/api/tradehistory': tradeSearch,
  'tfsnew/V1/api/gettradehistoryV2': tradeLines,
  'tfs/V1/api/gettradehistory': tradeLines,
  'tfs/V1/api/TradeHistoryEmail': tradeEmail,
  'mps/V1/pnlsummarywithtax': mtfSummary,
};

/**
 * Has to stay a function declaration: `routes` above reads it while the module loads, which
 * hoisting allows and a `const` would not.
 */
function tradeLines(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  const found = tradesOf(req, ctx);
  return 'status' in found ? found : json(200, found.trades.map(tradeLine));
}

export const reportBrokerageModule: SandboxModule = {
  name: 'brokerage reports',
  prefixes: ['/kapi/'],
  handle(req, ctx) {
    // `hasOwn` keeps inherited names such as "constructor" from counting as routes. The keys leave
    // out "/kapi/", so `req.path` has to be the part after it.
    const route = Object.hasOwn(routes, req.path) ? routes[req.path] : undefined;
    // An unknown path gives null before the method is looked at, so the 405 is for known paths
    // only.
    if (!route) return null;
    if (req.method !== 'POST') return refuse(405, 'Method not allowed');
    return route(req, ctx);
  },
};
