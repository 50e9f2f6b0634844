import { formatRupees, twoDecimalFormatter } from '../../../core/format/numberFormats';
import type { ModelHolding } from '../model/ModelHolding';
import type { ModelHoldingCmos } from '../model/ModelHoldingCmos';

/** What a row shows for a figure the record lacks. */
export const missingText = '-';

const C = (n: number | null) => (n === null ? missingText : formatRupees(n));
const P = (n: number | null) => (n === null ? missingText : twoDecimalFormatter.format(n));

/** The label/text rows of a portfolio-service holding; P/L rows hold the amount and percentage. */
export function holdingDetailsMap(h: ModelHoldingCmos): [label: string, text: string][] {
  const quantity = h.quantity === null || h.quantity === undefined ? missingText : String(h.quantity);
  return [
    ['Scrip', h.instrumentName ?? missingText],
    ['Quantity', quantity],
    ['Avg Buy Price', C(h.averagePricePerUnit)],
    ['Investment', C(h.totalInvestedAmount)],
    ['Current Value', C(h.totalCurrentValue)],
    ['Day P/L', C(h.dayProfitLoss) + ' ' + P(h.dayProfitLossPercentage)],
    ['Overall P/L', C(h.absoluteProfitLoss) + ' ' + P(h.percentageProfitLoss)],
  ];
}

/** A P/L row's text as shown: "amount (percentage%)". */
export function profitText(text: string): { amount: string; shown: string } {
  const [amount = '', p = ''] = text.split(' ');
  return { amount, shown: `${amount} (${p}%)` };
}

/** The quantity as a number; a text that is no number counts as 0. */
export function cmosQuantity(h: ModelHoldingCmos): number {
  const n = Number(h.quantity ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The merged demat holding of the same ISIN, which names the instrument; null without one. */
export function holdingOfIsin(h: ModelHoldingCmos, holdings: readonly ModelHolding[]): ModelHolding | null {
  const isin = (h.instrumentISINCode ?? '').trim().toUpperCase();
  if (isin === '') return null;
  return holdings.find((x) => (x.isinCode ?? '').trim().toUpperCase() === isin && x.token !== '') ?? null;
}
