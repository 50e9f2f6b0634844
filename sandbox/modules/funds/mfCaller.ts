import { findAccount } from '../../fixtures/accounts';
import { sessionInvalid } from '../../lib/mfEnvelope';
import type { ClientAccount } from '../../orders/account/ClientAccount';
import { seededFunds } from '../../orders/funds/fundSipInstalments';
import { ordersOf } from '../../orders/account/ordersOf';
import type { BankAccount } from '../../orders/transfers/transferTypes';
import type { MfCall, MfResult } from './mfHandler';
import { businessNow } from '../../orders/day/businessDate';

export { sessionInvalid };

export const refuse = (remarks: string): MfResult => ({ ok: false, remarks });

/**
 * The account a buy-side request speaks for: the envelope's client with a live session in either
 * login mode, naming itself as "entityid". Otherwise the refusal.
 */
export function callerAccount(
  data: Record<string, unknown>,
  { request, ctx }: MfCall,
): ClientAccount | MfResult {
  if (!ctx.sessions.get(request.clientId)) return refuse(sessionInvalid);
  if (data['entityid'] !== request.clientId) return refuse('Invalid client code');
  const account = ordersOf(ctx).book.account(request.clientId);
  seededFunds(ctx, account);
  return account;
}

export const isRefusal = (v: unknown): v is MfResult =>
  typeof v === 'object' && v !== null && 'ok' in v && (v as MfResult).ok === false;

/** A dormant account may not buy until it is re-activated. */
export function dormantRefusal(call: MfCall): MfResult | null {
  const s = call.ctx.sessions.get(call.request.clientId);
  if (findAccount(call.request.clientId)?.kind !== 'dormant' || s?.dormantState === 3) return null;
  return refuse('Your account is dormant. Please re-activate it to invest in mutual funds');
}

export function banksOf(account: ClientAccount, call: MfCall): BankAccount[] {
  return account.transfers.seed(businessNow(call.ctx)).bankAccounts;
}

export const textOf = (data: Record<string, unknown>, key: string): string | null => {
  const v = data[key];
  return typeof v === 'string' ? v : null;
};

/** Rupees with at most two decimals, commas not allowed; null when unreadable. */
export function rupees(text: string | null): number | null {
  if (text === null || !/^\d{1,10}(\.\d{1,2})?$/.test(text)) return null;
  return Number(text);
}

/** A real "dd/MM/yyyy" date as UTC midnight ms; null otherwise. */
export function ddMMyyyy(text: string | null): number | null {
  const m = text === null ? null : /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
  return new Date(ms).getUTCDate() === Number(m[1]) ? ms : null;
}

export const netBankingMode = 'DIRECT';

/** A branch name for the account's IFSC. */
export function branchOf(a: BankAccount): string {
  return `${a.bankName.split(' ')[0]} ${a.ifsc.slice(-4)} BRANCH`;
}

export const vpaPattern = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;
