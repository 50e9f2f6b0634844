/*
 * Loads research calls, publishes them, then adds instrument records to the same objects.
 * `getRsrchCall` empties the previous list and map before it asks, so a failed or empty reply
 * leaves both empty. A good reply fills both and ends the request, and only then does
 * `attachInstruments` run its time-limited search. It writes into the call objects that `list` and
 * `categoryMap` share, so both show the result. The returned promise settles after that second
 * step, later than the event on `stateStream`.
 */
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { readRows } from '../../../core/format/records/jsonFields';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Search } from '../../../feed/instruments/search/Api_Search';
import type { Solr } from '../../../feed/instruments/Solr';
import { setSolrObj } from '../../../feed/instruments/solrCache';
import { handleSolr } from '../../../feed/instruments/search/solrCsv';
import { standardFieldList } from '../../../feed/instruments/search/solrFieldLists';
import { makeQuery } from '../../../feed/instruments/search/solrQueries';
import { _getResrchCallMap, Api_Notification } from '../api/Api_Notification';
import { ModelResearchCall } from '../model/ModelResearchCall';
import { RequestLedger, timedOut, within } from './RequestLedger';

const { DataReceived, Error: Failed } = requestResponseState;

/** The search-core query of the calls' instruments: the value, the rows and the sort. */
export function researchLookup(calls: readonly ModelResearchCall[]): { query: string; rows: string } | null {
  // Calls without an ISIN are dropped but repeated ISINs are kept: calls with A, A and "" give two
  // values and ask for "4" rows. With no ISIN left the result is null and no search is sent.
  const isins = calls.map((c) => c.isin).filter((i) => i !== '');
  return isins.length === 0 ? null : { query: makeQuery(isins), rows: String(isins.length * 2) };
}

/**
 * The research calls, grouped by category in the order categories first appear. After the
 * calls are told (DataReceived) each gets the first instrument of its ISIN from the search
 * core; that lookup tells nothing and a failed one attaches nothing.
 */
export class Vm_Notification extends RequestLedger<'researchCalls'> {
  readonly api = new Api_Notification();
  readonly searchApi = new Api_Search();
  readonly stateStream = new BroadcastStream<RequestResponseState>();
  list: ModelResearchCall[] = [];
  categoryMap = new Map<string, ModelResearchCall[]>();

  async getRsrchCall(): Promise<RequestResponseState> {
    const id = this.begin();
    this.list = [];
    this.categoryMap = new Map();
    const header = Api_Common.makeAnalyticalObjectStrategy('', 713);
    let calls: ModelResearchCall[] | null;
    try {
      const reply = await this.api.getResrchCall(JSON.stringify(_getResrchCallMap(header)));
      calls = readRows(reply, (row) => ModelResearchCall.fromJson(row));
    } catch {
      calls = null;
    }
    if (calls === null || calls.length === 0)
      return this.end(id, 'researchCalls', this.stateStream, Failed).state;
    this.list = calls;
    for (const call of calls) {
      const group = this.categoryMap.get(call.category);
      if (group) group.push(call);
      else this.categoryMap.set(call.category, [call]);
    }
    const state = this.end(id, 'researchCalls', this.stateStream, DataReceived).state;
    await this.attachInstruments(calls);
    return state;
  }

  private async attachInstruments(calls: readonly ModelResearchCall[]): Promise<void> {
    const lookup = researchLookup(calls);
    if (!lookup) return;
    let records: Solr[];
    try {
      // Running out of time yields the `timedOut` marker instead of an answer; it is treated like
      // a thrown error, as no records, so the loop below changes no call.
      const answer = await within(
        this.searchApi.searchSolr(lookup.query, standardFieldList, 'ISIN_code_s', lookup.rows, 'Inst_s asc'),
      );
      records = answer === timedOut ? [] : handleSolr(answer);
    } catch {
      records = [];
    }
    for (const call of calls) {
      // `find` takes the first match, so the order of the records decides which instrument a call
      // gets. Calls with the same ISIN share one record object.
      const record = records.find((r) => r.ISIN_code_s === call.isin);
      if (!record) continue;
      call.solr = record;
      setSolrObj(record);
    }
  }

  dispose(): void {
    this.stateStream.close();
  }
}
