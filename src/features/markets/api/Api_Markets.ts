import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { analyticsAuthorization, analyticsSignedHeaders } from '../../../core/envelopes/analyticsSignature';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/** The signed services' bound: the transport sets none of its own for them. */
export const signedCallTimeoutSeconds = 30;

export const marketStatusPath = 'MarketStatusDisplay/index';
export const ipoListingPath = 'IpoListings/index';

/**
 * The request class of FII/DII, market status and IPO. The FII/DII summary is signed with the
 * platform's letter and spells its broker, client and source headers in lower case.
 */
export class Api_Markets {
  /** The Authorization value for the current moment. */
  getHash(now?: Date): Promise<string> {
    return analyticsAuthorization(BuildSettings.get().platformLetter, now);
  }

  /** The signed header set of the FII/DII summary. */
  signedHeaders(now?: Date): Promise<Record<string, string>> {
    return analyticsSignedHeaders(BuildSettings.get().platformLetter, { lowerCase: true, now });
  }

  marketStatusMap(): RequestMap {
    return { token_id: G.globalTokenId ?? '', client_id: G.globalLoginId ?? '', source: 'M' };
  }

  /** The market sessions, for the vendor envelope check. */
  async getMarketStatus(map: RequestMap = this.marketStatusMap()): Promise<TransportResult> {
    return WebServices.postRequest(
      Urls.serviceUrl + marketStatusPath,
      await Api_Common.makeMakeJsonObject(map),
    );
  }

  /** The FII/DII history (code 30) on the static-data service. */
  getFiiDii(): Promise<TransportResult> {
    const body = Api_Common.makeAnalyticalObjectStrategy('', 30);
    return WebServices.postRequest(BuildSettings.staticDataRoot() + 'StaticData', JSON.stringify(body));
  }

  /**
   * The FII/DII summary of one period ("" today, else the flag map's JSON text), signed; the
   * decoded reply of a 200, "" for another status; a transport failure raises.
   */
  async getFiiDiiNew(flagJson: string, period: string, now?: Date): Promise<TransportResult> {
    const letter = BuildSettings.get().platformLetter;
    const body = {
      RequestCode: '0',
      Reserved: 'null',
      Count: '0',
      broker_code: BuildSettings.brokerCode(G.globalIsLiveBroker),
      Source: letter,
      UserId: G.globalLoginId ?? '',
      UserType: 'C',
      Data: period.toLowerCase() === 'today' ? '' : flagJson,
    };
    return WebServices.postRequestNew(Urls.kestuFiiDii, JSON.stringify(body), await this.signedHeaders(now), {
      timeoutSeconds: signedCallTimeoutSeconds,
    });
  }

  /** One IPO list (code 4005) by its flag: "0" top, "1" upcoming, "2" current, "3" recent. */
  getIPO(flag: string): Promise<TransportResult> {
    const body = Api_Common.makeAnalyticalObjectStrategy(JSON.stringify({ flag }), 4005);
    return WebServices.postRequest(BuildSettings.ipoServiceUrl(), JSON.stringify(body));
  }

  ipoListingMap(): RequestMap {
    return { token_id: G.globalTokenId ?? '', client_id: G.globalLoginId ?? '' };
  }

  /** The trading back end's IPO listing, for the vendor envelope check. */
  async getIPOListing(map: RequestMap = this.ipoListingMap()): Promise<TransportResult> {
    return WebServices.postRequest(
      Urls.serviceUrl + ipoListingPath,
      await Api_Common.makeMakeJsonObject(map),
    );
  }
}
