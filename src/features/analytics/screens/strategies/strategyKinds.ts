import { formatPercent, formatPrice } from '../../../../core/format/numberFormats';
import type { ModelBullishBearish } from '../../model/ModelBullishBearish';
import type { ModelIvScanner } from '../../model/ModelIvScanner';
import type { ModelNeutral } from '../../model/ModelNeutral';

export type StrategyKind = 'bullish' | 'bearish' | 'iv' | 'neutral';
export type StrategyRow = ModelBullishBearish | ModelIvScanner | ModelNeutral;

export const sortAlphabetical = 'Alphabetically A-Z';
export const sortVolume = 'volume high to low';
export const sortLtp = 'ltp high to low';

/** The kind of a strategy label (exact text); null for another label or none. */
export function strategyKind(label: string | null | undefined): StrategyKind | null {
  switch (label) {
    case 'Bullish':
      return 'bullish';
    case 'Bearish':
      return 'bearish';
    case 'IV Scanners':
      return 'iv';
    case 'Neutral':
      return 'neutral';
    default:
      return null;
  }
}

export const tabCaptions: Record<StrategyKind, readonly string[]> = {
  bullish: ['In the Money', 'Out the Money'],
  bearish: ['In the Money', 'Out the Money'],
  iv: ['Call', 'Put'],
  neutral: [],
};

export const emptyTexts: Record<StrategyKind, string> = {
  bullish: 'No Bullish scrip at this moment...',
  bearish: 'No Bearish scrip at this moment...',
  iv: 'No IV Scanners at this moment...',
  neutral: 'No Neutral scrip at this moment...',
};

/** Each column's label with a sort mark over the label below it. */
export function headLabels(kind: StrategyKind): readonly [top: string, below: string][] {
  const second: [string, string] =
    kind === 'iv'
      ? ['Bid Price', 'Ask Price']
      : kind === 'neutral'
        ? ['Call LTP', 'Put LTP']
        : ['Total Premium', 'Underlying Pr'];
  return [['Symbol', kind === 'neutral' ? 'Min. Swing%' : 'Return%'], second, ['LTP', '(%Chng)']];
}

/** The figure column 2 shows on top, which "volume high to low" orders by. */
function secondFigure(kind: StrategyKind, row: StrategyRow): number {
  if (kind === 'iv') return (row as ModelIvScanner).bidPrice;
  if (kind === 'neutral') return (row as ModelNeutral).callLtp;
  return (row as ModelBullishBearish).totPremium;
}

/** The live price column 3 shows. */
export function livePrice(kind: StrategyKind, row: StrategyRow): number {
  return kind === 'iv'
    ? (row as ModelIvScanner).lastTradedPrice
    : (row as ModelBullishBearish | ModelNeutral).ltp;
}

/**
 * Orders the view-model's own list in place: by symbol A-Z (code units), by column 2's figure
 * high to low, or by the live price high to low; any other mode leaves it as it is.
 */
export function sortStrategyRows<R extends StrategyRow>(
  kind: StrategyKind,
  list: R[] | null,
  mode: string,
): R[] {
  if (!list || list.length === 0) return [];
  if (mode === sortAlphabetical) {
    list.sort((a, b) => {
      const x = a.symbol ?? '';
      const y = b.symbol ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    });
  } else if (mode === sortVolume) {
    list.sort((a, b) => secondFigure(kind, b) - secondFigure(kind, a));
  } else if (mode === sortLtp) {
    list.sort((a, b) => livePrice(kind, b) - livePrice(kind, a));
  }
  return list;
}

/** The texts of a row's summary line. */
export interface SummaryTexts {
  symbol: string;
  contract: string;
  returnText: string;
  top: string;
  below: string;
  ltp: string;
  change: string;
  falling: boolean;
}

export function summaryTexts(kind: StrategyKind, row: StrategyRow): SummaryTexts {
  const change = formatPrice(row.change);
  let first: number;
  let top: number;
  let below: number;
  if (kind === 'neutral') {
    const n = row as ModelNeutral;
    [first, top, below] = [n.minSwing, n.callLtp, n.putLtp];
  } else if (kind === 'iv') {
    const v = row as ModelIvScanner;
    [first, top, below] = [v.perReturn, v.bidPrice, v.askPrice];
  } else {
    const b = row as ModelBullishBearish;
    [first, top, below] = [b.perReturn, b.totPremium, b.underlyingPrice];
  }
  return {
    symbol: row.symbol ?? '',
    contract: row.contractText,
    returnText: formatPercent(first),
    top: formatPrice(top),
    below: formatPrice(below),
    ltp: formatPrice(livePrice(kind, row)),
    change: `${change} (${formatPercent(row.perChg)})`,
    falling: change.startsWith('-'),
  };
}

/** The details of an opened row: three columns of label and value lines. */
export function detailColumns(kind: StrategyKind, row: StrategyRow): [string, string][][] {
  if (kind === 'neutral') {
    const n = row as ModelNeutral;
    return [
      [
        ['Daily Iv', formatPrice(n.dailyV)],
        ['Annual IV', formatPrice(n.annualV)],
        ['Ask Premium', formatPrice(n.tAskPremium)],
      ],
      [
        ['Call OI', formatPrice(n.callOI)],
        ['Call Vol', formatPrice(n.callVolume)],
        ['', ''],
      ],
      [
        ['Put OI', formatPrice(n.putOI)],
        ['Put Vol', formatPrice(n.putVolume)],
        ['', ''],
      ],
    ];
  }
  const r = row as ModelBullishBearish | ModelIvScanner;
  const g = r.optGeek;
  return [
    [
      ['Bid Price', formatPrice(r.bidPrice)],
      ['Delta', formatPrice(g.delta)],
      ['Rho', formatPrice(g.rho)],
    ],
    [
      ['Vol', formatPrice(r.volume)],
      ['Theta', formatPrice(g.theta)],
      ['Vega', formatPrice(g.vega)],
    ],
    [
      ['IV%', formatPrice(r.iv)],
      ['Gamma', formatPrice(g.gamma)],
      ['Theoretical Pr', formatPrice(g.theoreticalPrc)],
    ],
  ];
}

/** The search key of a row's contract: security id, "-", the NSE derivatives segment (2). */
export function instrumentKey(kind: StrategyKind, row: StrategyRow): string {
  const id = kind === 'neutral' ? (row as ModelNeutral).callScripId : (row as ModelBullishBearish).scripId;
  return `${id ?? ''}-2`;
}
