import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { marketOf } from '../../market/marketOf';
import {
  brokerageChainOf,
  constituentsOf,
  firstTickOf,
  instrumentOfVendorKey,
  vendorChainOf,
} from '../../market/quoteSnapshots';
import { solrSelect } from '../../market/solr/solrSelect';
import { fundamentalsOf, statisticsOf } from '../../market/statistics';
import type { AnalyticsRequest } from './analyticsRequest';
import { requireAccess } from '../brokerage';
import { searchSignature } from '../feeds/scripSearch';

/*
 * The quote screen's back ends:
 * - data publisher (analytics envelope, "UserId" a client with a live session):
 *   "SData/LiveFeed" code 203, data {"Exch": exchange id, "SecIdxCode": id, "Seg": segment id,
 *   "ScripIdLst": ""} → the first-tick object; "SData/OptChainGeeks" code 188, data {"Exch",
 *   "UnderlyingSId", "Seg", "Exp": local midnight of the expiry day in seconds since 1980,
 *   "Count"} → {"code": 0, "data": {"CE": rows, "PE": rows, "SpotP"}}; "SData/ScripData" code
 *   213, data {"Exch": 1, "SecIdxCode": index id, "Seg": 1, "ScripIdLst": ""} → the list of
 *   constituents. Refusals answer {"code": non-zero, "remarks"}.
 * - brokerage chain, GET "/kapi/oc/getoptionchain/{segment}/{expiry seconds}/{token}" with a
 *   live bearer → {"iserr": false, "data": {"call", "put", "spot", "contractModel": {"exid"}}}.
 * - EOD and technical cores, GET "/solr/EodData/select" and "/solr/Technical/select".
 * - fundamentals, POST "/StaticPubCore/api/Fundamental/FDetails" signed like the scrip search
 *   with the source "A", for a client with a live session.
 */

const refused = (code: number, remarks: string) => ({ code, remarks });

function sessionOf(request: AnalyticsRequest, ctx: SandboxContext): boolean {
  return ctx.sessions.get(request.userId) !== undefined;
}

function dataOf(request: AnalyticsRequest): Record<string, unknown> | null {
  const d = request.data;
  return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Record<string, unknown>) : null;
}

/** "SData/LiveFeed": the first tick of one instrument. */
export function liveFeed(request: AnalyticsRequest, ctx: SandboxContext): unknown {
  if (!sessionOf(request, ctx)) return refused(401, 'Session expired');
  if (request.requestCode !== 203) return refused(400, 'Unknown request code');
  const d = dataOf(request);
  if (
    !d ||
    !Number.isInteger(d['Exch']) ||
    !Number.isInteger(d['Seg']) ||
    typeof d['SecIdxCode'] !== 'string'
  ) {
    return refused(400, 'Invalid request');
  }
  const market = marketOf(ctx);
  const inst = instrumentOfVendorKey(market, d['Exch'], d['Seg'], d['SecIdxCode']);
  return inst ? firstTickOf(market, inst) : refused(404, 'No record found');
}

/** "SData/OptChainGeeks": the vendor option chain of one expiry. */
export function optionChainGeeks(request: AnalyticsRequest, ctx: SandboxContext): unknown {
  if (!sessionOf(request, ctx)) return refused(401, 'Session expired');
  if (request.requestCode !== 188) return refused(400, 'Unknown request code');
  const d = dataOf(request);
  const u = d?.['UnderlyingSId'];
  if (
    !d ||
    !Number.isInteger(d['Exch']) ||
    !Number.isInteger(d['Exp']) ||
    (typeof u !== 'string' && typeof u !== 'number')
  ) {
    return refused(400, 'Invalid request');
  }
  const chain = vendorChainOf(marketOf(ctx), d['Exch'], String(u), d['Exp'] as number, ctx.sessions.time());
  return chain ?? refused(404, 'No record found');
}

/** "SData/ScripData": the constituents of an index. */
export function scripData(request: AnalyticsRequest, ctx: SandboxContext): unknown {
  if (!sessionOf(request, ctx)) return refused(401, 'Session expired');
  if (request.requestCode !== 213) return refused(400, 'Unknown request code');
  const d = dataOf(request);
  if (!d || !Number.isInteger(d['SecIdxCode'])) return refused(400, 'Invalid request');
  return constituentsOf(marketOf(ctx), d['SecIdxCode']) ?? [];
}

function brokerageChain(req: SandboxRequest, ctx: SandboxContext): SandboxResponse | null {
  const m = /^oc\/getoptionchain\/(\d+)\/(-?\d+)\/(\d+)$/.exec(req.path);
  if (!m) return null;
  if (req.method !== 'GET') return json(405, { iserr: true, msg: 'method not allowed' });
  const session = requireAccess(req, ctx);
  if ('status' in session) return session;
  const data = brokerageChainOf(marketOf(ctx), Number(m[1]), Number(m[2]), m[3]!);
  return data
    ? json(200, { iserr: false, msg: 'success', data })
    : json(404, { iserr: true, msg: 'no option chain for the expiry' });
}

function statisticsCore(req: SandboxRequest, ctx: SandboxContext): SandboxResponse | null {
  const core = req.path === 'EodData/select' ? 'eod' : req.path === 'Technical/select' ? 'technical' : null;
  if (!core) return null;
  if (req.method !== 'GET') return json(405, { error: { msg: 'GET only', code: 405 } });
  const answer = solrSelect(statisticsOf(marketOf(ctx))[core], req.url.searchParams, null);
  return { status: answer.status, headers: { 'content-type': answer.contentType }, body: answer.body };
}

function header(req: SandboxRequest, name: string): string | null {
  const v = req.headers[name];
  return typeof v === 'string' ? v : null;
}

function readInner(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'object' || body === null) return null;
  const data = (body as Record<string, unknown>)['Data'];
  if (typeof data !== 'string') return null;
  try {
    const inner: unknown = JSON.parse(data);
    return typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function fundamentals(req: SandboxRequest, ctx: SandboxContext): SandboxResponse | null {
  if (req.path !== 'Fundamental/FDetails') return null;
  if (req.method !== 'POST') return json(405, { status: false, message: 'POST only' });
  const auth = header(req, 'authorization');
  const bid = header(req, 'bid') ?? '';
  const cid = header(req, 'cid') ?? '';
  const signed =
    header(req, 'src') === 'A' &&
    ctx.settings.brokerCodes.includes(bid) &&
    auth === searchSignature(bid, cid, 'A', ctx.sessions.time());
  if (!signed || ctx.sessions.get(cid) === undefined) {
    return json(401, { status: false, message: 'Unauthorized' });
  }
  const body = bodyJson(req) as Record<string, unknown> | null;
  const inner = readInner(body);
  const valid =
    inner !== null &&
    body?.['UserId'] === cid &&
    body['broker_code'] === bid &&
    body['Source'] === 'A' &&
    body['UserType'] === 'C';
  if (!valid) return json(400, { status: false, message: 'Invalid request' });
  return json(200, { status: true, data: fundamentalsOf(marketOf(ctx), inner['symbol'], inner['isin']) });
}

export const quoteDataModule: SandboxModule = {
  name: 'quote data',
  prefixes: ['/kapi/', '/solr/', '/StaticPubCore/api/'],
  handle(req, ctx) {
    if (req.url.pathname.startsWith('/solr/')) return statisticsCore(req, ctx);
    if (req.url.pathname.startsWith('/kapi/')) return brokerageChain(req, ctx);
    return fundamentals(req, ctx);
  },
};
