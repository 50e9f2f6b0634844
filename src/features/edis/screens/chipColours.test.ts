import { describe, expect, it } from 'vitest';
import { statusChip } from './edisReportTexts';

// CSS reads an eight-digit colour as #RRGGBBAA: a faint chip keeps its hue in the first six digits.
describe('e-DIS chips', () => {
  it.each([
    ['failed', '#FF2300', '#FF230019'],
    ['revoke', 'var(--zx-muted-text)', '#6B6B6B19'],
    ['success', 'var(--zx-link-text)', '#043B7219'],
    ['Pending', 'var(--zx-link-text)', '#043B7219'],
  ])('%s is written in %s on a faint %s', (status, text, box) => {
    expect(statusChip(status)).toEqual({ text, box });
  });
});
