import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { getSolrMiniForSearch } from '../../../feed/instruments/search/mfSolrQueries';
import { SolrMiniSearch } from '../model/funds/SolrMiniSearch';

export const SearchState = {
  Filter: Object.freeze({ name: 'Filter' as const }),
  NoData: Object.freeze({ name: 'NoData' as const }),
  DataReceivedOnKeywords: Object.freeze({ name: 'DataReceivedOnKeywords' as const }),
  Error: Object.freeze({ name: 'Error' as const }),
};
export type SearchState = (typeof SearchState)[keyof typeof SearchState];

/**
 * The scheme search's requests. Only the latest search counts: a reply that arrives after a
 * newer search began is dropped (null), so an older text's hits never replace newer ones.
 */
export class StateSearchMain {
  readonly searchStream = new BroadcastStream<SearchState>();
  /** The hits of the last search that found funds; null until one did. */
  result: SolrMiniSearch[] | null = null;
  private latest = 0;

  async getSearchData(query: string): Promise<SearchState | null> {
    const id = ++this.latest;
    let hits: SolrMiniSearch[] | null;
    try {
      hits = await getSolrMiniForSearch(query, SolrMiniSearch.fromJson);
    } catch {
      hits = null;
    }
    if (id !== this.latest) return null;
    if (!hits || hits.length === 0) return SearchState.NoData;
    this.result = hits;
    return SearchState.DataReceivedOnKeywords;
  }

  hitFilter(): void {
    this.searchStream.add(SearchState.Filter);
  }

  dispose(): void {
    this.searchStream.close();
  }
}
