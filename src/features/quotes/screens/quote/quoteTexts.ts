import type { NumberFormat } from '../../../../core/format/numbers/NumberFormat';
import {
  formatPercentNumber,
  isCurrencySegment,
  priceFormatFor,
} from '../../../../core/format/numberFormats';
import type { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import type { Solr } from '../../../../feed/instruments/Solr';
import { getExpiry } from '../../vm/expiryChoice';
import { contractLine } from '../../../../core/format/texts/contractNames';

// Own formats: the shared switchable price format is never changed by this screen.

export function isCurrency(solr: Pick<Solr, 'Seg_s'>): boolean {
  return isCurrencySegment(solr.Seg_s);
}

/** Prices of a currency instrument carry four decimals, every other two. */
export function priceFormat(solr: Pick<Solr, 'Seg_s'>): NumberFormat {
  return priceFormatFor(isCurrency(solr));
}

export interface HeaderTexts {
  ltp: string;
  change: string;
  perChange: string;
}

/** What the header's prices read from the view-model; the view-model's change follows its close. */
export interface HeaderQuote {
  ltp: number;
  close: number;
  change: number;
}

/**
 * The header's price, change and percentage after a quote event. The change is taken against
 * the previous close and written back to the view-model; with no close both are zero.
 */
export function headerTexts(vm: HeaderQuote, solr: Pick<Solr, 'Seg_s'>, previous: HeaderTexts): HeaderTexts {
  const format = priceFormat(solr);
  if (!Number.isFinite(vm.ltp) || !Number.isFinite(vm.close)) return previous;
  const ltp = format.format(vm.ltp);
  if (vm.close === 0) return { ltp, change: format.format(0), perChange: formatPercentNumber(0) };
  vm.change = vm.ltp - vm.close;
  return {
    ltp,
    change: format.format(vm.change),
    perChange: formatPercentNumber((vm.change / vm.close) * 100),
  };
}

export const noQuoteTexts: HeaderTexts = { ltp: '0.00', change: '0.00', perChange: '0.00' };

const namedIndices: Record<string, string> = {
  finnifty: 'FIN NIFTY',
  midcpnifty: 'MIDCAP NIFTY',
  banknifty: 'BANK NIFTY',
};

/** The header's symbol: the ticker (or the index entry's symbol), three indices spelt out. */
export function getSymbol(solr: Solr, indexEntry: (sid: string) => GetSetIndex | null): string {
  let text = solr.Ticker_t;
  if (text === null) text = solr.Sid_s === null ? '' : (indexEntry(solr.Sid_s)?.rsym ?? '');
  return namedIndices[text.toLowerCase()] ?? text;
}

/** A strike as a whole number unless its decimals are not all zero: 18000.0 → "18000", 82.25 stays. */
export function strikeText(strike: number | null): string {
  if (strike === null || !Number.isFinite(strike)) return '';
  return String(strike);
}

/** The description line of a derivative: "28 DEC CE 21000", "DEC FUT"; empty for other segments. */
export function getSymLong(solr: Solr): string {
  const seg = (solr.Seg_s ?? '').trim().toUpperCase();
  if (seg !== 'D' && seg !== 'M' && seg !== 'C') return '';
  const expiry = getExpiry(solr);
  if ((solr.Inst_s ?? '').startsWith('O'))
    return contractLine(expiry, { type: solr.OptType_s ?? '', strike: strikeText(solr.Strike_d) });
  return contractLine(expiry, null);
}
