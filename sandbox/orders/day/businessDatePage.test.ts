import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { dayOf } from '../../market/calendar';
import { businessDay, dayEndStages, registerDayEnd, stepBusinessDate } from './businessDate';

describe('the business-date development page', () => {
  let box: SandboxHandle;
  beforeAll(async () => {
    box = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-25' } });
  });
  afterAll(() => box.close());

  const step = (to: string, origin?: string) =>
    fetch(`${box.url}/__dev/business-date`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(origin ? { origin } : {}) },
      body: new URLSearchParams({ to }).toString(),
    });

  it('moves over the weekend to the next business day, then to a given date; shows where it is', async () => {
    expect((await step('next')).status).toBe(303);
    expect(businessDay(box.context)).toBe(dayOf(2026, 12, 28));
    expect((await step('2027-01-04')).status).toBe(303);
    const page = await (await fetch(`${box.url}/__dev/business-date`)).text();
    expect(page).toContain('<b data-testid="business-date">2027-01-04</b>');
  });

  it.each([
    ['a day that is no date', 'tomorrow', undefined, 400],
    ['a day before the business date', '2026-12-01', undefined, 400],
    ['a form from another site', 'next', 'https://elsewhere.example', 403],
  ])('refuses %s', async (_what, to, origin, status) => {
    const before = businessDay(box.context);
    expect((await step(to, origin)).status).toBe(status);
    expect(businessDay(box.context)).toBe(before);
  });

  it('runs the registered day-end work in the stages’ order for every business day, closing stages on the day that ends', () => {
    const seen: [string, number, number][] = [];
    // Registered last stage first: the stage, not the registration, sets the order.
    for (const stage of [...dayEndStages].reverse())
      registerDayEnd(stage, (ctx, day) => seen.push([stage, day, businessDay(ctx)]));
    const from = businessDay(box.context);
    const to = dayOf(2027, 1, 11);
    expect(stepBusinessDate(box.context, to)).toBe(to);
    // 2027-01-04 (Monday) to the next Monday: five business days.
    const days = [...new Set(seen.map(([, , on]) => on))];
    expect(from).toBe(dayOf(2027, 1, 4));
    expect(seen).toHaveLength(5 * dayEndStages.length);
    const first = seen.slice(0, dayEndStages.length);
    expect(first.map(([stage]) => stage)).toEqual([...dayEndStages]);
    const closing = dayEndStages.indexOf('sipInstalments');
    expect(first.slice(0, closing).every(([, day, on]) => day === from && on === from)).toBe(true);
    expect(first.slice(closing).every(([, day, on]) => day === dayOf(2027, 1, 5) && on === day)).toBe(true);
    expect(days.at(-1)).toBe(to);
  });
});
