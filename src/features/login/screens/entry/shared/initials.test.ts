/*
 * Pins `initialsOf` on names with stray blanks: ' ASHA' splits into '' and 'ASHA', and the empty
 * first part gives ''.
 */
import { describe, expect, it } from 'vitest';
import { initialsOf } from './initials';

describe('avatar initials', () => {
  it.each([
    ['ASHA VERMA', 'AV'],
    ['ASHA VERMA HUF', 'AH'],
    ['GUEST', 'GG'],
    ['asha verma', 'av'],
    ['', ''],
    [null, ''],
    [' ASHA', ''],
    ['ASHA ', 'A'],
    ['ASHA  VERMA', 'AV'],
  ])('%j gives %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
