import { Urls } from '../../core/config/Urls';
import { urlEncode } from '../../core/envelopes/urlEncode';
import { GlobalFunctionsVariables as G } from '../../core/session/GlobalFunctionsVariables';
import { WebServices } from '../../core/transport/WebServices';
import { exclusionFilter } from './solrFieldLists';

/** name=value pairs joined with "&"; values go in as given (callers escape what must be). */
function query(params: [string, string][]): string {
  return params.map(([name, value]) => `${name}=${value}`).join('&');
}

/**
 * Queries of the instrument search core. Each answers the reply text of a 200, null for any
 * other status and "" when the request failed; the answer is "~"-separated CSV in the order of
 * the field list asked for.
 */
export class Api_Search {
  getSolrUrl(): string {
    return G.globalIsPseBuild ? Urls.solrPSEUrl : Urls.solrUrlNew;
  }

  /** One value of one field within a filter (the one-security lookup); the value is sent as is. */
  searchToken(value: string, fieldList: string, filter: string, field: string): Promise<string | null> {
    return this.get([
      ['wt', 'csv'],
      ['indent', 'true'],
      ['rows', '20'],
      ['sort', ''],
      ['fl', fieldList],
      ['csv.separator', '~'],
      ['fq', filter],
      ['q', `${field}:${value}`],
    ]);
  }

  /** A typed or built value under the exclusion filter; the value is escaped for the query string. */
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
    if (moreFq !== '') params.push(['fq', moreFq]);
    params.push(['q', `${field}:${urlEncode(value)}`]);
    return this.get(params);
  }

  /** Cash-segment records of several ids; the caller joins the values beforehand. */
  searchSecurityID(values: string, fieldList: string, field: string, rows: string): Promise<string | null> {
    return this.get([
      ['wt', 'csv'],
      ['indent', 'true'],
      ['rows', rows],
      ['sort', ''],
      ['fl', fieldList],
      ['csv.separator', '~'],
      ['fq', 'Seg_s:(E)'],
      ['q', `${field}:(${values})`],
    ]);
  }

  private get(params: [string, string][]): Promise<string | null> {
    return WebServices.getRequest(this.getSolrUrl() + query(params));
  }
}
