/*
 * Checks the texts each card spec makes from a parsed server row, without rendering anything. Rows
 * start from shared fixtures and a test patches just the fields it cares about, so other expected
 * figures, such as 22010.50, come from the fixture. The first group covers the card, the second
 * the greeks sheet, the quote key and the empty text.
 */
import { describe, expect, it } from 'vitest';
import { ModelBullishBearish } from '../../model/ModelBullishBearish';
import { ModelIvScanner } from '../../model/ModelIvScanner';
import { ModelNeutral } from '../../model/ModelNeutral';
import { bullishRow, ivRow, neutralRow } from '../../test/scannerFixtures';
import { bearishCard, bullishCard, ivScannerCard, neutralCard } from './optionCardSpecs';

/**
 * Patches use the server's field names (`PerChange`), while the specs read the parsed ones
 * (`perChange`), so these cases cover the parsing step as well as the formatting.
 */
const bullish = (patch = {}) => ModelBullishBearish.fromJson(bullishRow(45678, patch));
const iv = (patch = {}) => ModelIvScanner.fromJson(ivRow(51001, patch));
/**
 * A straddle row carries two contract ids, the call leg's 61001 and the put leg's 61002.
 */
const neutral = (patch = {}) => ModelNeutral.fromJson(neutralRow(61001, 61002, patch));

describe('the option cards print the server figures', () => {
  it.each([
    [
      'bullish price and a falling change',
      bullishCard.right(bullish({ UnderlyingPrice: 21450.5, PerChange: -0.42 })),
      ['21450.50', '-0.42%'],
    ],
    ['bullish unchanged', bullishCard.right(bullish({ PerChange: 0 })), ['22010.50', '0.00%']],
    [
      'IV: the server LTP over the return',
      ivScannerCard.right(iv({ LTP: 210.5, PerReturn: -3.5 })),
      ['210.50', '-3.50%'],
    ],
    [
      'neutral: the underlying alone',
      neutralCard.right(neutral({ UnderLyingLtp: 22010.5, CallLtp: 101.5 })),
      ['22010.50', ''],
    ],
  ])('%s', (_, right, expected) => {
    expect(right).toEqual(expected);
  });

  // The strike stays text from server to screen: '48000.50' keeps its decimals and '22000' gains
  // none, which number formatting would change.
  it.each([
    ['call', bullishCard.getExpiry(bullish()), '28MAR2027 CE ₹ 22000'],
    [
      'put, strike as sent',
      ivScannerCard.getExpiry(iv({ StrikePrice: '48000.50' })),
      '28MAR2027 PE ₹ 48000.50',
    ],
    [
      'bearish put',
      bearishCard.getExpiry(bullish({ OptType: 'PE', Expiry: '27JUN', StrikePrice: '21500' })),
      '27JUN PE ₹ 21500',
    ],
    [
      'straddle: no type, no currency',
      neutralCard.getExpiry(neutral({ Strike: '22000' })),
      '28MAR2027 22000',
    ],
  ])('the contract line of a %s is the server texts joined', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('the second card line of each screen', () => {
    // 3.456 rounds to two decimals, and the premium is grouped as '1,200.00' while the underlying
    // price stays ungrouped.
    expect(bullishCard.cardLine(bullish({ PerReturn: 3.456, TotPremium: 1200 }))).toEqual([
      'Return%',
      '3.46%',
      'Total Premium',
      '1,200.00',
      'Underlying Pr',
      '22010.50',
    ]);
    expect(ivScannerCard.cardLine(iv({ PerReturn: -3.5, BidPrice: 12, AskPrice: 12.5 }))).toEqual([
      'Return%',
      '-3.50%',
      'Bid Price',
      '12.00',
      'Ask Price',
      '12.50',
    ]);
    expect(neutralCard.cardLine(neutral({ MinSwing: -1.2 }))).toEqual([
      'Min. Swing%',
      '-1.20%',
      'Call LTP',
      '101.50',
      'Put LTP',
      '98.50',
    ]);
  });

  it('a tick changes no printed figure', () => {
    const row = iv({ LTP: 210.5 });
    // These are finished strings taken before the tick, so the later comparison is not between a
    // row and itself.
    const before = [ivScannerCard.right(row), ivScannerCard.cardLine(row), ivScannerCard.sheetLines(row)];
    // A tick is imitated by writing the live fields on the same row object. `LTP` was parsed into
    // a separate field, so the card keeps printing 210.50 although the live price is now 250.
    row.lastTradedPrice = 250;
    row.change = 39.5;
    row.perChg = 18.8;
    expect([ivScannerCard.right(row), ivScannerCard.cardLine(row), ivScannerCard.sheetLines(row)]).toEqual(
      before,
    );
  });
});

describe('the greeks sheet', () => {
  it('bullish and bearish: figures, volume in whole lots, greeks and the theoretical price', () => {
    const row = bullish({ BidPrice: 12, Volume: 1500, IV: 18.2 });
    expect(bullishCard.sheetLines(row)).toEqual([
      ['Return%', '0.45%', 'Total Premium', '7,500.00', 'Underlying Pr', '22010.50'],
      ['Bid Price', '12.00', 'Volume(Lots)', '1,500', 'IV%', '18.20%'],
      ['Delta', '0.55', 'Theta', '-4.25', 'Gamma', '0.00'],
      ['Rho', '3.10', 'Vega', '12.50', 'Theroretical Pr', '101.25'],
    ]);
    // One row goes through both specs: they share a layout, and the row's option type does not
    // affect the figure lines.
    expect(bearishCard.sheetLines(row)).toEqual(bullishCard.sheetLines(row));
  });

  it('IV: the card line, then "Bid Price" again beside the volume and IV', () => {
    const lines = ivScannerCard.sheetLines(iv({ Volume: 1500, IV: 18.2, BidPrice: 12 }));
    // The first label of each line is enough to pin the order of the four lines.
    expect(lines.map((l) => l[0])).toEqual(['Return%', 'Bid Price', 'Delta', 'Rho']);
    expect(lines[1]).toEqual(['Bid Price', '12.00', 'Volume(Lots)', '1,500', 'IV%', '18.20%']);
  });

  it('neutral: volatilities without "%", whole open interests and volumes, one premium cell', () => {
    // Whole numbers use Indian grouping, so 110000 prints as '1,10,000'. The last line has one
    // real cell and is padded with blanks to the six texts a line must have.
    expect(neutralCard.sheetLines(neutral({ CallOI: 1500, DailyV: 0.8 }))).toEqual([
      ['Min. Swing%', '0.90%', 'Call LTP', '101.50', 'Put LTP', '98.50'],
      ['Daily IV', '0.80', 'Call OI', '1,500', 'Put OI', '1,10,000'],
      ['Annual IV', '13.00', 'Call Volume', '5,000', 'Put Volume', '4,800'],
      ['Ask Premium', '15000.00', '', '', '', ''],
    ]);
  });

  // The part after the dash is the segment. It follows from the fixed NSE exchange in the specs,
  // so a row patched to BSE still gives '45678-2'.
  it.each([
    ['bullish', bullishCard.quoteKey(bullish()), '45678-2'],
    [
      'bullish on another exchange: still NSE derivatives',
      bullishCard.quoteKey(bullish({ Exch: 'BSE' })),
      '45678-2',
    ],
    ['IV', ivScannerCard.quoteKey(iv()), '51001-2'],
    ['neutral: the call leg, never the put', neutralCard.quoteKey(neutral()), '61001-2'],
  ])('the symbol of a %s sheet opens %s', (_, key, expected) => {
    expect(key).toBe(expected);
  });

  // The title uses the case's index (`%#`), since the first argument is a whole spec object and
  // would not print usefully.
  it.each([
    [bullishCard, 'No Bullish scrip at this moment...'],
    [bearishCard, 'No Bearish scrip at this moment...'],
    [ivScannerCard, 'No IV Scanners at this moment...'],
    [neutralCard, 'No Neutral scrip at this moment...'],
  ])('%# empty text', (spec, text) => {
    expect(spec.emptyText).toBe(text);
  });
});
