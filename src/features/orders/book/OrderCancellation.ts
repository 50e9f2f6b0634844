import { requestResponseState } from '../../../core/session/requestResponseState';
import type { CancellableOrder } from '../model/cancelMaps';
import type { PlaceOrderResult } from '../vm/placeOrderResult';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** What a cancellation reaches outside itself (the order book screen supplies it). */
export interface CancellationDeps {
  /** The question under "Cancel Order"; true on "Yes", false on "No" or a tap outside. */
  confirm(question: string): Promise<boolean>;
  showLoading(): () => void;
  cancel(order: CancellableOrder): Promise<PlaceOrderResult>;
  toast(text: string, type: 'success' | 'error'): void;
  refetch(): void;
  sessionExpired(): void;
  /** No row stays expanded after its order went. */
  clearOpenRow(): void;
}

/** "Exit" for the stop-loss leg of a cover or bracket order, "Cancel" for every other row. */
export function cancelVerb(legNo: unknown): 'Exit' | 'Cancel' {
  return legNo === '2' ? 'Exit' : 'Cancel';
}

/**
 * An open order's Cancel or Exit: the question, then one request through the order service whose
 * one outcome closes the loading dialog and says what happened.
 */
export class OrderCancellation {
  isActionLoading = false;
  /** From the tap to the outcome: a second tap meanwhile opens no second question. */
  private running = false;

  constructor(private readonly deps: CancellationDeps) {}

  async run(order: CancellableOrder & { legNo?: unknown }): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.confirmAndSend(order);
    } finally {
      this.running = false;
    }
  }

  private async confirmAndSend(order: CancellableOrder & { legNo?: unknown }): Promise<void> {
    const d = this.deps;
    if (!(await d.confirm(`Are you sure you want to ${cancelVerb(order.legNo)} Order?`))) return;
    this.isActionLoading = true;
    const close = d.showLoading();
    let result: PlaceOrderResult | null;
    try {
      result = await d.cancel(order);
    } catch {
      result = null;
    } finally {
      this.isActionLoading = false;
      close();
    }
    if (result?.state === DataReceived) {
      d.toast('Order cancelled successfully!', 'success');
      d.refetch();
      d.clearOpenRow();
    } else if (result?.state === SessionExpired) {
      d.sessionExpired();
    } else if (result === null || result.state === Failed) {
      d.toast(result?.message || 'Oops Something Went Wrong!', 'error');
      d.refetch();
    }
  }
}
