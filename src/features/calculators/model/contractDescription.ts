import { contractLine } from '../../../core/format/texts/contractNames';
import { decimalText } from '../../../core/format/records/JsonNumbers';
import { formatDateFuture } from '../../../core/format/dates/dateHelpers';
import { formatStrike } from '../../../core/format/numberFormats';
import type { Solr } from '../../../feed/instruments/Solr';

const derivativeSegments = new Set(['D', 'M', 'C']);

class MissingField extends Error {}

function need<T>(v: T | null | undefined): T {
  if (v === null || v === undefined) throw new MissingField();
  return v;
}

function describe(s: Solr, expiryPattern: string, strikeText: (strike: number) => string): string {
  try {
    const segment = need(s.Seg_s).trim().toUpperCase();
    if (!derivativeSegments.has(segment)) return '';
    const expiry = formatDateFuture(need(s.ExpDate_s), expiryPattern);
    if (!need(s.Inst_s).startsWith('O')) return contractLine(expiry, null);
    return contractLine(expiry, { type: need(s.OptType_s), strike: strikeText(need(s.Strike_d)) });
  } catch (e) {
    if (e instanceof MissingField) return s.Sym_t ?? '';
    throw e;
  }
}

/** The strike's digits before its decimal point: 150.5 gives "150", 150 gives "150". */
export function strikeWholeText(strike: number): string {
  return decimalText(strike).split('.')[0]!;
}

/**
 * A contract's description on the Margin and Option tabs and in the pickers: "28 Mar 24 FUT",
 * "28 Mar 24 CE 150"; "" for other segments; the symbol when a field it needs is missing.
 */
export function getSymLong(s: Solr): string {
  return describe(s, 'dd MMM yy', strikeWholeText);
}

/** The Span tab's description: "28 Mar FUT", "28 Mar CE 150", "28 Mar CE 150.5"; an equity shows its exchange. */
export function getSpanSymLong(s: Solr): string {
  if ((s.Seg_s ?? '').trim().toUpperCase() === 'E') return s._Exch_s ?? s.Sym_t ?? '';
  return describe(s, 'dd MMM', (strike) => formatStrike(strike));
}
