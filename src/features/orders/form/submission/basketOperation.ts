import { requestResponseState } from '../../../../core/session/requestResponseState';
import { showSessionExpiredDialog } from '../../../login/session/sessionExpiry';
import type { BasketOperation } from './orderPathGates';

/**
 * Adds ("I") or edits ("E") a basket's order through the basket service; resolves once the
 * service accepted it, else throws with its message. An expired session starts the expiry flow.
 */
export async function runBasketOperation(op: BasketOperation): Promise<void> {
  const { Vm_Basket } = await import('../../../baskets/vm/Vm_Basket');
  const vm = new Vm_Basket();
  const r = await vm.allOperationBasket(
    op.priority,
    op.basketId,
    op.basketName,
    op.includePos,
    op.operation,
    op.order,
  );
  if (r.state === requestResponseState.DataReceived) return;
  if (r.state === requestResponseState.SessionExpired)
    void showSessionExpiredDialog(vm).catch(() => undefined);
  throw new Error(r.message || 'Something went wrong!');
}
