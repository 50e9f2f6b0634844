import { requestResponseState } from '../../../core/session/requestResponseState';
import { offlineStop } from '../../orders/form/submission/orderPathGates';
import type { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import type { BasketOrder } from '../vm/basketOrders';
import type { BasketResult } from '../vm/basketResults';
import type { Vm_Basket } from '../vm/Vm_Basket';
import { constituentInstType } from '../vm/indexBaskets';
import { apiProduct, decimalArg, orderContractText, symbolName } from './basketOrderTexts';
import { sideWord, UnconfirmedBasketRun, type SentBasketOrder } from './UnconfirmedBasketRun';

/** What a basket run shows and opens. */
export interface BasketRunDeps {
  /** Shows the loading dialog; the returned function closes it. */
  showLoading(): () => void;
  toast(text: string): void;
  /** "Orders Placed Successfully". */
  showResult(): void;
  /** The depository's authorisation of the held stock. */
  openEdis(): void;
  sessionExpired(): void;
  /** Orders that got no reply: not confirmed, to be looked up. */
  showUnconfirmed(run: UnconfirmedBasketRun): void;
  /** Whether the device is online, as the order form asks it before it sends. */
  isOnline(): boolean | null;
}

/** The arguments of one stored order as a run sends it. */
export function runOrderArgs(o: ModelAllOpBasketScrips): BasketOrder {
  return {
    disclosedQty: String(o.ordDiscQty ?? 0),
    exchange: o.exchId ?? '',
    price: !o.ordPrice ? '' : decimalArg(o.ordPrice),
    quantity: String(o.ordQty ?? 0),
    securityId: o.scriptCode ?? '',
    instType: constituentInstType(o.segment),
    side: (o.buySellInd ?? '').charAt(0),
    orderType: o.ordType ?? '',
    product: apiProduct(o.product),
    triggerPrice: decimalArg(o.ordTriggPrice ?? 0),
    validity: o.ordValidity ?? '',
  };
}

/** A stored order as the user knows it ("NIFTY DEC FUT, SELL 75") and as the book is searched for it. */
export function sentOrder(o: ModelAllOpBasketScrips): SentBasketOrder {
  const args = runOrderArgs(o);
  const name = `${symbolName(o)} ${orderContractText(o)}`.trim();
  return {
    label: `${name}, ${sideWord(args.side)} ${args.quantity}`,
    order: {
      scripId: args.securityId,
      exch: args.exchange,
      side: args.side,
      qty: args.quantity,
      price: args.price,
      product: args.product,
    },
  };
}

const isEdis = (r: BasketResult) => r.state === requestResponseState.Error && r.message.includes('EDIS');

/**
 * The message of a step with refusals: how many of its orders were placed and the first
 * refusal's message; a single order gives its message alone.
 */
export function partialText(results: readonly BasketResult[]): string {
  const placed = results.filter((r) => r.state === requestResponseState.DataReceived).length;
  const refusal = results.find((r) => r.state !== requestResponseState.DataReceived);
  const message = refusal?.message || 'Oops Something Went Wrong!';
  if (results.length === 1) return message;
  return `${placed} of ${results.length} orders placed. ${message}`;
}

/**
 * One execution of a basket: the held-stock delivery sales first (an e-DIS answer opens the
 * authorisation once and ends the run), then every other order at once. Each step waits for its
 * own answers, whichever stream brings them; the result dialog shows only when every order of
 * the run was placed, otherwise a toast tells how many were. An order without a reply ends the
 * run on its not-confirmed result (a held-stock sale's also holds back the other orders).
 */
export class BasketRun {
  constructor(
    private readonly vm: Vm_Basket,
    private readonly deps: BasketRunDeps,
  ) {}

  async execute(): Promise<void> {
    // Offline nothing is sent: an order sent then would only come back not confirmed.
    const offline = offlineStop(this.deps.isOnline());
    if (offline !== null) return this.deps.toast(offline);
    const { holdingsSellList: sells, remainingOrderList: rest } = this.vm;
    if (sells.length === 0) return this.place(rest);
    const close = this.deps.showLoading();
    const first = await Promise.all(
      sells.map((o) =>
        this.vm.placeOrderBasket(true, 'basket', runOrderArgs(o), { listLength: sells.length }),
      ),
    );
    close();
    if (this.ended(sells, first, rest.length)) return;
    if (rest.length > 0) return this.place(rest);
    this.deps.showResult();
  }

  /** The placing step of a list of orders. */
  private async place(list: readonly ModelAllOpBasketScrips[]): Promise<void> {
    if (list.length === 0) return;
    const close = this.deps.showLoading();
    const results = await Promise.all(
      list.map((o) =>
        this.vm.placeOrderBasket(false, 'basket', runOrderArgs(o), { listLength: list.length }),
      ),
    );
    close();
    if (!this.ended(list, results)) this.deps.showResult();
  }

  /**
   * Whether a step's answers end the run (expiry, no reply, e-DIS, refusals), having shown why;
   * `notSent` orders would follow the step.
   */
  private ended(
    list: readonly ModelAllOpBasketScrips[],
    results: readonly BasketResult[],
    notSent = 0,
  ): boolean {
    if (results.some((r) => r.state === requestResponseState.SessionExpired)) {
      this.deps.sessionExpired();
      return true;
    }
    const unconfirmed = UnconfirmedBasketRun.of(list.map(sentOrder), results, notSent);
    if (unconfirmed) {
      this.deps.showUnconfirmed(unconfirmed);
      return true;
    }
    if (results.some(isEdis)) {
      this.deps.openEdis();
      return true;
    }
    if (results.every((r) => r.state === requestResponseState.DataReceived)) return false;
    this.deps.toast(partialText(results));
    return true;
  }
}
