import { requestResponseState } from '../../../core/session/requestResponseState';
import { nextResult } from '../../../ui/kit/nextResult';
import { oopsText } from '../../orders/vm/placeOrderResult';
import type { Vm_Basket } from '../../baskets/vm/Vm_Basket';
import type { ModelPosition } from '../model/ModelPosition';
import { marketExitOrder } from './positionOrderArgs';

/** What one market exit shows the user. */
export interface MarketExitDeps {
  showLoading(): () => void;
  toast(text: string, type: 'success' | 'error'): void;
  /** The success dialog; true when its "Okay" closed it. */
  successDialog(): Promise<boolean>;
  /** "Okay" of the success dialog. */
  onSuccessOkay(): void;
  /** An exit answered by an expired session: the expiry flow instead of a toast. */
  sessionExpired?(): void;
}

/**
 * "Exit At Market" of the ticked rows: one market order per row through the basket service, all in
 * flight at once. Each exit hears only its own outcome: the success dialog once every order was
 * accepted, or one toast for the first refusal. The answer counter lives in the basket service,
 * so an exit starts only after every answer of the one before has come in.
 */
export class PositionsMarketExit {
  /** True from the start of an exit until its first failure has been shown. */
  exitErrorPending = false;
  private previous: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly basketVm: Vm_Basket,
    private readonly deps: MarketExitDeps,
  ) {}

  async run(rows: readonly ModelPosition[]): Promise<void> {
    this.exitErrorPending = true;
    const close = this.deps.showLoading();
    let state;
    try {
      await this.previous.catch(() => undefined);
      const basket = this.basketVm;
      state = await nextResult(basket.orderStateController, () => {
        basket.answerCount = 0;
        basket.message = '';
        const sent = Promise.all(
          rows.map((row) =>
            basket.placeOrderBasket(false, 'position', marketExitOrder(row), { listLength: rows.length }),
          ),
        );
        this.previous = sent;
        return sent;
      });
    } catch (e) {
      console.log(`====== market exit: ${e instanceof Error ? e.message : String(e)}`);
      state = requestResponseState.Error;
    }
    if (state === requestResponseState.DataReceived) {
      close();
      if (await this.deps.successDialog()) this.deps.onSuccessOkay();
      return;
    }
    if (!this.exitErrorPending) return;
    this.exitErrorPending = false;
    close();
    if (state === requestResponseState.SessionExpired && this.deps.sessionExpired)
      return this.deps.sessionExpired();
    this.deps.toast(this.basketVm.message || oopsText, 'error');
  }
}
