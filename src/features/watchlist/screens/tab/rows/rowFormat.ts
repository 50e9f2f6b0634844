import { changeCss, changeDirection } from '../../../../../ui/theme/colors';
import type { LiveRow } from './rowTicks';
import {
  formatPercentNumber,
  formatPrice,
  isCurrencySegment,
} from '../../../../../core/format/numberFormats';

function finite(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export interface RowFigures {
  ltp: string;
  change: string;
  perChange: string;
  /** CSS colour of rises and falls, by the sign of the formatted change (neutral for none). */
  colour: string;
  falling: boolean;
}

/** The texts of a row's right-hand side. */
export function rowFigures(row: LiveRow): RowFigures {
  const change = formatPrice(row.change, isCurrencySegment(row.segment));
  return {
    ltp: ltpText(row),
    change,
    perChange: formatPercentNumber(row.perChange),
    colour: changeCss(change),
    falling: isFalling(row),
  };
}

/** The second line of a row: change and percentage. */
export function changeLine(figures: RowFigures): string {
  return `${figures.change} (${figures.perChange}%)`;
}

/** The row's last price as shown. */
export function ltpText(row: LiveRow): string {
  return formatPrice(row.ltp, isCurrencySegment(row.segment));
}

/** The row's change line as shown. */
export function changeText(row: LiveRow): string {
  return `${formatPrice(row.change, isCurrencySegment(row.segment))} (${formatPercentNumber(row.perChange)}%)`;
}

/** The colour of the row's figures, by the sign of the formatted change (neutral for none). */
export function figureColour(row: LiveRow): string {
  return changeCss(formatPrice(row.change, isCurrencySegment(row.segment)));
}

/** The row's arrow: up, down, or none when the formatted change is zero. */
export function arrowDirection(row: LiveRow): boolean | null {
  return changeDirection(formatPrice(row.change, isCurrencySegment(row.segment)));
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
  return `${formatPrice(price, isCurrencySegment(segment))} (${finite(qty)})`;
}

/** Colour of a cell's value: bids green, asks red, other values in the theme's text colour. */
export function keyValueColour(label: string, isDark: boolean): string {
  if (label === 'Bid') return '#0D9F12';
  if (label === 'Ask') return '#FB462E';
  return isDark ? '#FFFFFF' : '#333333';
}
