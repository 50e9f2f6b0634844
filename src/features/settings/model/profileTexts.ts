import { getFormattedDateFromTo } from '../../../core/format/dates/dateHelpers';
import type { GetSetEnables } from '../../../core/session/GlobalFunctionsVariables';

const loginPattern = 'dd-MM-yyyy HH:mm:ss';

/** Product display names by lower-cased product name; MARGIN and NRML have none. */
const productDisplay: Readonly<Record<string, string>> = {
  cnc: 'INVEST',
  intraday: 'DAY TRADE',
  co: 'COVER ORDER',
  bo: 'BRACKET ORDER',
  mtf: 'EMARGIN',
};

/**
 * The first character of the name's first blank-separated word and of its last. A name with
 * a leading or trailing blank counts its words without the blanks; an empty name gives "".
 */
export function initials(name: string | null | undefined): string {
  const words = (name ?? '').split(' ').filter((w) => w !== '');
  if (words.length === 0) return '';
  return words[0]![0]! + words[words.length - 1]![0]!;
}

/** A stored login time re-written; "" when it is missing or does not read as one. */
export function reformatLogin(text: string | null | undefined, pattern: string): string {
  if (!text) return '';
  try {
    return getFormattedDateFromTo(text, loginPattern, pattern);
  } catch {
    return '';
  }
}

/** "Last Login Date & Time" of the profile. */
export function lastLoginText(text: string | null | undefined): string {
  return reformatLogin(text, 'dd MMM yy hh:mm a');
}

/** The enabled segments joined by ", "; a partner client's list leaves out BSEMF. */
export function getExchAllowed(exchanges: readonly GetSetEnables[], isPartnerClient: boolean): string {
  return exchanges
    .filter((e) => e.enabled && !(isPartnerClient && e.name === 'BSEMF'))
    .map((e) => e.name)
    .join(', ');
}

/** The display name of one product; none for MARGIN and products without one. */
export function productName(product: string): string | undefined {
  return productDisplay[product.toLowerCase()];
}

/** The enabled products by their display names, joined by ", ". */
export function getProduct(products: readonly GetSetEnables[]): string {
  return products
    .filter((p) => p.enabled)
    .map((p) => productName(p.name))
    .filter((n): n is string => n !== undefined)
    .join(', ');
}

/** The user log's three texts: the time, the date and the last-login line's date and time. */
export function userLogTexts(text: string | null | undefined): { time: string; date: string; last: string } {
  return {
    time: reformatLogin(text, 'HH:mm'),
    date: reformatLogin(text, 'dd MMM yy'),
    last: reformatLogin(text, 'dd MMM yy HH:mm'),
  };
}
