import { indianDayOf, istOffsetSeconds } from '../../market/calendar';
import type { BankAccount, PayIn, PayOut } from './transferTypes';

/**
 * The demo clients' bank accounts and transfer history. DEMO01 pays in by UPI from one account
 * and by both roads from its primary one (written " b ", as the back end sometimes does);
 * DEMO04 by net banking only; DEMO05 and the activation-pending DEMO06 have none linked.
 */
export const bankSeeds: Record<string, BankAccount[]> = {
  DEMO01: [
    {
      accType: 'SB',
      accNo: '50100234567812',
      bankId: 'HDF',
      bankName: 'HDFC BANK',
      ifsc: 'HDFC0000123',
      paymentGateway: 'RAZORPAY',
      upiId: 'asha.verma@okhdfc',
      pgType: 'U',
    },
    {
      accType: 'SB',
      accNo: '000401234567',
      bankId: 'ICI',
      bankName: 'ICICI BANK',
      ifsc: 'ICIC0000004',
      paymentGateway: 'RAZORPAY',
      upiId: 'asha.verma@okicici',
      pgType: ' b ',
    },
  ],
  DEMO04: [
    {
      accType: 'CA',
      accNo: '30012345678',
      bankId: 'SBI',
      bankName: 'STATE BANK OF INDIA',
      ifsc: 'SBIN0000300',
      paymentGateway: 'RAZORPAY',
      upiId: '',
      pgType: 'N',
    },
  ],
  DEMO05: [],
  // Activation pending: nothing linked yet.
  DEMO06: [],
};

/** Clients without a seed get one net-banking account made from their code. */
export function defaultBankAccounts(clientId: string): BankAccount[] {
  const digits = [...clientId].map((c) => c.charCodeAt(0) % 10).join('');
  return [
    {
      accType: 'SB',
      accNo: ('9' + digits + '00000000000').slice(0, 12),
      bankId: 'KSB',
      bankName: 'SATPURA BANK',
      ifsc: 'SBXB0000001',
      paymentGateway: 'RAZORPAY',
      upiId: '',
      pgType: 'B',
    },
  ];
}

/** The account the login reply names as primary ("dban"): the first of both roads. */
export function primaryBankAccount(clientId: string): string {
  const accounts = bankSeeds[clientId] ?? [];
  return accounts.find((a) => a.pgType.trim().toUpperCase() === 'B')?.accNo ?? '';
}

/** Virtual collect accounts: none for DEMO05 and DEMO06. */
export function virtualAccountSeed(clientId: string, nowMs: number): Record<string, string>[] {
  if (clientId === 'DEMO05' || clientId === 'DEMO06') return [];
  return [
    {
      SPD_CLIENT_ID: clientId,
      SPD_BANK_NAME: 'YES BANK',
      SPD_BANK_ACCOUNT_NUMBER: 'KSBVA' + clientId,
      SPD_BANK_IFSC: 'YESB0CMSNOC',
      SPD_EXPIRY_DATE: new Date(nowMs + 365 * 86_400_000).toISOString(),
    },
  ];
}

const dayMs = 86_400_000;

/** `backMs` before `nowMs`, but never before that day's midnight (India time): a row of today. */
function earlierToday(nowMs: number, backMs: number): number {
  const midnight = (indianDayOf(nowMs) * 86400 - istOffsetSeconds) * 1000;
  return Math.max(midnight, nowMs - backMs);
}

/** History rows of DEMO01: one of today, one older than 90 days, one without a date. */
export function payInSeeds(clientId: string, nowMs: number): PayIn[] {
  if (clientId !== 'DEMO01') return [];
  const acc = bankSeeds['DEMO01']![1]!;
  return [
    {
      txnId: 'PI0000000001',
      accNo: acc.accNo,
      bankName: acc.bankName,
      amount: 5000,
      timeMs: earlierToday(nowMs, 3_600_000),
      status: 'SUCCESS',
      errorMsg: '',
    },
    {
      txnId: 'PI0000000002',
      accNo: acc.accNo,
      bankName: acc.bankName,
      amount: 2500,
      timeMs: nowMs - 120 * dayMs,
      status: 'SUCCESS',
      errorMsg: '',
    },
    {
      txnId: 'PI0000000003',
      accNo: acc.accNo,
      bankName: acc.bankName,
      amount: 1000,
      timeMs: null,
      status: 'FAILED',
      errorMsg: 'Payment declined',
    },
  ];
}

export function payOutSeeds(clientId: string, nowMs: number): PayOut[] {
  if (clientId !== 'DEMO01') return [];
  const acc = bankSeeds['DEMO01']![1]!;
  const row = (txnId: string, amount: number, requestedMs: number | null): PayOut => ({
    txnId,
    accNo: acc.accNo,
    ifsc: acc.ifsc,
    bankName: acc.bankName,
    amount,
    requestedMs,
    seeded: true,
  });
  return [
    row('PO0000000001', 1500, earlierToday(nowMs, 2 * 3_600_000)),
    {
      ...row('PO0000000002', 800, nowMs - 2 * dayMs),
      failedAtStep: 3,
      remark: 'Beneficiary bank account is inactive',
    },
    row('PO0000000003', 4000, nowMs - 100 * dayMs),
    row('PO0000000004', 300, null),
  ];
}
