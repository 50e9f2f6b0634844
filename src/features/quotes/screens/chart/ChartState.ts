import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { Solr } from '../../../../feed/instruments/Solr';
import { ScreenArguments, type RefreshDelegate } from '../../../../shell/routes/ScreenArguments';
import { getExchForOptionChain } from '../../../../ui/kit/optionChainExchange';
import { chartAddress } from '../../vm/chartAddress';
import {
  acceptChartMessage,
  chartAction,
  optionChainTarget,
  type ChartAction,
  type ChartMessageEvent,
} from '../../vm/chartChannels';
import { appendStreamText, chartKey } from '../../vm/chartTicks';
import { VmQuotes } from '../../vm/VmQuotes';
import type { ChartDeps } from './chartDeps';
import { getSegID } from '../../../../feed/ESI_Master';

/** Hands a tick text to the chart page (its origin only). */
export type PagePost = (text: string) => void;

/**
 * The chart page's state apart from its drawing: the instrument, the page address, the one tick
 * subscription pushing "appendStream" texts into the hosted page, and the page's three channels.
 */
export class ChartState {
  solr: Solr;
  readonly vm = new VmQuotes();
  /** The page address; null until built, and for good when it cannot be built. */
  address: string | null = null;
  optionChainSegment = '';
  chartKey = '';
  subscribedKeys: string[] = [];
  lastScript = '';
  private listener: (() => void) | null = null;
  private post: PagePost | null = null;
  private disposed = false;

  constructor(
    solr: Solr | null | undefined,
    private readonly delegate: RefreshDelegate | null | undefined,
    private readonly deps: ChartDeps,
  ) {
    // The opener's own record: ticks written into it are the opener's to see.
    this.solr = solr ?? new Solr();
  }

  get isIndex(): boolean {
    return (this.solr.Seg_s ?? '').toUpperCase() === 'I';
  }

  get hasTickListener(): boolean {
    return this.listener !== null;
  }

  /** Builds the page address and, for the hosted page, subscribes the instrument's ticks. */
  async start(): Promise<string | null> {
    this.lockPortrait();
    // Without an instrument there is nothing to chart: no page is asked for.
    if (!this.solr.Sid_s) return null;
    const hosted = !this.deps.kestuChart();
    if (!hosted) {
      this.optionChainSegment = String(
        getExchForOptionChain(this.solr.Seg_s ?? '', this.solr._Exch_s ?? '', this.solr.Sym_t, this.solr),
      );
    }
    const address = hosted ? await chartAddress(this.solr) : await this.brokerageAddress();
    if (this.disposed) return null;
    this.address = address;
    if (hosted) this.socketInit();
    return address;
  }

  private async brokerageAddress(): Promise<string | null> {
    try {
      return await chartAddress(this.solr);
    } catch (e) {
      console.debug(e);
      return null;
    }
  }

  /** The page view's controller: set when the frame exists, null when it goes. */
  setPagePost(post: PagePost | null): void {
    this.post = post;
  }

  /** Subscribes the chart's instrument alone and (re)starts the one tick listener. */
  socketInit(): void {
    if (this.disposed) return;
    try {
      const feed = this.deps.feed();
      if (this.isIndex) {
        const id = Number(this.solr.Sid_s);
        if (!/^\d+$/.test(this.solr.Sid_s ?? '')) throw new Error(`index id ${this.solr.Sid_s ?? ''}`);
        const entry = new GetSetIndex('', id, 'IDX');
        this.chartKey = `${getSegID('IDX', 'I')}|${id}`;
        feed.getIndex({ fromIndexList: [entry] });
      } else {
        this.chartKey = chartKey(this.solr);
        this.subscribedKeys = [this.chartKey];
        feed.listToSocket([this.chartKey], true, true);
      }
      this.listener?.();
      this.listener = this.deps.ticks.listen((event) => {
        const dash = event.indexOf('-');
        const type = event.slice(0, dash);
        if (type === '1') this.parseTradePacket(event.slice(dash + 1));
        else if (type === '5') this.parseIndexPacket(event.slice(dash + 1));
      });
    } catch (e) {
      console.debug(`======_socketInit====== ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  parseTradePacket(key: string): void {
    try {
      if (key !== this.chartKey) return;
      const entry = this.deps.feed().store.tradeMap.get(key);
      if (!entry) return;
      const s = this.solr;
      s.ltp = entry.ltp;
      s.atp = entry.atp ?? s.atp;
      s.volume = entry.volume ?? 0;
      s.oi = entry.oi ?? s.oi;
      s.ltt = entry.ltt ?? s.ltt;
      // A trade without a close keeps the close already known.
      if (entry.close !== undefined) s.close = entry.close;
      this.push();
    } catch (e) {
      console.debug(`======parseTrade chart ISSUE====== ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  parseIndexPacket(key: string): void {
    try {
      if (key !== this.chartKey) return;
      const entry = this.deps.feed().store.indexTickMap.get(key);
      if (!entry) return;
      this.solr.ltp = entry.ltp;
      this.solr.close = entry.close;
      this.solr.ltt = '';
      this.solr.volume = 0;
      this.push();
    } catch (e) {
      console.debug(`index packet not working++++ ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private push(): void {
    this.lastScript = appendStreamText(this.solr);
    this.post?.(this.lastScript);
  }

  /** A window message: acted on only when the chart frame posted it from the chart's origin. */
  handleMessage(event: ChartMessageEvent, frameWindow: unknown): ChartAction | null {
    if (this.disposed || this.address === null) return null;
    const message = acceptChartMessage(event, frameWindow, this.address);
    const action = message && chartAction(message);
    if (!action) return null;
    switch (action.kind) {
      case 'pushLtp':
        this.solr = action.solr;
        if (!this.deps.kestuChart()) this.socketInit();
        break;
      case 'orderentry':
        this.solr = action.solr;
        if (action.orderKey !== null) {
          this.lockPortrait();
          this.deps.openOrder(action.orderKey, action.buySell);
        }
        break;
      case 'oc':
        this.solr = action.solr;
        void this.openOptionChain(action.lookUp);
        break;
    }
    return action;
  }

  private async openOptionChain(lookUp: boolean): Promise<void> {
    const built = this.solr;
    if (lookUp) {
      const found = await this.vm.getSearchTokenresponse(built.Sid_s ?? '', built.Seg_s ?? '');
      if (this.disposed) return;
      if (found && found.length > 0) this.solr = found[0]!;
    }
    if (this.deps.kestuChart()) {
      getExchForOptionChain(built.Sid_s ?? '', this.solr.Seg_s === 'nse_cd' ? 'NSECD' : 'NSE', '');
    }
    this.callFutureOptions(this.solr);
  }

  /** Opens the quote screen's option chain of an instrument, its futures and options loading. */
  callFutureOptions(instrument: Solr): void {
    const found = optionChainTarget(instrument, this.deps.kestuChart());
    if (!found) return;
    const { target, token } = found;
    this.optionChainSegment = String(
      getExchForOptionChain(target.Seg_s ?? '', target._Exch_s ?? '', target.Sym_t, instrument),
    );
    void this.vm
      .getFutureOptions({
        ticker: target.Ticker_t ?? '',
        instrumentType: target.Inst_s ?? '',
        segmentLetter: target.Seg_s ?? '',
        underlyingToken: token,
        chainExchange: this.optionChainSegment,
      })
      .catch(() => undefined);
    this.deps.openQuotes(
      new ScreenArguments({
        solr: target,
        fromwhere: 'option',
        fromScreen: 'chart',
        segmentForKestuServer: this.optionChainSegment,
        vm_quotes: this.vm,
      }),
    );
  }

  /** "B" or "S": the order form for the chart's instrument. */
  trade(buySell: 'BUY' | 'SELL'): void {
    if (this.isIndex || !this.solr.Sid_s) return;
    this.lockPortrait();
    this.deps.openOrder(`${this.solr.Sid_s ?? ''}-${getSegID(this.solr._Exch_s, this.solr.Seg_s)}`, buySell);
  }

  /** Portrait turns to landscape; landscape back to portrait-up. */
  tilt(): void {
    const o = this.deps.orientation();
    if (!o) return;
    if (o.current() === 'portrait') void o.allowLandscape().catch(() => undefined);
    else this.lockPortrait();
  }

  /**
   * The screen is on top after its transition. The screen it covers drops every scrip
   * subscription when it pauses, which comes after this screen's start: subscribe again.
   */
  onShown(): void {
    if (this.address !== null && !this.deps.kestuChart()) this.socketInit();
  }

  onPause(): void {
    void this.deps
      .orientation()
      ?.allowPortraitAndLandscape()
      .catch(() => undefined);
  }

  onResume(): void {
    if (!this.deps.kestuChart()) this.socketInit();
    this.lockPortrait();
  }

  /** Once: portrait-up, the tick listener cancelled, the opener refreshed, the page dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.lockPortrait();
    this.listener?.();
    this.listener = null;
    try {
      this.delegate?.refreshPage();
    } catch (e) {
      console.debug(e);
    }
    this.post = null;
  }

  private lockPortrait(): void {
    void this.deps
      .orientation()
      ?.lockPortraitUp()
      .catch(() => undefined);
  }
}
