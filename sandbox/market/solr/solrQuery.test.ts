/*
 * Checks the search core's query language and the select answers built on it, using six
 * instruments that share tickers and exchanges so that a clause which is too loose shows up as an
 * extra id. The first group parses and matches directly; the others go through solrSelect,
 * covering the CSV and JSON forms, sorting and paging, and the limits on length, wildcards and
 * nesting. The limit cases are built from the exported constants where they can be, so they follow
 * a change of those values.
 */
import { describe, expect, it } from 'vitest';
import {
  matches,
  maxQueryLength,
  maxWildcards,
  parseQuery,
  type SolrDoc,
  SolrSyntaxError,
} from './solrQuery';
import { solrSelect } from './solrSelect';

/**
 * The blank OptType_s is a real value, unlike the last two documents, which lack the field. M&M
 * appears as a stock, an option and a future, so a ticker alone does not single out one document.
 */
const docs: SolrDoc[] = [
  {
    Sid_s: '2885',
    Seg_s: 'E',
    _Exch_s: 'NSE',
    Inst_s: 'EQUITY',
    Ticker_t: 'RELIANCE',
    Sym_t: 'RELIANCE',
    volume_i: 10,
    OptType_s: ' ',
  },
  {
    Sid_s: '2047',
    Seg_s: 'E',
    _Exch_s: 'NSE',
    Inst_s: 'EQUITY',
    Ticker_t: 'M&M',
    Sym_t: 'M&M',
    volume_i: 5,
    OptType_s: ' ',
  },
  {
    Sid_s: '500',
    Seg_s: 'D',
    _Exch_s: 'NSE',
    Inst_s: 'OPTSTK',
    Ticker_t: 'M&M',
    ExpCode_s: '2',
    Strike_d: 3150,
    OptType_s: 'CE',
  },
  {
    Sid_s: '501',
    Seg_s: 'D',
    _Exch_s: 'NSE',
    Inst_s: 'FUTSTK',
    Ticker_t: 'M&M',
    ExpCode_s: '4',
    OptType_s: ' ',
  },
  { Sid_s: '9', Seg_s: 'M', _Exch_s: 'MCX', Inst_s: 'FUTCOM', Ticker_t: 'GOLD', ExpCode_s: '1' },
  { Sid_s: '13', Seg_s: 'I', _Exch_s: 'IDX', Inst_s: 'IDX', Ticker_t: 'NIFTY', Sym_t: 'NIFTY 50' },
];

/**
 * Of the documents here it removes only 9. That one is FUTCOM, not COM, so the MCX clause misses
 * it and the closing Seg_s:M catches it.
 */
const exclusion =
  '-((_Exch_s:NSE AND Seg_s:M)OR(_Exch_s:BSE AND Seg_s:M)OR(_Exch_s:BSE AND Seg_s:D)OR(_Exch_s:BSE AND Seg_s:C)OR(_Exch_s:NCDEX)OR(_Exch_s:MCX AND Inst_s:COM)OR(Seg_s:M))';

/**
 * Results keep the order of the documents, so the expected lists follow that order and not the
 * order of the terms in the query.
 */
const sids = (q: string) => docs.filter((d) => matches(parseQuery(q), d)).map((d) => d.Sid_s);

describe('search-core queries', () => {
  it.each([
    ['Sid_s:2885', ['2885']],
    ['Seg_s:(E)', ['2885', '2047']],
    ['Ticker_t:m&m', ['2047', '500', '501']],
    ['ExpCode_s:(1 OR 2 OR 3)', ['500', '9']],
    ['Sid_s:(2885 OR 13)', ['2885', '13']],
    [exclusion, ['2885', '2047', '500', '501', '13']],
    ['Ticker_t:M&M AND -Inst_s:EQUITY', ['500', '501']],
    ['Sym_t:nifty', ['13']],
    ['Sym_t:"NIFTY 50"', ['13']],
    ['Sym_t:REL*', ['2885']],
    ['Strike_d:3150', ['500']],
    ['volume_i:[6 TO *]', ['2885']],
    ['*:*', ['2885', '2047', '500', '501', '9', '13']],
  ])('%s', (q, expected) => {
    // A word finds a longer text, as nifty does "NIFTY 50", in any case. A range leaves out
    // documents without the field: [6 TO *] keeps volume 10 and drops both 5 and the missing ones.
    expect(sids(q)).toEqual(expected);
  });

  it.each(['Sid_s:(2885', 'AND', 'Seg_s:', 'Sym_t:"open'])('refuses %j', (q) => {
    // An unclosed group, an operator without operands, a field without a value and an unclosed
    // quote.
    expect(() => parseQuery(q)).toThrow(SolrSyntaxError);
  });
});

describe('select answers', () => {
  const select = (query: string) => solrSelect(docs, new URLSearchParams(query));

  it('writes the requested fields in the requested order, "~"-separated, a line break after each line', () => {
    // The ampersand is written %26 because a plain one would end the q parameter after the first
    // M.
    const a = select(
      'wt=csv&rows=20&fl=OptType_s,Sid_s,Strike_d,volume_i&csv.separator=~&fq=Seg_s:(E OR D)&q=Ticker_t:M%26M',
    );
    expect(a.status).toBe(200);
    // A blank value is quoted while a missing one leaves its column empty, which keeps the two
    // apart. The strike is written 3150.0 but the volume 5, each in the number form of its field.
    expect(a.body).toBe('OptType_s~Sid_s~Strike_d~volume_i\n" "~2047~~5\nCE~500~3150.0~\n" "~501~~\n');
  });

  it('sorts, pages and keeps the filters of every fq', () => {
    // The filter takes out 9 before paging, so start=1 passes over 501 and rows=2 takes the next
    // two.
    const a = select(
      `wt=csv&fl=Sid_s&csv.separator=~&fq=${encodeURIComponent(exclusion)}&sort=Sid_s desc&start=1&rows=2&q=*:*`,
    );
    // Text order, descending: 501, 500, 2885, 2047, 13.
    expect(a.body).toBe('Sid_s\n500\n2885\n');
  });

  it('answers a malformed query with 400', () => {
    expect(select('wt=csv&q=Sid_s:(1').status).toBe(400);
  });

  it('answers JSON when asked', () => {
    const a = select('wt=json&fl=Sid_s,Seg_s&q=Sid_s:13');
    expect(JSON.parse(a.body).response).toEqual({
      numFound: 1,
      start: 0,
      docs: [{ Sid_s: '13', Seg_s: 'I' }],
    });
  });
});

describe('query limits and wildcards', () => {
  // The given parameters are spread last, so a case can override the JSON format or the field
  // list.
  const select = (params: Record<string, string>, over = docs) =>
    solrSelect(over, new URLSearchParams({ wt: 'json', fl: 'Sid_s', ...params }));
  const message = (a: { body: string }) => (JSON.parse(a.body) as { error: { msg: string } }).error.msg;

  it('matches a pattern that would backtrack exponentially on a long value, with the right answer', () => {
    // As a backtracking pattern this takes longer than any test time-out on a 20 000-character value.
    const long = [{ Sid_s: '1', Note_s: 'a'.repeat(20_000) }];
    // This uses exactly maxWildcards stars, so the query is accepted and the matching itself is
    // tested. The value holds only the letter a, so the pattern ending in b must fail and the one
    // ending in a must match.
    const stars = (end: string) => `Note_s:${'*a'.repeat(maxWildcards - 1)}*${end}`;
    expect(JSON.parse(select({ q: stars('b') }, long).body).response.numFound).toBe(0);
    expect(JSON.parse(select({ q: stars('a') }, long).body).response.numFound).toBe(1);
  });

  // The combined cases stay within the limit in q and in fq alone and pass it only as a sum, which
  // shows that both share one allowance. The first query has 8810 characters.
  it.each([
    ['a query past the length limit', { q: `Sid_s:(${'2885 OR '.repeat(1100)}13)` }, /query too long/],
    [
      'q and fq together past the length limit',
      { q: `Sid_s:${'1'.repeat(maxQueryLength / 2)}`, fq: `Seg_s:${'E'.repeat(maxQueryLength / 2)}` },
      /query too long/,
    ],
    ['too many wildcards in q', { q: `Sym_t:${'R*'.repeat(maxWildcards + 1)}` }, /too many wildcards/],
    [
      'too many wildcards across q and fq',
      { q: `Sym_t:${'R*'.repeat(maxWildcards)}`, fq: 'Ticker_t:M*' },
      /too many wildcards/,
    ],
    [
      'groups nested past the limit',
      { q: `${'('.repeat(500)}Sid_s:1${')'.repeat(500)}` },
      /nested too deeply/,
    ],
    ['negations nested past the limit', { q: `${'-'.repeat(100)}Sid_s:1` }, /nested too deeply/],
  ])('refuses %s with a 400 that says why', (_, params, why) => {
    const a = select(params);
    expect(a.status).toBe(400);
    expect(message(a)).toMatch(why);
  });

  // The counterparts just inside the limits: exactly maxWildcards stars, and a query of 8010
  // characters, so a limit set too tight fails here.
  it.each([
    ['existence tests and match-all', { q: '*:*', fq: 'Sym_t:* AND Sid_s:*' }],
    ['the wildcard allowance', { q: `Sym_t:${'*'.repeat(maxWildcards)}` }],
    ['the length limit', { q: `Sid_s:(${'2885 OR '.repeat(1000)}13)` }],
  ])('answers a query within the limits (%s)', (_, params) => {
    expect(select(params).status).toBe(200);
  });
});
