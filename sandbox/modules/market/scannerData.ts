import type { SandboxContext } from '../../lib/SandboxContext';
import {
  buildUp,
  mostActiveFutures,
  openInterestLimits,
  premiumDiscount,
  putCallRatios,
  rollOver,
  spreads,
  strongWeak,
  type BuildUp,
} from '../../market/scanners/futuresScanners';
import { marketOf } from '../../market/marketOf';
import {
  circuitHits,
  highLowBreakers,
  openHighLow,
  riseFall,
  volumeShockers,
  type BreakerPeriod,
  type StockScan,
} from '../../market/scanners/stockScanners';
import type { IndexChoice, ScanExchange } from '../../market/scanners/scannerUniverse';
import type { AnalyticsRequest } from './analyticsRequest';

/*
 * The scanners' publisher requests (every one needs a client with a live session; at most 50 rows):
 * - fixed scanner address "SDatav2/GetData", standard envelope: 101 circuits {"DayLevelIndicator" 0,
 *   "Exch", "Seg", "SecIdxCode", "TypeFlag" "H" | "L"}; 105 strong/weak and 110 rise/fall
 *   (the same with "TypeFlag" 1 | -1); 106 {"DayLevelIndicator" 5 | 22, "Seg", "SecIdxCode",
 *   "TypeFlag" 0}, 107 the same with -1; 108 {"DayLevelIndicator" 0, "Seg", "SecIdxCode",
 *   "TypeFlag" "H" | "L"}; 109 {"DayLevelIndicator" 1, "Exch" 1, "Seg" 2, "SecIdxCode" -1,
 *   "TypeFlag" "L" | "S"} → the rows.
 * - "SDataV2/GetData", high/low envelope: 100 ("Flag" "") and 408 ("Flag" null or a text)
 *   {"DayLevelIndicator" 0 | 1 | 2 | 4 | 52, "Exch", "Seg", "SecIdxCode", "TypeFlag" "H" | "L",
 *   "Instrument" "EQUITY"} → the rows.
 * - "SData/GetData" 149 / 165 {"Exch" "NSE", "Seg", "SecIdxCode", "TypeFlag" "", "DayLevelIndicator" 0,
 *   "Instrument" "FUTSTK"} → the rows; "SData/buildup" 180 {"SegId" 2, "ExchId" 1, "ScanType"
 *   1–4, "expcode" -1 | 1–3, "Inst" "FUTSTK"}, "SData/PreNDis" 179 {"expcode", "SegId" 2 | 3,
 *   "Flag" "P" | "D", "Inst" "FUT"}, "SData/OILimit" 183 {"expcode", "SegId" 2, "Inst" "FUT"},
 *   "SData/ActivePCRatio" 184 {"SegId" 2, "ExchId" 1, "ExpCode" 1–3, "Inst" "OPT"} → {"data": rows}
 *   (codes as numbers or decimal texts).
 * - "DRVScan/RollOver" 181 {"header": strategy envelope with "Data" "", "SegId" 2, "ExchId" 1,
 *   "type" ""} → the rows.
 * "SecIdxCode" is an index master id, -1 for the whole exchange; null (no index matched) and an
 * exchange or segment the sandbox does not list ("Exch" -2, "Seg" -1) answer no rows. Anything
 * else malformed is refused as {"code": non-zero, "remarks"}.
 */

const refused = (code: number, remarks: string) => ({ code, remarks });
const sessionExpired = refused(401, 'Session expired');
const invalid = refused(400, 'Invalid request');
const maxRows = 50;

type Data = Record<string, unknown>;

/** What a body member read as: a value, or the body is malformed. */
const bad = Symbol('bad');
type Read<T> = T | typeof bad;

function dataOf(request: AnalyticsRequest): Data | null {
  const d = request.data;
  return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Data) : null;
}

/** A whole number, sent as a number or as its decimal text. */
function code(v: unknown): Read<number> {
  if (Number.isInteger(v)) return v as number;
  return typeof v === 'string' && /^-?\d{1,9}$/.test(v) ? Number(v) : bad;
}

function oneOf<T extends number>(v: unknown, allowed: readonly T[]): Read<T> {
  const n = code(v);
  return n !== bad && (allowed as readonly number[]).includes(n) ? (n as T) : bad;
}

function flagOf<T extends string>(v: unknown, allowed: readonly T[]): Read<T> {
  return typeof v === 'string' && (allowed as readonly string[]).includes(v) ? (v as T) : bad;
}

function indexChoice(v: unknown): Read<IndexChoice> {
  return v === null ? null : code(v);
}

/** Exchange ids and the cash segment of each; pairs the sandbox does not list answer no rows. */
const cashPairs: readonly [number, number, ScanExchange][] = [
  [1, 1, 'NSE'],
  [2, 4, 'BSE'],
  [3, 5, 'MCX'],
];

/** "Exch" and "Seg" as ids; null when the sandbox lists no such exchange. */
function exchangeOfIds(exch: unknown, seg: unknown): Read<ScanExchange | null> {
  if (!Number.isInteger(exch) || !Number.isInteger(seg)) return bad;
  const byExch = cashPairs.find((p) => p[0] === exch);
  const bySeg = cashPairs.find((p) => p[1] === seg);
  if (!byExch || !bySeg) return null;
  return byExch === bySeg ? byExch[2] : bad;
}

/** "Seg" alone (the bodies without "Exch"). */
function exchangeOfSegment(seg: unknown): Read<ScanExchange | null> {
  if (!Number.isInteger(seg)) return bad;
  return cashPairs.find((p) => p[1] === seg)?.[2] ?? null;
}

function scanOf(request: AnalyticsRequest, exchange: ScanExchange, index: IndexChoice): StockScan {
  return { exchange, index, count: Math.min(Math.max(0, request.count), maxRows) };
}

/** The checks every scanner shares: a live session and the envelope the code travels in. */
function guard(
  request: AnalyticsRequest,
  ctx: SandboxContext,
  variant: AnalyticsRequest['variant'],
): { data: Data } | { refusal: ReturnType<typeof refused> } {
  if (ctx.sessions.get(request.userId) === undefined) return { refusal: sessionExpired };
  if (request.variant !== variant) return { refusal: refused(400, `Expected the ${variant} envelope`) };
  const data = dataOf(request);
  return data ? { data } : { refusal: invalid };
}

type Handler = (request: AnalyticsRequest, ctx: SandboxContext) => unknown;
type Market = ReturnType<typeof marketOf>;

interface StockRead {
  exchange: ScanExchange | null;
  index: IndexChoice;
  answer: (market: Market, scan: StockScan) => unknown;
}

/** A stock scanner: reads the exchange and index, then answers rows (none for an exchange not listed). */
function stockScanner(
  read: (d: Data, code: number) => Read<StockRead>,
  variant: AnalyticsRequest['variant'] = 'standard',
): Handler {
  return (request, ctx) => {
    const g = guard(request, ctx, variant);
    if ('refusal' in g) return g.refusal;
    const r = read(g.data, request.requestCode);
    if (r === bad) return invalid;
    if (r.exchange === null || r.index === null) return [];
    return r.answer(marketOf(ctx), scanOf(request, r.exchange, r.index));
  };
}

/** Code 101: at the upper or lower circuit. */
export const circuitScanner = stockScanner((d) => {
  const exchange = exchangeOfIds(d['Exch'], d['Seg']);
  const index = indexChoice(d['SecIdxCode']);
  const flag = flagOf(d['TypeFlag'], ['H', 'L'] as const);
  if (d['DayLevelIndicator'] !== 0 || exchange === bad || index === bad || flag === bad) return bad;
  return { exchange, index, answer: (m, scan) => circuitHits(m, scan, flag) };
});

/** Codes 105 (strong/weak futures, NSE only) and 110 (rise and fall). */
export const riseFallScanner = stockScanner((d, requestCode) => {
  const exchange = exchangeOfIds(d['Exch'], d['Seg']);
  const index = indexChoice(d['SecIdxCode']);
  const flag = oneOf(d['TypeFlag'], [1, -1] as const);
  if (
    d['DayLevelIndicator'] !== 0 ||
    !Number.isInteger(d['TypeFlag']) ||
    exchange === bad ||
    index === bad ||
    flag === bad
  ) {
    return bad;
  }
  if (requestCode === 105) {
    return {
      exchange: exchange === 'NSE' ? exchange : null,
      index,
      answer: (m, scan) => strongWeak(m, scan.index, flag, scan.count),
    };
  }
  return { exchange, index, answer: (m, scan) => riseFall(m, scan, flag) };
});

/** Codes 106 (unusual, against the 5- or 22-day average) and 107 (potential, "DayLevelIndicator" -1). */
export const volumeShockerScanner = stockScanner((d, requestCode) => {
  const exchange = exchangeOfSegment(d['Seg']);
  const index = indexChoice(d['SecIdxCode']);
  const days =
    requestCode === 106
      ? oneOf(d['DayLevelIndicator'], [5, 22] as const)
      : d['DayLevelIndicator'] === -1
        ? 5
        : bad;
  if (d['TypeFlag'] !== 0 || !Number.isInteger(d['DayLevelIndicator'])) return bad;
  if (exchange === bad || index === bad || days === bad) return bad;
  const kind = requestCode === 106 ? 'unusual' : 'potential';
  return { exchange, index, answer: (m, scan) => volumeShockers(m, scan, kind, days) };
});

/** Code 108: open = high or open = low. */
export const openHighLowScanner = stockScanner((d) => {
  const exchange = exchangeOfSegment(d['Seg']);
  const index = indexChoice(d['SecIdxCode']);
  const flag = flagOf(d['TypeFlag'], ['H', 'L'] as const);
  if (d['DayLevelIndicator'] !== 0 || exchange === bad || index === bad || flag === bad) return bad;
  return { exchange, index, answer: (m, scan) => openHighLow(m, scan, flag) };
});

/** Code 109: NSE F&O calendar spreads. */
export const spreadScanner = stockScanner((d) => {
  const exchange =
    Number.isInteger(d['Exch']) && Number.isInteger(d['Seg'])
      ? d['Exch'] === 1 && d['Seg'] === 2
        ? 'NSE'
        : null
      : bad;
  const flag = flagOf(d['TypeFlag'], ['L', 'S'] as const);
  if (d['DayLevelIndicator'] !== 1 || d['SecIdxCode'] !== -1 || exchange === bad || flag === bad) return bad;
  return { exchange, index: -1, answer: (m, scan) => spreads(m, flag, scan.count) };
});

/** Codes 100 ("Flag" "") and 408 ("Flag" null or a text) on "SDataV2/GetData": period highs and lows. */
export const highLowScanner = stockScanner((d, requestCode) => {
  const exchange = exchangeOfIds(d['Exch'], d['Seg']);
  const index = indexChoice(d['SecIdxCode']);
  const flag = flagOf(d['TypeFlag'], ['H', 'L'] as const);
  const period = oneOf(d['DayLevelIndicator'], [0, 1, 2, 4, 52] as const);
  const f = d['Flag'];
  const flagFits = requestCode === 100 ? f === '' : f === null || (typeof f === 'string' && f !== '');
  if (!flagFits || d['Instrument'] !== 'EQUITY' || !Number.isInteger(d['DayLevelIndicator'])) return bad;
  if (exchange === bad || index === bad || flag === bad || period === bad) return bad;
  return { exchange, index, answer: (m, scan) => highLowBreakers(m, scan, flag, period as BreakerPeriod) };
}, 'highLow');

/** Codes 149 (by volume) and 165 (by value) on "SData/GetData": "Exch" is the exchange's code. */
export const mostActiveScanner = stockScanner((d, requestCode) => {
  const named = typeof d['Exch'] === 'string' ? cashPairs.find((p) => p[2] === d['Exch']) : undefined;
  const index = indexChoice(d['SecIdxCode']);
  if (typeof d['Exch'] !== 'string' || !Number.isInteger(d['Seg']) || index === bad) return bad;
  if (named && named[1] !== d['Seg']) return bad;
  if (d['TypeFlag'] !== '' || d['DayLevelIndicator'] !== 0 || d['Instrument'] !== 'FUTSTK') return bad;
  const by = requestCode === 149 ? 'volume' : 'value';
  return {
    exchange: named?.[2] === 'NSE' ? 'NSE' : null,
    index,
    answer: (m, scan) => mostActiveFutures(m, scan.index, by, scan.count),
  };
});

/** The "SData" futures scanners answer {"data": rows}. */
function futuresScanner(read: (d: Data) => Read<((m: Market, count: number) => unknown[]) | null>): Handler {
  return (request, ctx) => {
    const g = guard(request, ctx, 'standard');
    if ('refusal' in g) return g.refusal;
    const answer = read(g.data);
    if (answer === bad) return invalid;
    const count = Math.min(Math.max(0, request.count), maxRows);
    return { data: answer === null ? [] : answer(marketOf(ctx), count) };
  };
}

/** "SegId" and "ExchId" of NSE F&O: rows; another pair of ids: none. */
function nseFo(d: Data): Read<boolean> {
  const seg = code(d['SegId']);
  const exch = code(d['ExchId']);
  if (seg === bad || exch === bad) return bad;
  return seg === 2 && exch === 1;
}

const expiries = [-1, 1, 2, 3] as const;

/** Code 180. */
export const buildUpScanner = futuresScanner((d) => {
  const fo = nseFo(d);
  const kind = oneOf(d['ScanType'], [1, 2, 3, 4] as const);
  const expiry = oneOf(d['expcode'], expiries);
  if (fo === bad || kind === bad || expiry === bad || d['Inst'] !== 'FUTSTK') return bad;
  return fo ? (m, count) => buildUp(m, kind as BuildUp, expiry, count) : null;
});

/** Code 179. */
export const premiumDiscountScanner = futuresScanner((d) => {
  const seg = code(d['SegId']);
  const flag = flagOf(d['Flag'], ['P', 'D'] as const);
  const expiry = oneOf(d['expcode'], expiries);
  if (seg === bad || flag === bad || expiry === bad || d['Inst'] !== 'FUT') return bad;
  return seg === 2 || seg === 3 ? (m, count) => premiumDiscount(m, seg, flag, expiry, count) : null;
});

/** Code 183, by "expcode" (-1, the whole list, reads the near month). */
export const openInterestLimitScanner = futuresScanner((d) => {
  const seg = code(d['SegId']);
  const expiry = oneOf(d['expcode'], expiries);
  if (seg === bad || expiry === bad || d['Inst'] !== 'FUT') return bad;
  return seg === 2 ? (m, count) => openInterestLimits(m, expiry === -1 ? 1 : expiry, count) : null;
});

/** Code 184. */
export const putCallRatioScanner = futuresScanner((d) => {
  const fo = nseFo(d);
  const expiry = oneOf(d['ExpCode'], [1, 2, 3] as const);
  if (fo === bad || expiry === bad || d['Inst'] !== 'OPT') return bad;
  return fo ? (m, count) => putCallRatios(m, expiry, count) : null;
});

/** Code 181 on "DRVScan/RollOver": the strategy envelope under "header", the ids beside it. */
export const rollOverScanner: Handler = (request, ctx) => {
  if (ctx.sessions.get(request.userId) === undefined) return sessionExpired;
  const outer = request.outer;
  if (!outer || request.variant !== 'standard' || request.dataText !== '') return invalid;
  const fo = nseFo(outer);
  if (fo === bad || outer['type'] !== '') return invalid;
  return fo ? rollOver(marketOf(ctx), Math.min(Math.max(0, request.count), maxRows)) : [];
};
