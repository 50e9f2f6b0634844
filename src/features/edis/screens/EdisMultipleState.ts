import { requestResponseState } from '../../../core/session/requestResponseState';
import type { Solr } from '../../../feed/instruments/Solr';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { pageOfTaggedResult } from '../../../shell/webview/depositoryPage';
import { edisProductFlag, type EdisRecord } from '../../orders/model/authorisationMaps';
import type { OrderPlaceMap } from '../../orders/model/orderPlaceMap';
import { Vm_PlaceOrder } from '../../orders/vm/Vm_PlaceOrder';
import { totalQuantity, type ModelHolding } from '../../portfolio/model/ModelHolding';

export interface EdisMultipleDeps {
  toast(message: string): void;
  showError(message: string): void;
  openPage(route: string, args: ScreenArguments): void;
  redraw(): void;
}

const searchPattern = /^[a-zA-Z0-9 . &]+$/;

/** Sorts the list in place by symbol (character codes) and returns it; an absent list gives a new one. */
export function sortList(list: ModelHolding[] | null | undefined): ModelHolding[] {
  if (!list) return [];
  return list.sort((a, b) => (a.symbol < b.symbol ? -1 : a.symbol > b.symbol ? 1 : 0));
}

/**
 * Verify Holdings ("/edisMultiple"): the client picks holdings and the quantity of each to
 * authorise, and one request goes for the selection. The rows are the opener's own objects.
 * A quantity starts at the holding's total once, when the screen starts, and keeps what is typed
 * from then on (a search redraws nothing away); one request runs at a time.
 */
export class EdisMultipleState {
  holdingList: ModelHolding[];
  displayList: ModelHolding[];
  readonly fromScreen: string;
  readonly orderPlaceMap: OrderPlaceMap | null;
  readonly solr: Solr | null;
  searchText = '';
  edisRecords: EdisRecord[] = [];
  readonly vmPlaceOrder = new Vm_PlaceOrder();
  busy = false;

  constructor(
    args: ScreenArguments | undefined,
    private readonly deps: EdisMultipleDeps,
  ) {
    this.fromScreen = String(args?.fromScreen ?? '');
    const map = args?.orderPlaceMap;
    this.orderPlaceMap =
      map && typeof map === 'object'
        ? Object.fromEntries(Object.entries(map).map(([k, v]) => [k, String(v ?? '')]))
        : null;
    this.solr = (args?.solr as Solr | undefined) ?? null;
    this.holdingList = EdisMultipleState.prepared(args?.holdingEdisList as ModelHolding[] | undefined);
    this.displayList = [...this.holdingList];
  }

  private static prepared(list: ModelHolding[] | undefined): ModelHolding[] {
    const sorted = sortList(list);
    for (const h of sorted) {
      h.isEdis = false;
      h.edisQty = totalQuantity(h);
    }
    return sorted;
  }

  /**
   * An order form's sale refused before the client's holdings had loaded opens this screen with
   * none: the holdings are listed once they arrive. A list the opener gave is never replaced.
   */
  get awaitsHoldings(): boolean {
    return this.fromScreen === 'placeorder' && this.holdingList.length === 0;
  }

  adoptLoadedHoldings(list: ModelHolding[] | null | undefined): void {
    if (!this.awaitsHoldings || !list || list.length === 0) return;
    this.holdingList = EdisMultipleState.prepared(list);
    this._onChanged(this.searchText);
  }

  /** The search field's text as kept: a text with any other character empties the field. */
  _onChanged(text: string): string {
    this.searchText = text !== '' && !searchPattern.test(text) ? '' : text;
    const q = this.searchText.trim().toLowerCase();
    this.displayList =
      q === ''
        ? [...this.holdingList]
        : this.holdingList.filter((h) => h.symbol.trim().toLowerCase().includes(q));
    this.deps.redraw();
    return this.searchText;
  }

  /** A row's box: only a holding with a total can be selected. */
  toggle(h: ModelHolding): void {
    if (h.isEdis) h.isEdis = false;
    else if (totalQuantity(h) !== 0) h.isEdis = true;
    this.deps.redraw();
  }

  /** A typed quantity (digits only, up to 10); kept even when out of range, which is told at once. */
  setQty(h: ModelHolding, typed: string): string {
    const digits = typed.replace(/\D/g, '').slice(0, 10);
    h.edisQty = digits === '' ? 0 : Number(digits);
    if (digits !== '' && (h.edisQty === 0 || h.edisQty > totalQuantity(h)))
      this.deps.toast('Enter valid qty.');
    this.deps.redraw();
    return digits;
  }

  async _requestEdis(): Promise<void> {
    if (this.busy) return;
    this.edisRecords = [];
    // Every row counts, also those the search hides.
    for (const h of this.holdingList) {
      if (!h.isEdis) continue;
      if (h.edisQty === 0 || h.edisQty > totalQuantity(h)) {
        this.deps.toast('e-Dis quantity is invalid');
        return;
      }
      this.edisRecords.push({ isin_code: String(h.isinCode ?? ''), qty: String(h.edisQty) });
    }
    if (this.edisRecords.length === 0) return this.deps.showError('Please select Qty ! ');
    this.busy = true;
    this.deps.redraw();
    const vm = this.vmPlaceOrder;
    const result = await vm.requestEdis(this.edisRecords, edisProductFlag(this.fromScreen));
    this.busy = false;
    this.deps.redraw();
    if (result.state === requestResponseState.DataReceived) {
      const page = pageOfTaggedResult(String(vm.resultText ?? ''));
      if (page === null) return;
      this.deps.openPage(
        '/edisDirectPage',
        new ScreenArguments({
          edisMessage: page,
          fromScreen: 'createAllMultiple' + this.fromScreen,
          orderPlaceMap: this.orderPlaceMap ?? undefined,
          solr: this.solr ?? undefined,
        }),
      );
      return;
    }
    const error = vm.errorText ?? '';
    if (!error.includes('|')) this.deps.showError(error);
  }
}
