import { ServerCheckGlobal } from '../../../core/config/ServerCheckGlobal';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { getSegID } from '../../../feed/ESI_Master';
import { globalSolrMap } from '../../../feed/instruments/solrCache';
import type { Solr } from '../../../feed/instruments/Solr';
import { getExchForOptionChain } from '../../../ui/kit/optionChainExchange';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import type { ModelHighLow } from '../../analytics/model/ModelHighLow';
import type { ModelMostActive } from '../../analytics/model/ModelMostActive';
import { Vm_HighLowBreaker } from '../../analytics/vm/Vm_HighLowBreaker';
import { Vm_MostActive } from '../../analytics/vm/Vm_MostActive';
import { moversTab, volumeText } from '../model/moversRows';
import { quantityText, type MoverFigures } from './MoverFigures';
import type { MoverRowView } from './moverRowView';
import { figureText } from './moversTexts';
import { tradingSymbolName } from '../model/tradingSymbolName';
import { formatPercentNumber, formatPrice } from '../../../core/format/numberFormats';

const { Loading } = requestResponseState;

/** How a row of these tabs opens another screen: by instrument key, to the order form or not. */
export interface MoversOpener {
  open(key: string, toOrder: boolean, buySell: 'BUY' | 'SELL' | null, toScreen?: string): void;
}

type ListId = 'active' | 'high' | 'low';

/** The list behind a tab: both most-active tabs show the one list loaded last. */
function listOf(tab: number): ListId | null {
  if (tab === moversTab.activeByVolume || tab === moversTab.activeByValue) return 'active';
  if (tab === moversTab.week52High) return 'high';
  if (tab === moversTab.week52Low) return 'low';
  return null;
}

function activeSymbol(row: ModelMostActive): string {
  const symbol = row.sSymbol ?? '';
  if ((row.bcastdata.bHeader.seg ?? '').toUpperCase() === 'E') return symbol;
  const bar = symbol.indexOf('|');
  return tradingSymbolName(bar < 0 ? symbol : symbol.slice(0, bar));
}

/** The option chain's segment for an instrument opened from these tabs (brokerage feed only). */
function setSegIdforOptChain(record: Solr | undefined): void {
  if (!record) return;
  if ((record.Ticker_t ?? '').toLowerCase() === 'usdinr')
    getExchForOptionChain(record.UnderLyingId_s ?? '', 'NSECD', null);
  else getExchForOptionChain(record.Sid_s ?? '', 'NSE', null);
}

/**
 * The most-active and 52-week tabs of the movers screen: their two view-models, whether each list
 * is loading, and its rows as the list draws them. A tick marks the row's key on the hub, so only
 * that row's cells draw again; a reply draws the whole list again through `redraw`.
 */
export class MoversScannerLists {
  readonly mostActiveVm = new Vm_MostActive();
  readonly highLowVm = new Vm_HighLowBreaker();
  private readonly loading = new Map<ListId, boolean>();
  /** The latest request of each list: only its reply ends the list's Loading. */
  private readonly latest = new Map<ListId, number>();
  private requests = 0;
  private readonly views = new WeakMap<object, MoverRowView>();
  private readonly offs: (() => void)[] = [];

  constructor(
    private readonly hub: KeyedFrameHub,
    private readonly redraw: () => void,
    private readonly opener: MoversOpener,
    private readonly exchange: () => string,
  ) {
    const heard = (id: ListId) => (s: RequestResponseState) => {
      if (s === Loading && !this.loading.get(id)) {
        this.loading.set(id, true);
        this.redraw();
      }
    };
    this.offs.push(
      this.mostActiveVm.stateStream.listen(heard('active')),
      this.mostActiveVm.slot.keys.listen((key) => this.hub.mark(key)),
      this.highLowVm.first.keys.listen((key) => this.hub.mark(key)),
      this.highLowVm.second.keys.listen((key) => this.hub.mark(key)),
    );
  }

  handles(tab: number): boolean {
    return listOf(tab) !== null;
  }

  /** The tab's request; tabs 4 to 7 always ask for the day. */
  request(tab: number, exchange: string, indexId: number | null): Promise<unknown> {
    const id = listOf(tab);
    if (id === null) return Promise.resolve(null);
    const n = ++this.requests;
    this.latest.set(id, n);
    // Tabs 6 and 7 add no Loading of their own; before the first reply they are empty anyway.
    if (!this.loading.has(id)) this.loading.set(id, true);
    const load =
      tab === moversTab.activeByVolume
        ? this.mostActiveVm.getMostActive(149, exchange, indexId)
        : tab === moversTab.activeByValue
          ? this.mostActiveVm.getMostActive(165, exchange, indexId)
          : this.highLowVm.getHighLowBreaker(exchange, indexId, id === 'high' ? 'H' : 'L', {
              flagPeriod: '',
            });
    return load.then((state) => {
      if (this.latest.get(id) === n) {
        this.loading.set(id, false);
        this.redraw();
      }
      return state;
    });
  }

  /** An empty page while the list loads (and before its first reply), then its rows. */
  isLoading(tab: number): boolean {
    const id = listOf(tab);
    return id !== null && (this.loading.get(id) ?? true);
  }

  rowViewsOf(tab: number): MoverRowView[] {
    const id = listOf(tab);
    if (id === 'active') return this.mostActiveVm.list.map((row) => this.activeView(row));
    if (id === 'high') return this.highLowVm.firstList.map((row) => this.highLowView(row, true));
    if (id === 'low') return this.highLowVm.secondList.map((row) => this.highLowView(row, false));
    return [];
  }

  /** Subscribes the tab's rows again after a pause or a screen opened from a row. */
  connect(tab: number): void {
    const id = listOf(tab);
    if (id === 'active') this.mostActiveVm.connectBroadcast();
    else if (id === 'high') this.highLowVm.connectBroadcast();
    else if (id === 'low') this.highLowVm.connectBroadcast2();
  }

  /** The screen is gone: its lists stop following ticks. */
  dispose(): void {
    for (const off of this.offs.splice(0)) off();
    this.mostActiveVm.dispose();
    this.highLowVm.dispose();
  }

  private activeView(row: ModelMostActive): MoverRowView {
    const held = this.views.get(row);
    if (held) return held;
    const b = row.bcastdata;
    const figures: MoverFigures = {
      liveKey: row.feedKey,
      symbol: () => activeSymbol(row),
      ltp: () => formatPrice(b.fLastTradedPrice),
      change: () => formatPrice(b.fNetPriceChange),
      perChange: () => formatPercentNumber(row.tperChange),
      volume: () => volumeText(b.iVolTradedToday),
      open: () => figureText(b.fOpenPrice),
      close: () => figureText(b.fPclose),
      high: () => figureText(b.fHighPrice),
      low: () => figureText(b.fLowPrice),
      atp: () => figureText(b.fAverageTradePrice),
      bid: () => `${figureText(row.bid)} (${quantityText(row.bidQty)})`,
      ask: () => `${figureText(row.ask)} (${quantityText(row.askQty)})`,
    };
    // The contract's own exchange and segment: its token read in the cash segment of the chosen
    // exchange would name another instrument, or none.
    const contractKey = () =>
      `${b.iExchSecurityId ?? ''}-${getSegID(b.bHeader.ei ?? '', b.bHeader.seg ?? '')}`;
    const view: MoverRowView = {
      figures,
      actions: {
        buy: () => this.opener.open(contractKey(), true, 'BUY'),
        sell: () => this.opener.open(contractKey(), true, 'SELL'),
        details: () => this.details(contractKey()),
        chart: () => this.opener.open(contractKey(), false, null, 'chart'),
        // The contract itself, on NSE derivatives.
        onRowTap: () => this.opener.open(`${b.iSecurityID ?? ''}-2`, false, null),
      },
    };
    this.views.set(row, view);
    return view;
  }

  private highLowView(row: ModelHighLow, isHigh: boolean): MoverRowView {
    const held = this.views.get(row);
    if (held) return held;
    const slot = isHigh ? this.highLowVm.first : this.highLowVm.second;
    const figures: MoverFigures = {
      liveKey: slot.keyOf(row),
      symbol: () => row.symbol ?? '',
      ltp: () => formatPrice(row.ltp),
      change: () => formatPrice(row.change),
      perChange: () => formatPercentNumber(row.perChange),
      volume: () => volumeText(row.volume),
      open: () => figureText(row.open),
      close: () => figureText(row.pclose),
      high: () => figureText(row.high),
      low: () => figureText(row.low),
      atp: () => figureText(row.atp),
      bid: () => `${figureText(row.bid)} (${quantityText(row.buyQty)})`,
      ask: () => `${figureText(row.ask)} (${quantityText(row.sellQty)})`,
    };
    const tradeKey = () => `${row.securityId ?? ''}-${getSegID(this.exchange(), 'E')}`;
    const view: MoverRowView = {
      figures,
      actions: {
        buy: () => this.opener.open(tradeKey(), true, 'BUY'),
        sell: () => this.opener.open(tradeKey(), true, 'SELL'),
        details: () => this.details(tradeKey()),
        chart: () =>
          this.opener.open(
            `${row.securityId ?? ''}-${getSegID(row.exchange ?? '', row.segment ?? '')}`,
            false,
            null,
            'chart',
          ),
      },
    };
    this.views.set(row, view);
    return view;
  }

  private details(key: string): void {
    if (ServerCheckGlobal.get().isKestuFeed) setSegIdforOptChain(globalSolrMap.get(key));
    this.opener.open(key, false, null);
  }
}
