import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GetSetIndex } from '../../../feed/index/GetSetIndex';
import { IndexLists } from '../../../feed/index/IndexLists';
import { Solr } from '../../../feed/instruments/Solr';
import { gotoCharts } from '../../../shell/navigation/navigationHelpers';
import { VmIndex } from '../vm/VmIndex';
import { chartTickerOf } from './indicesTexts';

export type IndicesPeriod = 'today' | 'month' | 'year';

export const indicesExchangeNames = ['NSE', 'BSE'] as const;

/** Runs a callback before the next frame is drawn. */
type FrameScheduler = (run: () => void) => void;

const nextFrame: FrameScheduler = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/**
 * The key indices of one exchange without their view: the strip split into NSE and BSE once,
 * their breadth and month and year closes, and the live values of the strip. The rows are drawn
 * again at most once a frame, for ticks and for the breadth and close replies alike.
 */
export class IndicesState {
  /** The exchange last chosen in this run: 0 NSE, 1 BSE. */
  static chosenExchange: number | null = null;

  readonly vm = new VmIndex();
  readonly changed = new BroadcastStream<void>();
  /** Tells the view to go back to the top of the list. */
  readonly toTop = new BroadcastStream<void>();
  period: IndicesPeriod;
  readonly nseEntries: GetSetIndex[] = [];
  readonly bseEntries: GetSetIndex[] = [];
  readonly nseIds: number[] = [];
  readonly bseIds: number[] = [];
  private readonly offs: (() => void)[] = [];
  private pending = false;
  private disposed = false;

  constructor(
    initialPeriod: string | undefined,
    private readonly schedule: FrameScheduler = nextFrame,
  ) {
    const p = (initialPeriod ?? '').toLowerCase();
    this.period = p === 'month' || p === 'year' ? p : 'today';
  }

  get exchange(): number {
    return IndicesState.chosenExchange ?? 0;
  }

  get isKestu(): boolean {
    return ServerCheckGlobal.get().isKestuFeed;
  }

  /** The entries of the chosen exchange, in strip order. */
  get entries(): readonly GetSetIndex[] {
    return this.exchange === 0 ? this.nseEntries : this.bseEntries;
  }

  /** The key of an entry in the breadth and close maps: the analytics id. */
  idOf(entry: GetSetIndex): number {
    return this.isKestu ? entry.rtk : entry.id;
  }

  start(): void {
    if (IndicesState.chosenExchange === null) IndicesState.chosenExchange = 0;
    const kestu = this.isKestu;
    for (const entry of IndexLists.defaultIndexList) {
      const nse = entry.exch.toUpperCase() === 'NSE';
      (nse ? this.nseEntries : this.bseEntries).push(entry);
      (nse ? this.nseIds : this.bseIds).push(kestu ? entry.rtk : entry.id);
    }
    if (kestu) {
      if (this.nseEntries.length === 0) this.nseEntries.push(placeholder('NSE'));
      if (this.bseEntries.length === 0) this.bseEntries.push(placeholder('BSE'));
    }
    this.offs.push(
      this.vm.indexStream.listen(() => this.redrawSoon()),
      this.vm.advDecStream.listen(() => this.redrawSoon()),
      this.vm.monthStream.listen(() => this.redrawSoon()),
    );
    const [nse] = this.nseEntries;
    const [bse] = this.bseEntries;
    if (nse) void this.vm.getAdvDec(nse);
    if (bse) void this.vm.getAdvDec(bse);
    this.vm.connectBroadcast();
    void this.vm.getMonthIndex(this.nseIds);
    void this.vm.getMonthIndex(this.bseIds);
  }

  chooseExchange(position: number): void {
    this.toTop.add();
    IndicesState.chosenExchange = position;
    this.redraw();
  }

  choosePeriod(period: IndicesPeriod): void {
    this.period = period;
    this.redraw();
  }

  /** The chart closed: the strip is subscribed again. */
  refreshPage(): void {
    console.log('=========Indices==refreshPage');
    if (!this.disposed) this.vm.connectBroadcast();
  }

  openChart(entry: GetSetIndex): void {
    const solr = new Solr();
    const ticker = chartTickerOf(entry.name ?? '');
    solr.Sym_t = ticker;
    solr.Ticker_t = ticker;
    solr.Sid_s = String(entry.id);
    solr._Exch_s = 'IDX';
    solr.Seg_s = 'I';
    solr.Inst_s = 'IDX';
    gotoCharts(this, solr, this);
  }

  dispose(): void {
    this.disposed = true;
    for (const off of this.offs.splice(0)) off();
    this.vm.dispose();
    this.changed.close();
    this.toTop.close();
  }

  private redrawSoon(): void {
    if (this.pending || this.disposed) return;
    this.pending = true;
    this.schedule(() => {
      this.pending = false;
      this.redraw();
    });
  }

  private redraw(): void {
    if (!this.changed.isClosed) this.changed.add();
  }
}

function placeholder(exch: string): GetSetIndex {
  return new GetSetIndex('', 0, exch);
}
