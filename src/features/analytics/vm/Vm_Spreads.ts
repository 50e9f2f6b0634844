import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelSpreadChanges } from '../model/ModelSpreadChanges';
import { ScannerListSlot } from './ScannerListSlot';

/**
 * Calendar spreads of NSE derivatives that widened ("L", first list and stream) or narrowed (any
 * other flag, second); not live. A load adds Loading; a failure keeps the rows of the last success.
 */
export class Vm_Spreads {
  readonly api = new Api_Scanners();
  readonly first = new ScannerListSlot<ModelSpreadChanges>(null);
  readonly second = new ScannerListSlot<ModelSpreadChanges>(null);
  readonly firstSpreadsController = this.first.stream;
  readonly secondSpreadsController = this.second.stream;

  /** The "Long" list. */
  get firstList(): ModelSpreadChanges[] {
    return this.first.rows ?? [];
  }

  /** The "Short" list. */
  get secondList(): ModelSpreadChanges[] {
    return this.second.rows ?? [];
  }

  _getMap(typeFlag: string) {
    return { DayLevelIndicator: 1, SecIdxCode: -1, Seg: 2, Exch: 1, TypeFlag: typeFlag };
  }

  getSpreadChanges(typeFlag: string): Promise<RequestResponseState> {
    return (typeFlag === 'L' ? this.first : this.second).load({
      post: () =>
        this.api.getScanner(JSON.stringify(Api_Common.makeAnalyticalObject(this._getMap(typeFlag), 109))),
      read: ModelSpreadChanges.fromJson,
      rowsAt: 'reply',
      loading: true,
      emptyOnError: false,
    });
  }

  dispose(): void {
    this.first.close();
    this.second.close();
  }
}
