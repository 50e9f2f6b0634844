import { parseDecimalText } from '../../../core/format/records/JsonNumbers';
import { twoDecimalFormatter } from '../../../core/format/numberFormats';

/**
 * A contract as the option lists label it: the day and month of the expiry ("28MAR…" → "28 MAR"),
 * the option type when there is one, and the strike in "#0.00" ("0.00" without a strike; a strike
 * that is not a number is shown as the server wrote it).
 */
export function contractText(expiry: string | null, optType: string | null, strike: string | null): string {
  const e = expiry ?? '';
  const parts = [e.slice(0, 2), e.slice(2, 5)];
  if (optType !== null) parts.push(optType);
  const value = strike === null ? 0 : parseDecimalText(strike);
  parts.push(value === null ? (strike ?? '') : twoDecimalFormatter.format(value));
  return parts.join(' ');
}
