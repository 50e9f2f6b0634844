/*
 * One result per request: every operation takes a request id when it starts (`lastRequestId`
 * holds it as soon as the call returns its promise) and ends with exactly one DataReceived,
 * Error or SessionExpired on `stateStream`; right before the event is added `lastResult` is set,
 * so a listener reads it in its handler. The promise resolves to the same result.
 */
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { parseResponse } from '../../../core/reply/vendorChecks';
import { isNoReply } from '../../../core/transport/noReply';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import type { TradeEntry } from '../../../feed/store/tickEntries';
import { Api_OrderBookTradeBook, orderbookPath } from '../api/Api_OrderBookTradeBook';
import { ModelOrderbook } from '../model/ModelOrderbook';
import {
  allOrderClassListNames,
  groupOrders,
  isOrderExecuted,
  isOrderPending,
  orderFeedKey,
  type OrderClassListName,
} from '../model/orderBookGroups';
import { readRows } from '../../../core/format/records/jsonFields';
import {
  boModifyPath,
  bracketModifyMap,
  coModifyPath,
  coverModifyMap,
  type LegKind,
} from '../model/legModifyMaps';
import { logVendorExpiry } from '../../../core/envelopes/vendorExpiryLog';
import { fieldText } from './orderAnswers';
import type { OrderBookRequest, OrderBookResult } from './orderBookResult';
import { oopsText, sessionInvalidText } from './placeOrderResult';
import { orderBookName } from './unconfirmedOrderLookup';

export type { OrderBookRequest, OrderBookResult } from './orderBookResult';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** Sets an order's live figures from a trade record; without a previous close only the price. */
export function applyTrade(order: ModelOrderbook, entry: Pick<TradeEntry, 'ltp' | 'close'>): void {
  order.ltp = entry.ltp;
  const close = entry.close ?? 0;
  if (close !== 0) {
    order.change = entry.ltp - close;
    order.perChange = ((entry.ltp - close) / close) * 100;
  }
}

/**
 * The order-book service of one screen: the day's orders from the vendor's "orderbook", sorted by
 * status group and instrument type into the session's published lists, their live prices from the
 * feed, and the change of one leg of a cover or bracket order. Fetches may overlap: each
 * publishes its own lists when its answer arrives, so the last answer to arrive wins.
 */
export class Vm_OrderBookTradeBook {
  readonly api = new Api_OrderBookTradeBook();
  /** The outcome of each fetch and leg change. */
  readonly stateStream = new BroadcastStream<RequestResponseState>();
  /** DataReceived each time a trade tick has been applied to the orders. */
  readonly liveStream = new BroadcastStream<RequestResponseState>();
  /** The trimmed message of the last successful leg change. */
  resultMessage = '';
  /** The error text of the last failed request. */
  errorMessage = '';
  /** Every record of the last successful reply, in reply order (the published `orderList`). */
  orderList: ModelOrderbook[] = [];
  allListOrderBook: ModelOrderbook[] = [];
  pendingList: ModelOrderbook[] = [];
  executedList: ModelOrderbook[] = [];
  classLists: Partial<Record<OrderClassListName, ModelOrderbook[]>> = {};
  /** The feed key of the last trade tick applied, for screens that redraw per key. */
  lastTickKey = '';
  lastResult: OrderBookResult | null = null;
  lastRequestId = 0;
  private tickSubscription: (() => void) | null = null;
  /** The orders by feed key, for the list object it was built from. */
  private keyIndex = new Map<string, ModelOrderbook[]>();
  private indexedList: unknown[] | null = null;

  static isOrderPending = isOrderPending;
  static isOrderExecuted = isOrderExecuted;

  private begin(): number {
    return ++this.lastRequestId;
  }

  private report(
    id: number,
    request: OrderBookRequest,
    state: RequestResponseState,
    message: string,
    notConfirmed = false,
  ) {
    const result: OrderBookResult = {
      id,
      request,
      state,
      message,
      ...(notConfirmed ? { notConfirmed } : {}),
    };
    this.lastResult = result;
    if (!this.stateStream.isClosed) this.stateStream.add(state);
    return result;
  }

  /** One fetch of the day's orders; an empty book is a success that publishes empty lists. */
  async orderbook(): Promise<OrderBookResult> {
    const id = this.begin();
    const map = this.api.orderbookMap();
    let ok: boolean;
    let reply: unknown;
    try {
      reply = await this.api.orderbook(map);
      ok = await parseResponse(reply);
    } catch {
      this.errorMessage = oopsText;
      return this.report(id, 'orderbook', Failed, oopsText);
    }
    if (!ok) {
      // No reply (offline, the back end down) is no message of the back end's: the screen says so.
      const message = reply == null || reply === '' ? '' : (G.globalErrorMessage ?? '');
      this.errorMessage = message;
      if (message !== sessionInvalidText) return this.report(id, 'orderbook', Failed, message);
      await logVendorExpiry(orderbookPath, map, message);
      return this.report(id, 'orderbook', SessionExpired, message);
    }
    const data: unknown = G.globalResponseData;
    try {
      const list = readRows(data, ModelOrderbook.fromJson);
      // A reply whose rows all fail to read is not an empty book: the lists on screen stay.
      if (list === null || (list.length === 0 && (data as unknown[]).length > 0)) {
        return this.report(id, 'orderbook', Failed, oopsText);
      }
      this.applyLivePrices(list);
      this.publish(list);
    } catch {
      // The error message stays that of the last failed request; the result says what happened.
      return this.report(id, 'orderbook', Failed, oopsText);
    }
    const result = this.report(id, 'orderbook', DataReceived, '');
    this.connectBroadcast();
    return result;
  }

  private applyLivePrices(list: readonly ModelOrderbook[]): void {
    const trades = getSocketController().tradeMap;
    for (const o of list) {
      const entry = trades.get(orderFeedKey(o));
      if (entry) applyTrade(o, entry);
    }
  }

  /** The reply's lists become the session's: from now on each global is this view-model's list. */
  private publish(list: ModelOrderbook[]): void {
    const lists = groupOrders(list);
    this.orderList = list;
    this.allListOrderBook = lists.allListOrderBook;
    this.pendingList = lists.pendingList;
    this.executedList = lists.executedList;
    this.classLists = lists.classLists;
    G.orderList = list;
    G.allListOrderBook = lists.allListOrderBook;
    G.pendingList = lists.pendingList;
    G.executedList = lists.executedList;
    for (const name of allOrderClassListNames) G.orderClassLists[name] = lists.classLists[name];
  }

  /** Subscribes the orders' instruments and (re)starts this view-model's one tick listener. */
  connectBroadcast(): void {
    this._askForBroadcast();
    this._readBroadcast();
  }

  /** The orders' feed keys replace the app's whole subscription set; an empty book changes nothing. */
  _askForBroadcast(): void {
    try {
      const controller = getSocketController();
      const keys = (G.allListOrderBook as ModelOrderbook[]).map(orderFeedKey);
      if (keys.length > 0) controller.listToSocket(keys, false, true);
    } catch {
      // the next fetch or resume subscribes again
    }
  }

  _readBroadcast(): void {
    this.tickSubscription?.();
    this.tickSubscription = socketResponseListener.listen((event) => {
      const dash = event.indexOf('-');
      if (dash === 1 && event.charCodeAt(0) === 49) this._parseTradePacket(event.slice(2));
    });
  }

  /** One trade tick: every order of the instrument takes its price, then the live stream hears of it. */
  _parseTradePacket(key: string): void {
    try {
      const entry = getSocketController().tradeMap.get(key);
      if (!entry) return;
      const all = G.allListOrderBook as ModelOrderbook[];
      if (all.length === 0) return;
      for (const o of this.ordersOf(all, key)) applyTrade(o, entry);
      this.lastTickKey = key;
      this.addStreamOrderBCastEvent();
    } catch {
      // a tick that cannot be applied is dropped
    }
  }

  private ordersOf(all: ModelOrderbook[], key: string): readonly ModelOrderbook[] {
    if (this.indexedList !== all) {
      this.keyIndex = new Map();
      for (const o of all) {
        const k = orderFeedKey(o);
        const list = this.keyIndex.get(k);
        if (list) list.push(o);
        else this.keyIndex.set(k, [o]);
      }
      this.indexedList = all;
    }
    return this.keyIndex.get(key) ?? [];
  }

  addStreamOrderBCastEvent(): void {
    if (!this.liveStream.isClosed) this.liveStream.add(DataReceived);
  }

  /** Stops this view-model's tick listener and closes its live stream; feed subscriptions stay. */
  deleteOrderScrips(): void {
    if (this.tickSubscription) {
      console.log('========orderbook stream cancel');
      this.tickSubscription();
      this.tickSubscription = null;
    }
    this.liveStream.close();
  }

  /** Changes one leg of a cover order: `value` is the new price or trigger of the leg kind. */
  modifyCOOrder(
    order: ModelOrderbook,
    securityId: string,
    value: string,
    kind: LegKind,
  ): Promise<OrderBookResult> {
    return this.modifyLeg('modifyCOOrder', coModifyPath, () =>
      coverModifyMap(order, securityId, value, kind),
    );
  }

  /** Changes one leg of a bracket order. */
  modifyBOOrder(
    order: ModelOrderbook,
    securityId: string,
    value: string,
    kind: LegKind,
  ): Promise<OrderBookResult> {
    return this.modifyLeg('modifyBOOrder', boModifyPath, () =>
      bracketModifyMap(order, securityId, value, kind),
    );
  }

  private async modifyLeg(
    request: OrderBookRequest,
    path: string,
    makeMap: () => Record<string, unknown>,
  ): Promise<OrderBookResult> {
    const id = this.begin();
    const failed = (message: string) => {
      this.errorMessage = message;
      return this.report(id, request, Failed, message);
    };
    try {
      const map = makeMap();
      const reply = await this.api.modifyCOBOOrder(map, path);
      if (isNoReply(reply)) return this.report(id, request, Failed, notConfirmedText(orderBookName), true);
      if (!(await parseResponse(reply))) {
        const message = G.globalErrorMessage ?? '';
        if (message !== sessionInvalidText) return failed(message);
        this.errorMessage = message;
        await logVendorExpiry(path, map, message);
        return this.report(id, request, SessionExpired, message);
      }
      const payload = G.globalResponseData as Record<string, unknown>;
      const message = fieldText(payload['message']);
      if (fieldText(payload['status']).toLowerCase() !== 'success') return failed(message);
      this.resultMessage = message;
      return this.report(id, request, DataReceived, message);
    } catch {
      return failed(oopsText);
    }
  }
}
