import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';

/** What the order book's GTT tab reads of a GTT row. */
export interface GttOrderRow {
  symbol: string | null;
  exch: string | null;
  product: string | null;
  orderType: string | null;
  status: string | null;
}

/**
 * The GTT service as the order book uses it. GTT orders are not built yet: the list stays empty,
 * a fetch answers at once with it, and nothing can be cancelled.
 */
export class Vm_Gtt {
  /** Today's GTT orders, one row per order. */
  static gttOrderList: GttOrderRow[] = [];
  readonly orderbookStream = new BroadcastStream<RequestResponseState>();
  readonly priceStream = new BroadcastStream<RequestResponseState>();
  readonly cancelStream = new BroadcastStream<RequestResponseState>();
  errorMessage = '';

  get gttOrderList(): GttOrderRow[] {
    return Vm_Gtt.gttOrderList;
  }

  async gttOrderbook(): Promise<void> {
    await Promise.resolve();
    if (!this.orderbookStream.isClosed) this.orderbookStream.add(requestResponseState.DataReceived);
  }

  /** Subscribes the rows' feed keys; with no rows there is nothing to subscribe. */
  connectBroadcast(): void {}

  dispose(): void {
    this.orderbookStream.close();
    this.priceStream.close();
    this.cancelStream.close();
  }
}
