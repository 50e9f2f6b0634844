import type { OrderFormState, OrderScreenRecord } from '../orderFormState';
import { readInt } from '../orderFormState';

type Portfolio = Pick<
  OrderFormState,
  'isPortfolioOrder' | 'portfolioEMarginAllowed' | 'portfolioInvestAllowed' | 'productName'
>;

const ge = (v: number | undefined, n: number) => v !== undefined && v >= n;
const le = (v: number | undefined, n: number) => v !== undefined && v <= n;
const eq = (v: number | undefined, n: number) => v !== undefined && v === n;

/**
 * The product rules of a sale from the portfolio, by pledged (P), demat (D) and eMargin (M)
 * quantities: which tabs may be chosen and which one the form opens on. The first matching row
 * applies; no match, or a buy, changes nothing but the portfolio mark.
 */
export function fromPortfolioProductSelected<S extends Portfolio>(
  state: S,
  screen: OrderScreenRecord,
  isBuy: boolean | null,
): S {
  if (screen.fromScreen !== 'portfolio') return state;
  const next = { ...state, isPortfolioOrder: true };
  if (isBuy === true) return next;
  const P = screen.pledgeQuantity;
  const D = screen.dpQty;
  const M = screen.eMarginQty;
  const rows: [boolean, boolean, boolean, string][] = [
    [ge(P, 1) && le(D, 0) && le(M, 0), false, true, 'INVEST'],
    [ge(P, 1) && le(D, 0) && ge(M, 1), true, true, 'INVEST'],
    [ge(P, 1) && ge(D, 1) && le(M, 0), false, true, 'INVEST'],
    [ge(M, 1) && ge(D, 1), true, true, 'INVEST'],
    [ge(M, 1) && le(D, 0), true, false, 'eMargin'],
    [eq(D, 0) && eq(M, 0) && eq(P, 0), false, true, 'INVEST'],
    [le(M, 0) && ge(D, 1), false, true, 'INVEST'],
  ];
  const row = rows.find((r) => r[0]);
  if (!row) return next;
  return { ...next, portfolioEMarginAllowed: row[1], portfolioInvestAllowed: row[2], productName: row[3] };
}

/**
 * The quantity a form opened from the portfolio starts with: the holding on INVEST, the eMargin
 * quantity on eMargin, empty for a buy.
 */
export function portfolioQtyPrefill(
  productName: string,
  screen: OrderScreenRecord,
  isBuy: boolean | null,
): { productName: string; qtyText: string } {
  const { qty, dpQty, eMarginQty } = screen;
  let product = productName;
  if (qty !== undefined && qty >= 1 && dpQty !== undefined && dpQty !== 0) product = 'INVEST';
  else if (eMarginQty !== undefined && eMarginQty > 0) product = 'eMargin';
  let qtyText = '0';
  if (product === 'INVEST' && qty !== undefined && qty !== 0) qtyText = String(qty);
  else if (product === 'eMargin') qtyText = eMarginQty ? String(eMarginQty) : '0';
  if (isBuy === true) qtyText = '';
  return { productName: product, qtyText };
}

/**
 * A sale from the portfolio asking more than is held: the warning text (never a stop), and the
 * mark that the check ran, after which product taps no longer overwrite the quantity.
 */
export function qtyCheckForPortfolio(
  state: Pick<OrderFormState, 'isBuy' | 'productName' | 'qtyText'>,
  screen: OrderScreenRecord,
): { checked: boolean; message: string | null } {
  if (state.isBuy !== false || screen.fromScreen !== 'portfolio') return { checked: false, message: null };
  const q = readInt(state.qtyText);
  const cap =
    state.productName === 'INVEST'
      ? screen.qty
      : state.productName === 'eMargin'
        ? screen.eMarginQty
        : undefined;
  const message =
    cap !== undefined && cap !== 0 && q !== null && q > cap ? 'Please enter quantity upto ' + cap : null;
  return { checked: true, message };
}
