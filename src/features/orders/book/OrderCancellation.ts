import { UnconfirmedWriteCheck } from '../../../core/connectivity/UnconfirmedWriteCheck';
import { checkFailedText, notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { requestResponseState } from '../../../core/session/requestResponseState';
import type { Connectivity } from '../../../platform/ports/Connectivity';
import type { CancellableOrder } from '../model/cancelMaps';
import type { PlaceOrderResult } from '../vm/placeOrderResult';
import {
  cancelFindingText,
  cancelNotConfirmedHeadline,
  isExitRequest,
  type CancelFinding,
} from '../vm/unconfirmedCancelLookup';
import { orderBookName } from '../vm/unconfirmedOrderLookup';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** What a cancellation reaches outside itself (the order book screen supplies it). */
export interface CancellationDeps {
  /** The question under "Cancel Order"; true on "Yes", false on "No" or a tap outside. */
  confirm(question: string): Promise<boolean>;
  showLoading(): () => void;
  cancel(order: CancellableOrder): Promise<PlaceOrderResult>;
  toast(text: string, type: 'success' | 'error' | 'info'): void;
  refetch(): void;
  sessionExpired(): void;
  /** No row stays expanded after its order went. */
  clearOpenRow(): void;
  /** Reads the day's order book for the order; null when it could not be read. */
  lookUp(order: CancellableOrder): Promise<CancelFinding | null>;
  /** The network's signal, for a look-up that failed; none in a test. */
  connectivity: Connectivity | null;
}

const book = orderBookName;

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

  /** Look-ups of cancellations whose reply was lost, until each found its order. */
  private readonly checks = new Map<() => void, () => void>();

  constructor(private readonly deps: CancellationDeps) {}

  /** The screen went: no look-up runs on. */
  dispose(): void {
    // A look-up still under the loading dialog lets it close.
    for (const [stop, release] of this.checks) {
      stop();
      release();
    }
    this.checks.clear();
  }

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
    const verb = cancelVerb(order.legNo);
    if (!(await d.confirm(`Are you sure you want to ${verb} Order?`))) return;
    this.isActionLoading = true;
    const close = d.showLoading();
    let result: PlaceOrderResult | null;
    try {
      result = await d.cancel(order);
      // No reply: the loading dialog stays over the first look-up, whose finding the toast tells.
      if (result.notConfirmed) return await this.lookUp(order, verb);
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

  /**
   * A cancellation whose reply was lost is never called refused, nor sent again: the day's book is
   * read (at once, and after a failed read when the network returns, every 10 s) and each outcome
   * is told in a toast under the not-confirmed heading; the book on screen is fetched again.
   */
  private lookUp(order: CancellableOrder & { legNo?: unknown }, verb: 'Exit' | 'Cancel'): Promise<void> {
    const d = this.deps;
    const headline = cancelNotConfirmedHeadline(verb);
    const exit = isExitRequest(order);
    return new Promise<void>((firstTold) => {
      const stop = new UnconfirmedWriteCheck(() => d.lookUp(order), d.connectivity).follow({
        unanswered: () => {
          d.toast(`${headline}. ${notConfirmedText(book)} ${checkFailedText(book)}`, 'info');
          d.refetch();
          firstTold();
        },
        found: (finding) => {
          this.checks.delete(stop);
          d.toast(`${headline}. ${cancelFindingText(finding, exit)}`, 'info');
          d.refetch();
          firstTold();
        },
      });
      this.checks.set(stop, firstTold);
    });
  }
}
