import type { NumberFormat } from '../../../../core/format/numbers/NumberFormat';
import { formatQuantity, twoDecimalFormatter } from '../../../../core/format/numberFormats';

/** The texts of one table cell; `font` is the first line's, `analytics` picks the symbol builder. */
export interface CellText {
  readonly top: string;
  readonly bottom: string;
  readonly font?: 'Medium';
  readonly analytics?: boolean;
}

export const priceFormat = twoDecimalFormatter;

/** A figure in a format; a value that is no number is shown as received, a missing one as "". */
export function formatted(value: unknown, format: NumberFormat = priceFormat): string {
  const n = figureOf(value);
  if (n !== null) return format.format(n).trim();
  return asReceived(value);
}

/** A count (volume, open interest) grouped and whole; a value that is no number as received. */
export function count(value: unknown): string {
  const n = figureOf(value);
  return n !== null ? formatQuantity(n) : asReceived(value);
}

/** A figure with "%" appended; nothing at all when it is missing. */
export function percent(value: unknown): string {
  const text = formatted(value);
  return text === '' ? '' : text + '%';
}

/** The plain decimal text of a value as the publisher sent it. */
export function asReceived(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** A figure the publisher sends as any JSON value: a number, or a text holding one. */
export function figureOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A sort figure: NaN (sorted as the lowest) when there is none. */
export function figure(value: unknown): number {
  return figureOf(value) ?? Number.NaN;
}
