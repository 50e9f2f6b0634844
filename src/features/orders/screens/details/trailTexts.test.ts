/*
 * Pins the texts and pictures the order trail shows, by calling the formatting functions directly
 * with no screen rendered. Cases that need a step start from one traded option step and patch only
 * the fields that matter, so changing that base step shifts the expected strings of many cases at
 * once.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  trailContract,
  trailDate,
  trailMessage,
  trailPictures,
  trailSentence,
  trailSymbolName,
  trailTime,
  type TrailStep,
} from './trailTexts';

/**
 * The patch is spread last, so a case can override any field, even with null; the base segment is
 * 'D', so derivative rules apply until a case changes it.
 */
function step(patch: Partial<TrailStep> = {}): TrailStep {
  return {
    SEM_SYMBOL: 'NIFTY-29Aug2024-24500.00-CE',
    ORD_EXCH_ID: 'NSE',
    ORD_TRD_TRADE_TIME: '2024-08-22 10:15:30',
    STATUS: 'Traded',
    PRICE: 101.5,
    TRG_PRICE: 0,
    ORDER_TYPE: 'LIMIT',
    ERROR_MESSAGE: 'RMS,Order traded',
    ORD_QTY_ORIGINAL: 75,
    DISCLOSE_QTY: 0,
    EXPIRY_DATE: '29-Aug-2024',
    SEGMENT: 'D',
    INSTRUMENT: 'OPTIDX',
    ...patch,
  };
}

describe('the order trail texts', () => {
  it.each([
    ['an option of strike 24500.00', {}, '29 Aug CE 24500'],
    ['an option of strike 24500.50', { SEM_SYMBOL: 'NIFTY-29Aug2024-24500.50-CE' }, '29 Aug CE 24500.50'],
    ['a strike with no point', { SEM_SYMBOL: 'NIFTY-29Aug2024-24500-CE' }, 'NIFTY-29Aug2024-24500-CE'],
    ['a symbol of one part', { SEM_SYMBOL: 'NIFTY' }, 'NIFTY'],
    ['a future', { INSTRUMENT: 'FUTIDX', SEM_SYMBOL: 'NIFTY-FUT' }, '29 Aug FUT'],
    ['an equity', { SEGMENT: ' e ', SEM_SYMBOL: 'RELIANCE' }, 'NSE'],
    ['an unknown segment', { SEGMENT: 'X' }, ''],
  ])('%s reads %j', (_name, patch, text) => {
    // The fraction "00" parses to 0 and is cut, while "50" keeps the strike whole. ' e ' still
    // counts as an equity because the segment is trimmed and upper-cased first.
    expect(trailContract(step(patch))).toBe(text);
  });

  it('names the underlying of a contract and the whole symbol of an equity', () => {
    expect(trailSymbolName(step())).toBe('NIFTY');
    expect(trailSymbolName(step({ SEGMENT: 'E', SEM_SYMBOL: 'BAJAJ-AUTO' }))).toBe('BAJAJ-AUTO');
  });

  it.each([
    ['a derivative, dated year first', {}, 'Thu, 22 Aug'],
    [
      'an equity, dated day first',
      { SEGMENT: 'E', ORD_TRD_TRADE_TIME: '22-08-2024 10:15:30' },
      'Thu, 22 Aug',
    ],
  ])('the header date of %s', (_name, patch, date) => {
    expect(trailDate(step(patch))).toBe(date);
  });

  it('the time is "HH:mm"; a time in another pattern or none shows as it is', () => {
    // Keeps any logging about the unreadable time "10.15" out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(trailTime(step())).toBe('10:15');
    expect(trailTime(step({ ORD_TRD_TRADE_TIME: '2024-08-22 10.15' }))).toBe('10.15');
    // With no space in the value there is no time part to format, hence the empty text.
    expect(trailTime(step({ ORD_TRD_TRADE_TIME: '2024-08-22' }))).toBe('');
  });

  it.each([
    ['Buy', 'LIMIT order for buying 75 shares at Price 101.50 was Traded. Trg. Price: 0.00 Dis. Qty: 0'],
    ['BUY', 'LIMIT order for selling 75 shares at Price 101.50 was Traded. Trg. Price: 0.00 Dis. Qty: 0'],
    ['Sell', 'LIMIT order for selling 75 shares at Price 101.50 was Traded. Trg. Price: 0.00 Dis. Qty: 0'],
  ])('an order on side %s reads its step as a sentence', (side, sentence) => {
    expect(trailSentence(step(), side)).toBe(sentence);
  });

  it('shows only the last part of the exchange message', () => {
    expect([trailMessage(step()), trailMessage(step({ ERROR_MESSAGE: null }))]).toEqual(['Order traded', '']);
  });

  // 'Cancelled' is neither pending nor traded, so it takes the done marker with the fallback
  // picture.
  it.each([
    ['PENDING', 'assets/undone.png', 'assets/placedT.png'],
    ['traded', 'assets/doneT.png', 'assets/completedT.png'],
    ['Cancelled', 'assets/doneT.png', 'assets/executeT.png'],
  ])('a %s step shows the marker %s and the picture %s', (status, marker, picture) => {
    expect(trailPictures(status)).toEqual({ marker, picture });
  });
});
