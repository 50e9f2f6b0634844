/*
 * Fetches research reports and sorts them into a two-level map, ending each request with a state
 * on `stateStream`. The tree is built aside and assigned whole just before DataReceived, so a
 * listener finds it complete. A thrown error, an unreadable reply or an empty list ends in Failed
 * and leaves the earlier tree in place.
 */
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { readRows } from '../../../core/format/records/jsonFields';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_ResearchReport } from '../api/Api_ResearchReport';
import { ModelResearchReport } from '../model/ModelResearchReport';
import { RequestLedger } from './RequestLedger';

const { DataReceived, Error: Failed } = requestResponseState;

/** Category → sub-category → reports in reply order; both levels in order of first appearance. */
export type ReportTree = Map<string, Map<string, ModelResearchReport[]>>;

export class Vm_ResearchReport extends RequestLedger<'researchReports'> {
  readonly api = new Api_ResearchReport();
  readonly stateStream = new BroadcastStream<RequestResponseState>();
  /** Null until a non-empty reply was read. */
  reportTree: ReportTree | null = null;

  _getMap(header: Record<string, unknown>): { pRequest: Record<string, unknown> } {
    return { pRequest: header };
  }

  async getResearchReport(): Promise<RequestResponseState> {
    const id = this.begin();
    const body = JSON.stringify(this._getMap(Api_Common.makeAnalyticalObjectStrategy('', 744)));
    let reports: ModelResearchReport[] | null;
    try {
      const reply = await this.api.getResearchReport(body);
      reports = readRows(reply, (row) => ModelResearchReport.fromJson(row));
    } catch {
      reports = null;
    }
    if (reports === null || reports.length === 0)
      return this.end(id, 'researchReports', this.stateStream, Failed).state;
    const tree: ReportTree = new Map();
    // Reports (A, x), (B, y), (A, x) give A with two reports under x, and B with one under y.
    for (const report of reports) {
      let category = tree.get(report.category);
      // The inner assignment stores the new map in the tree and keeps it in `category`, so the
      // sub-category lookup below has a map to work on even for the first report of a category.
      if (!category) tree.set(report.category, (category = new Map()));
      const list = category.get(report.subCategory);
      if (list) list.push(report);
      else category.set(report.subCategory, [report]);
    }
    this.reportTree = tree;
    return this.end(id, 'researchReports', this.stateStream, DataReceived).state;
  }

  dispose(): void {
    this.stateStream.close();
  }
}
