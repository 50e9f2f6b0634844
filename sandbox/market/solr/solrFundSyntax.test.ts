/*
 * Checks the query syntax and the facets of the fund screens on three small fund documents. The
 * query cases parse a text, match it against each document and compare the ids left, with the
 * clock fixed so that date arithmetic has one right answer. The facet cases call the parser and
 * facetAnswer directly for results, and go through solrSelect where the status or the shape of the
 * whole body matters.
 */
import { describe, expect, it } from 'vitest';
import { facetAnswer, parseFacets, parseRelaxed } from './solrFacets';
import { dateMath, matches, parseQuery, type SolrDoc, SolrSyntaxError } from './solrQuery';
import { solrSelect } from './solrSelect';

/**
 * The dates lie two days before, one day after and exactly at the midnight that starts the fixed
 * day, so each date range below has a document on its edge or just outside it.
 */
const docs: SolrDoc[] = [
  {
    id: 'a',
    NAME_txt: 'Kaveri Large Cap Fund',
    PLAN_txt: 'Direct Plan',
    CAT_s: 'Equity',
    AUM_d: 10,
    On_dt: '2026-12-20T00:00:00Z',
  },
  {
    id: 'b',
    NAME_txt: 'Kaveri Liquid Fund',
    PLAN_txt: 'InDirect plan',
    CAT_s: 'Debt',
    AUM_d: 30,
    On_dt: '2026-12-23T00:00:00Z',
  },
  {
    id: 'c',
    NAME_txt: 'Deccan Large Cap ETF',
    PLAN_txt: 'Direct Plan',
    CAT_s: 'Equity',
    AUM_d: 20,
    On_dt: '2026-12-22T00:00:00Z',
  },
];
/**
 * Midday keeps NOW and NOW/DAY apart: document c, dated midnight, lies on the rounded bound and
 * before the unrounded one.
 */
const noon = Date.parse('2026-12-22T12:00:00Z');
/**
 * No document has a _text_ field, so a bare term matches nothing unless the query's own prefix
 * names another default field.
 */
const ids = (q: string) =>
  docs
    .filter((d) => matches(parseQuery(q, undefined, { defaultField: '_text_', nowMs: noon }), d))
    .map((d) => d.id);

describe('fund core query syntax', () => {
  it.each([
    ['"_txt" fields match words in any case', 'NAME_txt:kaveri', ['a', 'b']],
    ['a blank after the colon', 'NAME_txt: Liquid', ['b']],
    ['a negated group of clauses', '-((PLAN_txt: InDirect plan)OR(NAME_txt: *ETF*))', ['a']],
    ['juxtaposed clauses are OR-ed by default', 'NAME_txt:liquid NAME_txt:deccan', ['b', 'c']],
    ['q.op=AND with a default field', '{!q.op=AND df=NAME_txt}*kav* *cap*', ['a']],
    ['a default field from the prefix', '{!q.op=AND df=NAME_txt}Liquid', ['b']],
    ['bare terms without a default field match nothing', 'Liquid', []],
    ['dates from the start of today', 'On_dt:[NOW/DAY TO *]', ['b', 'c']],
    ['dates up to today', 'On_dt:[* TO NOW/DAY]', ['a', 'c']],
    ['dates from tomorrow', 'On_dt:[NOW+1DAYS/DAY TO *]', ['b']],
    ['dates of the last days', 'On_dt:[NOW-2DAYS/DAY TO NOW]', ['a', 'c']],
  ])('%s', (_name, q, expected) => {
    // Ranges include both ends: c, at midnight on the 22nd, passes [NOW/DAY TO *] and [* TO
    // NOW/DAY] alike.
    expect(ids(q)).toEqual(expected);
  });

  it.each([
    ['NOW/DAY', 'from', '2026-12-22T00:00:00.000Z'],
    ['NOW-3MONTH/DAY', 'from', '2026-09-22T00:00:00.000Z'],
    ['NOW-1YEAR/DAY', 'from', '2025-12-22T00:00:00.000Z'],
    ['NOW+1DAYS/DAY', 'from', '2026-12-23T00:00:00.000Z'],
    ['2026-01-05T00:00:00Z', 'to', '2026-01-05T00:00:00.000Z'],
  ] as const)('%s', (text, end, iso) => {
    // The offset is applied by the calendar and the result cut to midnight UTC, so three months
    // before noon on 22 December is the start of 22 September. Units are taken in singular and
    // plural, and a fixed date comes back unchanged.
    expect(new Date(dateMath(text, noon, end)).toISOString()).toBe(iso);
  });

  it.each([
    ['{!lucene}x'],
    ['{!q.op=XOR}x'],
    ['On_dt:[NOW-3WEEKS TO *]'],
    ['On_dt:[yesterday TO *]'],
    ['NAME_txt: '],
  ])('refuses %s', (q) => {
    // The cases cover an unknown prefix, an unknown operator, a unit that date arithmetic lacks, a
    // word that is no date and a field without a value.
    expect(() => parseQuery(q)).toThrow(SolrSyntaxError);
  });
});

describe('json.facet', () => {
  const facetOf = (text: string) => facetAnswer(docs, parseFacets([text]));

  it('reads relaxed JSON with bare and quoted keys', () => {
    expect(parseRelaxed('{a:{type:terms,"b":"max(X_d)"}}')).toEqual({ a: { type: 'terms', b: 'max(X_d)' } });
  });

  it('nests terms facets, takes max() and sorts by it', () => {
    // Equity has more documents, but Debt comes first because its top is 30 against 20. Inside
    // Equity, a and c tie at one document each and fall back to text order.
    const f = facetOf(
      '{c:{type:terms,field:CAT_s,sort:{top:desc},facet:{"top":"max(AUM_d)",n:{type:terms,field:id}}}}',
    );
    expect(f).toEqual({
      count: 3,
      c: {
        buckets: [
          { val: 'Debt', count: 1, top: 30, n: { buckets: [{ val: 'b', count: 1 }] } },
          {
            val: 'Equity',
            count: 2,
            top: 20,
            n: {
              buckets: [
                { val: 'a', count: 1 },
                { val: 'c', count: 1 },
              ],
            },
          },
        ],
      },
    });
  });

  it('counts first by default and keeps the limit', () => {
    expect(facetOf('{c:{type:terms,field:CAT_s,limit:1}}')).toEqual({
      count: 3,
      c: { buckets: [{ val: 'Equity', count: 2 }] },
    });
  });

  it.each([
    ['another facet type', '{c:{type:query,q:x}}'],
    ['an unknown statistic', '{c:{type:terms,field:CAT_s,facet:{s:"sum(AUM_d)"}}}'],
    ['sorting by what is not computed', '{c:{type:terms,field:CAT_s,sort:{s:desc}}}'],
    [
      'nesting past the limit',
      '{a:{type:terms,field:id,facet:{b:{type:terms,field:id,facet:{c:{type:terms,field:id,facet:{d:{type:terms,field:id,facet:{e:{type:terms,field:id}}}}}}}}}}',
    ],
    ['an unterminated text', '{c:{type:terms,field:"CAT_s}}'],
  ])('a request with %s is refused', (_name, text) => {
    // The nesting case has five levels, one more than maxFacetDepth. solrSelect has to turn each
    // parser error into an answer instead of letting it escape.
    const answer = solrSelect(docs, new URLSearchParams({ q: '*', 'json.facet': text }), null);
    expect(answer.status).toBe(400);
  });

  it('merges several json.facet parameters and can leave the header out', () => {
    // The facets are appended because a repeated parameter needs two entries under one key, which
    // an object literal cannot hold.
    const params = new URLSearchParams('q=*&rows=0&omitHeader=true');
    params.append('json.facet', '{a:{type:terms,field:CAT_s}}');
    params.append('json.facet', '{b:{type:terms,field:id,limit:1}}');
    const body = JSON.parse(solrSelect(docs, params, null).body) as Record<string, Record<string, unknown>>;
    expect(Object.keys(body)).toEqual(['response', 'facets']);
    expect(Object.keys(body['facets']!)).toEqual(['count', 'a', 'b']);
  });
});
