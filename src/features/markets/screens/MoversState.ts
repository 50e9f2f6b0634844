import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { getSegID } from '../../../feed/ESI_Master';
import { getSymDetailGlb } from '../../../feed/instruments/getSymDetailGlb';
import type { InstrumentScreenArguments } from '../../../feed/instruments/InstrumentScreenArguments';
import { SocketGlobals } from '../../../feed/socket/Socket';
import { ScreenArguments, type ScreenArgumentFields } from '../../../shell/routes/ScreenArguments';
import { getExchForOptionChain } from '../../../ui/kit/optionChainExchange';
import { KeyedFrameHub, type FrameScheduler } from '../../../ui/live/KeyedFrameHub';
import { moversTab } from '../model/moversRows';
import { globalSolrMap } from '../../../feed/instruments/solrCache';
import { gainersFigures } from './MoverFigures';
import { MoversScannerLists } from './MoversScannerLists';
import type { MoverRowView } from './moverRowView';
import type { ModelGainersMy } from '../model/ModelGainersMy';
import { VmIndex } from '../vm/VmIndex';
import { VmMovers, type MoversResult } from '../vm/VmMovers';
import {
  defaultIndexOf,
  exchangeListOf,
  indexIdOf,
  indexNamesOf,
  isOffSide,
  moverInstrumentKey,
  moverPerChange,
  moversTabLabels,
  periodCodeOf,
} from './moversTexts';

/** What the screen reaches outside itself. */
export interface MoversDeps {
  /** The screen's resumable push (it pauses now and resumes when the route closes). */
  push(route: string, args: ScreenArguments): void;
  /** The session-recording event of a tab change. */
  recordEvent(name: string): void;
  /** Waits before a pull-to-refresh asks again. */
  wait(ms: number): Promise<void>;
}

type RowAction = 'BUY' | 'SELL' | 'QUOTES';

export type { MoverRowView } from './moverRowView';

/**
 * The movers screen without its view: the tab, the exchange, index and period choices, the
 * requests of the current tab, and the live rows of the gainers and losers. `changed` tells the
 * view to draw again; `hub` redraws a ticked row, at most once a frame.
 */
export class MoversState {
  /** The chosen exchange and index survive the screen for the app's run. */
  static globalMoversExchange = '';
  static globalMoversIndex = '';

  readonly vm = new VmMovers();
  readonly indexVm = new VmIndex();
  readonly hub: KeyedFrameHub;
  readonly changed = new BroadcastStream<void>();
  /** The most-active and 52-week tabs. */
  readonly scannerLists: MoversScannerLists;
  periodText: string;
  currentTab: number;
  exchangeList: string[] = [];
  indexNames: string[] = ['ALL'];
  /** The open row's key (its feed key), or none: a refresh that reorders the rows keeps it. */
  expandedKey: string | null = null;
  private pendingAction: RowAction | null = null;
  private readonly offs: (() => void)[] = [];
  private seenResult: MoversResult | null = null;
  /** A side check has asked again since the last reply: the next waits for that reply. */
  private sideRequested = false;
  private disposed = false;
  /** Row views by record, so an unchanged row is not drawn again when its list redraws. */
  private views = new WeakMap<object, { period: string; view: MoverRowView }>();

  constructor(
    private readonly deps: MoversDeps,
    initialTab: number | undefined,
    initialPeriod: string | undefined,
    schedule?: FrameScheduler,
  ) {
    this.hub = new KeyedFrameHub(schedule);
    this.scannerLists = new MoversScannerLists(
      this.hub,
      () => this.redraw(),
      {
        open: (key, toOrder, buySell, toScreen) =>
          this.openKey(
            key,
            toOrder,
            { delegate: this, solr: globalSolrMap.get(key) ?? null, ...(buySell ? { buySell } : {}) },
            toScreen,
          ),
      },
      () => MoversState.globalMoversExchange,
    );
    this.periodText = initialPeriod ? initialPeriod : 'Today';
    this.currentTab = initialTab ?? 0;
  }

  initState(): void {
    this.exchangeList = exchangeListOf(VmMovers.indexMap);
    if (MoversState.globalMoversExchange === '')
      MoversState.globalMoversExchange = this.exchangeList[0] ?? 'NSE';
    this.offs.push(
      this.vm.gainersStream.listen(() => this.onListEvent()),
      this.vm.losersStream.listen(() => this.onListEvent()),
      this.vm.gainersKeys.listen((key) => this.onRowTick(key, true)),
      this.vm.losersKeys.listen((key) => this.onRowTick(key, false)),
    );
    this.buildIndexList();
    void this.callApi();
  }

  /** The rows the tab shows: whatever list was loaded last, by this screen or another. */
  rowsOf(tab: number): readonly ModelGainersMy[] {
    if (tab === moversTab.gainers) return VmMovers.gainersList;
    if (tab === moversTab.losers) return VmMovers.losersList;
    return [];
  }

  /** The rows of a tab as its list draws them. */
  rowViewsOf(tab: number): MoverRowView[] {
    if (this.scannerLists.handles(tab)) return this.scannerLists.rowViewsOf(tab);
    return this.rowsOf(tab).map((row) => this.viewOf(row));
  }

  private viewOf(row: ModelGainersMy): MoverRowView {
    const period = this.periodText;
    const held = this.views.get(row);
    if (held && held.period === period) return held.view;
    const view: MoverRowView = {
      figures: gainersFigures(row, period),
      actions: {
        details: () => this.details(row),
        chart: () => this.chart(row),
        sell: () => this.sell(row),
        buy: () => this.buy(row),
      },
    };
    this.views.set(row, { period, view });
    return view;
  }

  /** The index names of the chosen exchange; the index resets to the exchange's default. */
  buildIndexList(): void {
    this.indexNames = indexNamesOf(VmMovers.indexMap, MoversState.globalMoversExchange);
    MoversState.globalMoversIndex = defaultIndexOf(MoversState.globalMoversExchange);
    this.redraw();
  }

  /** The request of the current tab; tabs without a list here ask nothing. */
  callApi(): Promise<unknown> {
    const exchange = MoversState.globalMoversExchange;
    const id = indexIdOf(VmMovers.indexMap, exchange, MoversState.globalMoversIndex);
    const code = periodCodeOf(this.periodText);
    if (this.currentTab === moversTab.gainers) return this.vm.getGainersNew(exchange, id, code);
    if (this.currentTab === moversTab.losers) return this.vm.getLosersNew(exchange, id, code);
    return this.scannerLists.request(this.currentTab, exchange, id);
  }

  changeTab(tab: number): void {
    if (tab === this.currentTab) return;
    this.deps.recordEvent(`Markets : ${moversTabLabels[tab] ?? ''}`);
    this.expandedKey = null;
    this.currentTab = tab;
    this.redraw();
    void this.callApi();
  }

  choosePeriod(label: string): void {
    this.periodText = label.toLowerCase();
    this.redraw();
    void this.callApi();
  }

  /** A tap on "NSE" (position 0) or "BSE" (1) of the sheet; a missing entry changes nothing. */
  chooseExchange(position: number): void {
    const entry = this.exchangeList[position];
    if (entry === undefined) return;
    MoversState.globalMoversExchange = entry;
    this.buildIndexList();
    void this.callApi();
  }

  chooseIndex(name: string): void {
    MoversState.globalMoversIndex = name;
    this.redraw();
    void this.callApi();
  }

  /** Pull-to-refresh: the indicator turns 2 s, then the current tab asks again. */
  async pullToRefresh(): Promise<void> {
    await this.deps.wait(2000);
    if (!this.disposed) void this.callApi();
  }

  readonly setExpanded = (key: string | null): void => {
    this.expandedKey = key;
    this.redraw();
  };

  /** Covered or in the background: nothing stays subscribed. */
  onPause(): void {
    SocketGlobals.globalSocketController?.deleteScrip();
  }

  /** Back in front: the current tab's keys are subscribed again. */
  onResume(): void {
    if (this.disposed) return;
    if (this.currentTab === moversTab.keyIndices) this.indexVm.connectBroadcast();
    else if (this.currentTab === moversTab.gainers) this.vm.connectBroadcast(true, { isMedium: true });
    else if (this.currentTab === moversTab.losers) this.vm.connectBroadcast2(true);
    else this.scannerLists.connect(this.currentTab);
  }

  /** A screen opened from a row closed: the current tab's rows are subscribed again. */
  refreshPage(): void {
    if (this.disposed) return;
    if (this.currentTab === moversTab.gainers) this.vm.connectBroadcast(true);
    else if (this.currentTab === moversTab.losers) this.vm.connectBroadcast2(true);
    else this.scannerLists.connect(this.currentTab);
  }

  dispose(): void {
    this.disposed = true;
    for (const off of this.offs.splice(0)) off();
    this.vm.disposeScrips();
    this.scannerLists.dispose();
    this.indexVm.dispose();
    this.hub.dispose();
    this.changed.close();
  }

  // ---- Live rows ----

  /** A reply (not a tick) replaced a list: draw the page again and allow one side check. */
  private onListEvent(): void {
    const result = this.vm.lastResult;
    if (result === this.seenResult) return;
    this.seenResult = result;
    this.sideRequested = false;
    this.redraw();
  }

  /**
   * A tick updated rows of this key: they draw again, and a row of the list on show that the tick
   * put on the wrong side (a gainer turned negative, a loser no longer negative) asks for the
   * list again, once until the reply.
   */
  private onRowTick(key: string, isGainers: boolean): void {
    this.hub.mark(key);
    if (this.sideRequested) return;
    if (this.currentTab !== (isGainers ? moversTab.gainers : moversTab.losers)) return;
    const rows = isGainers ? VmMovers.gainersList : VmMovers.losersList;
    for (const row of rows) {
      if (row.feedKey !== key || !isOffSide(moverPerChange(row, this.periodText), isGainers)) continue;
      this.sideRequested = true;
      void this.callApi();
      return;
    }
  }

  private redraw(): void {
    if (!this.changed.isClosed) this.changed.add();
  }

  // ---- Row actions ----

  buy(row: ModelGainersMy): void {
    this.pendingAction = 'BUY';
    this.getMYSymDetail(row);
  }

  sell(row: ModelGainersMy): void {
    this.pendingAction = 'SELL';
    this.getMYSymDetail(row);
  }

  details(row: ModelGainersMy): void {
    if (ServerCheckGlobal.get().isKestuFeed) getExchForOptionChain(String(row.securityId ?? ''), 'NSE', null);
    this.pendingAction = 'QUOTES';
    this.getMYSymDetail(row);
  }

  chart(row: ModelGainersMy): void {
    this.open(row, false, { delegate: this }, 'chart');
  }

  getMYSymDetail(row: ModelGainersMy): void {
    try {
      const action = this.pendingAction;
      if (action === 'BUY' || action === 'SELL') this.open(row, true, { delegate: this, buySell: action });
      else if (action === 'QUOTES') this.open(row, false, { delegate: this });
    } catch {
      // nothing opens
    }
  }

  private open(row: ModelGainersMy, toOrder: boolean, args: InstrumentScreenArguments, toScreen = ''): void {
    this.openKey(moverInstrumentKey(row, getSegID(row.exchange, row.segment)), toOrder, args, toScreen);
  }

  private openKey(key: string, toOrder: boolean, args: InstrumentScreenArguments, toScreen = ''): void {
    void getSymDetailGlb(this, key, toOrder, args, {
      toScreen,
      function: (_ctx, route, a) => this.deps.push(route, new ScreenArguments(a as ScreenArgumentFields)),
    }).catch(() => undefined);
  }
}
