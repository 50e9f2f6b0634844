import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { nextResult } from '../../../../ui/kit/nextResult';
import { getSegID } from '../../../../feed/ESI_Master';
import { getSymDetailGlb, lookUpInstrument } from '../../../../feed/instruments/getSymDetailGlb';
import type { InstrumentScreenArguments } from '../../../../feed/instruments/InstrumentScreenArguments';
import type { Solr } from '../../../../feed/instruments/Solr';
import { globalSolrMap } from '../../../../feed/instruments/solrCache';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/ScreenArguments';
import { Vm_Gtt, type GttOrderRow } from '../../../gtt/vm/Vm_Gtt';
import { gttCancelArguments } from '../../book/gttRowTexts';
import { OrderCancellation, type CancellationDeps } from '../../book/OrderCancellation';
import { allowedSearchText, dropDownSelection, searchGtt, searchOrders } from '../../book/orderBookLists';
import type { ModelOrderbook } from '../../model/ModelOrderbook';
import { Vm_OrderBookTradeBook } from '../../vm/Vm_OrderBookTradeBook';
import { Vm_PlaceOrder } from '../../vm/Vm_PlaceOrder';

const { DataReceived, SessionExpired } = requestResponseState;

/** The user's settlor code for a segment letter. */
function settlorOf(segment: string | null): string {
  const s = (segment ?? '').toUpperCase();
  const code =
    s === 'E' ? G.globalEqSettlor : s === 'D' ? G.globalDerSettlor : s === 'C' ? G.globalCurrSettlor : '';
  return code ?? '';
}

/** What the screen reaches outside itself. */
export interface OrderBookDeps {
  /** The resumable push of the screen: it pauses and resumes around the opened screen. */
  push(route: string, args: ScreenArguments): void;
  toast(text: string, type: 'success' | 'error'): void;
  sessionExpired(): void;
  recordScreen(): void;
  cancellation: Pick<CancellationDeps, 'confirm' | 'showLoading'>;
  /** Opens the cover or bracket leg dialog for a row whose instrument is known. */
  openLegDialog(order: ModelOrderbook, scrip: Solr, kind: 'co' | 'bo'): void;
}

/** The order's instrument key (security id, "-", segment id) in the instrument cache. */
export function orderInstrumentKey(
  o: Pick<ModelOrderbook, 'semSecurityId' | 'exchange' | 'segment'>,
): string {
  return `${o.semSecurityId ?? ''}-${getSegID(o.exchange, o.segment)}`;
}

/**
 * The order book tab without its view: its own order-book, GTT and order services, the tab,
 * filter, search and open row, and the row actions. `changed` tells the view to draw again.
 */
export class OrderBookState {
  readonly vm = new Vm_OrderBookTradeBook();
  readonly gtt = new Vm_Gtt();
  readonly vmPlaceOrder = new Vm_PlaceOrder();
  readonly changed = new BroadcastStream<void>();
  readonly cancellation: OrderCancellation;
  searchText = '';
  openRow: number | null = null;
  private coDialogAllowed = false;
  private readonly offs: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: OrderBookDeps) {
    this.cancellation = new OrderCancellation({
      ...deps.cancellation,
      cancel: (order) => this.vmPlaceOrder.cancelOrderP(order),
      toast: (text, type) => deps.toast(text, type),
      refetch: () => void this.vm.orderbook(),
      sessionExpired: () => deps.sessionExpired(),
      clearOpenRow: () => this.setOpenRow(null),
    });
  }

  initState(): void {
    this.deps.recordScreen();
    // An expired session, of the book's fetch or of the GTT list, goes to the shared dialog.
    const expired = (s: RequestResponseState) => {
      if (s === SessionExpired && !this.disposed) this.deps.sessionExpired();
    };
    // The GTT book follows the order updates as the order book does: every later fetch of the
    // orders (a tab, a refresh, a cancel) fetches the GTT orders too, so a trigger whose order
    // the book lists no longer reads as pending.
    let booksSeen = 0;
    this.offs.push(
      this.vm.stateStream.listen((s) => {
        if (this.vm.lastResult?.request !== 'orderbook') return;
        expired(s);
        if (s === DataReceived && booksSeen++ > 0 && !this.disposed) void this.gtt.gttOrderbook();
      }),
      this.gtt.orderbookStream.listen(expired),
    );
    if (G.globalOrderFilter === '') G.globalOrderFilter = 'ALL';
    void this.vm.orderbook();
    void this.gtt.gttOrderbook();
  }

  /** Back in front: the orders' and GTT orders' keys are subscribed and heard again. */
  onResume(): void {
    if (this.disposed) return;
    this.vm.connectBroadcast();
    this.gtt.connectBroadcast();
  }

  refreshPage(): void {
    this.onResume();
  }

  dispose(): void {
    this.disposed = true;
    for (const off of this.offs.splice(0)) off();
    this.vm.deleteOrderScrips();
    this.vm.stateStream.close();
    this.gtt.dispose();
    this.changed.close();
  }

  private redraw(): void {
    if (!this.changed.isClosed) this.changed.add();
  }

  // ---- Tabs, filter, search ----

  /** The list a tab shows for the current filter (the GTT tab: every GTT order). */
  tabList(tab: number): readonly unknown[] {
    return dropDownSelection(G.globalOrderFilter, tab, this.gtt.gttOrderList);
  }

  /** What the current tab's page shows: the search result while a search is on. */
  pageList(tab: number): readonly unknown[] {
    const list = this.tabList(tab);
    if (this.searchText === '' || tab !== G.globalOrderTab) return list;
    if (list.length === 0) return [];
    return tab === 2
      ? searchGtt(list as Vm_Gtt['gttOrderList'], this.searchText)
      : searchOrders(list as ModelOrderbook[], this.searchText);
  }

  /** A new tab: the open row and the search go, and the orders are fetched again. */
  changeTab(tab: number): void {
    if (tab === G.globalOrderTab) return;
    G.globalOrderTab = tab;
    this.openRow = null;
    this.searchText = '';
    void this.vm.orderbook();
    this.redraw();
  }

  chooseFilter(value: string): void {
    G.globalOrderFilter = value;
    G.globalOrderFilterOn = value.toLowerCase() !== 'all';
    this.redraw();
  }

  /** The field's text after its input rule; the search is on while it is not empty. */
  setSearch(typed: string): string {
    this.searchText = allowedSearchText(typed);
    this.redraw();
    return this.searchText;
  }

  setOpenRow(index: number | null): void {
    this.openRow = index;
    this.redraw();
  }

  /** Pull to refresh: the GTT list on the GTT tab, the orders elsewhere; settles when it has. */
  async refresh(): Promise<void> {
    if (G.globalOrderTab === 2) await this.gtt.gttOrderbook();
    else await this.vm.orderbook();
  }

  // ---- Row actions ----

  openDetails(order: ModelOrderbook): void {
    this.deps.push('/orderDetails', new ScreenArguments({ orderbookObj: order }));
  }

  openTrail(order: ModelOrderbook): void {
    this.deps.push('/orderTrail', new ScreenArguments({ orderbookObj: order }));
  }

  cancel(order: ModelOrderbook): void {
    void this.cancellation.run(order);
  }

  private open(order: ModelOrderbook, toOrder: boolean, args: InstrumentScreenArguments): void {
    void getSymDetailGlb(this, orderInstrumentKey(order), toOrder, args, {
      function: (_ctx, route, a) => this.deps.push(route, new ScreenArguments(a as ScreenArgumentFields)),
    }).catch(() => undefined);
  }

  /** A tap on the name lines: the instrument's quote screen. */
  openQuote(order: ModelOrderbook): void {
    this.open(order, false, { delegate: this, fromScreen: 'orderbook' });
  }

  /** Modify: a cover or bracket order changes one leg in its dialog, any other order in the form. */
  async modify(order: ModelOrderbook): Promise<void> {
    try {
      this.coDialogAllowed = true;
      const product = (order.product ?? '').trim().toLowerCase();
      const key = orderInstrumentKey(order);
      if (product !== 'co' && product !== 'bo') {
        this.open(order, true, {
          delegate: this,
          solr: globalSolrMap.get(key),
          buySell: order.buySell ?? undefined,
          fromScreen: 'orderbook',
          // The form reads the row by its reply keys.
          orderbookObj: order.toJson(),
          isModify: true,
        });
        return;
      }
      const scrip = await lookUpInstrument(key);
      if (this.disposed) return;
      if (!scrip) {
        this.deps.toast('Oops Something Went Wrong!', 'error');
        return;
      }
      if (product === 'bo') this.deps.openLegDialog(order, scrip, 'bo');
      else if (this.coDialogAllowed) {
        this.coDialogAllowed = false;
        this.deps.openLegDialog(order, scrip, 'co');
      }
    } catch {
      // a failed Modify shows nothing
    }
  }

  /** Retry of a refused order or repeat of a traded one, through the order form on its side. */
  reorder(order: ModelOrderbook, how: 'isRetry' | 'isRepeat'): void {
    try {
      const side = (order.buySell ?? '').toUpperCase();
      if (side !== 'BUY' && side !== 'SELL') return;
      this.open(order, true, {
        delegate: this,
        buySell: side,
        solr: globalSolrMap.get(orderInstrumentKey(order)),
        fromScreen: 'orderbook',
        orderbookObj: order.toJson(),
        [how]: true,
      });
    } catch {
      // nothing opens
    }
  }

  // ---- GTT rows ----

  private gttKey(row: GttOrderRow): string {
    return `${row.scripCode ?? ''}-${getSegID(row.exch, row.segment)}`;
  }

  gttDetails(row: GttOrderRow): void {
    this.deps.push('/gttOrderDetails', new ScreenArguments({ modelGttOrderbook: row }));
  }

  gttQuote(row: GttOrderRow): void {
    void getSymDetailGlb(
      this,
      this.gttKey(row),
      false,
      { delegate: this, fromScreen: 'gttorderbook' },
      {
        function: (_ctx, route, a) => this.deps.push(route, new ScreenArguments(a as ScreenArgumentFields)),
      },
    ).catch(() => undefined);
  }

  /** Modify, Modify SL (leg 1) or Modify TP (leg 2): the GTT form in modify mode on that leg. */
  gttModify(row: GttOrderRow, leg: 1 | 2 | null): void {
    if (leg !== null) row.legNumber = leg;
    void getSymDetailGlb(
      this,
      this.gttKey(row),
      false,
      {
        delegate: this,
        buySell: row.buySell ?? undefined,
        modelGttOrderbook: row,
        isModify: true,
        fromScreen: row.legNumber === 1 ? 'stoploss' : 'target',
      },
      {
        isGTT: true,
        function: (_ctx, route, a) => this.deps.push(route, new ScreenArguments(a as ScreenArgumentFields)),
      },
    ).catch(() => undefined);
  }

  /** Cancel of a GTT order: the question, then one request whose outcome closes the dialog. */
  async gttCancel(row: GttOrderRow): Promise<void> {
    const c = this.deps.cancellation;
    if (this.cancellation.isActionLoading) return;
    if (!(await c.confirm('Are you sure you want to cancel Order?'))) return;
    this.cancellation.isActionLoading = true;
    const close = c.showLoading();
    const gtt = this.gtt;
    let state: RequestResponseState | null;
    try {
      // A call that settles without an answer counts as a failure, so the dialog always closes.
      state = await nextResult(gtt.cancelStream, () =>
        gtt.gttOrderCancel(...gttCancelArguments(row, settlorOf(row.segment))),
      );
    } catch {
      state = null;
    } finally {
      this.cancellation.isActionLoading = false;
      close();
    }
    if (state === DataReceived) {
      this.setOpenRow(null);
      void gtt.gttOrderbook();
      this.deps.toast('Order cancelled successfully!', 'success');
    } else if (state === SessionExpired) {
      this.deps.sessionExpired();
    } else {
      void gtt.gttOrderbook();
      this.deps.toast(gtt.errorMessage || 'Oops Something Went Wrong!', 'error');
    }
  }

  /** A leg change's one outcome, for the result dialog; the expiry goes to the shared dialog. */
  async modifyLeg(
    run: (vm: Vm_OrderBookTradeBook) => Promise<{ state: unknown; message: string }>,
  ): Promise<{ ok: boolean; message: string } | null> {
    const result = await run(this.vm);
    if (result.state === SessionExpired) {
      this.deps.sessionExpired();
      return null;
    }
    return { ok: result.state === DataReceived, message: result.message };
  }
}
