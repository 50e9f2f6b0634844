/*
 * Pins how reply bytes become text and how an outgoing content type gets its charset. One word is
 * held in two encodings, so the text a row expects also tells which decoder has to run: the
 * Latin-1 bytes raise as UTF-8, and the UTF-8 bytes read as Latin-1 give "CafÃ©". Further cases
 * cover malformed input, header completion and the charset parameter by itself.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeReplyBody, withTextCharset } from './replyText';

// "Café" in Latin-1 and in UTF-8, and a lone UTF-8 continuation byte.
const latin1Cafe = Uint8Array.from([0x43, 0x61, 0x66, 0xe9]);
const utf8Cafe = Uint8Array.from([0x43, 0x61, 0x66, 0xc3, 0xa9]);
const malformed = Uint8Array.from([0x41, 0x80]);

describe('decodeReplyBody', () => {
  it.each([
    ['no content type', latin1Cafe, null, 'Café'],
    ['a text type without charset', latin1Cafe, 'text/plain', 'Café'],
    ['a JSON type without charset, as UTF-8', utf8Cafe, 'application/json', 'Café'],
    ['a "+json" type without charset, as UTF-8', utf8Cafe, 'application/problem+json', 'Café'],
    ['a JSON type naming Latin-1', latin1Cafe, 'application/json; charset=iso-8859-1', 'Café'],
    ['a type that only mentions json', latin1Cafe, 'text/jsonish', 'Café'],
    ['ISO-8859-1 named', latin1Cafe, 'text/plain; charset=ISO-8859-1', 'Café'],
    ['an unknown charset', latin1Cafe, 'text/plain; charset=x-nothing', 'Café'],
    ['UTF-8 named', utf8Cafe, 'application/json; charset=utf-8', 'Café'],
    ['UTF-8 named in quotes', utf8Cafe, 'application/json;charset="UTF-8"', 'Café'],
    // byte 0x80 stays U+0080 (the browsers' "latin1" label would give "€")
    ['a byte of the C1 range', Uint8Array.from([0x80]), null, '\u0080'],
  ])('decodes %s', (_name, bytes, type, expected) => {
    expect(decodeReplyBody(bytes, type)).toBe(expected);
  });

  it.each([
    ['named UTF-8', 'application/json; charset=utf-8'],
    ['UTF-8 of a JSON type', 'application/json'],
  ])('raises for bytes that are not valid %s', (_name, type) => {
    // The lone 0x80 raises instead of turning into U+FFFD because the decoder is built as fatal.
    // The decode call stands outside the try that falls back to Latin-1 for unknown charset names,
    // so the error reaches the caller.
    expect(() => decodeReplyBody(malformed, type)).toThrow();
  });
});

describe('withTextCharset', () => {
  it.each([
    [{ 'Content-type': 'application/json' }, { 'Content-type': 'application/json; charset=utf-8' }],
    [{ 'content-type': 'text/csv; charset=latin1' }, { 'content-type': 'text/csv; charset=latin1' }],
    [{ Accept: 'x' }, { Accept: 'x', 'Content-Type': 'text/plain; charset=utf-8' }],
  ])('%j becomes %j', (given, expected) => {
    // A content-type key is found whatever its case and keeps its spelling, so no second header of
    // that name is added; a charset already named is left alone.
    expect(withTextCharset(given)).toEqual(expected);
  });

  it('reads the charset parameter only', () => {
    expect(charsetOf('text/html')).toBeNull();
    // The lower-casing matters to decodeReplyBody, which looks the name up in a set of lower-case
    // names.
    expect(charsetOf('text/html; Charset=Windows-1252')).toBe('windows-1252');
  });
});
