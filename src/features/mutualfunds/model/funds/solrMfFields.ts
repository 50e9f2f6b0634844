/*
 * Declares which plain keys of a fund document are read, in which form, and into which field. Most
 * rows are written out; the figures that repeat for each return period are generated by one helper
 * and spread into the list at their place. The list of periods drives both the generated rows and
 * the Period type, so a change there reaches both. A second, short list names keys that are
 * checked and then dropped.
 */
import type { FundField, FundForm } from '../fundForms';

/** The return periods, as the keys spell them. */
export const periods = ['3M', '6M', '1Y', '3Y', '5Y', '10Y'] as const;
/**
 * The union of the six literals, which works because the list is declared as const; without that
 * it would widen to string.
 */
export type Period = (typeof periods)[number];

/**
 * Makes one row per period from a key stem and a field stem: 'CAGRReturn' and 'cagrReturn' with
 * '3Y' give the key 'CAGRReturn3Y_d' and the field 'cagrReturn3YD'. The form may be a function of
 * the period, as for ReturnValue, where 3M, 6M and 5Y are 'number' and 1Y, 3Y and 10Y are
 * 'decimal'. The last argument narrows the periods: slice(0, 5) leaves out 10Y by position, so
 * reordering the periods or inserting one changes which rows those calls make.
 */
const perPeriod = (
  stem: string,
  field: string,
  form: FundForm | ((p: Period) => FundForm),
  only: readonly Period[] = periods,
): FundField[] =>
  only.map((p) => [`${stem}${p}_d`, typeof form === 'function' ? form(p) : form, `${field}${p}D`] as const);

/** The plain keys of a fund document, in reading order (nested and decoded keys apart). */
export const solrMfFields: readonly FundField[] = [
  ['id', 'text', 'id'],
  ['_version_', 'integer', 'version'],
  ['MF_ISIN_txt', 'text', 'mfIsinTxt'],
  ['ZANTUCMOTS_SCHCODE_txt', 'text', 'zantucmotsSchcodeTxt'],
  ['FUNDCODE_i', 'integer', 'fundcodeI'],
  ['mf_cocode_i', 'integer', 'mfCocodeI'],
  ['SCH_NAME_txt', 'text', 'schNameTxt'],
  ['SearchTerm_txt', 'text', 'searchTermTxt'],
  ['MF_FUNDTYPE_txt', 'text', 'mfFundtypeTxt'],
  ['SCH_TYPE_txt', 'text', 'schTypeTxt'],
  ['InvestmentPlan_txt', 'text', 'investmentPlanTxt'],
  ['CATNAME_txt', 'text', 'catnameTxt'],
  ['CATNAME_s', 'text', 'catname_s'],
  ['SUBCATNAME_txt', 'text', 'subcatnameTxt'],
  ['Subcat_s', 'text', 'subcatS'],
  ['MCLASS_txt', 'text', 'mclassTxt'],
  ['MCLASS_s', 'text', 'mclassS'],
  ['class_s', 'text', 'classS'],
  ['Subclass_txt', 'text', 'subclassTxt'],
  ['AssetType_txt', 'text', 'assetTypeTxt'],
  ['FUND_House_txt', 'text', 'fundHouseTxt'],
  ['FundBenchmark_s', 'text', 'fundBenchmarkS'],
  ['LockinPeriod_s', 'text', 'lockinPeriodS'],
  ['Launchdate_s', 'text', 'launchdateS'],
  ['Subscription_s', 'text', 'subscriptionS'],
  ['SIPInsuranceFlag_txt', 'text', 'sipInsuranceFlagTxt'],
  ['AMC_Doc_s', 'text', 'amcDocS'],
  ['RiskometerCode_i', 'integer', 'riskometerCodeI'],
  ['RiskometerValue_txt', 'text', 'riskometerValueTxt'],
  ['ValueResearch_Rating_i', 'integer', 'valueResearchRatingI'],
  ['MorningStar_Rating_i', 'integer', 'morningStarRatingI'],
  ['SelectedValue_i', 'integer', 'selectedValueI'],
  ['MF_AUM_d', 'decimal', 'mfAumD'],
  ['MININVT_i', 'integer', 'mininvtI'],
  ['Min_sip_Inv_i', 'integer', 'minSipInvI'],
  ['ExpenseRatio_d', 'decimal', 'expenseRatioD'],
  ['ExitLoad_d', 'decimal', 'exitLoadD'],
  ['ExitLoad_s', 'text', 'exitLoadS'],
  ['ExitLoadDetail_s', 'asIs', 'exitDetailS'],
  ['todayNAV_d', 'decimal', 'todayNavD'],
  ['changeValue_d', 'decimal', 'changeValueD'],
  ['returnsDate_s', 'text', 'returnsDateS'],
  ['Nav52Week_High_d', 'asIs', 'nav52WeekHighD'],
  ['Nav52Week_Low_d', 'asIs', 'nav52WeekLowD'],
  ['ReturnPercentageMax_d', 'decimal', 'returnPercentageMaxD'],
  ...perPeriod('ReturnPercentage', 'returnPercentage', 'decimal'),
  ...perPeriod('ReturnValue', 'returnValue', (p) => (['3M', '6M', '5Y'].includes(p) ? 'number' : 'decimal')),
  ...perPeriod('CategoryReturnMin', 'categoryReturnMin', 'decimal'),
  ...perPeriod('CategoryReturnMax', 'categoryReturnMax', 'decimal'),
  ...perPeriod('CAGRReturn', 'cagrReturn', 'decimal'),
  ...perPeriod('Avg_CategoryRet', 'avgCategoryRet', 'decimal', periods.slice(0, 5)),
  ...perPeriod('AbsoluteRet', 'absoluteRet', 'decimal', periods.slice(0, 5)),
  ['EqHoldingPerc_d', 'decimal', 'eqHoldingPercD'],
  ['DebtHoldingPerc_d', 'decimal', 'debtHoldingPercD'],
  ['OthersHolding_d', 'decimal', 'othersHoldingD'],
  ['DEBTSectorWiseHolding_txt', 'text', 'debtSectorWiseHoldingTxt'],
  ['OTHERSSectorWiseHolding_txt', 'text', 'othersSectorWiseHoldingTxt'],
];

/** Keys whose form is checked but whose values the full record drops. */
export const solrMfDropped: readonly string[] = ['AMC_Desc_s', 'SebiCat_Desc_s'];
