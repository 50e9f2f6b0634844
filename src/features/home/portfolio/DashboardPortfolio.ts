import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { checkIfInBottomBar, pushScreenNamed } from '../../../shell/navigation/navigationHelpers';
import { NavigationService } from '../../../shell/navigation/NavigationService';
import { ScreenArguments } from '../../../shell/routes/ScreenArguments';
import { recordKitEvent } from '../../../ui/kit/recordKitEvent';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { onServerDayChange } from '../../../core/session/serverDay';
import { Vm_Limit } from '../../funds/vm/Vm_Limit';
import {
  reconnectDashboardHoldings,
  reloadDashboardHoldings,
  startDashboardHoldings,
} from '../../portfolio/vm/dashboardHoldings';
import { whenHoldingsVm } from '../../portfolio/vm/globalHoldingsVm';
import type { Vm_Holdings } from '../../portfolio/vm/Vm_Holdings';
import { showSessionExpiredDialog } from '../../login/session/sessionExpiry';

/** The hub key the portfolio card's texts redraw on. */
export const portfolioCardKey = 'portfolio';

/** What the card reaches outside itself; tests replace parts of it. */
export interface PortfolioDeps {
  holdingsVm(): Promise<Vm_Holdings>;
  startHoldings(): Promise<void>;
  reconnectHoldings(): Promise<void>;
  /** The holdings again, at a new server day. */
  reloadHoldings(): Promise<void>;
  /** The session-expired handling of the app. */
  sessionExpired(context: unknown): void;
  /** The card's tap: the Portfolio tab becomes the only route. */
  openPortfolio(): void;
  openAddFunds(): void;
}

export const defaultPortfolioDeps: PortfolioDeps = {
  holdingsVm: whenHoldingsVm,
  startHoldings: startDashboardHoldings,
  reconnectHoldings: reconnectDashboardHoldings,
  reloadHoldings: reloadDashboardHoldings,
  sessionExpired: (context) => void showSessionExpiredDialog(context).catch(() => undefined),
  openPortfolio: () => {
    checkIfInBottomBar('portfolio');
    NavigationService.pushNamedAndRemoveUntil('/Portfolio', new ScreenArguments({ fromScreen: '' }), null);
  },
  openAddFunds: () => {
    recordKitEvent('Add funds');
    pushScreenNamed('/fundtransfer', new ScreenArguments({ selectedTab: 0 }));
  },
};

/**
 * The dashboard's portfolio card without its view: it starts the holdings, fund and limit loads,
 * hears the shared holdings streams and its own limits, and redraws the card at most once a
 * frame. The shared streams are never closed (every screen of the process listens to them);
 * an expired session shows the dialog once until the holdings load again.
 */
export class DashboardPortfolio {
  /** The dashboard's own funds limits; only the limit map is shared. */
  readonly limitVm = new Vm_Limit();
  private readonly offs: (() => void)[] = [];
  private expiryShown = false;
  private disposed = false;

  private readonly deps: PortfolioDeps;

  constructor(
    readonly hub: KeyedFrameHub,
    deps: Partial<PortfolioDeps> = {},
  ) {
    this.deps = { ...defaultPortfolioDeps, ...deps };
  }

  openPortfolio(): void {
    this.deps.openPortfolio();
  }

  openAddFunds(): void {
    this.deps.openAddFunds();
  }

  /** The holdings and fund loads, then the limits; nothing is awaited. */
  start(): void {
    void this.listen();
    this.deps.startHoldings().catch(() => undefined);
    void this.limitVm.limit();
  }

  /** The dashboard resumed: the holdings subscribe again and the cash is asked anew (a trade or pay-in may have moved it). */
  resume(): void {
    if (this.disposed) return;
    this.deps.reconnectHoldings().catch(() => undefined);
    void this.limitVm.limit();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.offs.splice(0)) off();
    // The dashboard's own view-model: nobody else hears its stream.
    this.limitVm.limitStream.close();
  }

  private async listen(): Promise<void> {
    const changed = () => this.hub.mark(portfolioCardKey);
    this.offs.push(
      this.limitVm.limitStream.listen(changed),
      // Another screen's newer limits are the account's: the card shows them too.
      Vm_Limit.limitMapChanged.listen(changed),
      // The day end settles the cash and the day's buys into the holdings: both are asked anew.
      onServerDayChange(() => {
        void this.limitVm.limit();
        this.deps.reloadHoldings().catch(() => undefined);
      }),
    );
    let vm: Vm_Holdings;
    try {
      vm = await this.deps.holdingsVm();
    } catch {
      return;
    }
    if (this.disposed) return;
    this.offs.push(
      vm.holdingStream.listen((s) => {
        this.onHoldings(s);
        changed();
      }),
      vm.mfStream.listen(changed),
      vm.valuationStream.listen(changed),
    );
    changed();
  }

  private onHoldings(s: RequestResponseState): void {
    if (s === requestResponseState.DataReceived) this.expiryShown = false;
    if (s !== requestResponseState.SessionExpired || this.expiryShown) return;
    this.expiryShown = true;
    this.deps.sessionExpired(this);
  }
}
