/*
 * Checks the day rules on fixed local dates: which days a request lets the user choose, how ISO
 * and typed texts turn into a local midnight or null, and how a day is written back. One shared
 * request covers 11 March 2023 to 15 March 2024 with a further rule, and a case that needs other
 * terms spreads it into a copy.
 */
import { describe, expect, it } from 'vitest';
import {
  dayOfIso,
  isPickable,
  isoDay,
  readTypedDay,
  type CalendarPickerRequest,
} from './calendarPickerRules';

/**
 * Takes the month as people count it, so day(2024, 3, 10) is 10 March at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('calendar picker days', () => {
  const request: CalendarPickerRequest = {
    initial: day(2024, 3, 10),
    first: day(2023, 3, 11),
    // a last day late in the evening still counts by calendar day
    last: new Date(2024, 2, 15, 21, 30),
    // Refuses 13 March 2024 onwards, since that midnight is not below itself.
    selectable: (d) => d.getTime() < day(2024, 3, 13).getTime(),
  };

  it.each([
    ['the first day', day(2023, 3, 11), true],
    ['the day before the first', day(2023, 3, 10), false],
    ['a day the rule allows', day(2024, 3, 12), true],
    ['a day the rule refuses', day(2024, 3, 13), false],
    ['a day after the last', day(2024, 3, 16), false],
  ])('%s', (_name, d, pickable) => {
    expect(isPickable(d, request)).toBe(pickable);
  });

  it('without a rule, the last day itself may be chosen', () => {
    // 08:00 and the request's 21:30 both reduce to the midnight of 15 March, so the day is not
    // past the end. The shared rule would refuse it, hence the override.
    expect(isPickable(new Date(2024, 2, 15, 8), { ...request, selectable: undefined })).toBe(true);
  });

  it.each([
    ['2024-02-29', day(2024, 2, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-03-05T10:00:00', day(2024, 3, 5)],
    ['05 Mar 24', null],
  ])('reads the picker text %s', (text, expected) => {
    // Date rolls 29 February 2023 over to 1 March, so the parts no longer match the text and the
    // result is null.
    expect(dayOfIso(text)).toEqual(expected);
  });

  it.each([
    ['05/03/2024', day(2024, 3, 5)],
    ['5-3-2024', day(2024, 3, 5)],
    ['31/04/2024', null],
    ['2024-03-05', null],
    ['', null],
  ])('reads the typed date "%s"', (text, expected) => {
    expect(readTypedDay(text)).toEqual(expected);
  });

  it('writes a local day without a time-zone shift', () => {
    expect(isoDay(new Date(2024, 0, 1, 0, 0))).toBe('2024-01-01');
    expect(isoDay(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
  });
});
