import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayOf, indiaDateTimeText } from '../../market/calendar';
import { watchlistStoreOf } from '../../modules/watchlists/watchlistStore';
import { emailRequests, recordEmail } from '../../reports/reportEmails';
import { startSandbox, type SandboxHandle } from '../../server';
import { fileTicket } from '../../support/supportTickets';
import { stepBusinessDate } from './businessDate';

let sandbox: SandboxHandle;
let wallTime: () => number;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  wallTime = sandbox.context.sessions.time;
  // 07:27:05 UTC (12:57:05 in India) on a wall date that is not the business date.
  sandbox.context.sessions.time = () => Date.UTC(2026, 11, 28, 7, 27, 5);
  stepBusinessDate(sandbox.context, dayOf(2027, 1, 26));
});
afterAll(() => {
  sandbox.context.sessions.time = wallTime;
  return sandbox.close();
});

describe('what the sandbox keeps, dated by the business clock after a step', () => {
  const cases: [string, () => number][] = [
    [
      'a support ticket',
      () =>
        fileTicket(sandbox.context, {
          clientId: 'DEMO01',
          subject: 'Statement',
          message: 'Please resend',
          attachmentName: '',
          attachment: Buffer.alloc(0),
        })!.atMs,
    ],
    [
      'a statement asked for by e-mail',
      () => {
        recordEmail(sandbox.context, {
          clientId: 'DEMO01',
          kind: 'TradeHistoryEmail',
          from: '01/01/2027',
          to: '26/01/2027',
          holdingType: 'NSE',
        });
        return emailRequests(sandbox.context).at(-1)!.atMs;
      },
    ],
    [
      'a new watchlist',
      () => {
        const made = watchlistStoreOf(sandbox.context).create('DEMO05', 'Clock', 'N');
        if (!made.ok) throw new Error(made.message);
        return made.value.createdMs;
      },
    ],
  ];

  it.each(cases)('%s is kept at the business date and the time of day in India', (_, keep) => {
    expect(indiaDateTimeText(keep())).toBe('2027-01-26 12:57:05');
  });

  it('the referral stream dates its latest event by the business clock, on its 20-second grid', async () => {
    sandbox.context.sessions.open('DEMO01');
    const answer = await fetch(`${sandbox.url}/kapi/stream/referral/fetch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: 'DEMO01', count: '1' }),
    });
    const [latest] = (await answer.json()) as { created_date: string }[];
    expect(indiaDateTimeText(Date.parse(latest!.created_date))).toBe('2027-01-26 12:57:00');
  });

  it("a back end's reply is dated by the business clock, and a page or file is not", async () => {
    const reply = await fetch(`${sandbox.url}/__cloud/remote-config`);
    expect(indiaDateTimeText(Date.parse(reply.headers.get('date')!))).toBe('2027-01-26 12:57:05');
    const missing = await fetch(`${sandbox.url}/no-such-file.js`);
    expect(Math.abs(Date.parse(missing.headers.get('date')!) - Date.now())).toBeLessThan(60_000);
  });
});
