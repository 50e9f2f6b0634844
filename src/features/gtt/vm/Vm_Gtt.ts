import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';

/** One GTT order; an OCO row carries its target leg in the target fields. */
export interface GttOrderRow {
  orderNumber: number | null;
  serialNumber: number | null;
  /** 1 the stop-loss leg, 2 the target leg; set by the order book's Modify SL and Modify TP. */
  legNumber: number | null;
  exch: string | null;
  orderDateTime: string | null;
  buySell: string | null;
  product: string | null;
  segment: string | null;
  scripCode: string | null;
  symbol: string | null;
  totalQty: number | null;
  orderPrice: number | null;
  triggerPrice: number | null;
  status: string | null;
  orderType: string | null;
  targetQuantity: number;
  targetTriggerPrice: number;
  targetStatus: string;
  ltp: number;
  change: number;
  perChange: number;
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

  /** Cancels a GTT order (its texts in the back end's order); one outcome on `cancelStream`. */
  async gttOrderCancel(...texts: string[]): Promise<void> {
    await Promise.resolve(texts);
    this.errorMessage = 'GTT orders are not available yet';
    if (!this.cancelStream.isClosed) this.cancelStream.add(requestResponseState.Error);
  }

  dispose(): void {
    this.orderbookStream.close();
    this.priceStream.close();
    this.cancelStream.close();
  }
}
