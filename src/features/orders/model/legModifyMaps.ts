import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { ModelOrderbook } from './ModelOrderbook';

/** Which value of a cover or bracket order a change edits: entry price, stop-loss trigger, target price. */
export type LegKind = 1 | 2 | 3;

export const coModifyPath = 'CoModifyOrder';
export const boModifyPath = 'BoModifyOrder/index';

const lowerTrim = (v: unknown): string => (typeof v === 'string' ? v.trim().toLowerCase() : '');

/** A cover order's leg: its stop-loss row (type SL-M) edits the trigger, any other row the price. */
export function coverLegKind(order: Pick<ModelOrderbook, 'orderType'>): LegKind {
  return lowerTrim(order.orderType) === 'sl-m' ? 2 : 1;
}

/** A bracket order's leg from its leg number; null for a leg outside 1 to 3. */
export function bracketLegKind(order: Pick<ModelOrderbook, 'legNo'>): LegKind | null {
  const t = (order.legNo ?? '').trim();
  return t === '1' || t === '2' || t === '3' ? (Number(t) as LegKind) : null;
}

/** The decimal text of a row value (25 gives "25"); absent is the empty text. */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const firstChar = (v: unknown): string => text(v).charAt(0);

function instType(segment: string | null): string {
  if (segment === 'E') return 'EQ';
  if (segment === 'D') return 'DR';
  return segment ?? '';
}

function legOrderType(order: ModelOrderbook): string {
  const t = lowerTrim(order.orderType);
  return t === 'market' || t === 'sl-m' ? 'MKT' : 'LMT';
}

function coverProduct(product: string | null): string {
  const p = lowerTrim(product);
  if (p === 'co') return 'V';
  if (p === 'mtf') return 'F';
  return firstChar(product);
}

function bracketProduct(product: string | null): string {
  return lowerTrim(product) === 'bo' ? 'B' : firstChar(product);
}

/** "modprice" and "modfTriggerPrice" by leg kind. */
function prices(order: ModelOrderbook, value: string, kind: LegKind): Record<string, unknown> {
  if (kind === 1) return { modprice: value, modfTriggerPrice: order.trgPrice };
  if (kind === 2) return { modprice: order.price, modfTriggerPrice: value };
  return { modprice: value, modfTriggerPrice: '0.00' };
}

function common(order: ModelOrderbook, securityId: string, product: string): Record<string, unknown> {
  return {
    exchange: order.exchange,
    user_id: G.globalUserId,
    source: 'M',
    inst_type: instType(order.segment),
    securityid: securityId,
    client_id: G.globalLoginId,
    modproductlist: product,
  };
}

function rest(order: ModelOrderbook, value: string, kind: LegKind): Record<string, unknown> {
  return {
    buysell: firstChar(order.buySell),
    offline_flag: 'false',
    disclosequantity: text(order.discloseQty),
    modquantity: text(order.remainingQuantity),
    modqty_remng: text(order.remainingQuantity),
    fillQty: text(order.tradedqty),
    iLegValue: order.legNo,
    modorder_number: text(order.orderNumber),
    modorder_serial_number: text(order.serialno),
    modorder_type: legOrderType(order),
    modorder_validity: order.orderValidity,
    modtraded_qty: text(order.tradedqty),
    marketProflag: 'N',
    marketProVal: '0',
    ParticipantType: '',
    settlor: '',
    Gtcflag: 'N',
    EncashFlag: 'N',
    pan_id: G.globalPan,
    ...prices(order, value, kind),
  };
}

/** The "CoModifyOrder" map: one value of a cover order's leg, the rest of the row unchanged. */
export function coverModifyMap(
  order: ModelOrderbook,
  securityId: string,
  value: string,
  kind: LegKind,
): Record<string, unknown> {
  return {
    ...common(order, securityId, coverProduct(order.product)),
    ...rest(order, value, kind),
    quantitytype: legOrderType(order),
    user_type: 'C',
    token_id: G.globalTokenId,
  };
}

/** The "BoModifyOrder/index" map: also the bracket's tick values and algo order number, unchanged. */
export function bracketModifyMap(
  order: ModelOrderbook,
  securityId: string,
  value: string,
  kind: LegKind,
): Record<string, unknown> {
  return {
    ...common(order, securityId, bracketProduct(order.product)),
    fPBTikAbsValue: order.prAbstickValue,
    fSLTikAbsValue: order.slAbstickValue,
    mod_algo_ord_number: order.algoOrdNo,
    mod_fTrailingSLValue: '0.00',
    mod_iChildLegsUniqId: '0',
    ...rest(order, value, kind),
    user_type: 'C',
    token_id: G.globalTokenId,
  };
}
