import { describe, expect, it } from 'vitest';
import {
  changeColour,
  closeAfterTrade,
  gainColour,
  getSegID,
  headerTexts,
  listingSlots,
  lossColour,
} from './sipHeaderRules';
import { sipResultTexts } from './sipResultTexts';
import { validateSip, type SipEntry } from './sipValidation';

const inst = { exch: 'NSE', securityId: '2885', symbol: 'RELIANCE-EQ', companyName: 'Reliance' };
const entry = (patch: Partial<SipEntry> = {}): SipEntry => ({
  investBy: 'Amount',
  frequency: 'Weekly',
  startDate: '05-03-2025',
  amount: '500',
  qty: '7',
  duration: '12',
  ...patch,
});

describe('the swipe validation', () => {
  it.each([
    ['all empty', { startDate: 'Select date', amount: '', duration: '' }, 'Please Select Date'],
    ['a blank date', { startDate: '  ' }, 'Please Select Date'],
    ['no duration', { duration: ' ' }, 'Please enter valid time period'],
    ['a negative duration', { duration: '-3' }, 'Please enter valid time period'],
    ['a lone sign as duration', { duration: '-' }, 'Please enter valid time period'],
    ['no amount', { amount: '' }, 'Please Enter valid Amount/Quantity'],
    ['a negative amount', { amount: '-500' }, 'Please Enter valid Amount/Quantity'],
    ['a negative quantity', { investBy: 'Quantity', qty: '-1' }, 'Please Enter valid Amount/Quantity'],
    ['a lone sign as quantity', { investBy: 'Quantity', qty: '-' }, 'Please Enter valid Amount/Quantity'],
  ])('%s: %s', (_what, patch, message) => {
    expect(validateSip(entry(patch), inst)).toEqual({ kind: 'message', message });
  });

  it.each([
    ['duration 0', { duration: '0' }],
    ['amount 0.00', { amount: '0.00' }],
    ['quantity 0 under Quantity', { investBy: 'Quantity', qty: '0' }],
  ])('%s stops without a message', (_what, patch) => {
    expect(validateSip(entry(patch), inst)).toEqual({ kind: 'stop' });
  });

  it.each([
    ['Amount', { amount: '500', qty: '0' }, 'W'],
    ['Quantity', { amount: '0', qty: '7' }, 'W'],
  ])('under %s the other value goes as "0"', (investBy, values, freq) => {
    const out = validateSip(entry({ investBy }), inst);
    expect(out).toEqual({
      kind: 'ok',
      args: { ...inst, period: '12', freq, startDate: '2025-03-05', ...values },
    });
  });

  it('gives the frequency codes, anything else monthly', () => {
    const codes = ['Daily', 'Weekly', 'Monthly', 'odd'].map((frequency) => {
      const out = validateSip(entry({ frequency }), inst);
      return out.kind === 'ok' ? out.args.freq : null;
    });
    expect(codes).toEqual(['D', 'W', 'M', 'M']);
  });
});

describe('the header', () => {
  it.each([
    ['nse', 'e', 1],
    ['NSE', 'D', 2],
    ['Nse', 'c', 3],
    ['NSE', 'M', -1],
    ['bse', 'x', 4],
    ['MCX', 'M', 5],
    ['ncdex', '', 6],
    ['PSE', 'E', 12],
    ['idx', 'I', 0],
    ['LSE', 'E', -1],
    ['NSE', 'BSE_CM', -1],
    ['2', 'E', -1],
  ])('getSegID(%s, %s) is %d', (exch, seg, id) => {
    expect(getSegID(exch, seg)).toBe(id);
  });

  it.each([
    [101.5, 100, { ltp: '101.50', change: '1.50', perChange: '1.50' }, gainColour],
    [98, 100, { ltp: '98.00', change: '-2.00', perChange: '-2.00' }, lossColour],
    [250, 0, { ltp: '250.00', change: '0.00', perChange: '0.00' }, gainColour],
  ])('%d against a close of %d', (ltp, close, texts, colour) => {
    expect(headerTexts(ltp, close)).toEqual(texts);
    expect(changeColour(texts.perChange)).toBe(colour);
  });

  it('a trade entry without "close" keeps the known close', () => {
    expect([closeAfterTrade(100, undefined), closeAfterTrade(100, 99.5), closeAfterTrade(100, 'x')]).toEqual([
      100, 99.5, 100,
    ]);
  });

  it('sorts lookup results into slots, the last qualifying record winning', () => {
    const recs = [
      { _Exch_s: 'NSE', Ticker_t: 'A', n: 1 },
      { _Exch_s: 'BSE', Ticker_t: 'A', n: 2 },
      { _Exch_s: 'NSE', Ticker_t: '-', n: 3 },
      { _Exch_s: 'BSE', Ticker_t: 'A', n: 4 },
    ];
    const slots = listingSlots(recs);
    expect([slots.nse?.n, slots.bse?.n]).toEqual([1, 4]);
    expect(listingSlots([{ _Exch_s: 'NSE', Ticker_t: 'A' }]).bse).toBeNull();
  });
});

describe('the result texts', () => {
  it.each([
    [true, 'SIP registered Successfully. No. 1024', 'SIP order placed successfully', ' 1024'],
    [true, 'SIP REGISTERED SUCCESSFULLY No.77', 'SIP order placed successfully', '77'],
    [true, 'Successfully registered. No.', 'SIP order placed successfully', ''],
    [false, 'SIP registration unsuccessful. No. 5', 'SIP order has been rejected', ''],
    [false, '', 'SIP order has been rejected', ''],
  ])('placed %s, %j', (placed, message, heading, confirmationNo) => {
    expect(sipResultTexts(placed, message)).toEqual({ heading, confirmationNo });
  });
});
