/*
 * Drives the business-date page over HTTP on a sandbox of its own and compares each reply with the
 * date held in the sandbox context. The cases share that sandbox, so the date one leaves behind is
 * where the next begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../server';
import { dayOf } from '../market/calendar';
import { businessDay } from './businessDate';

describe('the business-date development page', () => {
  let box: SandboxHandle;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port. 25 December 2026 is a Friday, so the next
    // business day expected below is Monday the 28th.
    box = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-25' } });
  });
  afterAll(() => box.close());

  // Redirects are not followed, so the test sees the 303 itself and not the page behind it.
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
});
