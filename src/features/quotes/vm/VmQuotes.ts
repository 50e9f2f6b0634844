/*
 * One result per request: every operation takes a request id when it starts (`lastRequestId`
 * holds it as soon as the call returns its promise) and ends with exactly one DataReceived or
 * Error on its stream. Right before an event is added, `lastResult` is set to {id, request,
 * state, message}; streams deliver synchronously, so a listener reads `lastResult` in its
 * handler. The promise of each operation resolves to that same result. Time and sales has no
 * stream and reports nothing.
 */
import { isJsonObject } from '../../../core/config/jsonValues';
import { Api_Common } from '../../../core/envelopes/Api_Common';
import { BroadcastStream } from '../../../core/events/BroadcastStream';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Api_Search } from '../../../feed/instruments/search/Api_Search';
import { handlingSolr } from '../../../feed/instruments/search/solrQueries';
import { handleSolr } from '../../../feed/instruments/search/solrCsv';
import { standardFieldList } from '../../../feed/instruments/search/solrFieldLists';
import type { Solr } from '../../../feed/instruments/Solr';
import { Submbp } from '../../../feed/store/Submbp';
import { Api_Quotes } from '../api/Api_Quotes';
import { GetSetEodData } from '../model/GetSetEodData';
import { GetSetFirstTick } from '../model/GetSetFirstTick';
import { GetSetMovingAvgIndicators } from '../model/GetSetMovingAvgIndicators';
import type { ModelOptionChain } from '../model/ModelOptionChain';
import { ModelFundamentalNew } from '../model/ModelFundamentalNew';
import { UnreadableRecord } from '../model/recordReading';
import { connectChain, getOptionChainFlag, loadChain, type ChainArgs } from './quotesChain';
import { loadFutureOptions, type FutOptArgs } from './quotesFutures';
import type { QuotesRequest, QuotesResult } from './quotesResult';

export type { QuotesRequest, QuotesResult } from './quotesResult';

type Stream = BroadcastStream<RequestResponseState>;

/** One time-and-sales entry: the traded price as text. */
export interface GetSetTimeSales {
  ltp: string;
}

const { Loading, DataReceived, Error: Failed } = requestResponseState;

function errorName(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The quote view-model and the quote service other screens borrow: contract lookups, the first
 * tick, the option chain, the futures and options, the EOD statistics, the technicals, the
 * fundamentals and time and sales. Each section reports on its own stream.
 */
export class VmQuotes {
  readonly searchApi = new Api_Search();
  readonly quotesApi = new Api_Quotes();
  ltp = 0.0;
  change = 0.0;
  close = 0.0;
  perChange = 0.0;
  futuresList: Solr[] | null = null;
  optionsList: Solr[] | null = null;
  callRows: ModelOptionChain[] | null = null;
  putRows: ModelOptionChain[] | null = null;
  expiryList: string[] | null = null;
  eodDataList: GetSetEodData[] | null = null;
  movingAvgList: GetSetMovingAvgIndicators[] | null = null;
  getSetFirstTick: GetSetFirstTick | null = null;
  strikeMap = new Map<number, ModelOptionChain[]>();
  /** Every strike of the last chain loaded, from which the window is cut (again, when the spot moves). */
  chainStrikes = new Map<number, ModelOptionChain[]>();
  /** Cancels the chain's listener on the feed. */
  feedListener: (() => void) | null = null;
  chainKeys: string[] = [];
  /** The contract key the last chain tick updated, for per-row redraws. */
  chainTickKey: string | null = null;
  readonly controllerEodData: Stream = new BroadcastStream();
  readonly controllerFutOpt: Stream = new BroadcastStream();
  readonly controllerMovingAvg: Stream = new BroadcastStream();
  readonly controllerTokenSearch: Stream = new BroadcastStream();
  readonly controllerFirstTick: Stream = new BroadcastStream();
  readonly controllerFundamental: Stream = new BroadcastStream();
  readonly controllerOptData: Stream = new BroadcastStream();
  readonly controllerOptDataBroadcast: Stream = new BroadcastStream();
  tokenSearchList: Solr[] | null = null;
  buyDepthList: Submbp[] = [];
  sellDepthList: Submbp[] = [];
  totalSellQty = 0;
  totalBuyQty = 0;
  fundamentalRecord: ModelFundamentalNew | null = null;
  callLoadOi: string[] = [];
  putLoadOi: string[] = [];
  timeSalesList: GetSetTimeSales[] = [];
  lastResult: QuotesResult | null = null;
  lastRequestId = 0;

  /** Starts an operation: its id, and Loading on its stream unless `quiet`. */
  begin(request: QuotesRequest, stream: Stream | null): number {
    this.lastRequestId += 1;
    const id = this.lastRequestId;
    if (stream && !stream.isClosed) {
      this.lastResult = { id, request, state: Loading, message: '' };
      stream.add(Loading);
    }
    return id;
  }

  /** Ends an operation with its one terminal event on each of `streams`. */
  report(
    id: number,
    request: QuotesRequest,
    streams: readonly Stream[],
    state: RequestResponseState,
    message = '',
  ): QuotesResult {
    const result: QuotesResult = { id, request, state, message };
    this.lastResult = result;
    for (const stream of streams) if (!stream.isClosed) stream.add(state);
    return result;
  }

  // ---- Contract lookups ----

  /** The contract by security id within a segment letter ("E", "D", "C", "I"). */
  getSearchToken(securityId: string, segmentLetter: string): Promise<QuotesResult> {
    return this.lookUp('getSearchToken', securityId, `Seg_s:${segmentLetter}`, 'Sid_s');
  }

  /** Every listing of an ISIN with an instrument type: an equity's NSE and BSE records. */
  getSearchTokenEQIsin(isin: string, instrumentType: string): Promise<QuotesResult> {
    return this.lookUp('getSearchTokenEQIsin', isin, `Inst_s:${instrumentType}`, 'ISIN_code_s');
  }

  /** The records of a contract, kept in `tokenSearchList`; [] for none, null when the lookup failed. */
  async getSearchTokenKestuCallVm(securityId: string, segmentLetter: string): Promise<Solr[] | null> {
    const result = await this.getSearchToken(securityId, segmentLetter);
    if (result.state === DataReceived) return this.tokenSearchList;
    return result.message === 'no reply' || result.message === 'no record' ? [] : null;
  }

  /** The records of a contract, kept in `tokenSearchList`; null when none were found or the lookup failed. */
  async getSearchTokenresponse(securityId: string, segmentLetter: string): Promise<Solr[] | null> {
    const result = await this.getSearchToken(securityId, segmentLetter);
    return result.state === DataReceived ? this.tokenSearchList : null;
  }

  private async lookUp(
    request: QuotesRequest,
    value: string,
    filter: string,
    field: string,
  ): Promise<QuotesResult> {
    const id = this.begin(request, this.controllerTokenSearch);
    const done = (state: RequestResponseState, message = '') =>
      this.report(id, request, [this.controllerTokenSearch], state, message);
    try {
      const reply = await this.searchApi.searchToken(value, standardFieldList, filter, field);
      if (reply === null) return done(Failed, 'no reply');
      this.tokenSearchList = handleSolr(reply);
      return this.tokenSearchList.length === 0 ? done(Failed, 'no record') : done(DataReceived);
    } catch (e) {
      console.debug(e);
      return done(Failed, errorName(e));
    }
  }

  // ---- First tick ----

  /**
   * The snapshot of an instrument before live ticks: `getSetFirstTick`, the prices and the
   * depth, refilled (never appended to) by each call.
   */
  async getFirstTick(securityId: string, exchangeId: number, segmentId: number): Promise<QuotesResult> {
    const id = this.begin('getFirstTick', null);
    const done = (state: RequestResponseState, message = '') =>
      this.report(id, 'getFirstTick', [this.controllerFirstTick], state, message);
    this.getSetFirstTick = new GetSetFirstTick();
    try {
      const data = { Exch: exchangeId, SecIdxCode: securityId, Seg: segmentId, ScripIdLst: '' };
      const body = JSON.stringify(Api_Common.makeAnalyticalObject(data, 203));
      const reply = await this.searchApi.getFirstTick(body);
      if (reply === null) return done(Failed, 'no reply');
      if (reply === '') return done(Failed, 'timed out');
      if (!isJsonObject(reply)) return done(Failed, 'the reply is not an object');
      const tick = GetSetFirstTick.fromJson(reply);
      this.getSetFirstTick = tick;
      const block = tick.Bcastdata;
      if (block === null) return done(Failed, 'the reply has no quote');
      this.ltp = block.fLastTradedPrice ?? this.ltp;
      this.change = block.fNetPriceChange ?? this.change;
      this.perChange = tick.Tper_change ?? this.perChange;
      block.fClosePrice = this.close;
      this.buyDepthList = [];
      this.sellDepthList = [];
      for (const level of block.submbp ?? []) {
        this.buyDepthList.push(
          new Submbp(level.iBuyqty ?? 0, 0, level.iBuyordno ?? 0, 0, level.fBuyprice ?? 0, 0),
        );
        this.sellDepthList.push(
          new Submbp(0, level.iSellqty ?? 0, 0, level.iSellordno ?? 0, 0, level.fSellprice ?? 0),
        );
      }
      return done(DataReceived);
    } catch (e) {
      if (!(e instanceof UnreadableRecord)) console.debug(e);
      return done(Failed, errorName(e));
    }
  }

  // ---- Option chain and futures (quotesChain, quotesFutures) ----

  /** Loads the chain of one expiry, windows it around the spot and subscribes it. */
  getOptionsAnalytical(args: ChainArgs): Promise<QuotesResult> {
    return loadChain(this, args);
  }

  /** Subscribes the window's contracts (and the brokerage spot) and listens to their ticks. */
  connectBroadcast(): Promise<void> {
    return connectChain(this);
  }

  /** Whether the brokerage option-chain master of a segment key lists options of an underlying. */
  getOptionChainFlag(securityId: string, segmentKey: string): boolean {
    return getOptionChainFlag(securityId, segmentKey);
  }

  /** The futures, the options and the option expiries of an instrument's underlying. */
  getFutureOptions(args: FutOptArgs): Promise<QuotesResult> {
    return loadFutureOptions(this, args);
  }

  // ---- EOD statistics and technicals ----

  /** The EOD record of a security on one exchange into `eodDataList`. */
  async getEodData(exchange: string, segment: string, securityId: string): Promise<QuotesResult> {
    const id = this.begin('getEodData', this.controllerEodData);
    const done = (state: RequestResponseState, message = '') =>
      this.report(id, 'getEodData', [this.controllerEodData], state, message);
    let reply: string | null;
    try {
      reply = await this.searchApi.searchSolrEodData(securityId, segment, exchange, 'SEM_SMST_SECURITY_ID_s');
    } catch (e) {
      return done(Failed, errorName(e));
    }
    if (reply === null) return done(Failed, 'no reply');
    this.eodDataList = [];
    const docs = decodedDocs(reply);
    if (docs === null) return done(Failed, 'the answer does not read');
    this.eodDataList = readEach(docs, GetSetEodData.fromJson);
    return this.eodDataList.length > 0 ? done(DataReceived) : done(Failed, 'no record');
  }

  /** The newest technical record of each exchange of a ticker into `movingAvgList`. */
  async getMovingAvgIndicators(ticker: string): Promise<QuotesResult> {
    const id = this.begin('getMovingAvgIndicators', this.controllerMovingAvg);
    const done = (state: RequestResponseState, message = '') =>
      this.report(id, 'getMovingAvgIndicators', [this.controllerMovingAvg], state, message);
    try {
      const reply = await this.searchApi.searchSolrMovingAvgIndicators(
        ticker,
        'TP_EXCH_ID_txt',
        'TP_SYMBOL_txt',
        'TP_DATE_dt desc',
      );
      if (reply === null) return done(Failed, 'no reply');
      this.handleSolrMovingAvgIndicators(JSON.parse(reply));
      return (this.movingAvgList ?? []).length > 0 ? done(DataReceived) : done(Failed, 'no record');
    } catch (e) {
      console.debug(e);
      return done(Failed, errorName(e));
    }
  }

  /** Reads a grouped answer: one record per exchange group; a group that does not read is left out. */
  handleSolrMovingAvgIndicators(answer: unknown): GetSetMovingAvgIndicators[] {
    const grouped = isJsonObject(answer) ? answer['grouped'] : undefined;
    const byExchange = isJsonObject(grouped) ? grouped['TP_EXCH_ID_txt'] : undefined;
    const groups = isJsonObject(byExchange) ? byExchange['groups'] : undefined;
    if (!Array.isArray(groups)) throw new Error('the answer has no groups');
    this.movingAvgList = [];
    for (const group of groups) {
      const doclist = isJsonObject(group) ? group['doclist'] : undefined;
      const docs = isJsonObject(doclist) ? doclist['docs'] : undefined;
      const first: unknown = Array.isArray(docs) ? docs[0] : undefined;
      if (!isJsonObject(first)) continue;
      try {
        this.movingAvgList.push(GetSetMovingAvgIndicators.fromJson(first));
      } catch (e) {
        if (!(e instanceof UnreadableRecord)) throw e;
      }
    }
    return this.movingAvgList;
  }

  // ---- Fundamentals and time and sales ----

  /** Posts a fundamentals body (see `fundamentalsBody`) and keeps the reply in `fundamentalRecord`. */
  async getAnalyticalAuth(body: string): Promise<QuotesResult> {
    const id = this.begin('getAnalyticalAuth', null);
    const done = (state: RequestResponseState, message = '') =>
      this.report(id, 'getAnalyticalAuth', [this.controllerFundamental], state, message);
    try {
      const reply = await this.searchApi.getFundamentals(body);
      if (reply === null) return done(Failed, 'no reply');
      if (!isJsonObject(reply)) return done(Failed, 'the reply is not an object');
      this.fundamentalRecord = ModelFundamentalNew.fromJson(reply);
      return done(DataReceived);
    } catch (e) {
      return done(Failed, errorName(e));
    }
  }

  /** Time and sales of an instrument; asked only on the PSE build, entries accumulate. */
  async getTimeSales(securityId: string, exchange: string): Promise<void> {
    if (!G.globalIsPseBuild) return;
    const data = { E: exchange, S: 'E', SId: securityId, IntHist: '', Period: '1' };
    const body = JSON.stringify(Api_Common.makeAnalyticalObject(data, 135, { count: 1 }));
    const reply = await this.searchApi.getTimeSales(body);
    if (typeof reply !== 'string') return;
    for (const entry of reply.split('~')) {
      const fields = entry.split('|');
      if (fields.length < 7) break;
      this.timeSalesList.push({ ltp: fields[0]! });
    }
    console.debug(`length===${this.timeSalesList.length}`);
  }

  /** Cancels the chain's listener and closes every stream but the chain's two. */
  dispose(): void {
    this.feedListener?.();
    this.feedListener = null;
    for (const stream of [
      this.controllerEodData,
      this.controllerFutOpt,
      this.controllerMovingAvg,
      this.controllerTokenSearch,
      this.controllerFirstTick,
      this.controllerFundamental,
    ])
      stream.close();
  }
}

/** The documents of a search-core JSON answer, or null when it does not read. */
function decodedDocs(text: string): Record<string, unknown>[] | null {
  try {
    return handlingSolr(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The records of the documents that read, in order. */
function readEach<T>(docs: Record<string, unknown>[], read: (doc: Record<string, unknown>) => T): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    try {
      out.push(read(doc));
    } catch (e) {
      if (!(e instanceof UnreadableRecord)) throw e;
    }
  }
  return out;
}
