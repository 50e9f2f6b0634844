/*
 * Checks the search for a withdrawal among pay-out rows by amount and account, then the sentence
 * shown for each finding. The rows go through the same model reader as real history, and one
 * shared history serves every lookup case.
 */
import { describe, expect, it } from 'vitest';
import { ModelFundHistory } from '../model/ModelFundHistory';
import { withdrawalFindingText } from '../screens/payOutRules';
import { findUnconfirmedWithdrawal, type WithdrawalFinding } from './unconfirmedWithdrawalLookup';

/**
 * A null date leaves the Date key out of the row altogether.
 */
const row = (txn: string, accNo: string, amount: string, date: string | null, status = 'PENDING') =>
  ModelFundHistory.fromPayOut({
    AccNo: accNo,
    Amount: amount,
    ...(date === null ? {} : { Date: date }),
    Pay_status: status,
    Txn_id: txn,
  });

/**
 * The first three rows share account and amount, so only the date decides between them: 22
 * December beats 21 December as text, and the undated row counts as an empty string, the oldest.
 */
const history = [
  row('PO-OLD', '30012345678', '2500.00', '2026-12-21 10:00:00.0', 'SUCCESS'),
  row('PO-NEW', '30012345678', '2500.00', '2026-12-22 11:30:05.0'),
  row('PO-UNDATED', '30012345678', '2500.00', null),
  row('PO-OTHER', '000401234567', '700.00', '2026-12-22 11:31:00.0'),
  row('PO-MASKED', 'XXXXXXX1111', '900.50', '2026-12-22 09:00:00.0'),
];

describe('finding a withdrawal whose reply was lost in the withdrawal history', () => {
  // Amounts are compared in hundredths, so "2500" and "2500.00" both become 250000. The masked
  // account matches because both numbers end in 1111. Account 4567 is in the history, but with
  // 700.00, and both amount and account must agree.
  it.each<[string, string, string, string | null]>([
    ['the latest of the same amount to the same account', '30012345678', '2500', 'PO-NEW'],
    ['an account the history masks, by its last four', '9990001111', '900.5', 'PO-MASKED'],
    ['no pay-out of that amount', '30012345678', '2501', null],
    ['that amount to another account', '000401234567', '2500', null],
    ['an amount that does not read', '30012345678', 'abc', null],
  ])('%s', (_, accountNo, amount, txn) => {
    const finding = findUnconfirmedWithdrawal(history, { accountNo, amount });
    expect(finding.present ? finding.txnId : null).toBe(txn);
  });

  // With no matches the search returns before its reduce, which has no start value and would throw
  // on an empty array.
  it('is not there in an empty history', () => {
    expect(findUnconfirmedWithdrawal([], { accountNo: '30012345678', amount: '1' })).toEqual({
      present: false,
    });
  });
});

describe('what the finding tells the user', () => {
  // An empty date or transaction id drops its part of the sentence, while the amount is still
  // grouped and given two decimals.
  it.each<[WithdrawalFinding, string]>([
    [
      { present: true, txnId: 'PO-NEW', status: 'PENDING', amount: '2500.00', date: '2026-12-22 11:30:05.0' },
      'In the withdrawal history: PENDING ₹ 2,500.00, requested 22 Dec 26 11:30 AM, Txn ID PO-NEW',
    ],
    [
      { present: true, txnId: '', status: 'SUCCESS', amount: '10', date: '' },
      'In the withdrawal history: SUCCESS ₹ 10.00',
    ],
    [
      { present: false },
      'Not in the withdrawal history: the withdrawal was not requested. You can withdraw again.',
    ],
  ])('%j', (finding, text) => {
    expect(withdrawalFindingText(finding)).toBe(text);
  });
});
