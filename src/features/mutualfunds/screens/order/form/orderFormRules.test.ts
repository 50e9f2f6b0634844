/*
 * Pins the rules behind the order form and the pages that follow it, mostly as tables of input and
 * expected result. Fund cases start from raw exchange rows that are parsed into a SolrMF, while
 * amount, UPI and date cases call pure functions with fixed inputs. The payment part checks where
 * each order outcome leads, then drives a UpiWait with a hand-turned clock so that no real time
 * passes. Dates are built from local year, month and day, with months counted from 0.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  requestResponseState as S,
  type RequestResponseState,
} from '../../../../../core/session/requestResponseState';
import { SolrMF } from '../../../model/funds/SolrMF';
import { fundDoc } from '../../../model/test/fundDoc';
import {
  addToAmount,
  checkAmount,
  defaultSipDay,
  exchangeSchemeCode,
  getTime,
  groupedAmount,
  pastedAmount,
  pasteRefusals,
  typedAmount,
  typedRefusals,
  lumpSumMinimum,
  proceedText,
  sipDates,
  sipStartForRequest,
  validateUpi,
} from './orderFormRules';
import {
  orderOutcome,
  pendingPaymentMode,
  resultTitle,
  showsPaymentReceived,
  showsUnitsNote,
  sipEndDate,
  UpiWait,
  type UpiWaitClock,
} from '../result/paymentCompletion';

/**
 * A row that passes the exchange filters and allows both purchase and SIP, so a case overrides
 * just the field it is about.
 */
const row = (over: Record<string, unknown> = {}) => ({
  MFSTAR_SCHCODE_s: 'ABC1-GR',
  MF_PurchaseAllowed_s: 'Y',
  MF_SIPFlag_s: 'Y',
  MF_PurchaseTransMode_s: 'DP',
  MF_SettlementType_s: 'T1',
  MF_MinPurchaseAmt_d: 1000.0,
  ...over,
});

/**
 * The rows go in as JSON text and through SolrMF.fromJson, so these cases also depend on the raw
 * field names being read correctly.
 */
const fund = (rows: Record<string, unknown>[], mininvt = 1000) =>
  SolrMF.fromJson(fundDoc({ MININVT_i: mininvt, bSESTATDATAs_txt: JSON.stringify(rows) }));

describe('exchange rows', () => {
  // The first usable row wins, so "LAST" is reached only when the rows before it are rejected. The
  // code "abc1-gr-i " shows that the suffix test ignores case and outer blanks.
  it.each<[string, Record<string, unknown>[], string | null]>([
    ['a plain row', [row()], 'ABC1-GR'],
    [
      'physical, L1, L0 and "-I" rows are skipped',
      [
        row({ MF_PurchaseTransMode_s: 'P' }),
        row({ MF_SettlementType_s: 'L1' }),
        row({ MF_SettlementType_s: 'L0' }),
        row({ MFSTAR_SCHCODE_s: 'abc1-gr-i ' }),
        row({ MFSTAR_SCHCODE_s: 'LAST' }),
      ],
      'LAST',
    ],
    ['only unusable rows', [row({ MF_SettlementType_s: 'L1' }), row({ MFSTAR_SCHCODE_s: 'X-I' })], null],
    ['a blank code', [row({ MFSTAR_SCHCODE_s: '  ' })], null],
  ])('%s', (_case, rows, code) => {
    expect(exchangeSchemeCode(fund(rows))).toBe(code);
  });

  // In the last case the exchange figure goes 2000, then 3000, and the L1 row leaves it there; the
  // larger of 3000 and the stated 100 is 3000.
  it.each<[string, Record<string, unknown>[], number, number]>([
    ['the stated minimum above the exchange one', [row({ MF_MinPurchaseAmt_d: 500 })], 1000, 1000],
    ['the exchange minimum above the stated one', [row({ MF_MinPurchaseAmt_d: 5000 })], 1000, 5000],
    [
      'the later of two rows; an L1 row is not read',
      [
        row({ MF_MinPurchaseAmt_d: 2000 }),
        row({ MF_MinPurchaseAmt_d: 3000 }),
        row({ MF_SettlementType_s: 'L1', MF_MinPurchaseAmt_d: 500000 }),
      ],
      100,
      3000,
    ],
  ])('the lump-sum minimum shown and checked: %s', (_case, rows, stated, min) => {
    expect(lumpSumMinimum(fund(rows, stated))).toBe(min);
  });

  // An empty text and null differ: "" means the first row refuses this kind of order, while null
  // means there is no row to decide from.
  it.each<[string, Record<string, unknown>[], boolean, boolean, string | null]>([
    ['purchase allowed', [row()], false, false, 'Invest in Lumpsum'],
    ['an offer', [row()], false, true, 'Invest In NFO'],
    ['purchase refused', [row({ MF_PurchaseAllowed_s: 'N' })], false, false, ''],
    ['SIP allowed', [row()], true, false, 'Start SIP'],
    ['SIP refused', [row({ MF_SIPFlag_s: 'N' })], true, false, ''],
    ['no rows: nothing changes', [], false, false, null],
  ])('the invest button: %s', (_case, rows, isSip, isNfo, text) => {
    expect(proceedText(fund(rows), isSip, isNfo)).toBe(text);
  });
});

describe('form checks and amounts', () => {
  // "1.5" against 1 has to be caught before the number is parsed, because parseInt would read it
  // as 1 and let it pass.
  it.each<[string, number, string]>([
    ['1,000', 1000, 'ok'],
    ['1000', 1000, 'ok'],
    ['999', 1000, 'below'],
    ['', 1000, 'below'],
    ['1.5', 1, 'invalid'],
    ['-5', 1, 'invalid'],
  ])('the amount %s against %s is %s', (text, min, result) => {
    expect(checkAmount(text, min)).toBe(result);
  });

  // True means refused here. The last id passes because outer blanks are trimmed and an "@" is
  // present; nothing more of its form is tested.
  it.each([
    ['', true],
    ['   ', true],
    ['abc', true],
    [' me@okbank ', false],
  ])('the UPI id "%s" is invalid: %s', (text, invalid) => {
    expect(validateUpi(text)).toBe(invalid);
  });

  // Non-digits go first and the cut to nine comes after, so "12345678901" keeps 123456789 and
  // "1,00,0a0" becomes 10000 before grouping.
  it.each([
    ['1234567', '12,34,567'],
    ['12345678901', '12,34,56,789'],
    ['1,00,0a0', '10,000'],
    ['', ''],
  ])('typing %s shows %s', (typed, shown) => {
    expect(groupedAmount(typed)).toBe(shown);
  });

  // A refused character restores the earlier text with a reason, whereas a tenth digit is cut off
  // silently. Merging "100." onwards would turn 100.50 into 10050, which is why the point is
  // refused.
  it.each<[string, string, string, string, string | null]>([
    ['a digit is grouped in', '10,00', '10,000', '10,000', null],
    ['a decimal point is refused: the text stays', '100', '100.', '100', typedRefusals.point],
    ['a minus is refused', '500', '-500', '500', typedRefusals.other],
    ['a letter is refused', '1,000', '1,00a0', '1,000', typedRefusals.other],
    ['a tenth digit is not taken', '99,99,99,999', '99,99,99,9991', '99,99,99,999', null],
    ['clearing the field empties it', '5', '', '', null],
  ])('typing: %s', (_case, before, typed, shown, refusal) => {
    expect(typedAmount(before, typed)).toEqual({ text: shown, refusal });
  });

  // Start and end index the text with its commas. In "12,345" the selection from 1 to 3 covers
  // "2,", so pasting 9 gives 1 + 9 + 345, or 19,345. Too long a result is refused whole, since
  // cutting it would change the amount.
  it.each([
    ['a whole amount into an empty field', '', '2500', 0, 0, { text: '2,500' }],
    ['a grouped amount with the rupee sign', '', ' ₹ 1,00,000 ', 0, 0, { text: '1,00,000' }],
    ['digits over a selection', '12,345', '9', 1, 3, { text: '19,345' }],
    ['an amount with paise', '', '100.50', 0, 0, { refusal: pasteRefusals.paise }],
    ['an amount with paise after digits', '1', '.50', 1, 1, { refusal: pasteRefusals.paise }],
    ['a negative amount', '', '-100', 0, 0, { refusal: pasteRefusals.notAmount }],
    ['words', '', 'one hundred', 0, 0, { refusal: pasteRefusals.notAmount }],
    ['more than nine digits', '1,000', '0000000', 5, 5, { refusal: pasteRefusals.tooLong }],
  ])('pasting %s', (_case, current, pasted, start, end, result) => {
    expect(pastedAmount(current, pasted, start, end)).toEqual(result);
  });

  // The first sum is 999900000 + 150000 = 1000050000, above maxAmount, so the cap is shown. Text
  // that is no number counts as 0.
  it.each([
    ['99,99,00,000', '1,50,000', '99,99,99,999'],
    ['', '25,000', '25,000'],
    ['junk', '5,000', '5,000'],
  ])('the chip on %s adding %s gives %s', (current, chip, sum) => {
    expect(addToAmount(current, chip)).toBe(sum);
  });
});

describe('SIP days and dates', () => {
  const allowed = [1, 5, 10, 15, 20, 25];
  // November has 30 days. On the 3rd the threshold is 9, so 10 is chosen; on the 24th it is 30, no
  // day is above it and the first one is used; on the 27th it wraps to 27 + 6 - 30 = 3, giving 5.
  it.each([
    [new Date(2026, 10, 3), 10],
    [new Date(2026, 10, 10), 20],
    [new Date(2026, 10, 24), 1],
    [new Date(2026, 10, 27), 5],
  ])('on %s the default day is %s', (today, day) => {
    expect(defaultSipDay(allowed, today)).toBe(day);
  });

  // A day equal to today still counts as this month. Day 31 in April rolls over to 1 May because
  // Date carries the surplus day forward, and the next date is worked out from the month, not from
  // that rolled date.
  it.each([
    [5, new Date(2026, 0, 5), '5 Jan 2026', '5 Feb 2026'],
    [5, new Date(2026, 0, 6), '5 Feb 2026', '5 Mar 2026'],
    [31, new Date(2026, 3, 2), '1 May 2026', '31 May 2026'],
  ])('day %s on %s starts %s, next %s', (day, today, start, next) => {
    expect(sipDates(day, today)).toEqual({ start, next });
  });

  it.each([
    ['5 Jan 2027', '05/01/2027'],
    ['15 Aug 2027', '15/08/2027'],
    ['not a date', null],
  ])('%s is sent as %s', (shown, sent) => {
    expect(sipStartForRequest(shown)).toBe(sent);
  });

  // Hours 0 and 12 are both written as 12, and only hours below 12 are AM. Text that does not
  // match comes back unchanged.
  it.each([
    ['15:00', '03:00 PM'],
    ['09:30', '09:30 AM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['late', 'late'],
  ])('the cut-off %s reads %s', (cutoff, shown) => {
    expect(getTime(cutoff)).toBe(shown);
  });
});

describe('payment completion', () => {
  // After an error the exchange order number decides: without one nothing was placed and it is a
  // failure, with one the order stands and only its payment is pending. After a good answer, an
  // empty payment text means there is nothing to pay.
  it.each<[string, unknown, string, string, string, string]>([
    ['session expired', S.SessionExpired, 'UPI', '', '', 'sessionExpired'],
    ['refused at placing, UPI', S.Error, 'UPI', '', '', 'failure'],
    ['refused at placing, net banking', S.Error, 'NetBanking', '', '', 'failure'],
    ['placed, payment request failed, UPI', S.Error, 'UPI', '311', '', 'pending'],
    ['placed, payment request failed, net banking', S.Error, 'NetBanking', '311', '', 'pending'],
    ['nothing left to pay', S.DataReceived, 'UPI', '311', '', 'success'],
    ['a collect sent', S.DataReceived, 'UPI', '311', 'collect', 'upiWait'],
    ['a bank page', S.DataReceived, 'NetBanking', '311', '<html>', 'netBanking'],
  ])('%s', (_case, state, payMode, exchangeOrderNo, paymentText, where) => {
    expect(orderOutcome(state as typeof S.Error, { payMode, exchangeOrderNo, paymentText })).toBe(where);
  });

  // Both calls have an error and no order number, so the flag alone separates an unknown outcome
  // from a refusal.
  it('an order request that got no reply is not confirmed, never a refusal', () => {
    const facts = { payMode: 'UPI', exchangeOrderNo: '', paymentText: '', orderUnconfirmed: true };
    expect(orderOutcome(S.Error, facts)).toBe('notConfirmed');
    expect(orderOutcome(S.Error, { ...facts, orderUnconfirmed: false })).toBe('failure');
  });

  /** A clock the test turns by hand, one second per tick. */
  function manualClock() {
    // Holds the live callback, or null once the wait has cancelled it, which is how running()
    // knows whether there is anything to turn.
    let tick: (() => void) | null = null;
    const clock: UpiWaitClock = {
      every(_ms, t) {
        tick = t;
        return () => {
          tick = null;
        };
      },
    };
    return { clock, turn: () => tick?.(), running: () => tick !== null };
  }

  async function runWait(answer: (n: number) => RequestResponseState) {
    const { clock, turn, running } = manualClock();
    const shown: number[] = [];
    const ends: string[] = [];
    let n = 0;
    const status = vi.fn(async () => answer(++n));
    const wait = new UpiWait(
      clock,
      status,
      (s) => shown.push(s),
      (e) => ends.push(e),
    );
    wait.start();
    let ticks = 0;
    while (ends.length === 0 && ticks < 500) {
      if (running()) {
        turn();
        ticks++;
      }
      // The status answer arrives through promises, so microtasks must run between ticks for the
      // wait to act on it before the next turn.
      await Promise.resolve();
      await Promise.resolve();
    }
    return { shown, ends, ticks, requests: status.mock.calls.length };
  }

  it('paid on the first request: ends at the seventh tick', async () => {
    const r = await runWait(() => S.DataReceived);
    expect([r.ends, r.ticks, r.requests]).toEqual([['paid'], 7, 1]);
  });

  // Requests fall on each seventh tick, so the seventeenth is at tick 119 and the next would be at
  // 126, after the wait has ended.
  it('never paid: 17 requests, 0 shown, then the pending end after 121 ticks', async () => {
    const r = await runWait(() => S.Error);
    expect([r.ends, r.ticks, r.requests, r.shown[0], r.shown[r.shown.length - 1]]).toEqual([
      ['expired'],
      121,
      17,
      120,
      0,
    ]);
  });

  it('an expired session ends the wait at its request', async () => {
    const r = await runWait((n) => (n === 2 ? S.SessionExpired : S.Error));
    expect([r.ends, r.ticks]).toEqual([['sessionExpired'], 14]);
  });
});

describe('result page texts', () => {
  // The end is 999 months after the start, or 83 years and 3 months. From 31 January that lands on
  // 31 April, which rolls over to 1 May.
  it.each([
    ['5 Mar 2024', '05 Jun 2107'],
    ['31 Jan 2024', '01 May 2107'],
    ['29 Feb 2024', '29 May 2107'],
    ['', ''],
  ])('a SIP from %s ends %s', (start, end) => {
    expect(sipEndDate(start)).toBe(end);
  });

  // Failure outranks cancellation when both flags are set. With isSelectedPay the payment line
  // goes but the units note stays.
  it.each([
    [{ isFailure: true, isCancel: true }, 'Order has been Rejected', false, false],
    [{ isCancel: true }, 'Order Cancel Successfully', false, false],
    [{}, 'Order Placed Successfully &', true, true],
    [{ isSelectedPay: true }, 'Order Placed Successfully &', false, true],
  ])('%o: %s', (flags, title, received, note) => {
    expect([resultTitle(flags), showsPaymentReceived(flags), showsUnitsNote(flags)]).toEqual([
      title,
      received,
      note,
    ]);
  });

  // The mode is matched with its exact letter case, so "netbanking" is unknown.
  it.each([
    ['UPI', 'UPI'],
    ['NetBanking', 'Net Banking'],
    ['netbanking', 'NA'],
    ['', 'NA'],
  ])('the pending page names %s as %s', (mode, shown) => {
    expect(pendingPaymentMode(mode)).toBe(shown);
  });
});
