import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import {
  analyticsAuthorization,
  analyticsSignedHeaders,
  androidLetter,
  sha512Base64,
} from '../../../core/envelopes/analyticsSignature';
import { urlEncode } from '../../../core/envelopes/urlEncode';
import { getAnalyticalLink } from '../../../core/format/links/analyticsLinks';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices, type TransportResult } from '../../../core/transport/WebServices';
import { exclusionFilter } from './solrFieldLists';

/** name=value pairs joined with "&"; callers escape the values they take from outside. */
function query(params: [string, string][]): string {
  return params.map(([name, value]) => `${name}=${value}`).join('&');
}

/**
 * Queries of the instrument search core. Each answers the reply text of a 200, null for any
 * other status and "" when the request failed; the answer is "~"-separated CSV in the order of
 * the field list asked for. Every value and filter a caller passes goes through `urlEncode`, so
 * "M&M" or "A/B" cannot break the query string.
 */
export class Api_Search {
  getSolrUrl(): string {
    return G.globalIsPseBuild ? Urls.solrPSEUrl : Urls.solrUrlNew;
  }

  /** One value of one field within a filter (the one-security lookup). */
  searchToken(value: string, fieldList: string, filter: string, field: string): Promise<string | null> {
    return this.get([
      ['wt', 'csv'],
      ['indent', 'true'],
      ['rows', '20'],
      ['sort', ''],
      ['fl', fieldList],
      ['csv.separator', '~'],
      ['fq', urlEncode(filter)],
      ['q', `${field}:${urlEncode(value)}`],
    ]);
  }

  /** A typed or built value under the exclusion filter. */
  searchSolr(
    value: string,
    fieldList: string,
    field: string,
    rows: string,
    sort: string,
    moreFq = '',
  ): Promise<string | null> {
    const params: [string, string][] = [
      ['wt', 'csv'],
      ['indent', 'true'],
      ['rows', rows],
      ['sort', sort],
      ['fl', fieldList],
      ['fq', exclusionFilter],
      ['csv.separator', '~'],
    ];
    if (moreFq !== '') params.push(['fq', urlEncode(moreFq)]);
    params.push(['q', `${field}:${urlEncode(value)}`]);
    return this.get(params);
  }

  /** Cash-segment records of several ids; the caller joins the values (with "%20OR%20") beforehand. */
  searchSecurityID(values: string, fieldList: string, field: string, rows: string): Promise<string | null> {
    return this.get([
      ['wt', 'csv'],
      ['indent', 'true'],
      ['rows', rows],
      ['sort', ''],
      ['fl', fieldList],
      ['csv.separator', '~'],
      ['fq', 'Seg_s:(E)'],
      ['q', `${field}:(${urlEncode(values)})`],
    ]);
  }

  /**
   * Posts an analytics scrip search body to `base` + "Search/Scrip" with the signed headers:
   * the decoded reply on a 200, null for another status or a failure, "" on a time-out.
   */
  async getAnalyticalAuth(base: string, body: string): Promise<TransportResult> {
    const headers = await analyticsSignedHeaders(BuildSettings.get().platformLetter);
    return WebServices.postRequest(base + 'Search/Scrip', body, { headers, timeout: 30 });
  }

  /** The Authorization value of the analytics search (the platform's letter). */
  getHash(now?: Date, letter: string = BuildSettings.get().platformLetter): Promise<string> {
    return analyticsAuthorization(letter, now);
  }

  /**
   * Posts a fundamentals body to `Urls.kestuFundamental`, signed as the scrip search is but with
   * the source "A" on every platform. The decoded reply of a 200, "" for another status; a
   * transport failure raises.
   */
  async getFundamentals(body: string, now?: Date): Promise<TransportResult> {
    const headers = await analyticsSignedHeaders(androidLetter, { now });
    return WebServices.postRequestNew(Urls.kestuFundamental, body, headers);
  }

  /** Posts an analytics body to the data publisher's "LiveFeed" (first tick and its kin). */
  getFirstTick(body: string): Promise<TransportResult> {
    return WebServices.postRequest(getAnalyticalLink() + 'LiveFeed', body);
  }

  /** The EOD core's one document of a security on one exchange; each value is escaped. */
  searchSolrEodData(
    securityId: string,
    segment: string,
    exchange: string,
    idField: string,
  ): Promise<string | null> {
    return WebServices.getRequest(
      Urls.eodCont +
        query([
          ['wt', 'json'],
          ['indent', 'true'],
          ['rows', '1'],
          ['sort', ''],
          ['fl', ''],
          ['csv.separator', '~'],
          ['fq', `bc_segment_s:${encodeURIComponent(segment)}`],
          ['fq', `bc_exch_s:${encodeURIComponent(exchange)}`],
          ['q', `${idField}:${encodeURIComponent(securityId)}`],
        ]),
    );
  }

  /** The technical core's newest record per exchange of a ticker; each value is escaped. */
  searchSolrMovingAvgIndicators(
    symbol: string,
    groupField: string,
    symbolField: string,
    sort: string,
  ): Promise<string | null> {
    return WebServices.getRequest(
      Urls.movingAvgIndicators +
        query([
          ['wt', 'json'],
          ['indent', 'true'],
          ['rows', '50'],
          ['sort', encodeURIComponent(sort)],
          ['fl', ''],
          ['csv.separator', '~'],
          ['group', 'true'],
          ['group.field', encodeURIComponent(groupField)],
          ['group.limit', '1'],
          ['q', `${symbolField}:${encodeURIComponent(symbol)}`],
        ]),
    );
  }

  /** Posts a time-and-sales body to the tick service's "OHLCInt". */
  getTimeSales(body: string): Promise<TransportResult> {
    return WebServices.postRequest(Urls.tickPubKestu + 'OHLCInt', body);
  }

  /** Base64 (standard, padded) of the SHA-512 digest of the text's UTF-8 bytes. */
  hash(text: string): Promise<string> {
    return sha512Base64(text);
  }

  private get(params: [string, string][]): Promise<string | null> {
    return WebServices.getRequest(this.getSolrUrl() + query(params));
  }
}
