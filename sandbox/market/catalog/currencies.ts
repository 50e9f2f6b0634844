/** NSE currency pairs; prices in rupees (JPYINR per 100 yen). */
export interface CurrencySeed {
  pair: string;
  name: string;
  /** Id of the pair's reference rate, the underlying of its contracts (not itself traded). */
  underlyingId: number;
  rate: number;
  freezeQty: number;
  /** Options series: strike step and strikes each side, or 0 for none. */
  strikeStep: number;
  strikesEachSide: number;
  volatility: number;
}

export const currencySeeds: CurrencySeed[] = [
  {
    pair: 'USDINR',
    name: 'US DOLLAR - INDIAN RUPEE',
    underlyingId: 1,
    rate: 86.25,
    freezeQty: 10001,
    strikeStep: 0.25,
    strikesEachSide: 10,
    volatility: 0.04,
  },
  {
    pair: 'EURINR',
    name: 'EURO - INDIAN RUPEE',
    underlyingId: 2,
    rate: 97.5,
    freezeQty: 5001,
    strikeStep: 0,
    strikesEachSide: 0,
    volatility: 0.06,
  },
  {
    pair: 'GBPINR',
    name: 'POUND STERLING - INDIAN RUPEE',
    underlyingId: 3,
    rate: 114.5,
    freezeQty: 5001,
    strikeStep: 0,
    strikesEachSide: 0,
    volatility: 0.07,
  },
  {
    pair: 'JPYINR',
    name: 'JAPANESE YEN - INDIAN RUPEE',
    underlyingId: 4,
    rate: 58.2,
    freezeQty: 5001,
    strikeStep: 0,
    strikesEachSide: 0,
    volatility: 0.08,
  },
];
