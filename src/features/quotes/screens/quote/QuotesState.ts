import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { getSegID } from '../../../../feed/ESI_Master';
import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import type { Solr } from '../../../../feed/instruments/Solr';
import { setSolrObj } from '../../../../feed/instruments/solrCache';
import type { RefreshDelegate, ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { getExchForOptionChain } from '../../../../ui/kit/optionChainExchange';
import { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import { Vm_Basket } from '../../../baskets/vm/Vm_Basket';
import { Vm_Watchlist } from '../../../watchlist/vm/Vm_Watchlist';
import { fundamentalsBody } from '../../api/fundamentalsBody';
import { underlyingTokenOf } from '../../vm/expiryChoice';
import { VmQuotes } from '../../vm/VmQuotes';
import type { QuotesHost, QuotesViewMode } from '../QuotesHost';
import { ConstituentsState } from '../sections/ConstituentsState';
import { noFigures, overviewFigures, type OverviewFigures } from '../sections/overviewTexts';
import { getTabList, isIndexRecord, type QuoteSection } from '../sections/quoteSections';
import { headerTexts, noQuoteTexts, type HeaderTexts } from './quoteTexts';
import { QuoteListingsState } from './QuoteListingsState';
import { applyTrade, dispatchTick, resetQuote, type TickTarget } from './quoteTicks';
import { defaultQuotesDeps, type QuotesDeps } from './quotesDeps';

const { DataReceived } = requestResponseState;

/** The route arguments the quote screen reads. */
export interface QuotesArgs {
  solr: Solr;
  fromScreen?: string;
  delegate?: RefreshDelegate;
  fromwhere?: string;
  vm_quotes?: unknown;
}

/**
 * The quote screen's state: the instrument on show and its other listing, the first requests,
 * the one tick listener and its handlers, the sections, the view mode and the lifecycle. Views
 * redraw on `subscribe` for structural changes; prices, overview and depth redraw per key
 * through `hub` under `mainKey`.
 */
export class QuotesState implements QuotesHost, TickTarget, RefreshDelegate {
  solr: Solr;
  readonly vmQuotes: VmQuotes;
  readonly vmWatchlist = new Vm_Watchlist();
  readonly vmBasket = new Vm_Basket();
  readonly delegate: RefreshDelegate | null;
  readonly fromScreen: string;
  viewMode: QuotesViewMode;
  isIndex = false;
  /** The instrument's NSE and BSE listings and the switch between them. */
  readonly listings: QuoteListingsState;
  lotSize = 1;
  sectionList: QuoteSection[];
  watchlistNames: string[] = [];
  futureSegment = '';
  futureKeys: string[] = [];
  mainKey = '';
  subscribedKeys: string[] = [];
  header: HeaderTexts = noQuoteTexts;
  figures: OverviewFigures = noFigures;
  /** The last terminal event of the futures-and-options lookup; null before it answered. */
  futOptState: RequestResponseState | null = null;
  readonly constituents: ConstituentsState;
  /** The header's mode: "future" until the first change, whatever mode the screen opened in. */
  headerMode: QuotesViewMode = 'future';
  /** The option-chain exchange code of the futures-and-options lookup. */
  chainExchange = '';
  readonly modeStream = new BroadcastStream<string>();
  readonly sectionStream = new BroadcastStream<boolean>();
  readonly watchSheetStream = new BroadcastStream<boolean>();
  readonly hub: KeyedFrameHub;
  readonly deps: QuotesDeps;
  /** The screen's resumable push (it pauses now and resumes when the pushed route closes). */
  resumablePush: (route: string, args: ScreenArguments) => void;
  private tickListener: (() => void) | null = null;
  private readonly offs: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  constructor(args: QuotesArgs, deps: Partial<QuotesDeps> = {}) {
    this.deps = { ...defaultQuotesDeps, ...deps };
    this.solr = args.solr;
    this.fromScreen = args.fromScreen ?? '';
    this.viewMode = (args.fromwhere ?? 'future').toLowerCase() === 'option' ? 'option' : 'future';
    this.vmQuotes = args.vm_quotes instanceof VmQuotes ? args.vm_quotes : new VmQuotes();
    this.delegate = args.delegate ?? null;
    this.sectionList = getTabList(this.solr);
    this.listings = new QuoteListingsState(this.vmQuotes, {
      record: () => this.solr,
      isDisposed: () => this.disposed,
      dialogs: this.deps.dialogs,
      show: (record, withFundamentals) => this.show(record, withFundamentals),
      changed: () => this.changed(),
    });
    this.listings.markNse(this.solr);
    this.hub = new KeyedFrameHub(this.deps.frame);
    this.constituents = new ConstituentsState(this.vmBasket, this.hub);
    this.resumablePush = (route, a) => this.deps.push(route, a);
    const vm = this.vmQuotes;
    this.offs.push(
      vm.controllerFirstTick.listen((s) => this.onQuote(s)),
      vm.controllerFutOpt.listen((s) => this.onFutOpt(s)),
      vm.controllerFundamental.listen(() => this.changed()),
      vm.controllerOptData.listen(() => {
        if (this.viewMode === 'option') this.changed();
      }),
      this.constituents.listen(),
    );
  }

  /** The view's push, which pauses this screen while the pushed one covers it. */
  setView(view: { push: (route: string, args: ScreenArguments) => void }): void {
    this.resumablePush = view.push;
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

  // ---- Start ----

  initState(): void {
    G.globalOptionSpotKey = '';
    G.globalOptionSpotPrice = 0.0;
    // The screen's own record is the one cached under its key.
    setSolrObj(this.solr);
    const watch = this.deps.kestu() ? this.vmWatchlist.getWatchlistNewVm() : this.vmWatchlist.getWatchlist();
    void watch
      .then((result) => {
        if (result.state !== DataReceived || this.disposed) return;
        this.watchlistNames = [...this.vmWatchlist.listNames];
        this.watchSheetStream.add(true);
        this.changed();
      })
      .catch(() => undefined);
    this.lotSize = this.solr.NSE_Regular_lot_i || 1;
    this.isIndex = isIndexRecord(this.solr);
    this.listings.markNse(this.solr);
    this.getTabList();
    if ((this.solr.Seg_s ?? '').toUpperCase() === 'E') this.callFundamental();
    this.callApi();
    void this.listings.callTokenSearch();
  }

  getTabList(): void {
    this.sectionList = getTabList(this.solr);
    this.sectionStream.add(true);
    this.changed();
  }

  callFundamental(): void {
    void this.vmQuotes.getAnalyticalAuth(fundamentalsBody(this.solr)).catch(() => undefined);
  }

  /** The first requests for the instrument on show, none awaited. */
  callApi(): void {
    const s = this.solr;
    const vm = this.vmQuotes;
    const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
    if ((s.Seg_s ?? '').toUpperCase() === 'I') {
      const code = Number(s.Sid_s);
      if (Number.isInteger(code)) quiet(this.vmBasket.getBasketScrip(code, { isFromBasket: true }));
    }
    quiet(vm.getEodData(s._Exch_s ?? '', s.Seg_s ?? '', s.Sid_s ?? ''));
    this.socketInit();
    console.debug('-------Quotes broadcast started');
    const kestu = this.deps.kestu();
    const exchange = s.Seg_s === 'C' ? 'NSECD' : (s._Exch_s ?? '');
    this.chainExchange = String(getExchForOptionChain(s.Seg_s ?? '', exchange, s.Sym_t, s));
    this.futOptState = null;
    quiet(
      vm.getFutureOptions({
        ticker: s.Ticker_t ?? '',
        instrumentType: s.Inst_s ?? '',
        segmentLetter: s.Seg_s ?? '',
        underlyingToken: underlyingTokenOf(s, kestu),
        chainExchange: this.chainExchange,
      }),
    );
    if ((vm.movingAvgList ?? []).length === 0) quiet(vm.getMovingAvgIndicators(s.Ticker_t ?? ''));
    if (G.globalIsPseBuild) quiet(vm.getTimeSales(s.Sid_s ?? '', s._Exch_s ?? ''));
  }

  // ---- The listing on show ----

  /**
   * Makes a listing the instrument on show and runs its first requests. The other listing's
   * prices and book are dropped first, so they never show under this listing's name.
   */
  private show(record: Solr, withFundamentals: boolean): void {
    const vm = this.vmQuotes;
    this.solr = record;
    setSolrObj(record);
    this.clearQuotesSocket();
    if (this.deps.kestu())
      getExchForOptionChain(record.Seg_s ?? '', record._Exch_s ?? '', record.Sym_t, record);
    resetQuote(vm);
    this.header = noQuoteTexts;
    this.figures = noFigures;
    this.listings.markNse(this.solr);
    this.getTabList();
    if (withFundamentals && (record.Seg_s ?? '').toUpperCase() === 'E') this.callFundamental();
    this.callApi();
    if (!vm.controllerEodData.isClosed) vm.controllerEodData.add(DataReceived);
    this.changed();
  }

  // ---- Feed ----

  /** The feed key of the instrument on show; null for an index missing from the strip. */
  computeMainKey(): string | null {
    const s = this.solr;
    if ((s.Seg_s ?? '').toUpperCase() === 'I' && this.deps.kestu()) return this.stripKey();
    return `${getSegID(s._Exch_s, s.Seg_s)}|${s.Sid_s ?? ''}`;
  }

  /** An index's strip entry: the first whose vendor token is the security id. */
  stripEntry(sid: string | null): GetSetIndex | null {
    return this.deps.defaultIndexList().find((e) => String(e.rtk) === sid) ?? null;
  }

  private stripKey(): string | null {
    const entry = this.stripEntry(this.solr.Sid_s);
    return entry ? `${entry.xid}|${entry.id}` : null;
  }

  dashboardIndexKey(): string | null | undefined {
    if (!this.deps.kestu() || G.globalDashboardIndexPosition === null) return undefined;
    return this.stripKey();
  }

  /** Seeds from the feed's stored values, subscribes the instrument with depth and listens. */
  socketInit(): void {
    if (this.disposed) return;
    try {
      const feed = this.deps.feed();
      const key = this.computeMainKey();
      if (key === null) throw new Error(`no index entry for ${this.solr.Sid_s}`);
      this.mainKey = key;
      console.debug(`=========mainKey${key}`);
      this.subscribedKeys = [key];
      this.setFirstTickData(key);
      feed.listToSocket(this.subscribedKeys, true, true, { isMedium: true });
      this.tickListener?.();
      this.tickListener = this.deps.ticks.listen((event) =>
        dispatchTick(this, this.deps.feed().store, event),
      );
    } catch (e) {
      console.debug(`======_socketInit====== ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  setFirstTickData(key: string): void {
    try {
      applyTrade(this, this.deps.feed().store, key, false);
      if (key === this.mainKey) this.refreshQuote();
    } catch (e) {
      console.debug(`======_setFirstTickData ISSUE====== ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  clearQuotesSocket(): void {
    console.debug('Quotes closed');
  }

  private onQuote(state: RequestResponseState): void {
    if (state === DataReceived) this.refreshQuote();
  }

  /** New header and overview texts; their cells redraw with the next frame. */
  private refreshQuote(): void {
    this.header = headerTexts(this.vmQuotes, this.solr, this.header);
    this.figures = overviewFigures(this.vmQuotes.getSetFirstTick, this.solr, this.figures);
    if (this.mainKey !== '') this.hub.mark(this.mainKey);
  }

  /** Whether the links row offers the option chain. */
  get offersOptionChain(): boolean {
    if (this.futOptState !== DataReceived || this.vmQuotes.futuresList === null) return false;
    return this.listings.isNseSelected || this.isIndex;
  }

  private onFutOpt(state: RequestResponseState): void {
    if (state === requestResponseState.Loading) return;
    const offered = this.offersOptionChain;
    this.futOptState = state;
    if (offered !== this.offersOptionChain) this.changed();
  }

  // ---- Mode and lifecycle ----

  setViewMode(mode: QuotesViewMode): void {
    this.viewMode = mode;
    this.headerMode = mode;
    this.modeStream.add(mode === 'option' ? 'Option' : 'Future');
    this.changed();
  }

  /** Under another screen or in the background: no ticks are heard meanwhile. */
  onPause(): void {
    this.tickListener?.();
    this.tickListener = null;
    this.vmQuotes.feedListener?.();
    this.vmQuotes.feedListener = null;
  }

  onResume(): void {
    this.refreshPage();
  }

  /** Subscribes again: a screen this one opened has gone, or the app is back. */
  refreshPage(): void {
    if (this.disposed) return;
    this.socketInit();
    if ((this.solr.Seg_s ?? '').toUpperCase() === 'I') this.vmBasket.connectBroadcast();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.tickListener?.();
    this.tickListener = null;
    for (const off of this.offs) off();
    this.vmQuotes.dispose();
    this.vmBasket.dispose();
    this.vmWatchlist.dispose();
    for (const s of [this.modeStream, this.sectionStream, this.watchSheetStream]) s.close();
    this.listings.dispose();
    this.hub.dispose();
    this.listeners.clear();
    G.globalDashboardIndexPosition = null;
    try {
      this.delegate?.refreshPage();
    } catch {
      // the opener's refresh is its own business
    }
  }
}
