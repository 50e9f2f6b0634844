import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { ModelPosition } from './ModelPosition';
import { getProduct } from './positionProducts';

export const convertPath = 'ConvtoDel/index';

/** The product a conversion moves to: Invest becomes Day Trade, anything else Invest. */
export function convertTarget(sourceLabel: string): 'Day Trade' | 'Invest' {
  return sourceLabel.toLowerCase() === 'invest' ? 'Day Trade' : 'Invest';
}

/** The code of the target product: intraday, or delivery for cash and carry-forward elsewhere. */
export function targetCode(label: string, segmnt: string | null): 'I' | 'C' | 'M' {
  if (label === 'Day Trade') return 'I';
  return (segmnt ?? '').toLowerCase() === 'e' ? 'C' : 'M';
}

/** What the Convert dialog opens with, or the refusal of a cover or bracket position. */
export function openConversion(
  p: Pick<ModelPosition, 'prodId' | 'netQty'>,
): { refusal: string } | { from: string; to: 'Day Trade' | 'Invest'; qtyText: string } {
  const code = (p.prodId ?? '').trim().toLowerCase();
  if (code === 'v' || code === 'b') return { refusal: 'Cover order not allowed for Conversion!' };
  const from = getProduct(p.prodId);
  return { from, to: convertTarget(from), qtyText: String(p.netQty ?? 0).replace(/-/g, '') };
}

export interface ConvertArgs {
  buySell: 'B' | 'S';
  exchange: string;
  instType: string;
  productFrom: string;
  productTo: string;
  quantity: number;
  securityId: string;
  segment: string;
}

/** The typed quantity checked against the open quantity: the request's values, or the refusal. */
export function checkConversion(
  p: Pick<ModelPosition, 'netQty' | 'exchId' | 'segmnt' | 'prodId' | 'securityId'>,
  qtyText: string,
  to: string,
): { refusal: string } | { args: ConvertArgs } {
  const q = qtyText.trim();
  const open = String(p.netQty ?? 0).replace(/-/g, '');
  if (q === '') return { refusal: 'Please enter valid quantity!' };
  const quantity = Number.parseInt(q, 10);
  if (!Number.isFinite(quantity)) return { refusal: 'Please enter valid quantity!' };
  if (quantity > Number.parseInt(open, 10)) return { refusal: `Quantity cannot be greater than ${open}!` };
  return {
    args: {
      buySell: (p.netQty ?? 0) < 0 ? 'S' : 'B',
      exchange: p.exchId ?? '',
      instType: p.segmnt ?? '',
      productFrom: p.prodId ?? '',
      productTo: targetCode(to, p.segmnt),
      quantity,
      securityId: p.securityId ?? '',
      segment: p.segmnt ?? '',
    },
  };
}

/** The conversion request map. */
export function convertRequestMap(a: ConvertArgs): Record<string, string> {
  return {
    user_id: G.globalUserId ?? '',
    token_id: G.globalTokenId ?? '',
    client_type: 'C',
    user_type: 'C',
    exchange: a.exchange,
    source: 'M',
    seg: a.segment,
    securityid: a.securityId,
    client_id: G.globalLoginId ?? '',
    exch_client_id: G.globalLoginId ?? '',
    buysell: a.buySell,
    quantity: String(a.quantity),
    productfrom: a.productFrom,
    productto: a.productTo,
    inst_type: a.instType,
  };
}
