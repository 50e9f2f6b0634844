/*
 * Maps each vendor path to a handler that works on the calling client's transfer book and account.
 * `ownedBy` wraps every handler and hands it the call, and `transfersOf` makes sure the book has
 * its seed before it is read. `withdraw` checks the whole request before it changes anything, then
 * writes the ledger debit and the pay-out row under one transaction id.
 */
import { vendorOk, type VendorHandler, type VendorResult } from '../../lib/vendorEnvelope';
import { round2 } from '../margin/margin';
import { ownedBy, type OrderCall } from '../engine/orderAnswers';
import { maskAccount, transferId } from './TransferBook';
import { bankRow, payInRow, payOutRow } from './transferRows';
import { virtualAccountSeed } from './transferSeeds';
import { businessNow } from '../day/businessDate';

/**
 * The funds-transfer paths of the vendor trading web service (bank accounts, virtual account,
 * withdrawal) and of the bank-hold service (pay-in and pay-out history), over the client's one
 * account record: a withdrawal is a ledger debit at once, so the limits fall with it.
 */

const refusal = (message: string): VendorResult => vendorOk({ status: 'error', message });

/**
 * Seeding happens on the first call only and returns the book, so a handler can call this at any
 * time.
 */
const transfersOf = (call: OrderCall) => call.account.transfers.seed(businessNow(call.ctx));

function withdraw(request: Record<string, unknown>, call: OrderCall): VendorResult {
  const keys = ['account_no', 'amount', 'bank_name', 'remark', 'limit_type', 'ifsc_code', 'segment'];
  // All seven must be text, though they may be empty, as `remark` often is. An amount sent as the
  // number 100 ends here.
  if (request['token_id'] === undefined || keys.some((k) => typeof request[k] !== 'string'))
    return refusal('Invalid request');
  const book = transfersOf(call);
  const bank = book.account(request['account_no']);
  // The type must contain N or B once trimmed and upper-cased: ' b ' passes, 'U' does not.
  if (!bank || !/[NB]/.test(bank.pgType.trim().toUpperCase()) || bank.ifsc !== request['ifsc_code'])
    return refusal('Invalid bank account');
  const amountText = (request['amount'] as string).trim();
  const amount = /^\d{1,12}(\.\d{1,2})?$/.test(amountText) ? Number(amountText) : NaN;
  // Written as a negation so that NaN is caught along with zero; `amount <= 0` would be false for
  // NaN and let it through.
  if (!(amount > 0)) return refusal('Invalid amount');
  const withdrawable = call.account.available();
  if (amount > withdrawable) return refusal('Amount exceeds withdrawable balance');
  const now = businessNow(call.ctx);
  const txnId = transferId('PO');
  // The back office's own words, which the ledger report's tags read.
  call.account.post(
    -round2(amount),
    `PAYOUT GIVEN TO ${bank.bankName} A/C ${maskAccount(bank.accNo)} ${txnId}`,
    now,
  );
  book.addPayOut({
    txnId,
    accNo: bank.accNo,
    ifsc: bank.ifsc,
    bankName: bank.bankName,
    amount: round2(amount),
    requestedMs: now,
    seeded: false,
  });
  return vendorOk({ status: 'success', message: 'Withdrawal request submitted successfully', txn_id: txnId });
}

export const fundTransferRoutes: Record<string, VendorHandler> = {
  GetBankDetails: ownedBy('GetBankDetails', ['client_id'], (_r, call) => {
    const book = transfersOf(call);
    // All accounts are listed with the same figure, since the balance belongs to the client and
    // not to a bank account.
    const withdrawable = round2(call.account.available());
    return vendorOk({
      bank_account_details: book.bankAccounts.map((a) => bankRow(a, withdrawable)),
      allow_seg: 'E,D,C,M',
      exe_allow_seg: 'NSE:BSE:NFO:MCX',
    });
  }),
  'SmartPay/virAccDetails': ownedBy('SmartPay/virAccDetails', ['client_id'], (_r, call) =>
    vendorOk(virtualAccountSeed(call.session.clientId, businessNow(call.ctx))),
  ),
  'PayOut/payoutResp': ownedBy('PayOut/payoutResp', ['client_id'], withdraw),
};

/** The bank-hold service's history paths, newest first. */
export const bankHoldRoutes: Record<string, VendorHandler> = {
  'Fund/getFTDetails': ownedBy('Fund/getFTDetails', ['client_id'], (_r, call) => {
    const rows = transfersOf(call).payIns.map((p) => payInRow(call.session.clientId, p));
    // Rows are stored oldest first. `map` has made a new array, so reversing it leaves the book's
    // order alone.
    return vendorOk(rows.reverse());
  }),
  'Fund/getPODetails': ownedBy('Fund/getPODetails', ['client_id'], (_r, call) => {
    const rows = transfersOf(call).payOuts.map((p) => payOutRow(call.session.clientId, p, call.ctx));
    return vendorOk(rows.reverse());
  }),
};
