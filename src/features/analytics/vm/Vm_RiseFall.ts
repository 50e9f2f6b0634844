import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getExchID, getSegID } from '../../../feed/ESI_Master';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelRiseFall } from '../model/ModelRiseFall';
import { ScannerListSlot } from './ScannerListSlot';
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
export class Vm_RiseFall {
  readonly api = new Api_Scanners();
  readonly first = new ScannerListSlot<ModelRiseFall>(writers());
  readonly second = new ScannerListSlot<ModelRiseFall>(writers());
  readonly firstRiseFallController = this.second.stream;
  readonly secondRiseFallController = this.first.stream;

  /** The type-1 (price up) list. */
  get firstList(): ModelRiseFall[] {
    return this.first.rows ?? [];
  }

  /** The type -1 (price down) list. */
  get secondList(): ModelRiseFall[] {
    return this.second.rows ?? [];
  }

  _getMap(exchange: string, indexId: number | null, typeFlag: number) {
    return riseFallMap(exchange, indexId, typeFlag);
  }

  getRiseFall(exchange: string, indexId: number | null, typeFlag: number): Promise<RequestResponseState> {
    return (typeFlag === 1 ? this.first : this.second).load({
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
