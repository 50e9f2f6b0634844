import { contractLine } from '../../../core/format/texts/contractNames';
import type { ModelScripAlert } from './ModelScripAlert';
import { formatPrice, numberOf } from '../../../core/format/numberFormats';
import { isExpiredContract } from '../../../feed/instruments/contractExpiry';

export type AlertCondition = '<=' | '<' | '>=' | '>';

/** The chips of both alert screens, in their two rows. */
export const conditionRows: readonly (readonly { label: string; condition: AlertCondition }[])[] = [
  [
    { label: 'Less than equal to', condition: '<=' },
    { label: 'Less than', condition: '<' },
  ],
  [
    { label: 'Greater than equal to', condition: '>=' },
    { label: 'Greater than', condition: '>' },
  ],
];

export const duplicateAnswer = 'alert already present for selected combination.';
export const editedAnswer = 'alert modification successfull';
export const removedAnswer = 'alert removed successfully';

/** The stored condition: "LTP", the condition and the value, blank-separated. */
export function formulaOf(condition: string, value: string): string {
  return `LTP ${condition} ${value}`;
}

/** An answer as text: a text as it is, a number or flag as written, anything else empty. */
export function answerText(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'number' || typeof answer === 'boolean') return String(answer);
  return '';
}

const norm = (answer: unknown) => answerText(answer).trim().toLowerCase();

export const isDuplicateAnswer = (answer: unknown) => norm(answer) === duplicateAnswer;

/**
 * A set succeeded only when the publisher says so: its answer, trimmed and lower-cased, contains
 * "success". Any other text (a server error among them) is a failure, not a set alert.
 */
export const isSetAnswer = (answer: unknown) => norm(answer).includes('success');

export const isEditedAnswer = (answer: unknown) => norm(answer) === editedAnswer;
export const isRemovedAnswer = (answer: unknown) => norm(answer) === removedAnswer;

/** The value of a stored formula: the text after the first of "<=", ">=", "<", ">" found, trimmed. */
export function getPrice(formula: string): string {
  for (const op of ['<=', '>=', '<', '>']) {
    const at = formula.indexOf(op);
    if (at >= 0) return formula.slice(at + op.length).trim();
  }
  return '';
}

/** The condition of a stored formula, looked for as "<=", "<", ">=", ">"; null when none is found. */
export function getSign(formula: string): AlertCondition | null {
  for (const op of ['<=', '<', '>=', '>'] as const) if (formula.includes(op)) return op;
  return null;
}

/**
 * A stored formula as the list shows it: its value in the price's decimals ("LTP <= 800.00",
 * a currency's "LTP >= 86.4225").
 */
export function formulaText(formula: string, currency = false): string {
  const sign = getSign(formula);
  const price = getPrice(formula);
  if (sign === null || numberOf(price) === null) return formula;
  return `LTP ${sign} ${formatPrice(price, currency)}`;
}

export interface StatusChip {
  text: string;
  colour: number;
  background: number;
}

const achieved: StatusChip = { text: 'Achieved', colour: 0xff3da23f, background: 0x193da23f };

/** A pending alert whose contract has expired: its price moves no more, so it can never be reached. */
export const expiredChip: StatusChip = { text: 'Expired', colour: 0xff999999, background: 0x19999999 };

/** The status chip of a listed alert, by its status in lower case. */
export function statusChip(status: string): StatusChip {
  switch (status.toLowerCase()) {
    case 't':
    case 'e':
      return achieved;
    case 'p':
      return { text: 'Pending', colour: 0xff043b72, background: 0x19999999 };
    case 'd':
      return { text: 'Disabled by client', colour: 0xff999999, background: 0x19127cdd };
    default:
      return { ...achieved, text: '' };
  }
}

export const isPending = (a: ModelScripAlert) => a.status.toLowerCase() === 'p';

/** The alert's contract day ("29DEC2026" of the list) as "yyyy-MM-dd"; null when it has none. */
export function alertExpiryDay(a: ModelScripAlert): string | null {
  const m = /^(\d{2})([A-Z]{3})(\d{4})$/.exec(a.ExpiryDate.trim().toUpperCase());
  if (!m) return null;
  const month = months.indexOf(m[2]!) + 1;
  return month === 0 ? null : `${m[3]}-${String(month).padStart(2, '0')}-${m[1]}`;
}

const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** A pending alert on a contract past its expiry day (the session's day decides). */
export const isExpiredAlert = (a: ModelScripAlert, now?: Date): boolean =>
  isPending(a) && isExpiredContract({ expDate: alertExpiryDay(a) }, now);

/**
 * The exchange text of a listed alert: the exchange for equities, the contract ("27 MAR FUT",
 * "27 MAR CE 2500") for derivatives, commodities and currencies, empty for other segments; the
 * exchange when the contract text cannot be built.
 */
export function _getExchName(a: ModelScripAlert): string {
  const seg = a.SegID.trim().toUpperCase();
  if (a.SegID.toUpperCase() === 'E') return a.ExchID;
  if (seg !== 'D' && seg !== 'M' && seg !== 'C') return '';
  const e = a.ExpiryDate;
  if (e.length < 5) return a.ExchID;
  const day = e.slice(0, 2);
  const month = e.slice(2, 5);
  if (!a.Inst.startsWith('O')) return contractLine(`${day} ${month}`, null);
  let strike: string;
  if (seg === 'D') {
    const dot = a.Strike.indexOf('.');
    strike = dot >= 0 ? a.Strike.slice(0, dot) : a.Strike;
  } else {
    const n = Number(a.Strike.trim());
    if (a.Strike.trim() === '' || !Number.isFinite(n)) return a.ExchID;
    strike = formatPrice(n);
  }
  return contractLine(`${day} ${month}`, { type: a.OptionType, strike });
}
