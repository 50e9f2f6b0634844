import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { readRows } from '../../../core/format/records/jsonFields';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Search } from '../../../feed/instruments/search/Api_Search';
import {
  getSolrChartData,
  getSolrForISIN,
  getSolrMiniForDashboard,
} from '../../../feed/instruments/search/mfSolrQueries';
import { ModelKeyIndices } from '../../markets/model/ModelKeyIndices';
import { chartObject } from '../model/chartObject';
import { Modelchart } from '../model/Modelchart';
import { setSolrMFObj } from '../model/funds/solrMfCache';
import { SolrMF } from '../model/funds/SolrMF';
import { SolrMini } from '../model/funds/SolrMini';
import { exitLoadSlabs } from './exitLoadSlabs';
import { getFormattedDate, getFormattedDateWithNewFormat } from '../vm/fundDates';
import { LandingMFState } from '../vm/LandingMFState';

const { Loading, DataRecieved, Error: Failed } = LandingMFState;

/** The chart periods the fund page offers, as the NAV query names them. */
const chartTypes: Record<string, string> = {
  '3M': '3MONTH',
  '6M': '6MONTH',
  '1Y': '1YEAR',
  '3Y': '3YEAR',
  ALL: 'MAX',
};

export function convertYearIntoChartType(label: string): string {
  return chartTypes[label.toUpperCase()] ?? label.toUpperCase();
}

/** A series of NAV points (newest first), labelled and turned oldest first. */
export function getChartObject(points: readonly Modelchart[]): chartObject {
  const labels: string[] = [];
  const values: number[] = [];
  for (const p of points) {
    labels.push(`"${getFormattedDateWithNewFormat(p.navDate ?? '')}"`);
    values.push(p.navRs ?? 0);
  }
  return new chartObject(labels.reverse(), values.reverse());
}

/**
 * The fund page's view-model and the fund lists' record loader: a fund's record by ISIN (its
 * exit-load slabs prepared and the record cached for the run), its NAV series per period, the
 * yearly returns of two indices and the funds of its sub-category.
 */
export class Vm_MF {
  /** Index records by id, shared by every fund page of the run. */
  static readonly indicesKeyMapMF = new Map<number, ModelKeyIndices>();

  readonly api = new Api_Search();
  readonly categoryStream = new BroadcastStream<LandingMFState>();
  readonly indexStream = new BroadcastStream<RequestResponseState>();
  readonly chartStream = new BroadcastStream<LandingMFState>();
  peerList: SolrMini[] = [];
  chart: chartObject | null = null;

  /** The plans of an ISIN; the first gets its slabs and is filed in the record cache. */
  async getSolrForIsin(isin: string): Promise<SolrMF[]> {
    const list = (await getSolrForISIN(isin, SolrMF.fromJson)) ?? [];
    const first = list[0];
    if (!first) return [];
    first.exitDetailSNew = exitLoadSlabs(first.exitDetailS);
    try {
      setSolrMFObj(first);
    } catch {
      // a record that cannot be filed is still shown
    }
    return list;
  }

  /** Loads a period's NAVs; only a series with points is announced. Failures keep the last one. */
  async getChartData(period: string, schemeCode: string): Promise<void> {
    try {
      const points = await this.getSolrChartData(convertYearIntoChartType(period), schemeCode);
      if (points === null) return;
      this.chart = getChartObject(points);
      if (this.chart.labels.length > 0) this.chartStream.add(DataRecieved);
    } catch {
      // the earlier series stays in force
    }
  }

  getSolrChartData(chartType: string, schemeCode: string): Promise<Modelchart[] | null> {
    return getSolrChartData(chartType, schemeCode, Modelchart.fromJson);
  }

  /** Month and year closes of the two indices the returns comparison reads (13 and 51). */
  async getIndexPer(): Promise<void> {
    const data = { Exch: 1, SecIdxCode: -1, Seg: 0, ScripIdLst: [13, 51] };
    let reply: unknown;
    try {
      reply = await this.api.getFirstTick(JSON.stringify(Api_Common.makeAnalyticalObject(data, 131)));
    } catch {
      return;
    }
    if (reply === '') return;
    if (reply === null || reply === undefined) return this.indexStream.add(requestResponseState.Error);
    const records = readRows(reply, ModelKeyIndices.fromJson);
    if (records === null) return;
    if (records.length === 0) return this.indexStream.add(requestResponseState.Error);
    for (const r of records) Vm_MF.indicesKeyMapMF.set(r.sId, r);
    this.indexStream.add(requestResponseState.DataReceived);
  }

  /** The peers of a sub-category: Loading, then their list or Error (a failed query included). */
  async getFundInThisCategory(subCategory: string): Promise<void> {
    this.categoryStream.add(Loading);
    let list: SolrMini[];
    try {
      list = await this.getSolrDataOnKeyword(subCategory);
    } catch {
      return this.categoryStream.add(Failed);
    }
    if (list.length === 0) return this.categoryStream.add(Failed);
    this.peerList = list;
    this.categoryStream.add(DataRecieved);
  }

  async getSolrDataOnKeyword(subCategory: string): Promise<SolrMini[]> {
    const filter = `&fq=SUBCATNAME_s:"${subCategory.replaceAll('&', '%26')}"`;
    return (await getSolrMiniForDashboard(filter, SolrMini.fromJson)) ?? [];
  }

  getFormattedDate(text: string | null | undefined): string {
    return getFormattedDate(text);
  }
}
