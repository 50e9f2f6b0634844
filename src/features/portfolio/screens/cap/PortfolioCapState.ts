import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { ScreenArguments } from '../../../../shell/routes/ScreenArguments';
import { Vm_Limit } from '../../../funds/vm/Vm_Limit';
import type { ModelHolding } from '../../model/ModelHolding';
import type { ModelHoldingCmos } from '../../model/ModelHoldingCmos';
import type { ModelHoldingSummaryCmos } from '../../model/ModelHoldingSummaryCmos';
import { whenHoldingsVm } from '../../vm/globalHoldingsVm';
import type { Vm_Holdings } from '../../vm/Vm_Holdings';
import { globalPortfolioCapTab, setGlobalPortfolioCapTab } from './globalPortfolioCapTab';

const { Loading, DataReceived, SessionExpired } = requestResponseState;

export const portfolioCapTabs = ['Summary', 'Holdings', 'Analytics'] as const;

/** What the screen reaches outside itself. */
export interface PortfolioCapDeps {
  /** The screen's resumable push. */
  push(route: string, args: ScreenArguments): void;
  sessionExpired(): void;
  holdingsVm?: () => Promise<Vm_Holdings>;
}

/**
 * The tabbed portfolio screen without its view: the portfolio service's summary and holding rows
 * of the shared holdings view-model as they come, the merged holdings for the available
 * quantities, the list the e-DIS button hands over, and the screen's own funds limits. `changed`
 * tells the view to draw again. The shared streams stay open when the screen goes.
 */
export class PortfolioCapState {
  readonly limitVm = new Vm_Limit();
  /** The index of the tab just chosen. */
  readonly tabStream = new BroadcastStream<number>();
  readonly changed = new BroadcastStream<void>();
  vm: Vm_Holdings | null = null;
  summaryState: RequestResponseState = Loading;
  holdingState: RequestResponseState = Loading;
  portfolioRows: ModelHoldingCmos[] = [];
  mergedHoldings: ModelHolding[] = [];
  edisList: ModelHolding[] = [];
  tab = globalPortfolioCapTab;
  private readonly offs: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: PortfolioCapDeps) {}

  /** Summary, holdings with feed subscription and limits; nothing is awaited. */
  initState(): void {
    void this.start();
    void this.limitVm.limit();
  }

  private async start(): Promise<void> {
    let vm: Vm_Holdings;
    try {
      vm = await (this.deps.holdingsVm ?? whenHoldingsVm)();
    } catch {
      return;
    }
    if (this.disposed) return;
    this.vm = vm;
    this.offs.push(
      vm.summaryStream.listen((s) => {
        this.summaryState = s;
        this.announce();
      }),
      vm.holdingStream.listen((s) => this.onHoldings(vm, s)),
    );
    this.load();
  }

  private load(): void {
    const vm = this.vm;
    if (!vm) return;
    void vm.holdingSummary();
    void vm.holdingdetails({ isBroadcast: true });
  }

  private onHoldings(vm: Vm_Holdings, s: RequestResponseState): void {
    this.holdingState = s;
    if (s === DataReceived) {
      this.edisList = vm.holdingList;
      if (vm.holdingList.length > 0) this.mergedHoldings = vm.holdingList;
      this.portfolioRows = vm.portfolioRows;
    } else if (s === SessionExpired) this.deps.sessionExpired();
    this.announce();
  }

  /** The summary row shown, or null without rows. */
  summary(): ModelHoldingSummaryCmos | null {
    return this.vm?.summaryRows[0] ?? null;
  }

  /** The row's available quantity: the remaining quantity of the last merged holding of its ISIN. */
  availableQty(row: ModelHoldingCmos): number {
    for (const h of this.mergedHoldings)
      if (h.isinCode === row.instrumentISINCode) row.availableQty = h.remQty ?? 0;
    return row.availableQty;
  }

  changeTab(index: number): void {
    this.tab = index;
    setGlobalPortfolioCapTab(index);
    this.load();
    this.tabStream.add(index);
    if (index === 2) void this.limitVm.limit();
    this.announce();
  }

  /** The Analytics tab was built: the e-DIS list becomes the merged holdings. */
  analyticsBuilt(): void {
    if (this.vm) this.edisList = this.vm.holdingList;
  }

  openHolding(row: ModelHoldingCmos): void {
    this.deps.push('/holdingsDetailsCMOTS', new ScreenArguments({ modelHoldingCmos: row }));
  }

  openEdis(): void {
    this.deps.push('/edisMultiple', new ScreenArguments({ holdingEdisList: this.edisList }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.offs.splice(0)) off();
    this.limitVm.limitStream.close();
    this.tabStream.close();
    this.changed.close();
  }

  private announce(): void {
    if (!this.disposed) this.changed.add();
  }
}
