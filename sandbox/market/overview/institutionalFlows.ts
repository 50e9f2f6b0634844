import { businessDaysBefore, civilOf, dayOf, dayText, isBusinessDay } from '../calendar';
import { hashText, mulberry32 } from '../prng';

/**
 * Seeded FII and DII cash-market flows in crores: the same day always gives the same figures.
 * The history covers the 22 sessions before the market day; summaries add up those figures.
 */
export const flowSessions = 22;

interface DayFlow {
  day: number;
  fiiBuy: number;
  fiiSell: number;
  diiBuy: number;
  diiSell: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
const monthNames =
  'January February March April May June July August September October November December'.split(' ');
const monthName = (month: number) => monthNames[month - 1]!;

function flowOf(day: number): DayFlow {
  const r = mulberry32(hashText(`FIIDII|${day}`));
  const fiiBuy = round2(9000 + 6000 * r());
  const diiBuy = round2(8000 + 5000 * r());
  return {
    day,
    fiiBuy,
    fiiSell: round2(fiiBuy + 4000 * (r() - 0.55)),
    diiBuy,
    diiSell: round2(diiBuy - 3000 * (r() - 0.4)),
  };
}

/** The history rows, newest first: FII cash, DII cash and a debt row per session. */
export function fiiDiiHistory(marketDay: number): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  let day = businessDaysBefore(marketDay, 1);
  for (let k = 0; k < flowSessions; k++, day = businessDaysBefore(day, 1)) {
    const f = flowOf(day);
    const usd = round2(83 + (hashText(`USD|${day}`) % 100) / 100);
    const row = (type: string, buy: number, sell: number) => ({
      Date: `${dayText(day)}T00:00:00`,
      InstrumentType: type,
      investmentRoute: 'Stock Exchange',
      GRPurchase: buy,
      GRSales: sell,
      NetInv: round2(buy - sell),
      InvInUSDMil: round2(((buy - sell) * 10) / usd),
      USDToINR: usd,
      HistDate: dayText(day),
    });
    rows.push(row('EQUITY-FIICM', f.fiiBuy, f.fiiSell), row('EQUITY-DIICM', f.diiBuy, f.diiSell));
    rows.push(row('DEBT-FIICM', round2(f.fiiBuy / 9), round2(f.fiiSell / 9)));
  }
  return rows;
}

function summaryOf(days: number[]): Record<string, unknown> {
  let fii = 0;
  let dii = 0;
  for (const d of days) {
    const f = flowOf(d);
    fii += f.fiiBuy - f.fiiSell;
    dii += f.diiBuy - f.diiSell;
  }
  return { dii: { total_Net_Value: round2(dii) }, fii_fpi: { total_Net_Value: round2(fii) } };
}

function sessionsBetween(from: number, to: number): number[] {
  const out: number[] = [];
  for (let d = from; d <= to; d++) if (isBusinessDay(d)) out.push(d);
  return out;
}

/**
 * The summary's "data" for a flag on a calendar day (the service's own date, India time): ""
 * the last session before it (keyed by its date), "1M" this and last month (keyed by month
 * name), "1Y" this and last year (keyed by the year); null for another flag. A month without a
 * session yet sums to 0.
 */
export function fiiDiiSummary(today: number, flag: string): Record<string, unknown> | null {
  const last = businessDaysBefore(today, 1);
  const { year, month } = civilOf(today);
  if (flag === '') return { [dayText(last)]: summaryOf([last]) };
  if (flag === '1M') {
    const prevYear = month === 1 ? year - 1 : year;
    const prevMonth = month === 1 ? 12 : month - 1;
    return {
      [monthName(month)]: summaryOf(sessionsBetween(dayOf(year, month, 1), last)),
      [monthName(prevMonth)]: summaryOf(
        sessionsBetween(dayOf(prevYear, prevMonth, 1), dayOf(year, month, 1) - 1),
      ),
    };
  }
  if (flag === '1Y') {
    return {
      [String(year)]: summaryOf(sessionsBetween(dayOf(year, 1, 1), last)),
      [String(year - 1)]: summaryOf(sessionsBetween(dayOf(year - 1, 1, 1), dayOf(year, 1, 1) - 1)),
    };
  }
  return null;
}
