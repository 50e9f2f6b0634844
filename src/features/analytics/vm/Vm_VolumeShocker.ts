import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelVolumeShocker } from '../model/ModelVolumeShocker';
import { ScannerListSlot } from './ScannerListSlot';
import { tradeWriters } from './tradeWriters';

/**
 * Stocks of unusual volume (first list, code 106) and potential shockers (second list, 107), live
 * from trades. Both lists are unset (null) until their first reply or failure. A load adds
 * Loading and keeps the rows until the reply; a failure empties the list.
 */
export class Vm_VolumeShocker {
  readonly api = new Api_Scanners();
  /** The exchange of the last request. */
  exch = '';
  private firstExch = '';
  private secondExch = '';
  readonly first = new ScannerListSlot<ModelVolumeShocker>(
    tradeWriters((r) => `${getSegID(this.firstExch, 'E')}|${r.scripId ?? ''}`, 'lastTradedPrice', 'perChg'),
    null,
  );
  readonly second = new ScannerListSlot<ModelVolumeShocker>(
    tradeWriters((r) => `${getSegID(this.secondExch, 'E')}|${r.scripId ?? ''}`, 'lastTradedPrice', 'perChg'),
    null,
  );
  readonly firstvolumeShockerController = this.first.stream;
  readonly secondvolumeShockerController = this.second.stream;

  get firstList(): ModelVolumeShocker[] | null {
    return this.first.rows;
  }

  get secondList(): ModelVolumeShocker[] | null {
    return this.second.rows;
  }

  /** No "Exch"; "TypeFlag" is always 0. */
  _getMap(exchange: string, indexId: number | null, dayLevelIndicator: number) {
    return {
      DayLevelIndicator: dayLevelIndicator,
      SecIdxCode: indexId,
      Seg: getSegID(exchange, 'E'),
      TypeFlag: 0,
    };
  }

  getVolumeShocker(
    exchange: string,
    indexId: number | null,
    dayLevelIndicator: number,
    requestCode: number,
  ): Promise<RequestResponseState> {
    this.exch = exchange;
    const isFirst = requestCode === 106;
    return (isFirst ? this.first : this.second).load({
      post: () =>
        this.api.getScanner(
          JSON.stringify(
            Api_Common.makeAnalyticalObject(this._getMap(exchange, indexId, dayLevelIndicator), requestCode),
          ),
        ),
      read: ModelVolumeShocker.fromJson,
      rowsAt: 'reply',
      loading: true,
      emptyOnError: true,
      beforeStore: () => {
        if (isFirst) this.firstExch = exchange;
        else this.secondExch = exchange;
      },
    });
  }

  connectBroadcast(): void {
    this.first.connect();
  }

  connectBroadcast2(): void {
    this.second.connect();
  }

  /** Closes both streams and ends both tick listeners; the lists and subscriptions stay. */
  dispose(): void {
    this.first.close();
    this.second.close();
  }
}
