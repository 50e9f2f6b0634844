import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import type { Solr } from '../../../feed/instruments/Solr';
import { ScreenArguments } from '../../../shell/ScreenArguments';
import type { LoadingDialogs } from '../../../ui/kit/withLoadingDialog';
import { withLoadingDialog } from '../../../ui/kit/withLoadingDialog';
import { lotSizeOf } from '../../orders/form/orderFormState';
import { freezeQtyOf } from '../../orders/model/orderFreeze';
import type { OrderPlaceMap } from '../../orders/model/orderPlaceMap';
import { Vm_PlaceOrder } from '../../orders/vm/Vm_PlaceOrder';
import { Vm_edis } from '../vm/Vm_edis';
import { edisPageReturn, type EdisNavigator } from './edisReturns';
import { edisResultTitle } from './edisResultTitle';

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

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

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

  async _autoSubmitPlaceOrder(): Promise<void> {
    this.deps.refreshDetails();
    const map = this.orderPlaceMap;
    const solr = this.solr;
    if (!map || !solr || this.submitted) return this._getRedirect();
    this.submitted = true;
    const isNew = text(map['type']).toLowerCase() === 'placeorder';
    const vm = this.vmPlaceOrder;
    vm.orderStateController = new BroadcastStream<RequestResponseState>();
    const before = vm.lastResult;
    await withLoadingDialog(this.deps.dialogs, vm.orderStateController, async () => {
      // The freeze quantity slices the order as the order form would have.
      const freeze = isNew
        ? await this.deps.freezeQty(solr._Exch_s ?? '', solr.Seg_s ?? '', solr.Sid_s ?? '').catch(() => 0)
        : 0;
      await vm.resubmitOrder(
        { ...map, type: isNew ? 'placeOrder' : 'modifyOrder' },
        Number.isFinite(freeze) ? freeze : 0,
        lotSizeOf(solr),
      );
    });
    // The service notes its result before it reports it, so it is there once the dialog closes.
    const result = vm.lastResult;
    if (!result || result === before) return;
    const ok = result.state === requestResponseState.DataReceived;
    this.deps.pushResult(
      new ScreenArguments({
        url: ok ? text(vm.resultText) : this.untagged(result.message),
        // The result screen's outcome: what the request did, never guessed from its wording.
        outcome: !ok ? 'rejected' : result.request === 'modifyOrderM' ? 'modified' : 'placed',
        fromScreen: 'placeOrder',
        instrument: solr.Inst_s ?? '',
        buySell: text(map['tempAction']),
        title: edisResultTitle(solr),
        qty: text(map['qty']),
        price: text(map['price']),
        product: text(map['tempProduct']),
      }),
    );
  }

  /** A refusal as the order service's own text, without the tag the flows read. */
  private untagged(message: string): string {
    const bar = message.indexOf('|');
    if (bar < 0) return message;
    if (message.slice(bar + 1) === 'EDIS' && this.vmPlaceOrder.edisRejectMessage)
      return this.vmPlaceOrder.edisRejectMessage;
    return message.slice(0, bar);
  }
}
