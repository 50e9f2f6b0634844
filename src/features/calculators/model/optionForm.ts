import { parseDecimalText } from '../../../core/format/records/JsonNumbers';
import { getFormattedDateFromTo } from '../../../core/format/dates/dateHelpers';
import type { Solr } from '../../../feed/instruments/Solr';

/** What the option form holds; the sliders always hold a number. */
export interface OptionFormValues {
  spot: string;
  strike: string;
  days: string;
  volatility: number;
  interest: number;
  dividend: number;
}

export const optionToasts = {
  spot: 'Please Enter Spot Price',
  strike: 'Please Enter Strike',
  interest: 'Please Select Interest(%)',
  volatility: 'Please Select Volatility(%)',
  dividend: 'Please Select Dividend',
  days: 'Please Enter Days',
} as const;

const positive = (text: string): boolean => {
  const n = parseDecimalText(text);
  // A text that does not read (a lone ".") is not refused here: the calculation just ends.
  return n === null || n > 0;
};

/**
 * The first refusal of a Calculate tap, in the form's order, or null. Zero prices, zero
 * volatility and days of zero or less give no finite greeks, so they are refused too.
 */
export function optionRefusal(v: OptionFormValues): string | null {
  if (v.spot.trim() === '' || !positive(v.spot)) return optionToasts.spot;
  if (v.strike.trim() === '' || !positive(v.strike)) return optionToasts.strike;
  if (!Number.isFinite(v.interest)) return optionToasts.interest;
  if (!Number.isFinite(v.volatility) || v.volatility <= 0) return optionToasts.volatility;
  if (!Number.isFinite(v.dividend)) return optionToasts.dividend;
  if (v.days.trim() === '' || !positive(v.days)) return optionToasts.days;
  return null;
}

/** The inputs as numbers, or null when one does not read. */
export function optionNumbers(v: OptionFormValues): { spot: number; strike: number; days: number } | null {
  const spot = parseDecimalText(v.spot);
  const strike = parseDecimalText(v.strike);
  const days = parseDecimalText(v.days);
  return spot === null || strike === null || days === null ? null : { spot, strike, days };
}

const wholeText = /^-?\d+$/;

/** An arrow's step: a whole-number text moves by `by`; any other text stays. */
export function stepped(text: string, by: 1 | -1, floorAtZero: boolean): string {
  if (!wholeText.test(text)) return text;
  const n = Number(text);
  if (floorAtZero && by < 0 && !(n > 0)) return text;
  return String(n + by);
}

/** A call when the option type reads "CE"; anything else is treated as a put. */
export function isCall(s: Solr | null): boolean {
  return (s?.OptType_s ?? '').trim().toUpperCase() === 'CE';
}

/** The Strike field's start: the contract's strike without its fraction. */
export function initialStrike(s: Solr | null): string {
  return s?.Strike_d === null || s?.Strike_d === undefined ? '' : String(Math.trunc(s.Strike_d));
}

/** The Expiry box: the contract's expiry date as "dd-MM-yyyy"; empty or unreadable gives "". */
export function initialExpiry(s: Solr | null): string {
  const text = (s?.ExpDate_s ?? '').trim().slice(0, 10);
  try {
    return getFormattedDateFromTo(text, 'yyyy-MM-dd', 'dd-MM-yyyy');
  } catch {
    return '';
  }
}

/** Keeps the leading part of a typed price that reads as digits with at most one point. */
export function priceInput(text: string): string {
  return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
}

export const digitsInput = (text: string): string => /^\d*/.exec(text)?.[0] ?? '';
