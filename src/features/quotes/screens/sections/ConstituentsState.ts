import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import type { ModelBasketScrips } from '../../../baskets/model/ModelBasketScrips';
import type { Vm_Basket } from '../../../baskets/vm/Vm_Basket';

export type ConstituentFilter = 'all' | 'gainers' | 'losers';

/** The hub key under which the constituents block redraws, at most once a frame. */
export const constituentsKey = 'constituents';

export const emptyConstituentTexts: Record<ConstituentFilter, string> = {
  all: 'No Data at this Moment',
  gainers: 'No Gainers At this Moment',
  losers: 'No Losers At this Moment',
};

/**
 * An index's constituents with their gainers and losers. `allConstituents` is the basket
 * view-model's own list, which its ticks keep current and sorted; the split is redone once per
 * data event.
 */
export class ConstituentsState {
  filter: ConstituentFilter = 'all';
  loading = true;
  allConstituents: ModelBasketScrips[] = [];
  gainerList: ModelBasketScrips[] = [];
  loserList: ModelBasketScrips[] = [];
  /** Grows with every change the block shows. */
  version = 0;

  constructor(
    private readonly vmBasket: Vm_Basket,
    private readonly hub: KeyedFrameHub,
  ) {}

  /** Follows the basket view-model's constituent stream; returns the cancel. */
  listen(): () => void {
    return this.vmBasket.controllerBasketScrips.listen((s) => this.onEvent(s));
  }

  onEvent(state: RequestResponseState): void {
    this.loading = false;
    if (state === requestResponseState.DataReceived) {
      this.allConstituents = this.vmBasket.basketScrips;
      this.gainerList = this.allConstituents.filter((m) => (m.chng ?? 0) > 0);
      this.loserList = this.allConstituents.filter((m) => (m.chng ?? 0) < 0);
    }
    this.touch();
  }

  setFilter(filter: ConstituentFilter): void {
    this.filter = filter;
    this.touch();
  }

  shown(): ModelBasketScrips[] {
    if (this.filter === 'gainers') return this.gainerList;
    if (this.filter === 'losers') return this.loserList;
    return this.allConstituents;
  }

  private touch(): void {
    this.version++;
    this.hub.mark(constituentsKey);
  }
}
