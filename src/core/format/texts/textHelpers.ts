import { parseDecimalText } from '../records/JsonNumbers';

/** First character upper-cased, the rest lower-cased: "nIFTY bank" → "Nifty bank". */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A new list without repeats, first occurrences kept in order. */
export function uniqifyList<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/**
 * Blank price test of the order forms: true for no text, "" and "."; false for a text that is
 * not a number; a number counts as blank when it is zero, except on MCX where zero is a value.
 */
export function isZeroBlankNull(text: string | null | undefined, isMCX = false): boolean {
  if (text === null || text === undefined || text === '' || text === '.') return true;
  const v = parseDecimalText(text);
  if (v === null || isMCX) return false;
  return v === 0;
}

/** Blank quantity test: true for no text, "" and "."; a zero quantity is not blank. */
export function isZeroBlankNullQty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || text === '.';
}
