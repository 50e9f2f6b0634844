import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import { indianDayOf } from '../../market/calendar';
import { fiiDiiSummary } from '../../market/overview/institutionalFlows';
import { ipoList } from '../../market/overview/ipoSeeds';
import { marketOf } from '../../market/marketOf';
import {
  newsItems,
  reportFiles,
  reportPdf,
  researchCalls,
  researchReports,
} from '../../market/overview/researchSeeds';
import { giftNiftyRecords, worldIndexRecords } from '../../market/overview/worldMarkets';
import { readAnalyticsBody, type AnalyticsRequest } from './analytics';
import { searchSignature } from '../feeds/scripSearch';

/*
 * The market overview's other services:
 * - POST "/OptService/api/GlobalIndices/GetData", empty body, signed with the letter "A"
 *   (headers Authorization, Bid, Cid, Src as the scrip search) → {"data": [index records]}.
 * - POST "/StaticPubCore/api/Eod/FiiDiiSummaryHist", signed with "A" or "I", body of texts
 *   {"RequestCode": "0", "Reserved": "null", "Count": "0", "broker_code", "Source", "UserId",
 *   "UserType": "C", "Data": "" or {"flag": "1M" | "1Y"}} → {"data": {period key: {"dii":
 *   {"total_Net_Value"}, "fii_fpi": {...}}}}, periods by the service's own India date (the
 *   figures are about the past, so the simulated market day does not move them).
 * - GET "/kapi/gi/data/get", no token → {"data": [GIFT Nifty records]}.
 * - POST "/FundamentalService/api/FS/IPO", analytics envelope code 4005, "Data" {"flag"} → rows.
 * - POST "/KPnResrchServices/api/noticlient/GetResearchMsg" {"header": envelope 713, "Symbol",
 *   "Category", "SubCategory", "Action"} → calls; "ResearchReport/GetReport" {"pRequest":
 *   envelope 744} → reports; GET "/KPnResrchServices/Reports/<file>" the PDFs they name.
 * - POST "/ZurirNews/api/News/GetNews" {"Data": {"searchterm", "pageNo", "Cnt" ≤ 70}} →
 *   {"data": items}; GET "/ZurirNews/article/<id>" a small page per item.
 * A refusal is a non-200 status with {"code": non-zero, "remarks"}; nothing is stored per call.
 */

const maxNews = 70;
const refusal = (status: number, remarks: string) => json(status, { code: status, remarks });
const unauthorized = () => refusal(401, 'Unauthorized');

function header(req: SandboxRequest, name: string): string | null {
  const v = req.headers[name];
  return typeof v === 'string' ? v : null;
}

/** The client of a valid signature with one of the letters and a live session; null otherwise. */
function signedClient(req: SandboxRequest, ctx: SandboxContext, letters: readonly string[]): string | null {
  const [auth, bid, cid, src] = ['authorization', 'bid', 'cid', 'src'].map((h) => header(req, h));
  if (!auth || !bid || !cid || !src || !letters.includes(src) || !ctx.settings.brokerCodes.includes(bid))
    return null;
  if (auth !== searchSignature(bid, cid, src, ctx.sessions.time())) return null;
  return ctx.sessions.get(cid) ? cid : null;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function globalIndices(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (req.method !== 'POST') return refusal(405, 'POST only');
  if (!signedClient(req, ctx, ['A'])) return unauthorized();
  if (req.body.length !== 0) return refusal(400, 'Invalid request');
  return json(200, { data: worldIndexRecords(ctx.sessions.time(), ctx.settings.marketOpen) });
}

function fiiDiiSummaryRoute(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (req.method !== 'POST') return refusal(405, 'POST only');
  const cid = signedClient(req, ctx, ['A', 'I']);
  if (!cid) return unauthorized();
  const b = bodyJson(req);
  const fixed = { RequestCode: '0', Reserved: 'null', Count: '0', UserType: 'C', UserId: cid };
  const valid =
    isMap(b) &&
    Object.entries(fixed).every(([k, v]) => b[k] === v) &&
    b['broker_code'] === header(req, 'bid') &&
    b['Source'] === header(req, 'src') &&
    typeof b['Data'] === 'string';
  if (!valid) return refusal(400, 'Invalid request');
  let flag: unknown = '';
  if (b['Data'] !== '') {
    try {
      const d: unknown = JSON.parse(b['Data'] as string);
      flag = isMap(d) ? d['flag'] : null;
    } catch {
      flag = null;
    }
  }
  const data = typeof flag === 'string' ? fiiDiiSummary(indianDayOf(ctx.sessions.time()), flag) : null;
  return data ? json(200, { data }) : refusal(400, 'Invalid flag');
}

/** An analytics envelope of the code from a client with a live session, or the refusal. */
function envelopeOf(body: unknown, code: number, ctx: SandboxContext): AnalyticsRequest | SandboxResponse {
  const read = readAnalyticsBody(body, ctx);
  if (!read.ok) return refusal(400, `Malformed analytics body: ${read.problem}`);
  if (read.request.requestCode !== code || read.request.variant !== 'standard')
    return refusal(400, 'Invalid request');
  return ctx.sessions.get(read.request.userId) ? read.request : unauthorized();
}

const isRefusal = (v: AnalyticsRequest | SandboxResponse): v is SandboxResponse => 'status' in v;

function ipo(req: SandboxRequest, ctx: SandboxContext): SandboxResponse {
  if (req.method !== 'POST') return refusal(405, 'POST only');
  const request = envelopeOf(bodyJson(req), 4005, ctx);
  if (isRefusal(request)) return request;
  const flag = isMap(request.data) ? request.data['flag'] : null;
  const rows = typeof flag === 'string' ? ipoList(marketOf(ctx).day.day, flag) : null;
  return rows ? json(200, rows) : refusal(400, 'Invalid flag');
}

function research(req: SandboxRequest, ctx: SandboxContext): SandboxResponse | null {
  const market = marketOf(ctx);
  if (req.method === 'GET' && req.path.startsWith('Reports/')) {
    const file = reportFiles.find(([f]) => `Reports/${f}` === req.path);
    if (!file) return refusal(404, 'No such report');
    return { status: 200, headers: { 'content-type': 'application/pdf' }, body: reportPdf(file[1]) };
  }
  const route =
    req.path === 'api/noticlient/GetResearchMsg'
      ? 713
      : req.path === 'api/ResearchReport/GetReport'
        ? 744
        : 0;
  if (route === 0) return null;
  if (req.method !== 'POST') return refusal(405, 'POST only');
  const b = bodyJson(req);
  if (!isMap(b)) return refusal(400, 'Invalid request');
  if (route === 713) {
    const filters = ['Symbol', 'Category', 'SubCategory', 'Action'].every((k) => typeof b[k] === 'string');
    const request = envelopeOf(b['header'], 713, ctx);
    if (isRefusal(request)) return request;
    if (!filters || request.dataText !== '') return refusal(400, 'Invalid request');
    return json(200, researchCalls(market.day.instruments, market.day.day, ctx.sessions.time()));
  }
  const request = envelopeOf(b['pRequest'], 744, ctx);
  if (isRefusal(request)) return request;
  if (request.dataText !== '') return refusal(400, 'Invalid request');
  return json(200, researchReports(`${ctx.origin()}/KPnResrchServices/Reports/`, market.day.day));
}

function news(req: SandboxRequest, ctx: SandboxContext): SandboxResponse | null {
  const market = marketOf(ctx);
  if (req.method === 'GET' && req.path.startsWith('article/')) {
    const id = decodeURIComponent(req.path.slice('article/'.length)).replace(/[^A-Za-z0-9-]/g, '');
    const page = `<!doctype html><meta charset="utf-8"><title>News ${id}</title><h1>News ${id}</h1>`;
    return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page };
  }
  if (req.path !== 'api/News/GetNews') return null;
  if (req.method !== 'POST') return refusal(405, 'POST only');
  const b = bodyJson(req);
  let d: unknown;
  try {
    d = isMap(b) && typeof b['Data'] === 'string' ? JSON.parse(b['Data']) : null;
  } catch {
    d = null;
  }
  const cnt = isMap(d) ? d['Cnt'] : null;
  const page = isMap(d) ? d['pageNo'] : null;
  if (!isMap(d) || d['searchterm'] !== 1 || !Number.isInteger(cnt) || (cnt as number) < 1 || page !== '0') {
    return refusal(400, 'Invalid request');
  }
  const count = Math.min(cnt as number, maxNews);
  return json(200, {
    data: newsItems(market.day.instruments, ctx.sessions.time(), `${ctx.origin()}/ZurirNews/article/`, count),
  });
}

function serve(req: SandboxRequest, ctx: SandboxContext): SandboxResponse | null {
  const p = req.url.pathname;
  if (p === '/OptService/api/GlobalIndices/GetData') return globalIndices(req, ctx);
  if (p === '/StaticPubCore/api/Eod/FiiDiiSummaryHist') return fiiDiiSummaryRoute(req, ctx);
  if (p === '/FundamentalService/api/FS/IPO') return ipo(req, ctx);
  if (p === '/kapi/gi/data/get') {
    if (req.method !== 'GET') return refusal(405, 'GET only');
    return json(200, { data: giftNiftyRecords(ctx.sessions.time(), ctx.settings.marketOpen) });
  }
  if (p.startsWith('/KPnResrchServices/')) return research(req, ctx);
  if (p.startsWith('/ZurirNews/')) return news(req, ctx);
  return null;
}

export const marketInfoModule: SandboxModule = {
  name: 'market overview services',
  prefixes: [
    '/OptService/api/',
    '/StaticPubCore/api/Eod/',
    '/FundamentalService/api/',
    '/kapi/gi/',
    '/KPnResrchServices/',
    '/ZurirNews/',
  ],
  handle: serve,
};
