import { readDecimal } from '../../../../core/format/records/JsonNumbers';
import {
  getAbsoluteReturn,
  getCurrentValue,
  getInvestmentValue,
  getprofitloss,
  type MfHoldingRow,
} from '../../../../core/format/numbers/mfSums';
import { formatRupees, twoDecimalFormatter } from '../../../../core/format/numberFormats';

/** The card's own two-decimal format (the shared one switches patterns with the index ticks). */

export interface MfCardTexts {
  invested: string;
  current: string;
  overall: string;
  /** Its suffix; the colour follows `overallSign`. */
  overallSuffix: string;
  overallSign: string;
  day: string;
  daySuffix: string;
  daySign: string;
}

/** What the summary card reads of the first holdings summary record. */
export interface DaySummary {
  dayProfitLoss?: unknown;
  dayProfitLossPercentage?: unknown;
}

/** The fund portfolio card's texts from the holding rows and the summary records. */
export function mfCardTexts(rows: readonly MfHoldingRow[], summaries: readonly DaySummary[]): MfCardTexts {
  const has = rows.length > 0;
  const absolute = has ? twoDecimalFormatter.format(getAbsoluteReturn(rows)) : '0.00';
  const first = summaries[0];
  const dayValue = first ? readDecimal(first.dayProfitLoss) : null;
  const dayPer = first ? readDecimal(first.dayProfitLossPercentage) : null;
  const dayPerText = dayPer === null ? '0.0' : twoDecimalFormatter.format(dayPer);
  return {
    invested: has ? formatRupees(getInvestmentValue(rows)) : '0.00',
    current: has ? formatRupees(getCurrentValue(rows)) : '0.00',
    overall: has ? formatRupees(getprofitloss(rows)) : '0.00',
    overallSuffix: has ? `(${absolute}%)` : '0.0%',
    overallSign: absolute,
    day: dayValue === null ? '0.0' : formatRupees(dayValue),
    daySuffix: `(${dayPerText}%)`,
    daySign: dayPer === null ? '0.00' : dayPerText,
  };
}
