/**
 * The commodities and currencies pages show fixed sample figures, not market data. They carry
 * this note wherever the figures are shown, so nobody trades on them.
 */
export const samplePricesNote = 'Sample prices for illustration only, not live market data';

/** The one sample row both pages repeat. */
export const sampleOverviewRow = Object.freeze({
  symbol: 'EURINR',
  contract: '20 FEB FUT',
  price: '87.79',
  change: '0.35',
  percent: '0.41',
  isSample: true as const,
  note: samplePricesNote,
});
