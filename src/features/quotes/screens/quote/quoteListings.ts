import type { Solr } from '../../../../feed/instruments/Solr';

/**
 * The NSE and the other exchange's listing among looked-up records: later records replace
 * earlier ones, and an NSE record without a ticker ("-") is never the NSE listing.
 */
export function pickListings(records: readonly Solr[]): { nse: Solr | null; bse: Solr | null } {
  let nse: Solr | null = null;
  let bse: Solr | null = null;
  for (const record of records) {
    if (record._Exch_s !== 'NSE') bse = record;
    else if (record.Ticker_t !== '-') nse = record;
  }
  return { nse, bse };
}
