import { freeDematQuantity, ModelHolding, totalQuantity } from '../../portfolio/model/ModelHolding';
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

/**
 * What the depository is asked to authorise for a run's held-stock sales: per sale, the holding
 * it sells cut to the sale's quantity, never more than its free demat shares (pledged and
 * unsettled ones cannot leave); sales of the same stock add up. Holdings not sold stay out.
 */
export function basketSaleHoldings(
  sales: readonly ModelAllOpBasketScrips[],
  holdings: readonly unknown[],
): ModelHolding[] {
  const byCode = new Map<string, ModelHolding>();
  for (const h of holdings) {
    const code = holdingScripCode(h);
    if (code !== '' && h instanceof ModelHolding && !byCode.has(code)) byCode.set(code, h);
  }
  const wanted = new Map<string, number>();
  for (const o of sales) {
    const code = o.scriptCode ?? '';
    if (byCode.has(code)) wanted.set(code, (wanted.get(code) ?? 0) + Math.max(0, o.ordQty ?? 0));
  }
  const out: ModelHolding[] = [];
  for (const [code, qty] of wanted) {
    const held = byCode.get(code)!;
    const free = held.remQty === null ? totalQuantity(held) : freeDematQuantity(held);
    const ask = Math.min(qty, free);
    if (ask <= 0) continue;
    const h = Object.assign(new ModelHolding(), held, {
      dpQty: ask,
      remQty: ask,
      collateralQty: 0,
      t1Qty: 0,
      marginQty: 0,
      eMarginQty: 0,
    });
    out.push(h);
  }
  return out;
}
