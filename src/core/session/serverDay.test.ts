/*
 * Drives the session-day logic with a fixed device clock, so that each expected date can be worked
 * out by hand. The tests feed in a login date and dated replies, then read the result from
 * serverNow and from day-change listeners. The order of those calls matters: a reply noted before
 * the login date can become the anchor that later replies are measured against. The day lives in
 * module state shared by the tests, so each group forgets it after every test. The last group
 * sends its replies through exchange over a stubbed fetch instead of noting them directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetServerDate, noteReplyDate, noteServerDate, onServerDayChange, serverNow } from './serverDay';
import { exchange } from '../transport/exchange';

// Device clock: 27 December 2026, 10:30 local time.
const device = new Date(2026, 11, 27, 10, 30);

describe('serverNow', () => {
  afterEach(() => forgetServerDate());

  it.each([
    ['the server a few days ahead', '2027-01-06', new Date(2027, 0, 6, 10, 30)],
    ['the server behind', '2026-12-22', new Date(2026, 11, 22, 10, 30)],
    ['the same day', '2026-12-27', device],
    ['a date with a time after a blank', '2026-12-28 00:00:00.0', new Date(2026, 11, 28, 10, 30)],
  ])('%s: the server’s day at the device’s time of day', (_label, text, expected) => {
    // The shift is a difference of whole calendar days: 27 December to 6 January is +10, so 10:30
    // stays 10:30 across the year end.
    noteServerDate(text);
    expect(serverNow(device)).toEqual(expected);
  });

  // The rows fail at different checks. Wrong shapes miss the pattern, 30 February and month 13
  // roll over to another date and no longer match their own digits, and the years 0099 and 1899
  // lie below the first year shown.
  it.each([
    null,
    undefined,
    '',
    '28-12-2026',
    '2026-02-30',
    '2026-13-01',
    'today',
    '0099-01-06',
    '1899-12-31',
  ])('a date that does not read (%s) leaves the day last learned', (text) => {
    // A known day has to be set first; otherwise a rejected text could not be told from one that
    // reset the day.
    noteServerDate('2027-01-06');
    noteServerDate(text);
    expect(serverNow(device)).toEqual(new Date(2027, 0, 6, 10, 30));
  });

  it('is the device’s clock before any date and after it is forgotten', () => {
    expect(serverNow(device)).toEqual(device);
    noteServerDate('2027-01-06');
    forgetServerDate();
    expect(serverNow(device)).toEqual(device);
  });

  it('keeps the session’s day as the device clock passes midnight: only the back end moves it', () => {
    noteServerDate('2027-01-06');
    // The device is a day further on, so the shift shrinks from 10 days to 9 and the result is
    // still 6 January.
    expect(serverNow(new Date(2026, 11, 28, 9, 0))).toEqual(new Date(2027, 0, 6, 9, 0));
  });
});

describe('the session’s day follows the back end’s replies', () => {
  // Clears the session's day and its anchor; the record of past replies outlives this call.
  afterEach(() => forgetServerDate());
  // A reply dated 28 Dec 2026 at 15:00 in India (09:30 UTC).
  const replyOn = (date: number, hourUtc = 9) =>
    new Date(Date.UTC(2026, 11, date, hourUtc, 30)).toUTCString();

  it.each([
    ['a reply of the next day moves it by one', [replyOn(28), replyOn(29)], new Date(2027, 0, 7, 10, 30)],
    [
      'a step over a weekend moves it by as many days',
      [replyOn(28), replyOn(31)],
      new Date(2027, 0, 9, 10, 30),
    ],
    ['replies of the same day leave it', [replyOn(28), replyOn(28, 12)], new Date(2027, 0, 6, 10, 30)],
    // 19:00 UTC is 00:30 the next day in India.
    ['the India day counts, not the UTC one', [replyOn(28), replyOn(28, 19)], new Date(2027, 0, 7, 10, 30)],
    [
      'a header that does not read changes nothing',
      [replyOn(28), 'yesterday', ''],
      new Date(2027, 0, 6, 10, 30),
    ],
  ])('%s', (_label, headers, expected) => {
    // Noted before the login date, so 28 December is the anchor. In the weekend row the next reply
    // is dated the 31st, three days on, and 6 January becomes 9 January.
    noteReplyDate(headers[0], device);
    noteServerDate('2027-01-06');
    for (const h of headers.slice(1)) noteReplyDate(h, device);
    expect(serverNow(device)).toEqual(expected);
  });

  it('a reply after the login (none before it) anchors the day, the next day moves it and is heard', () => {
    const heard: string[] = [];
    const stop = onServerDayChange((from, to) => heard.push(`${from.getDate()} → ${to.getDate()}`));
    noteServerDate('2027-01-06');
    noteReplyDate(replyOn(28), device);
    noteReplyDate(replyOn(29), device);
    // The reply of the 30th still moves the day to 8 January, but the removed listener hears only
    // the first step.
    stop();
    noteReplyDate(replyOn(30), device);
    expect(heard).toEqual(['6 → 7']);
    expect(serverNow(device)).toEqual(new Date(2027, 0, 8, 10, 30));
  });

  it('outside a session replies change nothing', () => {
    noteReplyDate(replyOn(28), device);
    noteReplyDate(replyOn(30), device);
    expect(serverNow(device)).toEqual(device);
    noteServerDate('2027-01-06');
    forgetServerDate();
    noteReplyDate(replyOn(31), device);
    expect(serverNow(device)).toEqual(device);
  });

  it('a device clock past a midnight the server has not passed stays on the server’s day', () => {
    noteReplyDate(replyOn(28), device);
    noteServerDate('2026-12-27');
    const nextMorning = new Date(2026, 11, 28, 1, 0);
    expect(serverNow(nextMorning)).toEqual(new Date(2026, 11, 27, 1, 0));
    // 19:30 UTC on the 27th is 01:00 on the 28th in India, the same day as the anchor, so nothing
    // moves.
    noteReplyDate(replyOn(27, 19), nextMorning);
    expect(serverNow(nextMorning)).toEqual(new Date(2026, 11, 27, 1, 0));
  });

  const own = { origin: 'https://api.example.in', fresh: true };
  it.each([
    ['a reply dated a day earlier', [replyOn(27)], own],
    [
      'a reply of another host past midnight',
      [replyOn(29)],
      { origin: 'https://cdn.example.in', fresh: true },
    ],
    ['a stored (or failed) reply of a later day', [replyOn(29)], { ...own, fresh: false }],
  ])('%s leaves the day as it is, and no listener hears of it', (_label, headers, source) => {
    const heard: Date[] = [];
    const stop = onServerDayChange((_from, to) => heard.push(to));
    // With no login address given below, the origin of this last reply becomes the session's host.
    noteReplyDate(replyOn(28), device, own);
    noteServerDate('2027-01-06');
    // An earlier reply does not lower the anchor: it stays at 28 December, so the reply of the
    // 29th adds one day, not two.
    for (const h of headers) noteReplyDate(h, device, source);
    expect(serverNow(device)).toEqual(new Date(2027, 0, 6, 10, 30));
    // Back and forth: a later day after an earlier one moves it from where it was.
    noteReplyDate(replyOn(29), device, own);
    stop();
    expect(serverNow(device)).toEqual(new Date(2027, 0, 7, 10, 30));
    expect(heard).toEqual([new Date(2027, 0, 7, 10, 30)]);
  });

  it.each([
    ['far ahead (its India day is in the year 10000)', 'Fri, 31 Dec 9999 23:59:59 GMT'],
    ['past what a date can hold', '+275760-09-13T00:00:00Z'],
    ['unreadable', 'Fri, 99 Foo 2026 25:61:00 GMT'],
  ])('a Date of the own host %s leaves the day as it is, and later days still move it', (_label, header) => {
    const heard: Date[] = [];
    const stop = onServerDayChange((_from, to) => heard.push(to));
    noteReplyDate(replyOn(28), device, own);
    noteServerDate('2027-01-06', own.origin + '/login');
    // The header is dropped before it is recorded, so the anchor remains 28 December and the 29th
    // still counts as one day.
    noteReplyDate(header, device, own);
    expect(serverNow(device)).toEqual(new Date(2027, 0, 6, 10, 30));
    expect(heard).toEqual([]);
    noteReplyDate(replyOn(29), device, own);
    stop();
    expect(serverNow(device)).toEqual(new Date(2027, 0, 7, 10, 30));
  });

  it('never moves the session’s day past a day the app can show', () => {
    noteReplyDate(replyOn(28), device, own);
    noteServerDate('9999-12-31', own.origin);
    // One more day would fall in the year 10000, so the step is refused before the session's day
    // changes.
    noteReplyDate(replyOn(29), device, own);
    expect(serverNow(device).getFullYear()).toBe(9999);
    expect(serverNow(device).getDate()).toBe(31);
  });

  it('anchors on the login’s own reply, not on another host’s that lands before the login’s date is read', () => {
    noteReplyDate(replyOn(28), device, own);
    // A banner host past its midnight answers while the login's answer is still being read.
    noteReplyDate(replyOn(29), device, { origin: 'https://cdn.example.in', fresh: true });
    // The address is cut down to its origin, which selects the anchor of 28 December. Without it
    // the banner host's reply would be the anchor, and the login host's later replies would be
    // ignored as another origin's.
    noteServerDate('2027-01-06', own.origin + '/VeltrandoWS/PasswordAuth');
    noteReplyDate(replyOn(28, 12), device, own);
    expect(serverNow(device)).toEqual(new Date(2027, 0, 6, 10, 30));
    noteReplyDate(replyOn(29), device, own);
    expect(serverNow(device)).toEqual(new Date(2027, 0, 7, 10, 30));
  });

  it('a re-login answer of an earlier day leaves the session’s day', () => {
    noteServerDate('2027-01-06');
    noteServerDate('2027-01-05');
    expect(serverNow(device)).toEqual(new Date(2027, 0, 6, 10, 30));
  });

  it('a listener that throws keeps the others and the reply', () => {
    const heard: number[] = [];
    // Listeners run in the order they were added, so the throwing one comes first and the second
    // shows that the loop goes on.
    const stops = [
      onServerDayChange(() => {
        throw new Error('boom');
      }),
      onServerDayChange((_from, to) => heard.push(to.getDate())),
    ];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    noteReplyDate(replyOn(28), device);
    noteServerDate('2027-01-06');
    expect(() => noteReplyDate(replyOn(29), device)).not.toThrow();
    // Listeners are not dropped when the day is forgotten, so each must be removed here or it
    // would fire in later tests.
    for (const stop of stops) stop();
    warn.mockRestore();
    expect(heard).toEqual([7]);
  });
});

describe('replies through the transport', () => {
  afterEach(() => {
    forgetServerDate();
    vi.unstubAllGlobals();
  });

  const dated = (date: number, status = 200) =>
    new Response('{}', {
      status,
      headers: { date: new Date(Date.UTC(2026, 11, date, 9, 30)).toUTCString() },
    });

  it('move the day only for a good reply of the login’s host, and a throwing listener fails no fetch', async () => {
    // Handed out in call order: the login, the banner host, the own host's 500, then its good
    // reply. Only the last may move the day from 6 to 7.
    const replies = [dated(28), dated(29), dated(29, 500), dated(29)];
    vi.stubGlobal('fetch', () => Promise.resolve(replies.shift()!));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stop = onServerDayChange(() => {
      throw new Error('boom');
    });
    const own = 'https://api.example.in/login';
    await exchange(own, { method: 'POST' }, { timeoutSeconds: null });
    // No address is passed, so this needs the login's reply to have been noted already, hence the
    // awaited exchange above.
    noteServerDate('2027-01-06');
    const at = async (url: string) => (await exchange(url, {}, { timeoutSeconds: null })).status;
    expect(await at('https://cdn.example.in/banner')).toBe(200);
    expect(await at(own)).toBe(500);
    // The real device clock is used here, so only the day of the month can be compared.
    expect(serverNow().getDate()).toBe(6);
    expect(await at(own)).toBe(200);
    stop();
    warn.mockRestore();
    expect(serverNow().getDate()).toBe(7);
  });
});
