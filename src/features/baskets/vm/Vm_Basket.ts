/*
 * The basket service of every basket screen: the customer's own baskets (list, create, delete,
 * rename, reposition, their orders with live prices and margins, placing them) and the
 * pre-designed index baskets (model portfolios, constituents, buying). Every operation ends with
 * exactly one answer naming its request, set as `lastResult` just before its streams hear it,
 * and also returned, so a screen counts only its own answers.
 */
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { GetSetIndex } from '../../../feed/index/master/GetSetIndex';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import { Api_PlaceOrder } from '../../orders/api/Api_PlaceOrder';
import { Api_Basket } from '../api/Api_Basket';
import type { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import type { ModelBasket } from '../model/ModelBasket';
import { ModelBasketScrips } from '../model/ModelBasketScrips';
import { readRows } from '../model/recordFields';
import { placeBasketOrder, type BasketOrder } from './basketOrders';
import { nextRequestId, settle, type BasketResult, type StateStream } from './basketResults';
import { basketShared } from './basketShared';
import { applyConstituentPrice, applyOrderPrice, basketOrderKey, constituentKey } from './basketTicks';
import { getBasket, placeIndexOrder } from './indexBaskets';
import {
  allOperationBasket,
  createBasket,
  deleteBasket,
  getBulkBasket,
  reArrangeBasket,
  renameBasket,
  type BasketOrderFields,
  type BasketPosition,
} from './userBaskets';

export { constituentKey } from './basketTicks';
export type { BasketResult } from './basketResults';

const { DataReceived, Error: Failed } = requestResponseState;

type Stream = BroadcastStream<RequestResponseState>;

export class Vm_Basket {
  /** The open basket's orders; one list object, refilled by every "G" answer. */
  static get basketScriptList(): ModelAllOpBasketScrips[] {
    return basketShared.basketScriptList;
  }
  static get totalReqMargin(): number {
    return basketShared.totalReqMargin;
  }
  static get totalFinalMargin(): number {
    return basketShared.totalFinalMargin;
  }
  /** Every basket fetch of any service object reports here. */
  static get fetchBasketStatus(): Stream {
    return basketShared.fetchBasketStatus;
  }
  /** Each index's constituents by index id, of every load of the process. */
  static get indexScripMap(): Map<number, ModelBasketScrips[]> {
    return basketShared.indexScripMap;
  }
  static set indexScripMap(map: Map<number, ModelBasketScrips[]>) {
    basketShared.indexScripMap = map;
  }

  readonly api = new Api_Basket();
  /** The last error text. */
  message = '';
  /** The reply's message after a rename, reposition, delete or accepted buy. */
  successMessage: unknown = null;
  createBasketStream: Stream = new BroadcastStream();
  deleteBasketStream: Stream = new BroadcastStream();
  renameBasketStream: Stream = new BroadcastStream();
  reArrangeBasketStream: Stream = new BroadcastStream();
  /** Answers of every basket-order operation ("G", "I", "E", "D"). */
  readonly basketOrderStream: Stream = new BroadcastStream();
  /** One event per price update of an order of the open basket. */
  readonly basketLiveStream: Stream = new BroadcastStream();
  /** This object's basket fetches. */
  readonly bulkBasketStream: Stream = new BroadcastStream();
  /** Delivery sales of held stock, placed first; filled by this object's "G" answer. */
  holdingsSellList: ModelAllOpBasketScrips[] = [];
  remainingOrderList: ModelAllOpBasketScrips[] = [];
  /** The basket-order key the last tick updated, for per-row redraws. */
  basketTickKey: string | null = null;

  /** The index baskets of the last readable model-portfolio reply. */
  indexBasketList: ModelBasket[] = [];
  /** Each listed basket's resolved index id; null when its index is unknown. */
  indexIds = new Map<ModelBasket, number | null>();
  /** The constituents of the index loaded last; ticks update and sort this list. */
  basketScrips: ModelBasketScrips[] = [];
  readonly controllerBasketListing: Stream = new BroadcastStream();
  readonly controllerBasketScrips: Stream = new BroadcastStream();
  /** The constituent key the last tick updated, for per-row redraws. */
  scripTickKey: string | null = null;

  lastResult: BasketResult | null = null;
  lastRequestId = 0;
  private feedListener: (() => void) | null = null;

  // Orders of a basket run, of an index purchase or of a market exit of positions.
  readonly orderApi = new Api_PlaceOrder();
  /** Answers of placed orders. */
  readonly orderStateController: Stream = new BroadcastStream();
  /** Answers of first-phase basket orders. */
  readonly executeStateController: Stream = new BroadcastStream();
  errorCode = '';
  /** Accepted answers so far; the positions screen resets it before each run. */
  answerCount = 0;

  getBulkBasket(): Promise<BasketResult> {
    return getBulkBasket(this);
  }

  createBasket(clientCode: string, name: string, userId: string): Promise<BasketResult> {
    return createBasket(this, clientCode, name, userId);
  }

  deleteBasket(basketId: string): Promise<BasketResult> {
    return deleteBasket(this, basketId);
  }

  renameBasket(newName: string, basketId: string): Promise<BasketResult> {
    return renameBasket(this, newName, basketId);
  }

  reArrangeBasket(positions: readonly BasketPosition[]): Promise<BasketResult> {
    return reArrangeBasket(this, positions);
  }

  /** "G" loads the basket's orders and totals; "I", "E" and "D" add, edit and delete one order. */
  allOperationBasket(
    basketPriority: string,
    basketId: string,
    basketName: string,
    includeExistPos: string,
    operation: string,
    fields: BasketOrderFields = {},
  ): Promise<BasketResult> {
    return allOperationBasket(this, basketPriority, basketId, basketName, includeExistPos, operation, fields);
  }

  /** One order, its answer on the order-answer (or, for a basket's first phase, execute) stream. */
  placeOrderBasket(
    firstPhase: boolean,
    fromScreen: string,
    order: BasketOrder,
    { listLength }: { listLength: number },
  ): Promise<BasketResult> {
    return placeBasketOrder(this, firstPhase, fromScreen, order, listLength);
  }

  /** The model portfolios and their constituents, with index ids from the index master. */
  getBasket(indexBasketMap: ReadonlyMap<string, readonly GetSetIndex[]>): Promise<BasketResult> {
    return getBasket(this, indexBasketMap);
  }

  /** One constituent's market delivery buy. */
  placeOrder(
    exchange: string,
    quantity: string,
    securityId: string,
    instType: string,
  ): Promise<BasketResult> {
    return placeIndexOrder(this, exchange, quantity, securityId, instType);
  }

  /** Loads an index's constituents, subscribes them and listens to their trades. */
  async getBasketScrip(indexId: number, { isFromBasket = false } = {}): Promise<BasketResult> {
    const id = nextRequestId(this);
    const done = (state: RequestResponseState, message = ''): BasketResult => {
      const streams: StateStream[] = isFromBasket
        ? [this.controllerBasketListing, this.controllerBasketScrips]
        : [this.controllerBasketScrips];
      return settle(this, { id, request: 'getBasketScrip', state, message }, ...streams);
    };
    try {
      const data = { Exch: 1, ScripIdLst: '', SecIdxCode: indexId, Seg: 1 };
      const reply = await this.api.getBasketScrip(JSON.stringify(Api_Common.makeAnalyticalObject(data, 213)));
      if (reply === null || reply === undefined || reply === '') return done(Failed, 'no reply');
      if (!Array.isArray(reply)) return done(Failed, 'the reply is not a list');
      const list = readRows(reply, ModelBasketScrips.fromJson);
      this.basketScrips = list;
      basketShared.indexScripMap.set(indexId, list);
      this.connectBroadcast();
      return done(DataReceived);
    } catch (e) {
      return done(Failed, e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Adds the constituents to the feed's subscriptions (others' keys stay) and listens to their
   * trades. On the brokerage feed a trade already known seeds the prices at once.
   */
  connectBroadcast(): void {
    try {
      const feed = getSocketController();
      const brokerage = ServerCheckGlobal.get().isKestuFeed;
      const keys: string[] = [];
      for (const m of this.basketScrips) {
        const key = constituentKey(m);
        keys.push(key);
        const entry = brokerage ? feed.store.tradeMap.get(key) : undefined;
        if (entry && applyConstituentPrice(m, entry.ltp, entry.close ?? 0)) this.announce(key);
      }
      if (keys.length > 0) feed.listToSocket(keys, false, false);
    } catch (e) {
      console.debug(e);
    }
    this.listenToTrades();
  }

  /** Subscribes the open basket's instruments in place of every other subscription and follows them. */
  connectBroadcastBasket(): void {
    try {
      const feed = getSocketController();
      const keys = basketShared.basketScriptList.map(basketOrderKey);
      if (keys.length > 0) feed.listToSocket(keys, false, true);
    } catch (e) {
      console.debug(e);
    }
    this.listenToTrades();
  }

  /** A trade of a constituent: its price, change and the list's order. */
  parseTradePacket(key: string): void {
    try {
      const entry = getSocketController().store.tradeMap.get(key);
      if (!entry) return;
      const m = this.basketScrips.find((s) => constituentKey(s) === key);
      if (!m || !applyConstituentPrice(m, entry.ltp, entry.close ?? 0)) return;
      this.reorderScripAccordingPerChange();
      this.announce(key);
    } catch (e) {
      console.debug(`======parseTrade====== ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** A trade of a basket's instrument: one live-price report per order it changed. */
  parseTradePacketBasket(key: string): void {
    try {
      const entry = getSocketController().store.tradeMap.get(key);
      if (!entry) return;
      const changed = applyOrderPrice(basketShared.basketScriptList, key, entry.ltp, entry.close ?? 0);
      for (let i = 0; i < changed.length; i++) {
        this.basketTickKey = key;
        this.basketLiveStream.add(DataReceived);
      }
    } catch (e) {
      console.debug(`======parseTrade====== ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** Orders the constituents by the first letter of their names only. */
  reorderScripAccordingPerChange(): void {
    const first = (m: ModelBasketScrips) => (m.symbolName ?? '').charAt(0);
    this.basketScrips.sort((a, b) => (first(a) < first(b) ? -1 : first(a) > first(b) ? 1 : 0));
  }

  /** Stops following the feed. */
  dispose(): void {
    this.feedListener?.();
    this.feedListener = null;
  }

  /** One trade listener per service object, however often the lists are subscribed. */
  private listenToTrades(): void {
    if (this.feedListener) return;
    this.feedListener = socketResponseListener.listen((event) => {
      const dash = event.indexOf('-');
      if (event.slice(0, dash) !== '1') return;
      const key = event.slice(dash + 1);
      if (this.basketScrips.length > 0) this.parseTradePacket(key);
      if (basketShared.basketScriptList.length > 0) this.parseTradePacketBasket(key);
    });
  }

  private announce(key: string): void {
    this.scripTickKey = key;
    this.controllerBasketScrips.add(DataReceived);
  }
}
