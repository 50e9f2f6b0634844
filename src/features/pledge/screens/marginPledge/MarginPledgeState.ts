import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { PledgeMenuState as P } from '../../../../shell/drawer/PledgeMenuState';
import { decodePageText } from '../../../../shell/webview/depositoryPage';
import { Vm_Limit } from '../../../funds/vm/Vm_Limit';
import type { MarginPledgeUnpledgeModel } from '../../model/MarginPledgeUnpledgeModel';
import { pledgeBody, pledgeReportBody, probeBody, unpledgeBody } from '../../vm/marginPledgeBodies';
import { Vm_MarginPledge } from '../../vm/Vm_MarginPledge';
import {
  marginUtilisedOf,
  onQueryChanged,
  pledgeTotals,
  selectAll,
  submitQuantity,
  toggleRow,
  typeQuantity,
  validatePledgeUnpledge,
} from './marginPledgeRules';
import { marginInProcessOf } from './pledgeReportRules';
import { PledgeReportsState } from './PledgeReportsState';

const { Loading, DataReceived } = requestResponseState;

export interface MarginPledgeDeps {
  toast(message: string, type: 'error' | 'info'): void;
  /** Opens the depository page; resolves with what it returns when it closes (null: not opened). */
  openVerifyPledge(html: string): Promise<unknown> | null;
  showUnpledgeSheet(): void;
  /** Shows the loading dialog; the returned function closes it. */
  showLoading(): () => void;
  hideKeyboard(): void;
  record(event: string): void;
  /** The host's tab view redraws its current tab (the funds screen's tab stream). */
  postHostTab(index: number): void;
  now(): Date;
  /** "Transfer Stocks": the depository-transfer page, or the activation sheet while activation is pending. */
  transferStocks(): void;
}

/**
 * The pledge screen's state: three tabs (Pledge, Unpledge, Reports), the rows of the current tab
 * with their totals, the pledge and release requests and the reports. Only the latest tab load
 * writes the rows and only the latest report fetch writes the report, so an answer arriving for
 * a tab or period left behind changes nothing. One request is out at a time, and its own kind
 * decides how its outcome is read.
 */
export class MarginPledgeState {
  readonly pledgeVm: Vm_MarginPledge;
  readonly limitVm: Vm_Limit;
  readonly redraw = new BroadcastStream<void>();
  tabIndex = 0;
  /** Counts the moves the screen made itself; the tab bar follows each at once. */
  tabMoves = 0;
  scripRows: MarginPledgeUnpledgeModel[] = [];
  listState: RequestResponseState = Loading;
  pricesLoading = true;
  searchText = '';
  cashAvailable = 0;
  pledgeMarginReceived = 0;
  marginInProcess = 0;
  totalMargin = 0;
  unpledgeMarginReceived = 0;
  marginUtilised = 0;
  allowedUnpledgeValue = 0;
  readonly reports: PledgeReportsState;

  private tabLoad = 0;
  private pendingKind: 'pledge' | 'unpledge' | null = null;
  private closeLoading: (() => void) | null = null;
  private live = false;
  private stops: (() => void)[] = [];

  constructor(
    private readonly deps: MarginPledgeDeps,
    pledgeVm: Vm_MarginPledge = new Vm_MarginPledge(),
    limitVm: Vm_Limit = new Vm_Limit(),
  ) {
    this.pledgeVm = pledgeVm;
    this.limitVm = limitVm;
    this.reports = new PledgeReportsState(pledgeVm, {
      record: (event) => deps.record(event),
      now: () => deps.now(),
      isLive: () => this.live,
      changed: () => this.changed(),
    });
    this.tabIndex = P.globalOpenPledgeReports ? 2 : 0;
    // The request stream takes one listener for its life: heard here, acted on while the screen lives.
    this.pledgeVm.requestStream.listen((s) => this.answered(s));
  }

  get requestInFlight(): boolean {
    return this.pendingKind !== null;
  }

  private changed(): void {
    this.redraw.add();
  }

  start(): void {
    this.live = true;
    P.marginPledgeTabIndex = this.tabIndex;
    this.stops.push(
      P.pledgeUnpledgeMPFilterController.listen((f) => this.reports.filterAnnounced(f)),
      this.pledgeVm.priceStream.listen((s) => {
        this.pricesLoading = s === Loading;
        this.changed();
      }),
    );
    if (this.tabIndex === 2) this.onPosChange(2);
    else void this.getHoldingData(this.tabLoad);
  }

  dispose(): void {
    this.live = false;
    for (const stop of this.stops) stop();
    this.stops = [];
    this.tabLoad++;
    this.reports.dispose();
    this.closeLoading?.();
    this.closeLoading = null;
    this.pledgeVm.tickSubscription?.();
    this.pledgeVm.tickSubscription = null;
    P.globalPledgeReportFilter = 'All';
  }

  /** The tab bar settled on a tab; a move the screen made itself has run already. */
  onTabSettled(index: number): void {
    if (index !== this.tabIndex) this.onPosChange(index);
  }

  /** Moves to a tab and loads it. */
  onPosChange(index: number): void {
    this.reports.clear();
    this.searchText = '';
    this.tabIndex = index;
    P.marginPledgeTabIndex = index;
    this.scripRows = [];
    const load = ++this.tabLoad;
    this.listState = Loading;
    this.pricesLoading = true;
    this.changed();
    if (index === 0) {
      this.deps.record('MP - Pledge');
      this.pledgeVm.onPause();
      void this.getHoldingData(load);
    } else if (index === 1) {
      this.deps.record('MP - UnPledge');
      this.pledgeVm.onPause();
      void this.unpledgeRequestFirst().then(() => this.getUnpledegeData(load));
    } else {
      this.deps.record('MP - Report');
      this.reports.openLatest();
    }
  }

  private current(load: number): boolean {
    return this.live && load === this.tabLoad;
  }

  async getHoldingData(load: number): Promise<void> {
    const vm = this.pledgeVm;
    const report = await vm.getMarginPledgeDetails(pledgeReportBody('', ''));
    if (!this.current(load)) return;
    if (report === DataReceived) this.marginInProcess = marginInProcessOf(vm.reportList);
    try {
      await vm.getHoldingDetails();
    } catch {
      // no holdings to offer: the empty state shows
    }
    if (!this.current(load)) return;
    this.scripRows = [...vm.pledgeHoldingList];
    onQueryChanged(this.scripRows, this.searchText);
    vm.connectBroadcast(true);
    this.listState = DataReceived;
    this.changed();
    const limits = await this.limitVm.limit();
    if (!this.current(load) || limits.state !== DataReceived) return;
    const t = pledgeTotals(Vm_Limit.limitMap.get('Equity')?.[0]);
    this.pledgeMarginReceived = t.marginReceived;
    this.cashAvailable = t.cashAvailable;
    this.totalMargin = t.totalMargin;
    this.changed();
  }

  async getUnpledegeData(load: number): Promise<void> {
    const vm = this.pledgeVm;
    await vm.getMarginUnpledgeDetails();
    if (!this.current(load)) return;
    this.scripRows = [...vm.unpledgeList];
    onQueryChanged(this.scripRows, this.searchText);
    vm.connectBroadcast(false);
    this.listState = DataReceived;
    this.changed();
    const limits = await this.limitVm.limit();
    if (!this.current(load) || limits.state !== DataReceived) return;
    this.unpledgeMarginReceived = Vm_Limit.limitMap.get('Equity')?.[0]?.number('COLLATERALS') ?? 0;
    this.allowedUnpledgeValue = this.unpledgeMarginReceived - this.marginUtilised;
    this.changed();
  }

  /** Asks for the margin already utilised; a failure keeps the last figure and says why. */
  async unpledgeRequestFirst(): Promise<void> {
    const vm = this.pledgeVm;
    const state = await vm.getMarginUnpledgeRequestFirst(probeBody());
    if (!this.live) return;
    if (state !== DataReceived) {
      this.deps.toast(vm.errorMessage, 'info');
      return;
    }
    const utilised = marginUtilisedOf(String(vm.responseData ?? ''));
    if (utilised !== null) {
      this.marginUtilised = utilised;
      this.allowedUnpledgeValue = this.unpledgeMarginReceived - utilised;
    }
    this.changed();
  }

  transferStocks(): void {
    this.deps.transferStocks();
  }

  /** "Avail Margin Pledge": back to the Pledge tab, loaded afresh. */
  availMarginPledge(): void {
    this.tabMoves++;
    this.onPosChange(0);
  }

  search(text: string): void {
    this.searchText = text;
    onQueryChanged(this.scripRows, text);
    this.changed();
  }

  toggle(row: MarginPledgeUnpledgeModel): void {
    toggleRow(row);
    this.changed();
  }

  selectAllRows(): void {
    selectAll(this.scripRows);
    this.changed();
  }

  /** A typed quantity; false when it was refused (the field then shows the row's quantity again). */
  typed(row: MarginPledgeUnpledgeModel, text: string): boolean {
    const refusal = typeQuantity(this.scripRows, row, text, this.tabIndex);
    if (refusal !== null) this.deps.toast(refusal, 'error');
    this.changed();
    return refusal === null;
  }

  submitted(row: MarginPledgeUnpledgeModel, text: string): void {
    submitQuantity(this.scripRows, row, text, this.tabIndex);
    this.changed();
  }

  /** The Pledge or Unpledge button. */
  validate(): void {
    if (this.pendingKind !== null || this.tabIndex === 2) return;
    const checked = validatePledgeUnpledge(this.scripRows, this.tabIndex);
    if ('toast' in checked) {
      this.deps.toast(checked.toast, 'error');
      return;
    }
    const kind = this.tabIndex === 0 ? 'pledge' : 'unpledge';
    this.pendingKind = kind;
    this.closeLoading = this.deps.showLoading();
    if (kind === 'pledge') void this.pledgeVm.getMarginPledge(pledgeBody(checked.rows));
    else void this.pledgeVm.getMarginUnpledgeRequest(unpledgeBody(checked.rows));
  }

  private answered(state: RequestResponseState): void {
    const kind = this.pendingKind;
    this.pendingKind = null;
    this.closeLoading?.();
    this.closeLoading = null;
    if (!this.live || kind === null) return;
    if (state !== DataReceived) {
      this.deps.toast(this.pledgeVm.errorMessage, 'error');
      return;
    }
    this.deps.hideKeyboard();
    if (kind === 'pledge') {
      const html = decodePageText(String(this.pledgeVm.responseData ?? ''));
      void this.deps.openVerifyPledge(html)?.then((result) => {
        if (result !== 'true' || !this.live) return;
        this.showReports();
      });
      return;
    }
    void this.unpledgeRequestFirst();
    this.deps.showUnpledgeSheet();
    P.globalPledgeReportFilter = 'Unpledge';
    this.reports.selectedReportFilter = 'Unpledge';
    this.showReports();
  }

  private showReports(): void {
    P.globalOpenPledgeReports = true;
    P.marginPledgeTabIndex = 2;
    this.deps.postHostTab(2);
    this.tabMoves++;
    this.onPosChange(2);
  }
}
