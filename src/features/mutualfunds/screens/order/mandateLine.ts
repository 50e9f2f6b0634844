import type { MandateDetails } from '../../model/MandateDetails';
import { formatRupees } from '../../../../core/format/numberFormats';

/** A mandate as the picker and the form show it: id | status | ₹ amount ("success" reads "Submitted"). */
export function mandateLine(m: MandateDetails): string {
  const status = (m.status ?? '').toLowerCase() === 'success' ? 'Submitted' : (m.status ?? '');
  return `${m.mandate_id ?? ''} | ${status} | ₹${formatRupees(m.amount, m.amount ?? '')}`;
}
