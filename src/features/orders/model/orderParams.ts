/** The values of a new order, named as the order form's pending-order map names them; all texts. */
export interface OrderParams {
  EncashFlag: string;
  Gtcflag: string;
  ParticipantType: string;
  dqty: string;
  exch: string;
  marketProVal: string;
  marketProflag: string;
  offlineFlag: string;
  price: string;
  qty: string;
  secID: string;
  seg: string;
  settlor: string;
  slBO: string;
  sqOffBO: string;
  tempAction: string;
  tempOrdType: string;
  tempProduct: string;
  trgPrc: string;
  tsBO: string;
  validity: string;
}

/** The values of a modification of an open order; all texts. */
export interface ModifyParams {
  dqty: string;
  exch: string;
  fillQty: string;
  offlineFlag: string;
  orderNum: string;
  price: string;
  qty: string;
  remainQty: string;
  secID: string;
  seg: string;
  serialNum: string;
  statusM: string;
  tempAction: string;
  tempOrdType: string;
  tempProduct: string;
  trgPrc: string;
  validity: string;
}

/** The inputs of a margin estimate, as the order form and the calculators give them. */
export interface MarginParams {
  exch: string;
  segment: string;
  product: string;
  securityId: string;
  /** The side: true buy, false sell; null while none is chosen. */
  isBuy: boolean | null;
  qty: string;
  price: string;
  triggerPrice: string;
}

export type TextMap = Record<string, string>;
