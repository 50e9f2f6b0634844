/*
 * Pins the text rules of the alert lists: how the publisher's answers are judged, how a stored
 * formula is split and shown, and how a listed alert gets its exchange text, expiry and status
 * chip. Rows are built through ModelScripAlert.fromJson, so they pass the same reading of members
 * as listed alerts do. Several tables fix an order of checks or an exact wording, which makes them
 * the first place to look when such a rule changes.
 */
import { describe, expect, it } from 'vitest';
import {
  formulaText,
  _getExchName,
  getPrice,
  getSign,
  isDuplicateAnswer,
  isEditedAnswer,
  isExpiredAlert,
  isSetAnswer,
  statusChip,
} from './alertTexts';
import { ModelScripAlert } from './ModelScripAlert';

/**
 * fromJson gives null only for something that is not a plain object, so the assertion holds for
 * these records; members left out become empty fields.
 */
const alert = (fields: Record<string, unknown>) => ModelScripAlert.fromJson(fields)!;

describe('alert answers', () => {
  it.each([
    ['alert set successfully', true],
    ['  Alert Set Successfully \n', true],
    ['Internal server error', false],
    ['alert already present for selected combination.', false],
    ['', false],
    [1001, false],
    [null, false],
    [{ status: 'success' }, false],
  ])('a set answer %j counts as set: %s', (answer, set) => {
    // Answers that are not texts go through answerText first: 1001 becomes "1001", while null and
    // the object become empty, so the "success" inside the object is not seen.
    expect(isSetAnswer(answer)).toBe(set);
  });

  // Compared as a whole after trimming and lower-casing, unlike a set answer, which only has to
  // contain "success"; the missing full stop is enough to fail the second row.
  it.each([
    [' Alert already present for selected combination. ', true],
    ['alert already present for selected combination', false],
  ])('duplicate %j: %s', (answer, dup) => expect(isDuplicateAnswer(answer)).toBe(dup));

  // The double "l" belongs to the compared wording, so the row spelled with one "l" does not count
  // as an edit.
  it.each([
    ['  ALERT Modification Successfull ', true],
    ['alert modification successful', false],
    ['alert modification failed', false],
  ])('edit answer %j succeeds: %s', (answer, ok) => expect(isEditedAnswer(answer)).toBe(ok));
});

describe('formula parts', () => {
  it.each([
    ['LTP >= 2450.50', '2450.50', '>='],
    ['LTP <= 12', '12', '<='],
    ['LTP < 99.5', '99.5', '<'],
    ['LTP > 7', '7', '>'],
    // The value is looked for as "<=" first, the sign as "<" second: each in its own order.
    ['LTP >= 5 <= 6', '6', '<='],
    ['LTP 100', '', null],
  ])('%s: value %j, condition %j', (formula, price, sign) => {
    // For "LTP >= 5 <= 6" both searches try "<=" before ">=", which gives "6" and "<=". The
    // two-character signs also have to be tried before their one-character beginnings, or "<= 12"
    // would yield the value "= 12".
    expect(getPrice(formula)).toBe(price);
    expect(getSign(formula)).toBe(sign);
  });
});

describe('rows', () => {
  // Segment D cuts the strike at its dot, "2500.00" to "2500", while M and C format it as a price,
  // "2500" to "2500.00". An expiry shorter than five characters holds no day and month, so the
  // exchange is shown instead.
  it.each([
    [{ ExchID: 'NSE', SegID: 'E' }, 'NSE'],
    [{ ExchID: 'NSE', SegID: 'D', ExpiryDate: '27MAR2025', Inst: 'FUTIDX' }, '27 MAR FUT'],
    [
      {
        ExchID: 'NSE',
        SegID: 'D',
        ExpiryDate: '27MAR2025',
        Inst: 'OPTSTK',
        OptionType: 'CE',
        Strike: '2500.00',
      },
      '27 MAR CE 2500',
    ],
    [
      {
        ExchID: 'MCX',
        SegID: 'M',
        ExpiryDate: '27MAR2025',
        Inst: 'OPTFUT',
        OptionType: 'PE',
        Strike: '2500',
      },
      '27 MAR PE 2500.00',
    ],
    [{ ExchID: 'NSE', SegID: 'C', ExpiryDate: '27MAR2025' }, '27 MAR FUT'],
    [{ ExchID: 'MCX', SegID: 'X', ExpiryDate: '27MAR2025' }, ''],
    [{ ExchID: 'NSE', SegID: 'D', ExpiryDate: '27', Inst: 'FUTIDX' }, 'NSE'],
  ])('exchange text of %j is %j', (fields, text) => expect(_getExchName(alert(fields))).toBe(text));

  it.each([
    ['pending, its contract expired the day before', { Status: 'p', ExpiryDate: '29DEC2026' }, true],
    ['pending on its expiry day', { Status: 'p', ExpiryDate: '30DEC2026' }, false],
    ['achieved before its contract expired', { Status: 't', ExpiryDate: '29DEC2026' }, false],
    ['pending on an equity (no expiry)', { Status: 'p', ExpiryDate: '' }, false],
  ])('on the session day 30 Dec 2026, %s: expired %s', (_name, fields, expired) => {
    // Months count from 0 in Date, so 11 is December. Passing the day in keeps the rows
    // independent of the clock. An empty expiry gives no contract day, and the "t" row is settled
    // by its status before its date is looked at.
    expect(isExpiredAlert(alert(fields), new Date(2026, 11, 30, 10))).toBe(expired);
  });

  it.each([
    ['t', 'Achieved'],
    ['E', 'Achieved'],
    ['p', 'Pending'],
    ['D', 'Disabled by client'],
    ['x', ''],
  ])('status %s shows %j', (status, text) => expect(statusChip(status).text).toBe(text));

  it('reads numbers as texts and leaves absent or odd members empty', () => {
    const a = alert({ AlertID: 17, ScripID: '2885', SegID: 1, Formula: null, SendPushNoti: true });
    expect([a.AlertID, a.ScripID, a.SegID, a.Formula, a.SendPushNoti, a.SendMail]).toEqual([
      '17',
      '2885',
      '1',
      '',
      true,
      false,
    ]);
    expect(ModelScripAlert.fromJson('row')).toBeNull();
  });
});

describe('a stored formula as the list shows it', () => {
  it.each([
    ['LTP <= 800', 'LTP <= 800.00'],
    ['LTP > 1234.5', 'LTP > 1234.50'],
    ['LTP >= 0.05', 'LTP >= 0.05'],
    ['LTP < abc', 'LTP < abc'],
    ['something else', 'something else'],
  ])('%j reads %j', (formula, shown) => {
    // The value is formatted only when a condition is found and the value reads as a number;
    // otherwise the stored text comes back unchanged, as for "LTP < abc".
    expect(formulaText(formula)).toBe(shown);
  });

  it.each([
    ['LTP >= 86.4225', 'LTP >= 86.4225'],
    ['LTP < 86.5', 'LTP < 86.5000'],
  ])('a currency alert %j keeps its 4 decimals: %j', (formula, shown) => {
    expect(formulaText(formula, true)).toBe(shown);
  });
});
