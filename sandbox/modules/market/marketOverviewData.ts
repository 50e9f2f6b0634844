import type { SandboxContext } from '../../lib/SandboxContext';
import { fiiDiiHistory } from '../../market/overview/institutionalFlows';
import { marketOf } from '../../market/marketOf';
import {
  breadthOf,
  indexClosesOf,
  mastersDataOf,
  moversOf,
  overviewExchanges,
  type MoversPeriod,
} from '../../market/overview/marketOverview';
import type { AnalyticsRequest } from './analyticsRequest';

/*
 * The market overview's publisher requests (analytics envelope, "UserId" a client with a live
 * session unless said otherwise):
 * - "SDatav2/GetData" code 120 (today) or 408 (month "M" / year "Y"), lower-case envelope
 *   ("count", "request_code" as text), data {"DayLevelIndicator": 1, "Exch": exchange id,
 *   "Seg": its cash segment id, "SecIdxCode": index id as text ("-1" the whole exchange),
 *   "Flag", "Count", "TypeFlag": "G" | "L", "Instrument": "EQ"} → 120: the rows; 408:
 *   {"data": rows}.
 * - "SData/Markets" code 134, data {"DayLevelIndicator": 0, "Exch", "SecIdxCode", "Seg",
 *   "TypeFlag": "I"} → the breadth of every index of the exchange.
 * - "SData/LiveFeed" code 131, data {"Exch": 1, "SecIdxCode": -1, "Seg": 0, "ScripIdLst":
 *   [index ids]} → month and year closes of the known ones.
 * - static data "MastersData" code 220, data {}, "guest" allowed → [exchanges, segments,
 *   instrument types, index master].
 * - static data "StaticData" code 30, strategy envelope with "Data" "" → a month of FII, DII
 *   and other flows, newest first.
 * Refusals answer {"code": non-zero, "remarks"}, never a list.
 */

const refused = (code: number, remarks: string) => ({ code, remarks });
const sessionExpired = refused(401, 'Session expired');
const invalid = refused(400, 'Invalid request');

function hasSession(request: AnalyticsRequest, ctx: SandboxContext): boolean {
  return ctx.sessions.get(request.userId) !== undefined;
}

function dataOf(request: AnalyticsRequest): Record<string, unknown> | null {
  const d = request.data;
  return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Record<string, unknown>) : null;
}

/** The exchange code of an exchange id whose cash segment id is `seg`; null when they do not match. */
function exchangeOf(exch: unknown, seg: unknown): 'NSE' | 'BSE' | 'MCX' | null {
  if (!Number.isInteger(exch) || !Object.hasOwn(overviewExchanges, exch as number)) return null;
  const e = overviewExchanges[exch as number]!;
  return e.seg === seg ? e.code : null;
}

/** Codes 120 and 408 on "SDatav2/GetData": top gainers or losers. */
export function movers(request: AnalyticsRequest, ctx: SandboxContext): unknown {
  if (!hasSession(request, ctx)) return sessionExpired;
  if (request.variant !== 'lowerCase') return refused(400, 'Expected "count" and "request_code" as text');
  const d = dataOf(request);
  if (!d) return invalid;
  const exchange = exchangeOf(d['Exch'], d['Seg']);
  const index =
    typeof d['SecIdxCode'] === 'string' && /^-?\d{1,9}$/.test(d['SecIdxCode'])
      ? Number(d['SecIdxCode'])
      : null;
  const flag = d['Flag'];
  const period = flag === '' || flag === 'M' || flag === 'Y' ? (flag as MoversPeriod) : null;
  const typeFlag = d['TypeFlag'] === 'G' || d['TypeFlag'] === 'L' ? d['TypeFlag'] : null;
  const count = Number.isInteger(d['Count']) ? (d['Count'] as number) : null;
  if (
    d['DayLevelIndicator'] !== 1 ||
    d['Instrument'] !== 'EQ' ||
    exchange === null ||
    index === null ||
    period === null ||
    typeFlag === null ||
    count === null ||
    (period === '') !== (request.requestCode === 120)
  ) {
    return invalid;
  }
  const rows = moversOf(marketOf(ctx), exchange, index, typeFlag, period, Math.min(count, 50));
  if (rows === null) return refused(404, 'No record found');
  return request.requestCode === 120 ? rows : { code: 0, data: rows };
}

/** Code 134 on "SData/Markets": breadth of an exchange's indices. */
export function marketBreadth(request: AnalyticsRequest, ctx: SandboxContext): unknown {
  if (!hasSession(request, ctx)) return sessionExpired;
  const d = dataOf(request);
  const exchange = d ? exchangeOf(d['Exch'], d['Seg']) : null;
  if (!d || exchange === null || d['TypeFlag'] !== 'I' || !Number.isInteger(d['SecIdxCode'])) return invalid;
  return breadthOf(marketOf(ctx), exchange);
}

/** Code 131 on "SData/LiveFeed": month and year closes of indices. */
export function indexCloses(request: AnalyticsRequest, ctx: SandboxContext): unknown {
  if (!hasSession(request, ctx)) return sessionExpired;
  const d = dataOf(request);
  const ids = d?.['ScripIdLst'];
  if (
    !d ||
    d['Exch'] !== 1 ||
    !Array.isArray(ids) ||
    ids.length > 100 ||
    !ids.every((i) => Number.isInteger(i))
  ) {
    return invalid;
  }
  return indexClosesOf(marketOf(ctx), ids as number[]);
}

/** Code 220 on "StaticPub/api/SD/MastersData": the masters, before login as well. */
export function mastersData(request: AnalyticsRequest, ctx: SandboxContext): unknown {
  if (request.userId !== 'guest' && !hasSession(request, ctx)) return sessionExpired;
  const d = dataOf(request);
  if (!d || Object.keys(d).length !== 0) return invalid;
  return mastersDataOf(marketOf(ctx));
}

/** Code 30 on "StaticPub/api/SD/StaticData": the FII/DII history. */
export function fiiDiiHistoryData(request: AnalyticsRequest, ctx: SandboxContext): unknown {
  if (!hasSession(request, ctx)) return sessionExpired;
  if (request.variant !== 'standard' || request.dataText !== '') return invalid;
  return fiiDiiHistory(marketOf(ctx).day.day);
}
