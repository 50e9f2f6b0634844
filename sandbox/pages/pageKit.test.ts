/*
 * Pins the rupee text: Indian digit grouping, two decimals, and rounding, so 0.456 becomes ₹0.46.
 */
import { describe, expect, it } from 'vitest';
import { pageRupees } from './pageKit';

describe('pageRupees', () => {
  it.each([
    [2500, '₹2,500.00'],
    [15000.5, '₹15,000.50'],
    [100000, '₹1,00,000.00'],
    [0.456, '₹0.46'],
  ])('%d is written %s', (amount, text) => expect(pageRupees(amount)).toBe(text));
});
