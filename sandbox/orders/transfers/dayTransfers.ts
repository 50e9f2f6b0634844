import { indianDayOf } from '../../market/calendar';
import type { ClientAccount } from '../account/ClientAccount';
import { round2 } from '../margin/margin';
import { maskAccount } from './maskAccount';

/**
 * Seeds the client's transfers (dated from `nowMs`) and books today's successful ones in its
 * ledger as the back office words them, out of its opening balance: the cash stays the seed's, and
 * the day opens before them.
 */
export function seedDayTransfers(account: ClientAccount, nowMs: number): void {
  const book = account.transfers.seed(nowMs);
  const today = indianDayOf(nowMs);
  const isToday = (ms: number | null): ms is number => ms !== null && indianDayOf(ms) === today;
  const entries: { amount: number; narration: string; timeMs: number }[] = [];
  for (const p of book.payIns)
    if (p.status === 'SUCCESS' && isToday(p.timeMs))
      entries.push({
        amount: p.amount,
        narration: `FUND RECEIVED ${p.txnId} ${p.bankName}`,
        timeMs: p.timeMs,
      });
  for (const p of book.payOuts)
    if (p.failedAtStep === undefined && isToday(p.requestedMs))
      entries.push({
        amount: -p.amount,
        narration: `PAYOUT GIVEN TO ${p.bankName} A/C ${maskAccount(p.accNo)} ${p.txnId}`,
        timeMs: p.requestedMs,
      });
  const opening = account.ledger[0];
  if (entries.length === 0 || opening?.narration !== 'Opening balance') return;
  const net = entries.reduce((s, e) => s + e.amount, 0);
  opening.amount = round2(opening.amount - net);
  account.startOfDayCash = round2(account.startOfDayCash - net);
  for (const e of entries.sort((a, b) => a.timeMs - b.timeMs)) account.post(e.amount, e.narration, e.timeMs);
}
