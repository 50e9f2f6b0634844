/*
 * Checks the pure rules behind the fund screens with table-driven cases: which funds a tab shows
 * and in what order, which headings hide the tabs, how figures are written, and which area the
 * search shows. Funds and buckets are built through fromJson, so the field names of the incoming
 * records are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { AmcDetailsBucket } from '../../model/facets/AmcDetailsBucket';
import { SolrMini } from '../../model/funds/SolrMini';
import { houseFigures } from '../houses/houseFigures';
import { searchArea } from '../search/searchArea';
import { listingHidesTabs, firstTab, minSipText, navText, returnText, sortedCards } from './listingRules';

/**
 * The 1-year return is the 3-year one negated, so the two periods must give opposite orders. The
 * text category follows the plain one unless 'txt' overrides it.
 */
const fund = (name: string, cat: string, r3: number, rating: number, more: Record<string, unknown> = {}) =>
  SolrMini.fromJson({
    SCH_NAME_txt: name,
    CATNAME_s: cat,
    CATNAME_txt: more['txt'] ?? cat,
    SUBCATNAME_txt: more['sub'] ?? '',
    ReturnPercentage3Y_d: r3,
    ReturnPercentage1Y_d: -r3,
    ValueResearch_Rating_i: rating,
  });
/**
 * D carries a lower-case category and the ELSS sub-category, and E has a text category that
 * differs from its plain one; the case, ELSS and Hybrid tests rest on these two.
 */
const list = [
  fund('A', 'Equity', 10, 4),
  fund('B', 'Equity', 20, 5),
  fund('C', 'Debt', 7, 4),
  fund('D', 'equity', 15, 4, { sub: 'ELSS' }),
  fund('E', 'Hybrid', 9, 3, { txt: 'Balanced' }),
];
const names = (l: readonly { schNameTxt: string | null }[]) => l.map((f) => f.schNameTxt);

describe('the cards of a list', () => {
  it.each([
    ['Equity, best 3-year return first, any case', 'Equity', '3Y', null, 'listing', ['B', 'D', 'A']],
    ['by 1-year return', 'Equity', '1Y', null, 'listing', ['A', 'D', 'B']],
    ['exactly the rating asked for', 'Equity', '3Y', 4, 'listing', ['D', 'A']],
    ['the ELSS tab by sub-category', 'ELSS', '3Y', null, 'listing', ['D']],
    ['Hybrid of a list by the exact category', 'Hybrid', '3Y', null, 'listing', ['E']],
    ['Hybrid of the recommended list is "Balanced"', 'Hybrid', '3Y', null, 'recommended', ['E']],
    ['a tab without funds', 'Debt', '3Y', 5, 'listing', []],
  ] as const)('%s', (_name, tab, period, rating, kind, expected) => {
    // With rating 4, Equity keeps D (15) before A (10) and drops B, although its 5 is higher: the
    // match is exact, not a minimum.
    expect(names(sortedCards(list, tab, period, rating, kind))).toEqual(expected);
  });

  it.each([
    ['Equity Funds', true, 'Equity'],
    ["Better than FD's", true, 'Debt'],
    ['Tax Saver Funds', true, 'Equity'],
    ['Tungabhadra & Sons Mutual Fund', false, 'Equity'],
  ])('heading %j: tabs hidden %s, first tab %s', (heading, hidden, tab) => {
    // Compared as a pair, so a failure shows both results for the heading.
    expect([listingHidesTabs(heading), firstTab(heading)]).toEqual([hidden, tab]);
  });
});

describe('card texts', () => {
  // The formatters run while the table is being built, so an exception there stops the file from
  // loading instead of failing one case. The rows fix at least one decimal for returns, four for
  // NAV, and Indian digit grouping.
  it.each([
    [returnText(0), '0.0%'],
    [returnText(12), '12.0%'],
    [returnText(12.345), '12.345%'],
    [returnText(-3.5), '-3.5%'],
    [navText(12.3), '₹ 12.3000'],
    [minSipText(SolrMini.fromJson({ Min_sip_Inv_i: 100000 })), '₹ 1,00,000'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    [123456.6, '1,23,457'],
    [950, '950'],
  ])('a house of %d crores shows %s', (aum, text) => {
    // The house profile sits as JSON text inside the inner bucket's val, hence the stringify.
    // 123456.6 is expected rounded to a whole number and grouped as 1,23,457.
    const bucket = AmcDetailsBucket.fromJson({
      val: 'H',
      count: 3,
      AMCs: { buckets: [{ val: JSON.stringify({ amcName: 'H', activeFundsAumSum: aum }), count: 3 }] },
    });
    expect(houseFigures(bucket)).toMatchObject({ name: 'H', aum: text, count: '3' });
  });
});

describe('the search list area', () => {
  it.each([
    ['', 0, false, 'recent'],
    ['', 0, true, 'recent'],
    ['', 2, true, 'results'],
    ['', 2, false, 'noData'],
    ['blu', 0, true, 'results'],
    ['blu', 0, false, 'noData'],
  ] as const)('text %j, %d chosen, last found %s: %s', (q, n, found, area) => {
    // With no text and nothing chosen, the recent list wins whatever the last search found; once
    // there is text or a choice, that result decides between results and noData.
    expect(searchArea(q, n, found)).toBe(area);
  });
});
