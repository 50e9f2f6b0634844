/*
 * Checks `ordinal` on counts given as text, including longer numbers that end in 11 to 13,
 * surrounding blanks and zero.
 */
import { describe, expect, it } from 'vitest';
import { ordinal } from './referralRows';

describe('the referral feed’s ordinals', () => {
  it.each([
    ['1', 'st'],
    ['2', 'nd'],
    ['3', 'rd'],
    ['4', 'th'],
    ['11', 'th'],
    ['12', 'th'],
    ['13', 'th'],
    ['21', 'st'],
    ['22', 'nd'],
    ['23', 'rd'],
    ['101', 'st'],
    ['111', 'th'],
    ['112', 'th'],
    ['113', 'th'],
    ['1011', 'th'],
    ['1021', 'st'],
    [' 111 ', 'th'],
    ['0', 'th'],
  ])('%j takes %s', (n, suffix) => expect(ordinal(n)).toBe(suffix));
});
