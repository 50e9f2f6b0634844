import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelLb } from '../model/ModelLb';
import { ScannerListSlot } from './ScannerListSlot';

/**
 * Futures by price and open-interest build-up (180). Its screen may hand it the request object and
 * the stream; the list is unset until the first request, and empties when a request starts.
 */
export class Vm_LongShortBuildUp {
  readonly api: Api_Scanners;
  readonly slot: ScannerListSlot<ModelLb>;
  readonly stateStream: BroadcastStream<RequestResponseState>;

  constructor(api: Api_Scanners = new Api_Scanners(), stream = new BroadcastStream<RequestResponseState>()) {
    this.api = api;
    this.slot = new ScannerListSlot<ModelLb>(null, null, stream);
    this.stateStream = this.slot.stream;
  }

  get list(): ModelLb[] {
    return this.slot.rows ?? [];
  }

  _getMap(scanType: string, expcode: string) {
    return { SegId: 2, ExchId: 1, ScanType: scanType, expcode, Inst: 'FUTSTK' };
  }

  getLongShortBuildUp(scanType: string = '1', expcode: string = '-1'): Promise<RequestResponseState> {
    return this.slot.load({
      post: () =>
        this.api.getLongShort(
          JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(scanType, expcode), 180)),
          'buildup',
        ),
      read: ModelLb.fromJson,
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
