import { readDecimal } from '../../../core/format/records/JsonNumbers';
import { decimalFormatter, formatRupees } from '../../../core/format/numberFormats';
import { asShown } from '../../../core/format/numbers/paise';
import {
  getAbsoluteReturn,
  getCurrentValue,
  getInvestmentValue,
  getprofitloss,
  isLoser,
  type MfHoldingRow,
} from '../../../core/format/numbers/mfSums';

/** What the Portfolio tab reads at a rebuild. */
export interface PortfolioInputs {
  eqInv: number;
  eqMkt: number;
  eqPl: number;
  eqDay: number;
  mfRows: readonly MfHoldingRow[];
  /** The first fund summary row's day figures; null without a row. */
  mfSummary: { dayProfitLoss?: unknown; dayProfitLossPercentage?: unknown } | null;
  /** The cash counted in the total: the balance only while the last limits event was DataReceived. */
  cashT: number;
}

export interface MfFigures {
  cur: number;
  inv: number;
  pl: number;
  ret: number;
  day: number;
  dayPct: number;
}

export function mfFigures(rows: readonly MfHoldingRow[], summary: PortfolioInputs['mfSummary']): MfFigures {
  const has = rows.length > 0;
  return {
    cur: has ? getCurrentValue(rows) : 0,
    inv: has ? getInvestmentValue(rows) : 0,
    pl: has ? getprofitloss(rows) : 0,
    ret: has ? getAbsoluteReturn(rows) : 0,
    day: readDecimal(summary?.dayProfitLoss) ?? 0,
    dayPct: readDecimal(summary?.dayProfitLossPercentage) ?? 0,
  };
}

export interface TotalCard {
  totalAssets: string;
  pl: string;
  plPct: string;
  day: string;
  dayPct: string;
}

const pct = (n: number) => '(' + decimalFormatter.format(n) + '%)';

/** The total card: assets with cash, P/L and day's P/L against the invested total of both kinds. */
export function totalCard(i: PortfolioInputs): TotalCard {
  const mf = mfFigures(i.mfRows, i.mfSummary);
  const invested = i.eqInv + mf.inv;
  const r = invested === 0 ? 0 : ((i.eqPl + mf.pl) / invested) * 100;
  const d = invested === 0 ? 0 : ((i.eqDay + mf.day) / invested) * 100;
  return {
    // Totals of the parts as their cards show them, so they add up to the paisa.
    totalAssets: formatRupees(asShown(i.eqMkt) + asShown(i.cashT) + asShown(mf.cur)),
    pl: formatRupees(asShown(i.eqPl) + asShown(mf.pl)),
    plPct: pct(r),
    day: formatRupees(asShown(i.eqDay) + asShown(mf.day)),
    dayPct: pct(d),
  };
}

/** "Allocation 60.00%" of the equity card; a share that is no number shows 0. */
export function equityAllocation(eqInv: number, mfInv: number): string {
  const a = decimalFormatter.format((eqInv / (eqInv + mfInv)) * 100);
  return 'Allocation ' + (a.toLowerCase() === 'nan' ? '0' : a) + '%';
}

/** "Allocation 40.00 %" of the fund card: 0 without fund rows or when the share is no number. */
export function mfAllocation(eqInv: number, mfInv: number, hasRows: boolean): string {
  if (!hasRows) return 'Allocation 0 %';
  const share = (mfInv / (eqInv + mfInv)) * 100;
  return 'Allocation ' + (Number.isNaN(share) ? '0' : decimalFormatter.format(share)) + ' %';
}

/** Gainers and losers among the fund rows (each has its card on the fund portfolio), as that screen counts them. */
export function mfGainersLosers(rows: readonly MfHoldingRow[]): { gainers: number; losers: number } {
  const losers = rows.filter(isLoser).length;
  return { gainers: rows.length - losers, losers };
}
