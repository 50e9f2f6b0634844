import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelNeutral } from '../model/ModelNeutral';
import { ScannerListSlot } from './ScannerListSlot';
import { tradeWriters } from './tradeWriters';
import { optionFeedKey } from './Vm_BullishBearish';

// A straddle follows its call leg only; the put leg is never subscribed.
const writers = tradeWriters<ModelNeutral>(
  (row) => optionFeedKey(row.exch, row.callScripId),
  'ltp',
  'perChg',
);

/**
 * Neutral straddle ideas (code 113), live from the call legs. No Loading; the list is unset until
 * the first reply. A reply of [] empties the list; any failure, an unreadable reply included, is
 * an Error that keeps the earlier rows.
 */
export class Vm_Neutral {
  readonly scannerApi = new Api_Scanners();
  readonly neutral = new ScannerListSlot<ModelNeutral>(writers, null);
  readonly neutralState = this.neutral.stream;

  /** Null until the first reply. */
  get neutralList(): ModelNeutral[] | null {
    return this.neutral.rows;
  }

  getNeutral(): Promise<RequestResponseState> {
    return this.neutral.load({
      post: () =>
        this.scannerApi.getStrategy(JSON.stringify(Api_Common.makeAnalyticalObjectStrategy('', 113))),
      read: ModelNeutral.fromJson,
      rowsAt: 'reply',
      loading: false,
      emptyOnError: false,
      storeEmpty: true,
    });
  }

  connectBroadcast(): void {
    this.neutral.connect();
  }

  /** Closes the stream and ends the tick listener; the list and subscription stay. */
  dispose(): void {
    this.neutral.close();
  }
}
