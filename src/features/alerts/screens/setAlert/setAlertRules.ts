import { contractLine } from '../../../../core/format/texts/contractNames';
import type { Solr } from '../../../../feed/instruments/Solr';
import { decimalText } from '../../../../core/format/records/JsonNumbers';
import { isExpiredContract } from '../../../../feed/instruments/contractExpiry';

/** What the value field keeps of a typed text: a leading run of digits with at most one point, 10 at most. */
export function valueInput(typed: string, previous: string): string {
  const kept = /^\d*\.?\d*/.exec(typed)?.[0] ?? '';
  return kept.length > 10 ? previous : kept;
}

/** What the note keeps: letters, digits, "/" and blanks only, 50 characters at most. */
export function noteInput(typed: string): string {
  return typed.replace(/[^a-zA-Z0-9/ ]/g, '').slice(0, 50);
}

export type SubmitCheck =
  { kind: 'ok'; value: string } | { kind: 'emptyValue' } | { kind: 'message'; text: string };

/** The submit's checks, in order: a value, above zero, and a condition chosen. */
export function checkSubmit(valueText: string, condition: string): SubmitCheck {
  const value = valueText.trim();
  if (value === '') return { kind: 'emptyValue' };
  // A lone "." passes the input filter but is no number: it is refused like zero.
  const n = Number(value);
  if (!Number.isFinite(n) || !(n > 0)) return { kind: 'message', text: 'Alert Price cannot be Zero' };
  if (condition === '-' || condition === '') return { kind: 'message', text: 'Please Select Condition!' };
  return { kind: 'ok', value };
}

/**
 * The refusal of an alert on a contract that has expired, in the words the back end refuses an
 * order in it: its price moves no more, so the alert could never be reached. Null while it trades.
 */
export function expiredAlertRefusal(record: Solr, now?: Date): string | null {
  if (!isExpiredContract(record, now)) return null;
  const symbol = record.ExchTradingSymbol_s ?? record.TradeSym_t ?? record.Sym_t ?? '';
  return `${symbol} has expired and can no longer be traded`;
}

/** "RELIANCE Price >= 2450.50": the symbol (before its first "-" unless an equity), the condition, the value. */
export function conditionSummary(record: Solr, condition: string, value: string): string {
  const sym = record.Sym_t ?? '';
  const name = (record.Seg_s ?? '') === 'E' ? sym : sym.split('-')[0]!;
  return `${name} Price ${condition} ${value}`;
}

/** A strike in its shortest decimal form with at least one decimal digit (2500 → "2500.0"). */
function strikeText(strike: number | null): string {
  if (strike === null) return 'null';
  return decimalText(strike);
}

/**
 * The contract line of a derivative's header: "27 Mar FUT", "27 Mar CE 2500.0"; a currency
 * contract's too, so a month's contract is told from the next; empty elsewhere.
 */
export function _getSymLong(record: Solr, expiry: string): string {
  try {
    const seg = (record.Seg_s ?? '').trim().toUpperCase();
    if (seg !== 'D' && seg !== 'M' && seg !== 'C') return '';
    if ((record.Inst_s ?? '').startsWith('O'))
      return contractLine(expiry, { type: record.OptType_s ?? '', strike: strikeText(record.Strike_d) });
    return contractLine(expiry, null);
  } catch {
    return record.Sym_t ?? '';
  }
}

/** The header's number format: four decimals for currency contracts, two otherwise. */
export const priceDecimals = (record: Solr) => ((record.Seg_s ?? '') === 'C' ? 4 : 2);
