import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { ModelOpenHighLow } from '../model/ModelOpenHighLow';
import { tradeWriters } from './tradeWriters';
import { TwoListScanner } from './TwoListScanner';

/**
 * Stocks whose open is the day's high (first list, "H") or low (second list, "L"), live from trades.
 * A load adds Loading and keeps the rows until the reply; a failure empties the list.
 */
export class Vm_OpenHighLow extends TwoListScanner<ModelOpenHighLow> {
  readonly firstOpenHighLowController = this.first.stream;
  readonly secondOpenHighLowController = this.second.stream;

  constructor() {
    super((exchange) =>
      tradeWriters(
        (r) => `${getSegID(exchange(), 'E')}|${r.bcastdata.iExchSecurityId ?? ''}`,
        'ltp',
        'perChg',
      ),
    );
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
    return this.loadList(typeFlag === 'H', exchange, {
      post: () =>
        this.api.getScanner(
          JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(exchange, indexId, typeFlag), 108)),
        ),
      read: ModelOpenHighLow.fromJson,
      rowsAt: 'reply',
      loading: true,
      emptyOnError: true,
    });
  }
}
