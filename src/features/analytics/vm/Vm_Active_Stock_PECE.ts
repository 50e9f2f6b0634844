/*
 * Posts one request per call through Api_Scanners and leaves reading, storing and announcing the
 * outcome to a single ScannerListSlot, whose rows and stream the view-model hands out as its own.
 */
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelActiveSpece } from '../model/ModelActiveSpece';
import { ScannerListSlot } from './ScannerListSlot';

/**
 * Option underlyings by put/call open interest for one expiry (184). The list empties when a
 * request starts, so a failure leaves it empty.
 */
export class Vm_Active_Stock_PECE {
  readonly api: Api_Scanners;
  readonly slot: ScannerListSlot<ModelActiveSpece>;
  readonly stateStream: BroadcastStream<RequestResponseState>;

  constructor(api: Api_Scanners = new Api_Scanners(), stream = new BroadcastStream<RequestResponseState>()) {
    this.api = api;
    // Null writers give the slot no live feed, so ticks do not touch these rows; a new load is
    // what changes them.
    this.slot = new ScannerListSlot<ModelActiveSpece>(null, [], stream);
    this.stateStream = this.slot.stream;
  }

  get list(): ModelActiveSpece[] {
    return this.slot.rows ?? [];
  }

  _getMap(expCode: string) {
    return { SegId: 2, ExchId: 1, ExpCode: expCode, Inst: 'OPT' };
  }

  getActiveStockPECE(expCode: string = '1'): Promise<RequestResponseState> {
    // A failure reaches the caller as the resolved state, not as a rejection, because the slot
    // catches a throwing post or row reader.
    return this.slot.load({
      post: () =>
        this.api.getLongShort(
          JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(expCode), 184)),
          'ActivePCRatio',
        ),
      read: ModelActiveSpece.fromJson,
      rowsAt: 'data',
      loading: true,
      emptyFirst: true,
      emptyOnError: true,
    });
  }

  /** Closes the state stream. */
  dispose(): void {
    this.slot.close();
  }
}
