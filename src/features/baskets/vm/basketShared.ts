import { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import type { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import type { ModelBasketScrips } from '../model/ModelBasketScrips';

/**
 * What every basket service object shares: the open basket's orders (one list object, refilled
 * in place, that the screens read), its two margin totals, the fetch stream every basket list
 * follows, and each index's constituents by index id.
 */
export const basketShared = {
  basketScriptList: [] as ModelAllOpBasketScrips[],
  totalReqMargin: 0.0,
  totalFinalMargin: 0.0,
  fetchBasketStatus: new BroadcastStream<RequestResponseState>(),
  indexScripMap: new Map<number, ModelBasketScrips[]>(),
};

/** Forgets the user's baskets and index lists (logout, expiry). */
export function resetBasketShared(): void {
  basketShared.basketScriptList.length = 0;
  basketShared.totalReqMargin = 0;
  basketShared.totalFinalMargin = 0;
  basketShared.indexScripMap = new Map();
}
