import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getExchID, getSegID } from '../../../feed/ESI_Master';
import { ModelRiseFall } from '../model/ModelRiseFall';
import { TwoListScanner } from './TwoListScanner';
import { tradeWriters } from './tradeWriters';

/** Each row is keyed by its own exchange: a reply mixing NSE and BSE rows ticks on both. */
const writers = () =>
  tradeWriters<ModelRiseFall>(
    (r) => `${getSegID(r.vqExchId, 'E')}|${r.vqSecurityId ?? ''}`,
    'lastTradedPrice',
    'perChange',
  );

/** The body of the rise-and-fall requests, which the strong/weak requests share. */
export function riseFallMap(exchange: string, indexId: number | null, typeFlag: number) {
  return {
    DayLevelIndicator: 0,
    Exch: getExchID(exchange),
    SecIdxCode: indexId,
    Seg: getSegID(exchange, 'E'),
    TypeFlag: typeFlag,
  };
}

/**
 * Stocks whose volume rose with the price up (first list, type 1) or down (second list, -1),
 * live from trades. The type-1 list is announced on the second-declared stream, the other on the
 * first. A load adds Loading and keeps the rows until the reply; a failure empties the list.
 */
export class Vm_RiseFall extends TwoListScanner<ModelRiseFall> {
  readonly firstRiseFallController = this.second.stream;
  readonly secondRiseFallController = this.first.stream;

  constructor() {
    super(writers);
  }

  _getMap(exchange: string, indexId: number | null, typeFlag: number) {
    return riseFallMap(exchange, indexId, typeFlag);
  }

  /** Type 1 (price up) loads the first list, any other the second. */
  getRiseFall(exchange: string, indexId: number | null, typeFlag: number): Promise<RequestResponseState> {
    return this.loadList(typeFlag === 1, exchange, {
      post: () =>
        this.api.getScanner(
          JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(exchange, indexId, typeFlag), 110)),
        ),
      read: ModelRiseFall.fromJson,
      rowsAt: 'reply',
      loading: true,
      emptyOnError: true,
    });
  }
}
