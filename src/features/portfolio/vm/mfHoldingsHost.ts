/*
 * The part of the view-model that the fund load functions work on; Vm_Holdings passes itself,
 * matching by structure.
 */
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import type { RequestResponseState } from '../../../core/session/requestResponseState';
import type { SolrMF } from '../../mutualfunds/model/funds/SolrMF';
import type { Api_Holdings } from '../api/Api_Holdings';
import type { ModelMfHolding } from '../model/ModelMfHolding';
import type { HoldingsRequest, HoldingsResult } from './holdingsResult';

/** What the fund holdings' load reads and writes of the holdings view-model. */
export interface MfHoldingsHost {
  readonly api: Api_Holdings;
  readonly mfStream: BroadcastStream<RequestResponseState>;
  errorMessage: string;
  /**
   * Edited in place by the load, together with global_portfoliotMf.
   */
  mfList: ModelMfHolding[];
  /**
   * Replaced whole, only after the fund records were read and some fund remains to show.
   */
  solrList: SolrMF[];
  report(
    stream: BroadcastStream<RequestResponseState>,
    request: HoldingsRequest,
    id: number,
    state: RequestResponseState,
    message: string,
  ): HoldingsResult;
}
