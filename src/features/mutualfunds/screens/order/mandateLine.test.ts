/*
 * Checks the one-string form of the mandate line: grouped rupees with two decimals, or the
 * received text when it is no amount.
 */
import { describe, expect, it } from 'vitest';
import { MandateDetails } from '../../model/MandateDetails';
import { mandateLine } from './mandateLine';

const mandate = (amount: string | null, status = 'APPROVED') =>
  Object.assign(new MandateDetails(), { mandate_id: 'M1', status, amount });

describe('the mandate line', () => {
  it.each([
    ['100000', 'M1 | APPROVED | ₹1,00,000.00'],
    ['2500.5', 'M1 | APPROVED | ₹2,500.50'],
    // A text that is no amount stays as received rather than becoming a made-up zero.
    ['NA', 'M1 | APPROVED | ₹NA'],
    [null, 'M1 | APPROVED | ₹'],
  ])('amount %j reads %j', (amount, line) => {
    expect(mandateLine(mandate(amount))).toBe(line);
  });

  // Only "success" is reworded; the cases above show "APPROVED" keeping its capitals.
  it('shows a successful mandate as submitted', () => {
    expect(mandateLine(mandate('5000', 'success'))).toBe('M1 | Submitted | ₹5,000.00');
  });
});
