import { describe, expect, it } from 'vitest';
import { statusChip } from './edisReportTexts';

// CSS reads an eight-digit colour as #RRGGBBAA: a faint chip keeps its hue in the first six digits.
describe('faint e-DIS chips keep the hue of their text', () => {
  it.each(['failed', 'revoke', 'success'])('%s', (status) => {
    const chip = statusChip(status);
    expect(chip.box.slice(0, 7)).toBe(chip.text);
    expect(chip.box).toHaveLength(9);
  });
});
