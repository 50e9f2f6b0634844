import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { formatQuantity, formatRupees } from '../../../core/format/numberFormats';
import { NumberFormat } from '../../../core/format/numbers/NumberFormat';

// The add-funds screen's rules that hold no state: amounts, accounts, UPI links, the banner.

/** An amount check's outcome: the toast to show, or the whole amount typed. */
export type AmountCheck =
  | { readonly ok: true; readonly amount: number; readonly text: string }
  | { readonly ok: false; readonly toast: 'Enter valid amount' | 'Amount cannot be 0' | null };

/**
 * The amount of a field with grouping commas: empty → "Enter valid amount", 0 → "Amount cannot be
 * 0"; a text that is not a whole number shows nothing (and sends nothing).
 */
export function checkAmount(fieldText: string): AmountCheck {
  const text = fieldText.replace(/,/g, '');
  if (text === '') return { ok: false, toast: 'Enter valid amount' };
  if (!/^\d+$/.test(text)) return { ok: false, toast: null };
  const amount = Number(text);
  if (amount === 0) return { ok: false, toast: 'Amount cannot be 0' };
  return { ok: true, amount, text };
}

/** The field's text after typing: digits only (at most `maxDigits`), grouped the Indian way. */
export function groupTypedAmount(typed: string, maxDigits: number): string {
  const digits = typed.replace(/\D/g, '').slice(0, maxDigits);
  return digits === '' ? '' : formatQuantity(Number(digits));
}

const quickFormat = new NumberFormat('#,##,000');
export const quickAmounts = [5000, 10000, 15000, 20000] as const;

/** A quick-amount tap: the field (empty as 0) plus `add`, written "#,##,000"; a field that does not read counts as 0. */
export function addQuickAmount(fieldText: string, add: number): { quickAmount: number; text: string } {
  const text = fieldText.replace(/,/g, '');
  const current = /^\d+$/.test(text) ? Number(text) : 0;
  const quickAmount = current + add;
  return { quickAmount, text: quickFormat.format(quickAmount) };
}

/** A linked account as the screens use it. */
export interface SelectableAccount {
  acc_no: string | null;
  isSelect: boolean;
}

/**
 * Marks the primary account of a list: the one numbered `defaultAccNo` (exactly), else the first.
 * Gives it, or null for an empty list (then nothing changes).
 */
export function setPrimaryAccount<T extends SelectableAccount>(
  list: readonly T[],
  defaultAccNo: string,
): T | null {
  if (list.length === 0) return null;
  for (const a of list) a.isSelect = false;
  const chosen = list.find((a) => a.acc_no === defaultAccNo) ?? list[0]!;
  chosen.isSelect = true;
  return chosen;
}

/** A choice in the account sheet: this account marked, every other of the list not. */
export function selectAccount<T extends SelectableAccount>(list: readonly T[], chosen: T): void {
  for (const a of list) a.isSelect = false;
  chosen.isSelect = true;
}

/** The account shown when none is chosen yet: the last whose number matches `selectedAccNo` (any case), else the first. */
export function shownAccount<T extends SelectableAccount>(
  list: readonly T[],
  selectedAccNo: string,
): { account: T; matched: boolean } | null {
  if (list.length === 0) return null;
  let match: T | null = null;
  for (const a of list) {
    if ((a.acc_no ?? '').toLowerCase() === selectedAccNo.toLowerCase()) {
      a.isSelect = true;
      match = a;
    }
  }
  if (match) return { account: match, matched: true };
  list[0]!.isSelect = true;
  return { account: list[0]!, matched: false };
}

/**
 * The account a method's list shows and pays from: the one shown before when the list holds it,
 * else the list's marked one, else as `shownAccount` picks. It alone is marked in the list, so
 * the account ticked is the one an attempt uses. `matched` false: the pick was not the stored one.
 */
export function accountOfList<T extends SelectableAccount>(
  list: readonly T[],
  shown: T | null,
  selectedAccNo: string,
): { account: T; matched: boolean } | null {
  const kept = shown !== null && list.includes(shown) ? shown : list.find((a) => a.isSelect);
  const pick = kept ? { account: kept, matched: true } : shownAccount(list, selectedAccNo);
  if (pick) selectAccount(list, pick.account);
  return pick;
}

/** The balance text's colour: red with a "-", dark grey for "0.00" or "0.0", green otherwise. */
export function setAvailableBalColor(text: string): number {
  if (text.includes('-')) return 0xffff2300;
  if (text === '0.00' || text === '0.0') return 0xff333333;
  return 0xff0d9f12;
}

/** The balance of the limits' first "All" row as the box shows it ("0.00" when missing or "0.0"). */
export function availableBalanceText(availableBalance: string | null | undefined): string {
  if (
    availableBalance === null ||
    availableBalance === undefined ||
    availableBalance === '' ||
    availableBalance === '0.0'
  ) {
    return '0.00';
  }
  const n = readDecimal(availableBalance);
  return n === null ? availableBalance : formatRupees(n);
}

/** A holding row as far as its pledge value goes. */
export interface PledgeableHolding {
  securitySourceType: string | null | undefined;
  haircutPerc: unknown;
  closePrice: unknown;
  avlPledgeQtyEq: unknown;
}

/** The margin pledging would give: "HLD" rows with a haircut, at close × quantity less the haircut. */
export function pledgeValueOf(rows: readonly PledgeableHolding[]): number {
  let value = 0;
  for (const r of rows) {
    const haircut = readDecimal(r.haircutPerc) ?? 0;
    if ((r.securitySourceType ?? '').toUpperCase() !== 'HLD' || !(haircut > 0)) continue;
    value +=
      ((readDecimal(r.closePrice) ?? 0) * (readDecimal(r.avlPledgeQtyEq) ?? 0) * (100 - haircut)) / 100;
  }
  return value;
}

export type PledgeBanner =
  | { readonly kind: 'none' }
  | { readonly kind: 'pledge'; readonly text: string; readonly value: string; readonly button: 'Pledge Now' }
  | { readonly kind: 'transfer'; readonly button: 'Transfer Stocks' };

export function pledgeBanner(hasHoldings: boolean, pledgeValue: number): PledgeBanner {
  if (!hasHoldings) return { kind: 'transfer', button: 'Transfer Stocks' };
  if (pledgeValue === 0) return { kind: 'none' };
  return {
    kind: 'pledge',
    text: "Pledge and increase your 'Available to trade' balance by ",
    value: '₹' + formatRupees(pledgeValue),
    button: 'Pledge Now',
  };
}

/** The UPI app rows. */
export const upiAppRows = {
  'Google Pay': {
    matchWord: 'gpay',
    prefix: 'gpay://upi/',
    packageName: 'com.google.android.apps.nbu.paisa.user',
  },
  PhonePe: { matchWord: 'phonepe', prefix: 'phonepe://', packageName: 'com.phonepe.app' },
} as const;

export type UpiAppRow = keyof typeof upiAppRows;

/** Android's check: the last installed app whose name holds the match word must be named exactly that. */
export function upiAppInstalled(apps: readonly { name: string }[] | null, matchWord: string): boolean {
  if (!apps || apps.length === 0) return false;
  let remembered = '';
  for (const app of apps) if (app.name.toLowerCase().includes(matchWord)) remembered = app.name;
  return remembered.toLowerCase() === matchWord;
}

/** The link handed to an Android app: "upi://" becomes the prefix, unless the prefix is the "tez" one. */
export function androidUpiLink(link: string, prefix: string): string {
  return prefix.includes('tez') ? link : link.split('upi://').join(prefix);
}

/** The iOS link: "upi://" always becomes the prefix. */
export function iosUpiLink(link: string, prefix: string): string {
  return link.split('upi://').join(prefix);
}

/** The App Store id opened when iOS cannot open the link. */
export function upiStoreId(link: string): string {
  return link.includes('phonepe') ? '1170055821' : '1193357041';
}

/** What a checkout failure shows: its description (and the Transactions tab), else the code and message. */
export function checkoutFailure(code: number, message: string): { toast: string; toTransactions: boolean } {
  try {
    const decoded: unknown = JSON.parse(message);
    const error = (decoded as { error?: unknown } | null)?.error;
    const description = (error as { description?: unknown } | null | undefined)?.description;
    if (typeof description === 'string' && description !== '')
      return { toast: description, toTransactions: true };
  } catch {
    // not JSON: shown as it came
  }
  return { toast: 'ERROR: ' + code + ' - ' + message, toTransactions: false };
}
