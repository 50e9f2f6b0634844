import { requestResponseState } from '../../../../core/session/requestResponseState';
import type { PlaceOrderResult } from '../../vm/placeOrderResult';
import type { OrderOutcome } from './orderResultTexts';

/**
 * The outcome a pusher of "/orderSuccess" passes, from the one result of its order request: an
 * accepted modification, an accepted new order, or anything else (refused, failed, expired).
 */
export function orderOutcomeOf(result: Pick<PlaceOrderResult, 'request' | 'state'>): OrderOutcome {
  if (result.state !== requestResponseState.DataReceived) return 'rejected';
  return result.request === 'modifyOrderM' ? 'modified' : 'placed';
}
