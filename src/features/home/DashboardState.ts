import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { BroadcastStream } from '../../core/events/BroadcastStream';
import { SwitchableNumberFormat } from '../../core/format/numbers/SwitchableNumberFormat';
import { pricePattern } from '../../core/format/numberFormats';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../core/session/requestResponseState';
import { userAuthSessionCheck } from '../../core/session/sessionCheck';
import { VMUserAuth } from '../../core/session/VMUserAuth';
import { getSegID } from '../../feed/ESI_Master';
import type { GetSetIndex } from '../../feed/index/GetSetIndex';
import { IndexLists } from '../../feed/index/IndexLists';
import { getSymDetailGlb } from '../../feed/instruments/getSymDetailGlb';
import type { InstrumentScreenArguments } from '../../feed/instruments/InstrumentScreenArguments';
import { globalSolrMap } from '../../feed/instruments/solrCache';
import { getLocalOptionChainMaster } from '../../feed/optionChain/optionChainCache';
import { getSocketController, socketResponseListener, SocketGlobals } from '../../feed/socket/Socket';
import type { IndexTickMaps } from '../../feed/index/indexTicks';
import { Platform } from '../../platform/Platform';
import { afterFirstFrame } from '../../shell/lifecycle/afterFirstFrame';
import { isRouteRegistered } from '../../shell/routes/routeRegistry';
import { pushScreenNamed } from '../../shell/navigation/navigationHelpers';
import {
  ScreenArguments,
  type RefreshDelegate,
  type ScreenArgumentFields,
} from '../../shell/routes/ScreenArguments';
import { nextResult } from '../../ui/kit/dialogs/nextResult';
import { getExchForOptionChain } from '../../ui/kit/optionChainExchange';
import { Vm_Simplified } from '../login/vm/Vm_Simplified';
import { VmNotification } from '../notifications/vm/VmNotification';
import { Vm_PlaceOrder } from '../orders/vm/Vm_PlaceOrder';
import { activationSheetFor } from './activation/activationRules';
import { DormantFlow, type DormantUi } from './dormant/DormantFlow';
import {
  chooseDashboardIndices,
  indexInstrument,
  sameIndices,
  type DashboardIndex,
} from './indices/dashboardIndices';
import { brokerageTradeKey } from './indices/indexKeys';
import { applyIndexTick, type IndexTickOptions } from './indices/indexTickRules';
import { KeyedFrameHub, type FrameScheduler } from '../../ui/live/KeyedFrameHub';
import { DashboardPortfolio, type PortfolioDeps } from './portfolio/DashboardPortfolio';
import { DashboardMarkets, type MarketsDeps } from './markets/DashboardMarkets';
import { DashboardPromotions, type PromotionDeps } from './promotions/DashboardPromotions';

/** The feed client as the dashboard uses it. */
export interface DashboardFeed extends IndexTickMaps {
  getIndex(options: { fromIndexList?: GetSetIndex[] | null }): void;
}

/** What the dashboard reaches outside itself; tests replace parts of it. */
export interface DashboardDeps {
  ticks: BroadcastStream<string>;
  /** The feed client, created when there is none. */
  feed(): DashboardFeed;
  /** The current feed client's tick maps, or null while there is none. */
  maps(): IndexTickMaps | null;
  strip(): GetSetIndex[];
  kestu(): boolean;
  afterFrame(run: () => void): void;
  frame: FrameScheduler;
  optionChainMaster(): Promise<unknown>;
  deepLinkOrder(key: string): Promise<boolean>;
  openActivation(kind: 'pending' | 'success'): Promise<void>;
  dormantUi(flow: () => DormantFlow): DormantUi;
  /** The portfolio card's loads, routes and expiry handling. */
  portfolio: Partial<PortfolioDeps>;
  /** The market cards' view-models and openings. */
  markets: Partial<MarketsDeps>;
  promotions: Partial<PromotionDeps>;
  /** The push registration every creation sends, not awaited. */
  registerPush(): void;
}

const brokerageCardKeys = ['1|26000', '1|26009', '1|26037', '1|26074'] as const;

const noDormantUi: DormantUi = {
  openDormantDialog() {},
  closeDormantDialog() {},
  openOtpSheet() {},
  closeOtpSheet() {},
  openSubmittedDialog() {},
  toast() {},
  errorDialog() {},
  errorToast() {},
};

/** The pending deep-link order through a throw-away order service, heard on its deep-link stream. */
async function fetchDeepLinkOrder(key: string): Promise<boolean> {
  const vm = new Vm_PlaceOrder();
  const state = await nextResult(vm.deepLinkController, () => vm.deepLinkOrderVm(key));
  return state === requestResponseState.DataReceived;
}

export const defaultDashboardDeps: DashboardDeps = {
  ticks: socketResponseListener,
  feed: getSocketController,
  maps: () => SocketGlobals.globalSocketController,
  strip: () => IndexLists.defaultIndexList,
  kestu: () => ServerCheckGlobal.get().isKestuFeed,
  afterFrame: afterFirstFrame,
  frame: (run) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16),
  optionChainMaster: getLocalOptionChainMaster,
  deepLinkOrder: fetchDeepLinkOrder,
  openActivation: async () => {},
  dormantUi: () => noDormantUi,
  portfolio: {},
  markets: {},
  promotions: {},
  registerPush: () => void new VmNotification().registerNotification(),
};

/** Pushes a route from the dashboard (its resumable base in the app). */
export type DashboardPush = (route: string, args?: ScreenArguments) => void;

function record(action: (recorder: ReturnType<typeof Platform.get>['sessionRecorder']) => void): void {
  try {
    if (Platform.isInstalled()) action(Platform.get().sessionRecorder);
  } catch {
    // analytics never reach the user
  }
}

/**
 * The home dashboard's state: the start sequence after login, the four index cards fed from the
 * tick stream, resume and refresh, the account dialogs, and what it releases when it goes.
 */
export class DashboardState implements RefreshDelegate {
  /** Format of index changes; each tick sets its pattern per strip entry. */
  readonly decimalFormat = new SwitchableNumberFormat(pricePattern);
  /** DataReceived after each index tick; the "Indices" section checks its cards on it. */
  readonly indexStateStream = new BroadcastStream<RequestResponseState>();
  /** Per-card change notices, one per frame at most. */
  readonly ticksByKey: KeyedFrameHub;
  /** OTP requests of the dormant-account dialog. */
  readonly simplifiedVm = new Vm_Simplified();
  readonly dormant: DormantFlow;
  /** The portfolio card: holdings, funds and the dashboard's own limits. */
  readonly portfolio: DashboardPortfolio;
  /** Popular stocks, world indices, FII/DII and news. */
  readonly markets: DashboardMarkets;
  readonly promotions: DashboardPromotions;
  userAuthVm: VMUserAuth | null = null;
  /** The dashboard's one subscription to the tick stream. */
  tickSubscription: (() => void) | null = null;
  /** The four cards chosen last; null when they could not be found. */
  indices: DashboardIndex[] | null = null;
  /** The screen's push (its resumable base, so the dashboard resumes when the screen closes). */
  pushNamed: DashboardPush = (route, args) => pushScreenNamed(route, args);
  private readonly deps: DashboardDeps;
  private disposed = false;
  private readonly marked = (key: string) => this.ticksByKey.mark(key);
  private readonly tickOptions: IndexTickOptions;
  private readonly tradeOptions: IndexTickOptions;

  constructor(deps: Partial<DashboardDeps> = {}) {
    this.deps = { ...defaultDashboardDeps, ...deps };
    this.ticksByKey = new KeyedFrameHub(this.deps.frame);
    this.dormant = new DormantFlow(
      this.simplifiedVm,
      this.deps.dormantUi(() => this.dormant),
    );
    this.portfolio = new DashboardPortfolio(this.ticksByKey, this.deps.portfolio);
    this.markets = new DashboardMarkets(this.ticksByKey, () => this.pushNamed, this, this.deps.markets);
    this.promotions = new DashboardPromotions(this.deps.promotions);
    this.tickOptions = { format: this.decimalFormat, written: this.marked };
    this.tradeOptions = { format: this.decimalFormat, written: this.marked, keyOf: brokerageTradeKey };
  }

  /** The push the dashboard opens its screens with. */
  setPusher(push: DashboardPush): void {
    this.pushNamed = push;
  }

  /** The start sequence; requests are started, never awaited. */
  initState(context: unknown = this): void {
    this.deps.registerPush();
    this.userAuthVm = new VMUserAuth();
    userAuthSessionCheck(context, this.userAuthVm);
    this.checkAccountActivationStatus();
    record((r) => {
      r.startScreen('Dashboard Page');
      r.logEvent('Home page');
    });
    this.markets.start();
    this.portfolio.start();
    this.askBroadcast();
    this.readBroadcast();
    this.callDormant();
    this.checkIsFromDeepLink(context);
    this.deps.optionChainMaster().catch(() => undefined);
  }

  /** Subscribes the four dashboard indices; any failure leaves them unsubscribed, silently. */
  askBroadcast(): void {
    try {
      const feed = this.deps.feed();
      const list = this.deps.strip();
      if (list.length === 0) return;
      const kestu = this.deps.kestu();
      const chosen = chooseDashboardIndices(list, kestu);
      if (!sameIndices(this.indices, chosen)) this.indices = chosen;
      if (chosen === null) return;
      // Trades the feed client already holds show at once, before any new tick.
      if (kestu) for (const key of brokerageCardKeys) this.parseTradePacket(key);
      feed.getIndex({ fromIndexList: chosen.map((c) => c.entry) });
    } catch {
      // the next resume tries again
    }
  }

  /** Listens to the tick stream again; an earlier subscription is cancelled first. */
  readBroadcast(): void {
    this.tickSubscription?.();
    this.tickSubscription = this.disposed ? null : this.deps.ticks.listen(this.onTick);
  }

  /** The cards of the current strip (the table is applied each time the section is built). */
  currentIndices(): DashboardIndex[] | null {
    const list = this.deps.strip();
    if (list.length === 0) return null;
    const chosen = chooseDashboardIndices(list, this.deps.kestu());
    if (!sameIndices(this.indices, chosen)) this.indices = chosen;
    return this.indices;
  }

  /** Runs before the next frame (the screen's batching of tick work). */
  nextFrame(run: () => void): void {
    this.deps.frame(run);
  }

  /** An empty strip gives no "Indices" section. */
  stripIsEmpty(): boolean {
    return this.deps.strip().length === 0;
  }

  parseIndexPacket(key: string): void {
    try {
      const values = this.deps.maps()?.indexTickMap.get(key);
      if (values === undefined) return;
      applyIndexTick(this.deps.strip(), key, values, this.tickOptions);
      this.announce();
    } catch {
      // what was written stays
    }
  }

  parseTradePacket(key: string): void {
    try {
      const values = this.deps.maps()?.tradeMap.get(key);
      if (values === undefined) return;
      const options = this.deps.kestu() ? this.tradeOptions : this.tickOptions;
      applyIndexTick(this.deps.strip(), key, values, options);
      this.announce();
    } catch {
      // what was written stays
    }
  }

  /** The app or a screen the dashboard pushed came back: subscribe and listen again. */
  onResume(): void {
    this.resubscribe(true);
  }

  /** A screen given the dashboard as delegate closed: as a resume, adding to the subscriptions. */
  refreshPage(): void {
    console.log('========dashboard refresh');
    this.resubscribe(false);
  }

  private resubscribe(replace: boolean): void {
    if (this.disposed) return;
    this.markets.resume(replace);
    this.portfolio.resume();
    this.askBroadcast();
    this.readBroadcast();
  }

  /** Opens the quote screen of an index card. */
  openIndex(card: DashboardIndex, context: unknown = this): void {
    try {
      const kestu = this.deps.kestu();
      const { solr, key } = indexInstrument(card, kestu);
      if (kestu) {
        G.globalDashboardIndexPosition = card.position;
        getExchForOptionChain('I', 'IDX', card.label);
      }
      const args: InstrumentScreenArguments = { solr, fromScreen: 'watch' };
      if (card.withDelegate) args.delegate = this;
      void getSymDetailGlb(context, key, false, args, {
        function: (_ctx, route, a) => this.pushFromLookup(route, a, kestu),
        segmentForKestuServer: card.entry.exch === 'NSE' ? 'nse_cm' : 'bse_cm',
      });
    } catch {
      // nothing opens
    }
  }

  /** The activation sheet, once per run of the app, after the first frame. */
  checkAccountActivationStatus(): void {
    const kind = activationSheetFor(G.globalActivationState, G.globalActivationSheetShown);
    if (kind === null) return;
    G.globalActivationSheetShown = true;
    this.deps.afterFrame(() => {
      if (!this.disposed) this.deps.openActivation(kind).catch(() => undefined);
    });
  }

  /** The dormant dialog or the submitted dialog, after the first frame. */
  callDormant(): void {
    this.deps.afterFrame(() => {
      if (!this.disposed) this.dormant.callDormant(G.globalDormantState);
    });
  }

  /** A pending deep-link order opens the order form as a buy order. */
  checkIsFromDeepLink(context: unknown = this): void {
    if (!G.globalHasDeepLink || G.globalDeepLinkKey === '') return;
    void this.deps
      .deepLinkOrder(G.globalDeepLinkKey)
      .then((ok) => {
        if (!ok || this.disposed) return;
        const data = G.deepLinkModelData;
        const segment = typeof data['Sid_s'] === 'string' ? data['Sid_s'] : '';
        const exch = typeof data['exch'] === 'string' ? data['exch'] : '';
        const key = `${String(data['sec_id'] ?? '')}-${getSegID(exch, segment)}`;
        const solr = globalSolrMap.get(key) ?? null;
        return getSymDetailGlb(
          context,
          key,
          true,
          { buySell: 'BUY', solr, delegate: this },
          {
            segmentForKestuServer: segment,
            function: (_ctx, route, args) =>
              pushScreenNamed(route, new ScreenArguments(args as ScreenArgumentFields)),
          },
        );
      })
      .catch(() => undefined);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // The session check outlives Home: it runs whatever tab is shown, until logout or expiry.
    this.indexStateStream.close();
    this.ticksByKey.dispose();
    this.tickSubscription?.();
    this.tickSubscription = null;
    this.dormant.dispose();
    this.portfolio.dispose();
    this.markets.dispose();
  }

  private readonly onTick = (event: string): void => {
    const dash = event.indexOf('-');
    if (dash !== 1) return;
    const type = event.charCodeAt(0);
    if (type === 49 /* "1" */) this.parseTradePacket(event.slice(2));
    else if (type === 53 /* "5" */) this.parseIndexPacket(event.slice(2));
  };

  private announce(): void {
    if (this.indexStateStream.hasListener) this.indexStateStream.add(requestResponseState.DataReceived);
  }

  private pushFromLookup(route: string, args: InstrumentScreenArguments, kestu: boolean): void {
    // A quote screen that cannot open would never clear the position it reads.
    if (kestu && !isRouteRegistered(route)) G.globalDashboardIndexPosition = null;
    this.pushNamed(route, new ScreenArguments(args as ScreenArgumentFields));
  }
}
