import { formatRupees } from '../../../core/format/numberFormats';
import { readDecimal } from '../../../core/format/records/JsonNumbers';
import type { WithdrawalFinding } from '../vm/unconfirmedWithdrawalLookup';
import { formatTransactionDate, rowAmountText } from './transactionRules';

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

/** What the withdrawal history was found to say about a withdrawal whose reply was lost. */
export function withdrawalFindingText(finding: WithdrawalFinding): string {
  if (!finding.present)
    return 'Not in the withdrawal history: the withdrawal was not requested. You can withdraw again.';
  const parts = [
    `In the withdrawal history: ${finding.status} ${rowAmountText(finding.amount)}`.trim(),
    finding.date === '' ? '' : `requested ${formatTransactionDate(finding.date)}`,
    finding.txnId === '' ? '' : `Txn ID ${finding.txnId}`,
  ];
  return parts.filter((p) => p !== '').join(', ');
}
