import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelRollOverData } from '../model/ModelRollOverData';
import { ScannerListSlot } from './ScannerListSlot';

/**
 * Roll-over of open interest to the next month (181). The request is its own body with a
 * strategy envelope as "header"; the reply is the row list itself. A failure keeps the rows of the
 * last success.
 */
export class Vm_RollOverPer {
  readonly api: Api_Scanners;
  readonly slot: ScannerListSlot<ModelRollOverData>;
  readonly stateStream: BroadcastStream<RequestResponseState>;

  constructor(api: Api_Scanners = new Api_Scanners(), stream = new BroadcastStream<RequestResponseState>()) {
    this.api = api;
    this.slot = new ScannerListSlot<ModelRollOverData>(null, [], stream);
    this.stateStream = this.slot.stream;
  }

  get list(): ModelRollOverData[] {
    return this.slot.rows ?? [];
  }

  _getMap() {
    return { header: Api_Common.makeAnalyticalObjectStrategy('', 181), SegId: 2, ExchId: 1, type: '' };
  }

  getRollOver(): Promise<RequestResponseState> {
    return this.slot.load({
      post: () => this.api.getDerivativeScanner(JSON.stringify(this._getMap())),
      read: ModelRollOverData.fromJson,
      rowsAt: 'reply',
      loading: true,
      emptyFirst: false,
      emptyOnError: false,
    });
  }

  /** Closes the state stream. */
  dispose(): void {
    this.slot.close();
  }
}
