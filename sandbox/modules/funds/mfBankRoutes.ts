/*
 * Answers the requests about a client's bank side of fund investing: which accounts can pay, which
 * mandates exist, and the registration of a new mandate. Each handler first resolves the caller to
 * an account and hands back a refusal unchanged if that fails. Mandates live in the account's fund
 * book, where '113' adds a PENDING one with a key for the authorisation page. '112' lists them,
 * and that listing also advances a mandate's status.
 */
import { businessNow } from '../../orders/day/businessDate';
import { newKey, orderTime, type FundMandate } from '../../orders/funds/fundOrders';
import { fundPagePaths } from '../../orders/funds/fundPaymentPages';
import {
  banksOf,
  branchOf,
  callerAccount,
  ddMMyyyy,
  dormantRefusal,
  isRefusal,
  netBankingMode,
  refuse,
  textOf,
} from './mfCaller';
import type { MfHandler } from './mfHandler';

/** The status a listing shows: an authorised mandate reads SUCCESS once, then APPROVED. */
function listedStatus(m: FundMandate): string {
  // A negative counter keeps the mandate out of the progression below, so its stored status shows
  // as it is.
  if (m.listedSinceAuthorised < 0) return m.status;
  // The test comes before the increment. With the counter at 0 the first listing skips this line,
  // raises the counter to 1 and shows SUCCESS; the second listing finds 1 and stores APPROVED.
  if (m.status === 'SUCCESS' && m.listedSinceAuthorised >= 1) m.status = 'APPROVED';
  if (m.status === 'SUCCESS') m.listedSinceAuthorised++;
  return m.status;
}

/**
 * Building a row counts as one listing, so build it once per mandate and answer. The status field
 * is evaluated before the upload flag, which therefore sees the status after any change.
 */
function mandateRow(m: FundMandate, pagesOrigin: string): Record<string, unknown> {
  return {
    amount: String(m.amount),
    mandatetype: m.mandateType,
    start_date: m.startDate,
    end_date: m.endDate,
    mandate_id: m.mandateId,
    status: listedStatus(m),
    bmr_reg_time: m.regTime,
    bse_mandate_remark: m.remark,
    bmr_bank_name: m.bankName,
    bmr_bank_acc_no: m.accNo,
    bse_bank_branch: null,
    image_upload_flag: m.status === 'UPLOAD SIGNED NACH FORM IMAGE' ? 'N' : 'Y',
    enachurl: m.authKey ? `${pagesOrigin}${fundPagePaths.mandate}?key=${m.authKey}` : '',
  };
}

/** Mandates above this need a signed paper form; the e-NACH road takes up to it. */
const maxMandateAmount = 10_000_000;

export const fundBankRoutes: Record<string, MfHandler> = {
  // The client's bank accounts the platform accepts for fund payments.
  '109': (data, call) => {
    const account = callerAccount(data, call);
    if (isRefusal(account)) return account;
    return {
      ok: true,
      data: {
        detailresp: banksOf(account, call).map((a) => ({
          acctno: a.accNo,
          bankid: a.bankId,
          bankmode: netBankingMode,
          bankifsc: a.ifsc,
          accttyp: a.accType,
          bankacctyp: a.accType === 'CA' ? 'CURRENT' : 'SAVINGS',
          bankname: a.bankName,
          branchname: branchOf(a),
        })),
        logouturl: `${call.ctx.pagesOrigin()}${fundPagePaths.bankReturn}`,
      },
    };
  },
  '112': (data, call) => {
    const account = callerAccount(data, call);
    if (isRefusal(account)) return account;
    const origin = call.ctx.pagesOrigin();
    return { ok: true, data: [...account.funds.mandates.values()].map((m) => mandateRow(m, origin)) };
  },
  // A new e-NACH mandate, waiting for the client to authorise it on the bank's page.
  '113': (data, call) => {
    const account = callerAccount(data, call);
    if (isRefusal(account)) return account;
    const dormant = dormantRefusal(call);
    if (dormant) return dormant;
    if (textOf(data, 'mandatetype') !== 'N') return refuse('Invalid mandate type');
    const start = ddMMyyyy(textOf(data, 'startdate'));
    const end = ddMMyyyy(textOf(data, 'endate'));
    // Both dates are UTC midnights in milliseconds, so they compare as numbers; an end equal to
    // the start is refused.
    if (start === null || end === null || end <= start) return refuse('Invalid mandate dates');
    const amountText = textOf(data, 'amount') ?? '';
    // Whole rupees only: "500" gives 500, while "500.50", a sign or a missing amount gives 0 and
    // falls to the range refusal below.
    const amount = /^\d{1,9}$/.test(amountText) ? Number(amountText) : 0;
    if (amount < 500 || amount > maxMandateAmount)
      return refuse('Mandate amount must be between 500 and 1,00,00,000');
    // The account number picks the account; name, IFSC and type must then agree with that same
    // account.
    const bank = banksOf(account, call).find((a) => a.accNo === data['accountno']);
    if (
      !bank ||
      bank.bankName !== data['bankname'] ||
      bank.ifsc !== data['ifsccode'] ||
      bank.accType !== data['acctype']
    )
      return refuse('Invalid bank account');
    const book = account.funds;
    const mandate: FundMandate = {
      mandateId: String(1300000 + book.nextNumber()),
      amount,
      mandateType: 'N',
      startDate: textOf(data, 'startdate')!,
      endDate: textOf(data, 'endate')!,
      status: 'PENDING',
      regTime: orderTime(businessNow(call.ctx)),
      remark: 'Awaiting authorisation',
      bankName: bank.bankName,
      accNo: bank.accNo,
      ifsc: bank.ifsc,
      authKey: newKey(),
      listedSinceAuthorised: 0,
    };
    book.addMandate(mandate);
    return {
      ok: true,
      data: {
        url: `${call.ctx.pagesOrigin()}${fundPagePaths.mandate}?key=${mandate.authKey}`,
        mandateid: mandate.mandateId,
        code: '100',
        message: 'Mandate registered. Authorise it with your bank.',
      },
    };
  },
};
