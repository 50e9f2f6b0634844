import { contractLine } from '../../../../core/format/texts/contractNames';
import { formatDateFuture } from '../../../../core/format/dates/dateHelpers';
import type { Solr } from '../../../../feed/instruments/Solr';

/** A strike as a whole number when its fraction is 0 (17500.0 → "17500"), else in full. */
function strikeOf(strike: number | null): string {
  if (strike === null || !Number.isFinite(strike)) throw new TypeError('no strike');
  return String(strike);
}

/**
 * The second header line of a derivative ("26 Dec CE 17500", "26 Dec FUT"); empty for other
 * segments; the record's symbol when a field it needs is missing.
 */
export function orderFormSymLong(solr: Solr): string {
  const seg = (solr.Seg_s ?? '').trim().toUpperCase();
  if (seg !== 'D' && seg !== 'M' && seg !== 'C') return '';
  try {
    if (!solr.ExpDate_s) throw new TypeError('no expiry');
    const expiry = formatDateFuture(solr.ExpDate_s, 'dd MMM');
    if ((solr.Inst_s ?? '').startsWith('O')) {
      if (!solr.OptType_s) throw new TypeError('no option type');
      return contractLine(expiry, { type: solr.OptType_s, strike: strikeOf(solr.Strike_d) });
    }
    return contractLine(expiry, null);
  } catch {
    return solr.Sym_t ?? '';
  }
}

/** The title the result screen shows: the ticker, and for a derivative its second line. */
export function orderFormTitle(solr: Solr): string {
  const ticker = solr.Ticker_t ?? '';
  if ((solr.Seg_s ?? '').trim().toUpperCase() === 'E') return ticker;
  return `${ticker} ${orderFormSymLong(solr)}`;
}
