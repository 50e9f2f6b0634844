import { readRows } from '../../../core/format/records/jsonFields';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Api_OrderBookSIP } from '../api/Api_OrderBookSIP';
import { ModelOrderbookSIP } from '../model/ModelOrderbookSIP';
import { frequencyCode } from '../model/sipMaps';
import type { SIPOrderScreenArguments } from '../model/SIPOrderScreenArguments';
import { isPayloadMap } from './sipResult';

export const sipBookName = 'the SIP book';

/** The terms a new-SIP request without a reply was sent with (the frequency as its code). */
export type UnconfirmedSip = Pick<
  SIPOrderScreenArguments,
  'exch' | 'period' | 'freq' | 'securityId' | 'startDate' | 'amount' | 'qty'
>;

/** What the SIP book says about it. */
export type SipFinding = { present: false } | { present: true; orderNumber: string; status: string };

const same = (a: string | null, b: string) => (a ?? '').trim().toUpperCase() === b.trim().toUpperCase();
const sameNumber = (a: number | null, b: string) => a !== null && Math.abs(a - Number(b)) < 1e-6;

function matches(s: ModelOrderbookSIP, q: UnconfirmedSip): boolean {
  return (
    same(s.EXCHANGE, q.exch) &&
    same(s.SCRIP_CODE, q.securityId) &&
    frequencyCode(s.FREQUENCY) === q.freq &&
    sameNumber(s.PERIOD, q.period) &&
    (s.START_DATE_TIME ?? '').split(/\s/, 1)[0] === q.startDate.trim() &&
    sameNumber(s.AMOUNT ?? 0, q.amount) &&
    sameNumber(s.TOTAL_QTY ?? 0, q.qty)
  );
}

/**
 * The latest SIP of the book with the same stock, exchange, frequency, period, start date and
 * instalment: its number is unknown, since the reply that named it was lost.
 */
export function findUnconfirmedSip(book: readonly ModelOrderbookSIP[], q: UnconfirmedSip): SipFinding {
  const found = book.filter((s) => matches(s, q));
  if (found.length === 0) return { present: false };
  const latest = found.reduce((a, b) => ((b.ORDER_NUMBER ?? 0) > (a.ORDER_NUMBER ?? 0) ? b : a));
  return { present: true, orderNumber: String(latest.ORDER_NUMBER ?? ''), status: latest.STATUS ?? '' };
}

/**
 * The client's SIPs read straight from the back end; null when they could not be loaded. A book
 * answered without rows holds no SIP.
 */
export async function loadSipBook(
  api: Pick<Api_OrderBookSIP, 'orderbookSIP'> = new Api_OrderBookSIP(),
): Promise<ModelOrderbookSIP[] | null> {
  if (!(await parseResponse(await api.orderbookSIP()))) return null;
  const data = G.globalResponseData;
  if (!isPayloadMap(data)) return null;
  const rows = data['ORDERBOOK_ROW'];
  return rows === undefined || rows === null ? [] : readRows(rows, ModelOrderbookSIP.fromJson);
}

/** Looks the SIP up: the finding, or null when the book could not be read. */
export async function lookUpUnconfirmedSip(
  q: UnconfirmedSip,
  load: () => Promise<readonly ModelOrderbookSIP[] | null> = loadSipBook,
): Promise<SipFinding | null> {
  const book = await load();
  return book === null ? null : findUnconfirmedSip(book, q);
}
