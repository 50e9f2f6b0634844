import { formatDate } from '../../../core/format/dates/dateHelpers';
import type { ModeleDis } from '../model/ModeleDis';
import { themeVars } from '../../../ui/theme/readableColours';

const day = (text: string | null) =>
  formatDate(text ?? '', { readFormat: 'dd/MM/yyyy', writeFormat: 'dd MMM' });

/** The closed line of a report row: symbol, quantity, validity, days, status, unique id. */
export function reportRowTexts(r: ModeleDis) {
  return {
    symbol: r.edisSymbol ?? '',
    qty: String(Math.trunc(r.edisQty ?? 0)),
    validity: `${day(r.edisStartDate)} - ${day(r.edisEndDate)}`,
    days: r.edisNoOfDays === null ? '' : String(r.edisNoOfDays),
    status: r.edisStatus ?? '',
    uniqueTxnId: r.edisUniqueTxnId ?? '',
  };
}

/** The status chip's text and box colours by the lower-cased status; any other looks like "success". */
export function statusChip(status: string | null): { text: string; box: string } {
  const s = (status ?? '').toLowerCase();
  if (s === 'failed') return { text: '#FF2300', box: '#FF230019' };
  // Grey and navy texts take the theme's muted and link colours, which read on the dark page too.
  if (s === 'revoke') return { text: themeVars.mutedText, box: '#6B6B6B19' };
  return { text: themeVars.linkText, box: '#043B7219' };
}

/** Only a successful authorisation offers "Revoke e-Dis". */
export function canRevoke(r: ModeleDis): boolean {
  return (r.edisStatus ?? '').toLowerCase() === 'success';
}
