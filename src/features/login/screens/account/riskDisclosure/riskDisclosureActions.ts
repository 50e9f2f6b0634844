import { ServerCheckGlobal } from '../../../../../core/config/ServerCheckGlobal';
import { GlobalFunctionsVariables as G } from '../../../../../core/session/GlobalFunctionsVariables';
import { cancelPeriodicTimer } from '../../../../../core/session/sessionCheck';
import { IndexLists } from '../../../../../feed/index/IndexLists';
import type { GetSetIndex } from '../../../../../feed/index/GetSetIndex';
import { getSocketController } from '../../../../../feed/socket/Socket';
import { NavigationService } from '../../../../../shell/navigation/NavigationService';
import { recordKitEvent } from '../../../../../ui/kit/recordKitEvent';

/** The four main indices the home strip shows first, in this order. */
const mainIndexIds: readonly number[] = [26000, 26009, 26037, 26074];

/** What the subscription needs of the feed client. */
export interface IndexFeed {
  getIndex(options: { fromIndexList?: GetSetIndex[] | null }): void;
}

/** The four main entries of the index list, or null when one is missing (nothing is subscribed then). */
export function pickMainIndices(list: readonly GetSetIndex[] | null | undefined): GetSetIndex[] | null {
  if (!list || list.length === 0) return null;
  const picked: GetSetIndex[] = [];
  for (const id of mainIndexIds) {
    const entry = list.find((e) => e.id === id);
    if (!entry) return null;
    picked.push(entry);
  }
  return picked;
}

/**
 * Before the disclosure on the brokerage feed: the feed client (created when there is none)
 * takes the four main indices as its index set. Never stops the screen from opening.
 */
export function askBroadcast(
  feed: () => IndexFeed = getSocketController,
  list: () => readonly GetSetIndex[] = () => IndexLists.defaultIndexList,
): void {
  if (!ServerCheckGlobal.get().isKestuFeed) return;
  try {
    const controller = feed();
    const main = pickMainIndices(list());
    if (main) controller.getIndex({ fromIndexList: main });
  } catch (e) {
    console.log(
      `====== index subscription before the disclosure: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}

/** Fetches a pending deep-link order into the order service's cache. */
export type DeepLinkPrefetch = (key: string) => Promise<unknown>;

// The order service's code loads only when a link is pending.
const fetchThroughOrderService: DeepLinkPrefetch = async (key) => {
  const { Vm_PlaceOrder } = await import('../../../../orders/vm/Vm_PlaceOrder');
  return new Vm_PlaceOrder().deepLinkOrderVm(key);
};

/** Starts the fetch of a pending deep-link order, if any; failures stay silent for the dashboard to retry. */
export function checkIsFromDeepLink(fetch: DeepLinkPrefetch = fetchThroughOrderService): void {
  if (!G.globalHasDeepLink || G.globalDeepLinkKey === '') return;
  try {
    void fetch(G.globalDeepLinkKey).catch(() => undefined);
  } catch {
    // the dashboard fetches again
  }
}

/** "I understand, continue": the session check stops and home replaces every earlier screen. */
export function iUnderstandContinue(): void {
  cancelPeriodicTimer();
  recordKitEvent("Risk disclosure 'derivatives' i understand, continue");
  NavigationService.pushNamedAndRemoveUntil('/home', undefined, null);
}
