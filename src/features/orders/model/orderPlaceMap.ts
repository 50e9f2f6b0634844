/*
 * Packs an order into a flat text map that another screen can hold, and unpacks it again into
 * typed values. One key list drives both directions, so what is written is also what is demanded
 * on reading. The "type" entry decides which of the two shapes comes back.
 */
import type { ModifyParams, OrderParams, TextMap } from './orderParams';

/**
 * The order form's pending order, handed to the e-DIS and pledge screens for re-submission:
 * "type" "placeOrder" or "modifyOrder" and the values under their parameter names.
 */
export type OrderPlaceMap = TextMap;

/**
 * The type check refuses a name that is not in OrderParams but does not notice one left out, so a
 * new order field must be added here as well.
 */
const orderKeys = [
  'exch',
  'seg',
  'secID',
  'tempProduct',
  'tempAction',
  'offlineFlag',
  'dqty',
  'qty',
  'price',
  'marketProflag',
  'marketProVal',
  'ParticipantType',
  'settlor',
  'Gtcflag',
  'EncashFlag',
  'trgPrc',
  'tempOrdType',
  'validity',
  'sqOffBO',
  'slBO',
  'tsBO',
] as const satisfies readonly (keyof OrderParams)[];

export function newOrderPlaceMap(o: OrderParams): OrderPlaceMap {
  const map: OrderPlaceMap = { type: 'placeOrder' };
  for (const k of orderKeys) map[k] = o[k];
  return map;
}

/**
 * Empty text passes; only an absent or non-text value throws.
 */
function need(map: OrderPlaceMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new Error(`pending order has no "${key}"`);
  return v;
}

/** The order a pending-order map holds; throws when a key is missing. */
export function orderOfPlaceMap(
  map: OrderPlaceMap,
): { type: 'placeOrder'; order: OrderParams } | { type: 'modifyOrder'; modify: ModifyParams } {
  // These keys are needed for a modification too, even those it does not use, such as sqOffBO.
  const values = Object.fromEntries(orderKeys.map((k) => [k, need(map, k)])) as unknown as OrderParams;
  const type = need(map, 'type');
  if (type === 'placeOrder') return { type, order: values };
  if (type !== 'modifyOrder') throw new Error(`pending order of unknown type "${type}"`);
  // The last five values exist only for a modification, so they are demanded only once the type is
  // known.
  const modify: ModifyParams = {
    dqty: values.dqty,
    exch: values.exch,
    offlineFlag: values.offlineFlag,
    price: values.price,
    qty: values.qty,
    secID: values.secID,
    seg: values.seg,
    tempAction: values.tempAction,
    tempOrdType: values.tempOrdType,
    tempProduct: values.tempProduct,
    trgPrc: values.trgPrc,
    validity: values.validity,
    statusM: need(map, 'statusM'),
    orderNum: need(map, 'orderNum'),
    fillQty: need(map, 'fillQty'),
    remainQty: need(map, 'remainQty'),
    serialNum: need(map, 'serialNum'),
  };
  return { type, modify };
}
