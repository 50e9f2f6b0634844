/*
 * Checks that seeded SIPs agree with the business date on which they are first used. The order of
 * calls matters: the date is stepped first and sipsOf called afterwards, so the seeds are made for
 * the later date. Importing sipInstalments registers the day-end work, without which the second
 * step would place no order. Each test starts its own sandbox and closes it in a finally block,
 * even when an assertion fails.
 */
import { describe, expect, it } from 'vitest';
import { dayText, indiaDateTimeText, parseDay } from '../../market/calendar';
import { startSandbox } from '../../server';
import { businessDay, stepBusinessDate } from '../day/businessDate';
import { ordersOf } from '../account/ordersOf';
import { nextDue, sipsOf } from './sipBook';
import './sipInstalments';
import { seedSips } from './sipSeeds';

describe('the seeded equity SIPs after a date jump', () => {
  // From Monday 28 Dec 2026 to a day that is the monthly SIP's day (5 Jan), a month's end
  // (29 Jan) and a Monday after its day fell on a weekend (8 Feb).
  it.each(['2027-01-05', '2027-01-29', '2027-02-08'])(
    'first used on %s: the history claims only days before, and the next instalment is a real order',
    async (jumpTo) => {
      const sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-28' } });
      try {
        const ctx = sandbox.context;
        const today = parseDay(jumpTo)!;
        expect(stepBusinessDate(ctx, today)).toBe(today);
        const account = ordersOf(ctx).book.account('DEMO01');
        // No list existed during the jump, so the day-end work passed this account over and could
        // not have placed orders for it.
        const sips = sipsOf(account, (a) => seedSips(ctx, a));
        const claimed = sips.flatMap((s) =>
          s.history.filter((e) => e.reason.startsWith('Instalment')).map((e) => e.time.slice(0, 10)),
        );
        expect(claimed.length).toBeGreaterThan(0);
        // Year-first dates sort as text in date order, so a plain string comparison is enough.
        expect(claimed.filter((d) => d >= dayText(today))).toEqual([]);
        // Seeded history is only text: no past instalment may have left an order in the account.
        expect([...account.orders.values()].filter((o) => o.inst.symbol === 'RELIANCE')).toEqual([]);

        const monthly = sips.find((s) => s.inst.symbol === 'RELIANCE')!;
        const due = nextDue(monthly)!;
        expect(due).toBeGreaterThan(today);
        // Now that the list exists, stepping to the due date runs the instalment through the order
        // engine. Exactly one order must follow, neither missed nor placed twice.
        stepBusinessDate(ctx, due);
        expect(businessDay(ctx)).toBe(due);
        const placed = [...account.orders.values()].filter((o) => o.inst.symbol === 'RELIANCE');
        expect(placed).toHaveLength(1);
        expect(monthly.history.at(-1)!.reason).toContain(`Instalment of ${dayText(due)}`);
        // Placed and booked at the day's open, whatever the hour the date was stepped at.
        expect(monthly.history.at(-1)!.time).toBe(`${dayText(due)} 09:15:00`);
        expect(indiaDateTimeText(placed[0]!.placedMs)).toBe(`${dayText(due)} 09:15:00`);
      } finally {
        await sandbox.close();
      }
    },
  );

  it('a SIP seeded on a Friday to start on Monday was registered by that Friday, not on the Sunday', async () => {
    const sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-28' } });
    try {
      const ctx = sandbox.context;
      // Friday 2 Apr 2027.
      stepBusinessDate(ctx, parseDay('2027-04-02')!);
      const account = ordersOf(ctx).book.account('DEMO04');
      const [daily] = sipsOf(account, (a) => seedSips(ctx, a));
      expect(dayText(daily!.startDay)).toBe('2027-04-05');
      // The start, Monday 5 April, lies after a weekend, so counting back one calendar day would
      // give Sunday the 4th, later than the current business date.
      expect(daily!.created.slice(0, 10)).toBe('2027-04-02');
    } finally {
      await sandbox.close();
    }
  });
});
