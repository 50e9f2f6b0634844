import { describe, expect, it } from 'vitest';
import { statusChip } from './mandateRules';

// CSS reads an eight-digit colour as #RRGGBBAA: a faint chip keeps its hue in the first six digits.
describe('faint mandate chips keep the hue of their text', () => {
  it.each(['APPROVED', 'REJECTED'])('%s', (status) => {
    const chip = statusChip(status)!;
    expect(chip.background.slice(0, 7)).toBe(chip.colour);
    expect(chip.background).toHaveLength(9);
  });
});
