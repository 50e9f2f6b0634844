import type { SandboxContext } from '../../lib/SandboxContext';
import { dayText, isBusinessDay } from '../../market/calendar';
import { findAccount } from '../../fixtures/accounts';
import { businessDay } from '../day/businessDate';
import type { ClientAccount } from '../account/ClientAccount';
import { nseEquity } from '../account/demoData';
import { ordersOf } from '../account/ordersOf';
import {
  addEvent,
  addMonths,
  dueDay,
  lastDueDay,
  nextSipNumber,
  rollToBusinessDay,
  type Sip,
  type SipFrequency,
  type SipStatus,
} from './sipBook';

interface SeedSip {
  symbol: string;
  freq: SipFrequency;
  period: number;
  qty: number;
  amount: number;
  /** Months before the business date the SIP started (0: it starts on the next business day). */
  monthsAgo: number;
  status: SipStatus;
}

const seeds: Record<string, SeedSip[]> = {
  DEMO01: [
    { symbol: 'RELIANCE', freq: 'M', period: 12, qty: 0, amount: 5000, monthsAgo: 2, status: 'Confirm' },
    { symbol: 'INFY', freq: 'W', period: 6, qty: 2, amount: 0, monthsAgo: 1, status: 'Paused' },
    { symbol: 'TCS', freq: 'M', period: 6, qty: 0, amount: 10000, monthsAgo: 3, status: 'Cancelled' },
    { symbol: 'ITC', freq: 'M', period: 3, qty: 10, amount: 0, monthsAgo: 5, status: 'Expired' },
  ],
  DEMO04: [{ symbol: 'SBIN', freq: 'D', period: 1, qty: 1, amount: 0, monthsAgo: 0, status: 'Confirm' }],
};

const at = (day: number, hms: string) => `${dayText(day)} ${hms}`;

/** Whether a schedule has an instalment due on `today`. */
function duesToday(s: Pick<Sip, 'freq' | 'startDay' | 'period'>, today: number): boolean {
  for (let k = 0; ; k++) {
    const due = dueDay(s, k);
    if (due === null || due > today) return false;
    if (due === today) return true;
  }
}

function seedSip(ctx: SandboxContext, account: ClientAccount, seed: SeedSip, serialNo: number): Sip | null {
  const today = businessDay(ctx);
  const inst = nseEquity(ordersOf(ctx).market.day, seed.symbol);
  if (!inst) return null;
  let startDay = rollToBusinessDay(seed.monthsAgo === 0 ? today + 1 : addMonths(today, -seed.monthsAgo));
  // No instalment of the history falls today: the day's book holds no order for it, and the
  // day's end places the next one for real.
  while (duesToday({ freq: seed.freq, period: seed.period, startDay }, today))
    startDay = rollToBusinessDay(startDay + 1);
  // Registered on the business day before its start, never later than the business date itself.
  let registered = startDay - 1;
  while (!isBusinessDay(registered)) registered--;
  const created = at(Math.min(registered, today), '10:05:12');
  const sip: Sip = {
    serialNo,
    orderNo: nextSipNumber(ctx),
    clientId: account.clientId,
    inst,
    freq: seed.freq,
    period: seed.period,
    qty: seed.qty,
    amount: seed.amount,
    startDay,
    endDay: 0,
    created,
    status: 'Confirm',
    nextIndex: 0,
    lastTrigger: null,
    history: [],
    panNo: findAccount(account.clientId)?.pan ?? '',
  };
  sip.endDay = lastDueDay(sip);
  addEvent(sip, { status: 'Confirm', time: created, reason: 'SIP registered' });
  const stopAt = seed.status === 'Cancelled' || seed.status === 'Paused' ? 1 : Infinity;
  for (
    let due = dueDay(sip, 0);
    due !== null && due < today && sip.nextIndex < stopAt;
    due = dueDay(sip, sip.nextIndex)
  ) {
    addEvent(sip, {
      status: 'Confirm',
      time: at(due, '09:15:03'),
      reason: `Instalment of ${dayText(due)} placed`,
    });
    sip.lastTrigger = due;
    sip.nextIndex++;
  }
  if (seed.status === 'Paused' || seed.status === 'Cancelled') {
    const when = rollToBusinessDay((sip.lastTrigger ?? startDay) + 1);
    addEvent(sip, {
      status: seed.status,
      time: at(when, '11:30:00'),
      reason: `SIP ${seed.status.toLowerCase()} by the client`,
    });
    // The instalments that fell due while paused were skipped.
    while (seed.status === 'Paused' && (dueDay(sip, sip.nextIndex) ?? Infinity) < today) sip.nextIndex++;
  }
  sip.status = seed.status;
  return sip;
}

/** The demo SIPs of a client, relative to the business date when the account is first used. */
export function seedSips(ctx: SandboxContext, account: ClientAccount): Sip[] {
  const out: Sip[] = [];
  for (const seed of seeds[account.clientId] ?? []) {
    const sip = seedSip(ctx, account, seed, out.length + 1);
    if (sip) out.push(sip);
  }
  return out;
}
