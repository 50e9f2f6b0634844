import type { OrderFormState, OrderInstrument } from '../orderFormState';
import { segmentLetter } from '../orderFormState';
import { requestProductCode } from '../choices/productTables';

/** The texts one order request carries; quantities and prices as typed, never reformatted. */
export interface OrderRequestValues {
  exch: string;
  /** Instrument class: "EQ", "DR", "C" or empty for commodities. */
  seg: string;
  /** The segment letter, upper-cased (basket rows name it). */
  segment: string;
  secID: string;
  tempProduct: string;
  tempAction: 'B' | 'S';
  offlineFlag: 'true' | 'false';
  dqty: string;
  qty: string;
  price: string;
  marketProflag: 'N';
  marketProVal: '0';
  ParticipantType: '';
  settlor: string;
  Gtcflag: 'N';
  EncashFlag: 'N';
  trgPrc: string;
  tempOrdType: 'MKT' | 'LMT';
  validity: string;
  sqOffBO: string;
  slBO: string;
  tsBO: string;
  /** "BUY" or "SELL", and the product word after the after-market substitution (result screen). */
  sideText: 'BUY' | 'SELL';
  productText: string;
  /** Modification only. */
  statusM: string;
  orderNum: string;
  fillQty: string;
  remainQty: string;
  serialNum: string;
}

export interface RequestInputs {
  path: 'basket' | 'new' | 'modify';
  qtyText: string;
  priceText: string;
  discText: string;
  triggerText: string;
  product: string;
  orderType: string;
  validity: string;
  isBuy: boolean;
  settlor: string;
}

const orZero = (text: string) => (text === '' ? '0' : text);

/** The request values of an order whose checks passed. */
export function orderRequestValues(
  state: OrderFormState,
  instrument: OrderInstrument,
  v: RequestInputs,
): OrderRequestValues {
  const seg = segmentLetter(instrument);
  const isMarket = v.orderType === 'market' || v.orderType === 'stop loss market';
  let product = v.product;
  let offline: 'true' | 'false' = 'false';
  if (state.subProduct.trim().toUpperCase() === 'AFTER MARKET') {
    const invest = state.productName === 'INVEST';
    product = invest ? (seg === 'E' ? 'Delivery' : 'Carry Fwd') : 'INTRADAY';
    offline = 'true';
  }
  // The basket and a new order send "0" for what was left empty; a modification sends it as typed.
  const zeroed = v.path !== 'modify';
  const modify = v.path === 'modify';
  return {
    exch: instrument._Exch_s ?? '',
    seg: seg === 'E' ? 'EQ' : seg === 'D' ? 'DR' : seg === 'C' ? 'C' : '',
    segment: seg,
    secID: instrument.Sid_s ?? '',
    tempProduct: requestProductCode(product),
    tempAction: v.isBuy ? 'B' : 'S',
    offlineFlag: offline,
    dqty: zeroed ? orZero(v.discText) : v.discText,
    qty: v.qtyText,
    price: isMarket ? '' : v.priceText,
    marketProflag: 'N',
    marketProVal: '0',
    ParticipantType: '',
    settlor: v.settlor,
    Gtcflag: 'N',
    EncashFlag: 'N',
    trgPrc: zeroed ? orZero(v.triggerText) : v.triggerText,
    tempOrdType: isMarket ? 'MKT' : 'LMT',
    validity: v.validity.toUpperCase().trim(),
    sqOffBO: orZero(state.boSquareOffValue),
    slBO: orZero(state.boStopLossValue),
    tsBO: orZero(state.boTrailingValue),
    sideText: v.isBuy ? 'BUY' : 'SELL',
    productText: product,
    statusM: modify ? state.statusM : '',
    orderNum: modify ? state.orderNum : '',
    fillQty: modify ? state.fillQty : '',
    remainQty: modify ? v.qtyText : '',
    serialNum: modify ? state.serialNum : '',
  };
}

/** The pending-order map handed on to the authorisation screens, which re-submit from it. */
export function orderParamsOf(r: OrderRequestValues, modify: boolean): Record<string, string> {
  const map: Record<string, string> = {
    type: modify ? 'modifyOrder' : 'placeOrder',
    exch: r.exch,
    seg: r.seg,
    secID: r.secID,
    tempProduct: r.tempProduct,
    tempAction: r.tempAction,
    offlineFlag: r.offlineFlag,
    dqty: r.dqty,
    qty: r.qty,
    price: r.price,
    marketProflag: r.marketProflag,
    marketProVal: r.marketProVal,
    ParticipantType: r.ParticipantType,
    settlor: r.settlor,
    Gtcflag: r.Gtcflag,
    EncashFlag: r.EncashFlag,
    trgPrc: r.trgPrc,
    tempOrdType: r.tempOrdType,
    validity: r.validity,
    sqOffBO: r.sqOffBO,
    slBO: r.slBO,
    tsBO: r.tsBO,
  };
  if (modify) {
    map.statusM = r.statusM;
    map.orderNum = r.orderNum;
    map.fillQty = r.fillQty;
    map.remainQty = r.remainQty;
    map.serialNum = r.serialNum;
  }
  return map;
}
