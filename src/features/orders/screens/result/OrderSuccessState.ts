import { UnconfirmedWriteCheck } from '../../../../core/connectivity/UnconfirmedWriteCheck';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';
import type { Connectivity } from '../../../../platform/ports/Connectivity';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { isOrderExecuted } from '../../model/orderBookGroups';
import type { OrderFinding, UnconfirmedOrder } from '../../vm/unconfirmedOrderLookup';
import type { ModelGttOrderbook } from '../../../gtt/model/ModelGttOrderbook';
import type { GttFinding, UnconfirmedGtt } from '../../../gtt/vm/unconfirmedGttLookup';
import {
  gttModifyNotConfirmedHeadline,
  gttNotConfirmedHeadline,
  isGttCaller,
  readOrderResult,
  type OrderResultReading,
} from './orderResultTexts';

export const countdownSeconds = 7;

/** What the result screen does outside itself; the app's are in orderSuccessDeps. */
export interface OrderSuccessDeps {
  /** Drops every feed subscription (nothing when there is no feed client). */
  dropFeed(): void;
  markBottomTab(name: 'orders' | 'positions' | 'portfolio'): void;
  /** Replaces the whole navigation stack with the route. */
  replaceStack(route: string, args?: ScreenArguments): void;
  /** Closes this screen and the one beneath it (fewer when the stack is shorter), then runs `then`. */
  popTwo(then?: () => void): void;
  /** Opens the order form for an instrument key ("id-segment id") with these arguments. */
  openOrderForm(key: string, buySell: string, product: string): void;
  /** Segment id of an exchange and segment. */
  segmentId(exch: string, segment: string): number;
  /** Opens the re-KYC page outside the app; throws when it cannot. */
  openReKyc(): void;
  recordEvent(name: string): void;
  /** This screen (opened with exactly this record) is the top one. */
  isOnTop(args: ScreenArguments | undefined): boolean;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** Looks an order whose reply was lost up in the day's book; null when the book did not load. */
  lookUpOrder?(order: UnconfirmedOrder): Promise<OrderFinding | null>;
  /** Looks a GTT order whose reply was lost up in the GTT book; null when the book did not load. */
  lookUpGtt?(order: UnconfirmedGtt): Promise<GttFinding | null>;
  /** The connection's changes, to look again once the network returns. */
  readonly connectivity?: Connectivity | null;
}

/** What a GTT result's arguments say the request was; a modification names its order and leg. */
function unconfirmedGttOf(a: ScreenArguments, row: ModelGttOrderbook | null): UnconfirmedGtt {
  const target = a.targetPrice ?? '0';
  const leg = row ? (row.legNumber === 1 ? 1 : 2) : undefined;
  return {
    ...(row ? { orderNumber: String(row.orderNumber ?? ''), leg } : {}),
    scripId: a.scripId ?? '',
    exch: a.exch ?? '',
    side: a.buySell ?? '',
    flag: target === '0' ? 'G' : 'O',
    qty: a.qty == null ? '' : String(a.qty),
    price: a.price ?? '',
    trigger: leg === 2 ? target : (a.triggerPrice ?? ''),
    targetTrigger: target,
  };
}

const orderBookArgs = () => new ScreenArguments({ selectedTab: 0, fromScreen: 'order' });

/**
 * The result screen's state: the reading of the answer, the countdown and the ways out. Every
 * way out runs at most once; after one, the countdown only runs down.
 */
export class OrderSuccessState {
  readonly reading: OrderResultReading;
  /** The caller tag, copied once. */
  readonly callerTag: string;
  secondsLeft = countdownSeconds;
  isNavigated = false;
  private timer: unknown = null;
  private recorded = false;
  private listeners = new Set<() => void>();

  readonly args: ScreenArguments;
  /** The order book's look-up of a request that got no reply; null for an answered one. */
  readonly check: UnconfirmedWriteCheck<OrderFinding> | null = null;
  /** The GTT book's look-up of a GTT request that got no reply; null otherwise. */
  readonly gttCheck: UnconfirmedWriteCheck<GttFinding> | null = null;
  /** The GTT order a not-confirmed modification was about. */
  readonly gttRow: ModelGttOrderbook | null = null;

  /** `entry` is the record the screen was opened with, undefined when it had none. */
  constructor(
    private readonly entry: ScreenArguments | undefined,
    private readonly deps: OrderSuccessDeps,
  ) {
    this.args = entry ?? new ScreenArguments();
    this.callerTag = this.args.fromScreen ?? '';
    this.reading = readOrderResult(
      this.args.outcome,
      this.args.url ?? '',
      this.args.slicesPlaced,
      this.args.modifiedOrderNo,
    );
    const look = deps.lookUpOrder;
    if (this.reading.unconfirmed && isGttCaller(this.callerTag)) {
      const a = this.args;
      this.gttRow = (a.modelGttOrderbook as ModelGttOrderbook | undefined) ?? null;
      this.reading = {
        ...this.reading,
        headline: this.gttRow ? gttModifyNotConfirmedHeadline : gttNotConfirmedHeadline,
      };
      const lookGtt = deps.lookUpGtt;
      if (lookGtt) {
        const order = unconfirmedGttOf(a, this.gttRow);
        this.gttCheck = new UnconfirmedWriteCheck(() => lookGtt(order), deps.connectivity ?? null);
      }
    } else if (this.reading.unconfirmed && look) {
      const a = this.args;
      const order: UnconfirmedOrder = {
        ...(a.modifiedOrderNo ? { orderNumber: a.modifiedOrderNo } : {}),
        scripId: a.scripId ?? '',
        exch: a.exch ?? '',
        side: a.buySell ?? '',
        qty: a.qty == null ? '' : String(a.qty),
        price: a.price ?? '',
        product: a.product ?? '',
      };
      this.check = new UnconfirmedWriteCheck(() => look(order), deps.connectivity ?? null);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): number => this.secondsLeft;

  /**
   * Once the screen is shown: the heading to the recorder and the countdown started. An order
   * that got no reply is looked up instead, and the screen stays until the user leaves it.
   */
  start(): void {
    if (this.timer !== null) return;
    if (!this.recorded) this.deps.recordEvent(this.reading.headline);
    this.recorded = true;
    if (this.reading.unconfirmed) return (this.check ?? this.gttCheck)?.start();
    this.timer = this.deps.setInterval(() => this.tick(), 1000);
  }

  dispose(): void {
    this.check?.dispose();
    this.gttCheck?.dispose();
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  /** The pill's tap, and the countdown's end. */
  redirect(): void {
    if (!this.leave()) return;
    const origin = G.globalOrderFromScreen.toLowerCase();
    if (origin === 'orderbook') {
      this.toOrderBook();
      G.globalOrderFromScreen = '';
    } else if (origin === 'position') {
      this.toPositions();
      G.globalOrderFromScreen = '';
    } else this.deps.popTwo();
  }

  viewOrder(): void {
    if (!this.leave()) return;
    if (G.globalOrderFromHoldings) G.globalOrderFromHoldings = false;
    this.toOrderBook();
  }

  viewPosition(): void {
    if (this.leave()) this.toPositions();
  }

  goToPortfolio(): void {
    if (!this.leave()) return;
    this.deps.dropFeed();
    G.globalOrderFromHoldings = false;
    this.deps.markBottomTab('portfolio');
    this.deps.replaceStack('/Portfolio');
  }

  /** The system back: the order book, on the tab it was on. */
  back(): void {
    if (!this.leave()) return;
    G.globalOrderFilter = 'ALL';
    this.deps.dropFeed();
    this.deps.markBottomTab('orders');
    this.deps.replaceStack('/orders', orderBookArgs());
  }

  /** The eMargin banner: back beneath the form, then the form again for the same scrip. */
  bannerTap(): void {
    if (!this.leave()) return;
    const a = this.args;
    const key = `${a.scripId ?? ''}-${this.deps.segmentId(a.exch ?? '', a.segS ?? '')}`;
    this.deps.popTwo(() => this.deps.openOrderForm(key, 'BUY', 'eMargin'));
  }

  /** "Activate Now": the page opens outside; the screen stays as it was, whatever happens. */
  activateNow(): void {
    try {
      this.deps.openReKyc();
    } catch {
      // nothing changes on the screen
    }
  }

  private leave(): boolean {
    if (this.isNavigated) return false;
    this.isNavigated = true;
    return true;
  }

  private tick(): void {
    if (this.secondsLeft <= 0) return;
    this.secondsLeft -= 1;
    for (const l of this.listeners) l();
    if (this.secondsLeft > 0) return;
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.timer = null;
    // Navigation is app-wide: a screen that is no longer on top must not move the one that is.
    if (this.deps.isOnTop(this.entry)) this.redirect();
  }

  private toOrderBook(): void {
    G.globalOrderFilter = 'ALL';
    this.deps.dropFeed();
    G.globalOrderTab = isGttCaller(this.callerTag) ? 2 : this.reading.accepted ? 0 : this.unconfirmedTab();
    this.deps.markBottomTab('orders');
    this.deps.replaceStack('/orders', orderBookArgs());
  }

  /** An order not confirmed: the tab its look-up found it on; open orders until then. */
  private unconfirmedTab(): number {
    if (!this.reading.unconfirmed) return 1;
    const s = this.check?.state;
    if (s?.kind !== 'found' || !s.finding.present) return 0;
    return isOrderExecuted(s.finding.status.toLowerCase()) ? 1 : 0;
  }

  private toPositions(): void {
    G.positionsFilter = 'ALL';
    this.deps.dropFeed();
    this.deps.markBottomTab('positions');
    this.deps.replaceStack('/positions');
  }
}
