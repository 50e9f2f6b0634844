import { parseDecimalText } from '../../../core/format/JsonNumbers';
import type { ModelHoldingCmos } from './ModelHoldingCmos';
import { ModelMfHolding } from './ModelMfHolding';
import type { SolrMF } from '../../mutualfunds/model/SolrMF';

/** An ELSS or retirement-fund row whose units are not numbers. */
export class MfUnitsError extends Error {
  override name = 'MfUnitsError';
}

const sameFund = (a: ModelMfHolding, b: ModelMfHolding): boolean =>
  a.schemecode === b.schemecode && a.isinText === b.isinText;

const readFields = Object.keys(new ModelMfHolding().toJson()) as (keyof ModelMfHolding)[];

/** The first row of each scheme code and ISIN of one answer (two folios of a scheme: the first). */
export function firstOfEachFund(rows: readonly ModelMfHolding[]): ModelMfHolding[] {
  const out: ModelMfHolding[] = [];
  for (const row of rows) if (!out.some((r) => sameFund(r, row))) out.push(row);
  return out;
}

/**
 * Adds the rows of an answer to a list holding one row per scheme code and ISIN. A fund already
 * listed takes the new answer's values in place (same object, so screens holding it see them);
 * a new one joins with no average cost yet.
 */
export function addFunds(list: ModelMfHolding[], rows: readonly ModelMfHolding[]): void {
  for (const row of firstOfEachFund(rows)) {
    const kept = list.find((h) => sameFund(h, row));
    if (!kept) {
      row.avgcmots = 0.0;
      list.push(row);
      continue;
    }
    if (kept === row) continue;
    const into = kept as unknown as Record<string, unknown>;
    const from = row as unknown as Record<string, unknown>;
    for (const key of readFields) into[key] = from[key];
  }
}

/** The answer's ISINs, each once, in their order. */
export function isinsOf(rows: readonly ModelMfHolding[]): string[] {
  const out: string[] = [];
  for (const r of rows) if (!out.includes(r.isinText)) out.push(r.isinText);
  return out;
}

function units(text: string, key: string): number {
  const n = parseDecimalText(text);
  if (n === null) throw new MfUnitsError(`"${key}" is not a number`);
  return n;
}

/** Whether a fund's sub-category locks its units in (ELSS and retirement funds). */
export function isLockInFund(fund: SolrMF): boolean {
  const sub = (fund.subcatnameTxt ?? '').toLowerCase();
  return sub.includes('elss') || sub.includes('retirement fund');
}

/**
 * Attaches each holding to the fund record listing its ISIN; lock-in funds get their units as
 * free plus locked units. A lock-in row whose units are not numbers raises `MfUnitsError`.
 */
export function attachFunds(holdings: readonly ModelMfHolding[], funds: readonly SolrMF[]): void {
  for (const fund of funds) {
    for (const h of holdings) {
      if (!fund.mfIsinT.includes(h.isinText)) continue;
      h.solr = fund;
      if (isLockInFund(fund)) {
        h.isElss = true;
        h.totalQty = units(h.qty, 'qty') + units(h.collateral_qty, 'collateral_qty');
      }
    }
  }
}

const asText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/** Average costs from the portfolio rows: by scheme code or ISIN, the last matching row winning. */
export function applyAverageCosts(
  holdings: readonly ModelMfHolding[],
  rows: readonly ModelHoldingCmos[],
): void {
  for (const h of holdings) {
    for (const r of rows) {
      if (asText(r.schemeCode) === h.schemecode || r.instrumentISINCode === h.isinText) {
        h.avgcmots = r.averagePricePerUnit;
      }
    }
  }
}
