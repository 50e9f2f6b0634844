import { priceFormatFor } from '../../../core/format/numberFormats';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { TextMap } from './orderParams';

/** The fields of an order-book row that a cancellation or an exit reads (named as the row names them). */
export interface CancellableOrder {
  orderNumber: unknown;
  exchange: unknown;
  buySell: unknown;
  segment: unknown;
  product: unknown;
  status: unknown;
  quantity: unknown;
  remainingQuantity: unknown;
  price: unknown;
  trgPrice: unknown;
  orderType: unknown;
  discloseQty: unknown;
  serialno: unknown;
  semSecurityId: unknown;
  orderValidity: unknown;
  tradedqty: unknown;
  legNo?: unknown;
  algoOrdNo?: unknown;
  trailingSlValue?: unknown;
  slAbstickValue?: unknown;
  prAbstickValue?: unknown;
  childLegUnqId?: unknown;
}

export const cancelPaths = {
  cancel: 'cancelOrder',
  coverExit: 'CoExitOrder',
  bracketExit: 'BoExitOrder/index',
};

/** A field the request needs: a missing one fails the request. */
function field(row: CancellableOrder, name: keyof CancellableOrder): string {
  const v = row[name];
  if (v === null || v === undefined) throw new Error(`order row has no ${name}`);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new Error(`order row ${name} is not a text or a number`);
}

function triggerNumber(row: CancellableOrder): number {
  const n = Number(field(row, 'trgPrice'));
  if (!Number.isFinite(n)) throw new Error('order row trigger price is not a number');
  return n;
}

/** The product code of a row: "CO" is V, "MTF" F, any other its first letter. */
export function rowProductCode(product: string): string {
  const p = product.trim().toLowerCase();
  if (p === 'co') return 'V';
  if (p === 'mtf') return 'F';
  return product.trim().toUpperCase().charAt(0);
}

/** The order-type code: LMT, MKT or the type lower-cased; a cover exit also maps SL and SL-M. */
function orderTypeCode(orderType: string, cover: boolean): string {
  const t = orderType.trim().toLowerCase();
  if (t === 'limit' || (cover && t === 'sl')) return 'LMT';
  if (t === 'market' || (cover && t === 'sl-m')) return 'MKT';
  return t;
}

function commonTail(): TextMap {
  return {
    marketProflag: 'N',
    marketProVal: '0',
    ParticipantType: '',
    settlor: '',
    Gtcflag: 'N',
    EncashFlag: 'N',
    pan_id: G.globalPan ?? '',
  };
}

/**
 * The request that withdraws one order: a cover order (V) is exited through "CoExitOrder", a
 * bracket order (B) through "BoExitOrder/index", any other is cancelled. Throws when the row
 * lacks a field the request needs.
 */
export function cancelRequest(row: CancellableOrder): { path: string; map: TextMap } {
  const login = G.globalLoginId ?? '';
  const segment = field(row, 'segment').trim().toUpperCase();
  const instType = segment === 'E' ? 'EQ' : segment === 'D' ? 'DR' : segment;
  const triggerFormat = priceFormatFor(segment === 'C');
  const side = field(row, 'buySell').charAt(0);
  const product = rowProductCode(field(row, 'product'));
  const price = field(row, 'price').replaceAll(',', '');
  const offline = field(row, 'status').startsWith('O') ? 'true' : 'false';
  const orderType = field(row, 'orderType');
  const f = (name: keyof CancellableOrder) => field(row, name);

  if (product === 'V') {
    const coverType = orderTypeCode(orderType, true);
    return {
      path: cancelPaths.coverExit,
      map: {
        exchange: f('exchange'),
        user_id: G.globalUserId ?? '',
        source: 'M',
        inst_type: instType,
        securityid: f('semSecurityId'),
        client_id: login,
        modproductlist: 'V',
        buysell: side,
        offline_flag: 'false',
        disclosequantity: f('discloseQty'),
        modquantity: f('remainingQuantity'),
        modqty_remng: f('remainingQuantity'),
        fillQty: f('tradedqty'),
        iLegValue: f('legNo'),
        modorder_number: f('orderNumber'),
        modorder_serial_number: f('serialno'),
        modorder_type: coverType,
        modorder_validity: f('orderValidity'),
        modtraded_qty: f('tradedqty'),
        modprice: price,
        modfTriggerPrice: triggerFormat.format(triggerNumber(row)),
        quantitytype: coverType,
        user_type: 'C',
        token_id: G.globalTokenId ?? '',
        ...commonTail(),
      },
    };
  }
  const typeCode = orderTypeCode(orderType, false);
  if (product.toLowerCase() === 'b') {
    return {
      path: cancelPaths.bracketExit,
      map: {
        user_type: 'C',
        token_id: G.globalTokenId ?? '',
        exch_client_id: login,
        modorder_validity: f('orderValidity'),
        modorder_number: f('orderNumber'),
        modproductlist: product,
        modtriggerprice: f('trgPrice'),
        offline_flag: offline,
        disclosequantity: f('discloseQty'),
        modtraded_qty: f('tradedqty'),
        securityid: f('semSecurityId'),
        inst_type: instType,
        buysell: side,
        modorder_serial_number: f('serialno'),
        iLegValue: f('legNo'),
        client_id: login,
        user_id: G.globalUserId ?? '',
        modbuysell: side,
        moddisclosequantity: f('discloseQty'),
        modexchange: f('exchange'),
        modinst_type: instType,
        modOrderType: f('orderValidity'),
        modquantitytype: typeCode,
        modscripname: '',
        modsecurityid: f('semSecurityId'),
        modqty_remng: f('remainingQuantity'),
        modprice: price,
        exchange: f('exchange'),
        fPBTikAbsValue: f('prAbstickValue'),
        fSLTikAbsValue: f('slAbstickValue'),
        source: 'M',
        mod_fTrailingSLValue: f('trailingSlValue'),
        modquantity: f('quantity'),
        modorder_type: typeCode,
        mod_algo_ord_number: f('algoOrdNo'),
        mod_iChildLegsUniqId: f('childLegUnqId'),
        ...commonTail(),
      },
    };
  }
  return {
    path: cancelPaths.cancel,
    map: {
      token_id: G.globalTokenId ?? '',
      client_id: login,
      user_type: 'C',
      user_id: G.globalUserId ?? '',
      source: 'M',
      exch_client_id: login,
      modinst_type: instType,
      modexchange: f('exchange'),
      modorder_serial_number: f('serialno'),
      modorder_number: f('orderNumber'),
      modscripname: '',
      modbuysell: side,
      modquantitytype: typeCode,
      modquantity: f('quantity'),
      modprice: price,
      modtriggerprice: triggerFormat.format(triggerNumber(row)),
      moddisclosequantity: f('discloseQty'),
      modproductlist: product,
      modOrderType: f('orderValidity'),
      modsecurityid: f('semSecurityId'),
      modqty_remng: f('remainingQuantity'),
      offline_flag: offline,
      ...commonTail(),
    },
  };
}
