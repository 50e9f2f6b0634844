import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { ModelSpreadChanges } from '../model/ModelSpreadChanges';
import { TwoListScanner } from './TwoListScanner';

/**
 * Calendar spreads of NSE derivatives that widened ("L", first list and stream) or narrowed (any
 * other flag, second); not live. A load adds Loading; a failure keeps the rows of the last success.
 */
export class Vm_Spreads extends TwoListScanner<ModelSpreadChanges> {
  readonly firstSpreadsController = this.first.stream;
  readonly secondSpreadsController = this.second.stream;

  constructor() {
    super(null);
  }

  _getMap(typeFlag: string) {
    return { DayLevelIndicator: 1, SecIdxCode: -1, Seg: 2, Exch: 1, TypeFlag: typeFlag };
  }

  /** NSE derivatives only: the body names its exchange itself. */
  getSpreadChanges(typeFlag: string): Promise<RequestResponseState> {
    return this.loadList(typeFlag === 'L', 'NSE', {
      post: () =>
        this.api.getScanner(JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(typeFlag), 109))),
      read: ModelSpreadChanges.fromJson,
      rowsAt: 'reply',
      loading: true,
      emptyOnError: false,
    });
  }
}
