import { BroadcastStream } from '../events/BroadcastStream';

/**
 * Every push message as it arrives, on either platform. A push tells of something done on the
 * account (a GTT order triggered, an alert achieved): screens showing a book fetch it again.
 */
export const pushArrivals = new BroadcastStream<void>();
