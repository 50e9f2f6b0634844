import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { ModelVolumeShocker } from '../model/ModelVolumeShocker';
import { tradeWriters } from './tradeWriters';
import { TwoListScanner } from './TwoListScanner';

/**
 * Stocks of unusual volume (first list, code 106) and potential shockers (second list, 107), live
 * from trades. Both lists are unset (null) until their first reply or failure. A load adds
 * Loading and keeps the rows until the reply; a failure empties the list.
 */
export class Vm_VolumeShocker extends TwoListScanner<ModelVolumeShocker, ModelVolumeShocker[] | null> {
  readonly firstvolumeShockerController = this.first.stream;
  readonly secondvolumeShockerController = this.second.stream;

  constructor() {
    super(
      (exchange) =>
        tradeWriters((r) => `${getSegID(exchange(), 'E')}|${r.scripId ?? ''}`, 'lastTradedPrice', 'perChg'),
      null,
    );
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
    return this.loadList(requestCode === 106, exchange, {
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
    });
  }
}
