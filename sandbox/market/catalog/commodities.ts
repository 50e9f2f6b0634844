/** MCX commodities; `multiplier` turns a quoted price into the value of one lot. */
export interface CommoditySeed {
  /**
   * Also keys the commodity's random stream, so renaming it changes its generated prices.
   */
  symbol: string;
  name: string;
  /**
   * Becomes the futures' underlying token; options carry their future's token instead.
   */
  underlyingId: number;
  /**
   * Starting point for the previous close, which lands within 2% of it: 76,500 gives 74,970 to
   * 78,030.
   */
  price: number;
  /**
   * Prices are stored as counts of this step: 320 at 0.1 is 3,200.
   */
  tick: number;
  /**
   * The lot stays 1, so one GOLD lot at 76,500 is worth 7,650,000.
   */
  multiplier: number;
  /**
   * Passed on as the contracts' face value text.
   */
  unit: string;
  freezeQty: number;
  /**
   * A fraction, 0.04 being 4%, used for the day range and the futures.
   */
  band: number;
  /** Options on the future: strike step and strikes each side, or 0 for none. */
  strikeStep: number;
  /**
   * Not read when the strike step is 0.
   */
  strikesEachSide: number;
  volatility: number;
}

/**
 * List order decides the order of ids. Only CRUDEOIL has a strike step, so it alone gets options.
 */
export const commoditySeeds: CommoditySeed[] = [
  {
    symbol: 'GOLD',
    name: 'GOLD',
    underlyingId: 101,
    price: 76500,
    tick: 1,
    multiplier: 100,
    unit: '10 GRMS',
    freezeQty: 100,
    band: 0.06,
    strikeStep: 0,
    strikesEachSide: 0,
    volatility: 0.12,
  },
  {
    symbol: 'GOLDM',
    name: 'GOLD MINI',
    underlyingId: 102,
    price: 76400,
    tick: 1,
    multiplier: 10,
    unit: '10 GRMS',
    freezeQty: 200,
    band: 0.06,
    strikeStep: 0,
    strikesEachSide: 0,
    volatility: 0.12,
  },
  {
    symbol: 'SILVER',
    name: 'SILVER',
    underlyingId: 103,
    price: 89000,
    tick: 1,
    multiplier: 30,
    unit: '1 KGS',
    freezeQty: 100,
    band: 0.06,
    strikeStep: 0,
    strikesEachSide: 0,
    volatility: 0.2,
  },
  {
    symbol: 'SILVERM',
    name: 'SILVER MINI',
    underlyingId: 104,
    price: 89200,
    tick: 1,
    multiplier: 5,
    unit: '1 KGS',
    freezeQty: 200,
    band: 0.06,
    strikeStep: 0,
    strikesEachSide: 0,
    volatility: 0.2,
  },
  {
    symbol: 'CRUDEOIL',
    name: 'CRUDE OIL',
    underlyingId: 105,
    price: 6300,
    tick: 1,
    multiplier: 100,
    unit: '1 BBL',
    freezeQty: 100,
    band: 0.04,
    strikeStep: 50,
    strikesEachSide: 10,
    volatility: 0.35,
  },
  {
    symbol: 'NATURALGAS',
    name: 'NATURAL GAS',
    underlyingId: 106,
    price: 320,
    tick: 0.1,
    multiplier: 1250,
    unit: '1 MMBTU',
    freezeQty: 100,
    band: 0.06,
    strikeStep: 0,
    strikesEachSide: 0,
    volatility: 0.5,
  },
  {
    symbol: 'COPPER',
    name: 'COPPER',
    underlyingId: 107,
    price: 860,
    tick: 0.05,
    multiplier: 2500,
    unit: '1 KGS',
    freezeQty: 100,
    band: 0.04,
    strikeStep: 0,
    strikesEachSide: 0,
    volatility: 0.2,
  },
];
