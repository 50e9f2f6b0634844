import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Search } from './Api_Search';
import type { Solr } from '../Solr';
import { handleSolr } from './solrCsv';
import { standardFieldList } from './solrFieldLists';

/**
 * Looks up one security within a segment letter. The outcome goes on `stream` (Loading, then
 * DataReceived or Error) and the records into `records`. One instance serves one lookup.
 */
export class Vm_SearchSymbol {
  readonly apiSearch = new Api_Search();
  records: Solr[] | null = null;
  readonly stream = new BroadcastStream<RequestResponseState>();

  async getSearchToken(securityId: string, segmentLetter: string): Promise<void> {
    this.stream.add(requestResponseState.Loading);
    try {
      const reply = await this.apiSearch.searchToken(
        securityId,
        standardFieldList,
        `Seg_s:${segmentLetter}`,
        'Sid_s',
      );
      if (reply === null) {
        this.stream.add(requestResponseState.Error);
        return;
      }
      this.records = [];
      this.records = handleSolr(reply);
      this.stream.add(
        this.records.length === 0 ? requestResponseState.Error : requestResponseState.DataReceived,
      );
    } catch (e) {
      console.warn(`instrument search failed: ${e instanceof Error ? e.message : String(e)}`);
      this.stream.add(requestResponseState.Error);
    }
  }
}
