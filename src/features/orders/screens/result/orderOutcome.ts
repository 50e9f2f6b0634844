import { requestResponseState } from '../../../../core/session/requestResponseState';
import type { PlaceOrderResult } from '../../vm/placeOrderResult';
import type { OrderOutcome } from './orderResultTexts';

/**
 * The outcome a pusher of "/orderSuccess" passes, from the one result of its order request: an
 * accepted modification, an accepted new order, a sliced order stopped after some slices went
 * out, a request that got no reply (not confirmed), or anything else (refused, failed, expired).
 */
export function orderOutcomeOf(
  result: Pick<PlaceOrderResult, 'request' | 'state'> &
    Partial<Pick<PlaceOrderResult, 'slices' | 'notConfirmed'>>,
): OrderOutcome {
  if (result.state !== requestResponseState.DataReceived) {
    if ((result.slices?.orderNumbers.length ?? 0) > 0) return 'partial';
    return result.notConfirmed ? 'notConfirmed' : 'rejected';
  }
  return result.request === 'modifyOrderM' ? 'modified' : 'placed';
}
