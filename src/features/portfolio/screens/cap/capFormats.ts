import { commaFormat, twoDecimalFormatter } from '../../../../core/format/numberFormats';

/** The screen's percentage format. */

/** An amount with Indian digit grouping; "0.00" when missing. */
export function amountText(value: number | null | undefined): string {
  return commaFormat.format(value !== null && value !== undefined && Number.isFinite(value) ? value : 0);
}

/** A percentage with two decimals and no grouping; "0.00" when missing. */
export function percentText(value: number | null | undefined): string {
  return twoDecimalFormatter.format(
    value !== null && value !== undefined && Number.isFinite(value) ? value : 0,
  );
}
