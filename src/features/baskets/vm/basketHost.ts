/*
 * Narrows the basket service to the parts its operations use. Vm_Basket passes itself to the free
 * functions behind its methods; they read its api, write texts and lists back onto it, and answer
 * through the id and `lastResult` inherited from ResultSink.
 */
import type { Api_PlaceOrder } from '../../orders/api/Api_PlaceOrder';
import type { Api_Basket } from '../api/Api_Basket';
import type { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import type { ModelBasket } from '../model/ModelBasket';
import type { BasketResult, ResultSink, StateStream } from './basketResults';

/** What the customer's basket operations read and write of the basket service. */
export interface UserBasketsHost extends ResultSink {
  readonly api: Api_Basket;
  message: string;
  successMessage: unknown;
  createBasketStream: StateStream;
  deleteBasketStream: StateStream;
  renameBasketStream: StateStream;
  reArrangeBasketStream: StateStream;
  readonly basketOrderStream: StateStream;
  readonly bulkBasketStream: StateStream;
  holdingsSellList: ModelAllOpBasketScrips[];
  remainingOrderList: ModelAllOpBasketScrips[];
  connectBroadcastBasket(): void;
}

/** What the index baskets' operations read and write of the basket service. */
export interface IndexBasketsHost extends ResultSink {
  readonly api: Api_Basket;
  readonly orderApi: Api_PlaceOrder;
  message: string;
  successMessage: unknown;
  indexBasketList: ModelBasket[];
  /**
   * Keyed by object identity: a ModelBasket built anew from a later reply finds no entry here,
   * even with equal fields.
   */
  indexIds: Map<ModelBasket, number | null>;
  readonly controllerBasketListing: StateStream;
  readonly orderStateController: StateStream;
  /**
   * Takes a request id of its own and replaces `lastResult`, so a caller that answers afterwards
   * must settle its own result again.
   */
  getBasketScrip(indexId: number, options?: { isFromBasket?: boolean }): Promise<BasketResult>;
}
