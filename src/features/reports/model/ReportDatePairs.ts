import { onServerDayChange, serverNow } from '../../../core/session/serverDay';
import { defaultReportRange, type DateRange } from './reportDates';

/** The report forms whose picked dates outlive their tabs. */
export type ReportForm = 'L' | 'EML' | 'TH' | 'CN' | 'PL';

const pairs = new Map<ReportForm, DateRange>();
let clock: () => Date = () => serverNow();

function pair(form: ReportForm): DateRange {
  let p = pairs.get(form);
  if (!p) {
    // At its first read in the run: (now − 7 days, now).
    p = defaultReportRange(clock());
    pairs.set(form, p);
  }
  return p;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The process-wide From and To dates of the report forms: ledger (L), eMargin ledger (EML), trade
 * history (TH), contract notes (CN) and P&L (PL).
 */
export class ReportDatePairs {
  static from(form: ReportForm): Date {
    return pair(form).from;
  }

  static to(form: ReportForm): Date {
    return pair(form).to;
  }

  static setFrom(form: ReportForm, date: Date): void {
    pairs.set(form, { from: date, to: pair(form).to });
  }

  static setTo(form: ReportForm, date: Date): void {
    pairs.set(form, { from: pair(form).from, to: date });
  }

  /** Back to the default week ending now. */
  static reset(form: ReportForm, now: Date = clock()): void {
    pairs.set(form, defaultReportRange(now));
  }

  /**
   * The server's day moved on while the session lived: a pair that ended on the old day ends on
   * the new one, and the default week moves with it; a period the user chose in the past stays.
   */
  static followDay(previous: Date, next: Date): void {
    const old = defaultReportRange(previous);
    for (const [form, p] of pairs) {
      if (!sameDay(p.to, previous)) continue;
      const moved = defaultReportRange(next);
      pairs.set(form, { from: sameDay(p.from, old.from) ? moved.from : p.from, to: moved.to });
    }
  }

  /** Forgets every pair (the next read starts the default week again). */
  static clear(): void {
    pairs.clear();
  }

  /** For tests: the clock of the first reads. */
  static useClock(now: () => Date): void {
    clock = now;
  }
}

onServerDayChange((previous, next) => ReportDatePairs.followDay(previous, next));
