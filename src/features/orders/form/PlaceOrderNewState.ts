import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getProds } from '../../../core/session/exchProdLists';
import { getExchID, getSegID } from '../../../feed/ESI_Master';
import type { Solr } from '../../../feed/instruments/Solr';
import { setSolrObj } from '../../../feed/instruments/solrCache';
import { headerTexts, takesFirstTick, type HeaderTexts, type QuotePrices } from './header/headerFigures';
import { MarginPanel } from './margin/MarginPanel';
import { marginRequestsOf } from './margin/marginRequest';
import { initialFormState, type OrderFormState, type OrderScreenRecord } from './orderFormState';
import { twoDecimalFormatter } from '../../../core/format/numberFormats';
import { applyRouteArguments, type FormEvent, type OrderRouteArgs } from './routePrefill';
import { fromPortfolioProductSelected, portfolioQtyPrefill } from './choices/portfolioRules';
import { applyOrderTypeEvent } from './choices/selectorTaps';
import type { MarginSource, TapEvent } from './choices/productTaps';
import { Vm_PlaceOrder } from '../vm/Vm_PlaceOrder';
import { VmQuotes } from '../../quotes/vm/VmQuotes';
import { defaultOrderFormDeps, type OrderFormDeps } from './orderFormDeps';
import { OrderFormSubmitter } from './submission/orderFormSubmitter';
import { applyOrderFormTick } from './orderFormTicks';
import { vmMarginEstimator } from './margin/vmMarginEstimator';

const { DataReceived } = requestResponseState;

/** The route arguments the form reads: the instrument, the screen record and the prefills. */
export interface PlaceOrderNewArgs extends OrderRouteArgs {
  solr: Solr;
  eMarginQty?: number;
  dpQty?: number;
  pledgeQuantity?: number;
  eMarginEdisList?: readonly unknown[];
  delegate?: { refreshPage(): void };
  /** "/placeOrderAdv" keeps no quantity or caller. */
  advanced?: boolean;
}

export type OrderFormStream =
  FormEvent | TapEvent | 'side' | 'priceChanged' | 'exchangeChoice' | 'exchange' | 'bidAsk';

/** The screen record of the route: "/placeOrder" reads the quantity (1 when unreadable). */
export function screenRecordOf(args: PlaceOrderNewArgs): OrderScreenRecord {
  if (args.advanced) return { eMarginQty: 0 };
  const qty = args.qty === undefined ? undefined : Number.isInteger(Number(args.qty)) ? Number(args.qty) : 1;
  return {
    qty,
    eMarginQty: args.eMarginQty,
    dpQty: args.dpQty,
    pledgeQuantity: args.pledgeQuantity,
    fromScreen: args.fromScreen,
  };
}

/**
 * The order form's state without its view: the instrument and its other listing, the one tick
 * listener, the header figures, the selections through the order-type rule, the margin panel
 * and the submission. Views redraw on `subscribe`; named changes go out on `events`.
 */
export class PlaceOrderNewState {
  solr: Solr;
  readonly vmQuotes = new VmQuotes();
  readonly vmPlaceOrder = new Vm_PlaceOrder();
  readonly deps: OrderFormDeps;
  readonly screen: OrderScreenRecord;
  form: OrderFormState;
  header: HeaderTexts = { ltp: '0.00', change: '0.00', perChange: '0.00' };
  prices: QuotePrices = { ltp: 0, close: 0 };
  nseSolr: Solr | null = null;
  bseSolr: Solr | null = null;
  isNse = false;
  hasBothExchanges = false;
  feedKey = '';
  kestuFeed = false;
  firstTickApplied = false;
  eMarginEdisList: readonly unknown[];
  readonly margin: MarginPanel;
  readonly submitter: OrderFormSubmitter;
  readonly events = new BroadcastStream<OrderFormStream>();
  private tickOff: (() => void) | null = null;
  private readonly offs: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private paused = false;
  private disposed = false;

  constructor(
    readonly args: PlaceOrderNewArgs,
    deps: Partial<OrderFormDeps> = {},
  ) {
    this.deps = { ...defaultOrderFormDeps, ...deps };
    this.solr = args.solr;
    this.screen = screenRecordOf(args);
    this.eMarginEdisList = args.eMarginEdisList ?? [];
    const price = args.solr.ltp ? twoDecimalFormatter.format(args.solr.ltp) : '0.00';
    this.form = initialFormState(args.solr, this.deps.prefs(), price);
    this.margin = new MarginPanel(vmMarginEstimator(this.vmPlaceOrder), () =>
      marginRequestsOf(this.form, this.solr),
    );
    this.submitter = new OrderFormSubmitter(this);
    this.offs.push(
      this.vmQuotes.controllerFirstTick.listen((s) => this.onQuote(s)),
      this.margin.onChange(() => this.changed()),
    );
  }

  // ---- Redraws ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.version;

  changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Replaces the form's values and tells the rows that depend on them. */
  update(next: OrderFormState, events: readonly OrderFormStream[] = []): void {
    if (this.disposed) return;
    this.form = next;
    for (const e of events) this.emit(e);
    this.changed();
  }

  emit(e: OrderFormStream): void {
    if (!this.disposed) this.events.add(e);
  }

  // ---- Start ----

  /** The start: subscription, eMargin check, listings, first tick, prefills, first margin. */
  initState(): void {
    setSolrObj(this.solr);
    this.askBroadcast();
    const s = this.solr;
    void this.vmPlaceOrder
      .mtfScrip(s.Sid_s ?? '', s._Exch_s ?? '', s.Seg_s ?? '')
      .then((r) => {
        if (r?.state !== DataReceived || this.disposed) return;
        this.update({ ...this.form, mtfResponseCode: this.vmPlaceOrder.responseCode ?? '' });
      })
      .catch(() => undefined);
    // Asked again at submit: looked up now, the order goes out on the tap instead of after a
    // round trip for the instrument's scrip details.
    void this.deps.freezeQty(s._Exch_s ?? '', s.Seg_s ?? '', s.Sid_s ?? '').catch(() => undefined);
    this.isNse = (s._Exch_s ?? '').trim().toLowerCase() === 'nse';
    void this.callTokenSearch();
    this.getFirstTick();
    // The side the caller opened with decides the portfolio prefills before the route's own.
    const side = (this.args.buySell ?? '').toUpperCase();
    let form = { ...this.form, isBuy: side === 'BUY' ? true : side === 'SELL' ? false : null };
    if (this.screen.fromScreen === 'portfolio') {
      form = { ...form, ...portfolioQtyPrefill(form.productName, this.screen, form.isBuy) };
    }
    this.form = fromPortfolioProductSelected(form, this.screen, form.isBuy);
    this.applyArguments();
    this.margin.request('fromInitState');
  }

  /** The route's prefill, once; the form's caller is kept for the result screen. */
  private applyArguments(): void {
    const { state, events } = applyRouteArguments(this.form, this.args, this.solr, this.screen);
    G.globalOrderFromScreen = state.fromScreen;
    this.update(state, events);
    if (events.includes('orderType')) this.selectOrderType(state.orderTypeName);
  }

  private getFirstTick(): void {
    const s = this.solr;
    void this.vmQuotes
      .getFirstTick(s.Sid_s ?? '', getExchID(s._Exch_s), getSegID(s._Exch_s, s.Seg_s))
      .catch(() => undefined);
  }

  // ---- Listings ----

  /** Finds the NSE and BSE listings once; with `fromTab` trades the one asked for. */
  async callTokenSearch({ fromTab = false, isNse = true } = {}): Promise<void> {
    const known = isNse ? this.nseSolr : this.bseSolr;
    if (known) return this.switchTo(known, isNse);
    const vm = this.vmQuotes;
    if ((vm.tokenSearchList ?? []).length === 0) {
      const s = this.solr;
      const result = await (
        s.Seg_s === 'E'
          ? vm.getSearchTokenEQIsin(s.ISIN_code_s ?? '', s.Inst_s ?? '')
          : vm.getSearchToken(s.Sid_s ?? '', s.Seg_s ?? '')
      ).catch(() => null);
      if (result?.state !== DataReceived || this.disposed) return;
      for (const r of vm.tokenSearchList ?? []) {
        if (r._Exch_s !== 'NSE') this.bseSolr = r;
        else if (r.Ticker_t !== '-') this.nseSolr = r;
      }
      this.hasBothExchanges = this.nseSolr !== null && this.bseSolr !== null;
      if (!this.hasBothExchanges) this.isNse = this.nseSolr !== null;
      this.emit('exchangeChoice');
      this.changed();
    }
    if (!fromTab) return;
    const chosen = isNse ? this.nseSolr : this.bseSolr;
    if (chosen) this.switchTo(chosen, isNse);
  }

  private switchTo(record: Solr, isNse: boolean): void {
    this.solr = record;
    this.isNse = isNse;
    this.askBroadcast();
    this.emit('exchange');
    this.changed();
  }

  // ---- Live prices ----

  /** Subscribes the form's one key with depth, replacing the screen before, and listens once. */
  askBroadcast(): void {
    if (this.disposed) return;
    this.feedKey = `${getSegID(this.solr._Exch_s, this.solr.Seg_s)}|${this.solr.Sid_s ?? ''}`;
    this.kestuFeed = this.deps.prefs().isKestuFeed;
    this.deps.feed().listToSocket([this.feedKey], true, true);
    this.tickOff?.();
    this.tickOff = this.deps.ticks.listen((event) => this.onTick(event));
  }

  private onTick(event: string): void {
    applyOrderFormTick(this, this.deps.feed().store, event);
  }

  /** The header after a quote event; a new order takes its first live price once. */
  private onQuote(state: RequestResponseState): void {
    if (state !== DataReceived || this.disposed) return;
    const vm = this.vmQuotes;
    // The first tick answers through the view-model's fields; the feed's own prices win after.
    this.prices = { ltp: vm.ltp, close: vm.close || this.prices.close };
    this.header = headerTexts(this.header, this.prices, this.solr);
    let form = { ...this.form, lastLtp: vm.ltp };
    const events: OrderFormStream[] = [];
    if (takesFirstTick(form, this.firstTickApplied, this.header.ltp)) {
      this.firstTickApplied = true;
      form = { ...form, priceText: this.header.ltp, limitPriceText: this.header.ltp };
      events.push('priceChanged');
    }
    this.update(form, events);
    if (events.length > 0) this.selectOrderType(form.orderTypeName);
  }

  // ---- Selections ----

  /** One event of the order-type stream through the rule every row's listener applies. */
  selectOrderType(value: string): void {
    const prods = getProds(this.solr.Seg_s ?? '', []);
    this.update(applyOrderTypeEvent(this.form, value, this.solr, { prods, isPseBuild: G.globalIsPseBuild }), [
      'orderType',
    ]);
  }

  /** A selector's or tab's outcome: its state, its streams and its margin estimate. */
  applyTap(result: {
    state: OrderFormState;
    events: readonly TapEvent[];
    margin: MarginSource | null;
  }): void {
    this.update(
      result.state,
      result.events.filter((e) => e !== 'orderType'),
    );
    if (result.events.includes('orderType')) this.selectOrderType(result.state.orderTypeName);
    if (result.margin) this.margin.request(result.margin);
  }

  setSide(isBuy: boolean): void {
    this.update({ ...this.form, isBuy }, ['side']);
    if (isBuy) this.margin.request('fromInvest');
  }

  // ---- Margin ----

  // ---- Submission ----

  /** The submit button: one order per tap; taps while one is on its way do nothing. */
  submit(): Promise<void> {
    return this.submitter.submit();
  }

  // ---- Lifecycle ----

  onPause(): void {
    this.paused = true;
  }

  /** Back on top: the form's key is subscribed anew and the one listener replaced. */
  onResume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.askBroadcast();
  }

  dispose(): void {
    if (this.disposed) return;
    this.tickOff?.();
    this.tickOff = null;
    for (const off of this.offs) off();
    this.margin.dispose();
    this.vmQuotes.dispose();
    this.disposed = true;
    this.events.close();
    this.listeners.clear();
    this.args.delegate?.refreshPage();
    if (G.globalHasDeepLink) {
      G.globalHasDeepLink = false;
      G.globalDeepLinkKey = '';
      G.deepLinkModelData = {};
    }
  }
}
