import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../../lib/http';
import type { SandboxContext } from '../../lib/SandboxContext';
import type { SandboxModule } from '../../lib/SandboxModule';
import type { AnalyticsHandler, AnalyticsRequest, AnalyticsVariant } from './analyticsRequest';
import { fiiDiiHistoryData, indexCloses, marketBreadth, mastersData, movers } from './marketOverviewData';
import { liveFeed, optionChainGeeks, scripData } from './quoteData';
import {
  buildUpScanner,
  circuitScanner,
  highLowScanner,
  mostActiveScanner,
  openHighLowScanner,
  openInterestLimitScanner,
  premiumDiscountScanner,
  putCallRatioScanner,
  riseFallScanner,
  rollOverScanner,
  spreadScanner,
  volumeShockerScanner,
} from './scannerData';
import { strategyScanner } from './strategyData';

// The analytics publishers take one body in four spellings:
//   {"Count" | "count": number, "Data": text, "DoCompress"?: false, "RequestCode": number |
//    "request_code": number or decimal text, "Reserved": broker code, "Source": "A" | "I",
//    "UserId": text ("guest" before login), "UserType": "C"}.

export type { AnalyticsHandler, AnalyticsRequest } from './analyticsRequest';

/** One path serving several request codes; an unknown code is refused in the publisher's form. */
function byCode(handlers: Record<number, AnalyticsHandler>): AnalyticsHandler {
  return (request, ctx) => {
    const handler = Object.hasOwn(handlers, request.requestCode) ? handlers[request.requestCode] : undefined;
    return handler ? handler(request, ctx) : { code: 400, remarks: 'Unknown request code' };
  };
}

/** Publisher services by path below "/Datapub/api/". Each answers the reply body (JSON). */
export const analyticsRoutes: Record<string, AnalyticsHandler> = {
  // Answers what it understood of the body: proves the app's body shape end to end.
  'Diagnostics/echo': (request) => ({ status: 'success', data: request }),
  'SData/LiveFeed': byCode({ 203: liveFeed, 131: indexCloses }),
  'SData/OptChainGeeks': optionChainGeeks,
  'SData/ScripData': scripData,
  'SData/Markets': byCode({ 134: marketBreadth }),
  // The fixed scanner address: the stock scanners share it with the movers (120, 408).
  'SDatav2/GetData': byCode({
    101: circuitScanner,
    105: riseFallScanner,
    106: volumeShockerScanner,
    107: volumeShockerScanner,
    108: openHighLowScanner,
    109: spreadScanner,
    110: riseFallScanner,
    120: movers,
    408: movers,
  }),
  // One letter apart from the fixed address, and a route of its own.
  'SDataV2/GetData': byCode({ 100: highLowScanner, 408: highLowScanner }),
  'SData/GetData': byCode({ 149: mostActiveScanner, 165: mostActiveScanner }),
  'SData/buildup': byCode({ 180: buildUpScanner }),
  'SData/PreNDis': byCode({ 179: premiumDiscountScanner }),
  'SData/OILimit': byCode({ 183: openInterestLimitScanner }),
  'SData/ActivePCRatio': byCode({ 184: putCallRatioScanner }),
  'DRVScan/RollOver': byCode({ 181: rollOverScanner }),
  'SData/Stratergy': byCode({
    111: strategyScanner,
    112: strategyScanner,
    113: strategyScanner,
    114: strategyScanner,
  }),
};

/** Paths whose body is {"header": envelope, …} rather than the envelope itself. */
const wrappedRoutes: ReadonlySet<string> = new Set(['DRVScan/RollOver']);

/** The vendor's static-data services by path below "/StaticPub/api/SD/". */
export const staticDataRoutes: Record<string, AnalyticsHandler> = {
  MastersData: byCode({ 220: mastersData }),
  StaticData: byCode({ 30: fiiDiiHistoryData }),
};

type Read = { ok: true; request: AnalyticsRequest } | { ok: false; problem: string };

function problem(text: string): Read {
  return { ok: false, problem: text };
}

function pickOne(body: Record<string, unknown>, a: string, b: string): [string, unknown] | null {
  const hasA = Object.hasOwn(body, a);
  if (hasA === Object.hasOwn(body, b)) return null;
  return hasA ? [a, body[a]] : [b, body[b]];
}

/**
 * Reads {"header": envelope, …}: the envelope as `readAnalyticsBody` does, the other members as
 * `outer`.
 */
export function readWrappedAnalyticsBody(body: unknown, ctx: SandboxContext): Read {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return problem('body is not a JSON object');
  const { header, ...outer } = body as Record<string, unknown>;
  if (header === undefined) return problem('"header" is required');
  const read = readAnalyticsBody(header, ctx);
  if (!read.ok) return problem(`"header": ${read.problem}`);
  return { ok: true, request: { ...read.request, outer } };
}

/** Checks the body shape; the problem names the first member that is wrong. */
export function readAnalyticsBody(body: unknown, ctx: SandboxContext): Read {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return problem('body is not a JSON object');
  const b = body as Record<string, unknown>;
  const count = pickOne(b, 'Count', 'count');
  if (!count) return problem('exactly one of "Count" and "count" is required');
  if (!Number.isInteger(count[1])) return problem(`"${count[0]}" must be a whole number`);
  const code = pickOne(b, 'RequestCode', 'request_code');
  if (!code) return problem('exactly one of "RequestCode" and "request_code" is required');
  const codeValue =
    typeof code[1] === 'string' && code[0] === 'request_code' && /^\d+$/.test(code[1])
      ? Number(code[1])
      : code[1];
  if (!Number.isInteger(codeValue)) return problem(`"${code[0]}" must be a whole number`);
  if (typeof b.Data !== 'string') return problem('"Data" must be a text');
  if (Object.hasOwn(b, 'DoCompress') && b.DoCompress !== false) return problem('"DoCompress" must be false');
  if (typeof b.Reserved !== 'string' || !ctx.settings.brokerCodes.includes(b.Reserved)) {
    return problem('"Reserved" must be a known broker code');
  }
  if (b.Source !== 'A' && b.Source !== 'I') return problem('"Source" must be "A" or "I"');
  if (typeof b.UserId !== 'string') return problem('"UserId" must be a text');
  if (b.UserType !== 'C') return problem('"UserType" must be "C"');
  let data: unknown;
  try {
    data = JSON.parse(b.Data);
  } catch {
    data = undefined;
  }
  const variant: AnalyticsVariant =
    code[0] === 'RequestCode' ? 'standard' : typeof code[1] === 'string' ? 'lowerCase' : 'highLow';
  return {
    ok: true,
    request: {
      variant,
      count: count[1] as number,
      dataText: b.Data,
      data,
      requestCode: codeValue as number,
      brokerCode: b.Reserved,
      source: b.Source,
      userId: b.UserId,
    },
  };
}

async function serve(
  routes: Record<string, AnalyticsHandler>,
  req: SandboxRequest,
  ctx: SandboxContext,
): Promise<SandboxResponse | null> {
  const handler = Object.hasOwn(routes, req.path) ? routes[req.path] : undefined;
  if (!handler) return null;
  if (req.method !== 'POST') return json(405, { message: 'POST only' });
  const read = wrappedRoutes.has(req.path)
    ? readWrappedAnalyticsBody(bodyJson(req), ctx)
    : readAnalyticsBody(bodyJson(req), ctx);
  if (!read.ok) return json(400, { status: 'error', message: `Malformed analytics body: ${read.problem}` });
  return json(200, await handler(read.request, ctx));
}

export const analyticsModule: SandboxModule = {
  name: 'analytics publishers',
  prefixes: ['/Datapub/api/'],
  handle: (req, ctx) => serve(analyticsRoutes, req, ctx),
};

export const staticDataModule: SandboxModule = {
  name: 'vendor static data',
  prefixes: ['/StaticPub/api/SD/'],
  handle: (req, ctx) => serve(staticDataRoutes, req, ctx),
};
