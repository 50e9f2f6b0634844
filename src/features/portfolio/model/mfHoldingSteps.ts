import { parseDecimalText, readDecimal } from '../../../core/format/records/JsonNumbers';
import type { ModelHoldingCmos } from './ModelHoldingCmos';
import { ModelMfHolding } from './ModelMfHolding';
import type { SolrMF } from '../../mutualfunds/model/funds/SolrMF';

/** An ELSS or retirement-fund row whose units are not numbers. */
export class MfUnitsError extends Error {
  override name = 'MfUnitsError';
}

const sameFund = (a: ModelMfHolding, b: ModelMfHolding): boolean =>
  a.schemecode === b.schemecode && a.isinText === b.isinText;

/** The first row of each scheme code and ISIN of one answer. */
export function firstOfEachFund(rows: readonly ModelMfHolding[]): ModelMfHolding[] {
  const out: ModelMfHolding[] = [];
  for (const row of rows) if (!out.some((r) => sameFund(r, row))) out.push(row);
  return out;
}

/** The sum of unit texts, "" when all are empty; null when one is not a number. */
function sumUnits(texts: readonly unknown[]): string | null {
  let sum = 0;
  let any = false;
  for (const t of texts) {
    if (t === '' || t === null || t === undefined) continue;
    const n =
      typeof t === 'string' ? parseDecimalText(t) : typeof t === 'number' && Number.isFinite(t) ? t : null;
    if (n === null) return null;
    sum += n;
    any = true;
  }
  return any ? String(Math.round(sum * 1e6) / 1e6) : '';
}

/**
 * One row per scheme code and ISIN: a scheme held in several folios gets the units of all of them
 * (free, redeemed and locked), so no unit goes unshown and its average cost covers them all. The
 * first folio's number and texts stand for the scheme.
 */
export function mergeFolios(rows: readonly ModelMfHolding[]): ModelMfHolding[] {
  const out: ModelMfHolding[] = [];
  for (const row of firstOfEachFund(rows)) {
    const folios = rows.filter((r) => sameFund(r, row));
    if (folios.length === 1) {
      out.push(row);
      continue;
    }
    const merged = ModelMfHolding.fromJson(row.toJson());
    merged.isElss = row.isElss;
    merged.solr = row.solr;
    for (const key of [
      'qty',
      'redeemqty',
      'collateral_qty',
      'valueatcost',
      'valueatnav',
      'valueatmarket',
    ] as const) {
      const sum = sumUnits(folios.map((r) => r[key]));
      if (sum !== null) merged[key] = sum;
    }
    if (row.isElss) merged.totalQty = folios.reduce((t, r) => t + (r.totalQty ?? 0), 0);
    out.push(merged);
  }
  return out;
}

/**
 * Adds the rows of an answer (one per fund, `mergeFolios`) to a list holding one row per scheme
 * code and ISIN. A fund already listed takes the new answer's values in place (same object, so
 * screens holding it see them) and keeps its average cost until the portfolio service sets it
 * again; a new one joins with no average cost yet.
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
    const avg = kept.avgcmots;
    Object.assign(kept, row);
    kept.avgcmots = avg;
  }
}

const keyText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/**
 * Takes out of a list the funds a holdings answer no longer carries, by scheme code and ISIN over
 * every row it sent, readable or not: the back end lists every holding each time, so a fund it
 * leaves out is no longer held (as once a redemption of all its units has been paid out).
 */
export function dropUnlisted(list: ModelMfHolding[], answer: readonly unknown[]): void {
  const listed = new Set<string>();
  for (const r of answer)
    if (r !== null && typeof r === 'object') {
      const row = r as Record<string, unknown>;
      listed.add(`${keyText(row['schemecode'])}|${keyText(row['isin'])}`);
    }
  const kept = list.filter((h) => listed.has(`${h.schemecode}|${h.isinText}`));
  if (kept.length !== list.length) list.splice(0, list.length, ...kept);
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
 * free plus locked units. Answers the rows that can be shown: a lock-in row whose units are not
 * numbers is left out (and logged), the others kept.
 */
export function attachFunds(holdings: readonly ModelMfHolding[], funds: readonly SolrMF[]): ModelMfHolding[] {
  const unreadable = new Set<ModelMfHolding>();
  for (const fund of funds) {
    for (const h of holdings) {
      if (!fund.mfIsinT.includes(h.isinText)) continue;
      h.solr = fund;
      if (!isLockInFund(fund)) continue;
      h.isElss = true;
      try {
        h.totalQty = units(h.qty, 'qty') + units(h.collateral_qty, 'collateral_qty');
      } catch (e) {
        if (!(e instanceof MfUnitsError)) throw e;
        unreadable.add(h);
        console.log(`====== fund holding ${h.schemecode} left out: ${e.message}`);
      }
    }
  }
  return holdings.filter((h) => !unreadable.has(h));
}

const asText = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;

/**
 * Average costs from the portfolio rows matching a holding by scheme code or ISIN. One row sets
 * it; several (a scheme's folios) give their average weighted by their quantities, so the cost
 * covers every unit; without readable quantities the last matching row wins. Rows that all hold
 * no units leave the average as it was.
 */
export function applyAverageCosts(
  holdings: readonly ModelMfHolding[],
  rows: readonly ModelHoldingCmos[],
): void {
  for (const h of holdings) {
    const matching = rows.filter(
      (r) => asText(r.schemeCode) === h.schemecode || r.instrumentISINCode === h.isinText,
    );
    if (matching.length === 0) continue;
    // No unit kept at a cost (all of them redeeming): no new average to make up; the last stays.
    if (matching.every((r) => readDecimal(r.quantity) === 0)) continue;
    h.avgcmots = weightedAverage(matching) ?? matching[matching.length - 1]!.averagePricePerUnit;
  }
}

function weightedAverage(rows: readonly ModelHoldingCmos[]): number | null {
  if (rows.length < 2) return null;
  let units = 0;
  let cost = 0;
  for (const r of rows) {
    const q = readDecimal(r.quantity);
    if (q === null || q < 0 || r.averagePricePerUnit === null) return null;
    units += q;
    cost += q * r.averagePricePerUnit;
  }
  return units > 0 ? cost / units : null;
}
