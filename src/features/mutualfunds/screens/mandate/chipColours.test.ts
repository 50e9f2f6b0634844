import { describe, expect, it } from 'vitest';
import { statusChip as edisChip } from '../../../edis/screens/edisReportTexts';
import { statusChip as mandateChip } from './mandateRules';

// CSS reads an eight-digit colour as #RRGGBBAA: a faint chip keeps its hue in the first six digits.
describe('faint chip backgrounds keep the hue of their text', () => {
  it.each([
    ['an approved mandate', mandateChip('APPROVED')!.colour, mandateChip('APPROVED')!.background],
    ['a rejected mandate', mandateChip('REJECTED')!.colour, mandateChip('REJECTED')!.background],
    ['a failed e-DIS', edisChip('failed').text, edisChip('failed').box],
    ['a revoked e-DIS', edisChip('revoke').text, edisChip('revoke').box],
    ['a successful e-DIS', edisChip('success').text, edisChip('success').box],
  ])('%s', (_n, text, background) => {
    expect(background.slice(0, 7)).toBe(text);
    expect(background).toHaveLength(9);
  });
});
