/*
 * Checks the pure ledger rules without rendering a screen: which rows a tag marks, how the marked
 * ones are totalled, and how totals, row amounts and the balance are coloured. Rows are built
 * through ModelLedger.fromJson, so the tags derived from the narration are tested along with the
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { ModelLedger } from '../../model/ModelLedger';
import { filterCall, filterEntries, filterTotalColour, ledgerBalance, rowAmount } from './ledgerRules';
import { creditColour, debitColour, lossColour, profitColour } from '../look/reportLook';

/**
 * Amounts are passed as text because rowAmount picks its colour by comparing the withdrawal with
 * the exact text "0.0000".
 */
const row = (narration: string, withdrawal: string, deposit: string, closing = '0.0000') =>
  ModelLedger.fromJson({
    NARRATION: narration,
    WITHDRAWAL: withdrawal,
    DEPOSIT: deposit,
    CLOSING_BALANCE: closing,
    VOUCHER_DATE: '01/03/2024',
  });

/**
 * A function rather than a shared array: filterCall writes isFilter on the rows, so each case
 * needs fresh ones.
 */
const ledger = () => [
  row('FUND RECEIVED FROM HDFC', '0.0000', '2500.0000'),
  row('Transaction for NSEFO 01/03', '120.5000', '0.0000'),
  row('TRANSACTION FOR CASH 02/03', '80.0000', '10.0000'),
  row('Some other entry', '5.0000', '0.0000'),
  row('Operating charges', '1.0000', '0.0000'),
  row('MTF Interest payment charges', '0.0000', '40.0000'),
];

describe('ledger tag filter', () => {
  // Columns: chosen tag, expected mark per row in ledger() order, deposit total, withdrawal total.
  // For "Transaction led Charges" the second and third rows count: withdrawals 120.5 + 80 = 200.5,
  // deposit 10, so filterAmount is 190.5. With no tag all rows are marked, yet the totals stay 0.
  it.each([
    ['', [true, true, true, true, true, true], 0, 0],
    ['Funds Pay-In', [true, false, false, false, false, false], 2500, 0],
    // the filter tag of these rows is "Transaction led charges": case does not matter
    ['Transaction led Charges', [false, true, true, false, false, false], 10, 200.5],
    // "Others" keeps the rows whose tag is "Other", "operating charges" without "for" among them
    ['Others', [false, false, false, true, true, false], 0, 6],
    ['eMargin Transactions/ Charges', [false, false, false, false, false, true], 40, 0],
    ['Quarterly AMC', [false, false, false, false, false, false], 0, 0],
  ])('"%s" shows its rows and totals them', (tag, shown, deposit, withdrawal) => {
    const rows = ledger();
    const totals = filterCall(rows, tag);
    // Read after filterCall, since the marks are its side effect and not part of its result.
    expect(rows.map((r) => r.isFilter)).toEqual(shown);
    expect(totals.deposit).toBeCloseTo(deposit, 4);
    expect(totals.withdrawalTotal).toBeCloseTo(withdrawal, 4);
    expect(totals.filterAmount).toBeCloseTo(Math.abs(deposit - withdrawal), 4);
  });

  // Here the withdrawal comes before the deposit, the reverse of the table above. Equal totals
  // count as a loss, as "Others" with 0 and 0 shows, while "Funds Pay-In" stays green whatever the
  // numbers.
  it.each([
    ['Funds Pay-In', 0, 0, profitColour],
    ['Funds Pay-In', 10, 500, profitColour],
    ['Others', 0, 0, lossColour],
    ['Others', 100, 20, lossColour],
    ['Others', 20, 100, profitColour],
  ])('the total of %s (withdrawn %d, deposited %d) is coloured', (tag, withdrawalTotal, deposit, colour) => {
    // filterAmount can be 0 throughout because the colour depends only on the tag and the two
    // totals.
    expect(filterTotalColour(tag, { deposit, withdrawalTotal, filterAmount: 0 })).toBe(colour);
  });

  it('offers the ten entries with their label-mode icons, "Others" by the fallback', () => {
    // The order matters too: icons are paired with entries by index.
    expect(filterEntries.map((e) => e.img)).toEqual([
      'funds_payin_filter',
      'funds_payout_filter',
      'intraday_squareoff_filter',
      'dp_transaction_charges_filter',
      'quarterly_amc_filter',
      'delayed_payment_charges_filter',
      'operating_charges_filter',
      'transaction_charges_filter',
      'mtf_transaction_charges_filter',
      'other_filter',
    ]);
  });
});

describe('ledger amounts', () => {
  it.each([
    ['0.0000', '2500', '2,500.00', creditColour],
    ['1200.5', '0.0000', '1,200.50', debitColour],
    // a withdrawal written "0" is not the exact credit text: red, as the back office's texts decide
    ['0', '300.0000', '300.00', debitColour],
  ])('withdrawal %s, deposit %s shows %s', (withdrawal, deposit, text, colour) => {
    expect(rowAmount(row('x', withdrawal, deposit))).toEqual({ text, colour });
  });

  // The last array element decides, not the voucher date, which is the same in all these rows. An
  // empty list gives 0.00 in the profit colour.
  it.each([
    [['100.0000', '-1234.5000'], '-1,234.50', lossColour],
    [['-1.0000', '56789.0000'], '56,789.00', profitColour],
    [[], '0.00', profitColour],
  ])('the balance is the latest row’s closing balance (%j)', (closings, text, colour) => {
    const rows = closings.map((c) => row('x', '0.0000', '0.0000', c));
    expect(ledgerBalance(rows)).toEqual({ text, colour });
  });

  it('a latest row without a closing balance shows 0.00 in green', () => {
    const latest = ModelLedger.fromJson({ NARRATION: 'x', VOUCHER_DATE: '01/03/2024' });
    expect(ledgerBalance([latest])).toEqual({ text: '0.00', colour: profitColour });
  });
});
