import { expect, it } from 'vitest';
import { indianEquityIsin, isinCheckDigit } from './isin';

// Published ISINs, so the check digits come from outside this code.
it.each([
  ['US037833100', 5],
  ['INE002A0101', 8],
  ['INE009A0102', 1],
  ['INE467B0102', 9],
])('the check digit of %s is %i', (body, digit) => {
  expect(isinCheckDigit(body)).toBe(digit);
});

it('builds twelve-character Indian equity ISINs', () => {
  expect(indianEquityIsin('002A')).toBe('INE002A01018');
});
