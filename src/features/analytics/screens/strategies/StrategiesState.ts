import type { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { getSymDetailGlb } from '../../../../feed/instruments/getSymDetailGlb';
import type { InstrumentScreenArguments } from '../../../../feed/instruments/InstrumentScreenArguments';
import { globalSolrMap } from '../../../../feed/instruments/solrCache';
import { ScreenArguments, type ScreenArgumentFields } from '../../../../shell/routes/ScreenArguments';
import { Vm_PlaceOrder } from '../../../orders/vm/Vm_PlaceOrder';
import type { ModelNeutral } from '../../model/ModelNeutral';
import { Vm_BullishBearish } from '../../vm/Vm_BullishBearish';
import { Vm_IvScanner } from '../../vm/Vm_IvScanner';
import { Vm_Neutral } from '../../vm/Vm_Neutral';
import { StraddleTicketState } from './StraddleTicketState';
import {
  instrumentKey,
  sortStrategyRows,
  strategyKind,
  type StrategyKind,
  type StrategyRow,
} from './strategyKinds';

const { Loading, DataReceived } = requestResponseState;

/** What the screen lends its state: its own push, so the screen counts as covered meanwhile. */
export interface StrategiesDeps {
  push(route: string, args: ScreenArguments): void;
  /** Opens the two-leg ticket over the screen. */
  showTicket(): void;
}

/**
 * The strategies screen of one label: its three view-models, the tab and sort mode, what each
 * list last announced, the row actions and the straddle ticket with its order service.
 */
export class StrategiesState {
  readonly kind: StrategyKind | null;
  readonly bullishBearish = new Vm_BullishBearish();
  readonly ivScanner = new Vm_IvScanner();
  readonly neutral = new Vm_Neutral();
  readonly placeOrder = new Vm_PlaceOrder();
  readonly ticket = new StraddleTicketState((o) => this.placeOrder.placeOrder(o));
  currentTab = 0;
  sortLabel = 'NONE';
  private readonly lastStates = new Map<BroadcastStream<RequestResponseState>, RequestResponseState>();
  private shownNeutral: ModelNeutral[] = [];
  private offs: (() => void)[] = [];

  constructor(
    readonly label: string,
    private readonly deps: StrategiesDeps,
  ) {
    this.kind = strategyKind(label);
  }

  initState(): void {
    for (const s of this.allStreams()) {
      this.offs.push(
        s.listen((state) => {
          this.lastStates.set(s, state);
          if (s === this.neutral.neutralState && state === DataReceived) {
            this.shownNeutral = this.neutral.neutralList ?? [];
          }
        }),
      );
    }
    this.callApi();
  }

  dispose(): void {
    this.offs.forEach((off) => off());
    this.offs = [];
    this.bullishBearish.dispose();
    this.ivScanner.dispose();
    this.neutral.dispose();
  }

  private allStreams(): BroadcastStream<RequestResponseState>[] {
    return [
      this.bullishBearish.inTheMoneyState,
      this.bullishBearish.outTheMoneyState,
      this.ivScanner.callState,
      this.ivScanner.putState,
      this.neutral.neutralState,
    ];
  }

  callApi(): void {
    const tab = this.currentTab;
    switch (this.kind) {
      case 'bullish':
        void this.bullishBearish.getBullishBearish(tab === 0 ? 111 : 112, 'PE');
        break;
      case 'bearish':
        void this.bullishBearish.getBullishBearish(tab === 0 ? 111 : 112, 'CE');
        break;
      case 'iv':
        void this.ivScanner.getIvScanner(tab === 0 ? 'CE' : 'PE');
        break;
      case 'neutral':
        void this.neutral.getNeutral();
        break;
      default:
    }
  }

  changeTab(tab: number): void {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    // Asked again every time, also when it was loaded before.
    this.lastStates.delete(this.stream(tab)!);
    this.callApi();
  }

  /** The stream of a tab's list; null for a label without lists. */
  stream(tab: number): BroadcastStream<RequestResponseState> | null {
    switch (this.kind) {
      case 'bullish':
      case 'bearish':
        return tab === 0 ? this.bullishBearish.inTheMoneyState : this.bullishBearish.outTheMoneyState;
      case 'iv':
        return tab === 0 ? this.ivScanner.callState : this.ivScanner.putState;
      case 'neutral':
        return this.neutral.neutralState;
      default:
        return null;
    }
  }

  isLoading(tab: number): boolean {
    const s = this.stream(tab);
    return s !== null && (this.lastStates.get(s) ?? Loading) === Loading;
  }

  /** The tab's rows in the current order: the view-model's own list, sorted in place. */
  rowsOf(tab: number): StrategyRow[] {
    const kind = this.kind;
    if (!kind) return [];
    let list: StrategyRow[];
    if (kind === 'neutral') list = this.shownNeutral;
    else if (kind === 'iv') list = tab === 0 ? this.ivScanner.callList : this.ivScanner.putList;
    else list = tab === 0 ? this.bullishBearish.inTheMoneyList : this.bullishBearish.outTheMoneyList;
    return sortStrategyRows(kind, list, this.sortLabel);
  }

  /** A sort mark: the mode holds for both tabs; the visible list draws again at once. */
  sortBy(label: string): void {
    this.sortLabel = label;
    const s = this.stream(this.currentTab);
    if (s && !s.isClosed) s.add(DataReceived);
  }

  private open(row: StrategyRow, toOrder: boolean, args: InstrumentScreenArguments, toScreen?: string): void {
    if (!this.kind) return;
    void getSymDetailGlb(this, instrumentKey(this.kind, row), toOrder, args, {
      toScreen,
      function: (_ctx, route, a) => this.deps.push(route, new ScreenArguments(a as ScreenArgumentFields)),
    }).catch(() => undefined);
  }

  depth(row: StrategyRow): void {
    const key = this.kind ? instrumentKey(this.kind, row) : '';
    this.open(row, false, { solr: globalSolrMap.get(key) ?? null, fromScreen: 'strategies' });
  }

  chart(row: StrategyRow): void {
    this.open(row, false, {}, 'chart');
  }

  memos(row: StrategyRow): void {
    this.deps.push('/memos', new ScreenArguments({ memoWatch: row.symbol ?? '' }));
  }

  /** Buy or Sell: the order form for one contract, the two-leg ticket for a straddle. */
  trade(row: StrategyRow, isBuy: boolean): void {
    if (this.kind === 'neutral') {
      this.ticket.open(isBuy, row as ModelNeutral);
      this.deps.showTicket();
      return;
    }
    this.open(row, true, { buySell: isBuy ? 'BUY' : 'SELL' });
  }
}
