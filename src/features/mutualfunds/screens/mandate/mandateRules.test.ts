/*
 * Pins the rules of the mandate list: chip texts and arrows, filtering and order, tab labels,
 * start dates and address checks.
 */
import { describe, expect, it } from 'vitest';
import { MandateDetails } from '../../model/orders/MandateDetails';
import { makeListing, mandateDay, statusChip, tabLabel, usableAddress } from './mandateRules';

/**
 * Builds a mandate from the raw JSON field names; the id defaults to the status.
 */
const m = (status: string, reg: string, id = status) =>
  MandateDetails.fromJson({ amount: '1', status, mandate_id: id, bmr_reg_time: reg });

describe('the mandate book', () => {
  it.each([
    ['approved', 'Approved', false],
    ['IN PROCESS', 'In Process', true],
    ['Success', 'Submitted', true],
    ['UPLOAD SIGNED NACH FORM IMAGE', '', false],
    ['REJECTED', 'Rejected', false],
  ])('%s reads "%s", arrow %s', (status, text, arrow) => {
    expect(statusChip(status)).toMatchObject({ text, arrow });
  });

  // PENDING has the newest date yet is dropped, because it has no chip. SUCCESS carries a fraction
  // of a second, which must not stop its date from parsing.
  it('lists only known statuses, newest registration first; "Success" tabs read "Submitted"', () => {
    const listed = makeListing([
      m('APPROVED', '2026-01-01 10:00:00'),
      m('PENDING', '2026-03-01 10:00:00'),
      m('SUCCESS', '2026-02-01 10:00:00.5'),
    ]);
    expect(listed.map((x) => x.status)).toEqual(['SUCCESS', 'APPROVED']);
    expect([tabLabel('Success'), tabLabel('In Process')]).toEqual(['Submitted', 'In Process']);
  });

  // 11 takes "th" although 21 takes "st", so the suffix cannot come from the last digit alone.
  it.each<[string, [string, string, string] | null]>([
    ['05/03/2024', ['05', 'th', 'Mar']],
    ['11/03/2024', ['11', 'th', 'Mar']],
    ['21/03/2024', ['21', 'st', 'Mar']],
    ['22/03/2024', ['22', 'nd', 'Mar']],
    [' ', null],
  ])('the start date %s reads %o', (start, parts) => {
    expect(mandateDay(start)).toEqual(parts);
  });

  it.each([
    ['https://bank.example/a', true],
    ['', false],
    ['ERROR', false],
  ])('the authorisation address %s opens a page: %s', (url, opens) => {
    expect(usableAddress(url)).toBe(opens);
  });
});
