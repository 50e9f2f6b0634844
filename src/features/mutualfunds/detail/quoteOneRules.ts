import { decimalText } from '../../../core/format/records/JsonNumbers';
import { getCommaSeparatedNoDeci } from '../../../core/format/numbers/numberText';
import type { ModelKeyIndices } from '../../markets/model/ModelKeyIndices';
import type { chartObject } from '../model/chartObject';
import type { SolrMF } from '../model/funds/SolrMF';
import type { SolrMini } from '../model/funds/SolrMini';
import { formatPercent, twoDecimalFormatter } from '../../../core/format/numberFormats';

/** A chart period's heading name, return value and return percentage. */
export function chartHeading(fund: SolrMF, period: string): { name: string; value: number; percent: number } {
  const f = fund as unknown as Record<string, number | null>;
  const p = period.toUpperCase();
  if (p === 'ALL')
    return { name: 'MAX', value: fund.returnPercentageMaxD ?? 0, percent: fund.returnPercentageMaxD ?? 0 };
  const names: Record<string, string> = {
    '3M': '3 Months',
    '6M': '6 Months',
    '1Y': '1 Year',
    '3Y': '3 Years',
  };
  return { name: names[p] ?? p, value: f[`returnValue${p}D`] ?? 0, percent: f[`returnPercentage${p}D`] ?? 0 };
}

/** The chart page's call: labels, values, the line colour by the period's percentage, and 5. */
export function getChartColor(chart: chartObject, percent: number): string {
  const colour = decimalText(percent).startsWith('-') ? '#fb462e' : '#3da23f';
  return `createLineChart(${chart.toCustomString()},"${colour}",5)`;
}

export interface LineChartCall {
  labels: string[];
  values: number[];
  colour: string;
  width: number;
}

const callPattern = /^createLineChart\((\[[^\]]*\]),(\[[^\]]*\]),"(#[0-9a-fA-F]{6})",(\d+(?:\.\d+)?)\)$/;
const labelPattern = /^"(\d{2} [A-Z][a-z]{2} \d{4})"$/;
const valuePattern = /^-?\d+(?:\.\d+)?(?:e[+-]?\d+)?$/;

/**
 * Reads the chart call text strictly (it is never evaluated): two lists of the same length,
 * dated labels in quotes and plain numbers, a colour and a number; anything else is null.
 */
export function readLineChartCall(text: string): LineChartCall | null {
  const m = callPattern.exec(text);
  if (!m) return null;
  const items = (list: string) => {
    const inner = list.slice(1, -1);
    return inner === '' ? [] : inner.split(', ');
  };
  const labels: string[] = [];
  for (const item of items(m[1]!)) {
    const l = labelPattern.exec(item);
    if (!l) return null;
    labels.push(l[1]!);
  }
  const values: number[] = [];
  for (const item of items(m[2]!)) {
    if (!valuePattern.test(item)) return null;
    values.push(Number(item));
  }
  if (labels.length !== values.length) return null;
  return { labels, values, colour: m[3]!, width: Number(m[4]) };
}

/** The last usable exchange row's minimum purchase (grouped, or "" for none) and minimum redeem. */
export function lumpSumValues(fund: SolrMF): { lumpsum: string; redeem: string } {
  let amount: number | null = null;
  let redeem = '';
  for (const row of fund.bSestatdatAsTxt) {
    if (row.mfSettlementTypeS === 'L1' || row.mfSettlementTypeS === 'L0') continue;
    amount = row.mfMinPurchaseAmtD;
    redeem = row.mfRedeemAmtMinS ?? '';
  }
  const lumpsum =
    amount === null || amount === 0 ? '' : getCommaSeparatedNoDeci(twoDecimalFormatter.format(amount));
  let redeemText = redeem;
  try {
    if (redeem !== '') redeemText = getCommaSeparatedNoDeci(redeem);
  } catch {
    // a redeem minimum that is no number is shown as it is
  }
  return { lumpsum, redeem: redeemText };
}

/** The "Exit Load" cell: the first slab's load, or "-" for none or a zero load. */
export function exitLoadText(fund: SolrMF): string {
  const first = fund.exitDetailSNew[0];
  if (!first) return '-';
  const t = `${decimalText(first.exitloadD ?? 0)}%`;
  return t === '0.0%' ? '-' : t;
}

export const fundTypeText = (t: string | null) =>
  t ? t.charAt(0).toUpperCase() + t.slice(1).toLowerCase() : '';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The returns date's first word ("MM/dd/yyyy") as "dd MMM yyyy"; "" when there is none or it does not read. */
export function returnsDateText(text: string | null): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec((text ?? '').split(' ')[0] ?? '');
  const month = m ? months[Number(m[1]) - 1] : undefined;
  return m && month ? `${m[2]} ${month} ${m[3]}` : '';
}

export type ComparisonPeriod = '1 Year' | '3 Years' | '5 Years';

export interface ComparisonRow {
  name: 'This Fund' | 'Nifty' | 'Sensex' | 'Fixed Deposits';
  /** Return in per cent. */
  r: number;
  /** The amount grown by the return. */
  value: number;
}

/** The one-year change of an index record, rounded to two decimals; 0 without a year close. */
export function yearChange(rec: ModelKeyIndices | undefined): number {
  const y = rec?.yclose ?? 0;
  if (!rec || y === 0) return 0;
  return Number(twoDecimalFormatter.format((((rec.ltp ?? 0) - y) / y) * 100));
}

/** The comparison rows for an amount; the index rows only once an index record is known. */
export function comparisonRows(
  fund: SolrMF,
  amount: number,
  period: ComparisonPeriod,
  indices: ReadonlyMap<number, ModelKeyIndices>,
): ComparisonRow[] {
  const fundR =
    { '1 Year': fund.absoluteRet1YD, '3 Years': fund.absoluteRet3YD, '5 Years': fund.absoluteRet5YD }[
      period
    ] ?? 0;
  const fixed = { '1 Year': [null, null, 7], '3 Years': [73.36, 72.01, 21], '5 Years': [70.98, 73.43, 35] }[
    period
  ];
  const row = (name: ComparisonRow['name'], r: number): ComparisonRow => ({
    name,
    r,
    value: (amount * r) / 100 + amount,
  });
  const rows = [row('This Fund', fundR)];
  if (indices.has(13) || indices.has(51)) {
    rows.push(row('Nifty', fixed[0] ?? yearChange(indices.get(13))));
    rows.push(row('Sensex', fixed[1] ?? yearChange(indices.get(51))));
  }
  rows.push(row('Fixed Deposits', fixed[2]!));
  return rows;
}

/** A bar's label: the value grouped without decimals and the return with two decimals. */
export function barLabel(r: ComparisonRow): string {
  return `${getCommaSeparatedNoDeci(String(r.value))} (${formatPercent(r.r)})`;
}

/** How far the left (negative) or right (positive) half-bar fills, capped at 1. */
export function barFill(r: number, amountEmpty: boolean): { left: number; right: number } {
  if (amountEmpty) return { left: 0, right: 0 };
  const f = Math.min(Math.abs(r / 100), 1);
  return r < 0 ? { left: f, right: 0 } : { left: 0, right: r > 0 ? f : 0 };
}

/** The amount field's digits (at most 9, leading zeros dropped), shown grouped. */
export function amountText(typed: string): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, 9);
  return digits === '' ? '' : getCommaSeparatedNoDeci(digits);
}

/** The five best other funds of the sub-category by 3-year return, without this fund's first twin. */
export function peersShown(peers: readonly SolrMini[], name: string | null): SolrMini[] {
  const i = peers.findIndex((p) => p.schNameTxt === name);
  const others = i < 0 ? [...peers] : [...peers.slice(0, i), ...peers.slice(i + 1)];
  return others.sort((a, b) => b.returnPercentage3YD - a.returnPercentage3YD).slice(0, 5);
}

export const peerCategory = (c: string) => (c.toLowerCase() === 'solution oriented' ? 'Others' : c);
