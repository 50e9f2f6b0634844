/*
 * Checks the pure rules of the withdrawal form and the transaction history, together with the two
 * account masks. The tables feed raw field texts and row values to a function and compare the
 * exact toast, text or list that comes back. Nothing is mocked: the account and the fixed current
 * time are passed in as arguments, so the expected results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { maskAccountNumber } from '../../../core/format/texts/maskAccountNumber';
import { withdrawSuccessText } from '../../home/activation/FundTransferSuccessContent';
import { checkWithdrawal, withdrawableText } from './payOutRules';
import {
  formatTransactionDate,
  historyRows,
  maskedHistoryAccount,
  processStatus,
  rowAmountText,
  rowDateText,
  sheetAmountText,
  shownRemark,
} from './transactionRules';

// The third row fails on both amount and account, and the amount toast wins, which fixes the order
// of the checks. A balance that does not read ("n/a") counts as 0, so 100 is already too much.
describe('withdrawal checks, in their order', () => {
  const account = { avilable_bal: 5000 };
  it.each([
    ['', account, 'Enter valid amount'],
    ['0', account, 'Enter valid amount'],
    ['0', null, 'Enter valid amount'],
    ['1,000', null, 'Atleast select one bank!'],
    ['5,001', account, 'Amount is greater than available balance'],
    ['5,001', { avilable_bal: '5000.0' }, 'Amount is greater than available balance'],
    ['100', { avilable_bal: 'n/a' }, 'Amount is greater than available balance'],
  ])('%j with %j: %s', (field, acc, toast) =>
    expect(checkWithdrawal(field, acc)).toEqual({ ok: false, toast }),
  );

  // The comparison is strictly "greater than": 5000 against 5000 passes. The text handed on has
  // lost its commas.
  it('sends an amount equal to the balance, without commas', () =>
    expect(checkWithdrawal('5,000', account)).toEqual({ ok: true, amountText: '5000' }));

  it.each([
    [{ avilable_bal: 125000 }, '1,25,000.00'],
    [{ avilable_bal: -20.5 }, '-20.50'],
    [undefined, '0.00'],
  ])('withdrawable of %j: %s', (first, text) => expect(withdrawableText(first)).toBe(text));

  it('success sheet line', () =>
    expect(withdrawSuccessText('125000')).toBe('Withdraw request of ₹1,25,000.00 placed succesfully!'));
});

describe('the 90-day list', () => {
  // Noon, 30 June 2025, local time.
  const now = new Date(2025, 5, 30, 12, 0, 0);
  const row = (kind: string, date: string | null) => ({ kind, Date: date });

  // Ninety days before noon on 30 June is noon on 1 April. A row counts from midnight of its day,
  // so 1 April is out even at 23:00 and 2 April is in; midnight on 1 July is later than now and is
  // out too.
  it('merges, puts the newest first and keeps only the last 90 days', () => {
    const payIn = [
      row('in today', '2025-06-30 09:15:00.0'),
      row('in 89 days', '2025-04-02 10:00:00.0'),
      row('in 90 days', '2025-04-01 23:00:00.0'),
      row('in future', '2025-07-01 00:00:00.0'),
      row('in undated', null),
      row('in blank', ''),
    ];
    // Pay-outs are merged ahead of pay-ins, but the date text decides the order: 11:00 comes
    // before 09:15 on the same day.
    const payOut = [row('out today later', '2025-06-30 11:00:00.0'), row('out old', '2024-12-01 10:00:00.0')];
    expect(historyRows(payOut, payIn, now).map((r) => r.kind)).toEqual([
      'out today later',
      'in today',
      'in 89 days',
    ]);
  });

  it('counts a list that has not come as empty', () => {
    expect(historyRows(null, null, now)).toEqual([]);
    expect(historyRows(null, [row('in', '2025-06-01 10:00:00.0')], now)).toHaveLength(1);
  });
});

describe('row and sheet texts', () => {
  // The sheet's time is the last eight characters of a longer formatted text, so hours must stay
  // two digits wide; midnight reads as 12 AM.
  it.each([
    ['2025-06-30 14:30:05.0', '30 Jun 25', '30 Jun 25 02:30 PM'],
    ['2025-01-05 09:05:00.0', '05 Jan 25', '05 Jan 25 09:05 AM'],
    ['2025-01-05 00:10:00.0', '05 Jan 25', '05 Jan 25 12:10 AM'],
  ])('%s: row %s, sheet %s', (date, rowText, sheetText) => {
    expect(rowDateText(date)).toBe(rowText);
    expect(formatTransactionDate(date)).toBe(sheetText);
  });

  it.each([
    ['30/06/2025', '30/06/2025'],
    [null, ''],
  ])('a date %j that does not read shows %j', (date, text) => expect(rowDateText(date)).toBe(text));

  // The sheet drops a fraction only when it is exactly "0", so "1500.50" keeps both decimals.
  // Without an amount the row is empty while the sheet still shows the rupee sign.
  it.each([
    ['1500.0', '₹ 1,500.00', '₹1500'],
    ['1500.50', '₹ 1,500.50', '₹1500.50'],
    ['1500', '₹ 1,500.00', '₹1500'],
    [null, '', '₹'],
  ])('amount %j: row %j, sheet %j', (amount, rowText, sheetText) => {
    expect(rowAmountText(amount)).toBe(rowText);
    expect(sheetAmountText(amount)).toBe(sheetText);
  });

  it.each([
    ['123456789012', 'xxxx9012'],
    ['12', 'xxxx12'],
    [null, 'xxxx'],
  ])('account %j masks as %s', (acc, masked) => expect(maskedHistoryAccount(acc)).toBe(masked));

  // Only 1 and 2 have a meaning of their own; a missing step must read as pending, not as failed.
  it.each([
    [1, 'Success'],
    [2, 'Failed'],
    [3, 'Pending'],
    [null, 'Pending'],
    [undefined, 'Pending'],
  ])('step value %j is %s', (v, s) => expect(processStatus(v)).toBe(s));

  // The comparison ignores case but does not trim, so the remark with a leading blank is still
  // shown.
  it.each([
    ['Bank rejected', 'Bank rejected'],
    ['success', null],
    [' SUCCESS', ' SUCCESS'],
    ['', null],
    [null, null],
  ])('remark %j shows %j', (remark, shown) => expect(shownRemark(remark)).toBe(shown));
});

// Four digits alone are hidden entirely, since showing the last four would show the whole number.
describe('maskAccountNumber', () => {
  it.each([
    ['123456789012', 'XXXX XXXX 9012'],
    // The last four whatever the length, as the bank's page says "ending 5678".
    ['30012345678', 'XXXX XXXX 5678'],
    ['50100234567812', 'XXXX XXXX 7812'],
    ['12345678', 'XXXX XXXX 5678'],
    ['1234', 'XXXX XXXX'],
    [null, 'XXXX XXXX'],
  ])('%j → %j', (n, masked) => expect(maskAccountNumber(n)).toBe(masked));
});
