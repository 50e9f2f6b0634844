import { describe, expect, it } from 'vitest';
import { profileNames } from './profileNames';

describe('profile card names', () => {
  it.each([
    ['GUEST', 'GG', 'GUEST GUEST'],
    ['ANIL KUMAR SHARMA', 'AS', 'ANIL SHARMA'],
    ['Ravi Rao', 'RR', 'Ravi Rao'],
    // Blank ends or no name: the avatar still gets two characters.
    ['Ravi ', 'RR', 'Ravi '],
    [' Rao', 'RR', ' Rao'],
    ['', '??', ' '],
    [null, '??', ' '],
  ])('%j gives initials %j and shown name %j', (name, initials, shownName) => {
    expect(profileNames(name)).toEqual({ initials, shownName });
  });
});
