import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';

/** Whether the brokerage back end serves the feed, the chain and the expiries. */
export function kestu(): boolean {
  return ServerCheckGlobal.get().isKestuFeed;
}
