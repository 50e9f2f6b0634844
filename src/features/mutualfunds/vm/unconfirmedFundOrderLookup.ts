import { isRow } from '../../../core/format/records/jsonFields';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { generateKey } from '../../../shell/drawer/mfKeySetup';
import { ApiMfTransaction, mfTransactionCodes } from '../api/ApiMfTransaction';
import { MfTransactions } from '../model/orders/MfTransactions';
import { mfExchange } from './mfExchange';
import { hasSipNumber } from './mfOrderBooks';

/** The fund order a request without a reply was about. */
export interface UnconfirmedFundOrder {
  /** A SIP is looked up among the SIP registrations, the others in the fund order book. */
  kind: 'purchase' | 'redemption' | 'sip';
  schemeCode: string;
  /** A purchase's or a SIP's amount, without commas. */
  amount?: string;
  /** A SIP's start date as sent ("dd/MM/yyyy"). */
  startDate?: string;
}

/** What the fund order book says about it. */
export type FundOrderFinding =
  { present: false } | { present: true; orderNo: string; status: string; amount: string };

const upper = (v: string | null) => (v ?? '').trim().toUpperCase();

/** A date written "dd/MM/yyyy", "dd-MM-yyyy" or "yyyy-MM-dd" (a time after it aside) as "yyyyMMdd"; null otherwise. */
function dayOf(v: string | null | undefined): string | null {
  const t = (v ?? '').trim();
  const dmy = /^(\d{2})[/-](\d{2})[/-](\d{4})\b/.exec(t);
  if (dmy) return dmy[3]! + dmy[2]! + dmy[1]!;
  const ymd = /^(\d{4})-(\d{2})-(\d{2})\b/.exec(t);
  return ymd ? ymd[1]! + ymd[2]! + ymd[3]! : null;
}
const orderNoOf = (o: MfTransactions) => o.exchordno || o.order_no || '';

/**
 * The latest order of the book for the same scheme (and, for a purchase, the same amount): its
 * number is unknown, since the reply that named it was lost.
 */
export function findUnconfirmedFundOrder(
  book: readonly MfTransactions[],
  q: UnconfirmedFundOrder,
): FundOrderFinding {
  const side = q.kind === 'redemption' ? 'R' : 'P';
  const amount = q.amount === undefined ? null : Number(q.amount.replaceAll(',', ''));
  const start = dayOf(q.startDate);
  const matches = book.filter(
    (o) =>
      upper(o.buysell) === side &&
      (o.schemecode ?? '').trim() === q.schemeCode.trim() &&
      (amount === null || Number(o.amount) === amount) &&
      // A start date that cannot be read does not rule the SIP out.
      (start === null || dayOf(o.start_date) === null || dayOf(o.start_date) === start),
  );
  if (matches.length === 0) return { present: false };
  const latest = matches.reduce((a, b) => (Number(b.order_no) > Number(a.order_no) ? b : a));
  return {
    present: true,
    orderNo: q.kind === 'sip' && hasSipNumber(latest.sip_reg_num) ? latest.sip_reg_num : orderNoOf(latest),
    status: latest.status ?? '',
    amount: latest.amount ?? '',
  };
}

/** The client's fund orders read straight from the back end; null when they could not be loaded. */
export async function loadFundOrders(api = new ApiMfTransaction()): Promise<MfTransactions[] | null> {
  if (G.globalMfAesKey === '') await generateKey();
  const r = await mfExchange(() => api.mfTransactionsNew(''));
  if (!r.ok || !Array.isArray(r.data)) return null;
  return r.data.filter(isRow).map((row) => MfTransactions.fromJson(row));
}

/** The client's SIP registrations read straight from the back end; null when they could not be loaded. */
export async function loadFundSips(api = new ApiMfTransaction()): Promise<MfTransactions[] | null> {
  if (G.globalMfAesKey === '') await generateKey();
  const r = await mfExchange(() => api.mfTransactions(mfTransactionCodes.sips));
  if (!r.ok || !Array.isArray(r.data)) return null;
  return r.data.filter(isRow).map((row) => MfTransactions.fromJson(row));
}

export async function lookUpUnconfirmedFundOrder(
  q: UnconfirmedFundOrder,
  load: () => Promise<readonly MfTransactions[] | null> = q.kind === 'sip' ? loadFundSips : loadFundOrders,
): Promise<FundOrderFinding | null> {
  const book = await load();
  return book === null ? null : findUnconfirmedFundOrder(book, q);
}
