/*
 * Turns one fund document into a flat summary record. Plain keys go through the table into a
 * scratch object first, and just the values that were read as something other than null are copied
 * onto a fresh instance, so the field initialisers act as the defaults. The fund house detail
 * takes a separate path, because it arrives as encoded text under its own key and has to be
 * decoded before its own class can read it.
 */
import { AmcDetailS } from './AmcDetailS';
import { decodedText, objectOf, readInto, type FundField, type Json } from '../fundForms';

/**
 * Each row is document key, expected form, field name. The field name must match a field of the
 * class exactly: the copy in fromJson goes through a cast, so the compiler does not notice a
 * misspelt name, and the real field would silently stay at its default.
 */
const table: readonly FundField[] = [
  ['MF_ISIN_txt', 'text', 'mfIsinTxt'],
  ['SCH_NAME_txt', 'text', 'schNameTxt'],
  ['SCH_TYPE_txt', 'text', 'schTypeTxt'],
  ['CATNAME_txt', 'text', 'catnameTxt'],
  ['CATNAME_s', 'text', 'catname_s'],
  ['SUBCATNAME_txt', 'text', 'subcatnameTxt'],
  ['FUND_House_txt', 'text', 'fundHouseTxt'],
  ['AMC_Desc_s', 'text', 'amcDescS'],
  ['SebiCat_Desc_s', 'text', 'sebiCatDescS'],
  ['RiskometerValue_txt', 'text', 'riskometerValueTxt'],
  ['RiskometerCode_i', 'integer', 'riskometerCodeI'],
  ['ValueResearch_Rating_i', 'integer', 'valueResearchRatingI'],
  ['MorningStar_Rating_i', 'integer', 'morningStarRatingI'],
  ['Min_sip_Inv_i', 'integer', 'minSipInvI'],
  ['MININVT_i', 'integer', 'mininvtI'],
  ['MF_AUM_d', 'decimal', 'mfAumD'],
  ['ReturnPercentageMax_d', 'decimal', 'returnPercentageMaxD'],
  ['todayNAV_d', 'decimal', 'todayNavD'],
  ['ReturnPercentage6M_d', 'decimal', 'returnPercentage6MD'],
  ['ReturnPercentage1Y_d', 'decimal', 'returnPercentage1YD'],
  ['ReturnPercentage3Y_d', 'decimal', 'returnPercentage3YD'],
  ['ReturnPercentage5Y_d', 'decimal', 'returnPercentage5YD'],
  ['CategoryReturnMin3M_d', 'decimal', 'categoryReturnMin3MD'],
  ['CategoryReturnMax3M_d', 'decimal', 'categoryReturnMax3MD'],
  ['CategoryReturnMin6M_d', 'decimal', 'categoryReturnMin6MD'],
  ['CategoryReturnMax6M_d', 'decimal', 'categoryReturnMax6MD'],
  ['CategoryReturnMin1Y_d', 'decimal', 'categoryReturnMin1YD'],
  ['CategoryReturnMax1Y_d', 'decimal', 'categoryReturnMax1YD'],
  ['CategoryReturnMin3Y_d', 'decimal', 'categoryReturnMin3YD'],
  ['CategoryReturnMax3Y_d', 'decimal', 'categoryReturnMax3YD'],
  ['CategoryReturnMin5Y_d', 'decimal', 'categoryReturnMin5YD'],
  ['CategoryReturnMax5Y_d', 'decimal', 'categoryReturnMax5YD'],
  ['CategoryReturnMin10Y_d', 'decimal', 'categoryReturnMin10YD'],
  ['CategoryReturnMax10Y_d', 'decimal', 'categoryReturnMax10YD'],
];

/**
 * One fund of a list (curated, recommended, a fund house's, a fund's peers). Every key has a
 * default, so a narrow field list still reads; a value of the wrong type leaves the document out.
 */
export class SolrMini {
  static readonly fields = table;

  mfIsinTxt = '';
  schNameTxt = '';
  schTypeTxt = '';
  catnameTxt = '';
  catname_s = '';
  subcatnameTxt = '';
  fundHouseTxt = '';
  amcDescS = '';
  sebiCatDescS = '';
  riskometerValueTxt = '';
  riskometerCodeI = 0;
  valueResearchRatingI = 0;
  morningStarRatingI = 0;
  minSipInvI = 0;
  mininvtI = 0;
  mfAumD = 0;
  returnPercentageMaxD = 0;
  todayNavD = 0;
  returnPercentage6MD = 0;
  returnPercentage1YD = 0;
  returnPercentage3YD = 0;
  returnPercentage5YD = 0;
  categoryReturnMin3MD = 0;
  categoryReturnMax3MD = 0;
  categoryReturnMin6MD = 0;
  categoryReturnMax6MD = 0;
  categoryReturnMin1YD = 0;
  categoryReturnMax1YD = 0;
  categoryReturnMin3YD = 0;
  categoryReturnMax3YD = 0;
  categoryReturnMin5YD = 0;
  categoryReturnMax5YD = 0;
  categoryReturnMin10YD = 0;
  categoryReturnMax10YD = 0;
  amcDetailS: AmcDetailS = new AmcDetailS();

  static fromJson(doc: Json): SolrMini {
    const r = new SolrMini();
    // Reading into a scratch object, not into r, keeps a null from overwriting a default.
    const read: Record<string, unknown> = {};
    readInto(read, doc, table);
    // A null is skipped: if mininvtI is read as null, the record keeps 0, and a null schNameTxt
    // leaves the empty text. Callers therefore can't tell an absent number from a real 0.
    for (const [, , field] of table) if (read[field] !== null) (r as unknown as Json)[field] = read[field];
    // Without the detail key the record keeps the empty AmcDetailS from its initialiser, so
    // amcDetailS is never null.
    if (doc['AmcDetail_s'] !== undefined && doc['AmcDetail_s'] !== null) {
      r.amcDetailS = objectOf(decodedText(doc, 'AmcDetail_s'), 'AmcDetail_s', AmcDetailS.fromJson);
    }
    return r;
  }
}
