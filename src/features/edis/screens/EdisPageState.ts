import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import type { Solr } from '../../../feed/instruments/Solr';
import type { LoadingDialogs } from '../../../ui/kit/dialogs/withLoadingDialog';
import { freezeQtyOf } from '../../orders/model/orderFreeze';
import type { OrderPlaceMap } from '../../orders/model/orderPlaceMap';
import { resubmitPendingOrder } from '../../orders/vm/resubmitPendingOrder';
import { Vm_PlaceOrder } from '../../orders/vm/Vm_PlaceOrder';
import type { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { Vm_edis } from '../vm/Vm_edis';
import { edisPageReturn, type EdisNavigator } from './edisReturns';

export interface EdisPageDeps {
  nav: EdisNavigator;
  dialogs: LoadingDialogs<unknown>;
  pushResult(args: ScreenArguments): void;
  freezeQty(exch: string, segment: string, securityId: string): Promise<number>;
  refreshDetails(): void;
}

export const defaultEdisPageDeps = (
  nav: EdisNavigator,
  dialogs: LoadingDialogs<unknown>,
  push: (a: ScreenArguments) => void,
): EdisPageDeps => ({
  nav,
  dialogs,
  pushResult: push,
  freezeQty: freezeQtyOf,
  refreshDetails: () => void new Vm_edis().getedisDetails(),
});

/**
 * The directly opened depository page: its first message alone counts. "success" (exactly)
 * refreshes the e-DIS stores and sends the waiting order by itself, then shows its result;
 * anything else, or no order, goes back by the tag.
 */
export class EdisPageState {
  isFirstMessage = true;
  readonly vmPlaceOrder = new Vm_PlaceOrder();
  /** Set once the waiting order has gone out; it goes at most once. */
  submitted = false;

  constructor(
    readonly edisHtml: string,
    readonly fromScreen: string,
    readonly orderPlaceMap: OrderPlaceMap | null,
    readonly solr: Solr | null,
    private readonly deps: EdisPageDeps,
  ) {}

  async onMessage(message: string): Promise<void> {
    if (!this.isFirstMessage) return;
    this.isFirstMessage = false;
    if (message !== 'success') return this._getRedirect();
    // A revocation is not an authorisation: it leaves the flag as it was.
    if (this.fromScreen !== 'revoke') G.globalIsEdisVerified = true;
    await this._autoSubmitPlaceOrder();
  }

  _getRedirect(): void {
    edisPageReturn(this.fromScreen, this.deps.nav);
  }

  /** The system back closes the page alone, past the pages the depository's frame went through. */
  systemBack(): void {
    this.deps.nav.close(1);
  }

  async _autoSubmitPlaceOrder(): Promise<void> {
    this.deps.refreshDetails();
    const map = this.orderPlaceMap;
    const solr = this.solr;
    if (!map || !solr || this.submitted) return this._getRedirect();
    this.submitted = true;
    await resubmitPendingOrder(this.vmPlaceOrder, map, solr, this.deps);
  }
}
