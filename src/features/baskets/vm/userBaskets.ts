/*
 * The customer's own baskets: list, create, delete, rename, reposition and the basket-order
 * operations. Each call ends with exactly one answer, recorded as the service's `lastResult`
 * and returned, so a screen acts on its own request's answer only.
 */
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { parseDecimalText } from '../../../core/format/records/JsonNumbers';
import { isJsonObject } from '../../../core/config/jsonValues';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../core/session/requestResponseState';
import type { RequestMap } from '../../../core/envelopes/Api_Common';
import { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import { ModelBulkOrderBasket } from '../model/ModelBulkOrderBasket';
import { readRows } from '../model/recordFields';
import type { basketPaths } from '../api/Api_Basket';
import type { UserBasketsHost } from './basketHost';
import { checkReply, isSuccess, textField, unreadableText } from './basketReplies';
import {
  nextRequestId,
  settle,
  type BasketRequest,
  type BasketResult,
  type StateStream,
} from './basketResults';
import { basketShared } from './basketShared';
import { splitForExecution } from './basketSplit';

/**
 * Renamed to Failed so that Error still means the built-in constructor, which the readers below
 * throw.
 */
const { DataReceived, Error: Failed } = requestResponseState;

/** The order values of "I", "E" and "D" (all texts, sent unchanged). */
export interface BasketOrderFields {
  /**
   * A value left out is sent as an empty text; for "G" the values are ignored even when given.
   */
  buy_sell_indi?: string;
  disc_qty?: string;
  exch_id?: string;
  ord_product?: string;
  ord_type?: string;
  order_price?: string;
  order_qty?: string;
  order_validity?: string;
  scriptcode?: string;
  segment?: string;
  trigger_price?: string;
}

/** One entry of a reposition: the order's new place, counted from 0. */
export interface BasketPosition {
  /**
   * reArrangeBasket serialises entries as they are, so these property names are part of the
   * request.
   */
  v_basket_numb: string;
  v_scrip_id: string;
  v_basket_name: string;
  v_seg: string;
  v_exch_id: string;
}

/** Posts, checks and answers one request; `read` turns an accepted payload into the answer. */
async function run(
  vm: UserBasketsHost,
  request: BasketRequest,
  which: keyof typeof basketPaths,
  map: RequestMap,
  streams: () => StateStream[],
  read: (payload: unknown) => { ok: boolean; message: string },
): Promise<BasketResult> {
  // Taken before the first await, so ids follow the order of the calls even when replies arrive in
  // another order.
  const id = nextRequestId(vm);
  const answer = (ok: boolean | 'expired', message: string): BasketResult => {
    const state = ok === 'expired' ? requestResponseState.SessionExpired : ok ? DataReceived : Failed;
    // Only a failed or expired answer writes the message; a success leaves the previous text in
    // place.
    if (state !== DataReceived) vm.message = message;
    return settle(vm, { id, request, state, message }, ...streams());
  };
  // The try also covers `read`, so a reader rejects a malformed payload by throwing, and the
  // caller still gets an Error answer instead of a rejected promise.
  try {
    const checked = await checkReply(await vm.api.post(which, map));
    if (!checked.ok) {
      return answer(
        checked.state === requestResponseState.SessionExpired ? 'expired' : false,
        checked.message,
      );
    }
    const r = read(checked.payload);
    return answer(r.ok, r.message);
  } catch (e) {
    // The actual cause goes to the debug console; the screen gets the general text.
    console.debug(e);
    return answer(false, unreadableText);
  }
}

/** The status answer of create, rename, reposition and "I"/"E"/"D". */
function statusAnswer(payload: unknown): { ok: boolean; message: string } {
  return { ok: isSuccess(payload), message: textField(payload, 'message') };
}

/**
 * Answers on the shared stream first, then on the service's own. The stored list is replaced only
 * once an accepted payload proves to be an array, so a failure or an expired session keeps the
 * previous baskets.
 */
export function getBulkBasket(vm: UserBasketsHost): Promise<BasketResult> {
  const map = { source: 'M', clientcode: G.globalLoginId ?? '' };
  const streams = () => [basketShared.fetchBasketStatus, vm.bulkBasketStream];
  return run(vm, 'getBulkBasket', 'fetch', map, streams, (payload) => {
    if (!Array.isArray(payload)) throw new Error('the basket list is not a list');
    G.fetchBasketList = readRows(payload, ModelBulkOrderBasket.fromJson);
    return { ok: true, message: '' };
  });
}

export function createBasket(
  vm: UserBasketsHost,
  clientCode: string,
  name: string,
  userId: string,
): Promise<BasketResult> {
  // A new stream per call, held in a local constant: if a second create replaces the field while
  // this one is pending, this answer still goes to its own stream. Callers should read the field
  // after calling.
  const stream = (vm.createBasketStream = new BroadcastStream());
  const map = { clientcode: clientCode, BaskName: name, BaskDesc: '', UserId: userId };
  return run(vm, 'createBasket', 'create', map, () => [stream], statusAnswer);
}

/**
 * Once the reply passes the check, the answer is a success whatever status it carries; failures
 * come from a refused, expired or unreadable reply.
 */
export function deleteBasket(vm: UserBasketsHost, basketId: string): Promise<BasketResult> {
  const stream = (vm.deleteBasketStream = new BroadcastStream());
  const map = { ClientId: G.globalLoginId ?? '', BasketId: basketId };
  return run(
    vm,
    'deleteBasket',
    'delete',
    map,
    () => [stream],
    (payload) => {
      const message = textField(payload, 'message');
      vm.successMessage = message;
      return { ok: true, message };
    },
  );
}

/**
 * The new name comes before the id; both are strings, so swapped arguments would still compile.
 */
export function renameBasket(vm: UserBasketsHost, newName: string, basketId: string): Promise<BasketResult> {
  const stream = (vm.renameBasketStream = new BroadcastStream());
  const map = { client_id: G.globalLoginId ?? '', basketName: newName, BasketId: basketId };
  return run(
    vm,
    'renameBasket',
    'rename',
    map,
    () => [stream],
    (payload) => {
      const r = statusAnswer(payload);
      // On a refusal the text goes to `vm.message` in `run`, and the earlier success message
      // stays.
      if (r.ok) vm.successMessage = r.message;
      return r;
    },
  );
}

export function reArrangeBasket(
  vm: UserBasketsHost,
  positions: readonly BasketPosition[],
): Promise<BasketResult> {
  const stream = (vm.reArrangeBasketStream = new BroadcastStream());
  // Two different session values are sent here, the user id and the login id, and the positions
  // travel as one JSON text.
  const map = {
    user_id_2: G.globalUserId ?? '',
    v_scrip_list: JSON.stringify(positions),
    rws_clientcode: G.globalLoginId ?? '',
  };
  return run(
    vm,
    'reArrangeBasket',
    'reposition',
    map,
    () => [stream],
    (payload) => {
      const r = statusAnswer(payload);
      if (r.ok) vm.successMessage = r.message;
      return r;
    },
  );
}

/** The 19 keys of a basket-order request; "G" sends placeholders for the order values. */
export function calcOrderBasketBody(
  basketPriority: string,
  basketId: string,
  basketName: string,
  includeExistPos: string,
  operation: string,
  o: BasketOrderFields,
): Record<string, string> {
  // The test ignores case, but `operation` is sent as it was given: "g" also gets the placeholders
  // and goes out as "g".
  const g = operation.toUpperCase() === 'G';
  const login = G.globalLoginId ?? '';
  return {
    rws_clientcode: login,
    entity_id: login,
    basket_name: basketName,
    basket_id: basketId,
    order_qty: g ? '0' : (o.order_qty ?? ''),
    order_price: g ? '0' : (o.order_price ?? ''),
    trigger_price: g ? '0' : (o.trigger_price ?? ''),
    script_stat: g ? 'NA' : 'A',
    ord_product: g ? 'NA' : (o.ord_product ?? ''),
    buy_sell_indi: g ? 'NA' : (o.buy_sell_indi ?? ''),
    disc_qty: g ? '0' : (o.disc_qty ?? ''),
    scriptcode: g ? 'NA' : (o.scriptcode ?? ''),
    exch_id: g ? 'NA' : (o.exch_id ?? ''),
    segment: g ? 'NA' : (o.segment ?? ''),
    ord_type: g ? 'NA' : (o.ord_type ?? ''),
    order_validity: g ? 'NA' : (o.order_validity ?? ''),
    basket_priority: basketPriority,
    operation,
    include_exist_pos: includeExistPos,
  };
}

/** A total read through its text form; absent or null is "0.00". */
function totalOf(payload: Record<string, unknown>, key: string): number {
  const v = payload[key];
  // Going through text lets numbers and texts share one parser: 1234 gives 1234, "1234.50" gives
  // 1234.5, and "abc" gives null, which throws and makes the whole load an Error.
  const n = parseDecimalText(v === undefined || v === null ? '0.00' : String(v));
  if (n === null) throw new Error(`"${key}" is not a number`);
  return n;
}

/**
 * The shape of the answer, not the operation, decides what happens: a payload with a `status` key
 * is a plain status answer, and one without it is read as a full basket that replaces the shared
 * one.
 */
export function allOperationBasket(
  vm: UserBasketsHost,
  basketPriority: string,
  basketId: string,
  basketName: string,
  includeExistPos: string,
  operation: string,
  fields: BasketOrderFields = {},
): Promise<BasketResult> {
  const map = calcOrderBasketBody(basketPriority, basketId, basketName, includeExistPos, operation, fields);
  const S = basketShared;
  // Set only at the end of a complete load, so status answers and failures do not connect the
  // broadcast.
  let loaded = false;
  const result = run(
    vm,
    'allOperationBasket',
    'calc',
    map,
    () => [vm.basketOrderStream],
    (payload) => {
      if (!isJsonObject(payload)) throw new Error('the answer is not an object');
      // Has to come before the clearing below, or adding an order would empty the open basket.
      if ('status' in payload) return statusAnswer(payload);
      // Clearing comes before validation, so an answer that turns out unreadable leaves an empty
      // basket and not the previous one's orders and margins.
      S.basketScriptList.length = 0;
      vm.holdingsSellList = [];
      vm.remainingOrderList = [];
      S.totalReqMargin = 0;
      S.totalFinalMargin = 0;
      // Both totals and the details are checked before anything is stored; a bad final margin
      // therefore leaves both totals at 0.
      const req = totalOf(payload, 'TOTAL_REQ_MARGIN');
      const final = totalOf(payload, 'TOTAL_FINAL_MARGIN');
      const details = payload['BASKET_DETAILS'];
      if (!Array.isArray(details)) throw new Error('no basket details');
      S.totalReqMargin = req;
      S.totalFinalMargin = final;
      // The shared list is refilled in place: screens hold this very list.
      S.basketScriptList.push(...readRows(details, ModelAllOpBasketScrips.fromJson));
      // Split against the holdings known at this moment; a later change to them does not move
      // orders between the lists.
      const split = splitForExecution(S.basketScriptList, G.holdingDataList);
      vm.holdingsSellList = split.holdingsSell;
      vm.remainingOrderList = split.remaining;
      loaded = true;
      return { ok: true, message: '' };
    },
  );
  // Connects after `run` has settled the answer, when the shared list is already filled, and
  // outside its try, so an exception here would reject the returned promise.
  return result.then((r) => {
    if (loaded) vm.connectBroadcastBasket();
    return r;
  });
}
