/*
 * Builds the flat search document of a fund plan from its static data, its NAV series and figures
 * of its peers. Returns are worked out first from the series, then the document is filled in, and
 * the fields of each return period are added in a loop at the end. The peer figures must be ready
 * beforehand; fundCore.ts computes them with the same return and aum functions used here, which
 * keeps a plan comparable with its category and house. Sectors, holdings and aum come from
 * arithmetic on the plan code, so they repeat for the same plan.
 */
import { civilOf, dayText, pad2 } from '../calendar';
import type { SolrDoc } from '../solr/solrQuery';
import { managersOf, type FundHouse } from './fundHouses';
import type { FundPlan } from './fundPlans';
import { navAt, type NavSeries } from './navWalk';
import { exchangeRows, exitSlabs, sipRules } from './fundExchange';

/**
 * Period codes with their length in calendar days; 1826 and 3652 allow for leap days. The codes
 * become part of field names in fundDoc. A new period is shown annualised unless it joins the 3M,
 * 6M and 1Y test, which stands both in fundDoc and in peerFigures.
 */
export const returnPeriods = [
  ['3M', 91],
  ['6M', 182],
  ['1Y', 365],
  ['3Y', 1095],
  ['5Y', 1826],
  ['10Y', 3652],
] as const;

/**
 * Halves go towards positive infinity, so -0.125 becomes -0.12 and 0.125 becomes 0.13.
 */
const round = (x: number, places = 2) => Math.round(x * 10 ** places) / 10 ** places;

/** Absolute and annualised returns of a series at `day`, per cent, by period code. */
export function returnsOf(s: NavSeries | null, day: number): Map<string, { abs: number; cagr: number }> {
  const out = new Map<string, { abs: number; cagr: number }>();
  const now = s ? navAt(s, day) : null;
  for (const [code, days] of returnPeriods) {
    // A series that does not reach back far enough is measured from its oldest NAV.
    const then = s ? (navAt(s, day - days) ?? s.navs[0] ?? null) : null;
    // Zero is caught because it is the divisor below. The period still gets an entry, so callers
    // may read every code without a check.
    if (now === null || then === null || then === 0) {
      out.set(code, { abs: 0, cagr: 0 });
      continue;
    }
    const abs = (now / then - 1) * 100;
    const years = days / 365;
    // Annualises just the periods over one year; 1Y is exactly 1 and keeps the absolute figure.
    // For 3Y, a NAV growing from 100 to 133.1 gives abs 33.1 and, by the cube root, cagr 10.
    out.set(code, {
      abs: round(abs),
      cagr: round(years > 1 ? ((now / then) ** (1 / years) - 1) * 100 : abs),
    });
  }
  return out;
}

/**
 * Looked up with the riskometer code minus one: debt plans get codes 1 to 3, the others 4 to 6.
 */
const riskLevels = ['Low', 'Low to Moderate', 'Moderate', 'Moderately High', 'High', 'Very High'];

/**
 * Each base weight moves by -1.4 to +1.4 according to the plan code. For code 100 the first sector
 * becomes 28.4 - 1.4 = 27 and the second 13.9 - 0.7 = 13.2.
 */
const sectorsOf = (p: FundPlan): [string, number][] =>
  p.category === 'Debt'
    ? []
    : [
        ['Financial', 28.4],
        ['Technology', 13.9],
        ['Energy', 10.6],
        ['Consumer Staples', 8.8],
        ['Automobile', 7.1],
        ['Healthcare', 6.3],
        ['Metals', 3.7],
      ].map(([s, w], i) => [s as string, round((w as number) + (((p.code + i) % 5) - 2) * 0.7)]);

/**
 * Weights fall by 1.1 a row: a code with remainder 1 by 3 starts at 9.7, then 8.6. Each stock
 * takes its sector from the same position in sectorsOf, so the two lists must stay in the same
 * order.
 */
const holdingsOf = (p: FundPlan) =>
  (p.category === 'Debt'
    ? [
        'GOI 7.18% 2033',
        'Treasury Bill 182D',
        'State Dev Loan 2031',
        'Rural Bank Bond 2028',
        'Housing Finance NCD',
      ]
    : [
        'Bharat Bank Ltd',
        'Indus Softworks Ltd',
        'Sagar Energy Ltd',
        'Gram Foods Ltd',
        'Vahan Motors Ltd',
        'Arogya Pharma Ltd',
      ]
  ).map((Name, i) => ({
    Name,
    Holdingperc: round(9.5 - i * 1.1 + (p.code % 3) * 0.2),
    Sector: p.category === 'Debt' ? 'Sovereign' : (sectorsOf(p)[i]?.[0] ?? 'Others'),
  }));

/** Figures shared by a sub-category, a fund house or a fund manager; worked out over all plans. */
export interface PeerFigures {
  /**
   * Sub-category, then period code. Plans marked excluded count here, though they are left out of
   * the two aum maps.
   */
  categoryReturns: Map<string, Map<string, { min: number; max: number; avg: number }>>;
  /**
   * Keyed by house code; the sum is in crores and the count is of the plans added to it.
   */
  houseAum: Map<number, { sum: number; count: number }>;
  /**
   * Keyed by the name of a house's first manager; co-managers get no entry of their own.
   */
  managerAum: Map<string, number>;
}

/**
 * Returns JSON text, as the document stores the house as one string field. The 0.5 added to the
 * sum is added again in fundDoc's activeFundsAumSum_d, and the two must agree.
 */
export function houseDetail(h: FundHouse, origin: string, figures: PeerFigures): string {
  // A house with no counted plan has no entry and shows a sum and count of zero.
  const aum = figures.houseAum.get(h.code) ?? { sum: 0, count: 0 };
  return JSON.stringify({
    amcName: h.name,
    amcCode: h.code,
    image: h.logo ? `${origin}/App-images/MF/amc/${h.logo}.svg` : '',
    activeFundsAumSum: aum.sum + 0.5,
    telephone1: `1800-200-${h.code}`,
    telephone2: '',
    fax: `022-4000${h.code}`,
    website: `https://www.${h.short.toLowerCase()}-mf.example`,
    email: `service@${h.short.toLowerCase()}-mf.example`,
    activeFundsCount: aum.count,
    Address1: `${h.short} House, ${h.code} Main Road`,
    Address2: h.city,
    Address3: 'India',
  });
}

/** The aum of a plan, in crores; NFOs have none yet. */
export const aumOf = (p: FundPlan) => (p.nfo ? 0 : round(150 + ((p.code * 37) % 4200) + 0.25));

/** The search core's document of a plan; values "MF_ISIN_t" blank-separated (the module splits it). */
export function fundDoc(
  p: FundPlan,
  series: NavSeries | null,
  day: number,
  origin: string,
  figures: PeerFigures,
  /** The day the seeded market is of: the launch dates count back from it, never from the business date. */
  anchor = day,
): SolrDoc {
  const r = returnsOf(series, day);
  // An NFO has no NAV yet and shows 0. Other plans fall back to their seeded NAV when the series
  // is absent or starts after the day.
  const nav = p.nfo ? 0 : ((series ? navAt(series, day) : null) ?? p.nav);
  // Takes the entry before the last, which is the previous NAV provided the series ends at the
  // requested day, as fundCore.ts arranges with walkOn. With no earlier entry the change is 0.
  const prevNav = series && series.navs.length > 1 ? series.navs[series.navs.length - 2]! : nav;
  // Four places, as NAVs move by small amounts: 100 to 101.2345 is a change of 1.2345, shown as
  // 1.23 per cent.
  const change = round(nav - prevNav, 4);
  // The first name is the lead manager, and the aum lookup below uses it just as peerFigures does.
  const managers = managersOf(p.house);
  const managerObjs = managers.map((name, i) => ({
    id_i: p.house.code * 10 + i,
    name_txt: name,
    designation_txt: i === 0 ? 'Fund Manager' : 'Co-Fund Manager',
    photoUrl_txt: '',
    QUAL_t: i === 0 ? 'MBA (Finance), CFA' : 'B.Com, CA',
    Experiance_t: `${8 + ((p.house.code + i) % 12)} years in fund management`,
  }));
  // Between 3653 and 4052 days before the anchor, so the launch lies before the start of the 10Y
  // period counted from that day. Code 450 gives 3703 days.
  const launch = civilOf(anchor - 3653 - (p.code % 400));
  const doc: SolrDoc = {
    id: `MF${p.code}`,
    MF_ISIN_txt: p.isin,
    MF_ISIN_t: `${p.isin} ${p.otherIsin}`,
    ZANTUCMOTS_SCHCODE_txt: String(p.code),
    FUNDCODE_i: p.code,
    mf_cocode_i: p.house.code,
    SCH_NAME_txt: p.name,
    SearchTerm_txt: `${p.name} ${p.house.name} ${p.sub} ${p.planType}`,
    MF_FUNDTYPE_txt: 'OPEN',
    SCH_TYPE_txt: p.planType,
    InvestmentPlan_txt: p.excluded === 'indirect' ? 'InDirect plan' : 'Direct Plan',
    divPay_txt:
      p.excluded === 'weeklyDividend' ? 'WEEKLY' : p.planType === 'Dividend' ? 'MONTHLY' : undefined,
    // The category text names ELSS, whose lock-in the fund page shows by it; the facet keeps "Equity".
    CATNAME_txt: p.sub === 'ELSS' ? `${p.category} - ELSS` : p.category,
    CATNAME_s: p.category,
    SUBCATNAME_txt: p.excluded === 'etf' ? 'Index ETF' : p.sub,
    SUBCATNAME_s: p.excluded === 'etf' ? 'Index ETF' : p.sub,
    Subcat_s: p.sub,
    MCLASS_txt: p.sub === 'FoF Domestic' ? 'FOF' : p.category,
    MCLASS_s: p.sub === 'FoF Domestic' ? 'FOF' : p.category,
    class_s: p.category,
    Subclass_txt: p.sub,
    AssetType_txt: p.category === 'Debt' ? 'Debt' : 'Equity',
    FUND_House_txt: p.house.name,
    FUND_House_s: p.house.name,
    FundBenchmark_s: p.category === 'Debt' ? 'Composite Bond Index' : 'NIFTY 100 TRI',
    LockinPeriod_s: p.sub === 'ELSS' ? '3 Years' : p.sub === 'Retirement Fund' ? '5 Years' : '',
    Launchdate_s: `${pad2(launch.month)}/${pad2(launch.date)}/${launch.year} 12:00:00 +0530`,
    Subscription_s: p.excluded === 'nfs' ? 'NFS' : 'SUBSCRIBE',
    SIPInsuranceFlag_txt: 'N',
    AMC_Doc_s: '',
    RiskometerCode_i: p.category === 'Debt' ? 1 + (p.code % 3) : 4 + (p.code % 3),
    RiskometerValue_txt: riskLevels[(p.category === 'Debt' ? 1 + (p.code % 3) : 4 + (p.code % 3)) - 1],
    ValueResearch_Rating_i: p.rating,
    MorningStar_Rating_i: (p.rating + (p.code % 2)) % 6,
    SelectedValue_i: 0,
    FUND_MGR_txt: JSON.stringify(managerObjs),
    FUND_MGR_s: managers[0],
    FUND_manager_s: JSON.stringify(managerObjs),
    FundManagerAumSum_d: figures.managerAum.get(managers[0]!) ?? 0,
    AmcDetail_s: houseDetail(p.house, origin, figures),
    AMC_Desc_s: `${p.house.name}, serving investors from ${p.house.city}.`,
    SebiCat_Desc_s: `${p.category} schemes of the ${p.sub} kind.`,
    MF_AUM_d: aumOf(p),
    activeFundsAumSum_d: (figures.houseAum.get(p.house.code)?.sum ?? 0) + 0.5,
    MININVT_i: p.minLump,
    Min_sip_Inv_i: p.minSip,
    ExpenseRatio_d: round(0.25 + (p.code % 15) / 10),
    ExitLoad_d: p.exit === 'none' ? 0 : 1,
    ExitLoad_s: p.exit === 'none' ? 'Nil' : '1% if redeemed within 1 year',
    ExitLoadDetail_s: exitSlabs(p),
    todayNAV_d: nav,
    changeValue_d: change,
    PrcntChange_d: prevNav ? String(round((change / prevNav) * 100)) : '0',
    returnsDate_s: dayText(day),
    Nav52Week_High_d: series ? round(Math.max(...series.navs.slice(-250)), 4) : 0,
    Nav52Week_Low_d: series ? round(Math.min(...series.navs.slice(-250)), 4) : 0,
    ReturnPercentageMax_d: r.get('10Y')!.abs,
    EqHoldingPerc_d: p.category === 'Debt' ? 0 : p.category === 'Hybrid' ? 65.5 : 96.5,
    DebtHoldingPerc_d: p.category === 'Debt' ? 97.5 : p.category === 'Hybrid' ? 30.5 : 1.5,
    OthersHolding_d: p.category === 'Debt' ? 2.5 : p.category === 'Hybrid' ? 4.0 : 2.0,
    EQSectorWiseHolding_txt: JSON.stringify(
      sectorsOf(p).map(([Sector, Holdingperc], i) => ({ Sector, Holdingperc, Typecode: i + 1 })),
    ),
    DEBTSectorWiseHolding_txt: p.category === 'Debt' ? '[{"Sector":"Sovereign","Holdingperc":62.5}]' : '[]',
    OTHERSSectorWiseHolding_txt: '[]',
    Top10_portfolioHolding_txt: JSON.stringify(holdingsOf(p)),
    bSESTATDATAs_txt: JSON.stringify(exchangeRows(p)),
    BSE_SIPSchemeMaster_t: JSON.stringify(sipRules(p)),
    Is_Recommended_s: p.recommended ? 'true' : 'false',
    Is_NFO_s: p.nfo ? 'true' : 'false',
    is_schemetype_allowed_s: 'true',
    is_Subcat_allowed_s: 'true',
    is_Scheme_allowed_s: 'true',
    Is_amc_allowed_s: 'true',
  };
  // Undefined for a sub-category with no plan among the peers; the loop then writes zeros.
  const cat = figures.categoryReturns.get(p.sub);
  for (const [code] of returnPeriods) {
    const { abs, cagr } = r.get(code)!;
    const peers = cat?.get(code) ?? { min: 0, max: 0, avg: 0 };
    // Must match the choice in peerFigures, or a plan's annualised return would stand beside a
    // category range of absolute ones.
    const shown = code === '3M' || code === '6M' || code === '1Y' ? abs : cagr;
    doc[`ReturnPercentage${code}_d`] = shown;
    // What 10000 invested at the start of the period has become, so it uses the total return even
    // for long periods: abs 33.1 gives 13310.
    doc[`ReturnValue${code}_d`] = round(10000 * (1 + abs / 100));
    doc[`CategoryReturnMin${code}_d`] = peers.min;
    doc[`CategoryReturnMax${code}_d`] = peers.max;
    doc[`CAGRReturn${code}_d`] = cagr;
    // These two fields are not written for 10Y; its absolute return is in ReturnPercentageMax_d
    // instead.
    if (code !== '10Y') {
      doc[`Avg_CategoryRet${code}_d`] = peers.avg;
      doc[`AbsoluteRet${code}_d`] = abs;
    }
  }
  return doc;
}
