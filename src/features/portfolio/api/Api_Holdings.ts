import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

export const holdingdetailsPath = 'holdingdetails';
export const portfolioDetailsPath = 'Portfolio/HoldingDetails';
export const portfolioSummaryPath = 'Portfolio/HoldingSummary';
/** The request manager's mapper code of the mutual-fund holdings. */
export const mfHoldingMapper = '126';

/**
 * The holdings' requests: the vendor trading service's demat holdings, the back office's
 * portfolio service, the request manager's fund holdings. No state; each answers the transport's
 * result (decoded JSON, null on failure or another status, "" on time-out).
 */
export class Api_Holdings {
  holdingdetailsMap(): RequestMap {
    return {
      rws_token_id: G.globalTokenId,
      rws_clientcode: G.globalLoginId,
      source: 'M',
      row_1: '',
      row_2: '',
    };
  }

  async holdingdetails(map: RequestMap = this.holdingdetailsMap()): Promise<TransportResult> {
    return WebServices.postRequest(
      Urls.serviceUrl + holdingdetailsPath,
      await Api_Common.makeMakeJsonObject(map),
    );
  }

  portfolioMap(holdingtype: string): RequestMap {
    return { client_id: G.globalLoginId, HoldingType: holdingtype };
  }

  /** The portfolio service's holdings: "Equity" (average prices) or "MutualFund" (average costs). */
  async holdingDetailsNewS({
    holdingtype = 'Equity',
  }: { holdingtype?: string } = {}): Promise<TransportResult> {
    return WebServices.postRequest(
      Urls.backOffice + portfolioDetailsPath,
      await Api_Common.makeMakeJsonObject(this.portfolioMap(holdingtype)),
    );
  }

  /** The equity summary; the portfolio transport raises what is neither an answer nor a time-out. */
  async holdingSummaryS(): Promise<TransportResult> {
    return WebServices.postRequestPortfolio(
      Urls.backOffice + portfolioSummaryPath,
      await Api_Common.makeMakeJsonObject(this.portfolioMap('Equity')),
    );
  }

  /** The fund summary, on the fund configuration's portfolio address. */
  async holdingSummarySMF(): Promise<TransportResult> {
    return WebServices.postRequestPortfolio(
      Urls.serviceUrlKestuMf + 'HoldingSummary',
      await Api_Common.makeMakeJsonObject(this.portfolioMap('mutualfund')),
    );
  }

  /** The fund holdings: sealed while a request-manager key is held, plain to the other entry otherwise. */
  async getMfHolding(): Promise<TransportResult> {
    const url = G.globalMfAesKey.trim() !== '' ? Urls.transactionUrl : Urls.transactionUrlWEncrpyt;
    return WebServices.postRequest(
      url,
      await Api_Common.makeMakeJsonObjectMF(mfHoldingMapper, { entityid: G.globalLoginId }),
    );
  }
}
