import {
  requestResponseState,
  type RequestResponseState,
} from '../../../../core/session/requestResponseState';
import { PledgeMenuState as P } from '../../../../shell/drawer/PledgeMenuState';
import type { MarginPledgeUnpledgeReportModel } from '../../model/MarginPledgeUnpledgeReportModel';
import { pledgeReportBody, unpledgeReportBody } from '../../vm/marginPledgeBodies';
import type { Vm_MarginPledge } from '../../vm/Vm_MarginPledge';
import {
  boxDate,
  filterIconOpacityAt,
  minusSeconds,
  newestFirst,
  periodSeconds,
  requestDate,
} from './pledgeReportRules';

const { Loading, DataReceived } = requestResponseState;

/** What the reports reach on the pledge screen. */
export interface PledgeReportsHost {
  record(event: string): void;
  now(): Date;
  /** The screen is open: an answer arriving after it closed changes nothing. */
  isLive(): boolean;
  changed(): void;
}

type ReportPart = { rows: MarginPledgeUnpledgeReportModel[]; error: string | null };

/**
 * The Reports tab of the pledge screen: its period, dates and filter, and the report of the
 * pledges and releases in that range. Only the latest fetch writes the report.
 */
export class PledgeReportsState {
  selectedPeriodIndex = 0;
  reportFromDate: Date;
  reportToDate: Date;
  customFromDate: Date;
  fromDateText: string;
  toDateText: string;
  reportRows: MarginPledgeUnpledgeReportModel[] = [];
  reportState: RequestResponseState = Loading;
  reportError: string | null = null;
  selectedReportFilter = 'All';
  filterIconOpacity = 1;
  private reportFetch = 0;

  constructor(
    private readonly pledgeVm: Vm_MarginPledge,
    private readonly host: PledgeReportsHost,
  ) {
    const now = host.now();
    this.reportToDate = now;
    this.reportFromDate = minusSeconds(now, periodSeconds[0]);
    this.customFromDate = this.reportFromDate;
    this.fromDateText = boxDate(this.reportFromDate);
    this.toDateText = boxDate(this.reportToDate);
  }

  /** A move to any tab starts the report again from its first period. */
  clear(): void {
    this.filterIconOpacity = 1;
    this.reportRows = [];
    this.selectedPeriodIndex = 0;
  }

  /** The Reports tab opened: the first period up to now, under the chosen filter. */
  openLatest(): void {
    const now = this.host.now();
    this.reportFromDate = minusSeconds(now, periodSeconds[0]);
    this.reportToDate = now;
    void this.fetchReports(this.reportFromDate, this.reportToDate, this.selectedReportFilter);
  }

  /** The screen closed: a fetch still out writes nothing. */
  dispose(): void {
    this.reportFetch++;
  }

  /** A filter announced on the shared stream (a chip, or the move after a release). */
  filterAnnounced(filter: string): void {
    P.globalPledgeReportFilter = filter;
    if (filter === 'All' || filter === 'Pledge' || filter === 'Unpledge') this.selectedReportFilter = filter;
    void this.fetchReports(this.reportFromDate, this.reportToDate, filter);
  }

  /** A chip of the filter sheet: announced to every listener, which fetches again. */
  chooseFilter(filter: 'All' | 'Pledge' | 'Unpledge'): void {
    this.selectedReportFilter = filter;
    P.globalPledgeReportFilter = filter;
    P.pledgeUnpledgeMPFilterController.add(filter);
  }

  setPeriod(index: number): void {
    this.selectedPeriodIndex = index;
    this.reportRows = [];
    this.filterIconOpacity = 1;
    if (index === 0 || index === 1) {
      this.host.record(index === 0 ? 'MP - 1 Week' : 'MP - 1 Month');
      const now = this.host.now();
      this.reportFromDate = minusSeconds(now, periodSeconds[index]);
      this.reportToDate = now;
    } else {
      this.host.record('MP - Custom');
      this.host.record('MP - Custom Date - from ' + this.fromDateText + ' To ' + this.toDateText);
    }
    void this.fetchReports(this.reportFromDate, this.reportToDate, P.globalPledgeReportFilter);
  }

  pickFrom(day: Date | null): void {
    if (day === null || day.getTime() === this.reportFromDate.getTime()) return;
    this.reportFromDate = day;
    this.customFromDate = day;
    this.fromDateText = boxDate(day);
    this.host.changed();
  }

  pickTo(day: Date | null): void {
    if (day === null || day.getTime() === this.reportToDate.getTime()) return;
    this.reportToDate = day;
    this.toDateText = boxDate(day);
    this.host.changed();
  }

  go(): void {
    void this.fetchReports(this.reportFromDate, this.reportToDate, P.globalPledgeReportFilter);
  }

  reportScrolled(offset: number): void {
    const opacity = filterIconOpacityAt(offset);
    if (opacity === this.filterIconOpacity) return;
    this.filterIconOpacity = opacity;
    this.host.changed();
  }

  private async part(isPledge: boolean, from: Date, to: Date): Promise<ReportPart> {
    const vm = this.pledgeVm;
    const body = isPledge
      ? pledgeReportBody(requestDate(from), requestDate(to))
      : unpledgeReportBody(requestDate(from), requestDate(to));
    const state = isPledge ? await vm.getMarginPledgeDetails(body) : await vm.getMarginUnpledgeReport(body);
    if (state === DataReceived) return { rows: [...vm.reportList], error: null };
    return { rows: [], error: vm.errorMessage || 'SOMETHING WENT WRONG' };
  }

  /** Fetches the report of a range and filter; only the latest fetch shows. */
  async fetchReports(from: Date, to: Date, filter: string): Promise<void> {
    const fetch = ++this.reportFetch;
    const current = () => this.host.isLive() && fetch === this.reportFetch;
    this.reportState = Loading;
    this.reportRows = [];
    this.reportError = null;
    this.host.changed();
    const parts: ReportPart[] = [];
    if (filter === 'All' || filter === 'Pledge') parts.push(await this.part(true, from, to));
    if (filter !== 'Pledge') {
      if (!current()) return;
      parts.push(await this.part(false, from, to));
    }
    if (!current()) return;
    this.reportRows = newestFirst(parts.flatMap((p) => p.rows));
    const errors = parts.map((p) => p.error).filter((e): e is string => e !== null);
    this.reportError = errors.length > 0 ? errors.join(' ') : null;
    this.reportState = DataReceived;
    this.host.changed();
  }
}
