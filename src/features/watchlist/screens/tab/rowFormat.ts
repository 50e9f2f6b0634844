import { cssColor, getColor } from '../../../../ui/theme/colors';
import type { LiveRow } from './rowTicks';
import { priceFormatFor, twoDecimalFormatter } from '../../../../core/format/numberFormats';

/** Currency rows show four decimals, all others two. */
export function isCurrencyRow(segment: string | null | undefined): boolean {
  const seg = (segment ?? '').toUpperCase();
  return seg === 'C' || seg === 'NSE_CD';
}

export function pricePatternFor(segment: string | null | undefined): string {
  return isCurrencyRow(segment) ? '#0.0000' : '#0.00';
}

function finite(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A price of the row in its own pattern; an absent value shows as 0. */
export function formatPrice(segment: string | null | undefined, value: number | null | undefined): string {
  return priceFormatFor(isCurrencyRow(segment)).format(finite(value));
}

/** A percentage, always two decimals; "0.00" when it is not a number. */
export function formatPercent(value: number | null | undefined): string {
  return twoDecimalFormatter.format(finite(value));
}

export interface RowFigures {
  ltp: string;
  change: string;
  perChange: string;
  /** CSS colour of rises and falls, by the sign of the formatted change. */
  colour: string;
  falling: boolean;
}

/** The texts of a row's right-hand side. */
export function rowFigures(row: LiveRow): RowFigures {
  const change = formatPrice(row.segment, row.change);
  return {
    ltp: ltpText(row),
    change,
    perChange: formatPercent(row.perChange),
    colour: cssColor(getColor(change)),
    falling: isFalling(row),
  };
}

/** The second line of a row: change and percentage. */
export function changeLine(figures: RowFigures): string {
  return `${figures.change} (${figures.perChange}%)`;
}

/** The row's last price as shown. */
export function ltpText(row: LiveRow): string {
  return formatPrice(row.segment, row.ltp);
}

/** The row's change line as shown. */
export function changeText(row: LiveRow): string {
  return `${formatPrice(row.segment, row.change)} (${formatPercent(row.perChange)}%)`;
}

/** The colour of the row's figures, by the sign of the formatted change. */
export function figureColour(row: LiveRow): string {
  return cssColor(getColor(formatPrice(row.segment, row.change)));
}

export function isFalling(row: LiveRow): boolean {
  return finite(row.change) < 0;
}

/** A price with its quantity in parentheses (the bid and ask cells). */
export function priceWithQty(
  segment: string | null | undefined,
  price: number | null | undefined,
  qty: number | null | undefined,
): string {
  return `${formatPrice(segment, price)} (${finite(qty)})`;
}

/** Colour of a cell's value: bids green, asks red, other values in the theme's text colour. */
export function keyValueColour(label: string, isDark: boolean): string {
  if (label === 'Bid') return '#0D9F12';
  if (label === 'Ask') return '#FB462E';
  return isDark ? '#FFFFFF' : '#333333';
}
