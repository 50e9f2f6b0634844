import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { Api_Common, type RequestMap } from '../../../core/envelopes/Api_Common';
import { getAnalyticalLink } from '../../../core/format/links/analyticsLinks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/** The user-basket paths of the trading web service. */
export const basketPaths = {
  fetch: 'UserOrderBasket/FetchBasket',
  calc: 'UserOrderBasket/CalcOrderBasket',
  create: 'UserOrderBasket/CreateBasket',
  delete: 'UserOrderBasket/DeleteBasket',
  rename: 'UserOrderBasket/renameBasket',
  reposition: 'UserOrderBasket/repositionBasket',
} as const;

export const modelPortfolioPath = 'TC/SAModelPortF';

/** A vendor request as sent, kept for the session-expiry diagnostic. */
export interface BasketCall {
  url: string;
  map: RequestMap;
  reply: TransportResult;
}

/** The basket requests; no state beyond the URLs made with it. */
export class Api_Basket {
  /** The six paths under the trading web service of the server configuration active now. */
  readonly urls: Record<keyof typeof basketPaths, string>;

  constructor() {
    const base = Urls.serviceUrl ?? '';
    this.urls = {
      fetch: base + basketPaths.fetch,
      calc: base + basketPaths.calc,
      create: base + basketPaths.create,
      delete: base + basketPaths.delete,
      rename: base + basketPaths.rename,
      reposition: base + basketPaths.reposition,
    };
  }

  /** Posts a map in the session envelope to one of the six paths. */
  async post(which: keyof typeof basketPaths, map: RequestMap): Promise<BasketCall> {
    const url = this.urls[which];
    const reply = await WebServices.postRequest(url, await Api_Common.makeMakeJsonObject(map));
    return { url, map, reply };
  }

  /** An index's constituents: the analytics body (code 213) to "ScripData"; the decoded reply or null. */
  getBasketScrip(body: string): Promise<TransportResult> {
    return WebServices.postRequest(getAnalyticalLink() + 'ScripData', body);
  }

  /** The model portfolios: plain JSON (mapper code "406") to the research service. */
  getBasket(): Promise<TransportResult> {
    const body = {
      client_id: G.globalLoginId ?? '',
      source: BuildSettings.get().platformLetter,
      broker_code: BuildSettings.brokerCode(G.globalIsLiveBroker),
      utype: 'C',
      mapper_code: '406',
      data: '',
      sessiontoken: '',
      d_key: '',
      init_vector: '==',
    };
    return WebServices.postRequest(
      (Urls.pnResearchUrlKestu ?? '') + modelPortfolioPath,
      JSON.stringify(body),
    );
  }
}
