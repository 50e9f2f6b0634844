import { getSegID as feedSegID, SEG_ID_UNKNOWN } from '../../../feed/ESI_Master';
import { formatPercentNumber, formatPrice } from '../../../core/format/numberFormats';
import { contractLine } from '../../../core/format/texts/contractNames';
import { formatDateFuture } from '../../../core/format/dates/dateHelpers';
import type { Solr } from '../../../feed/instruments/Solr';

/**
 * The feed's segment id of an exchange and segment letter, both compared in upper case: the
 * feed's table, narrowed to the letters E, D and C on NSE and to exchange names elsewhere.
 */
export function getSegID(exchange: string, segment: string): number {
  const e = exchange.toUpperCase();
  const s = segment.toUpperCase();
  if (e === 'NSE') return s === 'E' || s === 'D' || s === 'C' ? feedSegID(e, s) : SEG_ID_UNKNOWN;
  return /^\d+$/.test(e) ? SEG_ID_UNKNOWN : feedSegID(e, s);
}

/** The header's price texts ("#0.00"); a close of 0 shows no change. */
export function headerTexts(ltp: number, close: number): { ltp: string; change: string; perChange: string } {
  if (close === 0) return { ltp: formatPrice(ltp), change: '0.00', perChange: '0.00' };
  const change = ltp - close;
  return {
    ltp: formatPrice(ltp),
    change: formatPrice(change),
    perChange: formatPercentNumber((change / close) * 100),
  };
}

export const gainColour = 0xff3da23f;
export const lossColour = 0xfffb462e;

export const changeColour = (perChange: string) => (perChange.startsWith('-') ? lossColour : gainColour);

/**
 * The close after a trade entry: an entry without "close" keeps the known one, since only an
 * OHLC or previous-close packet writes it.
 */
export function closeAfterTrade(known: number, entryClose: unknown): number {
  return typeof entryClose === 'number' && Number.isFinite(entryClose) ? entryClose : known;
}

interface ListingRecord {
  _Exch_s?: unknown;
  Ticker_t?: unknown;
}

/** Sorts lookup results into the NSE and the other-exchange slot; the last that qualifies wins. */
export function listingSlots<T extends ListingRecord>(
  records: readonly T[],
): { nse: T | null; bse: T | null } {
  let nse: T | null = null;
  let bse: T | null = null;
  for (const r of records) {
    if (r._Exch_s === 'NSE') {
      if (r.Ticker_t !== '-') nse = r;
    } else {
      bse = r;
    }
  }
  return { nse, bse };
}

/** The header's contract text: "29 Dec FUT", "29 Dec CE 24200"; empty for a segment that has none. */
export function contractText(
  r: Pick<Solr, 'Seg_s' | 'ExpDate_s' | 'Sym_t' | 'Inst_s' | 'OptType_s' | 'Strike_d'>,
): string {
  const seg = (r.Seg_s ?? '').toUpperCase();
  if (seg !== 'D' && seg !== 'C' && seg !== 'M') return '';
  if (!r.ExpDate_s) return r.Sym_t ?? '';
  const expiry = formatDateFuture(r.ExpDate_s, 'dd MMM');
  return (r.Inst_s ?? '').startsWith('O')
    ? contractLine(expiry, { type: r.OptType_s ?? '', strike: String(r.Strike_d ?? '') })
    : contractLine(expiry, null);
}
