import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import { isJsonObject } from '../../../core/config/jsonValues';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { isNoReply } from '../../../core/transport/noReply';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { nextRequestId, settle, type BasketResult, type ResultSink } from './basketResults';
import type { Api_PlaceOrder } from '../../orders/api/Api_PlaceOrder';
import { fieldText } from '../../orders/vm/orderAnswers';
import { textField } from './basketReplies';
import { orderBookName } from '../../orders/vm/unconfirmedOrderLookup';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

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

export const oopsText = 'Oops Something Went Wrong!';

/** What an order of a basket run or a market exit writes its answer to. */
export interface BasketOrderTarget extends ResultSink {
  readonly orderApi: Api_PlaceOrder;
  readonly orderStateController: BroadcastStream<RequestResponseState>;
  readonly executeStateController: BroadcastStream<RequestResponseState>;
  message: string;
  errorCode: string;
  answerCount: number;
}

/**
 * Sends one order and reads its answer. A basket's answers go to the stream the first-phase flag
 * chooses (execute or order), except e-DIS (always execute) and market closure (always order);
 * a refusal is an Error, never an accepted answer; an order without a reply is an Error marked
 * not confirmed. Exits of positions count their accepted
 * answers and report the last of `listLength`. An expired session answers SessionExpired.
 */
export async function placeBasketOrder(
  t: BasketOrderTarget,
  firstPhase: boolean,
  fromScreen: string,
  order: BasketOrder,
  listLength: number,
): Promise<BasketResult> {
  const id = nextRequestId(t);
  const source = fromScreen.toLowerCase();
  const byPhase = source === 'basket' && firstPhase ? 'execute' : 'order';
  const answer = (
    state: RequestResponseState,
    stream: 'execute' | 'order',
    report = true,
    more: Pick<BasketResult, 'notConfirmed' | 'orderNumber'> = {},
  ): BasketResult => {
    const result: BasketResult = {
      id,
      request: 'placeOrderBasket',
      state,
      message: t.message,
      errorCode: t.errorCode,
      stream,
      ...more,
    };
    const target = stream === 'execute' ? t.executeStateController : t.orderStateController;
    return report ? settle(t, result, target) : result;
  };
  try {
    const { path, map } = basketOrderRequest(order);
    // An order whose reply was lost (a basket's, a market exit's) may have been placed: it is
    // looked up, never refused.
    const reply = await t.orderApi.sendOrder(map, path);
    if (isNoReply(reply)) {
      t.message = notConfirmedText(orderBookName);
      t.errorCode = '';
      return answer(Failed, byPhase, true, { notConfirmed: true });
    }
    if (!(await parseResponse(reply)) || !isJsonObject(G.globalResponseData)) {
      t.message = G.globalErrorMessage ?? '';
      t.errorCode = '';
      return answer(t.message === 'Session Invalidate' ? SessionExpired : Failed, byPhase);
    }
    const payload = G.globalResponseData;
    const status = fieldText(payload['status']);
    if (source === 'basket') {
      if (status === 'success') {
        t.message = textField(payload, 'message').trim();
        t.errorCode = '';
        return answer(DataReceived, byPhase, true, { orderNumber: textField(payload, 'value').trim() });
      }
      t.errorCode = textField(payload, 'errorcode').trim();
      t.message = textField(payload, 'message').trim();
      if (t.errorCode === 'VQ-00198') {
        t.message = t.errorCode + '|EDIS';
        return answer(Failed, 'execute');
      }
      if (t.errorCode === 'VQ-0034') {
        t.message = marketClosedText;
        return answer(Failed, 'order');
      }
      return answer(Failed, byPhase);
    }
    if (fromScreen === 'position' && status === 'error') {
      t.errorCode = textField(payload, 'errorcode').trim();
      t.message = t.errorCode === 'VQ-0034' ? marketClosedText : textField(payload, 'message').trim();
      return answer(Failed, 'order');
    }
    t.answerCount++;
    console.log('count++++++++++++' + t.answerCount);
    return answer(DataReceived, 'order', t.answerCount === listLength);
  } catch {
    t.message = oopsText;
    return answer(Failed, byPhase);
  }
}
