/*
 * Turns one ModelHolding into display strings and colours, reading its fields afresh on each call
 * and keeping no state. Amounts go through formatRupees, percentages through decimalFormatter, and
 * colours through gainLossCss on the number as text.
 */
import { decimalFormatter, formatRupees } from '../../../core/format/numberFormats';
import { gainLossCss } from '../../../ui/theme/colors';
import type { ModelHolding } from '../model/ModelHolding';
import { allocationPercent, amountOf, decimalText, rowQuantity } from './holdingListRules';

const C = (n: number) => formatRupees(n);
const P = (n: number) => decimalFormatter.format(n);

/** The cell texts of a holding row as the holding stands now. */
export const holdingTexts = {
  pnl: (h: ModelHolding) => `${C(h.pnl)} (${P(h.pPnl)}%)`,
  pnlColour: (h: ModelHolding) => gainLossCss(decimalText(h.pPnl)),
  qty: (h: ModelHolding) => String(rowQuantity(h)),
  avg: (h: ModelHolding) => C(h.avgPrice),
  // Null until a valuation pass has filled it; the cell then shows a zero amount.
  invested: (h: ModelHolding) => C(h.invested ?? 0),
  current: (h: ModelHolding) => C(h.mktVal ?? 0),
  ltp: (h: ModelHolding) => C(amountOf(h.ltp)),
  ltpChange: (h: ModelHolding) => ` (${P(h.perChange)}%)`,
  // Follows the price difference, while the text beside it shows the percentage.
  ltpColour: (h: ModelHolding) => gainLossCss(decimalText(h.change)),
  allocation: (h: ModelHolding, totalInvested: number) =>
    P(allocationPercent(h.invested, totalInvested)) + '%',
  day: (h: ModelHolding) => `${C(h.dayPnl)} (${P(h.dayPnlPer)}%)`,
  dayColour: (h: ModelHolding) => gainLossCss(decimalText(h.dayPnlPer)),
};
