import type { Solr } from '../../../../feed/instruments/Solr';
import type { OrderPlaceMap } from '../../../orders/model/orderPlaceMap';
import { resubmitPendingOrder, type PendingOrderDeps } from '../../../orders/vm/resubmitPendingOrder';
import { Vm_PlaceOrder } from '../../../orders/vm/Vm_PlaceOrder';

export interface VerifyPledgeDeps extends PendingOrderDeps {
  /** Closes the page, handing the opener `result` ("true", "false" or nothing). */
  close(result?: string): void;
  /** Stacks the positions screen on the page unless it is on top already. */
  showPositions(): void;
  showPledgeSheet(isPledge: boolean, isSuccess: boolean): void;
  showRepledgeSheet(isSuccess: boolean): void;
}

/**
 * The depository page of a pledge ("/verifyPledge"): a pledge from the pledge screen
 * ("marginPledgeNative"), a re-pledge ("repledge") or the pledge an eMargin order waited on
 * (any other tag). Only the page's first message counts, whatever the tag, so a page that posts
 * twice can neither close the screen below nor stack a second positions screen and sheet.
 */
export class VerifyPledgeState {
  isFirstMessage = true;
  readonly vmPlaceOrder = new Vm_PlaceOrder();
  submitted = false;

  constructor(
    readonly pageText: string,
    readonly fromScreen: string,
    readonly orderPlaceMap: OrderPlaceMap | null,
    readonly solr: Solr | null,
    private readonly deps: VerifyPledgeDeps,
  ) {}

  get title(): string {
    if (this.fromScreen === 'Pledge' || this.fromScreen === 'marginPledgeNative') return 'Margin Pledge';
    return this.fromScreen === 'repledge' ? 'Repledge' : 'e-DIS Page';
  }

  async onMessage(raw: string): Promise<void> {
    if (!this.isFirstMessage) return;
    this.isFirstMessage = false;
    const message = raw.toLowerCase();
    const ended = message === 'success' || message === 'failure';
    const ok = message === 'success';
    if (this.fromScreen === 'marginPledgeNative') {
      if (!ended) return this.deps.close();
      this.deps.close(ok ? 'true' : 'false');
      return this.deps.showPledgeSheet(true, ok);
    }
    if (this.fromScreen === 'repledge') {
      if (!ended) return this.deps.close();
      this.deps.showPositions();
      return this.deps.showRepledgeSheet(ok);
    }
    if (!ok) return this.deps.close();
    const map = this.orderPlaceMap;
    const solr = this.solr;
    if (!map || !solr || this.submitted) return this.deps.close();
    this.submitted = true;
    await resubmitPendingOrder(this.vmPlaceOrder, map, solr, this.deps);
  }

  backArrow(): void {
    this.deps.close(this.fromScreen === 'marginPledgeNative' ? 'false' : undefined);
  }
}
