/*
 * Runs the formatting code of many screens on single values and compares the finished texts and
 * colours with literals. Small helpers build the least data a screen's function needs, call it and
 * pick one text from its result. The table below pairs these helpers with the expected strings.
 * Nothing is fetched and no state is shared, so a case can be added or moved without touching the
 * others.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { isLoser } from '../../src/core/format/numbers/mfSums';
import { Solr } from '../../src/feed/instruments/Solr';
import { ModelLb } from '../../src/features/analytics/model/ModelLb';
import { ModelMostActive } from '../../src/features/analytics/model/ModelMostActive';
import { longShortBuildUpSpec } from '../../src/features/analytics/screens/futures/futureSpecs';
import { mostActiveSpec } from '../../src/features/analytics/screens/futures/mostActiveLayout';
import { bullishRow, mostActiveRow, snapshot } from '../../src/features/analytics/test/scannerFixtures';
import { ModelBullishBearish } from '../../src/features/analytics/model/ModelBullishBearish';
import { whole } from '../../src/features/analytics/screens/frame/scannerFigures';
import { bullishCard } from '../../src/features/analytics/screens/options/optionCardSpecs';
import { Vm_MF } from '../../src/features/mutualfunds/detail/Vm_MF';
import { SolrMF } from '../../src/features/mutualfunds/model/funds/SolrMF';
import { fundDoc } from '../../src/features/mutualfunds/model/test/fundDoc';
import { QuoteOverview } from '../../src/features/mutualfunds/screens/quote/QuoteOverview';
import { orderNavText } from '../../src/features/mutualfunds/screens/reports/reportRules';
import { ModelResearchReport } from '../../src/features/markets/model/ModelResearchReport';
import { orderDetailsRows, type DetailsOrder } from '../../src/features/orders/screens/details/orderDetailsRows';
import { positionStripRow } from '../../src/features/orders/form/header/positionStrip';
import { futurePriceFormat, futureRowTexts } from '../../src/features/quotes/screens/futures/futureRows';
import { ModelOrderbookSIP } from '../../src/features/sip/model/ModelOrderbookSIP';
import { sizeText } from '../../src/features/sip/model/sipBookTexts';
import { rowFigures } from '../../src/features/watchlist/screens/tab/rows/rowFormat';

// Each figure as a screen writes it: money grouped the Indian way with two decimals, prices in
// their instrument's decimals with no padding, dates as the app writes them elsewhere.

const traded = (segment: string, qty: number, price: number): string => {
  // Only the fields set here are given; the double cast quiets the compiler about the rest. If
  // `orderDetailsRows` comes to read another field, it gets undefined here.
  const order = {
    segment,
    status: 'Traded',
    tradedqty: qty,
    tradedPrice: price,
    ltp: price,
    perChange: 0,
  } as Partial<DetailsOrder> as DetailsOrder;
  // The rows come as label and value pairs. Turning them into an object finds the figure by its
  // label, so its place in the list doesn't matter; two rows with one label would leave the later
  // one.
  const rows = Object.fromEntries(orderDetailsRows(order, { scrip: 'X', product: 'INVEST' }));
  return rows['Traded Value']!;
};

/**
 * The last price stays at 797.25 because only the change text is returned, with the percentage in
 * brackets behind it.
 */
const futureChange = (change: number, per: number): string => {
  const record = Object.assign(new Solr(), { ltp: 797.25, change, perChange: per });
  return futureRowTexts(record, futurePriceFormat('D')).change;
};

/**
 * The position and the order form agree on security id and on product "I", which lets the strip
 * find a row. The final `!` relies on that match: without one there would be no `mtm` to read.
 */
const mtm = (pnl: number): string =>
  positionStripRow(
    [{ securityId: '1', prodId: 'I', netQty: 10, pnl }],
    { securityId: '1', segment: 'D' },
    'I',
    {
      productName: 'DAY TRADE',
      subProduct: '',
    },
  )!.mtm;

/**
 * The quantity is 0 so that the size text speaks of the amount, as the expected "SIP Amount:
 * 10000.00" shows.
 */
const sip = (amount: number): string =>
  sizeText(ModelOrderbookSIP.fromJson({ AMOUNT: amount, TOTAL_QTY: 0 }));

const researchDate = (text: string): string =>
  ModelResearchReport.fromJson({ Createddate: text }).createdText;

/**
 * Cells are picked by position, so reordering the scanner's columns breaks this helper even when
 * the figure is still right.
 */
const buildUpVolume = (volume: number): string =>
  longShortBuildUpSpec.cells(ModelLb.fromJson({ volume }))[1]!.bottom;

/**
 * The two figures enter by different ways: the volume inside the broadcast snapshot, the open
 * interest as a field of the row itself. They are also shown in different cells, hence the joined
 * text.
 */
const mostActiveCounts = (volume: number, oi: number): string => {
  const row = ModelMostActive.fromJson(
    mostActiveRow(1, { OI: oi, bcastdata: snapshot(1, { iVolTradedToday: volume }) }),
  );
  const cells = mostActiveSpec.cells(row);
  return `${cells[1]!.bottom} ${cells[2]!.top}`;
};

const totalPremium = (premium: number): string =>
  bullishCard.cardLine(ModelBullishBearish.fromJson(bullishRow(1, { TotPremium: premium })))[3]!;

/**
 * This figure is read from rendered markup: the expression takes the text of the `div` that
 * directly follows the "AUM (Cr)" label. A changed layout yields an empty string, so the test
 * fails on the comparison and not with a thrown error.
 */
const fundAum = (aum: number): string => {
  const fund = SolrMF.fromJson(fundDoc({ MF_AUM_d: aum }));
  const html = renderToStaticMarkup(
    createElement(QuoteOverview, { fund, vm: new Vm_MF(), period: '1Y', onPeriod: () => undefined }),
  );
  return /AUM \(Cr\)<\/div><div[^>]*>([^<]*)</.exec(html)?.[1] ?? '';
};

describe('figures written one way', () => {
  // The middle item is a function, called inside the test, so one that throws fails only its own
  // row. The currency fill shows the lot size at work: 1 lot × 1000 × 86.5125 = 86,512.50, while
  // the equity fill is plainly 5 × 2401.85 = 12,009.25.
  it.each<[string, () => string, string]>([
    ['a currency fill’s traded value (lot of 1000)', () => traded('C', 1, 86.5125), '86,512.50'],
    ['an equity fill’s traded value', () => traded('E', 5, 2401.85), '12,009.25'],
    ['the order form’s position MTM', () => mtm(-2407.5), '-2,407.50'],
    ['an SIP’s instalment amount, in the book’s own form (two decimals, ungrouped)', () => sip(10000), 'SIP Amount: 10000.00'],
    ['a futures change under 10', () => futureChange(2.65, 0.33), '2.65 (0.33%)'],
    ['a futures fall under 10', () => futureChange(-1.3, -0.16), '-1.30 (-0.16%)'],
    ['a research report’s date', () => researchDate('2026-12-28 08:10'), '28 Dec 2026 08:10'],
    ['a futures scanner’s volume', () => buildUpVolume(10638), '10,638'],
    ['a most-active future’s volume and OI', () => mostActiveCounts(10928, 125000), '10,928 1,25,000'],
    ['a stock scanner’s volume', () => whole(10928.7), '10,928'],
    ['a bullish strategy’s total premium', () => totalPremium(7500), '7,500.00'],
    ['a fund’s AUM in crores', () => fundAum(4150.25), '4,150.25'],
    ['a fund order’s NAV', () => orderNavText('61.4'), '₹ 61.4000'],
    ['a fund order’s NAV not yet known', () => orderNavText(''), '-'],
    ['a pending fund order’s NAV of 0', () => orderNavText('0'), '-'],
    ['a pending fund order’s NAV of 0.0000', () => orderNavText('0.0000'), '-'],
    ['a fund order’s NAV that is no number', () => orderNavText('NA'), '₹ NA'],
    ['a research date in another form', () => researchDate('28-12-2026'), '28-12-2026'],
  ])('%s', (_where, text, shown) => {
    expect(text()).toBe(shown);
  });

  // The sign of the change alone differs between these rows; zero counts as neither side and takes
  // the theme's secondary text colour.
  it.each<[string, number, string]>([
    ['a rise', 2.65, '#3DA23F'],
    ['a fall', -1.3, '#FB462E'],
    ['no change', 0, 'var(--zx-secondary-text)'],
  ])('a watchlist row’s %s is coloured %s', (_what, change, colour) => {
    expect(rowFigures({ segment: 'E', ltp: 797.25, change }).colour).toBe(colour);
  });

  it('a fresh fund buy 4 paise down at 0.00 % counts among the losers', () => {
    // The loss is (2500 - 2500.004) × 10 = -0.04, about -0.00016 %, which rounds to 0.00. The
    // answer must therefore come from the unrounded figures. The empty `redeemqty` has to be
    // harmless in that sum.
    expect(isLoser({ qty: '10', redeemqty: '', avgcmots: 2500.004, solr: { todayNavD: 2500 } })).toBe(true);
  });
});
