import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelOpenHighLow } from '../model/ModelOpenHighLow';
import { ScannerListSlot } from './ScannerListSlot';
import { tradeWriters } from './tradeWriters';

/**
 * Stocks whose open is the day's high (first list, "H") or low (second list, "L"), live from trades.
 * A load adds Loading and keeps the rows until the reply; a failure empties the list.
 */
export class Vm_OpenHighLow {
  readonly api = new Api_Scanners();
  /** The exchange of the last request. */
  exch = '';
  private firstExch = '';
  private secondExch = '';
  readonly first = new ScannerListSlot<ModelOpenHighLow>(
    tradeWriters(
      (r) => `${getSegID(this.firstExch, 'E')}|${r.bcastdata.iExchSecurityId ?? ''}`,
      'ltp',
      'perChg',
    ),
  );
  readonly second = new ScannerListSlot<ModelOpenHighLow>(
    tradeWriters(
      (r) => `${getSegID(this.secondExch, 'E')}|${r.bcastdata.iExchSecurityId ?? ''}`,
      'ltp',
      'perChg',
    ),
  );
  readonly firstOpenHighLowController = this.first.stream;
  readonly secondOpenHighLowController = this.second.stream;

  get firstList(): ModelOpenHighLow[] {
    return this.first.rows ?? [];
  }

  get secondList(): ModelOpenHighLow[] {
    return this.second.rows ?? [];
  }

  /** No "Exch": the exchange reaches the publisher through "Seg" only. */
  _getMap(exchange: string, indexId: number | null, typeFlag: string) {
    return {
      DayLevelIndicator: 0,
      SecIdxCode: indexId,
      Seg: getSegID(exchange, 'E'),
      TypeFlag: typeFlag,
    };
  }

  getOpenHighLow(exchange: string, indexId: number | null, typeFlag: string): Promise<RequestResponseState> {
    this.exch = exchange;
    const isFirst = typeFlag === 'H';
    return (isFirst ? this.first : this.second).load({
      post: () =>
        this.api.getScanner(
          JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(exchange, indexId, typeFlag), 108)),
        ),
      read: ModelOpenHighLow.fromJson,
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
