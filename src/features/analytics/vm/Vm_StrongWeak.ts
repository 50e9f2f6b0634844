import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Scanners } from '../api/Api_Scanners';
import { ModelStrongWeak } from '../model/ModelStrongWeak';
import { ScannerListSlot } from './ScannerListSlot';
import { riseFallMap } from './Vm_RiseFall';

/**
 * Strong ("Long", type 1, first list and stream) and weak ("Short", -1, second) derivative
 * contracts; not live. A load adds Loading and keeps the rows until the reply; a failure empties
 * the list.
 */
export class Vm_StrongWeak {
  readonly api = new Api_Scanners();
  readonly first = new ScannerListSlot<ModelStrongWeak>(null);
  readonly second = new ScannerListSlot<ModelStrongWeak>(null);
  readonly firstStrongWeakController = this.first.stream;
  readonly secondStrongWeakController = this.second.stream;

  /** The "Long" list. */
  get firstList(): ModelStrongWeak[] {
    return this.first.rows ?? [];
  }

  /** The "Short" list. */
  get secondList(): ModelStrongWeak[] {
    return this.second.rows ?? [];
  }

  getStrongWeek(exchange: string, indexId: number | null, typeFlag: number): Promise<RequestResponseState> {
    return (typeFlag === 1 ? this.first : this.second).load({
      post: () =>
        this.api.getScanner(
          JSON.stringify(Api_Common.makeAnalyticalObject(riseFallMap(exchange, indexId, typeFlag), 105)),
        ),
      read: ModelStrongWeak.fromJson,
      rowsAt: 'reply',
      loading: true,
      emptyOnError: true,
    });
  }

  dispose(): void {
    this.first.close();
    this.second.close();
  }
}
