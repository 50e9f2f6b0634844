import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import type { RefreshDelegate, ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import { indexRowsByKey, rowEventKey } from './rows/rowTicks';
import { openIndexChart, openPendingAction, openQuote, recordSession } from './tabActions';
import {
  applyStoredTicks,
  subscribeOpenedRow,
  subscribeRows,
  tickApplier,
  type TickApplier,
} from './tabFeed';
import { selectedIndexAfterLoad } from './tabRules';
import type { TabRow, TabWatchlistVm } from './tabTypes';
import { defaultWatchTabDeps, type WatchTabDeps } from './watchTabDeps';
import { selectedWatchlistName, watchlistNames } from './watchNames';

export type { TabLoadResult, TabRow, TabWatchlistVm } from './tabTypes';
export type { TabFeed, WatchTabDeps } from './watchTabDeps';

/**
 * The watchlist tab's state: its list loads, the selected list, the feed subscriptions of the
 * selected list and its one tick listener. Each tick writes the rows of its key and marks that key
 * on `ticksByKey`, so only those rows draw again, once per animation frame at most.
 */
export class WatchListNewState implements RefreshDelegate {
  /** Per-row change notices. */
  readonly ticksByKey: KeyedFrameHub;
  /** Rows expanding and collapsing. */
  readonly rowsStream = new BroadcastStream<boolean>();
  /** The whole tab. */
  readonly frameStream = new BroadcastStream<boolean>();
  /** The sort sheet's chips. */
  readonly sortChipStream = new BroadcastStream<boolean>();
  /** The pages and the sort icon. */
  readonly listStream = new BroadcastStream<boolean>();
  resetOnScroll = true;
  /** Position of the one expanded row (as shown when it opened); -1 for none. */
  expandedIndex = -1;
  /**
   * The instrument whose panel is open (`rowInstrumentKeys`), or null. The panel follows it when
   * a sort, a filter or a reload moves it to another position.
   */
  expandedKey: string | null = null;
  tickSubscription: (() => void) | null = null;
  pendingAction = '';
  private readonly deps: WatchTabDeps;
  private disposed = false;
  private indexed: {
    rows: readonly TabRow[];
    length: number;
    kestu: boolean;
    byKey: Map<string, TabRow[]>;
  } | null = null;

  constructor(
    readonly vm: TabWatchlistVm,
    deps: Partial<WatchTabDeps> = {},
  ) {
    this.deps = {
      ...defaultWatchTabDeps,
      pushResumable: (route, args) => pushScreenNamed(route, args),
      ...deps,
    };
    this.ticksByKey = new KeyedFrameHub(this.deps.frame);
  }

  setResumablePush(push: (route: string, args: ScreenArguments) => void): void {
    this.deps.pushResumable = push;
  }

  /** Opens a screen and pauses the tab until it closes. */
  pushResumable(route: string, args: ScreenArguments): void {
    this.deps.pushResumable(route, args);
  }

  get kestu(): boolean {
    return this.deps.kestu();
  }

  initState(): void {
    recordSession((r) => r.startScreen('WatchList Page'));
    this.callWatchList();
  }

  callWatchList(): void {
    const load = this.kestu ? this.vm.getWatchlistNewVm() : this.vm.getWatchlist();
    load.catch(() => undefined);
  }

  /** Loads a list's rows again after a failed load. */
  retryRows(name: string): void {
    G.watchListMapGlbChange.set(name, true);
    this.vm.getWatchlistScrips(name).catch(() => undefined);
  }

  /** After DataReceived: the last visited list becomes the selected one. */
  onDataReceived(): void {
    G.globalSelectedWatchlistIndex = selectedIndexAfterLoad(
      watchlistNames(),
      G.globalLastVisitedWatchlist,
      G.globalSelectedWatchlistIndex,
    );
  }

  /** The rows of the list at a tab position; null when the map has none. */
  getScripList(position: number): TabRow[] | null {
    const map = G.watchListMapGlb;
    if (!map || map.size === 0) return null;
    const name = watchlistNames()[position];
    if (name === undefined) return null;
    return (map.get(name) as TabRow[] | undefined) ?? null;
  }

  // ---- Tabs ----

  /** A tab tap: collapse the open row first. */
  tapTab(position: number): void {
    this.collapse();
    this.selectTab(position);
  }

  /** A page change after a swipe. */
  pageChanged(position: number): void {
    this.resetOnScroll = true;
    if (position !== G.globalSelectedWatchlistIndex) this.selectTab(position);
  }

  /** A swipe in progress collapses an open row once. */
  pagesScrolled(position: number): void {
    if (position !== G.globalSelectedWatchlistIndex && this.resetOnScroll) {
      this.resetOnScroll = false;
      this.collapse();
    } else if (position === G.globalSelectedWatchlistIndex) this.resetOnScroll = true;
  }

  selectTab(position: number): void {
    const name = watchlistNames()[position];
    if (name === undefined) return;
    G.globalSelectedWatchlistIndex = position;
    G.globalLastVisitedWatchlist = name;
    if (this.kestu) this.vm.addCurrentWL().catch(() => undefined);
    this.deps.savePreference('LastVisitedWatchlist', name);
    this.vm.getWatchlistScrips(name).catch(() => undefined);
  }

  collapse(): void {
    this.expandedIndex = -1;
    this.expandedKey = null;
    this.emitRows();
  }

  /**
   * A row opened or closed: its position among the rows as shown and its key from
   * `rowInstrumentKeys` (null when not known).
   */
  setExpanded(position: number, row: TabRow | null, expanded: boolean, key: string | null = null): void {
    if (expanded) {
      this.expandedIndex = position;
      this.expandedKey = key;
      if (row) this.askforMediumBroadcast(row);
    } else if (key !== null ? this.expandedKey === key : this.expandedIndex === position) {
      this.expandedIndex = -1;
      this.expandedKey = null;
    }
    this.emitRows();
  }

  /** Where the open panel is among the rows as shown (their `rowInstrumentKeys`); -1 for none. */
  expandedPosition(keys: readonly string[]): number {
    if (this.expandedKey === null) return this.expandedIndex < keys.length ? this.expandedIndex : -1;
    return keys.indexOf(this.expandedKey);
  }

  private emitRows(): void {
    if (this.rowsStream.hasListener) this.rowsStream.add(true);
  }

  // ---- Feed ----

  /** Subscribes the rows of the selected list; a row that cannot be keyed is left out. */
  askForBroadcast(): void {
    if (this.disposed) return;
    try {
      const feed = this.deps.feed();
      const rows = this.getScripList(G.globalSelectedWatchlistIndex);
      if (!rows || rows.length === 0) return;
      subscribeRows(feed, rows, this.kestu);
      // Rows may have been replaced in place: key them afresh with the new subscriptions.
      this.indexed = null;
      for (const key of applyStoredTicks(feed, this.rowsByKey(rows), this.kestu)) this.ticksByKey.mark(key);
    } catch {
      // the next build or resume subscribes again
    }
  }

  /** The opened row in addition to the others. */
  askforMediumBroadcast(row: TabRow): void {
    try {
      subscribeOpenedRow(this.deps.feed(), row, this.kestu);
    } catch {
      // stays as subscribed
    }
  }

  /** The index strip listens too. */
  readIndexStrip(): void {
    try {
      this.deps.readIndexBroadcast();
    } catch {
      // the strip is not this tab's
    }
  }

  /** Listens to the tick stream again, replacing the earlier listener. */
  readBroadcast(): void {
    this.tickSubscription?.();
    this.tickSubscription = this.disposed ? null : this.deps.ticks.listen(this.onTick);
  }

  private readonly onTick = (event: string): void => {
    const dash = event.indexOf('-');
    if (dash < 0) return;
    const apply = tickApplier(event.slice(0, dash));
    if (apply !== null) this.parse(event.slice(dash + 1), apply);
  };

  private parse(key: string, apply: TickApplier): void {
    try {
      const feed = this.deps.currentFeed();
      if (!feed) return;
      const list = this.getScripList(G.globalSelectedWatchlistIndex);
      if (!list || list.length === 0) return;
      const rows = this.rowsByKey(list).get(key);
      if (!rows) return;
      if (apply(feed, rows, key, this.kestu)) this.ticksByKey.mark(key);
    } catch (error) {
      console.log(`======parseTradeWatchlist======${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Rows of the list by event key, rebuilt when the list or the feed protocol changes. */
  rowsByKey(rows: readonly TabRow[]): Map<string, TabRow[]> {
    const kestu = this.kestu;
    const cached = this.indexed;
    if (cached && cached.rows === rows && cached.length === rows.length && cached.kestu === kestu)
      return cached.byKey;
    const byKey = indexRowsByKey(rows, kestu);
    this.indexed = { rows, length: rows.length, kestu, byKey };
    return byKey;
  }

  /** The key a row hears its ticks on; null for a row that cannot be keyed. */
  rowKey(row: TabRow): string | null {
    try {
      return rowEventKey(row, this.kestu);
    } catch {
      return null;
    }
  }

  // ---- Actions ----

  /** Runs the pending action for a row; failures are dropped. */
  getSymDetail(row: TabRow, context: unknown = this): void {
    try {
      openPendingAction(row, this.pendingAction, this.kestu, this, context);
    } catch {
      // the tab stays as it was
    }
  }

  runAction(row: TabRow, action: 'BUY' | 'SELL' | 'GTT' | 'CHART'): void {
    if (action === 'BUY') recordSession((r) => r.logEvent('Buy Screen Opened'));
    if (action === 'SELL') recordSession((r) => r.logEvent('Sell Screen Opened'));
    this.pendingAction = action;
    this.getSymDetail(row);
  }

  /** "Details": the quote screen, pausing the tab until it closes. */
  openDetails(row: TabRow, context: unknown = this): void {
    try {
      openQuote(row, this.kestu, this, context, (route, args) => this.deps.pushResumable(route, args));
    } catch {
      // nothing opens
    }
  }

  /** "Chart" of an index row: a fresh index record. */
  openIndexChart(row: TabRow): void {
    openIndexChart(row, this);
  }

  // ---- Lifecycle ----

  /** Pull-to-refresh: the selected list is fetched again. */
  async refreshWatchData(): Promise<void> {
    const name = selectedWatchlistName();
    if (name !== null) G.watchListMapGlbChange.set(name, true);
    try {
      if (this.kestu) {
        const load = this.vm.getWatchlistNewVm({ nTabPOsition: G.globalSelectedWatchlistIndex });
        // The load made a new data stream: the frame listens to it from now on.
        this.emitFrame();
        await load;
      }
      const current = selectedWatchlistName();
      if (current !== null) await this.vm.getWatchlistScrips(current);
    } catch {
      // the rows stay as they were
    }
    this.reload();
    if (this.kestu) this.emitFrame();
  }

  private emitFrame(): void {
    if (this.frameStream.hasListener) this.frameStream.add(true);
  }

  onReady(): void {
    this.readBroadcast();
  }

  onPause(): void {
    try {
      this.deps.currentFeed()?.deleteScrip();
    } catch {
      // nothing subscribed
    }
    this.tickSubscription?.();
    this.tickSubscription = null;
  }

  onResume(): void {
    console.log('========resumeCalled');
    this.reload();
  }

  refreshPage(): void {
    this.reload();
  }

  reload(): void {
    if (this.disposed) return;
    this.askForBroadcast();
    this.readBroadcast();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.tickSubscription?.();
    this.tickSubscription = null;
    this.ticksByKey.dispose();
    this.vm.dispose?.();
    this.rowsStream.close();
    this.frameStream.close();
    this.sortChipStream.close();
    this.listStream.close();
  }
}
