import type { ModelEmarginReport } from '../../model/ModelEmarginReport';
import { amountOf, creditColour, debitColour, moneyText, signColour } from '../look/reportLook';

/** "Ledger Balance" of the eMargin card: the RBAL of the reply's last entry. */
export function eMarginBalance(entries: readonly ModelEmarginReport[]): { text: string; colour: string } {
  const rbal = entries.length === 0 ? '' : entries[entries.length - 1]!.rbal;
  return { text: '₹ ' + moneyText(amountOf(rbal)), colour: signColour(rbal) };
}

/** An entry's amount: the credit when it is not 0, else the debit; green when nothing was debited. */
export function eMarginAmount(entry: ModelEmarginReport): { text: string; colour: string } {
  const credit = amountOf(entry.cramt);
  return {
    text: moneyText(credit !== 0 ? credit : amountOf(entry.dramt)),
    colour: entry.dramt === '0.0000' ? creditColour : debitColour,
  };
}
