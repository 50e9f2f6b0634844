import { formatRupees } from '../../../core/format/numberFormats';
import { readDecimal } from '../../../core/format/JsonNumbers';

export type WithdrawCheck =
  | { readonly ok: true; readonly amountText: string }
  | {
      readonly ok: false;
      readonly toast:
        'Enter valid amount' | 'Atleast select one bank!' | 'Amount is greater than available balance';
    };

/**
 * A withdrawal's checks in their order: an amount (not 0), a chosen account, and no more than
 * that account's withdrawable balance (equal passes).
 */
export function checkWithdrawal(fieldText: string, account: { avilable_bal: unknown } | null): WithdrawCheck {
  const amountText = fieldText.replace(/,/g, '');
  if (amountText === '' || !/^\d+$/.test(amountText) || Number(amountText) === 0) {
    return { ok: false, toast: 'Enter valid amount' };
  }
  if (!account) return { ok: false, toast: 'Atleast select one bank!' };
  const balance = readDecimal(account.avilable_bal) ?? 0;
  if (Number(amountText) > balance) return { ok: false, toast: 'Amount is greater than available balance' };
  return { ok: true, amountText };
}

/** "Withdrawable funds : " and its amount: the first account's balance, 0 without one. */
export function withdrawableText(first: { avilable_bal: unknown } | undefined): string {
  return formatRupees(readDecimal(first?.avilable_bal) ?? 0);
}
