import { getSegID } from '../../../feed/ESI_Master';
import type { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import type { ModelBasketScrips } from '../model/ModelBasketScrips';

/** The feed key of a constituent: its segment id, "|" and its exchange security id. */
export function constituentKey(m: ModelBasketScrips): string {
  return `${getSegID(m.exchangeId, m.segmentcode)}|${m.exchSecurityId ?? ''}`;
}

/** The feed key of a basket order: the segment id of its exchange and segment, "|" and its scrip code. */
export function basketOrderKey(o: ModelAllOpBasketScrips): string {
  return `${getSegID(o.exchId, o.segment)}|${o.scriptCode ?? ''}`;
}

/** Sets the price of a constituent; with a close also its change. Whether the change was set. */
export function applyConstituentPrice(m: ModelBasketScrips, ltp: number, close: number): boolean {
  m.ltp = ltp;
  if (close === 0) return false;
  m.chng = ltp - close;
  m.perchng = (m.chng / close) * 100;
  return true;
}

/**
 * A trade of a basket's instrument: every order of it takes the price, and with a known close its
 * change; the orders whose change was set, in list order.
 */
export function applyOrderPrice(
  orders: readonly ModelAllOpBasketScrips[],
  key: string,
  ltp: number,
  close: number,
): ModelAllOpBasketScrips[] {
  const changed: ModelAllOpBasketScrips[] = [];
  for (const o of orders) {
    if (basketOrderKey(o) !== key) continue;
    o.ltp = ltp;
    if (close === 0) continue;
    o.change = ltp - close;
    o.perChange = (o.change / close) * 100;
    changed.push(o);
  }
  return changed;
}
