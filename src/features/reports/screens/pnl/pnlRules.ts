import { commaFormatCurr } from '../../../../core/format/numberFormats';
import type { ModelPnlReport } from '../../model/ModelPnlReport';
import { reportContractLines } from '../../model/reportContractName';
import { moneyText } from '../look/reportLook';
import type { Figures } from '../../vm/pnlFigures';

export const segmentList = ['Equity', 'Futures & Options', 'Currency', 'Mutual Fund'] as const;
export const periodList = [
  'Last 7 Days',
  'Last 30 Days',
  'Current FY',
  'Previous FY',
  'Custom Date',
] as const;

/** The holding types a segment asks for: summaries first, then the details, in this order. */
export function segmentRequests(segment: string): { summary: string[]; detail: string[] } {
  switch (segment.toLowerCase()) {
    case 'futures & options':
      return { summary: ['futures', 'options'], detail: ['options', 'futures'] };
    case 'currency':
      return { summary: ['NSECURFuture', 'NSECUROptions'], detail: ['NSECURFuture', 'NSECUROptions'] };
    case 'mutual fund':
      return { summary: ['mutualfund'], detail: ['mutualfund'] };
    default:
      return { summary: [segment.toLowerCase()], detail: [segment.toLowerCase()] };
  }
}

export interface PnlSummaryLines {
  realized: number;
  unrealized: number;
  brokerage: number;
  charges: number;
}

/** The summary box's four figures for a segment; a missing key counts as 0. */
export function summaryLines(map: Figures, segment: string): PnlSummaryLines {
  const v = (key: string) => map[key] ?? 0;
  const pair = (a: string, b: string, suffix: string) => v(a + suffix) + v(b + suffix);
  switch (segment.toLowerCase()) {
    case 'futures & options':
    case 'currency': {
      const [a, b] =
        segment.toLowerCase() === 'currency' ? ['NSECURFuture', 'NSECUROptions'] : ['futures', 'options'];
      return {
        realized: pair(a, b, 'Rel'),
        unrealized: pair(a, b, 'UnRel'),
        brokerage: pair(a, b, 'TotBro'),
        charges: pair(a, b, 'TotChar') + pair(a, b, 'STT'),
      };
    }
    default:
      return {
        realized: v('Realized_PnL'),
        unrealized: v('Unrealized_PnL'),
        brokerage: v('Total_Brokerage'),
        charges: v('Total_Tax_OtherCharges') + v('Total_STT'),
      };
  }
}

/**
 * The scrip's name: a share's symbol whole (BAJAJ-AUTO), a derivative's underlying as the trade
 * screens name it, otherwise the text before the first "-".
 */
export function stockName(name: string | null, holdingType: string | null = null): string {
  const n = name ?? '';
  if (isShareRow(holdingType)) return n;
  const lines = reportContractLines(n);
  if (lines !== null) return lines.underlying;
  const dash = n.indexOf('-');
  return dash < 0 ? n : n.slice(0, dash);
}

function isShareRow(holdingType: string | null): boolean {
  const type = (holdingType ?? '').toLowerCase();
  return type === 'equity' || type === 'bond';
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function expiryText(part: string): string {
  const m = /^(\d{2})([A-Z][a-z]{2})(\d{4})$/.exec(part);
  const month = m ? months.indexOf(m[2]!) : -1;
  if (!m || month < 0) return part.toUpperCase();
  return `${m[1]} ${m[2]!.toUpperCase()} ${m[3]!.slice(2)}`;
}

function strikeText(p4: string): string {
  const dot = p4.indexOf('.');
  if (dot < 0) return p4;
  const decimals = p4.slice(dot + 1).split('.')[0]!;
  return /^\d+$/.test(decimals) && Number(decimals) <= 0 ? p4.slice(0, dot) : p4;
}

/**
 * The grey label beside the name: "EQ", none for funds, or the derivative's contract line as the
 * order book and positions write it ("29 DEC CE 24350", "JAN FUT"); a name of another form is
 * cut at its "-" pieces.
 */
export function holdingLabel(holdingType: string | null, name: string | null): string {
  if (isShareRow(holdingType)) return 'EQ';
  if ((holdingType ?? '').toLowerCase() === 'mutualfund') return '';
  const lines = reportContractLines(name);
  if (lines !== null) return lines.contract;
  const [, p1 = '', p2 = '', p3 = '', p4 = ''] = (name ?? '').split('-');
  const expiry = expiryText(p2);
  if (p1.toUpperCase().includes('FUT')) return `${expiry} FUT`;
  return `${expiry} ${p3} ${strikeText(p4)}`;
}

/** The rows whose name holds the search text, both in capitals, in the view-model's order. */
export function searchRows(rows: readonly ModelPnlReport[], query: string): ModelPnlReport[] {
  const q = query.toUpperCase();
  return rows.filter((r) => (r.stockname ?? '').toUpperCase().includes(q));
}

/** The characters the search field takes; others are dropped as they are typed. */
export function searchText(typed: string): string {
  return typed.replace(/[^a-zA-Z0-9_\-=@,&#*.;$!?/:+%()]/g, '');
}

/** `Booked_Qty` cut to a whole number. */
export function quantityText(qty: number | null): string {
  return qty === null ? '' : String(Math.trunc(qty));
}

/** A buy or sell rate keeps its tick: four decimals for a currency row, two otherwise. */
export function rateText(value: number, holdingType: string | null): string {
  return (holdingType ?? '').toUpperCase().startsWith('NSECUR')
    ? commaFormatCurr.format(value)
    : moneyText(value);
}
