import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { getSymDetailGlb } from '../../../feed/instruments/getSymDetailGlb';
import type { InstrumentScreenArguments } from '../../../feed/instruments/InstrumentScreenArguments';
import { socketResponseListener } from '../../../feed/socket/Socket';
import { ScreenArguments, type ScreenArgumentFields } from '../../../shell/routes/ScreenArguments';
import { KeyedFrameHub, type FrameScheduler } from '../../../ui/live/KeyedFrameHub';
import { Vm_Limit } from '../../funds/vm/Vm_Limit';
import { freeDematQuantity, type ModelHolding } from '../model/ModelHolding';
import { holdingFeedKey } from '../model/holdingMerge';
import type { Vm_Holdings } from '../vm/Vm_Holdings';
import {
  filteredList,
  sellQuantity,
  sortedHoldings,
  splitGainersLosers,
  type HoldingFilter,
} from './holdingListRules';

/** The hub key of the summary card. */
export const summaryKey = 'holdings-summary';

export const noHoldingText = 'No holding to SquareOff!!';

type Push = (route: string, args: ScreenArguments) => void;

/** What the screen reaches outside itself. */
export interface EquityPortfolioDeps {
  /** The resumable push: the screen resumes when the pushed one closes. */
  push: Push;
  /** The plain push. */
  pushPlain: Push;
  toast(text: string): void;
  logEvent(name: string): void;
}

/** The holding's instrument key (token, "-", segment id) in the instrument cache. */
export function holdingInstrumentKey(h: Pick<ModelHolding, 'token' | 'semExmExchId'>): string {
  return `${h.token}-${getSegID(h.semExmExchId ?? '', 'E')}`;
}

/**
 * The equity holdings screen without its view: tabs, sort, the open row and the hand-overs.
 * `changed` redraws the list; `hub` redraws the ticked rows' cells and the summary card.
 */
export class EquityPortfolioState {
  readonly limitVm = new Vm_Limit();
  readonly changed = new BroadcastStream<void>();
  readonly hub: KeyedFrameHub;
  load: RequestResponseState = requestResponseState.Loading;
  selectedFilter: HoldingFilter = 'all';
  isSortApplied = false;
  sortBy = '';
  holdingList: ModelHolding[] = [];
  /** The last load of the holdings failed (offline, the back end down). */
  loadFailed = false;
  shownList: ModelHolding[] = [];
  gainerList: ModelHolding[] = [];
  loserList: ModelHolding[] = [];
  /** The open row's key, or none. */
  expandedKey: string | null = null;
  orderAction: 'SquareOff' | 'AddMore' | null = null;
  private rowKeys = new Set<string>();
  private seenResult: unknown = null;
  private readonly offs: (() => void)[] = [];
  private disposed = false;

  constructor(
    readonly vm: Vm_Holdings,
    private readonly deps: EquityPortfolioDeps,
    schedule?: FrameScheduler,
  ) {
    this.hub = new KeyedFrameHub(schedule);
  }

  initState(): void {
    this.offs.push(
      this.vm.holdingStream.listen((s) => this.onHoldings(s)),
      this.vm.valuationStream.listen(() => this.markAll()),
      // The service revalues on the same event; the hub draws the marked cells next frame.
      socketResponseListener.listen((event) => {
        if (!event.startsWith('1-')) return;
        const key = event.slice(2);
        if (!this.rowKeys.has(key)) return;
        this.hub.mark(key);
        this.hub.mark(summaryKey);
      }),
    );
    this.takeList();
    this.callHoldingApi();
    this.vm.connectBroadcast();
    void this.limitVm.limit().catch(() => undefined);
  }

  callHoldingApi(): Promise<void> {
    return this.vm.holdingdetails({ isBroadcast: true, isNew: true }).catch(() => undefined);
  }

  /** Pull to refresh: until the load has ended on the holdings stream. */
  async refresh(): Promise<void> {
    const ended = new Promise<void>((resolve) => {
      const off = this.vm.holdingStream.listen(() => {
        off();
        resolve();
      });
    });
    await this.callHoldingApi();
    await Promise.race([ended, new Promise((r) => setTimeout(r, 30_000))]);
  }

  /** Back on top, or the app's return: live again, and the holdings as a sale or buy left them. */
  onResume(): void {
    if (this.disposed) return;
    this.vm.connectBroadcast();
    void this.callHoldingApi();
    void this.limitVm.limit().catch(() => undefined);
  }

  refreshPage(): void {
    this.onResume();
  }

  dispose(): void {
    this.disposed = true;
    for (const off of this.offs.splice(0)) off();
    this.hub.dispose();
    this.changed.close();
  }

  private onHoldings(s: RequestResponseState): void {
    const wasLoading = this.load === requestResponseState.Loading;
    this.load = s;
    // A tick's DataReceived says nothing of the load.
    const result = this.vm.lastResult?.state;
    const failedBefore = this.loadFailed;
    if (s === requestResponseState.Error) this.loadFailed = true;
    else if (s === requestResponseState.DataReceived && result === s) this.loadFailed = false;
    // The delayed tick signal re-lists; the list redraws only when rows or tabs changed, and the
    // cells only after a load (a tick already marked its own row). A failure is always drawn,
    // even when a tick between the load's start and its end took the loading state.
    if (this.takeList() || wasLoading || failedBefore !== this.loadFailed) this.redraw();
    if (this.vm.lastResult !== this.seenResult) {
      this.seenResult = this.vm.lastResult;
      this.markAll();
    }
  }

  /** Takes the source list afresh and re-splits it; true when what the list shows changed. */
  takeList(): boolean {
    const shared = G.holdingDataList as ModelHolding[];
    const list = shared.length > 0 ? shared : this.vm.holdingList;
    const before = [this.shownList, this.gainerList, this.loserList];
    const sourceChanged = !sameRows(list, this.holdingList);
    this.holdingList = [...list];
    this.rowKeys = new Set(this.holdingList.map(holdingFeedKey));
    this.applySort();
    return (
      sourceChanged ||
      !before.every((l, i) => sameRows(l, [this.shownList, this.gainerList, this.loserList][i]!))
    );
  }

  private applySort(): void {
    this.shownList = this.isSortApplied ? sortedHoldings(this.holdingList, this.sortBy) : this.holdingList;
    const { gainerList, loserList } = splitGainersLosers(this.shownList);
    this.gainerList = gainerList;
    this.loserList = loserList;
  }

  private markAll(): void {
    for (const key of this.rowKeys) this.hub.mark(key);
    this.hub.mark(summaryKey);
  }

  private redraw(): void {
    if (!this.changed.isClosed) this.changed.add();
  }

  /** The list of the chosen tab. */
  tabList(): ModelHolding[] {
    return filteredList(this.selectedFilter, this);
  }

  chooseTab(filter: HoldingFilter): void {
    this.selectedFilter = filter;
    this.redraw();
  }

  setExpanded(key: string | null): void {
    this.expandedKey = key;
    this.redraw();
  }

  // ---- Sort sheet ----

  /** Opening the sheet forgets a choice that was never confirmed. */
  openSort(): void {
    if (!this.isSortApplied) this.sortBy = '';
  }

  pickSort(name: string): void {
    this.sortBy = name;
    this.redraw();
  }

  doneSort(): void {
    this.isSortApplied = true;
    this.applySort();
    this.redraw();
  }

  clearSort(): void {
    this.isSortApplied = false;
    this.sortBy = '';
    this.applySort();
    this.redraw();
  }

  // ---- Hand-overs ----

  private open(
    h: ModelHolding,
    toOrder: boolean,
    args: InstrumentScreenArguments,
    push: Push,
    isGTT = false,
  ): void {
    void getSymDetailGlb(this, holdingInstrumentKey(h), toOrder, args, {
      isGTT,
      function: (_ctx, route, a) => push(route, new ScreenArguments(a as ScreenArgumentFields)),
    }).catch(() => undefined);
  }

  sell(h: ModelHolding): void {
    this.orderAction = 'SquareOff';
    if (sellQuantity(h) === 0) {
      this.deps.toast(noHoldingText);
      return;
    }
    this.getSymDetail(h);
  }

  buy(h: ModelHolding): void {
    this.orderAction = 'AddMore';
    this.getSymDetail(h);
  }

  /** The order form with the held quantities; the side follows the button. */
  getSymDetail(h: ModelHolding): void {
    const squareOff = this.orderAction === 'SquareOff';
    this.open(
      h,
      true,
      {
        delegate: this,
        isSquareOff: squareOff,
        product: 'INVEST',
        qty: String(sellQuantity(h)),
        dpQty: freeDematQuantity(h),
        eMarginQty: h.eMarginQty,
        pledgeQuantity: h.pledgedQty,
        fromScreen: 'portfolio',
        buySell: squareOff ? 'SELL' : 'BUY',
      },
      this.deps.push,
    );
  }

  createGtt(h: ModelHolding): void {
    // The GTT result then also offers the way back to the portfolio.
    G.globalOrderFromHoldings = true;
    this.open(h, true, { delegate: this, buySell: 'sell' }, this.deps.pushPlain, true);
  }

  openQuote(h: ModelHolding): void {
    this.open(h, false, { delegate: this, fromScreen: 'hold' }, this.deps.push);
  }

  verifyHoldings(): void {
    this.deps.pushPlain('/newVerifyEdis', new ScreenArguments({ holdingEdisList: this.holdingList }));
  }

  pledgeForMargin(platform: 'Android' | 'iOS'): void {
    this.deps.logEvent(`Portfolio_ PledgeForMargin_${platform}`);
    this.deps.pushPlain('/fundtransfer', new ScreenArguments({ selectedTab: 3 }));
  }
}

function sameRows<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
