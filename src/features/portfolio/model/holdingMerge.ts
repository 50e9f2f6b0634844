import { getSegID } from '../../../feed/ESI_Master';
import type { ModelHolding } from './ModelHolding';
import type { ModelHoldingCmos } from './ModelHoldingCmos';

/** A scrip code the row does not have: absent, empty or "NA" in any letter case. */
const noCode = (code: string | null): boolean => {
  const c = (code ?? '').trim();
  return c === '' || c.toUpperCase() === 'NA';
};

/**
 * Chooses the exchange, symbol and token of one row. The token is always the chosen exchange's
 * own code, so the feed key and the instrument key name the holding's instrument; a row whose
 * chosen exchange has no code falls back to the other exchange, its symbol included.
 */
export function chooseListing(h: ModelHolding): void {
  const ex = (h.semExmExchId ?? '').trim().toLowerCase();
  let bse = !(ex === '' || ex === 'all' || ex === 'nse');
  if (bse && noCode(h.bseScripCode) && !noCode(h.nseScripCode)) bse = false;
  else if (!bse && noCode(h.nseScripCode) && !noCode(h.bseScripCode)) bse = true;
  let symbol = (bse ? h.bseSymbol : h.nseSymbol) ?? '';
  if (symbol === 'na') symbol = h.nseSymbol ?? '';
  h.symbol = symbol;
  h.token = (bse ? h.bseScripCode : h.nseScripCode) ?? '';
  h.semExmExchId = bse ? 'BSE' : 'NSE';
}

/** The first portfolio row of the holding's ISIN sets its average price; no row, no change. */
export function applyAveragePrice(h: ModelHolding, rows: readonly ModelHoldingCmos[]): void {
  const row = rows.find((r) => r.instrumentISINCode === h.isinCode);
  if (row && row.averagePricePerUnit !== null) h.avgPrice = row.averagePricePerUnit;
}

/**
 * Merges the rows of one answer into one holding per ISIN, in the order the ISINs first occur:
 * the group's first row becomes the holding and takes each source row's quantities ("t1",
 * "hld", "mrg"), whatever the rows' order; the pledged quantity sums the "hld" and "mrg"
 * collateral. Rows are chosen their listing and, with portfolio rows, their average price first.
 */
export function mergeHoldings(
  rows: readonly ModelHolding[],
  portfolio: readonly ModelHoldingCmos[],
): ModelHolding[] {
  const groups = new Map<string | null, ModelHolding[]>();
  for (const h of rows) {
    h.eMarginSellQty = 0;
    h.eMarginQty = 0;
    chooseListing(h);
    if (portfolio.length > 0) applyAveragePrice(h, portfolio);
    const group = groups.get(h.isinCode);
    if (group) group.push(h);
    else groups.set(h.isinCode, [h]);
  }
  const merged: ModelHolding[] = [];
  for (const group of groups.values()) {
    const m = group[0]!;
    m.t1Qty = 0;
    m.dpQty = 0;
    m.marginQty = 0;
    m.pledgedQty = 0;
    let pledged = 0;
    for (const row of group) {
      const rem = row.remQty ?? 0;
      switch ((row.securitySourceType ?? '').toLowerCase()) {
        case 't1':
          m.t1Qty = rem;
          break;
        case 'hld':
          m.dpQty = rem;
          pledged += row.collateralQty ?? 0;
          m.pledgedQty = pledged;
          m.remQty = row.remQty;
          m.collateralQty = row.collateralQty;
          break;
        case 'mrg':
          m.marginQty = rem;
          pledged += row.collateralQty ?? 0;
          m.pledgedQty = pledged;
          break;
      }
    }
    merged.push(m);
  }
  return merged;
}

/** The feed key of a holding: the segment id of its exchange, "|", its token. */
export function holdingFeedKey(h: Pick<ModelHolding, 'semExmExchId' | 'token'>): string {
  return `${getSegID(h.semExmExchId, 'E')}|${h.token}`;
}

/**
 * The order form's map at login: token → the first holding of that token with a remaining
 * quantity; tokens already in the map keep their holding.
 */
export function addOrderHoldings(map: Map<string, ModelHolding[]>, holdings: readonly ModelHolding[]): void {
  for (const h of holdings) {
    if ((h.remQty ?? 0) !== 0 && !map.has(h.token)) map.set(h.token, [h]);
  }
}
