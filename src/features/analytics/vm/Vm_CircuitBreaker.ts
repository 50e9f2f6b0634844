import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getExchID, getSegID } from '../../../feed/ESI_Master';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelCircuitBreaker } from '../model/ModelCircuitBreaker';
import { ScannerListSlot } from './ScannerListSlot';
import { tradeWriters } from './tradeWriters';

/**
 * Stocks at their upper (first list, "H") and lower (second list, "L") circuit, live from trades.
 * A load adds Loading and keeps the rows until the reply; a failure empties the list.
 */
export class Vm_CircuitBreaker {
  readonly api = new Api_Scanners();
  /** The exchange of the last request. */
  exch = '';
  private firstExch = '';
  private secondExch = '';
  readonly first = new ScannerListSlot<ModelCircuitBreaker>(
    tradeWriters(
      (r) => `${getSegID(this.firstExch, 'E')}|${r.touchLineMbp.iExchSecurityId ?? ''}`,
      'ltp',
      'perChg',
    ),
  );
  readonly second = new ScannerListSlot<ModelCircuitBreaker>(
    tradeWriters(
      (r) => `${getSegID(this.secondExch, 'E')}|${r.touchLineMbp.iExchSecurityId ?? ''}`,
      'ltp',
      'perChg',
    ),
  );
  readonly firstCircuitBreakerController = this.first.stream;
  readonly secondCircuitBreakerController = this.second.stream;

  get firstList(): ModelCircuitBreaker[] {
    return this.first.rows ?? [];
  }

  get secondList(): ModelCircuitBreaker[] {
    return this.second.rows ?? [];
  }

  _getMap(exchange: string, indexId: number | null, typeFlag: string) {
    return {
      DayLevelIndicator: 0,
      Exch: getExchID(exchange),
      SecIdxCode: indexId,
      Seg: getSegID(exchange, 'E'),
      TypeFlag: typeFlag,
    };
  }

  getCircuitBreaker(
    exchange: string,
    indexId: number | null,
    typeFlag: string,
  ): Promise<RequestResponseState> {
    this.exch = exchange;
    const isFirst = typeFlag === 'H';
    return (isFirst ? this.first : this.second).load({
      post: () =>
        this.api.getScanner(
          JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(exchange, indexId, typeFlag), 101)),
        ),
      read: ModelCircuitBreaker.fromJson,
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
