/*
 * Checks the Base64 codec against Node's Buffer on random bytes, checks that malformed text is
 * refused, and compares the encoder the host provides with the script one.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64, encodeBase64Into, encodeBase64Script } from './base64';

describe('base64', () => {
  it('agrees with Node for every tail length and odd output offsets', () => {
    for (let n = 0; n < 40; n++) {
      const bytes = new Uint8Array(randomBytes(n));
      const expected = Buffer.from(bytes).toString('base64');
      expect(encodeBase64(bytes)).toBe(expected);
      expect(Buffer.from(decodeBase64(expected))).toEqual(Buffer.from(bytes));
      // The spare first byte makes the output start at an odd address, which forces the
      // byte-by-byte branch; a Uint16Array view needs an even one.
      const out = new Uint8Array(expected.length + 1);
      encodeBase64Into(bytes, out, 1);
      expect(Buffer.from(out.subarray(1)).toString('latin1')).toBe(expected);
    }
  });

  it.each([
    ['missing padding', 'QUJDRA'],
    ['a blank', 'QUJD RA=='],
    ['a line break', 'QUJD\nRA=='],
    ['the URL-safe alphabet', 'ab-_'],
    ['padding inside', 'QQ==QUJD'],
    ['a non-ASCII character', 'QUJé'],
  ])('refuses %s', (_name, text) => {
    // The cases fail at different checks: 'QUJDRA' has 6 characters, not a multiple of 4, while
    // 'QQ==QUJD' has 8 and fails because "=" has no value in the table.
    expect(() => decodeBase64(text)).toThrow('Invalid Base64 text');
  });
});

describe('host and script encoders', () => {
  it.each([0, 1, 2, 3, 4, 5, 16, 17, 255, 1024, 1025])('agree on %i random bytes', (n) => {
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(n));
    expect(encodeBase64(bytes)).toBe(encodeBase64Script(bytes));
    // The view starts one byte into its buffer, so an encoder that ignored byteOffset would give a
    // different text.
    expect(encodeBase64(bytes.subarray(1))).toBe(encodeBase64Script(bytes.subarray(1)));
  });
});
