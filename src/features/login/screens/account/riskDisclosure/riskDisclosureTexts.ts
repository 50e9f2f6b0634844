/**
 * Holds the fixed wording of the risk disclosure, apart from its layout. The screen draws the rows
 * in array order and picks colour and font from the highlighted flag alone, so moving a row moves
 * its emphasis with it.
 */
export const disclosureTitle = 'Risk disclosure on ‘Derivatives’';

/** The four points; the last two are drawn in orange and medium weight. */
export const disclosureRows: readonly { text: string; highlighted: boolean }[] = [
  {
    text: '9 out of 10 individual traders in equity Futures and Options Segment, incurred net losses',
    highlighted: false,
  },
  {
    text: 'On an average, loss makers registered net trading loss close to 50,000',
    highlighted: false,
  },
  {
    text: 'Over and above the net trading losses incurred, loss makers expended an additional 28% of net trading losses as transaction costs',
    highlighted: true,
  },
  {
    text: 'Those making net trading profits, incurred between 15% to 50% of such profits as transaction cost',
    highlighted: true,
  },
];

/**
 * Printed as a single justified paragraph under the "Source:" label, so line breaks put in here
 * would not show.
 */
export const disclosureSource =
  'SEBI study dated January 25, 2023 on “Analysis of Profit and Loss of Individual Traders dealing in equity Futures and Options (F&O) Segment”, wherein Aggregate Level findings are based on annual Profit/Loss incurred by individual traders in equity F&O during FY 2021-22.';
