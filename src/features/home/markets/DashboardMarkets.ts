import { Platform } from '../../../platform/Platform';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { getSegID } from '../../../feed/ESI_Master';
import { getSymDetailGlb } from '../../../feed/instruments/getSymDetailGlb';
import type { InstrumentScreenArguments } from '../../../feed/instruments/InstrumentScreenArguments';
import { pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import {
  ScreenArguments,
  type RefreshDelegate,
  type ScreenArgumentFields,
} from '../../../shell/routes/ScreenArguments';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import type { ModelGainersMy } from '../../markets/model/ModelGainersMy';
import type { ModelGlobalNews } from '../../markets/model/ModelGlobalNews';
import { VmMovers, type MoversResult } from '../../markets/vm/VmMovers';
import { Vm_FiiDiiData } from '../../markets/vm/Vm_FiiDiiData';
import { Vm_Global } from '../../markets/vm/Vm_Global';
import { marketCardKeys, moverRowKey, moversTabIndex, type FiiDiiPeriod } from './marketCardTexts';

/** Pushes a route from the dashboard (its resumable push in the app). */
export type MarketsPush = (route: string, args?: ScreenArguments) => void;

/** What the market cards reach outside themselves; tests replace parts of it. */
export interface MarketsDeps {
  movers(): VmMovers;
  global(): Vm_Global;
  fiiDii(): Vm_FiiDiiData;
  /** Opens an instrument's quote from its key. */
  openQuote(key: string, segment: string, push: MarketsPush): void;
  /** Opens an http(s) address in an in-app browser tab. */
  openBrowserTab(url: string): void;
}

export const defaultMarketsDeps: MarketsDeps = {
  movers: () => new VmMovers(),
  global: () => new Vm_Global(),
  fiiDii: () => new Vm_FiiDiiData(),
  openQuote: (key, segment, push) => {
    const args: InstrumentScreenArguments = {};
    void getSymDetailGlb(null, key, false, args, {
      segmentForKestuServer: segment,
      function: (_ctx, route, a) => push(route, new ScreenArguments(a as ScreenArgumentFields)),
    }).catch(() => undefined);
  },
  openBrowserTab: (url) => {
    const browser = Platform.isInstalled() ? Platform.get().inAppBrowser : undefined;
    void browser?.open(url, { toolbarColor: '#999999', presentationStyle: 'popover' }).catch(() => undefined);
  },
};

/** The popular stocks' index: NIFTY 50 on the NSE. */
const moversExchange = 'NSE';
const moversIndex = 13;

/**
 * The dashboard's market cards without their views: popular stocks (gainers and losers, live),
 * world indices, FII/DII and news. It starts their requests, reconnects the movers on resume and
 * marks the hub: a card's key when its data was replaced, a row's key when a tick moved it.
 */
export class DashboardMarkets {
  readonly moversVm: VmMovers;
  readonly globalVm: Vm_Global;
  readonly fiiDiiVm: Vm_FiiDiiData;
  readonly moversTabStream = new BroadcastStream<boolean>();
  readonly fiiDiiTabStream = new BroadcastStream<boolean>();
  moversTab = 'Top Gainers';
  fiiDiiPeriod: FiiDiiPeriod = 'today';
  private readonly deps: MarketsDeps;
  private readonly offs: (() => void)[] = [];
  private seenResult: MoversResult | null = null;
  private seenGainers: readonly ModelGainersMy[] = VmMovers.gainersList;
  private seenLosers: readonly ModelGainersMy[] = VmMovers.losersList;
  private disposed = false;

  constructor(
    readonly hub: KeyedFrameHub,
    private readonly push: () => MarketsPush,
    private readonly delegate: RefreshDelegate,
    deps: Partial<MarketsDeps> = {},
  ) {
    this.deps = { ...defaultMarketsDeps, ...deps };
    this.moversVm = this.deps.movers();
    this.globalVm = this.deps.global();
    this.fiiDiiVm = this.deps.fiiDii();
  }

  /** FII/DII of the last trading day, the world indices, the gainers and the losers; none awaited. */
  start(): void {
    this.listen();
    void this.fiiDiiVm.getFiiDiiNew('today', 'initstate');
    void this.globalVm.getGlobalIndices();
    void this.moversVm.getGainersNew(moversExchange, moversIndex, '', { isNew: false });
    void this.moversVm.getLosersNew(moversExchange, moversIndex, '', { isNew: false });
  }

  /**
   * The movers subscribe again. With `replace` the first list that has rows takes the place of
   * every other scrip subscription and the second is added, so both lists keep ticking.
   */
  resume(replace: boolean): void {
    if (this.disposed) return;
    const gainersFirst = VmMovers.gainersList.length > 0;
    this.moversVm.connectBroadcast(replace && gainersFirst, { isMedium: true });
    this.moversVm.connectBroadcast2(replace && !gainersFirst, { isMedium: true });
  }

  selectMoversTab(tab: 'Top Gainers' | 'Top Losers'): void {
    if (this.disposed) return;
    if (tab === 'Top Gainers')
      void this.moversVm.getGainersNew(moversExchange, moversIndex, '', { isNew: false });
    else void this.moversVm.getLosersNew(moversExchange, moversIndex, '', { isNew: false });
    this.moversTab = tab;
    if (this.moversTabStream.hasListener) this.moversTabStream.add(true);
    this.hub.mark(marketCardKeys.popularStock);
  }

  selectFiiDiiPeriod(period: FiiDiiPeriod): void {
    if (this.disposed) return;
    this.fiiDiiPeriod = period;
    void this.fiiDiiVm.getFiiDiiNew(period, 'body');
    if (this.fiiDiiTabStream.hasListener) this.fiiDiiTabStream.add(true);
    this.hub.mark(marketCardKeys.fiiDii);
  }

  /** The FII and DII values of the period on show; null while that period's reply is awaited. */
  fiiDiiValues(): { fii: number; dii: number } | null {
    const vm = this.fiiDiiVm;
    if (vm.valuesPeriod.toLowerCase() !== this.fiiDiiPeriod) return null;
    return { fii: vm.fiiNetValue ?? 0, dii: vm.diiNetValue ?? 0 };
  }

  /** The rows of the tab on show: the last load of either list, by any screen. */
  moversRows(): readonly ModelGainersMy[] {
    const tab = this.moversTab.toLowerCase();
    if (tab === 'top gainers') return VmMovers.gainersList;
    if (tab === 'top losers') return VmMovers.losersList;
    return [];
  }

  openMover(row: ModelGainersMy): void {
    try {
      const key = `${row.securityId ?? ''}-${getSegID(row.exchange, row.segment)}`;
      this.deps.openQuote(key, row.segment ?? '', this.push());
    } catch {
      // nothing opens
    }
  }

  viewAllMovers(): void {
    this.openMarkets(moversTabIndex(this.moversTab));
  }

  viewAllGlobal(): void {
    this.openMarkets(1);
  }

  viewAllNews(): void {
    pushScreenNamed('/news');
  }

  /** A news item opens only an http(s) address; any other "Link" opens nothing. */
  openNews(item: ModelGlobalNews): void {
    const url = item.safeLink;
    if (url === null) {
      console.log('news link refused');
      return;
    }
    try {
      this.deps.openBrowserTab(url);
    } catch (e) {
      console.log('news link failed to open', e);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.offs.splice(0)) off();
    this.moversTabStream.close();
    this.fiiDiiTabStream.close();
    this.moversVm.disposeScrips();
    this.globalVm.dispose();
    this.fiiDiiVm.dispose();
  }

  private openMarkets(selectedTab: number): void {
    pushScreenNamed(
      '/markets',
      new ScreenArguments({ fromScreen: 'Today', selectedTab, delegate: this.delegate }),
    );
  }

  private listen(): void {
    const mark = (key: string) => () => this.hub.mark(key);
    const vm = this.moversVm;
    this.offs.push(
      vm.gainersStream.listen(() => this.onMoversEvent()),
      vm.losersStream.listen(() => this.onMoversEvent()),
      vm.gainersKeys.listen((key) => this.onMoverTick(key)),
      vm.losersKeys.listen((key) => this.onMoverTick(key)),
      this.globalVm.indicesStream.listen(mark(marketCardKeys.globalIndex)),
      this.globalVm.newsStream.listen(mark(marketCardKeys.news)),
      this.fiiDiiVm.stateStream.listen(mark(marketCardKeys.fiiDii)),
    );
  }

  /** A reply (not a tick) replaced a list: the card draws again. */
  private onMoversEvent(): void {
    const result = this.moversVm.lastResult;
    if (result === this.seenResult) return;
    this.seenResult = result;
    this.markListsSeen();
  }

  /** A tick redraws its row; a list that another screen replaced meanwhile redraws the card. */
  private onMoverTick(key: string): void {
    if (VmMovers.gainersList !== this.seenGainers || VmMovers.losersList !== this.seenLosers)
      this.markListsSeen();
    this.hub.mark(moverRowKey(key));
  }

  private markListsSeen(): void {
    this.seenGainers = VmMovers.gainersList;
    this.seenLosers = VmMovers.losersList;
    this.hub.mark(marketCardKeys.popularStock);
  }
}
