/*
 * Builds one search hit from a document in three steps: the table's keys are read straight onto
 * the instance, then the new-fund flag, then the decoded fund house detail. With no scratch object
 * in between, text fields can end up null here.
 */
import { AmcDetailS } from './AmcDetailS';
import { decodedText, objectOf, readForm, readInto, type FundField, type Json } from '../fundForms';

const table: readonly FundField[] = [
  ['SCH_NAME_txt', 'text', 'schNameTxt'],
  ['SCH_TYPE_txt', 'text', 'schTypeTxt'],
  ['MF_ISIN_txt', 'text', 'mfIsinTxt'],
  ['CATNAME_s', 'text', 'catname_s'],
  ['todayNAV_d', 'number', 'todayNavD'],
  ['ReturnPercentage1Y_d', 'number', 'returnPercentage1YD'],
  ['ValueResearch_Rating_i', 'integer', 'valueResearchRatingI'],
  ['id', 'text', 'id'],
];

/** One scheme-search hit; its NAV, 1-year return and fund house must be there. */
export class SolrMiniSearch {
  static readonly fields = table;

  schNameTxt: string | null = null;
  schTypeTxt: string | null = null;
  mfIsinTxt: string | null = null;
  catname_s: string | null = null;
  todayNavD = 0;
  returnPercentage1YD = 0;
  valueResearchRatingI: number | null = null;
  /** "true" or "false". */
  isNfoS = 'false';
  id: string | null = null;
  amcDetailS: AmcDetailS = new AmcDetailS();

  static fromJson(doc: Json): SolrMiniSearch {
    const r = new SolrMiniSearch();
    readInto(r, doc, table);
    // A null flag becomes the text "false", so comparisons must be with text, not a boolean.
    r.isNfoS = (readForm(doc, 'Is_NFO_s', 'text') as string | null) ?? 'false';
    // Decoded without a null check first, since a hit needs its fund house.
    r.amcDetailS = objectOf(decodedText(doc, 'AmcDetail_s'), 'AmcDetail_s', AmcDetailS.fromJson);
    return r;
  }
}
