import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { Solr } from '../../../../feed/instruments/Solr';
import { pushScreenNamed } from '../../../../shell/navigation/navigationHelpers';
import { ScreenArguments, type RefreshDelegate } from '../../../../shell/routes/ScreenArguments';
import { KeyedFrameHub } from '../../../../ui/live/KeyedFrameHub';
import type { SearchResult, Vm_Search } from '../Vm_Search';
import { defaultSearchScreenDeps, type SearchScreenDeps } from './searchScreenDeps';
import { isSipPick, marksWatchlist, modeOf } from './searchModes';
import { opensMarked, renewMark, type MarkContext } from '../marks/searchMarks';
import { filterSearchInput, searchTermFor, SearchReplyGate } from './searchQuery';
import { applySearchTick, liveSubscriptionFor } from '../results/searchTicks';

/** Recognition stops by itself after this long. */
export const listenForMs = 10_000;

/** The route arguments the screen reads. */
export interface SearchScreenArgs {
  fromScreen?: unknown;
  delegate?: RefreshDelegate;
  basketName?: string;
  basketID?: unknown;
  includePos?: boolean;
}

/** The search view-model as this screen uses it. */
export type SearchVm = Pick<Vm_Search, 'searchPost' | 'searchList'>;

/**
 * The search screen's state: the query and its results, the recent list, voice input, the one
 * expanded row with its live prices, and the lifecycle. Views redraw on `subscribe`; the
 * expanded row's prices redraw through `ticksByKey` under the live key.
 */
export class WatchlistSearchState implements RefreshDelegate {
  readonly mode: string;
  readonly delegate: RefreshDelegate | null;
  readonly basketName: string | undefined;
  readonly basketID: unknown;
  readonly includePos: boolean | undefined;
  query = '';
  /** The results of the latest search answered (kept while a shorter query is typed). */
  results: Solr[] = [];
  /** The term the shown results answer; null before any search answered or after a clear. */
  answeredTerm: string | null = null;
  watchlistNames: string[] = [];
  expandedIndex = -1;
  lastExpanded: Solr | null = null;
  liveKey: string | null = null;
  listening = false;
  pendingAction = '';
  /** The screen's resumable push (it pauses now and resumes when the pushed route closes). */
  resumablePush: (route: string, args?: ScreenArguments) => void = (route, args) =>
    pushScreenNamed(route, args);
  /** Per-key redraws of the expanded row, once per frame at most. */
  readonly ticksByKey: KeyedFrameHub;
  readonly deps: SearchScreenDeps;
  private readonly gate = new SearchReplyGate();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private firstEdit = false;
  /** The list whose marks were renewed last. */
  private renewedFor: unknown[] | null = null;
  private tickSubscription: (() => void) | null = null;
  private disposed = false;

  constructor(
    args: SearchScreenArgs | undefined,
    readonly searchVm: SearchVm,
    deps: Partial<SearchScreenDeps> = {},
  ) {
    this.deps = { ...defaultSearchScreenDeps, ...deps };
    this.mode = modeOf(args?.fromScreen);
    this.delegate = args?.delegate ?? null;
    this.basketName = args?.basketName;
    this.basketID = args?.basketID;
    this.includePos = args?.includePos;
    this.ticksByKey = new KeyedFrameHub(this.deps.frame);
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

  // ---- Opening ----

  /** The attribution event and the pre-marks of the recent list (the watchlist load is separate). */
  initState(): void {
    this.deps.attribution(this.deps.isAndroid() ? 'Search_Android' : 'Search_iOS');
    const marking = marksWatchlist(this.mode);
    const context = this.markContext();
    for (const record of this.recentRecords()) {
      record.isInWatchlist = marking && opensMarked(record, context);
    }
  }

  /** The names of the watchlist load, copied when it reports. */
  setWatchlistNames(names: readonly string[]): void {
    this.watchlistNames = [...names];
    this.changed();
  }

  // ---- Query ----

  onChanged(value: string): void {
    this.query = value;
    this.expandedIndex = -1;
    if (!this.firstEdit) {
      this.firstEdit = true;
      this.deleteSearchScrips();
    }
    if (value === '') {
      // Replies still on their way answer a query that is gone.
      this.gate.drop();
      this.answeredTerm = null;
      this.changed();
      return;
    }
    const term = searchTermFor(value);
    this.changed();
    if (term === null) return;
    this.gate.sent(term);
    void this.searchVm.searchPost(term).then(
      (result) => this.onSearchResult(result),
      () => undefined,
    );
  }

  /** A search ended: only the answer to the latest request changes what is shown. */
  onSearchResult(result: SearchResult): void {
    if (this.disposed || !this.gate.accepts(result.term)) return;
    if (result.state === requestResponseState.DataReceived) this.results = result.records;
    else if (!result.stale) this.results = this.searchVm.searchList;
    this.answeredTerm = result.term;
    this.changed();
  }

  /** The query typed was searched and nothing this screen lists came back. */
  get foundNothing(): boolean {
    const term = searchTermFor(this.query);
    return term !== null && term === this.answeredTerm && this.rowsToShow().length === 0;
  }

  /** Stops the screen below from ticking: every scrip key of the feed client goes. */
  deleteSearchScrips(): void {
    try {
      this.deps.current()?.deleteScrip();
    } catch {
      // no feed client, nothing to unsubscribe
    }
  }

  /** What the body lists: the recent records newest first while the field is empty. */
  fillTabsList(): Solr[] {
    if (this.query === '') return [...this.recentRecords()].reverse();
    return this.results;
  }

  /**
   * The records of the list. Marks are renewed when a different list comes to be shown, so a
   * mark set by an add stays on its row until the list changes.
   */
  rowsToShow(): Solr[] {
    const list = this.fillTabsList();
    const source = this.query === '' ? (G.recentSearchMap.get('ALL') ?? null) : this.results;
    if (source !== this.renewedFor) {
      this.renewedFor = source;
      const marking = marksWatchlist(this.mode);
      const context = this.markContext();
      for (const record of list) renewMark(record, marking, context);
    }
    return isSipPick(this.mode) ? list.filter((r) => (r.Seg_s ?? '').toUpperCase() === 'E') : list;
  }

  recentRecords(): Solr[] {
    const all = G.recentSearchMap.get('ALL');
    return all ? all.filter((r): r is Solr => r instanceof Solr) : [];
  }

  /** The rows of the current watchlist and how to look indices up. */
  markContext(): MarkContext {
    const name = G.globalLastVisitedWatchlist;
    const rows = name === null ? undefined : G.watchListMapGlb.get(name);
    return {
      scrips: Array.isArray(rows) ? rows : [],
      isKestuFeed: this.deps.kestu(),
      indexEntry: this.deps.indexEntry,
    };
  }

  // ---- Voice ----

  /** Whether the microphone button shows at all. */
  get voiceSupported(): boolean {
    return this.deps.speech()?.supported ?? false;
  }

  /** A tap on the microphone: stops a running recognition, else starts one. */
  async listen(): Promise<void> {
    void this.deps.requestMicrophone().catch(() => undefined);
    const speech = this.deps.speech();
    if (this.listening) {
      this.listening = false;
      this.changed();
      speech?.stop();
      return;
    }
    if (!speech) return;
    const available = await speech.initialize().catch(() => false);
    if (!available || this.disposed) return;
    this.listening = true;
    this.changed();
    speech.listen(
      {
        onResult: (words) => this.onVoiceResult(words),
        onError: (error) => console.log(`onError: ${error}`),
        onStatus: (status) => console.log(`onStatus: ${status}`),
      },
      { listenForMs },
    );
  }

  /** Set by the view: puts recognised words into the field with the cursor at the end. */
  fillField: (words: string) => void = () => {};

  /** The view's push and field. */
  setView(view: {
    push: (route: string, args?: ScreenArguments) => void;
    fillField: (words: string) => void;
  }): void {
    this.resumablePush = view.push;
    this.fillField = view.fillField;
  }

  private onVoiceResult(words: string): void {
    if (this.disposed) return;
    // The query is what the field shows: its refused characters are dropped from speech too.
    const text = filterSearchInput(words);
    this.fillField(text);
    this.listening = false;
    this.onChanged(text);
  }

  // ---- Expanded row and live prices ----

  /** A row opened: it becomes the one subscribed and listened to. */
  expand(index: number, record: Solr): void {
    this.expandedIndex = index;
    this.lastExpanded = record;
    this.askForBroadcast(record);
    this.readBroadcast(record);
    this.changed();
  }

  /** A row closed; its subscription and listener stay until another row replaces them. */
  collapse(): void {
    this.expandedIndex = -1;
    this.changed();
  }

  askForBroadcast(record: Solr): void {
    try {
      const kestu = this.deps.kestu();
      const sub = liveSubscriptionFor(record, kestu, this.deps.indexEntry);
      this.liveKey = sub.liveKey;
      if (sub.kind === 'index') {
        const entry = new GetSetIndex(sub.entry.name, sub.entry.id, sub.entry.exch);
        entry.xid = sub.entry.xid;
        this.deps.feed().getIndex({ fromIndexList: [entry] });
      } else {
        this.deps.feed().listToSocket([sub.liveKey], false, true, { isMedium: true });
      }
    } catch {
      // no prices for this row
    }
  }

  /** The screen's one tick listener; starting it again cancels the previous one. */
  readBroadcast(record: Solr): void {
    this.tickSubscription?.();
    this.tickSubscription = null;
    if (this.disposed) return;
    this.tickSubscription = this.deps.ticks.listen((event) => {
      const key = this.liveKey;
      if (applySearchTick(event, key, this.deps.current(), record) && key !== null) {
        this.ticksByKey.mark(key);
      }
    });
  }

  /** Back from a screen this one pushed: the last expanded record is live again. */
  onResume(): void {
    if (this.disposed || this.lastExpanded === null) return;
    this.askForBroadcast(this.lastExpanded);
    this.readBroadcast(this.lastExpanded);
  }

  /** Going to the background or under another screen: no ticks are heard meanwhile. */
  onPause(): void {
    this.tickSubscription?.();
    this.tickSubscription = null;
  }

  refreshPage(): void {
    this.onResume();
  }

  /** Leaving: the listener goes, recognition stops and the opener is told. */
  dispose(): void {
    if (this.disposed) return;
    this.tickSubscription?.();
    this.tickSubscription = null;
    this.gate.drop();
    if (this.listening) this.deps.speech()?.stop();
    this.disposed = true;
    this.ticksByKey.dispose();
    this.listeners.clear();
    try {
      this.delegate?.refreshPage();
    } catch {
      // the opener's refresh is its own business
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The arguments of a route this screen opens with itself as delegate. */
  argsWith(fields: ConstructorParameters<typeof ScreenArguments>[0]): ScreenArguments {
    return new ScreenArguments({ ...fields, delegate: this });
  }
}
