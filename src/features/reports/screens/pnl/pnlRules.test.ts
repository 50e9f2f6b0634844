/*
 * Exercises the plain rules behind the P&L cards, the summary box and the tax card with literal
 * values, without rendering a screen. The first group covers how a holding row is labelled, named
 * and searched and how its numbers are printed. The second covers which holding types a segment
 * asks for and how keyed figures are added up. The tax figures also pass through the shared money
 * text and sign colour, so a change to those helpers can fail a case here.
 */
import { describe, expect, it } from 'vitest';
import { ModelPnlReport } from '../../model/ModelPnlReport';
import {
  holdingLabel,
  quantityText,
  rateText,
  searchRows,
  searchText,
  segmentRequests,
  stockName,
  summaryLines,
} from './pnlRules';
import { moneyText, signColour } from '../look/reportLook';
import { taxLines } from './taxRules';

describe('P&L cards', () => {
  // Derivatives take the order book's contract line; a name of another form keeps the old cut.
  it.each([
    ['equity', 'RELIANCE', 'EQ'],
    ['Bond', 'GOLDBOND', 'EQ'],
    ['mutualfund', 'SOME FUND-GROWTH', ''],
    ['options', 'SYMBOL-OPTIDX-25Jan2024-CE-21500.00', '25 JAN CE 21500'],
    ['options', 'SYMBOL-OPTIDX-25Jan2024-CE-21500.50', '25 JAN CE 21500.50'],
    ['options', 'SBIN-OPTSTK-29Dec2026-PE-800.00', 'DEC PE 800'],
    ['options', 'SYMBOL-OPTIDX-25JAN2024-PE-100', '25JAN2024 PE 100'],
    ['futures', 'NIFTY-FUTIDX-28Mar2024', 'MAR FUT'],
    ['futures', 'BAJAJ-AUTO-FUTSTK-27Jan2027', 'JAN FUT'],
    ['NSECURFuture', 'USDINR-FUTCUR-29Dec2026', '29 DEC FUT'],
    ['NSECUROptions', 'USDINR-OPTCUR-26Apr2024-CE-83.2500', '26 APR CE 83.2500'],
  ])('a %s row named %s is labelled "%s"', (type, name, label) => {
    expect(holdingLabel(type, name)).toBe(label);
  });

  // The holding type decides before the text does: BAJAJ-AUTO stays whole on an equity row, while
  // the futures name loses its contract part but keeps its own hyphen.
  it.each<[string | null, string | null, string]>([
    ['SYMBOL-OPTIDX-25Jan2024-CE-21500.00', 'options', 'SYMBOL'],
    ['BAJAJ-AUTO-FUTSTK-27Jan2027', 'futures', 'BAJAJ-AUTO'],
    ['BAJAJ-AUTO', 'equity', 'BAJAJ-AUTO'],
    ['RELIANCE', 'equity', 'RELIANCE'],
    ['SOME FUND-GROWTH', 'mutualfund', 'SOME FUND'],
    [null, null, ''],
  ])('the name of %s (%s) is %s', (name, type, shown) => {
    expect(stockName(name, type)).toBe(shown);
  });

  // The type is matched by its NSECUR prefix, so a null type falls through to the two-decimal
  // money text.
  it.each([
    ['NSECURFuture', 86.5125, '86.5125'],
    ['equity', 1720.1, '1,720.10'],
    [null, 12.5, '12.50'],
  ])('a %s row’s rate %s reads %s', (type, rate, text) => {
    expect(rateText(rate, type)).toBe(text);
  });

  // Truncation and rounding down differ below zero: -3.7 must give -3, where a floor would give
  // -4. Null gives empty text, not 0.
  it('cuts the quantity towards zero', () => {
    expect([quantityText(12.9), quantityText(-3.7), quantityText(null)]).toEqual(['12', '-3', '']);
  });

  // The null name is there to prove that a row without a name is passed over instead of throwing.
  // In the typed text only the space and the angle brackets go; the letters between them stay.
  it('searches names in capitals and drops characters the field does not take', () => {
    const rows = ['RELIANCE', 'TCS', null].map((n) => {
      const r = new ModelPnlReport();
      r.stockname = n;
      return r;
    });
    expect(searchRows(rows, 'rel').map((r) => r.stockname)).toEqual(['RELIANCE']);
    expect(searchRows(rows, 'zzz')).toEqual([]);
    expect(searchText('nifty 50<script>')).toBe('nifty50script');
  });
});

describe('P&L requests and figures', () => {
  // Futures & Options lists its details in the reverse order of its summaries, and toEqual
  // compares arrays by position, so swapping either list fails.
  it.each([
    ['Equity', ['equity'], ['equity']],
    ['Futures & Options', ['futures', 'options'], ['options', 'futures']],
    ['Currency', ['NSECURFuture', 'NSECUROptions'], ['NSECURFuture', 'NSECUROptions']],
    ['Mutual Fund', ['mutualfund'], ['mutualfund']],
  ])('%s asks its holding types in order', (segment, summary, detail) => {
    expect(segmentRequests(segment)).toEqual({ summary, detail });
  });

  // Realized is 100 + (-30) = 70; charges are 0 + 4 from the TotChar keys plus 1 + 0 from the STT
  // keys, giving 5. Realized_PnL is left out of the pair sums and read only for Equity.
  it('adds the futures and options figures line by line; a missing key counts as 0', () => {
    const map = {
      futuresRel: 100,
      optionsRel: -30,
      futuresTotBro: 20,
      optionsTotChar: 4,
      futuresSTT: 1,
      Realized_PnL: 999,
    };
    expect(summaryLines(map, 'Futures & Options')).toEqual({
      realized: 70,
      unrealized: 0,
      brokerage: 20,
      charges: 5,
    });
    expect(summaryLines(map, 'Equity').realized).toBe(999);
  });

  it('sums the tax card and colours each line by the sign of its two-decimal text', () => {
    // The total is -1234.5 + (100 + 50) = -1084.5.
    const lines = taxLines({ equity: -1234.5, futures: 100, options: 50 }, { Brokerage: 12 });
    expect([moneyText(lines.total), signColour(lines.total.toFixed(2))]).toEqual(['-1,084.50', '#FB462E']);
    expect([moneyText(lines.fo), signColour(lines.fo.toFixed(2))]).toEqual(['150.00', '#3DA23F']);
    expect([lines.brokerage, lines.otherCharges, lines.currency]).toEqual([12, 0, 0]);
    // The colour follows the printed text, not the rounded amount: (-0.001).toFixed(2) is "-0.00",
    // which keeps its minus sign and so takes the loss colour.
    expect([moneyText(-0.001), signColour((-0.001).toFixed(2))]).toEqual(['-0.00', '#FB462E']);
  });
});
