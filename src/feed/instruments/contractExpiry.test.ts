/*
 * Pins down when a contract stops being live: its expiry day still counts as live and the next day
 * does not, for vendor rows, brokerage rows and instrument records alike, while rows without a
 * readable expiry never expire.
 */
import { describe, expect, it } from 'vitest';
import { contractExpiryDay, isExpiredContract } from './contractExpiry';

// 29 Dec 2026 15:30 India, in seconds from 1980-01-01 UTC.
const expd29Dec = Date.UTC(2026, 11, 29, 10, 0) / 1000 - 315_532_800;

describe('a contract past its expiry', () => {
  it.each<[string, object, string, boolean]>([
    ['vendor row on its expiry day', { expDate: '2026-12-29 15:30:00' }, '2026-12-29', false],
    ['vendor row the day after', { expDate: '2026-12-29 15:30:00' }, '2026-12-30', true],
    ['brokerage row on its expiry day', { expd: expd29Dec }, '2026-12-29', false],
    ['brokerage row two days after', { expd: expd29Dec }, '2026-12-31', true],
    ['an instrument record on its expiry day', { ExpDate_s: '2026-12-29T00:00:00Z' }, '2026-12-29', false],
    ['an instrument record the day after', { ExpDate_s: '2026-12-29T00:00:00Z' }, '2026-12-30', true],
    ['an equity (no expiry)', { expDate: null, expd: 0, ExpDate_s: null }, '2030-01-01', false],
    ['an unreadable expiry', { expDate: 'soon' }, '2030-01-01', false],
  ])('%s', (_name, row, today, expired) => {
    // Months count from zero in Date, hence m - 1. Building 11:00 in local time matches the local
    // getters isExpiredContract reads, so "2026-12-30" stays that day in whatever zone the tests
    // run.
    const [y, m, d] = today.split('-').map(Number) as [number, number, number];
    expect(isExpiredContract(row, new Date(y, m - 1, d, 11))).toBe(expired);
  });

  it('reads the brokerage expiry on the India day', () => {
    expect(contractExpiryDay({ expd: expd29Dec })).toBe('2026-12-29');
  });
});
