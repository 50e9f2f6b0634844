import { requestResponseState } from '../../../core/session/requestResponseState';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import type { ModelAllOpBasketScrips } from '../model/ModelAllOpBasketScrips';
import type { BasketPosition } from '../vm/userBaskets';
import { Vm_Basket } from '../vm/Vm_Basket';
import { decimalArg } from './basketOrderTexts';

/** What the manage screen reaches outside itself; tests record it. */
export interface ManageBasketDeps {
  toast(text: string, type: 'error' | 'success'): void;
  showLoading(): () => void;
  /** Removes `count` screens from the top, then runs `then`. */
  back(count: number, then: () => void): void;
  /** Opens a route in place of the top screen. */
  replace(route: string, args: ScreenArguments): void;
  /** "Do you want to save the changes?": "Yes", "No", or null when dismissed. */
  confirmSave(): Promise<string | null>;
}

/**
 * The manage screen of one basket: drags reorder the shared order list in place, a delete is sent
 * at once and takes the order off the list when it succeeds, and saving sends the new order
 * first, then the new name; every way out reopens the screens beneath freshly loaded.
 */
export class ManageBasketController {
  nameField: string;
  reordered = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly basketID: unknown,
    readonly basketName: string,
    private readonly vm: Vm_Basket,
    private readonly deps: ManageBasketDeps,
  ) {
    this.nameField = basketName;
  }

  get orders(): ModelAllOpBasketScrips[] {
    return Vm_Basket.basketScriptList;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setName(text: string): void {
    this.nameField = text;
    this.changed();
  }

  /** A row dropped at its final place. */
  move(from: number, to: number): void {
    const list = this.orders;
    if (from === to || from < 0 || from >= list.length) return;
    const [row] = list.splice(from, 1);
    list.splice(Math.min(to, list.length), 0, row!);
    this.reordered = true;
    this.changed();
  }

  /** The new places of every order, from 0, under the name the screen was opened with. */
  positions(): BasketPosition[] {
    return this.orders.map((o, k) => ({
      v_basket_numb: String(k),
      v_scrip_id: o.scriptCode ?? '',
      v_basket_name: this.basketName,
      v_seg: o.segment ?? '',
      v_exch_id: o.exchId ?? '',
    }));
  }

  async delete(o: ModelAllOpBasketScrips): Promise<void> {
    const r = await this.vm.allOperationBasket(
      String(o.basketPriority ?? ''),
      String(this.basketID ?? ''),
      this.basketName,
      '0',
      'D',
      {
        scriptcode: o.scriptCode ?? '',
        buy_sell_indi: o.buySellInd ?? '',
        ord_type: o.ordType ?? '',
        order_validity: o.ordValidity ?? '',
        ord_product: o.product ?? '',
        order_price: decimalArg(o.ordPrice ?? 0),
        order_qty: String(o.ordQty ?? 0),
        disc_qty: String(o.ordDiscQty ?? 0),
        trigger_price: String(o.ordTriggPrice ?? 0),
        segment: o.segment ?? '',
        exch_id: o.exchId ?? '',
      },
    );
    if (r.state === requestResponseState.DataReceived) {
      // Gone on the server: never listed, deleted again or repositioned after this.
      const at = this.orders.indexOf(o);
      if (at >= 0) this.orders.splice(at, 1);
    } else {
      this.deps.toast(r.message, 'error');
    }
    this.changed();
  }

  async save(): Promise<void> {
    if (this.reordered) {
      const close = this.deps.showLoading();
      const r = await this.vm.reArrangeBasket(this.positions());
      close();
      if (r.state !== requestResponseState.DataReceived) return;
    }
    await this.rename();
  }

  /** Back: the save-changes dialog decides. */
  async leave(): Promise<void> {
    const choice = await this.deps.confirmSave();
    if (choice === 'Yes') return this.save();
    if (choice === 'No') this.backToOrders();
  }

  private async rename(): Promise<void> {
    const typed = this.nameField;
    if (typed === '') return this.deps.toast("Name can't be Empty", 'error');
    if (typed.trim().toLowerCase() === this.basketName.trim().toLowerCase()) return this.backToOrders();
    const close = this.deps.showLoading();
    const r = await this.vm.renameBasket(typed, String(this.basketID ?? ''));
    close();
    if (r.state !== requestResponseState.DataReceived) return this.deps.toast(r.message, 'error');
    this.deps.toast(r.message, 'success');
    // The screen beneath is replaced by a fresh one: a page popped on the way would be reused hidden.
    this.deps.back(2, () =>
      this.deps.replace(
        '/basket',
        new ScreenArguments({ basketID: this.basketID, basketName: this.basketName }),
      ),
    );
  }

  private backToOrders(): void {
    this.deps.back(1, () =>
      this.deps.replace(
        '/basketScrip',
        new ScreenArguments({ basketID: this.basketID, basketName: this.basketName }),
      ),
    );
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
}
