/*
 * Turns the fields of each option model into the texts that the shared card and the greeks sheet
 * print. Each spec is a module constant whose functions work from the row passed in, and one line
 * function serves both the card and the top of its sheet, so the two agree. OptionCard is memoised
 * on spec and row, so a printed field that changes inside the same row object would not be
 * redrawn.
 */
import type { ModelBullishBearish } from '../../model/ModelBullishBearish';
import type { ModelIvScanner } from '../../model/ModelIvScanner';
import type { ModelNeutral } from '../../model/ModelNeutral';
import type { OptGeek } from '../../model/OptGeek';
import { derivativesKey, whole } from '../frame/scannerFigures';
import type { OptionCardSpec } from './optionCardLayout';
import type { OptionLine } from './optionCells';
import { formatPercent, formatPrice, formatRupees } from '../../../../core/format/numberFormats';

// The strategy service's contracts are NSE derivatives, whatever the row's exchange.
const quoteExchange = 'NSE';

/** Expiry, type, "₹" and strike exactly as the server wrote them. */
export function optionContractLine(
  expiry: string | null,
  optType: string | null,
  strikePrice: string | null,
): string {
  // A null part becomes empty text but its spaces and the "₹" stay: without a type, the line reads
  // "28MAR2027  ₹ 22000" with two spaces.
  return `${expiry ?? ''} ${optType ?? ''} ₹ ${strikePrice ?? ''}`;
}

function greekLines(g: OptGeek): OptionLine[] {
  return [
    ['Delta', formatPrice(g.delta), 'Theta', formatPrice(g.theta), 'Gamma', formatPrice(g.gamma)],
    [
      'Rho',
      formatPrice(g.rho),
      'Vega',
      formatPrice(g.vega),
      'Theroretical Pr',
      formatPrice(g.theoreticalPrc),
    ],
  ];
}

/**
 * The premium goes through `formatRupees`, which groups digits (7500 gives "7,500.00"); the
 * underlying price does not (22010.5 gives "22010.50").
 */
const bullishLine = (row: ModelBullishBearish): OptionLine => [
  'Return%',
  formatPercent(row.perReturn),
  'Total Premium',
  formatRupees(row.totPremium),
  'Underlying Pr',
  formatPrice(row.underlyingPrice),
];

/**
 * Both directions share one model and layout, so only the name and the empty text are parameters.
 * Calls or puts are chosen by the source that fetches the rows, not here.
 */
function bullishBearishCard(name: string, emptyText: string): OptionCardSpec<ModelBullishBearish> {
  return {
    name,
    emptyText,
    look: 'plain',
    symbol: (row) => row.symbol ?? '',
    getExpiry: (row) => optionContractLine(row.expiry, row.optType, row.strikePrice),
    right: (row) => [formatPrice(row.underlyingPrice), formatPercent(row.perChange)],
    cardLine: bullishLine,
    sheetLines: (row) => [
      bullishLine(row),
      [
        'Bid Price',
        formatPrice(row.bidPrice),
        'Volume(Lots)',
        whole(row.volume),
        'IV%',
        formatPercent(row.iv),
      ],
      ...greekLines(row.optGeek),
    ],
    quoteKey: (row) => derivativesKey(row.scripId, quoteExchange),
  };
}

export const bullishCard = bullishBearishCard('Bullish', 'No Bullish scrip at this moment...');
export const bearishCard = bullishBearishCard('Bearish', 'No Bearish scrip at this moment...');

const ivLine = (row: ModelIvScanner): OptionLine => [
  'Return%',
  formatPercent(row.perReturn),
  'Bid Price',
  formatPrice(row.bidPrice),
  'Ask Price',
  formatPrice(row.askPrice),
];

/** The server's `LTP` (kept in `ltp`), never the live price. */
export const ivScannerCard: OptionCardSpec<ModelIvScanner> = {
  name: 'IVScanners',
  emptyText: 'No IV Scanners at this moment...',
  look: 'signed',
  symbol: (row) => row.symbol ?? '',
  getExpiry: (row) => optionContractLine(row.expiry, row.optType, row.strikePrice),
  // Reads `ltp`, which ticks leave alone; they write `lastTradedPrice`. A row sent with 210.5
  // still prints "210.50" after a tick to 250.
  right: (row) => [formatPrice(row.ltp), formatPercent(row.perReturn)],
  cardLine: ivLine,
  sheetLines: (row) => [
    ivLine(row),
    ['Bid Price', formatPrice(row.bidPrice), 'Volume(Lots)', whole(row.volume), 'IV%', formatPercent(row.iv)],
    ...greekLines(row.optGeek),
  ],
  quoteKey: (row) => derivativesKey(row.scripId, quoteExchange),
};

const neutralLine = (row: ModelNeutral): OptionLine => [
  'Min. Swing%',
  formatPercent(row.minSwing),
  'Call LTP',
  formatPrice(row.callLtp),
  'Put LTP',
  formatPrice(row.putLtp),
];

/** A straddle: the underlying's price on the right, the call leg behind the symbol tap. */
export const neutralCard: OptionCardSpec<ModelNeutral> = {
  name: 'Neutral',
  emptyText: 'No Neutral scrip at this moment...',
  look: 'plain',
  symbol: (row) => row.symbol ?? '',
  getExpiry: (row) => `${row.expiry ?? ''} ${row.strike ?? ''}`,
  // The empty bottom text leaves the right cell with the price alone.
  right: (row) => [formatPrice(row.spotPrice), ''],
  cardLine: neutralLine,
  // The two volatilities use the price format, so 0.8 prints as "0.80" without a percent sign.
  // Blank texts fill the last line to six, which keeps "Ask Premium" in the left column.
  sheetLines: (row) => [
    neutralLine(row),
    ['Daily IV', formatPrice(row.dailyV), 'Call OI', whole(row.callOI), 'Put OI', whole(row.putOI)],
    [
      'Annual IV',
      formatPrice(row.annualV),
      'Call Volume',
      whole(row.callVolume),
      'Put Volume',
      whole(row.putVolume),
    ],
    ['Ask Premium', formatPrice(row.tAskPremium), '', '', '', ''],
  ],
  // The row holds two contracts but a tap can open one: call leg 61001 gives "61001-2".
  quoteKey: (row) => derivativesKey(row.callScripId, quoteExchange),
};
