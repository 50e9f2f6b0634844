import type { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';

/** A holding's scrip code: its NSE code, or its BSE code when the NSE code is "NA". */
export function holdingScripCode(h: unknown): string {
  if (typeof h !== 'object' || h === null) return '';
  const { nseScripCode, bseScripCode } = h as { nseScripCode?: unknown; bseScripCode?: unknown };
  const nse = typeof nseScripCode === 'string' ? nseScripCode : '';
  if (nse !== 'NA') return nse;
  return typeof bseScripCode === 'string' ? bseScripCode : '';
}

/** Whether an order is a delivery sale of equity (before looking at the holdings). */
export function isDeliveryEquitySale(o: ModelAllOpBasketScrips): boolean {
  return (
    (o.buySellInd ?? '').toUpperCase().startsWith('S') &&
    o.segment === 'E' &&
    (o.product ?? '').toUpperCase() === 'C'
  );
}

/**
 * The orders a run places first (delivery sales of held equity, which may need e-DIS) and the
 * rest, each in basket order; every order lands in exactly one list.
 */
export function splitForExecution(
  orders: readonly ModelAllOpBasketScrips[],
  holdings: readonly unknown[],
): { holdingsSell: ModelAllOpBasketScrips[]; remaining: ModelAllOpBasketScrips[] } {
  const held = new Set<string>();
  for (const h of holdings) {
    const code = holdingScripCode(h);
    if (code !== '') held.add(code);
  }
  const holdingsSell: ModelAllOpBasketScrips[] = [];
  const remaining: ModelAllOpBasketScrips[] = [];
  for (const o of orders) {
    if (isDeliveryEquitySale(o) && held.has(o.scriptCode ?? '')) holdingsSell.push(o);
    else remaining.push(o);
  }
  return { holdingsSell, remaining };
}
