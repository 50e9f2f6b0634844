/*
 * Checks the sample PDF's header, end marker and cross-reference table by following the offsets
 * written in it.
 */
import { describe, expect, it } from 'vitest';
import { samplePdf } from './webPages';

describe('the sample PDF', () => {
  it('is a PDF whose cross-reference offsets point at its objects', () => {
    // Latin-1 turns each byte into one character, so byte offsets work directly as string
    // positions.
    const text = samplePdf().toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((o, i) => expect(text.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });
});
