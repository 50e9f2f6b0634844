import { getProduct } from '../choices/productTables';
import { formatRupees } from '../../../../core/format/numberFormats';

/** What the order form reads of one open position. */
export interface OpenPositionFigures {
  readonly securityId: string | null;
  readonly prodId: string | null;
  readonly netQty: number | null;
  /** Realised plus mark-to-market profit as the positions service last computed it. */
  readonly pnl: number;
}

export interface PositionStripRow {
  qty: string;
  mtm: string;
}

/**
 * The position strip of a form opened from a position: the open position of the instrument with
 * the product the positions screen handed over, while the form's product or sub-product is
 * still that product; null otherwise.
 */
export function positionStripRow(
  positions: readonly OpenPositionFigures[] | undefined,
  instrument: { securityId: string; segment: string },
  handedProdId: string,
  form: { productName: string; subProduct: string },
): PositionStripRow | null {
  if (positions === undefined || handedProdId === '') return null;
  const p = positions.find((r) => r.securityId === instrument.securityId && r.prodId === handedProdId);
  if (p === undefined) return null;
  const caption = getProduct(p.prodId ?? '').toUpperCase();
  if (caption !== form.productName.toUpperCase() && caption !== form.subProduct.toUpperCase()) return null;
  // The profit is money: grouped, two decimals, whatever the instrument's price decimals.
  return { qty: String(p.netQty ?? 0), mtm: formatRupees(p.pnl) };
}
