/*
 * Builds a fixed set of invented share issues dated relative to a given market day and serves them
 * as filtered lists. Each issue carries its dates twice: as day numbers, which the filters
 * compare, and as text inside the record that callers receive. Prices and sizes come from a
 * generator seeded by the company name alone, so they stay the same when the market day moves;
 * only the dates and the fields that depend on being listed change. Nothing is cached, so each
 * list request rebuilds the whole set.
 */
import { businessDaysBefore, civilOf, isBusinessDay } from '../calendar';
import { hashText, mulberry32 } from '../prng';

/**
 * Public issues around the market day: some open now, some opening soon, some listed lately.
 * Each opens on a weekday, closes two sessions later and lists three sessions after closing.
 */
const companies = [
  'Aravali Agro Foods Ltd',
  'Brahmaputra Logistics Ltd',
  'Coromandel Solar Power Ltd',
  'Deccan Speciality Chemicals Ltd',
  'Eastern Ghats Textiles Ltd',
  'Flamingo Hospitality Ltd',
  'Godavari Finserv Ltd',
  'Himalaya Precision Castings Ltd',
  'Indus Water Technologies Ltd',
  'Jaisalmer Ceramics Ltd',
  'Konkan Shipyards Ltd',
  'Lakshadweep Marine Foods Ltd',
];
/** Business days from the market day to each issue's opening (negative: in the past). */
const openOffsets = [-30, -24, -18, -14, -11, -9, -7, -1, 0, 3, 6, 9];

const pad = (n: number) => String(n).padStart(2, '0');
const ddmmyyyy = (day: number) => {
  const { year, month, date } = civilOf(day);
  return `${pad(date)}/${pad(month)}/${year}`;
};
const round2 = (n: number) => Math.round(n * 100) / 100;

function businessDaysAfter(day: number, n: number): number {
  let d = day;
  // Steps one calendar day at a time but counts only business days; with n = 0 the day comes back
  // unchecked.
  for (let left = n; left > 0;) if (isBusinessDay(++d)) left--;
  return d;
}

export interface IpoSeed {
  open: number;
  close: number;
  list: number;
  record: Record<string, unknown>;
}

export function ipoSeeds(marketDay: number): IpoSeed[] {
  return companies.map((name, k) => {
    // Pairs the two arrays by position, so a new company needs an offset at the same index. On a
    // business day, offset -7 closes at -5 and lists at -2, so it is already listed.
    const off = openOffsets[k]!;
    const open = off >= 0 ? businessDaysAfter(marketDay, off) : businessDaysBefore(marketDay, -off);
    const close = businessDaysAfter(open, 2);
    const list = businessDaysAfter(close, 3);
    // The order of the draws below fixes the figures: an extra one in the middle would change
    // those after it. The draw for CLOSE happens only for listed issues, so it comes last.
    const r = mulberry32(hashText(`IPO|${name}`));
    const high = Math.round(80 + 900 * r());
    const low = Math.round(high * 0.95);
    const listed = list <= marketDay;
    // Percentage over the upper issue price, from -18 up to just under 42.
    const gain = round2(60 * (r() - 0.3));
    const listPrice = round2(high * (1 + gain / 100));
    return {
      open,
      close,
      list,
      record: {
        CO_CODE: 100_000 + k,
        SC_CODE: listed ? 543_000 + k : null,
        LNAME: name,
        ISSUETYPE: 'Book Building',
        ISSUESIZE: round2(200 + 2500 * r()),
        OPENDATE: ddmmyyyy(open),
        CLOSDATE: ddmmyyyy(close),
        ISSUEPRICE1: low,
        ISSUEPRICE2: high,
        LISTPRICE: listed ? listPrice : null,
        ADDRESS: 'Plot 12, Industrial Area, Pune',
        E_MAIL: `investors@ipo${k}.example.in`,
        WEB: `https://ipo${k}.example.in`,
        OBJDETAIL: 'Capital expenditure and general corporate purposes',
        MIN_APPLN: Math.max(1, Math.floor(15000 / high)),
        MULTIPLES: Math.max(1, Math.floor(15000 / high)),
        TOT_EQTY: Math.round(1e7 + 9e7 * r()),
        HIGHLIGHTS: 'Market leader in its segment',
        LMGR: 'Sandbox Capital Markets Ltd',
        PROMO: 'Promoter Group',
        EXCHG: 'NSE,BSE',
        REG_NAME: 'Sandbox Registry Services',
        REG_ADD: 'Mumbai',
        LISTDATE: ddmmyyyy(list),
        PRJCT: '',
        SecID: 900_000 + k,
        FV: 10,
        ISIN: `INE9${pad(k)}X01010`,
        CLOSE: listed ? round2(listPrice * (1 + 0.05 * (r() - 0.5))) : null,
        PERCHANGE: listed ? gain : null,
      },
    };
  });
}

/** The IPO service's list of a flag: "2" open now, "1" opening later, "3" listed in 30 days, "0" best listings. */
export function ipoList(marketDay: number, flag: string): Record<string, unknown>[] | null {
  const all = ipoSeeds(marketDay);
  switch (flag) {
    case '2':
      return all.filter((i) => i.open <= marketDay && marketDay <= i.close).map((i) => i.record);
    case '1':
      return all.filter((i) => i.open > marketDay).map((i) => i.record);
    case '3':
      // Counts calendar days, not sessions.
      return all.filter((i) => i.list <= marketDay && i.list > marketDay - 30).map((i) => i.record);
    case '0':
      return all
        .filter((i) => i.list <= marketDay)
        .sort((a, b) => (b.record['PERCHANGE'] as number) - (a.record['PERCHANGE'] as number))
        .map((i) => i.record);
    default:
      return null;
  }
}
