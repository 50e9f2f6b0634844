/*
 * Builds the flat text maps for placing, modifying, cancelling and listing GTT orders. The three
 * order builders spread the session identity first, then add the caller's values and a set of
 * fixed ones; the listing builder reads the session directly. Key spellings and product codes
 * differ between the requests, so the builders are kept apart and a key must not be unified across
 * them. Session values are read when a builder runs, so a map reflects the session at that moment.
 */
import type { RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';

export const gttPaths = {
  entry: 'GTTOrderEntry/index',
  modify: 'GTTModifyOrder/index',
  cancel: 'GTTCancelOrder/index',
  book: 'GttOrderBook/index',
} as const;

/**
 * The values are texts that go out unchanged. In a single order the second leg's price, quantity
 * and trigger are sent as "0".
 */
export interface GttEntryValues {
  exchange: string;
  gttFlag: string;
  price1: string;
  price2: string;
  quantity1: string;
  quantity2: string;
  securityId: string;
  exchSegment: string;
  settlor: string;
  /**
   * Goes out under the key targetprice, while the target leg's limit price travels as price2.
   */
  targetTrigger: string;
  buySell: string;
  triggerPrice: string;
}

/**
 * One price and one quantity, since a modification addresses a single leg through legValue; both
 * triggers are still sent.
 */
export interface GttModifyValues {
  exchange: string;
  gttFlag: string;
  legValue: string;
  orderNumber: string;
  orderStatus: string;
  price: string;
  quantity: string;
  /**
   * Supplied by the caller, whereas traded_qty is fixed at "0" in the modify map.
   */
  remainingQuantity: string;
  securityId: string;
  exchSegment: string;
  orderSerialNumber: string;
  settlor: string;
  scripName: string;
  targetTrigger: string;
  buySell: string;
  triggerPrice: string;
}

/**
 * Has no target trigger, order status or remaining quantity: the cancel map leaves out the first
 * two and fills the last from quantity.
 */
export interface GttCancelValues {
  exchange: string;
  gttFlag: string;
  legValue: string;
  orderNumber: string;
  orderSerialNumber: string;
  price: string;
  quantity: string;
  securityId: string;
  exchSegment: string;
  settlor: string;
  scripName: string;
  buySell: string;
  triggerPrice: string;
}

/**
 * Turns a missing session value into empty text, so that its key stays in the request.
 */
const text = (v: string | null) => v ?? '';

/** The session's identity as every GTT request repeats it. */
function identity(): RequestMap {
  return {
    token_id: text(G.globalTokenId),
    client_id: text(G.globalEntityId),
    source: 'M',
    client_type: 'C',
    exch_client_id: text(G.globalLoginId),
    user_id: text(G.globalUserId),
    user_type: 'C',
  };
}

/**
 * Order settings shared by the entry, modify and cancel maps; a change here reaches all three
 * requests.
 */
const fixed = {
  quantitytype: 'LMT',
  disclosequantity: '0',
  OrderType: 'DAY',
  offline_flag: 'false',
  marketProflag: 'N',
  marketProVal: '0',
  Gtcflag: 'N',
} as const;

/** A new GTT order: both legs' prices and quantities; the settlor and encash keys spelt as the service reads them here. */
export function gttEntryMap(v: GttEntryValues): RequestMap {
  // The side is written twice, as buysell and ParticipantType. The product code is C for segment E
  // in either case and M for the rest.
  return {
    ...identity(),
    securityid: v.securityId,
    exch_segment: v.exchSegment,
    exchange: v.exchange,
    buysell: v.buySell,
    ParticipantType: v.buySell,
    quantitytype: fixed.quantitytype,
    disclosequantity: fixed.disclosequantity,
    quantity1: v.quantity1,
    quantity2: v.quantity2,
    price1: v.price1,
    price2: v.price2,
    productlist: v.exchSegment.toUpperCase() === 'E' ? 'C' : 'M',
    OrderType: fixed.OrderType,
    offline_flag: fixed.offline_flag,
    triggerprice: v.triggerPrice,
    targetprice: v.targetTrigger,
    marketProflag: fixed.marketProflag,
    marketProVal: fixed.marketProVal,
    Settlor: v.settlor,
    Gtcflag: fixed.Gtcflag,
    Encashflag: 'N',
    pan_id: text(G.globalPan),
    GTDdate: '',
    GttFlag: v.gttFlag,
  };
}

/** One leg's change. */
export function gttModifyMap(v: GttModifyValues): RequestMap {
  // Here segment D alone gets product code M, so segments C and M get C although entry sends M for
  // them. The settlor key is in lower case in this request.
  return {
    ...identity(),
    securityid: v.securityId,
    exch_segment: v.exchSegment,
    exchange: v.exchange,
    scripname: v.scripName,
    buysell: v.buySell,
    ParticipantType: v.buySell,
    quantitytype: fixed.quantitytype,
    disclosequantity: fixed.disclosequantity,
    quantity: v.quantity,
    price: v.price,
    qty_remng: v.remainingQuantity,
    order_number: v.orderNumber,
    order_serial_number: v.orderSerialNumber,
    iLegValue: v.legValue,
    ord_status: v.orderStatus,
    traded_qty: '0',
    productlist: v.exchSegment.toUpperCase() === 'D' ? 'M' : 'C',
    OrderType: fixed.OrderType,
    offline_flag: fixed.offline_flag,
    triggerprice: v.triggerPrice,
    targetprice: v.targetTrigger,
    marketProflag: fixed.marketProflag,
    marketProVal: fixed.marketProVal,
    settlor: v.settlor,
    Gtcflag: fixed.Gtcflag,
    EncashFlag: 'N',
    pan_id: text(G.globalPan),
    GTDdate: '',
    GttFlag: v.gttFlag,
  };
}

/**
 * Cancels the leg named by legValue. The quantity is sent a second time as the remaining one, and
 * the product code is C whatever the segment.
 */
export function gttCancelMap(v: GttCancelValues): RequestMap {
  return {
    ...identity(),
    securityid: v.securityId,
    exch_segment: v.exchSegment,
    exchange: v.exchange,
    scripname: v.scripName,
    buysell: v.buySell,
    ParticipantType: v.buySell,
    quantitytype: fixed.quantitytype,
    disclosequantity: fixed.disclosequantity,
    quantity: v.quantity,
    price: v.price,
    qty_remng: v.quantity,
    order_number: v.orderNumber,
    order_serial_number: v.orderSerialNumber,
    iLegValue: v.legValue,
    productlist: 'C',
    OrderType: fixed.OrderType,
    offline_flag: fixed.offline_flag,
    triggerprice: v.triggerPrice,
    marketProflag: fixed.marketProflag,
    marketProVal: fixed.marketProVal,
    Settlor: v.settlor,
    Gtcflag: fixed.Gtcflag,
    EncashFlag: 'N',
    pan_id: text(G.globalPan),
    GTDdate: '',
    GttFlag: v.gttFlag,
  };
}

/** The listing: the session's token and client code. */
export function gttBookMap(): RequestMap {
  // Uses its own rws_ keys for the token and client code instead of the identity block, and sends
  // both row keys empty.
  return {
    rws_token_id: text(G.globalTokenId),
    rws_clientcode: text(G.globalLoginId),
    source: 'M',
    row_1: '',
    row_2: '',
  };
}
