/*
 * Compares whole addresses returned by queryAddress, so an unwanted change before the "?" fails a
 * row just as a wrongly encoded query does. The table covers what has to be encoded and what has
 * to stay; a separate case covers input that raises.
 */
import { describe, expect, it } from 'vitest';
import { queryAddress } from './queryAddress';

describe('queryAddress', () => {
  it.each([
    [
      'blanks, quotes and braces',
      'http://h/s?q={!q.op=AND df=X}a "b"',
      'http://h/s?q=%7B!q.op=AND%20df=X%7Da%20%22b%22',
    ],
    ['escapes already written stay', 'http://h/s?fq=A%20B&f=%26', 'http://h/s?fq=A%20B&f=%26'],
    ['a "%" that starts no escape', 'http://h/s?q=100%&r=%2', 'http://h/s?q=100%25&r=%252'],
    ['"#" cannot end the query early', 'http://h/s?q=C#&rows=1', 'http://h/s?q=C%23&rows=1'],
    ['brackets of a range', 'http://h/s?q=d:[NOW TO *]', 'http://h/s?q=d:%5BNOW%20TO%20*%5D'],
    ['text outside ASCII as UTF-8', 'http://h/s?q=Café', 'http://h/s?q=Caf%C3%A9'],
    ['an address without a query', 'http://h/s p', 'http://h/s p'],
    ['what may stand stays', "http://h/s?a=(b:c)&d=e+f,g;h'!*@/?", "http://h/s?a=(b:c)&d=e+f,g;h'!*@/?"],
  ])('%s', (_name, address, expected) => {
    // In "q=100%&r=%2" the first "%" is followed by "&r" and the second by a single digit, so
    // neither starts an escape and both become "%25".
    expect(queryAddress(address)).toBe(expected);
  });

  it('raises for a lone surrogate, which no address can hold', () => {
    // The surrogate is not among the kept characters, so it reaches encodeURIComponent, which
    // throws the URIError.
    expect(() => queryAddress('http://h/s?q=\ud800')).toThrow(URIError);
  });
});
