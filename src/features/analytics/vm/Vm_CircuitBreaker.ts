import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getExchID, getSegID } from '../../../feed/ESI_Master';
import { ModelCircuitBreaker } from '../model/ModelCircuitBreaker';
import { tradeWriters } from './tradeWriters';
import { TwoListScanner } from './TwoListScanner';

/**
 * Stocks at their upper (first list, "H") and lower (second list, "L") circuit, live from trades.
 * A load adds Loading and keeps the rows until the reply; a failure empties the list.
 */
export class Vm_CircuitBreaker extends TwoListScanner<ModelCircuitBreaker> {
  readonly firstCircuitBreakerController = this.first.stream;
  readonly secondCircuitBreakerController = this.second.stream;

  constructor() {
    super((exchange) =>
      tradeWriters(
        (r) => `${getSegID(exchange(), 'E')}|${r.touchLineMbp.iExchSecurityId ?? ''}`,
        'ltp',
        'perChg',
      ),
    );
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
    return this.loadList(typeFlag === 'H', exchange, {
      post: () =>
        this.api.getScanner(
          JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(exchange, indexId, typeFlag), 101)),
        ),
      read: ModelCircuitBreaker.fromJson,
      rowsAt: 'reply',
      loading: true,
      emptyOnError: true,
    });
  }
}
