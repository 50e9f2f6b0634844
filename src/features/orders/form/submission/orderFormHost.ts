/*
 * Gives the submission its view of the order form; changes go back as a whole new state through
 * update.
 */
import type { Solr } from '../../../../feed/instruments/Solr';
import type { OrderFormState, OrderScreenRecord } from '../orderFormState';
import type { Vm_PlaceOrder } from '../../vm/Vm_PlaceOrder';
import type { OrderFormDeps } from '../orderFormDeps';

/** What the submission reads and writes of the order form's state. */
export interface OrderFormHost {
  readonly solr: Solr;
  readonly vmPlaceOrder: Vm_PlaceOrder;
  readonly deps: OrderFormDeps;
  readonly screen: OrderScreenRecord;
  readonly form: OrderFormState;
  readonly eMarginEdisList: readonly unknown[];
  /**
   * Checked after waits, so a form closed meanwhile sends no order.
   */
  readonly isDisposed: boolean;
  update(next: OrderFormState): void;
}
