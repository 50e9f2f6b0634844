import {
  solrFlMfLong,
  solrFqAllowed,
  solrFqExclusions,
  solrFqNoDividend,
  solrFqNoNfs,
  solrFqOpenGrowth,
} from '../../../feed/instruments/search/mfQueryTexts';

/** Which request a keyword's text goes to: a filter of the curated list or a whole query. */
export interface KeywordQuery {
  request: 'dashboard' | 'recommended';
  text: string;
}

const quoted = (t: string) => `"${t}"`;

/**
 * The query of a curated-list keyword (compared in upper case) for a text; "&" in the text is
 * written "%26". The texts that choose a variant are compared exactly.
 */
export function keywordQuery(
  keyword: string,
  rawText: string,
  whichReturn = 'ReturnPercentage3Y_d',
): KeywordQuery {
  const text = rawText.replaceAll('&', '%26');
  const dashboard = (t: string): KeywordQuery => ({ request: 'dashboard', text: t });
  switch (keyword.toUpperCase()) {
    case 'MINSIP500':
      return dashboard('&fq=Min_sip_Inv_i:500');
    case 'FUNDMANAGER':
      return dashboard(`&fq=FUND_MGR_s:${quoted(text)}`);
    case 'TOP RATED':
      return dashboard('&fq=ValueResearch_Rating_i:5');
    case 'TAX SAVER':
      return dashboard('&fq=SUBCATNAME_txt:ELSS');
    case 'RECOMMENDED':
      return dashboard(
        `&fq=CATNAME_s:${quoted(text)}&fq=Is_Recommended_s:true&sort=ReturnPercentage3Y_d%20desc`,
      );
    case 'ALLRECOMMENDED':
      return dashboard('&fq=Is_Recommended_s:true&sort=ReturnPercentage3Y_d%20desc');
    case 'SUBCATEGORY':
      if (text === 'Sectoral / Thematic') return dashboard(`&fq=CATNAME_txt:${quoted('Equity')}`);
      if (text === 'Liquid Fund') return dashboard(`&fq=%20CATNAME_s:${quoted('Debt')}`);
      return dashboard(`&fq=SUBCATNAME_s:${quoted(text)}`);
    case 'FUNDINTHISCATEGORY':
      return dashboard(`&fq=CATNAME_txt:${quoted(text)}&sort=ReturnPercentage3Y_d%20desc`);
    case 'BEST RETURNS':
      return {
        request: 'recommended',
        text:
          'q=SearchTerm_txt:*' +
          `${text === 'ELSS' ? '&fq=SUBCATNAME_s:' : '&fq=CATNAME_s:'}${quoted(text)}` +
          solrFlMfLong +
          solrFqExclusions +
          solrFqOpenGrowth +
          solrFqNoDividend +
          solrFqNoNfs +
          '&rows=10' +
          solrFqAllowed +
          `&sort=${whichReturn} desc&`,
      };
    case 'DADARUD': {
      const base = '&q=Is_Recommended_s:true&rows=1000';
      if (text.trim() === '') return { request: 'recommended', text: base };
      if (text === 'MinSip500') return { request: 'recommended', text: `${base}&fq=Min_sip_Inv_i:500` };
      return { request: 'recommended', text: `${base}&fq=SUBCATNAME_s:${quoted(text)}` };
    }
    case 'GOLD':
      // Gold funds of funds: a gold term in the search field, of the fund-of-funds class.
      return dashboard('&fq=SearchTerm_txt:Gold*&fq=MCLASS_txt:FOF');
    default:
      return dashboard('');
  }
}

/**
 * Initials for a missing logo: the first letters of the first two blank-separated words of the
 * upper-cased name; collecting stops at a word without a letter to take.
 */
export function getInitialName(name: string | null | undefined): string {
  if (name === null || name === undefined) return '';
  if (name.trim() === '') return name;
  const words = name.toUpperCase().split(' ');
  let out = '';
  for (const w of words.slice(0, words.length > 1 ? 2 : 1)) {
    const letter = w.trim()[0];
    if (letter === undefined) break;
    out += letter;
  }
  return out;
}
