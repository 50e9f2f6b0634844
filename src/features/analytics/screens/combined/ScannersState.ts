import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import type { TwoListSource } from '../frame/TwoTabScannerState';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import type { GetSetIndex } from '../../../../feed/index/master/GetSetIndex';
import {
  exchangeListOf,
  getindicatorValue,
  groupOf,
  indexIdOf,
  indicatorChoicesOf,
  tabCaptionsOf,
  type ScannerGroup,
} from './scannerKinds';
import { readerOf, rowSearchKey, sortScannerList, type ScannerRowReader } from './scannerRows';

const { Loading, DataReceived } = requestResponseState;

/** The five scanners' lists as the screen reads them: the view-models' own lists and streams. */
export type ScannerSources = Readonly<Record<ScannerGroup, TwoListSource<object>>>;

export interface ScannersDeps {
  /** The five scanners, created for this screen alone. */
  sources: ScannerSources;
  /** Exchange → index records, read and never changed. */
  indexMap: ReadonlyMap<string, readonly GetSetIndex[]>;
  /** Opens the quote of a search key (security id, "-", segment id). */
  openQuote(key: string): void;
}

/**
 * The combined stock-scanner screen without its view: the title's two tabs, the exchange, index
 * and period choices that go into the current tab's request, the local sort, and the row taps.
 * `changed` tells the view the bar or the tab moved; the lists' own streams redraw the pages.
 */
export class ScannersState {
  readonly scannerLabel: string;
  readonly group: ScannerGroup | null;
  readonly tabCaptions: readonly [string, string];
  currentTab = 0;
  sortLabel = 'None';
  exchangeList: string[] = [];
  selectedExchange = '';
  indexRecords: readonly GetSetIndex[] = [];
  selectedIndexName = '';
  indexNames: string[] = [];
  readonly indicatorChoices: readonly string[];
  indicatorLabel = '';
  readonly exchangeChannel = new BroadcastStream<string>();
  readonly indexChannel = new BroadcastStream<string>();
  readonly indicatorChannel = new BroadcastStream<string>();
  readonly changed = new BroadcastStream<void>();
  private readonly lastStates: RequestResponseState[] = [Loading, Loading];
  private readonly offs: (() => void)[] = [];
  private disposed = false;

  constructor(
    label: string | null | undefined,
    private readonly deps: ScannersDeps,
  ) {
    this.scannerLabel = label ?? ' ';
    this.group = groupOf(this.scannerLabel);
    this.tabCaptions = tabCaptionsOf(this.group);
    this.indicatorChoices = indicatorChoicesOf(this.group);
  }

  /** The scanner of the title, or null for a title the screen does not serve. */
  get source(): TwoListSource<object> | null {
    return this.group ? this.deps.sources[this.group] : null;
  }

  get reader(): ScannerRowReader<object> | null {
    return this.group ? readerOf(this.group) : null;
  }

  initState(): void {
    this.exchangeList = exchangeListOf(this.deps.indexMap);
    // Without an index master the lists are still there: NSE's, of every scrip.
    if (this.selectedExchange === '') this.selectedExchange = this.exchangeList[0] ?? 'NSE';
    const source = this.source;
    if (source) {
      for (const tab of [0, 1]) {
        this.offs.push(source.stream(tab).listen((state) => (this.lastStates[tab] = state)));
      }
    }
    this._getCurrentIndexList();
    this._getCurrentIndicatorList();
    this.redraw();
    this._callApi();
  }

  _getCurrentIndexList(): void {
    this.indexRecords = this.deps.indexMap.get(this.selectedExchange) ?? [];
    this.indexNames = this.indexRecords.map((r) => r.name ?? '');
    this.selectedIndexName = this.indexNames[0] ?? '';
    this.indexChannel.add(this.selectedIndexName);
  }

  _getCurrentIndicatorList(): void {
    this.indicatorLabel = this.indicatorChoices[0] ?? '';
    this.indicatorChannel.add(this.indicatorLabel);
  }

  getindicatorValue(label: string): number {
    return getindicatorValue(this.group, label);
  }

  /** The index id the requests carry now. */
  get indexId(): number | null {
    // An exchange without records has no index to narrow by.
    if (this.indexRecords.length === 0) return -1;
    return indexIdOf(this.selectedExchange, this.indexRecords, this.selectedIndexName);
  }

  /** The current tab's request; a title of no group asks nothing. */
  _callApi(): void {
    const source = this.source;
    if (!source || this.disposed) return;
    // The "Potential" volume list has no period of its own.
    const period =
      this.group === 'volume' && this.currentTab !== 0 ? -1 : this.getindicatorValue(this.indicatorLabel);
    source.fetch(this.currentTab, {
      exchange: this.selectedExchange,
      indexSecId: this.indexId,
      indicator: period,
    });
  }

  changeTab(tab: number): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    this.redraw();
    this._callApi();
  }

  chooseExchange(exchange: string): void {
    this.exchangeChannel.add(exchange);
    this.selectedExchange = exchange;
    this._getCurrentIndexList();
    this.redraw();
    this._callApi();
  }

  chooseIndex(name: string): void {
    this.indexChannel.add(name);
    this.selectedIndexName = name;
    this.redraw();
    this._callApi();
  }

  chooseIndicator(label: string): void {
    this.indicatorChannel.add(label);
    this.indicatorLabel = label;
    this.redraw();
    this._callApi();
  }

  /** A header's sort icon: the current tab's page draws again in that order. */
  sortBy(label: string): void {
    this.sortLabel = label;
    this.source?.stream(this.currentTab).add(DataReceived);
  }

  /** Whether the tab's page shows the loading indicator: its last state was Loading. */
  isLoading(tab: number): boolean {
    return this.lastStates[tab] === Loading;
  }

  /**
   * The tab's rows in the current order: the view-model's list sorted in place, or a new empty
   * list while there is none.
   */
  rowsOf(tab: number): object[] {
    const list = this.source?.rows(tab);
    const reader = this.reader;
    if (!list || list.length === 0 || !reader) return [];
    return sortScannerList(list, this.sortLabel, reader);
  }

  /** A row tap (one function for every row, so rows need not draw again for it). */
  readonly openRow = (row: object): void => {
    const reader = this.reader;
    if (reader) this.deps.openQuote(rowSearchKey(reader, row, this.selectedExchange));
  };

  dispose(): void {
    this.disposed = true;
    for (const off of this.offs.splice(0)) off();
    for (const source of Object.values(this.deps.sources)) source.dispose();
    this.exchangeChannel.close();
    this.indexChannel.close();
    this.indicatorChannel.close();
    this.changed.close();
  }

  private redraw(): void {
    this.changed.add();
  }
}
