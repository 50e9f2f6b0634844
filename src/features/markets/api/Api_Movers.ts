import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/**
 * The movers requests: the decoded reply of a 200, null for another status or a failure, ""
 * after the transport's 30 s time-out. No state.
 */
export class Api_Movers {
  /** Top gainers and losers (codes 120 and 408) on the data publisher. */
  getMoversNew(body: string): Promise<TransportResult> {
    return WebServices.postRequest(Urls.analyticalDataPubKestu + 'SDatav2/GetData', body);
  }

  /** The analytics index master (code 220) on the static-data service. */
  getMasterData(body: string): Promise<TransportResult> {
    return WebServices.postRequest(BuildSettings.staticDataRoot() + 'MastersData', body);
  }
}
