import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { pushArrivals } from '../../../core/push/pushArrivals';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { getSymDetailGlb, lookUpInstrument } from '../../../feed/instruments/getSymDetailGlb';
import type { InstrumentScreenArguments } from '../../../feed/instruments/InstrumentScreenArguments';
import type { Solr } from '../../../feed/instruments/Solr';
import { globalSolrMap } from '../../../feed/instruments/solrCache';
import { ScreenArguments, type ScreenArgumentFields } from '../../../shell/routes/ScreenArguments';
import { Vm_Gtt, type GttOrderRow } from '../../gtt/vm/Vm_Gtt';
import type { GttFinding, UnconfirmedGtt } from '../../gtt/vm/unconfirmedGttLookup';
import { cancelGtt } from './gttCancellation';
import { OrderCancellation, type CancellationDeps } from './OrderCancellation';
import { allowedSearchText, dropDownSelection, searchGtt, searchOrders } from './orderBookLists';
import type { ModelOrderbook } from '../model/ModelOrderbook';
import { Vm_OrderBookTradeBook } from '../vm/Vm_OrderBookTradeBook';
import { Vm_PlaceOrder } from '../vm/Vm_PlaceOrder';
import { lookUpCancelledOrder } from '../vm/unconfirmedCancelLookup';
import { Platform } from '../../../platform/Platform';

const { DataReceived, Error: Failed, SessionExpired } = requestResponseState;

/** What the screen reaches outside itself. */
export interface OrderBookDeps {
  /** The resumable push of the screen: it pauses and resumes around the opened screen. */
  push(route: string, args: ScreenArguments): void;
  toast(text: string, type: 'success' | 'error' | 'info'): void;
  sessionExpired(): void;
  recordScreen(): void;
  cancellation: Pick<CancellationDeps, 'confirm' | 'showLoading'> &
    Partial<Pick<CancellationDeps, 'lookUp' | 'connectivity'>>;
  /** Opens the cover or bracket leg dialog for a row whose instrument is known. */
  openLegDialog(order: ModelOrderbook, scrip: Solr, kind: 'co' | 'bo'): void;
  /** Looks a GTT order up in the GTT book; null when the book did not load. */
  lookUpGtt?(order: UnconfirmedGtt): Promise<GttFinding | null>;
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
  /** The open row's key (`orderRowKey`, `gttRowKey`), or none. */
  openRow: string | null = null;
  /** The last fetch of the orders failed (offline, the back end down): the rows are not the book. */
  ordersFailed = false;
  /** The same for the GTT orders. */
  gttFailed = false;
  private coDialogAllowed = false;
  private readonly offs: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: OrderBookDeps) {
    this.cancellation = new OrderCancellation({
      cancel: (order) => this.vmPlaceOrder.cancelOrderP(order),
      toast: (text, type) => deps.toast(text, type),
      refetch: () => void this.vm.orderbook(),
      sessionExpired: () => deps.sessionExpired(),
      clearOpenRow: () => this.setOpenRow(null),
      lookUp: (order) => lookUpCancelledOrder(order),
      connectivity: Platform.isInstalled() ? (Platform.get().connectivity ?? null) : null,
      ...deps.cancellation,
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
        if (s === DataReceived || s === Failed) this.ordersFailed = s === Failed;
        if (s === DataReceived && booksSeen++ > 0 && !this.disposed) void this.gtt.gttOrderbook();
      }),
      this.gtt.orderbookStream.listen((s) => {
        expired(s);
        if (s === DataReceived || s === Failed) this.gttFailed = s === Failed;
      }),
      // An order update the app receives while the book is shown (a GTT triggered, an order
      // placed for it) fetches the orders again, and the GTT orders with them.
      pushArrivals.listen(() => {
        if (!this.disposed) void this.vm.orderbook();
      }),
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
    this.cancellation.dispose();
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

  setOpenRow(key: string | null): void {
    this.openRow = key;
    this.redraw();
  }

  /** What the last failed fetch said; empty when none failed or it said nothing. */
  get failureMessage(): string {
    if (this.ordersFailed) return this.vm.errorMessage;
    return this.gttFailed ? this.gtt.errorMessage : '';
  }

  /** "Retry" of a failed load: the book (or books) that failed are fetched again. */
  retryLoads(): void {
    if (this.disposed) return;
    if (this.ordersFailed) void this.vm.orderbook();
    if (this.gttFailed) void this.gtt.gttOrderbook();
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
  gttCancel(row: GttOrderRow): Promise<void> {
    return cancelGtt(row, {
      gtt: this.gtt,
      busy: this.cancellation,
      dialogs: this.deps.cancellation,
      toast: (text, type) => this.deps.toast(text, type),
      sessionExpired: () => this.deps.sessionExpired(),
      lookUpGtt: this.deps.lookUpGtt,
      done: () => {
        this.setOpenRow(null);
        void this.gtt.gttOrderbook();
      },
      keep: (stop) => this.offs.push(stop),
      disposed: () => this.disposed,
    });
  }

  /** A leg change's one outcome, for the result dialog; the expiry goes to the shared dialog. */
  async modifyLeg(
    run: (vm: Vm_OrderBookTradeBook) => Promise<{ state: unknown; message: string; notConfirmed?: boolean }>,
  ): Promise<{ ok: boolean; message: string; notConfirmed?: boolean } | null> {
    const result = await run(this.vm);
    if (result.state === SessionExpired) {
      this.deps.sessionExpired();
      return null;
    }
    if (result.notConfirmed) return { ok: false, message: result.message, notConfirmed: true };
    return { ok: result.state === DataReceived, message: result.message };
  }

  /** Runs `stop` when the screen goes (at once if it has gone): a look-up ends with it. */
  untilDisposed(stop: () => void): void {
    if (this.disposed) stop();
    else this.offs.push(stop);
  }
}
