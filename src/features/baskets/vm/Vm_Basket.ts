/*
 * The index-constituent side of the basket service, which the quote screen of an index uses
 * first. Each load ends with exactly one DataReceived or Error on the constituent stream (and
 * on the listing stream when asked from a basket), with `lastResult` set just before.
 */
import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { getSocketController, socketResponseListener } from '../../../feed/socket/Socket';
import { Api_PlaceOrder } from '../../orders/api/Api_PlaceOrder';
import { Api_Basket } from '../api/Api_Basket';
import { placeBasketOrder, type BasketOrder } from './basketOrders';
import { ModelBasketScrips, UnreadableConstituent } from '../model/ModelBasketScrips';

type Stream = BroadcastStream<RequestResponseState>;

export type BasketRequest = 'getBasketScrip';

export interface BasketResult {
  readonly id: number;
  readonly request: BasketRequest;
  readonly state: RequestResponseState;
  readonly message: string;
}

const { DataReceived, Error: Failed } = requestResponseState;

/** The feed key of a constituent: its segment id, "|" and its exchange security id. */
export function constituentKey(m: ModelBasketScrips): string {
  return `${getSegID(m.exchangeId, m.segmentcode)}|${m.exchSecurityId ?? ''}`;
}

/** Sets the price of a constituent; with a close also its change. Whether the change was set. */
function applyPrice(m: ModelBasketScrips, ltp: number, close: number): boolean {
  m.ltp = ltp;
  if (close === 0) return false;
  m.chng = ltp - close;
  m.perchng = (m.chng / close) * 100;
  return true;
}

export class Vm_Basket {
  /** Each index's constituents by index id, of every load of the process. */
  static indexScripMap = new Map<number, ModelBasketScrips[]>();

  readonly api = new Api_Basket();
  /** The constituents of the index loaded last; ticks update and sort this list. */
  basketScrips: ModelBasketScrips[] = [];
  readonly controllerBasketListing: Stream = new BroadcastStream();
  readonly controllerBasketScrips: Stream = new BroadcastStream();
  /** The constituent key the last tick updated, for per-row redraws. */
  scripTickKey: string | null = null;
  lastResult: BasketResult | null = null;
  lastRequestId = 0;
  private feedListener: (() => void) | null = null;

  // Orders of a basket run or of a market exit of positions.
  readonly orderApi = new Api_PlaceOrder();
  /** Answers of placed orders. */
  readonly orderStateController: Stream = new BroadcastStream();
  /** Answers of first-phase basket orders. */
  readonly executeStateController: Stream = new BroadcastStream();
  message = '';
  errorCode = '';
  /** Accepted answers so far; the positions screen resets it before each run. */
  answerCount = 0;

  /** One order, its answer on the order-answer (or, for a basket's first phase, execute) stream. */
  placeOrderBasket(
    firstPhase: boolean,
    fromScreen: string,
    order: BasketOrder,
    { listLength }: { listLength: number },
  ): Promise<void> {
    return placeBasketOrder(this, firstPhase, fromScreen, order, listLength);
  }

  /** Loads an index's constituents, subscribes them and listens to their trades. */
  async getBasketScrip(indexId: number, { isFromBasket = false } = {}): Promise<BasketResult> {
    this.lastRequestId += 1;
    const id = this.lastRequestId;
    const done = (state: RequestResponseState, message = ''): BasketResult => {
      const result: BasketResult = { id, request: 'getBasketScrip', state, message };
      this.lastResult = result;
      if (isFromBasket) this.controllerBasketListing.add(state);
      this.controllerBasketScrips.add(state);
      return result;
    };
    try {
      const data = { Exch: 1, ScripIdLst: '', SecIdxCode: indexId, Seg: 1 };
      const reply = await this.api.getBasketScrip(JSON.stringify(Api_Common.makeAnalyticalObject(data, 213)));
      if (reply === null || reply === undefined || reply === '') return done(Failed, 'no reply');
      if (!Array.isArray(reply)) return done(Failed, 'the reply is not a list');
      const list: ModelBasketScrips[] = [];
      for (const row of reply) {
        try {
          list.push(ModelBasketScrips.fromJson(row));
        } catch (e) {
          // A constituent that does not read is left out, never the whole index.
          if (!(e instanceof UnreadableConstituent)) throw e;
          console.debug(e.message);
        }
      }
      this.basketScrips = list;
      Vm_Basket.indexScripMap.set(indexId, list);
      this.connectBroadcast();
      return done(DataReceived);
    } catch (e) {
      return done(Failed, e instanceof Error ? e.message : String(e));
    }
  }

  /**
   * Adds the constituents to the feed's subscriptions (others' keys stay) and listens to their
   * trades; one listener per service object. On the brokerage feed a trade already known
   * seeds the prices at once.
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
        if (entry && applyPrice(m, entry.ltp, entry.close ?? 0)) this.announce(key);
      }
      if (keys.length > 0) feed.listToSocket(keys, false, false);
    } catch (e) {
      console.debug(e);
    }
    this.feedListener?.();
    this.feedListener = socketResponseListener.listen((event) => {
      const dash = event.indexOf('-');
      if (event.slice(0, dash) === '1') this.parseTradePacket(event.slice(dash + 1));
    });
  }

  /** A trade of a constituent: its price, change and the list's order. */
  parseTradePacket(key: string): void {
    try {
      const entry = getSocketController().store.tradeMap.get(key);
      if (!entry) return;
      const m = this.basketScrips.find((s) => constituentKey(s) === key);
      if (!m || !applyPrice(m, entry.ltp, entry.close ?? 0)) return;
      this.reorderScripAccordingPerChange();
      this.announce(key);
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

  private announce(key: string): void {
    this.scripTickKey = key;
    this.controllerBasketScrips.add(DataReceived);
  }
}
