import { parseDecimalText } from '../../../../core/format/records/JsonNumbers';
import { formatRupees } from '../../../../core/format/numberFormats';
import { themeVars } from '../../../../ui/theme/readableColours';

export const profitColour = '#3DA23F';
export const lossColour = '#FB462E';
/** Row amounts: a credit and a debit. */
export const creditColour = '#0D9F12';
export const debitColour = '#FF2300';
export const emphasisBlue = '#043B72';
/** Quiet texts (tags, unchosen tabs), readable in either theme. */
export const greyText = themeVars.secondaryText;

/** A decimal text read as a number; a text that is not one counts as 0. */
export function amountOf(text: string | null | undefined): number {
  return (text == null ? null : parseDecimalText(text)) ?? 0;
}

/** Indian grouping with two decimals; a value that rounds to zero keeps its minus sign. */
export function moneyText(value: number): string {
  const written = formatRupees(value);
  return value < 0 && !written.startsWith('-') ? '-' + written : written;
}

/** Red when the text begins with "-", green otherwise. */
export function signColour(text: string): string {
  return text.startsWith('-') ? lossColour : profitColour;
}
