/*
 * Pins the text rules behind fund discovery: keyword filters, logo initials, exit-load remarks,
 * date formats and the search query. The functions are called directly with literal input and
 * mostly compared with their full output, so a changed blank, escape or clause order shows up as a
 * failure. The search cases need one step more: they mark options as selected in a filter
 * dictionary and then hand that dictionary to the query builder.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '../../../core/format/records/jsonFields';
import { exitLoadSlabs } from '../detail/exitLoadSlabs';
import { vm_search, type FilterDictionary } from '../search/vm_search';
import { getFormattedDate, getFormattedDateWithNewFormat, offerDate } from './fundDates';
import { getInitialName, keywordQuery } from './mfKeywordQuery';

describe('keyword queries', () => {
  // Keywords match in any case, as "fundManager" shows, but the special texts do not: "Liquid
  // Fund" turns into the Debt category, while "liquid fund" is searched as an ordinary
  // sub-category. The "&" in "Banking & PSU" has to become "%26", or it would end the query
  // parameter early. An unknown keyword gives an empty dashboard filter instead of an error.
  it.each([
    ['MINSIP500', '', 'dashboard', '&fq=Min_sip_Inv_i:500'],
    ['fundManager', 'Asha Rao', 'dashboard', '&fq=FUND_MGR_s:"Asha Rao"'],
    ['TOP RATED', '', 'dashboard', '&fq=ValueResearch_Rating_i:5'],
    ['TAX SAVER', '', 'dashboard', '&fq=SUBCATNAME_txt:ELSS'],
    [
      'RECOMMENDED',
      'Debt',
      'dashboard',
      '&fq=CATNAME_s:"Debt"&fq=Is_Recommended_s:true&sort=ReturnPercentage3Y_d%20desc',
    ],
    ['ALLRECOMMENDED', '', 'dashboard', '&fq=Is_Recommended_s:true&sort=ReturnPercentage3Y_d%20desc'],
    ['SUBCATEGORY', 'Banking & PSU', 'dashboard', '&fq=SUBCATNAME_s:"Banking %26 PSU"'],
    ['SUBCATEGORY', 'Sectoral / Thematic', 'dashboard', '&fq=CATNAME_txt:"Equity"'],
    ['SUBCATEGORY', 'Liquid Fund', 'dashboard', '&fq=%20CATNAME_s:"Debt"'],
    ['SUBCATEGORY', 'liquid fund', 'dashboard', '&fq=SUBCATNAME_s:"liquid fund"'],
    [
      'FUNDINTHISCATEGORY',
      'Hybrid',
      'dashboard',
      '&fq=CATNAME_txt:"Hybrid"&sort=ReturnPercentage3Y_d%20desc',
    ],
    ['DADARUD', '  ', 'recommended', '&q=Is_Recommended_s:true&rows=1000'],
    ['DADARUD', 'MinSip500', 'recommended', '&q=Is_Recommended_s:true&rows=1000&fq=Min_sip_Inv_i:500'],
    ['DADARUD', 'ELSS', 'recommended', '&q=Is_Recommended_s:true&rows=1000&fq=SUBCATNAME_s:"ELSS"'],
    ['something else', 'x', 'dashboard', ''],
  ])('%s with %j', (keyword, text, request, expected) => {
    expect(keywordQuery(keyword, text)).toEqual({ request, text: expected });
  });

  // ELSS is filtered as a sub-category and other texts as a category. The second row passes no
  // return field, so the default three-year sort must appear.
  it.each([
    ['ELSS', 'ReturnPercentage5Y_d', '&fq=SUBCATNAME_s:"ELSS"', '&rows=10&fq=is_schemetype_allowed_s:true'],
    ['Equity', undefined, '&fq=CATNAME_s:"Equity"', '&sort=ReturnPercentage3Y_d desc&'],
  ])('best returns of %s', (text, which, filter, part) => {
    const q = keywordQuery('BEST RETURNS', text, which);
    expect(q.request).toBe('recommended');
    // Only the start, the end and one part are checked, because the middle is made of shared query
    // constants.
    expect(q.text.startsWith(`q=SearchTerm_txt:*${filter}&fl=`)).toBe(true);
    expect(q.text).toContain(part);
    expect(q.text.endsWith(` desc&`)).toBe(true);
    if (which) expect(q.text).toContain(`&sort=${which} desc&`);
  });
});

describe('getInitialName', () => {
  // The name is split at single blanks, so "Axis  Bluechip" gives "AXIS", "" and "BLUECHIP"; the
  // empty second word stops the collecting and leaves "A". A leading blank makes the first word
  // empty, hence no initials. A name of blanks only comes back unchanged.
  it.each([
    ['aditya birla sun life', 'AB'],
    ['Quant', 'Q'],
    ['Axis  Bluechip', 'A'],
    [' Leading blank', ''],
    ['   ', '   '],
    [null, ''],
  ])('%j gives %j', (name, initials) => {
    expect(getInitialName(name)).toBe(initials);
  });
});

describe('exit-load slabs', () => {
  const slab = (Remarks?: string) => ({
    minperiod: '0',
    exitload_d: 1,
    ...(Remarks === undefined ? {} : { Remarks }),
  });
  // Only a list is filtered by remark; a single object is kept even with "NIL". A missing remark
  // is not a blank one: that slab stays, and its remark reads as null.
  it.each([
    [
      'a list drops NIL, nil. and blank remarks',
      [slab('1% within a year'), slab('NIL'), slab('nil.'), slab(' ')],
      ['1% within a year'],
    ],
    ['a slab without a remark is kept', [slab()], [null]],
    ['one object is kept whatever its remark', slab('NIL'), ['NIL']],
  ])('%s', (_name, value, remarks) => {
    expect(exitLoadSlabs(JSON.stringify(value)).map((s) => s.Remarks)).toEqual(remarks);
  });

  it('gives no slabs without a text and raises for a text that is not JSON', () => {
    expect(exitLoadSlabs(null)).toEqual([]);
    expect(() => exitLoadSlabs('[not json')).toThrow(JsonFieldError);
  });
});

describe('fund dates', () => {
  // Each row brings its own formatter. The launch date is read month first, so "01/15/2013" is 15
  // January, and its "+0530" zone does not shift the day.
  it.each([
    [getFormattedDateWithNewFormat, '2024-01-02T00:00:00Z', '02 Jan 2024'],
    [getFormattedDate, '01/15/2013 12:00:00 +0530', '15 Jan, 2013'],
    [getFormattedDate, 'launched long ago', 'launched long ago'],
    [getFormattedDate, null, ''],
    [offerDate, '2026-05-07T00:00:00Z', '07 May 26'],
  ] as const)('%o(%j) gives %j', (f, text, expected) => {
    // The formatters take different parameter types, so the cast gives them one signature to be
    // called through.
    expect((f as (t: unknown) => string)(text)).toBe(expected);
  });

  // The day-first text does not fit the ISO pattern, so `reformat` gives null and the function
  // throws, unlike `getFormattedDate`, which returns unreadable text as it is.
  it('a NAV date that does not read raises', () => {
    expect(() => getFormattedDateWithNewFormat('02/01/2024')).toThrow();
  });
});

describe('create_searchQuery', () => {
  // Marks the options with the given values in whichever group holds them, changing the dictionary
  // in place. `selected` is the text "true", not a boolean.
  const chosen = (values: string[]): FilterDictionary => {
    const [, dict] = new vm_search().getAllFilter();
    for (const options of dict.values())
      for (const o of options) if (values.includes(o.value)) o.selected = 'true';
    return dict;
  };
  // Each word gets its own "*" and the words are joined by an encoded blank. Syntax characters are
  // escaped first and encoded second, so ":" becomes "\:" and then "%5C%3A". Values follow the
  // option table, not the order chosen: "3 Star" before "5 Star" still gives (5 OR 3). "Other"
  // becomes the wildcard (*), and "0-500" the range [0 TO 500].
  it.each([
    ['no text, no filter', '', [], '*'],
    ['words joined, each escaped and encoded', 'tax saver', [], 'tax*%20*saver*'],
    ['a word with query syntax', 'a&b:c', [], 'a%5C%26b%5C%3Ac*'],
    ['clauses in table order, whatever the taps', '', ['Debt', 'Equity'], '*&fq=CATNAME_s:(Equity OR Debt)'],
    [
      'fields in their fixed order',
      'blue',
      ['3 Star', '0-500', 'Growth', 'Other', '5 Star'],
      'blue*&fq=CATNAME_s:(*)&fq=SCH_TYPE_txt:(Growth)&fq=Min_sip_Inv_i:([0 TO 500])&fq=ValueResearch_Rating_i:(5 OR 3)',
    ],
  ])('%s', (_name, text, values, expected) => {
    expect(new vm_search().create_searchQuery(text, chosen(values))).toBe(expected);
  });

  it('an unknown group has one empty option', () => {
    expect(new vm_search().getListOfOptionsForMF('Risk')).toEqual([{ value: '', selected: 'false' }]);
  });
});
