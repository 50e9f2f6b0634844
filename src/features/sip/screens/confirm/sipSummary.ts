import { parseDecimalText } from '../../../../core/format/records/JsonNumbers';
import type { SIPOrderScreenArguments } from '../../model/SIPOrderScreenArguments';

export const frequencyWord = (code: string) => (code === 'D' ? 'DAILY' : code === 'W' ? 'WEEKLY' : 'MONTHLY');

/** A SIP whose amount reads as 0 (also "0.0") is by quantity. */
export const byQuantity = (a: SIPOrderScreenArguments) => parseDecimalText(a.amount) === 0;

/** The summary's rows in their order. */
export function summaryRows(a: SIPOrderScreenArguments): [string, string][] {
  return [
    byQuantity(a) ? ['Quantity', a.qty] : ['Amount', a.amount],
    ['Frequency', frequencyWord(a.freq)],
    ['Period', a.period],
    ['Start Date', a.startDate],
  ];
}
