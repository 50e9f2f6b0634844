import { sessionRecordingMfReports } from '../../../../core/analytics/sessionRecordingEvents';
import { BroadcastStream } from '../../../../core/events/BroadcastStream';
import { requestResponseState } from '../../../../core/session/requestResponseState';
import { withLoadingDialog, type LoadingDialogs } from '../../../../ui/kit/dialogs/withLoadingDialog';
import type { MfTransactions } from '../../model/orders/MfTransactions';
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

/** A row's identity: its order number (its list position only when it has none). */
export const rowKey = (o: MfTransactions, index: number): string => o.order_no ?? `#${index}`;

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
  /** The expanded SIP row by its order's identity (`rowKey`), null for none. */
  openSip: string | null = null;
  /** The expanded lump-sum or redemption row by its order's identity, null for none. */
  openOrder: string | null = null;
  instalments: MfTransactions[] = [];
  /** The SIP whose instalments `instalments` are (by `rowKey`): only its row shows them. */
  instalmentsOf: string | null = null;
  viewMore = false;
  selectedOrder: MfTransactions | null = null;
  firstBuild = true;

  readonly tabChanged = new BroadcastStream<string>();
  readonly filterChanged = new BroadcastStream<string>();
  readonly filterResultStream = new BroadcastStream<MfTransactions[]>();
  /** The identity of the row now expanded, null for none. */
  readonly expanded = {
    sip: new BroadcastStream<string | null>(),
    lump: new BroadcastStream<string | null>(),
    redeem: new BroadcastStream<string | null>(),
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
    this.openSip = null;
    this.openOrder = null;
    this.viewMore = false;
    this.expanded.sip.add(null);
    this.expanded.lump.add(null);
    this.expanded.redeem.add(null);
  }

  /** A lump-sum or redemption row tapped: it expands, or collapses when it was the open one. */
  tapOrder(kind: 'lump' | 'redeem', index: number, order: MfTransactions): void {
    const key = rowKey(order, index);
    this.selectedOrder = order;
    this.openOrder = this.openOrder === key ? null : key;
    this.expanded[kind].add(this.openOrder);
  }

  /** A SIP row tapped: a running or cancelled SIP loads its instalments first. */
  async tapSip(index: number, sip: MfTransactions): Promise<void> {
    const key = rowKey(sip, index);
    this.viewMore = false;
    if (!(this.tab === 0 && hasInstalmentTable(sip) && hasSipNumber(sip.sip_reg_num))) {
      this.selectedOrder = sip;
      this.openSip = this.openSip === key ? null : key;
      this.expanded.sip.add(this.openSip);
      return;
    }
    if (this.openSip === key) {
      this.openSip = null;
      this.expanded.sip.add(null);
      return;
    }
    this.openSip = key;
    let rows: MfTransactions[] | null = null;
    await withLoadingDialog(this.dialogs, this.vm.sipOrdersStream, async () => {
      // Never the full load: the SIP-orders call refuses a blank number.
      rows = await this.vm.sipOrders(sip.sip_reg_num ?? '');
    });
    const loaded = rows as MfTransactions[] | null;
    if (!loaded || loaded.length === 0 || this.openSip !== key) return;
    this.instalments = loaded;
    this.instalmentsOf = key;
    this.selectedOrder = loaded[0] ?? null;
    this.expanded.sip.add(key);
  }

  /** A SIP was stopped: every row collapses before the books load again on the same tab and filter. */
  reloadAfterStop(): void {
    this.resetValues();
    this.vm.orderListStream.add(requestResponseState.Loading);
    void this.vm.getmfTransactions();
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
