/**
 * Matching replies to queries: every `searchPost(term)` ends with exactly one Error or
 * DataReceived on `stream`, and just before emitting it sets `lastResult` to a `SearchResult`
 * naming the `term` (and the `request` number) it answers; the same record goes on
 * `resultStream` and is what the returned promise resolves to. Only the latest search started
 * replaces `searchList`: an earlier one that ends later is marked `stale` and leaves the list
 * alone, so a screen drops any result whose term is not its current query.
 */
import { Urls } from '../../../core/config/Urls';
import { readWhole } from '../../../core/format/records/JsonNumbers';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Search } from '../../../feed/instruments/search/Api_Search';
import { Solr } from '../../../feed/instruments/Solr';
import { noOptionType } from '../../../feed/instruments/search/noOptionType';
import { handleSolr, isCheckDouble, isCheckInt } from '../../../feed/instruments/search/solrCsv';
import type { Datum } from './Datum';
import { ModelSearch } from './ModelSearch';

/** The outcome of one analytics search. */
export interface SearchResult {
  /** The term as passed to `searchPost`. */
  readonly term: string;
  /** 1, 2, … in the order the searches of this view-model were started. */
  readonly request: number;
  readonly state: RequestResponseState;
  /** The records of this reply (empty on Error). */
  readonly records: Solr[];
  /** A later search had started when this one ended: `searchList` was left as it was. */
  readonly stale: boolean;
}

const excludedTickers = ['EURUSD', 'GBPUSD'];

class BadRow extends Error {}

function text(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new BadRow();
  return v;
}

function whole(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const n = readWhole(v);
  if (n === null) throw new BadRow();
  return n;
}

function recordOf(row: Datum): Solr {
  const s = new Solr();
  s.Sid_s = text(row.Sid_s);
  s.Seg_s = text(row.Seg_s);
  s.Sym_t = text(row.Sym_t);
  s._Exch_s = text(row._Exch_s);
  s.TradeSym_t = text(row.TradeSym_t);
  s.CompName_t = text(row.CompName_t);
  s.Inst_s = text(row.Inst_s);
  s.ExpDate_s = text(row.ExpDate_s);
  s.Series_s = text(row.Series_s);
  s.Ticker_t = text(row.Ticker_t);
  s.ISIN_code_s = text(row.ISIN_code_s);
  s.ExpCode_s = text(row.ExpCode_s);
  s.UnderLyingId_s = text(row.UnderLyingId_s);
  s.NSE_Regular_lot_i = whole(row.NSE_Regular_lot_i);
  s.Mcx_Multiplier_i = whole(row.Mcx_Multiplier_i);
  s.NSE_tick_size_d = row.NSE_tick_size_d;
  s.Strike_d = row.Strike_d;
  const optType = text(row.OptType_s);
  s.OptType_s = optType === noOptionType ? null : optType;
  s.Gsm_s = row.Gsm_s;
  s.Gsm_m = row.Gsm_m;
  // The analytics rows carry no volume, circuits or face value of their own.
  s.volume_i = 0;
  s.Upper_ckt_d = 0.0;
  s.LoweCkt_d = 0.0;
  s.Face_value_s = '0.0';
  return s;
}

/**
 * The search view-model: the analytics scrip search of the search screen and the calculators'
 * pickers, and the search-core CSV reader every instrument lookup uses. One per screen.
 */
export class Vm_Search {
  readonly apiSearch = new Api_Search();
  readonly stream = new BroadcastStream<RequestResponseState>();
  /** The search screen's list-refresh signal. */
  readonly refreshStream = new BroadcastStream<boolean>();
  /** Every finished search, with the term it answers. */
  readonly resultStream = new BroadcastStream<SearchResult>();
  readonly searchMap = new Map<string, Solr[]>();
  /** The records of the latest search that ended with records or with an empty answer. */
  searchList: Solr[] = [];
  /** The last finished search, set before its event goes out. */
  lastResult: SearchResult | null = null;
  private started = 0;

  handleSolr(reply: string | null | undefined): Solr[] {
    return handleSolr(reply);
  }

  isCheckInt(cell: string): number {
    return isCheckInt(cell);
  }

  isCheckDouble(cell: string): number {
    return isCheckDouble(cell);
  }

  /** Rows to records, in order; "EURUSD" and "GBPUSD" tickers and unreadable rows are left out. */
  handleSearch(rows: readonly Datum[]): Solr[] {
    const out: Solr[] = [];
    rows.forEach((row, index) => {
      const ticker = String(row.Ticker_t);
      if (excludedTickers.some((t) => ticker.includes(t))) return;
      try {
        out.push(recordOf(row));
      } catch {
        console.debug(`position====== ${index}`);
      }
    });
    return out;
  }

  /** Runs one search of the typed term (callers pass it upper-cased and trimmed). */
  async searchPost(term: string): Promise<SearchResult> {
    const request = ++this.started;
    try {
      const inner = {
        inst: '',
        searchterm: term,
        exch: 'NSE|BSE|IDX',
        optionflag: 'true',
        indexflag: 'true',
      };
      const body = JSON.stringify({
        UserId: G.globalLoginId,
        UserType: 'C',
        Source: BuildSettings.get().platformLetter,
        Data: JSON.stringify(inner),
        broker_code: BuildSettings.brokerCode(G.globalIsLiveBroker),
      });
      const reply = await this.apiSearch.getAnalyticalAuth(Urls.kestuSearch, body);
      const model = reply === null ? null : ModelSearch.fromJson(reply);
      if (model === null || String(model.code) !== '0') return this.finish(term, request, null);
      return this.finish(term, request, this.handleSearch(model.data));
    } catch (e) {
      console.warn(`scrip search failed: ${e instanceof Error ? e.name : 'error'}`);
      return this.finish(term, request, null);
    }
  }

  /** `records` null: the search failed and the list keeps what it had. */
  private finish(term: string, request: number, records: Solr[] | null): SearchResult {
    const stale = request !== this.started;
    if (records !== null && !stale) this.searchList = records;
    const found = records !== null && records.length > 0;
    const result: SearchResult = {
      term,
      request,
      state: found ? requestResponseState.DataReceived : requestResponseState.Error,
      records: records ?? [],
      stale,
    };
    this.lastResult = result;
    this.resultStream.add(result);
    this.stream.add(result.state);
    return result;
  }
}
