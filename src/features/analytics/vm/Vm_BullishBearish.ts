import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelBullishBearish } from '../model/ModelBullishBearish';
import { ScannerListSlot } from './ScannerListSlot';
import { tradeWriters } from './tradeWriters';

/** The feed key of an option row: its exchange's derivatives segment and its contract. */
export const optionFeedKey = (exch: string | null, scripId: number | null): string =>
  `${getSegID(exch ?? '', 'D')}|${scripId ?? ''}`;

const writers = () =>
  tradeWriters<ModelBullishBearish>((row) => optionFeedKey(row.exch, row.scripId), 'ltp', 'perChg');

/**
 * Bullish and bearish option ideas: the in-the-money list (code 111) and the out-of-the-money list
 * (any other code), live from the feed. A failed load keeps the list's earlier rows.
 */
export class Vm_BullishBearish {
  readonly scannerApi = new Api_Scanners();
  readonly inTheMoney = new ScannerListSlot<ModelBullishBearish>(writers());
  readonly outTheMoney = new ScannerListSlot<ModelBullishBearish>(writers());
  readonly inTheMoneyState = this.inTheMoney.stream;
  readonly outTheMoneyState = this.outTheMoney.stream;

  get inTheMoneyList(): ModelBullishBearish[] {
    return this.inTheMoney.rows ?? [];
  }

  get outTheMoneyList(): ModelBullishBearish[] {
    return this.outTheMoney.rows ?? [];
  }

  /** `data` is the option type asked for ("CE" or "PE"), sent as it is. */
  getBullishBearish(requestCode: number, data: string): Promise<RequestResponseState> {
    const slot = requestCode === 111 ? this.inTheMoney : this.outTheMoney;
    return slot.load({
      post: () =>
        this.scannerApi.getStrategy(
          JSON.stringify(Api_Common.makeAnalyticalObjectStrategy(data, requestCode)),
        ),
      read: ModelBullishBearish.fromJson,
      rowsAt: 'reply',
      loading: true,
      emptyOnError: false,
    });
  }

  /** Subscribes the in-the-money rows again in place of every scrip subscription. */
  connectBroadcast(): void {
    this.inTheMoney.connect();
  }

  connectBroadcast2(): void {
    this.outTheMoney.connect();
  }

  /** Closes both streams and ends both tick listeners; the lists and subscriptions stay. */
  dispose(): void {
    this.inTheMoney.close();
    this.outTheMoney.close();
  }
}
