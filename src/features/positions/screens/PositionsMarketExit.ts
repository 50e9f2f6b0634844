import { UnconfirmedWriteCheck } from '../../../core/connectivity/UnconfirmedWriteCheck';
import { checkFailedText, notConfirmedText } from '../../../core/reply/notConfirmedTexts';
import { requestResponseState } from '../../../core/session/requestResponseState';
import type { Connectivity } from '../../../platform/ports/Connectivity';
import { oopsText } from '../../orders/vm/placeOrderResult';
import {
  orderBookName,
  type OrderFinding,
  type UnconfirmedOrder,
} from '../../orders/vm/unconfirmedOrderLookup';
import type { BasketResult, Vm_Basket } from '../../baskets/vm/Vm_Basket';
import { positionNameLine } from '../model/positionLabels';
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
  /** The dialog of an exit whose orders got no reply; it settles when it closes. */
  notConfirmedDialog(message: string): Promise<unknown>;
  /** What the day's order book says about each order; null when it could not be read. */
  lookUp(orders: readonly UnconfirmedOrder[]): Promise<OrderFinding[] | null>;
  /** The network's signal, for a look-up that failed; none in a test. */
  connectivity: Connectivity | null;
}

export const exitNotConfirmedHeadline = 'Exit not confirmed';
const book = orderBookName;

/** The market order of a row as the order book would list it. */
function unconfirmedOrderOf(row: ModelPosition): UnconfirmedOrder {
  const o = marketExitOrder(row);
  return {
    scripId: o.securityId,
    exch: o.exchange,
    side: o.side,
    qty: o.quantity,
    price: '',
    product: o.product,
  };
}

/** One row's line: what the book says about its market order. */
function findingLine(row: ModelPosition, f: OrderFinding): string {
  const name = positionNameLine(row);
  return f.present
    ? `${name}: in the order book, ${f.status}, Order No. ${f.orderNumber}.`
    : `${name}: not in the order book, the order was not placed.`;
}

/**
 * "Exit At Market" of the ticked rows: one market order per row through the basket service, all in
 * flight at once. Each exit hears only its own answers: the success dialog once every order was
 * accepted, or one toast for the first refusal. An order whose reply was lost is neither: once
 * every answer is in, the day's book is read for it (at once, again when the network returns)
 * and the not-confirmed dialog says what it found; nothing is sent again. The answer counter
 * lives in the basket service, so an exit starts only after every answer of the one before.
 */
export class PositionsMarketExit {
  /** True from the start of an exit until its first failure has been shown. */
  exitErrorPending = false;
  private previous: Promise<unknown> = Promise.resolve();
  private readonly checks = new Map<() => void, () => void>();

  constructor(
    private readonly basketVm: Vm_Basket,
    private readonly deps: MarketExitDeps,
  ) {}

  /** The screen went: no look-up runs on. */
  dispose(): void {
    for (const [stop, release] of this.checks) {
      stop();
      release();
    }
    this.checks.clear();
  }

  async run(rows: readonly ModelPosition[]): Promise<void> {
    this.exitErrorPending = true;
    let close: (() => void) | null = this.deps.showLoading();
    const closeOnce = () => {
      close?.();
      close = null;
    };
    let results: BasketResult[] | null;
    try {
      await this.previous.catch(() => undefined);
      const basket = this.basketVm;
      basket.answerCount = 0;
      basket.message = '';
      const sent = Promise.all(
        rows.map((row) =>
          basket
            .placeOrderBasket(false, 'position', marketExitOrder(row), { listLength: rows.length })
            .then((r) => (this.answered(r, closeOnce), r)),
        ),
      );
      this.previous = sent;
      results = await sent;
    } catch (e) {
      console.log(`====== market exit: ${e instanceof Error ? e.message : String(e)}`);
      results = null;
    }
    if (results === null) return this.failed(null, closeOnce);
    const lost = rows.filter((_, i) => results[i]!.notConfirmed === true);
    if (lost.length > 0) return this.lookUp(lost, closeOnce);
    if (results.every((r) => r.state === requestResponseState.DataReceived)) {
      closeOnce();
      if (await this.deps.successDialog()) this.deps.onSuccessOkay();
    }
  }

  /** The first refusal is shown at once; later ones, and answers not confirmed, show nothing here. */
  private answered(r: BasketResult, closeOnce: () => void): void {
    if (r.state === requestResponseState.DataReceived || r.notConfirmed) return;
    this.failed(r, closeOnce);
  }

  private failed(r: BasketResult | null, closeOnce: () => void): void {
    if (!this.exitErrorPending) return;
    this.exitErrorPending = false;
    closeOnce();
    if (r?.state === requestResponseState.SessionExpired && this.deps.sessionExpired)
      return this.deps.sessionExpired();
    this.deps.toast(this.basketVm.message || oopsText, 'error');
  }

  /** The loading dialog stays over the first look-up; each finding is told in the dialog. */
  private lookUp(lost: readonly ModelPosition[], closeOnce: () => void): Promise<void> {
    const d = this.deps;
    const orders = lost.map(unconfirmedOrderOf);
    return new Promise<void>((firstTold) => {
      const release = () => {
        closeOnce();
        firstTold();
      };
      const stop = new UnconfirmedWriteCheck(() => d.lookUp(orders), d.connectivity).follow({
        unanswered: () => {
          release();
          void d.notConfirmedDialog(
            `${exitNotConfirmedHeadline}. ${notConfirmedText(book)} ${checkFailedText(book)}`,
          );
        },
        found: (finding) => {
          this.checks.delete(stop);
          release();
          const lines = finding.map((f, i) => findingLine(lost[i]!, f));
          // Closed, the selection ends and the positions are fetched again, as after a success.
          void d
            .notConfirmedDialog(`${exitNotConfirmedHeadline}. ${lines.join(' ')}`)
            .then(() => d.onSuccessOkay());
        },
      });
      this.checks.set(stop, release);
    });
  }
}
