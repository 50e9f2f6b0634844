/*
 * Runs compileWildcard over a table of patterns, texts and expected results, including patterns
 * without a star, which must match exactly.
 */
import { expect, it } from 'vitest';
import { compileWildcard } from './wildcard';

// "ab*ba" rejects "aba" because head and tail may not share the "b".
it.each([
  ['REL*', 'RELIANCE', true],
  ['REL*', 'REL', true],
  ['REL*', 'XREL', false],
  ['*ANCE', 'RELIANCE', true],
  ['R*E', 'RE', true],
  ['R*E', 'R', false],
  ['ab*ba', 'aba', false],
  ['ab*ba', 'abba', true],
  ['a*b*c', 'aXbYbZc', true],
  ['a*b*c', 'aXcYb', false],
  ['*', '', true],
  ['**', 'x', true],
  ['*b*b*', 'abab', true],
  ['*b*b*', 'ab', false],
  ['M&M*', 'M&M FIN', true],
  ['(x).*', '(x).y', true],
  ['(x).*', '(x)zy', false],
  ['NIFTY', 'NIFTY', true],
  ['NIFTY', 'NIFTY 50', false],
])('%j on %j is %s', (pattern, text, expected) => {
  expect(compileWildcard(pattern)(text)).toBe(expected);
});
