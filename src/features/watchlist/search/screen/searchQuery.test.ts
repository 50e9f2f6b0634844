/*
 * Covers the three steps a typed query goes through: refused characters are stripped, the rest
 * becomes an upper-cased term or null, and a reply counts only if it answers the latest term. The
 * gate cases replay sends and replies as plain lists, so no timers or promises are needed.
 */
import { describe, expect, it } from 'vitest';
import { filterSearchInput, SearchReplyGate, searchTermFor } from './searchQuery';

describe('the search field', () => {
  it.each([
    ['M&M', 'M&M'],
    ['m&m', 'm&m'],
    ['BAJAJ-AUTO', 'BAJAJAUTO'],
    ['nifty 50', 'nifty 50'],
    ['L&T.NS', 'L&T.NS'],
    ['reliance!@#$%^*()', 'reliance'],
    ['', ''],
  ])('keeps only letters, digits, space, "." and "&": %j → %j', (typed, kept) => {
    expect(filterSearchInput(typed)).toBe(kept);
  });

  it.each([
    ['', null],
    ['R', null],
    ['RE', 'RE'],
    ['re', 'RE'],
    [' rel ', 'REL'],
    ['m&m', 'M&M'],
  ])('query %j searches %j (upper-cased, trimmed; one character sends nothing)', (query, term) => {
    expect(searchTermFor(query)).toBe(term);
  });
});

describe('matching replies to their query', () => {
  // Each case: the terms sent in order, then the replies in the order they arrive; the result
  // is the replies the screen takes.
  it.each([
    ['in order', ['RE', 'REL'], ['RE', 'REL'], ['REL']],
    ['the earlier reply arrives last', ['RE', 'REL'], ['REL', 'RE'], ['REL']],
    ['three overlapping, middle last', ['RE', 'REL', 'RELI'], ['RELI', 'RE', 'REL'], ['RELI']],
    ['the latest never answers', ['RE', 'REL'], ['RE'], []],
    ['the same term sent again', ['RE', 'REL', 'RE'], ['REL', 'RE', 'RE'], ['RE', 'RE']],
  ])('%s', (_case, sent, arriving, taken) => {
    const gate = new SearchReplyGate();
    for (const term of sent) gate.sent(term);
    // `filter` asks the gate in arrival order. Accepting a reply does not use up the latest term,
    // so after RE, REL, RE both "RE" replies are taken and "REL" is refused.
    expect(arriving.filter((term) => gate.accepts(term))).toEqual(taken);
  });

  it('clearing the field drops every pending reply', () => {
    const gate = new SearchReplyGate();
    gate.sent('REL');
    gate.drop();
    expect(gate.accepts('REL')).toBe(false);
    expect(gate.pending).toBeNull();
  });
});
