import { formatDate } from '../dates/dateHelpers';

// How the trade screens name a derivative after its underlying: a monthly contract by its month
// ("DEC FUT", "DEC CE 1500"), a contract that can expire on any week's day by day and month
// ("29 DEC CE 24200", "29 DEC FUT" for currency).

const dayAndMonth = new Set(['FUTCUR', 'OPTCUR', 'OPTIDX']);

/** Whether an instrument type's contract names carry the expiry day: currency contracts and index options. */
export function expiryShowsDay(instrument: string | null | undefined): boolean {
  return dayAndMonth.has((instrument ?? '').trim().toUpperCase());
}

/** The date pattern of a contract's expiry part: "dd MMM" or "MMM". */
export function contractExpiryPattern(instrument: string | null | undefined): 'dd MMM' | 'MMM' {
  return expiryShowsDay(instrument) ? 'dd MMM' : 'MMM';
}

/**
 * The expiry part of a contract name from a date text read with `readFormat`: "29 DEC" or "DEC",
 * upper-cased. A date that does not read is shown as received, upper-cased.
 */
export function contractExpiryText(
  instrument: string | null | undefined,
  date: string,
  readFormat: string,
): string {
  return formatDate(date, { readFormat, writeFormat: contractExpiryPattern(instrument) }).toUpperCase();
}

/** The contract line from its parts: "DEC FUT" for a future, "29 DEC CE 24200" for an option. */
export function contractLine(expiry: string, option: { type: string; strike: string } | null): string {
  return option === null ? `${expiry} FUT` : `${expiry} ${option.type} ${option.strike}`;
}
