/*
 * Builds the request addresses that the fund queries send, from a base in Urls, a q text, filter
 * fragments and a row limit. Bases are read at each call, so a changed Urls takes effect on the
 * next address. Fragments are joined without separators, so a caller's filter has to begin with
 * "&" wherever it is meant as a parameter of its own. Nothing is validated or sent here.
 */
import { Urls } from '../../../core/config/Urls';

/**
 * The fund search core's query texts. Each is a plain concatenation of fixed fragments and the
 * caller's fragments; callers write "&" inside a value as "%26". The transport percent-encodes
 * what may not stand in a query and keeps existing escapes.
 */

export const solrFqAllowed =
  '&fq=is_schemetype_allowed_s:true&fq=is_Subcat_allowed_s:true&fq=is_Scheme_allowed_s:true&fq=Is_amc_allowed_s:true';
export const solrRows500 = '&rows=500';
export const solrFlMfLong =
  '&fl=MF_ISIN_txt,SCH_TYPE_txt,SCH_NAME_txt,%20FUND_House_txt,%20FUND_House_s,%20AmcDetail_s,%20MF_AUM_d,%20CATNAME_txt,%20CATNAME_s,%20SUBCATNAME_txt,%20Min_sip_Inv_i,%20RiskometerCode_i,%20RiskometerValue_txt,%20todayNAV_d,%20AmcDetail_s,%20ReturnPercentage3M_d,%20ReturnPercentage6M_d,%20ReturnPercentage1Y_d,%20ReturnPercentage3Y_d,%20ReturnPercentage5Y_d,%20ReturnPercentageMax_d,%20CategoryReturnMin3M_d,%20CategoryReturnMax3M_d,%20CategoryReturnMin6M_d,%20CategoryReturnMax6M_d,%20CategoryReturnMin1Y_d,%20CategoryReturnMax1Y_d,%20CategoryReturnMin3Y_d,%20CategoryReturnMax3Y_d,%20CategoryReturnMin5Y_d,%20CategoryReturnMax5Y_d,%20CategoryReturnMin10Y_d,%20CategoryReturnMax10Y_d,%20AMC_Desc_s,%20SebiCat_Desc_s,%20FUND_House_s,%20MININVT_i,%20ValueResearch_Rating_i,%20SUBCATNAME_s';
export const solrFlMfShort =
  '&fl=MF_ISIN_txt,SCH_NAME_txt,SCH_TYPE_txt,todayNAV_d,ReturnPercentage1Y_d,ValueResearch_Rating_i,CATNAME_s,AmcDetail_s';
export const solrFqOpenGrowth = '&fq=MF_FUNDTYPE_txt:%20OPEN&fq=(SCH_TYPE_txt:%20Growth)';
/**
 * A leading minus removes whatever matches one of the OR terms, so a plan with a weekly payout is
 * dropped even if its other fields would pass.
 */
export const solrFqExclusions =
  '&fq=-((InvestmentPlan_txt:%20InDirect%20plan)OR(divPay_txt:%20QUARTERLY)OR(divPay_txt:%20WEEKLY)OR(SUBCATNAME_txt:%20*ETF*))&fq=-(SUBCATNAME_txt:%20*ETF*)';
export const solrFqNoNfs = '&fq=-(Subscription_s:%20*NFS*)';
export const solrFqNoDividend = '&fq=-(SCH_TYPE_txt:%20Dividend)';
export const solrFqOpen = '&fq=MF_FUNDTYPE_txt:%20OPEN';

/**
 * With rows=0 the documents are left out and the facets carry the result; the facet name
 * categories is the key getSolrSebiCategories reads under facets.
 */
export function sebiCategoriesAddress(): string {
  return (
    Urls.urlSolrMF +
    'q=MF_FUNDTYPE_txt:OPEN&json.facet=%7Bcategories:%7Btype:terms,field:CATNAME_s,limit:2000,facet:%7Bx:%7Btype:terms,field:SUBCATNAME_s,limit:2000%7D%7D%7D%7D&rows=0' +
    solrFqAllowed
  );
}

export function fundManagerAddress(): string {
  return (
    Urls.urlSolrMF +
    'q=*&fq=-((InvestmentPlan_txt:InDirect%20%20plan)OR(divPay_txt:QUARTERLY)OR(divPay_txt:WEEKLY)OR(SCH_NAME_txt:*ETF*)OR(SUBCATNAME_txt:*ETF*)OR(Subscription_s:*UNSUBSCRIBE*)OR(Subscription_s:*NFS*))' +
    '&fq=MF_FUNDTYPE_txt:OPEN&fq=(SCH_TYPE_txt:Growth)&fq=-(SCH_TYPE_txt:Dividend)&fq=-(SCH_NAME_txt:*ETF*)&fq=-(SUBCATNAME_txt:*ETF*)&fq=-(Subscription_s:*UNSUBSCRIBE*)&fq=-(Subscription_s:*NFS*)&omitHeader=true' +
    '&json.facet={Fundmanager:{type:terms,field:FUND_MGR_s,limit:20000,sort:{aumsum:desc},facet:{"aumsum":"max(FundManagerAumSum_d)","maxreturn":"max(ReturnPercentage3Y_d)",fundhouse:{type:terms,field:FUND_House_s},FundManagerDetails:{type:terms,field:FUND_manager_s},CategoryHandling:{type:terms,field:CATNAME_s}}}}' +
    '&json.facet={AMCDetails:{type:terms,field:FUND_House_s,limit:20000,sort:{activeFundsAumSum:desc},facet:{"activeFundsAumSum":"max(activeFundsAumSum_d)",AMCs:{type:terms,field:AmcDetail_s}}}}&rows=0'
  );
}

/**
 * The braces set the default field, so the bare ISIN is matched in MF_ISIN_txt; they are written
 * raw here and encoded by the transport.
 */
export function forIsinAddress(isin: string): string {
  return (
    Urls.urlSolrMF +
    'wt=json&indent=true&q={!q.op=AND%20df=MF_ISIN_txt}' +
    isin +
    solrFqExclusions +
    solrFqNoNfs +
    solrRows500
  );
}

export function dashboardAddress(filter: string): string {
  return (
    Urls.urlSolrMF +
    'q=SearchTerm_txt:*' +
    filter +
    solrFlMfLong +
    solrFqExclusions +
    solrFqOpenGrowth +
    solrFqNoDividend +
    solrFqNoNfs +
    solrRows500
  );
}

/**
 * Adds none of the shared filters or limits, so query has to carry its own q, fq and rows.
 */
export function recommendAddress(query: string): string {
  return Urls.urlSolrMF + query;
}

/**
 * The star directly before the fragment makes it a leading wildcard: "gold" is searched as "*gold"
 * in SearchTerm_txt.
 */
export function searchMiniAddress(fragment: string): string {
  return (
    Urls.urlSolrMF +
    'q=%7B!q.op=AND%20df=SearchTerm_txt%7D*' +
    fragment +
    solrFlMfShort +
    solrFqExclusions +
    solrFqNoNfs +
    solrRows500 +
    solrFqAllowed +
    '&sort=ReturnPercentage1Y_d%20desc'
  );
}

/** A fund house's funds; dividend plans are let in when the filter names them. */
export function fundHouseAddress(filter: string): string {
  // Only blanks are replaced, so an escape the caller wrote survives: "Alpha %26 Co" becomes
  // "Alpha%20%26%20Co".
  const f = filter.replaceAll(' ', '%20');
  // The growth and no-dividend filters would cancel a filter asking for dividend plans, so that
  // branch keeps only the open-ended and NFS conditions.
  const tail = f.toLowerCase().includes('dividend')
    ? solrFqOpen + solrFqNoNfs
    : solrFqOpenGrowth + solrFqNoDividend + solrFqNoNfs;
  return Urls.urlSolrMF + 'q=SearchTerm_txt:*' + f + solrFlMfLong + solrFqExclusions + tail + solrRows500;
}

export interface NfoOptions {
  flqry?: string;
  fq?: string;
  open?: string;
}

export function nfoAddress(
  mainRange: string,
  filterRange: string,
  mainField: string,
  { flqry = '', fq = '', open = 'LAUNC_DATE_dt' }: NfoOptions = {},
): string {
  // Without fq the filterRange argument is ignored, and the Growth condition goes with it.
  const filter = fq === '' ? '' : `&fq=${fq}:${filterRange}&fq=SCH_TYPE_txt:"Growth"`;
  return (
    Urls.nfoUrl +
    'wt=json&indent=true&rows=50&omitHeader=true&q=' +
    `${mainField}:${mainRange}${filter}&sort=${open}%20asc${flqry}`
  );
}

export function schmCodeAddress(codes: readonly string[]): string {
  return `${Urls.urlSolrMF}q=*&fq=ZANTUCMOTS_SCHCODE_txt:(${codes.join(' OR ')})&rows=${codes.length}`;
}

/** The NAV core: at most 5000 points, newest first; "MAX" for the whole history. */
export function navChartAddress(chartType: string, schemeCode: string): string {
  // With the newest first, the row limit cuts off the oldest points of a longer history.
  const head = `${Urls.urlSolrMain}/NAV/select?wt=json&indent=true&rows=5000&sort=NavDate_dt%20desc&q=`;
  // NOW-1YEAR/DAY steps back a year and rounds down to the start of that day, so any chartType but
  // "MAX" has to be a number and unit that Solr's date arithmetic knows.
  return chartType === 'MAX'
    ? `${head}*&fq=Schemecode_i:${schemeCode}`
    : `${head}NavDate_dt:[NOW-${chartType}/DAY%20TO%20NOW]&fq=Schemecode_i:${schemeCode}`;
}
