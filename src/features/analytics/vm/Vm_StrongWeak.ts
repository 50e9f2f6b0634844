import { Api_Common } from '../../../core/envelopes/Api_Common';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import { ModelStrongWeak } from '../model/ModelStrongWeak';
import { TwoListScanner } from './TwoListScanner';
import { riseFallMap } from './Vm_RiseFall';

/**
 * Strong ("Long", type 1, first list and stream) and weak ("Short", -1, second) derivative
 * contracts; not live. A load adds Loading and keeps the rows until the reply; a failure empties
 * the list.
 */
export class Vm_StrongWeak extends TwoListScanner<ModelStrongWeak> {
  readonly firstStrongWeakController = this.first.stream;
  readonly secondStrongWeakController = this.second.stream;

  constructor() {
    super(null);
  }

  /** Type 1 ("Long") loads the first list, any other ("Short") the second. */
  getStrongWeek(exchange: string, indexId: number | null, typeFlag: number): Promise<RequestResponseState> {
    return this.loadList(typeFlag === 1, exchange, {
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
}
