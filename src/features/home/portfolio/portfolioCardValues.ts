import { getAbsoluteReturn, getCurrentValue, type MfHoldingRow } from '../../../core/format/numbers/mfSums';
import { formatPercent, formatRupees } from '../../../core/format/numberFormats';
import { asShown } from '../../../core/format/numbers/paise';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { Vm_Limit } from '../../funds/vm/Vm_Limit';
import { Vm_Holdings } from '../../portfolio/vm/Vm_Holdings';
import type { KeyedFrameHub } from '../../../ui/live/KeyedFrameHub';
import { portfolioCardKey } from './DashboardPortfolio';

/** The card's own percentage format: the index ticks switch the dashboard's between patterns. */

/** The texts of the portfolio card as the shared lists and maps stand now. */
export interface PortfolioCardTexts {
  total: string;
  equity: string;
  equitySuffix: string;
  mutualFund: string;
  mutualFundSuffix: string;
  cash: string;
}

function finite(n: number | undefined): number {
  return n !== undefined && Number.isFinite(n) ? n : 0;
}

/**
 * Cash (the first equity limit row's available balance), the equity totals and the fund
 * holdings' value; the total counts the funds also for partner clients, who do not see their row.
 */
export function portfolioCardTexts(): PortfolioCardTexts {
  const cash = Vm_Limit.limitMap.size > 0 ? Vm_Limit.availableBalance() : 0;
  const equity = finite(Vm_Holdings.holdingSummaryEQMap.get('marketValue'));
  const equityPer = finite(Vm_Holdings.holdingSummaryEQMap.get('totalPpnl'));
  const funds = G.global_portfoliotMf as MfHoldingRow[];
  const hasFunds = funds.length > 0;
  const mfValue = hasFunds ? finite(getCurrentValue(funds)) : 0;
  return {
    // The sum of the parts as shown, so the card adds up to the paisa.
    total: formatRupees(asShown(cash) + asShown(equity) + asShown(mfValue)),
    equity: formatRupees(equity),
    equitySuffix: `(${formatPercent(equityPer)})`,
    mutualFund: hasFunds ? formatRupees(mfValue) : '0.0',
    mutualFundSuffix: hasFunds ? `(${formatPercent(getAbsoluteReturn(funds))})` : '(0.00%)',
    cash: formatRupees(cash),
  };
}

/**
 * The card's cells read their texts through this: one reading of the shared figures per redraw
 * of the card, however many cells ask.
 */
export function cardTextReader(hub: KeyedFrameHub): (part: keyof PortfolioCardTexts) => () => string {
  let version = -1;
  let texts: PortfolioCardTexts | null = null;
  return (part) => () => {
    const v = hub.version(portfolioCardKey);
    if (texts === null || v !== version) {
      texts = portfolioCardTexts();
      version = v;
    }
    return texts[part];
  };
}
