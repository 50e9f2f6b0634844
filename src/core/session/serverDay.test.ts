import { afterEach, describe, expect, it } from 'vitest';
import { forgetServerDate, noteReplyDate, noteServerDate, onServerDayChange, serverNow } from './serverDay';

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
    noteServerDate(text, device);
    expect(serverNow(device)).toEqual(expected);
  });

  it.each([null, undefined, '', '28-12-2026', '2026-02-30', '2026-13-01', 'today'])(
    'a date that does not read (%s) leaves the day last learned',
    (text) => {
      noteServerDate('2027-01-06', device);
      noteServerDate(text, device);
      expect(serverNow(device)).toEqual(new Date(2027, 0, 6, 10, 30));
    },
  );

  it('is the device’s clock before any date and after it is forgotten', () => {
    expect(serverNow(device)).toEqual(device);
    noteServerDate('2027-01-06', device);
    forgetServerDate();
    expect(serverNow(device)).toEqual(device);
  });

  it('keeps the offset as the device clock moves on', () => {
    noteServerDate('2027-01-06', device);
    expect(serverNow(new Date(2026, 11, 28, 9, 0))).toEqual(new Date(2027, 0, 7, 9, 0));
  });
});

describe('the session’s day follows the back end’s replies', () => {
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
    noteReplyDate(headers[0], device);
    noteServerDate('2027-01-06', device);
    for (const h of headers.slice(1)) noteReplyDate(h, device);
    expect(serverNow(device)).toEqual(expected);
  });

  it('a reply after the login (none before it) anchors the day, the next day moves it and is heard', () => {
    const heard: string[] = [];
    const stop = onServerDayChange((from, to) => heard.push(`${from.getDate()} → ${to.getDate()}`));
    noteServerDate('2027-01-06', device);
    noteReplyDate(replyOn(28), device);
    noteReplyDate(replyOn(29), device);
    stop();
    noteReplyDate(replyOn(30), device);
    expect(heard).toEqual(['6 → 7']);
    expect(serverNow(device)).toEqual(new Date(2027, 0, 8, 10, 30));
  });

  it('outside a session replies change nothing', () => {
    noteReplyDate(replyOn(28), device);
    noteReplyDate(replyOn(30), device);
    expect(serverNow(device)).toEqual(device);
    noteServerDate('2027-01-06', device);
    forgetServerDate();
    noteReplyDate(replyOn(31), device);
    expect(serverNow(device)).toEqual(device);
  });

  it('a device clock past a midnight the server has not passed is put right by the next reply', () => {
    noteReplyDate(replyOn(28), device);
    noteServerDate('2026-12-27', device);
    const nextMorning = new Date(2026, 11, 28, 1, 0);
    expect(serverNow(nextMorning)).toEqual(new Date(2026, 11, 28, 1, 0));
    noteReplyDate(replyOn(27, 19), nextMorning);
    expect(serverNow(nextMorning)).toEqual(new Date(2026, 11, 27, 1, 0));
  });
});
