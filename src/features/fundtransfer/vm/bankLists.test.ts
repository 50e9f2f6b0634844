/*
 * Checks how a bank-details payload is sorted into the UPI and net-banking lists, how pay-in and
 * pay-out rows are read, and what the logout reset clears. The lists live in process-wide session
 * globals, so a test that files accounts leaves them there for the next one unless they are
 * emptied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { clearSessionHooks, runSessionResets } from '../../../core/session/postLoginLoads';
import { ModelBankDetail } from '../model/ModelBankDetail';
import { ModelFundHistory } from '../model/ModelFundHistory';
import { BankLists, emptyBankLists, fileBankDetails } from './bankLists';

const acc = (acc_no: string, pg_type: unknown, payment_gateway = 'PG1') => ({
  acc_type: 'SB',
  acc_no,
  bank_id: 'B1',
  bank_name: 'BANK',
  ifsc: 'IFSC0000001',
  payment_gateway,
  upi_id: 'x@upi',
  pg_type,
  avilable_bal: 10,
});

afterEach(() => {
  emptyBankLists();
  clearSessionHooks();
});

describe('filing the bank details', () => {
  it('keeps one entry per number and road, and splits the segment lists without repeats', () => {
    // The second row repeats number 1, so it adds no account, yet its gateway PG2 is still
    // collected. Row 2 has an empty gateway, which is skipped, so the net-banking PG1 comes from
    // row 3, whose " b " counts for both roads.
    fileBankDetails({
      bank_account_details: [acc('1', 'U'), acc('1', 'U', 'PG2'), acc('2', 'n', ''), acc('3', ' b ')],
      allow_seg: 'E,D,E',
      exe_allow_seg: 'A:B:A',
    });
    expect(BankLists.bankUPIList.map((a) => a.acc_no)).toEqual(['1', '3']);
    expect(BankLists.netBankingList.map((a) => a.acc_no)).toEqual(['2', '3']);
    expect(BankLists.bankUPIPgList).toEqual(['PG1', 'PG2']);
    expect(BankLists.netBankingPgList).toEqual(['PG1']);
    expect([BankLists.bankSegList, BankLists.bankAccTypeList]).toEqual([
      ['E', 'D'],
      ['A', 'B'],
    ]);
  });

  // The rows are all parsed before a list is assigned, so the bad ifsc leaves 0 and 0. A missing
  // payment type is met only in the later loop: the 3 details are already filed and account 1 has
  // joined the UPI list.
  it.each<[string, unknown[], number, number]>([
    [
      'a number where a text belongs empties every list',
      [acc('1', 'U'), { ...acc('2', 'N'), ifsc: 7 }],
      0,
      0,
    ],
    [
      'an account without a payment type keeps those before it',
      [acc('1', 'U'), acc('2', undefined), acc('3', 'N')],
      3,
      1,
    ],
    ['another payment type joins neither road', [acc('1', 'X')], 1, 0],
  ])('%s', (_, rows, details, upi) => {
    emptyBankLists();
    try {
      // The throw is swallowed because the lists left behind are what is compared.
      fileBankDetails({ bank_account_details: rows });
    } catch {
      // the view-model logs it
    }
    expect([BankLists.bankDetailList.length, BankLists.bankUPIList.length]).toEqual([details, upi]);
  });

  it('logs an account only by its last four digits', () => {
    const a = ModelBankDetail.fromJson(acc('000401234567', 'B'));
    expect(a.logText()).toBe(
      '{acc_no: 4567, bank_name: BANK, acc_type: SB, pg_type: B, payment_gateway: PG1}',
    );
  });
});

describe('history rows', () => {
  it('reads a pay-out mode of any kind and leaves a pay-in without IFSC or mode', () => {
    const out = ModelFundHistory.fromPayOut({ Pay_mode: 1, Amount: '10.00', Txn_id: 'T' });
    const pin = ModelFundHistory.fromPayIn({ amt: '5.00', txn_id: 'P', status: 'SUCCESS' });
    expect([out.Pay_mode, out.type, pin.Ifsc, pin.Pay_mode, pin.type]).toEqual([
      1,
      'Pay-Out',
      null,
      null,
      'Pay-In',
    ]);
    expect(() => ModelFundHistory.fromPayIn({ amt: 5 })).toThrow();
    expect(() => ModelFundHistory.fromPayIn({ ref_id: 5 })).toThrow();
  });
});

describe('logout', () => {
  it('forgets the accounts and the virtual account', async () => {
    // Importing the module registers its reset as a side effect. A module is evaluated once, so a
    // second import would not register it again.
    await import('./installFundTransferSession');
    // Type B puts the number in both account lists, so neither is empty before the reset.
    fileBankDetails({ bank_account_details: [acc('1', 'B')] });
    G.virAccDetailsList = [{}];
    runSessionResets();
    expect([BankLists.nbankUPIAccList, BankLists.netBankingAccList, BankLists.virAccDetailsList]).toEqual([
      [],
      [],
      [],
    ]);
  });
});
