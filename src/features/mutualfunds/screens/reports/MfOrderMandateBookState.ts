import { sessionRecordingMfReports } from '../../../../core/analytics/sessionRecordingEvents';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { withLoadingDialog, type LoadingDialogs } from '../../../../ui/kit/withLoadingDialog';
import type { MfTransactions } from '../../model/MfTransactions';
import { Vm_portfolio } from '../../vm/Vm_portfolio';
import { mfOrderGroups, vm_Transaction } from '../../vm/vm_Transaction';
import { hasSipNumber } from '../../vm/mfOrderBooks';
import {
  applyFilter,
  filterEventPrefix,
  hasInstalmentTable,
  openingTab,
  reportTabs,
  type ReportTab,
} from './reportRules';

/**
 * The reports screen's state, kept for the screen's life: the selected tab and filter, the
 * expanded rows, a SIP's loaded instalments and the streams that redraw the parts listening.
 */
export class MfOrderMandateBookState {
  readonly vm = new vm_Transaction();
  readonly portfolio = new Vm_portfolio();

  tab: ReportTab;
  filter: string;
  /** The last published filter result; null until one is published for the list drawn. */
  filterResult: MfTransactions[] | null = null;
  openSip = -1;
  openOrder = -1;
  instalments: MfTransactions[] = [];
  viewMore = false;
  selectedOrder: MfTransactions | null = null;
  firstBuild = true;

  readonly tabChanged = new BroadcastStream<string>();
  readonly filterChanged = new BroadcastStream<string>();
  readonly filterResultStream = new BroadcastStream<MfTransactions[]>();
  readonly expanded = {
    sip: new BroadcastStream<number>(),
    lump: new BroadcastStream<number>(),
    redeem: new BroadcastStream<number>(),
  };
  readonly viewMoreChanged = new BroadcastStream<boolean>();

  constructor(
    reportKind: unknown,
    applyReportKind: unknown,
    private readonly dialogs: LoadingDialogs<unknown>,
  ) {
    this.tab = openingTab(reportKind, applyReportKind);
    this.filter = reportTabs[this.tab].filter;
  }

  get filters(): readonly string[] {
    return reportTabs[this.tab].filters;
  }

  /** The selected tab's book; null while the map is absent or empty. */
  book(): MfTransactions[] | null {
    const groups = mfOrderGroups();
    if (!groups || groups.size === 0) return null;
    return [...groups.values()][this.tab] ?? [];
  }

  /** The tab label was tapped. */
  filterBtn(tab: ReportTab): void {
    sessionRecordingMfReports(reportTabs[tab].event);
    this.tab = tab;
    this.resetValues();
    this.changedIndicatorItem(reportTabs[tab].filter);
    this.tabChanged.add(reportTabs[tab].label);
  }

  /** A filter chosen in the sheet: recorded, then applied. */
  chooseFilter(filter: string): void {
    sessionRecordingMfReports(filterEventPrefix + filter);
    this.changedIndicatorItem(filter);
  }

  changedIndicatorItem(filter: string): void {
    this.filter = filter;
    const book = this.book();
    if (book === null) return;
    const result = applyFilter(book, filter);
    this.resetValues();
    this.filterResult = result;
    this.filterChanged.add(filter);
    this.filterResultStream.add(result);
  }

  resetValues(): void {
    this.openSip = -1;
    this.openOrder = -1;
    this.viewMore = false;
    this.expanded.sip.add(-1);
    this.expanded.lump.add(-1);
    this.expanded.redeem.add(-1);
  }

  /** A lump-sum or redemption row tapped: it expands, or collapses when it was the open one. */
  tapOrder(kind: 'lump' | 'redeem', index: number, order: MfTransactions): void {
    this.selectedOrder = order;
    this.openOrder = this.openOrder === index ? -1 : index;
    this.expanded[kind].add(this.openOrder);
  }

  /** A SIP row tapped: a running or cancelled SIP loads its instalments first. */
  async tapSip(index: number, sip: MfTransactions): Promise<void> {
    this.viewMore = false;
    if (!(this.tab === 0 && hasInstalmentTable(sip) && hasSipNumber(sip.sip_reg_num))) {
      this.selectedOrder = sip;
      this.openSip = this.openSip === index ? -1 : index;
      this.expanded.sip.add(this.openSip);
      return;
    }
    if (this.openSip === index) {
      this.openSip = -1;
      this.expanded.sip.add(-1);
      return;
    }
    this.openSip = index;
    let rows: MfTransactions[] | null = null;
    await withLoadingDialog(this.dialogs, this.vm.sipOrdersStream, async () => {
      // Never the full load: the SIP-orders call refuses a blank number.
      rows = await this.vm.sipOrders(sip.sip_reg_num ?? '');
    });
    const loaded = rows as MfTransactions[] | null;
    if (!loaded || loaded.length === 0 || this.openSip !== index) return;
    this.instalments = loaded;
    this.selectedOrder = loaded[0] ?? null;
    this.expanded.sip.add(index);
  }

  /** True the first time the list area finds no books (it shows the loading indicator then). */
  takeFirstBuild(): boolean {
    const first = this.firstBuild;
    this.firstBuild = false;
    return first;
  }

  toggleViewMore(): void {
    this.viewMore = !this.viewMore;
    this.viewMoreChanged.add(this.viewMore);
  }

  dispose(): void {
    this.vm.dispose();
    this.portfolio.stopSipController.close();
    this.portfolio.redeemController.close();
  }
}
