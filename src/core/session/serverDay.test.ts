import { afterEach, describe, expect, it } from 'vitest';
import { forgetServerDate, noteServerDate, serverNow } from './serverDay';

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
