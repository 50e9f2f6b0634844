/*
 * Turns stored bank accounts, pay-ins and pay-outs into answer rows under the back end's own key
 * names. A pay-out keeps no status of its own: its four steps are worked out from the clock at
 * each call, then reduced to one word for its row. The records are only read here, so one pay-out
 * can show PENDING now and SUCCESS later.
 */
import type { SandboxContext } from '../../lib/SandboxContext';
import type { BankAccount, PayIn, PayOut } from './transferTypes';
import { businessNow } from '../day/businessDate';

/**
 * India keeps no daylight saving time, so one fixed offset of 5 h 30 min does.
 */
const istOffsetMs = 330 * 60_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss.0" in India's time, as the bank-hold service writes its dates. */
export function bankHoldTime(ms: number): string {
  // Moves the instant forward so that the UTC getters read India's wall clock, whatever zone the
  // machine is in: 20:00 UTC comes out as 01:30 of the next day.
  const d = new Date(ms + istOffsetMs);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.0`
  );
}

const money = (n: number) => n.toFixed(2);

export function bankRow(a: BankAccount, withdrawable: number): Record<string, unknown> {
  return {
    acc_type: a.accType,
    acc_no: a.accNo,
    bank_id: a.bankId,
    bank_name: a.bankName,
    ifsc: a.ifsc,
    payment_gateway: a.paymentGateway,
    upi_id: a.upiId,
    pg_type: a.pgType,
    // Net-banking accounts take withdrawals; a UPI-only one none.
    avilable_bal: /[NB]/.test(a.pgType.trim().toUpperCase()) ? Math.max(0, withdrawable) : 0,
  };
}

export function payInRow(clientId: string, p: PayIn): Record<string, string> {
  const row: Record<string, string> = {
    client_id: clientId,
    entity_id: clientId,
    acc_no: p.accNo,
    amt: money(p.amount),
    status: p.status,
    Bank_name: p.bankName,
    txn_id: p.txnId,
    error_msg: p.errorMsg,
    remarks: '',
    ref_id: p.txnId,
  };
  // A row without a time lacks the key altogether; it is not sent as null or blank.
  if (p.timeMs !== null) row['entry_time'] = bankHoldTime(p.timeMs);
  return row;
}

/** Step states of a pay-out: 1 done, 2 failed, 0 pending. */
export interface PayOutProgress {
  steps: [number, number, number, number];
  rmk3: string;
  rmk4: string;
}

/** The four steps advance one per `payoutStepSeconds` from the request; seeded rows are history. */
export function payOutProgress(p: PayOut, ctx: SandboxContext): PayOutProgress {
  // A step lasts at least one second, so a setting of 0 cannot cause a division by zero.
  const stepMs = Math.max(1, ctx.settings.payoutStepSeconds) * 1000;
  // The first step is done from the moment of the request. With 10-second steps, 25 seconds give 1
  // + 2 = 3 steps, and all four are done from 30 seconds on.
  const done =
    p.seeded || p.requestedMs === null
      ? 4
      : Math.min(4, 1 + Math.floor((businessNow(ctx) - p.requestedMs) / stepMs));
  const steps: [number, number, number, number] = [0, 0, 0, 0];
  for (let i = 0; i < 4; i++) steps[i] = i < done ? 1 : 0;
  let rmk3 = '';
  let rmk4 = '';
  // A failure is laid over the clock's result: `failedAtStep` counts from 1, so a seeded row
  // failed at 3 becomes [1, 1, 2, 0] with its remark in `rmk3`.
  if (p.failedAtStep !== undefined) {
    const at = p.failedAtStep - 1;
    steps[at] = 2;
    for (let i = at + 1; i < 4; i++) steps[i] = 0;
    if (p.failedAtStep === 3) rmk3 = p.remark ?? '';
    else rmk4 = p.remark ?? '';
  }
  return { steps, rmk3, rmk4 };
}

export function payOutStatus(progress: PayOutProgress): string {
  // The failure is looked for first, since a failed pay-out also has a last step other than 1 and
  // would read as PENDING.
  if (progress.steps.includes(2)) return 'FAILED';
  return progress.steps[3] === 1 ? 'SUCCESS' : 'PENDING';
}

export function payOutRow(clientId: string, p: PayOut, ctx: SandboxContext): Record<string, unknown> {
  const row: Record<string, unknown> = {
    ClientId: clientId,
    EntityId: clientId,
    AccNo: p.accNo,
    Ifsc: p.ifsc,
    // The back end sends the mode as a number.
    Pay_mode: 1,
    Amount: money(p.amount),
    Pay_status: payOutStatus(payOutProgress(p, ctx)),
    Bank_name: p.bankName,
    Txn_id: p.txnId,
  };
  if (p.requestedMs !== null) row['Date'] = bankHoldTime(p.requestedMs);
  return row;
}
