/*
 * Produces the offer documents for whatever day is passed in. A fixed table holds opening and
 * closing days as offsets, so each offer stays open, upcoming or closed relative to that day.
 * Three entries take their code and name from nfoPlans, which keeps offer and fund record joined
 * by code; the rest carry codes of their own.
 */
import { dayText } from '../calendar';
import type { SolrDoc } from '../solr/solrQuery';
import { fundHouses } from './fundHouses';
import { nfoPlans } from './fundPlans';

interface Offer {
  code: number;
  name: string;
  /**
   * Index into fundHouses, not the house's code: 4 is Sahyadri, whose code is 105.
   */
  house: number;
  /** Days from the business date. */
  opens: number;
  /**
   * Also counted from the business date; negative once the offer has closed, as with -16.
   */
  closes: number;
  category: string;
}

/**
 * New fund offers around the business date: three open (one without a fund record, one whose
 * record refuses purchases), two opening later (one without a record) and one closed.
 */
const offers: readonly Offer[] = [
  { code: nfoPlans[0]!.code, name: nfoPlans[0]!.name, house: 4, opens: -3, closes: 5, category: 'Equity' },
  {
    code: 49901,
    name: 'Aravalli Defence Opportunities Fund',
    house: 9,
    opens: -1,
    closes: 2,
    category: 'Equity',
  },
  { code: nfoPlans[1]!.code, name: nfoPlans[1]!.name, house: 6, opens: -2, closes: 9, category: 'Hybrid' },
  { code: nfoPlans[2]!.code, name: nfoPlans[2]!.name, house: 10, opens: 4, closes: 18, category: 'Other' },
  { code: 49902, name: 'Deccan Consumption Fund', house: 11, opens: 7, closes: 21, category: 'Equity' },
  { code: 49903, name: 'Vindhya Innovation Fund', house: 7, opens: -30, closes: -16, category: 'Equity' },
];

const iso = (day: number) => `${dayText(day)}T00:00:00Z`;

/** The offers core's documents for a business date. */
export function nfoDocs(day: number): SolrDoc[] {
  // SC_CODE_i and _version_ come from the position in the table, 700 to 705 for the former, so
  // reordering offers renumbers them. INCDATE_dt falls five days after closing: an offer closing
  // on day +5 gets day +10.
  return offers.map((o, i) => ({
    MF_SCHEMENAME_t: o.name,
    MF_COCODE_i: fundHouses[o.house]!.code,
    MF_SCHCODE_i: o.code,
    SC_CODE_i: 700 + i,
    INIT_PRICE_d: 10,
    OFFERPRICE_d: 10,
    SCHEME_t: o.name,
    SCHTYPCODE_i: 1,
    LAUNC_DATE_dt: iso(day + o.opens),
    CLDATE_dt: iso(day + o.closes),
    INCDATE_dt: iso(day + o.closes + 5),
    SIZE_i: 0,
    FUNDCODE_i: o.code,
    FORM_AVAIL_t: 'Online',
    LIST_UNLST_t: 'Unlisted',
    SECTCODE_i: 3,
    OBJECTIVE_t: `To generate long-term growth through the ${o.category.toLowerCase()} markets.`,
    MININVT_d: 1000,
    INC_INVEST_d: 1,
    PURREDEM_t: 'Ongoing after the offer',
    NAVCALC_t: 'Every business day',
    TAXBCODE_i: 1,
    SCHCLCODE_i: 2,
    NOTES_t: '',
    FLAG_t: 'N',
    bseStarData_t: '',
    MF_FUNDTYPE_txt: 'OPEN',
    SCH_TYPE_txt: 'Growth',
    INVESTMENT_TYPE_t: 'Direct Plan',
    SCHEME_CATEGORY_t: o.category,
    id: `NFO${o.code}`,
    _version_: 1800000000 + i,
  }));
}
