/*
 * Turns order, modification and margin values into the flat text maps that the requests send,
 * adding the session's ids from G at the moment of the call. For a new order the product code
 * picks the path, and the path then picks the keys added to a common base. The functions send
 * nothing themselves and leave their input unchanged. Which id names the client differs: new
 * orders and margin estimates use the entity id, modifications and the eMargin check the login id.
 */
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { MarginParams, ModifyParams, OrderParams, TextMap } from './orderParams';

/**
 * newOrderRequest compares these paths to choose its keys, so the three must stay different from
 * each other.
 */
export const newOrderPaths = {
  regular: 'orderEntry',
  cover: 'CoOrderEntry',
  bracket: 'BoOrderEntry/index',
} as const;
export const modifyOrderPath = 'modifyOrder';
export const marginPath = 'KnowYourMargin/CalOrdMrg';
export const mtfPath = 'MTFScripAllow/index';

/**
 * An unset session value goes out as empty text, which keeps every map value a string.
 */
const text = (v: string | null | undefined): string => v ?? '';

/** The path of a new order by its product code: cover, bracket or any other. */
export function newOrderPath(product: string): string {
  // Only the comparison is normalised: " v " finds the cover path, while the request's
  // "productlist" carries the code as it was given.
  const p = product.trim().toUpperCase();
  return p === 'V' ? newOrderPaths.cover : p === 'B' ? newOrderPaths.bracket : newOrderPaths.regular;
}

/** A new order's request map and path; "quantity" is the whole quantity (slices replace it). */
export function newOrderRequest(o: OrderParams): { path: string; map: TextMap } {
  // These keys are common to the three kinds of order; type, validity and trigger are added below
  // because their key names depend on the path.
  const map: TextMap = {
    exchange: o.exch,
    user_id: text(G.globalUserId),
    source: 'M',
    inst_type: o.seg,
    securityid: o.secID,
    client_id: text(G.globalEntityId),
    productlist: o.tempProduct,
    buysell: o.tempAction,
    offline_flag: o.offlineFlag,
    disclosequantity: o.dqty,
    quantity: o.qty,
    price: o.price,
    user_type: 'C',
    token_id: text(G.globalTokenId),
    marketProflag: o.marketProflag,
    marketProVal: o.marketProVal,
    ParticipantType: o.ParticipantType,
    settlor: o.settlor,
    Gtcflag: o.Gtcflag,
    EncashFlag: o.EncashFlag,
    pan_id: text(G.globalPan),
  };
  const path = newOrderPath(o.tempProduct);
  if (path === newOrderPaths.cover) {
    // A cover order's trigger has its own key and the order counts two legs.
    map['fTriggerPrice2'] = o.trgPrc;
    map['order_type'] = o.tempOrdType;
    map['order_validity'] = o.validity;
    map['iNoOfLeg'] = '2';
  } else if (path === newOrderPaths.bracket) {
    map['order_type'] = o.tempOrdType;
    map['order_validity'] = o.validity;
    // A bracket order sends its target, stop-loss and trailing values and three legs; trgPrc is
    // not sent on this path.
    map['fPBTikAbsValue'] = o.sqOffBO;
    map['fSLTikAbsValue'] = o.slBO;
    map['fTrailingSLValue'] = o.tsBO;
    map['iNoOfLeg'] = '3';
  } else {
    map['exch_client_id'] = text(G.globalEntityId);
    // The key names mislead here: "OrderType" carries the validity (DAY), and the order type (LMT)
    // goes under "quantitytype".
    map['OrderType'] = o.validity;
    map['row_1'] = '';
    map['row_2'] = '';
    map['triggerprice'] = o.trgPrc;
    map['quantitytype'] = o.tempOrdType;
  }
  return { path, map };
}

/** A modification's request map: the client named by login id. */
export function modifyOrderMap(m: ModifyParams): TextMap {
  // The login id fills both "client_id" and "exch_client_id", unlike a new order, where both come
  // from the entity id.
  const login = text(G.globalLoginId);
  return {
    token_id: text(G.globalTokenId),
    client_id: login,
    user_type: 'C',
    user_id: text(G.globalUserId),
    source: 'M',
    exch_client_id: login,
    modinst_type: m.seg,
    modexchange: m.exch,
    modorder_serial_number: m.serialNum,
    modorder_number: m.orderNum,
    modscripname: '',
    modbuysell: m.tempAction,
    quantity: m.qty,
    modquantitytype: m.tempOrdType,
    modquantity: m.qty,
    modprice: m.price,
    modtriggerprice: m.trgPrc,
    moddisclosequantity: m.dqty,
    modtraded_qty: m.fillQty,
    ord_status: m.statusM,
    modproductlist: m.tempProduct,
    modOrderType: m.validity,
    modsecurityid: m.secID,
    modqty_remng: m.remainQty,
    offline_flag: m.offlineFlag,
    marketProflag: 'N',
    marketProVal: '0',
    ParticipantType: '',
    settlor: '',
    Gtcflag: 'N',
    EncashFlag: 'N',
    pan_id: text(G.globalPan),
  };
}

/** A margin estimate's map; values go out as given. Throws while no side is chosen. */
export function marginMap(p: MarginParams): TextMap {
  // This must come before the map is built: null is falsy, so the side below would become S.
  if (p.isBuy === null) throw new Error('no side chosen');
  return {
    client_id: text(G.globalEntityId),
    exch_id: p.exch,
    segment: p.segment,
    product_id: p.product,
    security_id: p.securityId,
    buysell: p.isBuy ? 'B' : 'S',
    totalremqty: p.qty,
    price: p.price,
    trigger_price: p.triggerPrice,
  };
}

/** The eMargin eligibility check's map. */
export function mtfMap(securityId: string, exch: string, segment: string): TextMap {
  return { client_id: text(G.globalLoginId), exchange: exch, segment, scriptcode: securityId };
}
