import { isinCheckDigit } from '../isin';
import { hashText } from '../prng';
import { fundHouses, type FundHouse } from './fundHouses';

export type Category = 'Equity' | 'Debt' | 'Hybrid' | 'Solution Oriented' | 'Other';

/** Why list queries leave a plan out. */
export type Excluded = 'indirect' | 'weeklyDividend' | 'etf' | 'nfs';
/** How the plan's exchange rows read. */
export type Rows = 'plain' | 'l1First' | 'physicalFirst' | 'instant' | 'noPurchase' | 'noSip';
/** How the plan's SIP rules read. */
export type SipRules = 'monthly' | 'lowerCaseMonthly' | 'quarterlyOnly' | 'oddMinimum';
/** The form of the plan's exit-load slabs. */
export type ExitForm = 'slabs' | 'nilAmongSlabs' | 'object' | 'none';

export interface FundPlan {
  /** Scheme code of the search core (and of the offers core). */
  code: number;
  house: FundHouse;
  name: string;
  category: Category;
  sub: string;
  isin: string;
  /** The other plan (dividend or indirect) of the scheme. */
  otherIsin: string;
  planType: 'Growth' | 'Dividend';
  rating: number;
  recommended: boolean;
  minSip: number;
  minLump: number;
  /** Last NAV and the walk's yearly drift and volatility, per cent. */
  nav: number;
  drift: number;
  vol: number;
  rows: Rows;
  sip: SipRules;
  exit: ExitForm;
  excluded?: Excluded;
  /** A new fund offer: no NAV yet. */
  nfo?: boolean;
}

const subs: readonly [Category, string, number, number][] = [
  // category, sub-category, drift, volatility
  ['Equity', 'Large Cap Fund', 12, 16],
  ['Equity', 'Mid Cap Fund', 15, 21],
  ['Equity', 'Small Cap Fund', 17, 26],
  ['Equity', 'Flexi Cap Fund', 13, 18],
  ['Equity', 'ELSS', 14, 19],
  ['Equity', 'Sectoral / Thematic', 11, 24],
  ['Debt', 'Liquid Fund', 6.5, 0.6],
  ['Debt', 'Banking & PSU', 7.2, 2.2],
  ['Debt', 'Corporate Bond Fund', 7.5, 2.8],
  ['Hybrid', 'Aggressive Hybrid Fund', 11, 12],
  ['Hybrid', 'Balanced Advantage', 10, 9],
  ['Solution Oriented', 'Retirement Fund', 10, 13],
  ['Solution Oriented', "Children's Fund", 10.5, 12],
  ['Other', 'Index Fund', 11.5, 16],
  ['Other', 'FoF Domestic', 9, 11],
];

/**
 * The scheme titles of a sub-category as fund houses name them; a house with a second scheme of
 * the sub-category names it by the second title.
 */
const titles: Record<string, readonly [string, string]> = {
  'Large Cap Fund': ['Large Cap', 'Top 100'],
  'Sectoral / Thematic': ['Infrastructure', 'Technology'],
  'Balanced Advantage': ['Balanced Advantage', 'Dynamic Asset Allocation'],
  "Children's Fund": ["Children's Gift", "Children's Gift"],
  'FoF Domestic': ['Gold', 'Gold'],
};

/** A house's second scheme of a sub-category gets that sub-category's second title. */
function withSecondTitles(plans: FundPlan[]): FundPlan[] {
  const seen = new Set<string>();
  return plans.map((p) => {
    if (!seen.has(p.name)) {
      seen.add(p.name);
      return p;
    }
    const second = titles[p.sub]?.[1];
    return second ? { ...p, name: `${p.house.short} ${second} Fund` } : p;
  });
}

const isinOf = (house: FundHouse, n: number) => {
  // Twelve characters, as every ISIN has.
  const body = `INF${house.code}K0${String(n).padStart(2, '0')}0`;
  return body + String(isinCheckDigit(body));
};

function plan(house: FundHouse, n: number, subIndex: number, over: Partial<FundPlan> = {}): FundPlan {
  const [category, sub, drift, vol] = subs[subIndex % subs.length]!;
  const k = hashText(`${house.code}-${n}-${subIndex}`);
  return {
    code: 40000 + house.code * 100 + n,
    house,
    name: `${house.short} ${titles[sub]?.[0] ?? sub.replace(' Fund', '')} Fund`,
    category,
    sub,
    isin: isinOf(house, n * 2),
    otherIsin: isinOf(house, n * 2 + 1),
    planType: 'Growth',
    rating: k % 6,
    recommended: k % 3 === 0,
    minSip: [100, 500, 500, 1000, 1500, 5000][k % 6]!,
    minLump: [100, 500, 1000, 5000][k % 4]!,
    nav: Math.round((category === 'Debt' ? 1000 + (k % 9) * 310 : 12 + (k % 17) * 9.7) * 100) / 100,
    drift,
    vol,
    rows: (['plain', 'plain', 'l1First', 'physicalFirst', 'instant', 'plain', 'noSip'] as const)[k % 7]!,
    sip: (['monthly', 'monthly', 'lowerCaseMonthly', 'monthly', 'oddMinimum', 'quarterlyOnly'] as const)[
      k % 6
    ]!,
    exit: category === 'Debt' ? 'none' : (['slabs', 'nilAmongSlabs', 'object', 'slabs'] as const)[k % 4]!,
    ...over,
  };
}

/** The core's plans: five or six a house over every category, and the plans lists leave out. */
export const fundPlans: readonly FundPlan[] = buildPlans();

function buildPlans(): FundPlan[] {
  const out: FundPlan[] = [];
  const [yamuna] = fundHouses;
  // The demo clients' holdings (their ISINs and NAVs are the holdings' own).
  out.push(
    plan(yamuna!, 1, 0, {
      name: 'Yamuna Bluechip Fund',
      isin: 'INF0SB101011',
      otherIsin: 'INF0SB101029',
      nav: 61.4,
      minSip: 500,
      rating: 5,
      recommended: true,
      rows: 'l1First',
      sip: 'oddMinimum',
      exit: 'nilAmongSlabs',
    }),
    plan(yamuna!, 2, 4, {
      name: 'Yamuna Tax Saver Fund',
      isin: 'INF0SB202013',
      otherIsin: 'INF0SB202021',
      nav: 97.35,
      rating: 4,
      recommended: true,
      minSip: 500,
      rows: 'plain',
      sip: 'monthly',
    }),
  );
  fundHouses.forEach((house, h) => {
    const count = h === 0 ? 4 : h % 2 === 0 ? 6 : 5;
    for (let i = 0; i < count; i++) out.push(plan(house, 3 + i, h * 5 + i * 3));
  });
  const kaveri = fundHouses[1]!;
  const konkan = fundHouses[8]!;
  out.push(
    plan(kaveri, 20, 0, { name: 'Kaveri Large Cap Fund - Regular', excluded: 'indirect' }),
    plan(kaveri, 21, 7, {
      name: 'Kaveri Banking & PSU Fund - Weekly IDCW',
      planType: 'Dividend',
      excluded: 'weeklyDividend',
    }),
    plan(konkan, 22, 13, { name: 'Konkan Nifty ETF', excluded: 'etf' }),
    plan(konkan, 23, 1, { name: 'Konkan Mid Cap Fund - Closed', excluded: 'nfs' }),
    plan(konkan, 24, 3, { name: 'Konkan Flexi Cap Fund - IDCW', planType: 'Dividend' }),
  );
  return withSecondTitles(out);
}

/** Offers with a fund record: one buyable, one whose exchange row refuses purchases, one upcoming. */
export const nfoPlans: readonly FundPlan[] = [
  plan(fundHouses[4]!, 30, 5, {
    name: 'Sahyadri Manufacturing Fund',
    nfo: true,
    rows: 'plain',
    sip: 'monthly',
  }),
  plan(fundHouses[6]!, 31, 3, { name: 'Malabar Multi Asset Fund', nfo: true, rows: 'noPurchase' }),
  plan(fundHouses[10]!, 32, 13, { name: 'Narmada Nifty Next Index Fund', nfo: true, rows: 'plain' }),
];

/** Recommended equity funds of a bench house for the fund benchmark, the demo funds' figures alike. */
export function benchPlans(size: number): FundPlan[] {
  const house = fundHouses[11]!;
  return Array.from({ length: size }, (_, i) =>
    plan(house, 100 + i, i % 6, {
      code: 70000 + i,
      name: `Bench Fund ${String(i + 1).padStart(4, '0')}`,
      isin: `INFBENCH${String(i).padStart(4, '0')}`,
      otherIsin: `INFBENCX${String(i).padStart(4, '0')}`,
      recommended: true,
    }),
  );
}
