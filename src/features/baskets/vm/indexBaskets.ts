/*
 * The pre-designed index baskets: the model portfolios of the research service, each basket's
 * index id, and one market delivery buy per constituent.
 */
import { isJsonObject } from '../../../core/config/jsonValues';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { isNoReply } from '../../../core/transport/noReply';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { GetSetIndex } from '../../../feed/index/master/GetSetIndex';
import { ModelBasket } from '../model/ModelBasket';
import { readRows } from '../model/recordFields';
import { sessionInvalidText, textField } from './basketReplies';
import { nextRequestId, settle, type BasketResult } from './basketResults';
import type { IndexBasketsHost } from './basketHost';
import { basketShared } from './basketShared';
import { oopsText } from './basketOrders';
import { orderBookName } from '../../orders/vm/unconfirmedOrderLookup';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/**
 * A basket's index id: `indexexid` read as a whole number, or for "0" the "IndexSecId" of the
 * last index-master record of its exchange whose name equals the basket's (trimmed, any case).
 * Null when nothing matches: such a basket has no constituents to load or buy.
 */
export function resolveIndexId(
  basket: Pick<ModelBasket, 'indexexid' | 'indexname' | 'exchage'>,
  indexBasketMap: ReadonlyMap<string, readonly GetSetIndex[]>,
): number | null {
  const text = (basket.indexexid ?? '').trim();
  if (text !== '0') {
    return /^\d+$/.test(text) ? Number(text) : null;
  }
  const name = (basket.indexname ?? '').trim().toLowerCase();
  let id: number | null = null;
  for (const record of indexBasketMap.get(basket.exchage ?? '') ?? []) {
    if ((record.symbolName ?? '').trim().toLowerCase() === name && record.indexSecId !== null)
      id = record.indexSecId;
  }
  return id;
}

/** The instrument type of a constituent's buy, by its segment code. */
export function constituentInstType(segmentCode: string | null): string {
  const s = (segmentCode ?? '').toUpperCase();
  return s === 'E' ? 'EQ' : s === 'D' ? 'DR' : s === 'C' ? 'C' : '';
}

/**
 * Loads the model portfolios, then each resolved index's constituents side by side; the listing
 * stream hears one answer per completed load, or one Error when there is nothing to load.
 */
export async function getBasket(
  vm: IndexBasketsHost,
  indexBasketMap: ReadonlyMap<string, readonly GetSetIndex[]>,
): Promise<BasketResult> {
  const id = nextRequestId(vm);
  const fail = (message: string) =>
    settle(vm, { id, request: 'getBasket', state: Failed, message }, vm.controllerBasketListing);
  try {
    const reply = await vm.api.getBasket();
    if (reply === null || reply === undefined || reply === '') return fail('no reply');
    const data = isJsonObject(reply) ? reply['data'] : null;
    if (!Array.isArray(data)) return fail('no model portfolios');
    vm.indexBasketList = readRows(data, ModelBasket.fromJson);
    basketShared.indexScripMap = new Map();
    vm.indexIds = new Map();
    if (vm.indexBasketList.length === 0) return fail('no model portfolios');
    const loads: Promise<unknown>[] = [];
    for (const basket of vm.indexBasketList) {
      const indexId = resolveIndexId(basket, indexBasketMap);
      vm.indexIds.set(basket, indexId);
      if (indexId === null) continue;
      basketShared.indexScripMap.set(indexId, []);
      loads.push(vm.getBasketScrip(indexId, { isFromBasket: true }));
    }
    const ok: BasketResult = { id, request: 'getBasket', state: DataReceived, message: '' };
    // Baskets whose index is unknown are listed with no stocks; the listing still hears once.
    if (loads.length === 0) return settle(vm, ok, vm.controllerBasketListing);
    await Promise.all(loads);
    vm.lastResult = ok;
    return ok;
  } catch (e) {
    return fail(e instanceof Error ? e.message : String(e));
  }
}

/** The buy order of one constituent: market, day, delivery. */
export function constituentOrder(exchange: string, quantity: string, securityId: string, instType: string) {
  return {
    exchange,
    user_id: G.globalUserId ?? '',
    source: 'M',
    inst_type: instType,
    securityid: securityId,
    client_id: G.globalEntityId ?? '',
    productlist: 'C',
    buysell: 'B',
    offline_flag: 'false',
    disclosequantity: '0',
    quantity,
    price: '',
    user_type: 'C',
    token_id: G.globalTokenId ?? '',
    marketProflag: 'N',
    marketProVal: '0',
    ParticipantType: '',
    settlor: '',
    Gtcflag: 'N',
    EncashFlag: 'N',
    pan_id: G.globalPan ?? '',
    exch_client_id: G.globalEntityId ?? '',
    OrderType: 'DAY',
    row_1: '',
    row_2: '',
    triggerprice: '0.00',
    quantitytype: 'MKT',
  };
}

/**
 * One constituent's buy; exactly one answer on the order-answer stream. A buy whose reply was
 * lost is an Error marked not confirmed (it may have been placed).
 */
export async function placeIndexOrder(
  vm: IndexBasketsHost,
  exchange: string,
  quantity: string,
  securityId: string,
  instType: string,
): Promise<BasketResult> {
  const id = nextRequestId(vm);
  const answer = (
    state: RequestResponseState,
    message: string,
    errorCode = '',
    more: Pick<BasketResult, 'notConfirmed' | 'orderNumber'> = {},
  ) => {
    if (state === DataReceived) vm.successMessage = message;
    else vm.message = message;
    return settle(
      vm,
      { id, request: 'placeOrder', state, message, errorCode, ...more },
      vm.orderStateController,
    );
  };
  try {
    const reply = await vm.orderApi.sendOrder(
      constituentOrder(exchange, quantity, securityId, instType),
      'orderEntry',
    );
    if (isNoReply(reply)) return answer(Failed, notConfirmedText(orderBookName), '', { notConfirmed: true });
    if (!(await parseResponse(reply)) || !isJsonObject(G.globalResponseData)) {
      const message = G.globalErrorMessage ?? '';
      return answer(message === sessionInvalidText ? SessionExpired : Failed, message);
    }
    const payload = G.globalResponseData;
    const message = textField(payload, 'message').trim();
    if (textField(payload, 'status').trim().toLowerCase() === 'success')
      return answer(DataReceived, message, '', { orderNumber: textField(payload, 'value').trim() });
    const code = textField(payload, 'errorcode');
    return answer(Failed, code === 'VQ-00198' ? code + '|EDIS' : message, code);
  } catch {
    return answer(Failed, oopsText);
  }
}
