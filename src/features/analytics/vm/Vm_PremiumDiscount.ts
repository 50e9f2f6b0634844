/*
 * Loads one list of futures and announces the progress of the load, with no live ticks. The three
 * choices of getPremiumDiscount go into the request body, and the slot reads the reply's "data"
 * member into rows that the list getter shows. Called with no arguments it asks for expiry "-1",
 * segment "2" and flag "P".
 */
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelPreDis } from '../model/ModelPreDis';
import { ScannerListSlot } from './ScannerListSlot';

/**
 * Futures at a premium or a discount to their underlying (179). A failure keeps the rows of the
 * last success.
 */
export class Vm_PremiumDiscount {
  readonly api: Api_Scanners;
  readonly slot: ScannerListSlot<ModelPreDis>;
  readonly stateStream: BroadcastStream<RequestResponseState>;

  constructor(api: Api_Scanners = new Api_Scanners(), stream = new BroadcastStream<RequestResponseState>()) {
    this.api = api;
    this.slot = new ScannerListSlot<ModelPreDis>(null, [], stream);
    this.stateStream = this.slot.stream;
  }

  get list(): ModelPreDis[] {
    return this.slot.rows ?? [];
  }

  _getMap(expcode: string, segId: string, flag: string) {
    return { expcode, SegId: segId, Flag: flag, Inst: 'FUT' };
  }

  getPremiumDiscount(
    expcode: string = '-1',
    segId: string = '2',
    flag: string = 'P',
  ): Promise<RequestResponseState> {
    // The two empty options belong together: if the rows were emptied when the request starts, a
    // failure would have nothing left to keep. Until a good reply comes, the list therefore still
    // shows the rows of the previous choice.
    return this.slot.load({
      post: () =>
        this.api.getLongShort(
          JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(expcode, segId, flag), 179)),
          'PreNDis',
        ),
      read: ModelPreDis.fromJson,
      rowsAt: 'data',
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
