/*
 * Checks the stateless rules of the add-funds screen, from typing an amount and picking an account
 * to the balance box, the pledge banner, the UPI app links and a failed checkout. Most cases
 * compare a returned value. The account functions also change `isSelect` on the objects they are
 * given, so those tests check the marks left in the list as well as the account returned.
 */
import { describe, expect, it } from 'vitest';
import {
  accountOfList,
  addQuickAmount,
  androidUpiLink,
  availableBalanceText,
  checkAmount,
  checkoutFailure,
  groupTypedAmount,
  iosUpiLink,
  pledgeBanner,
  pledgeValueOf,
  setAvailableBalColor,
  setPrimaryAccount,
  shownAccount,
  upiAppInstalled,
  upiStoreId,
} from './payInRules';

// Commas go first, so "," becomes empty and "0,000" becomes "0000", which is zero. "12.5" is
// refused with a null toast: the caller has nothing to show and nothing to send.
describe('amount check, in its order', () => {
  it.each([
    ['', { ok: false, toast: 'Enter valid amount' }],
    [',', { ok: false, toast: 'Enter valid amount' }],
    ['0', { ok: false, toast: 'Amount cannot be 0' }],
    ['0,000', { ok: false, toast: 'Amount cannot be 0' }],
    ['12.5', { ok: false, toast: null }],
    ['1,500', { ok: true, amount: 1500, text: '1500' }],
  ])('%j → %j', (field, outcome) => expect(checkAmount(field)).toEqual(outcome));
});

// Old commas are removed before the limit is applied, so they do not use up digits. Ten digits
// typed with a limit of nine lose the last one: 1234567890 becomes 123456789.
describe('amount grouping and quick amounts', () => {
  it.each([
    ['1234567', 9, '12,34,567'],
    ['12,34,5678', 9, '1,23,45,678'],
    ['1234567890', 9, '12,34,56,789'],
    ['', 9, ''],
    ['abc', 9, ''],
  ])('typing %j (at most %i digits) shows %j', (typed, max, shown) =>
    expect(groupTypedAmount(typed, max)).toBe(shown),
  );

  // The digit limit applies to typing only: 999999999 plus 20000 gives a ten-digit sum, which is
  // kept whole.
  it.each([
    ['', 5000, 5000, '5,000'],
    ['1,00,000', 20000, 120000, '1,20,000'],
    ['99,99,99,999', 20000, 1000019999, '1,00,00,19,999'],
  ])('%j + %i = %i, written %j', (field, add, sum, text) =>
    expect(addQuickAmount(field, add)).toEqual({ quickAmount: sum, text }),
  );
});

describe('primary account', () => {
  // Built anew for each call, because the functions under test write `isSelect` into these
  // objects.
  const accounts = () => [
    { acc_no: '111', isSelect: true },
    { acc_no: '222', isSelect: false },
    { acc_no: 'ab3', isSelect: false },
  ];

  it.each([
    ['the default account', '222', '222'],
    ['the first without a match', '999', '111'],
    ['an exact match only', 'AB3', '111'],
  ])('%s', (_why, dban, chosen) => {
    const list = accounts();
    expect(setPrimaryAccount(list, dban)?.acc_no).toBe(chosen);
    // Account 111 starts out marked, so this also proves that the old mark is cleared when 222 is
    // chosen.
    expect(list.filter((a) => a.isSelect).map((a) => a.acc_no)).toEqual([chosen]);
  });

  it('leaves an empty list alone', () => expect(setPrimaryAccount([], '1')).toBeNull());

  // Unlike `setPrimaryAccount`, this match ignores case: "AB3" finds "ab3". `matched` tells the
  // caller whether the stored number was found or the first account stood in.
  it('shows the stored account matched in any case, else the first', () => {
    expect(shownAccount(accounts(), 'AB3')).toMatchObject({ account: { acc_no: 'ab3' }, matched: true });
    expect(shownAccount(accounts(), '')).toMatchObject({ account: { acc_no: '111' }, matched: false });
  });

  it("a method's list shows and marks its own account, never one of the other list", () => {
    // One account of both roads: the same object in both lists.
    const both = { acc_no: 'B1', isSelect: false };
    // Membership is tested by object identity, so `both` has to be the same object in each list.
    // Its mark is shared as well: marking it through one list marks it in the other.
    const upi = [{ acc_no: 'U1', isSelect: true }, both];
    const netBanking = [{ acc_no: 'N1', isSelect: false }, both];
    const marked = (list: { acc_no: string; isSelect: boolean }[]) =>
      list.filter((a) => a.isSelect).map((a) => a.acc_no);

    // The UPI account shown is not in the net-banking list: the stored choice's, else the first.
    expect(accountOfList(netBanking, upi[0]!, 'b1')).toEqual({ account: both, matched: true });
    expect(marked(netBanking)).toEqual(['B1']);
    // The previous call left B1 marked, and a marked account of the list goes before the stored
    // number; "U1" is not even looked up here.
    expect(accountOfList(netBanking, upi[0]!, 'U1')).toEqual({ account: both, matched: true });
    // With no mark left and "U1" absent from this list, the pick falls through to the first
    // account, reported as not matched.
    netBanking.forEach((a) => (a.isSelect = false));
    expect(accountOfList(netBanking, upi[0]!, 'U1')).toEqual({ account: netBanking[0], matched: false });
    expect(marked(netBanking)).toEqual(['N1']);
    // An account the list holds stays, marked alone.
    expect(accountOfList(upi, both, '')).toEqual({ account: both, matched: true });
    expect(marked(upi)).toEqual(['B1']);
    expect(accountOfList([], both, '')).toBeNull();
  });
});

// The colour is chosen from the text, not from a number: only "0.00" and "0.0" are grey, so "0"
// and "0.000" come out green.
describe('balance colour and text', () => {
  it.each([
    ['-1,500.50', 0xffff2300],
    ['0.00', 0xff333333],
    ['0.0', 0xff333333],
    ['0', 0xff0d9f12],
    ['0.000', 0xff0d9f12],
    ['12,000.00', 0xff0d9f12],
  ])('%s', (text, colour) => expect(setAvailableBalColor(text)).toBe(colour));

  it.each([
    ['-1500.5', '-1,500.50'],
    [undefined, '0.00'],
    ['0.0', '0.00'],
    ['250000', '2,50,000.00'],
  ])('balance %j shows %j', (value, text) => expect(availableBalanceText(value)).toBe(text));
});

describe('pledge banner', () => {
  const row = (type: string, haircut: number, close = 100, qty = 10) => ({
    securitySourceType: type,
    haircutPerc: haircut,
    closePrice: close,
    avlPledgeQtyEq: qty,
  });

  // Only the first row counts: 100 × 10 × (100 − 25) / 100 = 750. The second has no haircut and
  // the third is of another type.
  it('values only "HLD" rows with a haircut, less the haircut', () => {
    expect(pledgeValueOf([row('hld', 25), row('HLD', 0), row('MTF', 25)])).toBe(750);
  });

  // Holdings are tested before the value, so a value of 0 without holdings offers a transfer
  // instead of hiding the banner.
  it.each([
    ['no holdings', false, 0, { kind: 'transfer', button: 'Transfer Stocks' }],
    ['nothing pledgeable', true, 0, { kind: 'none' }],
    ['a value', true, 1234.5, { kind: 'pledge', value: '₹1,234.50', button: 'Pledge Now' }],
  ])('%s', (_why, hasHoldings, value, banner) =>
    expect(pledgeBanner(hasHoldings, value)).toMatchObject(banner),
  );
});

describe('UPI apps', () => {
  // The last name containing the word is the one compared. "gpay business" therefore displaces the
  // exact "gpay" before it, and "Google Pay" never matches because it does not contain "gpay".
  it.each([
    [[{ name: 'Google Pay' }], 'gpay', false],
    [[{ name: 'GPay' }], 'gpay', true],
    [[{ name: 'gpay' }, { name: 'gpay business' }], 'gpay', false],
    [[{ name: 'PhonePe' }], 'phonepe', true],
    [[], 'phonepe', false],
    [null, 'phonepe', false],
  ])('%j counts for %s: %s', (apps, word, ok) => expect(upiAppInstalled(apps, word)).toBe(ok));

  // The "tez" prefix is the one case where the platforms differ: Android passes the link on
  // unchanged, iOS rewrites it.
  it.each([
    ['upi://pay?pa=x&tr=1', 'phonepe://', 'phonepe://pay?pa=x&tr=1', 'phonepe://pay?pa=x&tr=1'],
    ['upi://pay?pa=x', 'gpay://upi/', 'gpay://upi/pay?pa=x', 'gpay://upi/pay?pa=x'],
    ['upi://pay?pa=x', 'tez://upi/', 'upi://pay?pa=x', 'tez://upi/pay?pa=x'],
  ])('%s with %s: Android %s, iOS %s', (link, prefix, android, ios) => {
    expect(androidUpiLink(link, prefix)).toBe(android);
    expect(iosUpiLink(link, prefix)).toBe(ios);
  });

  it.each([
    ['phonepe://pay', '1170055821'],
    ['gpay://upi/pay', '1193357041'],
  ])('store id of %s', (link, id) => expect(upiStoreId(link)).toBe(id));
});

// Only a non-empty description leads to the Transactions tab. Plain text fails to parse, and
// "null" parses to a value without an error; both fall back to the code and the message as
// received.
describe('checkout failure', () => {
  it.each([
    [2, '{"error":{"description":"Bank declined"}}', { toast: 'Bank declined', toTransactions: true }],
    [
      0,
      'Payment cancelled by user',
      { toast: 'ERROR: 0 - Payment cancelled by user', toTransactions: false },
    ],
    [
      2,
      '{"error":{"description":""}}',
      { toast: 'ERROR: 2 - {"error":{"description":""}}', toTransactions: false },
    ],
    [2, '{"code":1}', { toast: 'ERROR: 2 - {"code":1}', toTransactions: false }],
    [2, 'null', { toast: 'ERROR: 2 - null', toTransactions: false }],
  ])('code %i, message %s', (code, message, outcome) =>
    expect(checkoutFailure(code, message)).toEqual(outcome),
  );
});
