import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelIvScanner } from '../model/ModelIvScanner';
import { ScannerListSlot } from './ScannerListSlot';
import { tradeWriters } from './tradeWriters';
import { optionFeedKey } from './Vm_BullishBearish';

const writers = () =>
  tradeWriters<ModelIvScanner>((row) => optionFeedKey(row.exch, row.scripId), 'lastTradedPrice', 'perChg');

/**
 * Option contracts ranked by implied volatility (code 114): calls ("CE") and puts (anything
 * else), live from the feed. A failed load keeps the list's earlier rows.
 */
export class Vm_IvScanner {
  readonly scannerApi = new Api_Scanners();
  readonly call = new ScannerListSlot<ModelIvScanner>(writers());
  readonly put = new ScannerListSlot<ModelIvScanner>(writers());
  readonly callState = this.call.stream;
  readonly putState = this.put.stream;

  get callList(): ModelIvScanner[] {
    return this.call.rows ?? [];
  }

  get putList(): ModelIvScanner[] {
    return this.put.rows ?? [];
  }

  getIvScanner(data: string): Promise<RequestResponseState> {
    const slot = data === 'CE' ? this.call : this.put;
    return slot.load({
      post: () =>
        this.scannerApi.getStrategy(JSON.stringify(Api_Common.makeAnalyticalObjectStrategy(data, 114))),
      read: ModelIvScanner.fromJson,
      rowsAt: 'reply',
      loading: true,
      emptyOnError: false,
    });
  }

  connectBroadcast(): void {
    this.call.connect();
  }

  connectBroadcast2(): void {
    this.put.connect();
  }

  /** Closes both streams and ends both tick listeners; the lists and subscriptions stay. */
  dispose(): void {
    this.call.close();
    this.put.close();
  }
}
