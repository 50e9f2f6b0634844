/*
 * Turns one search document into a flat record with nested lists. Plain keys are copied through
 * the `solrMfFields` table, and keys needing a default, a lenient conversion or JSON decoding are
 * then handled one by one. Several nested parts arrive as JSON inside a text, so they are decoded
 * first and each element goes to its own class. A failure at any depth raises out of `fromJson`,
 * so no half-filled record is returned. Fields hold null, empty or zero values until the parse
 * sets them.
 */
import { JsonFieldError } from '../../../../core/format/records/jsonFields';
import { parseDecimalText } from '../../../../core/format/records/JsonNumbers';
import { AmcDetailS } from './AmcDetailS';
import { BseData } from './BseData';
import { BseSipSchmeMaster } from './BseSipSchmeMaster';
import type { ExitDetails } from './ExitDetails';
import { decodedText, decodeJson, listOf, objectOf, readForm, readInto, type Json } from '../fundForms';
import { FundMgrTxt } from './FundMgrTxt';
import { solrMfDropped, solrMfFields } from './solrMfFields';
import { Top10Holding } from './Top10Holding';
import { Top10Sector } from './Top10Sector';

/**
 * The full record of one scheme plan as the fund search core returns it: identity, NAV and
 * returns, portfolio, fund house and managers, and the exchange's scheme-master rows with the SIP
 * rules. `fromJson` raises `JsonFieldError` for a document it cannot read, so an answer leaves
 * that document out. Nothing changes after the parse except `exitDetailSNew`.
 */
export class SolrMF {
  id: string | null = null;
  version: number | null = null;
  mfIsinTxt: string | null = null;
  /** Every ISIN the document answers to ("MF_ISIN_t"). */
  mfIsinT: string[] = [];
  zantucmotsSchcodeTxt: string | null = null;
  fundcodeI: number | null = null;
  mfCocodeI: number | null = null;
  schNameTxt: string | null = null;
  searchTermTxt: string | null = null;
  mfFundtypeTxt: string | null = null;
  schTypeTxt: string | null = null;
  investmentPlanTxt: string | null = null;
  /**
   * Empty text instead of null when the document lacks the key.
   */
  divPayTxt = '';
  catnameTxt: string | null = null;
  catname_s: string | null = null;
  subcatnameTxt: string | null = null;
  subcatS: string | null = null;
  mclassTxt: string | null = null;
  mclassS: string | null = null;
  classS: string | null = null;
  subclassTxt: string | null = null;
  assetTypeTxt: string | null = null;
  fundHouseTxt: string | null = null;
  fundBenchmarkS: string | null = null;
  lockinPeriodS: string | null = null;
  launchdateS: string | null = null;
  subscriptionS: string | null = null;
  sipInsuranceFlagTxt: string | null = null;
  amcDocS: string | null = null;
  riskometerCodeI: number | null = null;
  riskometerValueTxt: string | null = null;
  valueResearchRatingI: number | null = null;
  morningStarRatingI: number | null = null;
  selectedValueI: number | null = null;
  fundMgrTxt: FundMgrTxt[] = [];
  amcDetailS: AmcDetailS = new AmcDetailS();

  /** Assets under management in crores. */
  mfAumD: number | null = null;
  /**
   * Zero stands for an absent value, so it cannot be told apart from a real 0.
   */
  activeFundsAumSumD = 0;
  mininvtI: number | null = null;
  minSipInvI: number | null = null;
  expenseRatioD: number | null = null;
  exitLoadD: number | null = null;
  exitLoadS: string | null = null;
  /** The exit-load slabs as JSON text, one object or a list. */
  exitDetailS: unknown = null;
  /** The decoded, filtered slabs; set by the fund-detail loader. */
  exitDetailSNew: ExitDetails[] = [];

  todayNavD: number | null = null;
  changeValueD: number | null = null;
  /**
   * Zero also covers a change that is absent or unreadable, so 0 does not prove that the NAV stood
   * still.
   */
  prcntChangeD = 0;
  returnsDateS: string | null = null;
  /**
   * Typed `unknown`, so callers must check the type before doing arithmetic with either bound.
   */
  nav52WeekHighD: unknown = null;
  nav52WeekLowD: unknown = null;
  returnPercentageMaxD: number | null = null;
  returnPercentage3MD: number | null = null;
  returnPercentage6MD: number | null = null;
  returnPercentage1YD: number | null = null;
  returnPercentage3YD: number | null = null;
  returnPercentage5YD: number | null = null;
  returnPercentage10YD: number | null = null;
  /**
   * Not nullable: the document must carry this period, and the 0 is seen only on a record built
   * without `fromJson`.
   */
  returnValue3MD: number = 0;
  returnValue6MD: number = 0;
  /**
   * Nullable, unlike the 3-month and 5-year values; a younger plan may have no figure, and null
   * must not be shown as 0.
   */
  returnValue1YD: number | null = null;
  returnValue3YD: number | null = null;
  returnValue5YD: number = 0;
  returnValue10YD: number | null = null;
  categoryReturnMin3MD: number | null = null;
  categoryReturnMin6MD: number | null = null;
  categoryReturnMin1YD: number | null = null;
  categoryReturnMin3YD: number | null = null;
  categoryReturnMin5YD: number | null = null;
  categoryReturnMin10YD: number | null = null;
  categoryReturnMax3MD: number | null = null;
  categoryReturnMax6MD: number | null = null;
  categoryReturnMax1YD: number | null = null;
  categoryReturnMax3YD: number | null = null;
  categoryReturnMax5YD: number | null = null;
  categoryReturnMax10YD: number | null = null;
  cagrReturn3MD: number | null = null;
  cagrReturn6MD: number | null = null;
  cagrReturn1YD: number | null = null;
  cagrReturn3YD: number | null = null;
  cagrReturn5YD: number | null = null;
  cagrReturn10YD: number | null = null;
  avgCategoryRet3MD: number | null = null;
  avgCategoryRet6MD: number | null = null;
  avgCategoryRet1YD: number | null = null;
  avgCategoryRet3YD: number | null = null;
  avgCategoryRet5YD: number | null = null;
  absoluteRet3MD: number | null = null;
  absoluteRet6MD: number | null = null;
  absoluteRet1YD: number | null = null;
  absoluteRet3YD: number | null = null;
  absoluteRet5YD: number | null = null;

  eqHoldingPercD: number | null = null;
  debtHoldingPercD: number | null = null;
  othersHoldingD: number | null = null;
  /**
   * Only the equity sectors are decoded into records; the debt and other sector fields below
   * remain texts.
   */
  eqSectorWiseHoldingTxt: Top10Sector[] = [];
  debtSectorWiseHoldingTxt: string | null = null;
  othersSectorWiseHoldingTxt: string | null = null;
  top10PortfolioHoldingTxt: Top10Holding[] = [];

  /** The scheme's exchange scheme-master rows, in the order given. */
  bSestatdatAsTxt: BseData[] = [];
  /** The scheme's SIP rules, in the order given. */
  bseSipSchmaster: BseSipSchmeMaster[] = [];

  /**
   * Reads the plain keys first and the special ones afterwards. The order decides which error is
   * reported for a document with several faults, not whether it fails.
   */
  static fromJson(doc: Json): SolrMF {
    const r = new SolrMF();
    readInto(r, doc, solrMfFields);
    // The results are thrown away on purpose. The call still raises when one of these keys holds
    // something other than a text or null, so a document with a number under "AMC_Desc_s" is
    // rejected although no field keeps it.
    for (const key of solrMfDropped) readForm(doc, key, 'text');
    r.mfIsinT = isinList(doc['MF_ISIN_t']);
    // The cast holds because form "text" returns a string or null, or raises.
    r.divPayTxt = (readForm(doc, 'divPay_txt', 'text') as string | null) ?? '';
    r.activeFundsAumSumD = (readForm(doc, 'activeFundsAumSum_d', 'decimal') as number | null) ?? 0;
    // Bypasses `readForm`, which would raise on the text "1.25" where this reads 1.25.
    r.prcntChangeD = percentChange(doc['PrcntChange_d']);
    // `decodedText` requires the key, so an absent one raises; a fund without managers has to send
    // "[]". The key is passed twice, the second time to name it in errors about the decoded value.
    r.fundMgrTxt = listOf(decodedText(doc, 'FUND_MGR_txt'), 'FUND_MGR_txt', FundMgrTxt.fromJson);
    // A single object, not a list, hence `objectOf`; a decoded array or null raises.
    r.amcDetailS = objectOf(decodedText(doc, 'AmcDetail_s'), 'AmcDetail_s', AmcDetailS.fromJson);
    r.eqSectorWiseHoldingTxt = listOf(
      decodedText(doc, 'EQSectorWiseHolding_txt'),
      'EQSectorWiseHolding_txt',
      Top10Sector.fromJson,
    );
    r.top10PortfolioHoldingTxt = listOf(
      decodedText(doc, 'Top10_portfolioHolding_txt'),
      'Top10_portfolioHolding_txt',
      Top10Holding.fromJson,
    );
    // Row order is kept and matters, since the minimum-SIP lookup takes the first usable row.
    r.bSestatdatAsTxt = listOf(decodedText(doc, 'bSESTATDATAs_txt'), 'bSESTATDATAs_txt', BseData.fromJson);
    // Takes the raw value, because the JSON sits inside a list and not directly under the key as
    // with the others.
    r.bseSipSchmaster = sipRules(doc['BSE_SIPSchemeMaster_t']);
    return r;
  }
}

/**
 * An absent key is allowed and gives an empty list, but a list with even one element that is not a
 * text raises.
 */
function isinList(v: unknown): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((t) => typeof t === 'string')) {
    throw new JsonFieldError('"MF_ISIN_t" is not a list of texts');
  }
  // Returns the document's own array without copying, so changing the record's list changes the
  // document too.
  return v as string[];
}

/** Any value read through its text form; what is no number reads 0. */
function percentChange(v: unknown): number {
  // `JSON.parse` turns an oversized literal such as 1e999 into Infinity, which becomes 0 here.
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  // "1.25" gives 1.25, while "n/a" parses to null and then gives 0.
  if (typeof v === 'string') return parseDecimalText(v) ?? 0;
  // Null, absent, boolean and object values end here; this field never makes a document
  // unreadable.
  return 0;
}

/** The first text of the list holds the rules as JSON; later texts are not read. */
function sipRules(v: unknown): BseSipSchmeMaster[] {
  const key = 'BSE_SIPSchemeMaster_t';
  // Checks the list, its length and its first element before decoding. A bare text "[]" fails
  // because it is not a list, and an empty list fails because there is no text to decode.
  if (!Array.isArray(v) || v.length === 0 || typeof v[0] !== 'string') {
    throw new JsonFieldError(`"${key}" holds no rules`);
  }
  // With `['[{"freq":"MONTHLY"}]', 'not json']` the result is one rule, and the bad second text
  // raises nothing. A first text of "[]" gives no rules and is accepted.
  return listOf(decodeJson(v[0], key), key, BseSipSchmeMaster.fromJson);
}
