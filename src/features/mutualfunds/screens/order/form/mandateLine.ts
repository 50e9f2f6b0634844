import type { MandateDetails } from '../../../model/orders/MandateDetails';
import { formatRupees } from '../../../../../core/format/numberFormats';

/** Each blank-separated word with its first character upper-cased, the rest lower ("IN PROCESS" → "In Process"). */
export function allWordsCapitilize(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((w) => (w === '' ? w : w[0]!.toUpperCase() + w.slice(1)))
    .join(' ');
}

/** A mandate's status word: "success" reads "Submitted", every word capitalised. */
export const mandateStatusWord = (status: string | null) =>
  allWordsCapitilize((status ?? '').toLowerCase() === 'success' ? 'Submitted' : (status ?? ''));

/** The status word's colour: in process dark blue, approved or submitted green, else the text's own. */
export function mandateStatusColour(status: string | null): 'pending' | 'approved' | null {
  const s = (status ?? '').toLowerCase();
  if (s === 'in process') return 'pending';
  if (s === 'success' || s === 'approved') return 'approved';
  return null;
}

/** A mandate as the picker and the form show it (id | status word | ₹ amount): its three parts. */
export function mandateLineParts(m: MandateDetails): [string, string, string] {
  return [m.mandate_id ?? '', mandateStatusWord(m.status), `₹${formatRupees(m.amount, m.amount ?? '')}`];
}
