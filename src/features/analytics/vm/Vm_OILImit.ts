/*
 * Loads one list of rows per chosen expiry and announces the progress of the load. The request
 * runs from getOILimit through the scanner API to the slot, which reads the rows out of the
 * reply's "data" member. The slot holds both the rows and the state stream, so the list getter and
 * stateStream are only views of it.
 */
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelOILimit } from '../model/ModelOILimit';
import { ScannerListSlot } from './ScannerListSlot';

/**
 * Underlyings against their market-wide open-interest limit (183) for the chosen expiry, sent as
 * "expcode" ("1" near when none is chosen). The list empties when a request starts.
 */
export class Vm_OILImit {
  readonly api: Api_Scanners;
  readonly slot: ScannerListSlot<ModelOILimit>;
  readonly stateStream: BroadcastStream<RequestResponseState>;

  constructor(api: Api_Scanners = new Api_Scanners(), stream = new BroadcastStream<RequestResponseState>()) {
    this.api = api;
    // The null takes the place of tick writers, as the feed does not update these rows. Starting
    // from [] rather than null means the list counts as empty, not unset, before the first
    // request.
    this.slot = new ScannerListSlot<ModelOILimit>(null, [], stream);
    this.stateStream = this.slot.stream;
  }

  get list(): ModelOILimit[] {
    return this.slot.rows ?? [];
  }

  _getMap(expcode: string) {
    return { expcode, SegId: '2', Inst: 'FUT' };
  }

  getOILimit(expcode: string = '1'): Promise<RequestResponseState> {
    return this.slot.load({
      post: () =>
        this.api.getLongShort(
          JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(expcode), 183)),
          'OILimit',
        ),
      read: ModelOILimit.fromJson,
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
