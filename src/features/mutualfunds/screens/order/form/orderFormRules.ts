import { DatePattern } from '../../../../../core/format/dates/DatePattern';
import { currencyFormaterNoDeci } from '../../../../../core/format/numberFormats';
import type { BseData } from '../../../model/funds/BseData';
import type { SolrMF } from '../../../model/funds/SolrMF';

/** The exchange row orders go to: not physical, not settled "L0"/"L1", no "-I" code. */
export function usableExchangeRow(fund: SolrMF): BseData | null {
  return (
    fund.bSestatdatAsTxt.find(
      (r) =>
        r.mfPurchaseTransModeS !== 'P' &&
        r.mfSettlementTypeS !== 'L1' &&
        r.mfSettlementTypeS !== 'L0' &&
        !(r.mfstarSchcodeS ?? '').trim().toUpperCase().endsWith('-I'),
    ) ?? null
  );
}

/** The scheme code of the usable row; null when there is none or it is blank. */
export function exchangeSchemeCode(fund: SolrMF): string | null {
  const code = usableExchangeRow(fund)?.mfstarSchcodeS ?? '';
  return code.trim() === '' ? null : code;
}

/**
 * The one lump-sum minimum shown and checked: the larger of the fund's stated minimum and the
 * exchange minimum (the last row not settled "L0"/"L1"), so an amount at the shown figure passes.
 */
export function lumpSumMinimum(fund: SolrMF): number {
  let exchange: number | null = null;
  for (const r of fund.bSestatdatAsTxt)
    if (r.mfSettlementTypeS !== 'L1' && r.mfSettlementTypeS !== 'L0') exchange = r.mfMinPurchaseAmtD;
  return Math.max(fund.mininvtI ?? 0, Math.ceil(exchange ?? 0));
}

export type AmountCheck = 'ok' | 'below' | 'invalid';

/** An amount text (commas allowed) against a whole-rupee minimum. */
export function checkAmount(text: string, minimum: number): AmountCheck {
  const digits = text.replaceAll(',', '');
  if (digits === '') return 'below';
  if (digits.includes('.') || digits.includes('-')) return 'invalid';
  const n = Number.parseInt(digits, 10);
  if (!Number.isFinite(n)) return 'invalid';
  return n >= Math.trunc(minimum) ? 'ok' : 'below';
}

/** True when the UPI id cannot be one: empty, or without "@". */
export function validateUpi(text: string): boolean {
  const t = text.trim();
  return t === '' || !t.includes('@');
}

export const maxAmount = 999_999_999;

/** The amount field's text: digits only, at most nine, grouped the Indian way. */
export function groupedAmount(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 9);
  return digits === '' ? '' : currencyFormaterNoDeci.format(Number(digits));
}

/** Why a typed character was not taken; the field keeps its text. */
export const typedRefusals = {
  point: 'The amount is in whole rupees: a decimal point cannot be entered.',
  other: 'Only digits can be entered in the amount.',
} as const;

/**
 * A typed change of the amount field: one that brings in anything but digits (a decimal point,
 * a minus, a letter) is refused, saying why, and the text stays as it was, never merged into a
 * larger figure; digits are regrouped, at most nine.
 */
export function typedAmount(previous: string, next: string): { text: string; refusal: string | null } {
  if (!/[^\d,]/.test(next)) return { text: groupedAmount(next), refusal: null };
  return { text: previous, refusal: next.includes('.') ? typedRefusals.point : typedRefusals.other };
}

/** Why a paste was not taken; the field keeps its text. */
export const pasteRefusals = {
  paise: 'The amount is in whole rupees: the pasted amount with paise was not used.',
  notAmount: 'Only an amount in digits can be pasted: the pasted text was not used.',
  tooLong: 'An amount has at most 9 digits: the pasted amount was not used.',
} as const;

export type PastedAmount = { text: string } | { refusal: string };

/**
 * Text pasted over the selection [start, end) of the amount field: a whole amount in digits
 * (grouping commas, a leading "₹" and spaces around it allowed) gives the new text; anything else
 * changes nothing and says why. Nothing is dropped from a paste to make it fit.
 */
export function pastedAmount(current: string, pasted: string, start: number, end: number): PastedAmount {
  const clean = pasted.trim().replace(/^₹\s*/, '');
  if (!/^\d[\d,]*$/.test(clean)) {
    return {
      refusal: /^₹?\s*[\d,]*\.\d*$/.test(pasted.trim()) ? pasteRefusals.paise : pasteRefusals.notAmount,
    };
  }
  const digits = (current.slice(0, start) + clean + current.slice(end)).replaceAll(',', '');
  if (digits.length > 9) return { refusal: pasteRefusals.tooLong };
  return { text: groupedAmount(digits) };
}

/** A quick-add chip on the current text: the sum, capped, grouped. */
export function addToAmount(current: string, chip: string): string {
  const now = Number(current.replaceAll(',', ''));
  const sum = Math.min((Number.isFinite(now) ? now : 0) + Number(chip.replaceAll(',', '')), maxAmount);
  return currencyFormaterNoDeci.format(Math.round(sum));
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * The default SIP day: the first allowed day above the day of the month six days from today,
 * else the first allowed day.
 */
export function defaultSipDay(allowed: readonly number[], today: Date): number {
  const d = today.getDate();
  const n = daysIn(today.getFullYear(), today.getMonth());
  const threshold = n - d < 6 ? d + 6 - n : d + 6;
  return allowed.find((a) => a > threshold) ?? allowed[0] ?? 0;
}

const dMMMy = DatePattern.of('d MMM y');

/** The first SIP date (the next occurrence of the day, today included) and the one after it. */
export function sipDates(sipDay: number, today: Date): { start: string; next: string } {
  const offset = sipDay < today.getDate() ? 1 : 0;
  const y = today.getFullYear();
  const m = today.getMonth();
  return {
    start: dMMMy.format(new Date(y, m + offset, sipDay)),
    next: dMMMy.format(new Date(y, m + offset + 1, sipDay)),
  };
}

/** "5 Jan 2027" (one or two day digits) as "05/01/2027"; null when it does not read. */
export function sipStartForRequest(start: string): string | null {
  const date = DatePattern.of('dd MMM yyyy').parse(start);
  return date === null ? null : DatePattern.of('dd/MM/yyyy').format(date);
}

/** The allowed SIP days of the fund's monthly rule (or its first rule), in the fund's order. */
export function allowedSipDays(fund: SolrMF): number[] {
  const rules = fund.bseSipSchmaster;
  const rule = rules.find((r) => r.freq === 'MONTHLY') ?? rules[0];
  if (!rule?.sipDates) return [];
  return rule.sipDates
    .split(',')
    .map((d) => Number(d.trim()))
    .filter((d) => Number.isInteger(d) && d >= 1 && d <= 31);
}

/** The cut-off time "HH:mm" as "hh:mm AM" or "hh:mm PM"; the text itself when it does not read. */
export function getTime(text: string): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(text.trim());
  if (!m) return text;
  const h = Number(m[1]);
  if (h > 23) return text;
  const twelve = h % 12 === 0 ? 12 : h % 12;
  return `${String(twelve).padStart(2, '0')}:${m[2]} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The invest button's text for a tab; "" hides the button. */
export function proceedText(fund: SolrMF, isSip: boolean, isNfo: boolean): string | null {
  const first = fund.bSestatdatAsTxt[0];
  if (!first) return null;
  const flag = isSip ? first.mfSipFlagS : first.mfPurchaseAllowedS;
  if (flag !== 'Y') return '';
  if (isNfo) return 'Invest In NFO';
  return isSip ? 'Start SIP' : 'Invest in Lumpsum';
}
