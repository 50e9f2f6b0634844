import { parseDecimalText } from '../../../core/format/records/JsonNumbers';
import type { SIPOrderScreenArguments } from './SIPOrderScreenArguments';

export const selectDateText = 'Select date';

/** What the entry screen holds when the swipe completes. */
export interface SipEntry {
  investBy: string;
  frequency: string;
  startDate: string;
  amount: string;
  qty: string;
  duration: string;
}

export interface SipInstrument {
  exch: string;
  securityId: string;
  symbol: string;
  companyName: string;
}

/** A message for the error dialog, a silent stop (a zero), or the terms to summarise. */
export type SipValidation =
  { kind: 'message'; message: string } | { kind: 'stop' } | { kind: 'ok'; args: SIPOrderScreenArguments };

/** "dd-MM-yyyy" as "yyyy-MM-dd". */
export function toIsoDay(ddMMyyyy: string): string {
  const [d, m, y] = ddMMyyyy.split('-');
  return `${y}-${m}-${d}`;
}

export function frequencyCodeOf(word: string): string {
  const w = word.toUpperCase();
  return w === 'DAILY' ? 'D' : w === 'WEEKLY' ? 'W' : 'M';
}

/**
 * Checks one number field: empty, a sign alone, a text that is no number or a negative one gets
 * the step's message; zero stops without one.
 */
function numberStep(text: string, message: string): SipValidation | null {
  const n = text === '' ? null : parseDecimalText(text);
  if (n === null || n < 0) return { kind: 'message', message };
  if (n === 0) return { kind: 'stop' };
  return null;
}

/** The swipe's checks in their order; the first that fails decides. */
export function validateSip(entry: SipEntry, inst: SipInstrument): SipValidation {
  const amountText = entry.amount.trim();
  const qtyText = entry.qty.trim();
  const duration = entry.duration.trim();
  const start = entry.startDate.trim();
  if (start === '' || start === selectDateText) return { kind: 'message', message: 'Please Select Date' };
  const startDate = toIsoDay(start);
  const period = numberStep(duration, 'Please enter valid time period');
  if (period) return period;
  const byAmount = entry.investBy.toUpperCase() === 'AMOUNT';
  const value = numberStep(byAmount ? amountText : qtyText, 'Please Enter valid Amount/Quantity');
  if (value) return value;
  return {
    kind: 'ok',
    args: {
      exch: inst.exch,
      period: duration,
      freq: frequencyCodeOf(entry.frequency),
      securityId: inst.securityId,
      startDate,
      amount: byAmount ? amountText : '0',
      qty: byAmount ? '0' : qtyText,
      symbol: inst.symbol,
      companyName: inst.companyName,
    },
  };
}
