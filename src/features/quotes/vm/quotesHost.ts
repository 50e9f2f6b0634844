/*
 * Declares, as types only, the part of the quotes view-model that loading code may touch, so
 * nothing here runs. `begin` gives a number for a request, and `report` takes an `id` with the
 * streams and the state and returns a `QuotesResult`.
 */
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import type { Api_Search } from '../../../feed/instruments/search/Api_Search';
import type { Solr } from '../../../feed/instruments/Solr';
import type { Api_Quotes } from '../api/Api_Quotes';
import type { ModelOptionChain } from '../model/ModelOptionChain';
import type { QuotesRequest, QuotesResult } from './quotesResult';

type Stream = BroadcastStream<RequestResponseState>;

/** What the option chain's and the futures' loads read and write of the quotes view-model. */
export interface QuotesHost {
  readonly searchApi: Api_Search;
  readonly quotesApi: Api_Quotes;
  ltp: number;
  futuresList: Solr[] | null;
  optionsList: Solr[] | null;
  callRows: ModelOptionChain[] | null;
  putRows: ModelOptionChain[] | null;
  expiryList: string[] | null;
  strikeMap: Map<number, ModelOptionChain[]>;
  /**
   * The whole chain, from which the smaller window in `strikeMap` is cut again when the spot
   * moves. Cutting from `strikeMap` instead would lose the strikes an earlier cut left out.
   */
  chainStrikes: Map<number, ModelOptionChain[]>;
  feedListener: (() => void) | null;
  chainKeys: string[];
  chainTickKey: string | null;
  readonly controllerFutOpt: Stream;
  readonly controllerOptData: Stream;
  readonly controllerOptDataBroadcast: Stream;
  callLoadOi: string[];
  putLoadOi: string[];
  begin(request: QuotesRequest, stream: Stream | null): number;
  report(
    id: number,
    request: QuotesRequest,
    streams: readonly Stream[],
    state: RequestResponseState,
    message?: string,
  ): QuotesResult;
}
