import { contractLine } from '../../../core/format/texts/contractNames';
import { formatDateFuture } from '../../../core/format/dates/dateHelpers';
import type { Solr } from '../../../feed/instruments/Solr';

/** A strike with its fraction, or as a whole number when the fraction is 0 (1500.0 → "1500"). */
function strikeText(strike: number | null): string {
  if (strike === null || !Number.isFinite(strike)) throw new TypeError('no strike');
  return String(strike);
}

/**
 * The derivative part of the result title ("28 Mar CE 1500", "28 Mar FUT"); empty for other
 * segments; the record's symbol when a field it needs is missing.
 */
export function _getSymLong(solr: Solr): string {
  const seg = (solr.Seg_s ?? '').trim().toUpperCase();
  if (seg !== 'D' && seg !== 'M' && seg !== 'C') return '';
  try {
    if (!solr.ExpDate_s) throw new TypeError('no expiry');
    const expiry = formatDateFuture(solr.ExpDate_s, 'dd MMM');
    if (!(solr.Inst_s ?? '').startsWith('O')) return contractLine(expiry, null);
    if (!solr.OptType_s) throw new TypeError('no option type');
    return contractLine(expiry, { type: solr.OptType_s, strike: strikeText(solr.Strike_d) });
  } catch {
    return solr.Sym_t ?? '';
  }
}

/** The result screen's title of the waiting order: the ticker, and after it any segment's suffix but "E". */
export function edisResultTitle(solr: Solr): string {
  const ticker = solr.Ticker_t ?? '';
  return solr.Seg_s === 'E' ? ticker : `${ticker} ${_getSymLong(solr)}`;
}
