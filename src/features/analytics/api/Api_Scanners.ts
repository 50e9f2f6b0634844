import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { getAnalyticalLink, getDeriLink } from '../../../core/format/links/analyticsLinks';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';

/**
 * The scanner and option-idea requests. Each takes the JSON text of a whole analytics envelope and
 * hands back the transport's result: the decoded reply of a 200, null for another status or a
 * failure, "" after the 30 s time-out. No state.
 */
export class Api_Scanners {
  /** The stock scanners on the fixed publisher address, whatever the server configuration names. */
  getScanner(body: string): Promise<TransportResult> {
    return WebServices.postRequest(BuildSettings.fixedScannerUrl(), body);
  }

  /** The high/low breakers (codes 100 and 408); "SDataV2" with a capital V, as the publisher spells it. */
  async getScannerNew(body: string): Promise<TransportResult> {
    return WebServices.postRequest(requireBase() + 'SDataV2/GetData', body);
  }

  /** The futures scanners whose rows come under "data": "buildup", "PreNDis", "OILimit", "ActivePCRatio". */
  async getLongShort(body: string, path: string): Promise<TransportResult> {
    return WebServices.postRequest(analyticalLink() + path, body);
  }

  async getStrategy(body: string): Promise<TransportResult> {
    return WebServices.postRequest(analyticalLink() + 'Stratergy', body);
  }

  async getDerivativeScanner(body: string): Promise<TransportResult> {
    return WebServices.postRequest(deriLink() + 'RollOver', body);
  }

  async getMostActiveStock(body: string): Promise<TransportResult> {
    return WebServices.postRequest(analyticalLink() + 'GetData', body);
  }
}

// Without a configured publisher nothing is sent: a bare path would reach the page's own origin.
function requireBase(): string {
  const base = Urls.analyticalDataPubKestu;
  if (!base) throw new Error('No analytics data publisher is configured');
  return base;
}

function analyticalLink(): string {
  requireBase();
  return getAnalyticalLink();
}

function deriLink(): string {
  requireBase();
  return getDeriLink();
}
