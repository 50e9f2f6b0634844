import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import { isJsonObject } from '../../../core/config/jsonValues';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { Api_PlaceOrder } from '../../orders/api/Api_PlaceOrder';
import { fieldText } from '../../orders/vm/orderAnswers';

const { DataReceived, Error: Failed } = requestResponseState;

export const marketClosedText =
  'Market is closed now! In the meanwhile, you can either place AMO orders or replace it on the next trading day.';

/** One order of a basket run or a market exit, as the caller hands it over (all texts). */
export interface BasketOrder {
  disclosedQty: string;
  exchange: string;
  price: string;
  quantity: string;
  securityId: string;
  instType: string;
  side: string;
  orderType: string;
  product: string;
  triggerPrice: string;
  validity: string;
}

/** The request map and path of one order, by its product. */
export function basketOrderRequest(o: BasketOrder): { path: string; map: Record<string, string> } {
  const map: Record<string, string> = {
    exchange: o.exchange,
    user_id: G.globalUserId ?? '',
    source: 'M',
    inst_type: o.instType,
    securityid: o.securityId,
    client_id: G.globalEntityId ?? '',
    productlist: o.product,
    buysell: o.side,
    offline_flag: 'false',
    disclosequantity: o.disclosedQty,
    quantity: o.quantity,
    price: o.price,
    user_type: 'C',
    token_id: G.globalTokenId ?? '',
    marketProflag: 'N',
    marketProVal: '0',
    ParticipantType: '',
    settlor: '',
    Gtcflag: 'N',
    EncashFlag: 'N',
    pan_id: G.globalPan ?? '',
  };
  const product = o.product.trim().toUpperCase();
  if (product === 'V') {
    Object.assign(map, {
      fTriggerPrice2: o.triggerPrice,
      order_type: o.orderType,
      order_validity: o.validity,
      iNoOfLeg: '2',
    });
    return { path: 'CoOrderEntry', map };
  }
  if (product === 'B') {
    Object.assign(map, {
      order_type: o.orderType,
      order_validity: o.validity,
      fPBTikAbsValue: '0.00',
      fSLTikAbsValue: '0.00',
      fTrailingSLValue: '0.00',
      iNoOfLeg: '3',
    });
    return { path: 'BoOrderEntry/index', map };
  }
  Object.assign(map, {
    exch_client_id: G.globalEntityId ?? '',
    OrderType: o.validity,
    row_1: '',
    row_2: '',
    triggerprice: o.triggerPrice,
    quantitytype: o.orderType,
  });
  return { path: 'orderEntry', map };
}

/** What an order of a basket run or a market exit writes its answer to. */
export interface BasketOrderTarget {
  readonly orderApi: Api_PlaceOrder;
  readonly orderStateController: BroadcastStream<RequestResponseState>;
  readonly executeStateController: BroadcastStream<RequestResponseState>;
  message: string;
  errorCode: string;
  answerCount: number;
}

function emit(stream: BroadcastStream<RequestResponseState>, state: RequestResponseState): void {
  if (!stream.isClosed) stream.add(state);
}

/**
 * Sends one order and reads its answer: a basket's first phase answers on the execute stream,
 * refusals and market closure on the order stream; accepted exits are counted, and the last of
 * `listLength` answers with DataReceived.
 */
export async function placeBasketOrder(
  t: BasketOrderTarget,
  firstPhase: boolean,
  fromScreen: string,
  order: BasketOrder,
  listLength: number,
): Promise<void> {
  try {
    const { path, map } = basketOrderRequest(order);
    const reply = await t.orderApi.placeOrder(map, path);
    if (!(await parseResponse(reply)) || !isJsonObject(G.globalResponseData)) {
      t.message = G.globalErrorMessage ?? '';
      return emit(t.orderStateController, Failed);
    }
    const payload = G.globalResponseData;
    const status = fieldText(payload['status']);
    const source = fromScreen.toLowerCase();
    if (source === 'basket') {
      const byPhase = firstPhase ? t.executeStateController : t.orderStateController;
      if (status === 'success') return emit(byPhase, DataReceived);
      t.errorCode = fieldText(payload['errorcode']);
      t.message = fieldText(payload['message']);
      if (t.errorCode === 'VQ-00198') {
        t.message = t.errorCode + '|EDIS';
        return emit(t.executeStateController, Failed);
      }
      if (t.errorCode === 'VQ-0034') {
        t.message = marketClosedText;
        return emit(t.orderStateController, Failed);
      }
      return emit(byPhase, DataReceived);
    }
    if (fromScreen === 'position' && status === 'error') {
      t.errorCode = fieldText(payload['errorcode']);
      t.message = t.errorCode === 'VQ-0034' ? marketClosedText : fieldText(payload['message']);
      return emit(t.orderStateController, Failed);
    }
    t.answerCount++;
    console.log('count++++++++++++' + t.answerCount);
    if (t.answerCount === listLength) emit(t.orderStateController, DataReceived);
  } catch {
    emit(t.orderStateController, Failed);
  }
}
