/*
 * Pins the texts, colours, buttons and pictures derived from a SIP record. Records are built
 * through `ModelOrderbookSIP.fromJson`, so the key readers run as well. The cases move from the
 * book row to the details and then to the trail, and the status tables mix upper and lower case
 * because matching must ignore it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModelOrderbookSIP } from './ModelOrderbookSIP';
import {
  actionButtons,
  confirmation,
  detailRows,
  dueDateText,
  resultText,
  sizeText,
  statusColours,
  stepPictures,
  stepTexts,
} from './sipBookTexts';

/**
 * `patch` is spread last, so a test overrides just the keys it names and keeps the rest of this
 * monthly amount SIP.
 */
const rec = (patch: Record<string, unknown> = {}) =>
  ModelOrderbookSIP.fromJson({
    ORDER_NUMBER: 7100001,
    SYMBOL: 'RELIANCE',
    STATUS: 'Confirm',
    ORDER_DATE_TIME: '2025-01-02 13:05:00',
    START_DATE_TIME: '2025-01-03',
    END_DATE_TIME: '2025-03-01',
    NEXT_TRIGGER_DATE: 'NA',
    FREQUENCY: 'Monthly',
    PERIOD: 3,
    ORDER_TYPE: 'Amount',
    AMOUNT: 1500,
    TOTAL_QTY: 0,
    ...patch,
  });

vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the SIP book rows', () => {
  // "Active" has no colour of its own in this table: it is expected in the same one as "paused".
  it.each([
    ['CONFIRM', '#3DA23F'],
    ['paused', '#043B72'],
    ['Cancelled', '#999999'],
    ['expired', '#FB462E'],
    ['Active', '#043B72'],
  ])('status %s is drawn in %s', (status, colour) => {
    expect(statusColours(status).text).toBe(colour);
  });

  it('shows the due date and the amount grouped in two decimals whatever the shared formatter holds', () => {
    // The due date comes from END_DATE_TIME, not from the next trigger date, which is "NA" here.
    expect(dueDateText(rec())).toBe('Due Date: 01 Mar 25');
    expect(sizeText(rec())).toBe('SIP Amount: 1500.00');
    // 1.005 is stored as a binary number slightly below that value, so a plain `toFixed(2)` would
    // give 1.00; the expected 1.01 needs decimal rounding.
    expect(sizeText(rec({ AMOUNT: 1.005 }))).toBe('SIP Amount: 1.01');
    // ORDER_TYPE is still "Amount" in this record, so the zero amount is what switches the text to
    // the quantity.
    expect(sizeText(rec({ AMOUNT: 0, TOTAL_QTY: 10 }))).toBe('SIP Quantity: 10');
    // A date that cannot be parsed is shown as received.
    expect(dueDateText(rec({ END_DATE_TIME: 'soon' }))).toBe('Due Date: soon');
  });
});

describe('the details', () => {
  it('lists the rows in order, a next date of "NA" as received', () => {
    expect(detailRows(rec())).toEqual([
      ['Scrip', 'RELIANCE'],
      ['Created Date', '02 Jan 25 13:05'],
      ['Status', 'Confirm'],
      ['SIP Reference ID', '7100001'],
      ['SIP type', 'Amount'],
      ['Frequency', 'Monthly'],
      ['Period', '3'],
      ['Start date', '03 Jan 25'],
      ['Next date', 'NA'],
      ['End date', '01 Mar 25'],
    ]);
  });

  it.each([
    ['paused', ['Cancel', 'Continue']],
    ['CoNfIrM', ['Cancel', 'Pause']],
    ['cancelled', []],
    ['Expired', []],
  ])('status %s offers %j after "Order Trail"', (status, buttons) => {
    expect(actionButtons(status)).toEqual(buttons);
  });

  it('asks before each action and words its result', () => {
    expect(confirmation('Continue', 12)).toEqual({
      code: 'CONTINUE',
      title: 'Continue Order',
      text: 'Are you sure you want to Continue order no: 12',
    });
    // The sentence has "cancel" in lower case while "Continue" above keeps its capital, so the
    // label cannot simply be inserted.
    expect(confirmation('Cancel', 12).text).toBe('Are you sure you want to cancel order no: 12');
    expect([resultText('SIP paused'), resultText(null), resultText('')]).toEqual([
      'SIP paused!!',
      'Something went wrong!!',
      'Something went wrong!!',
    ]);
  });
});

describe('the trail', () => {
  // Every status but "pending" gets the done dot; "pending" and "Expired" have no picture, so
  // callers must handle null.
  it.each([
    ['pending', 'assets/undone.png', null],
    ['confirm', 'assets/doneT.png', 'assets/completedT.png'],
    ['Paused', 'assets/doneT.png', 'assets/placedT.png'],
    ['cancelled', 'assets/doneT.png', 'assets/placedT.png'],
    ['REJECTED', 'assets/doneT.png', 'assets/executeT.png'],
    ['Expired', 'assets/doneT.png', null],
  ])('a %s step', (status, dot, picture) => {
    expect(stepPictures(status)).toEqual({ dot, picture });
  });

  // The trail uses a 12-hour clock without an AM or PM mark, whereas the details show the same
  // moment as 13:05.
  it('writes a 13:05 step as 01:05 on Thu, 02 Jan', () => {
    expect(stepTexts(rec())).toEqual({
      changedOn: 'Changed on 02 Jan 25',
      time: '01:05',
      headerDay: 'Thu, 02 Jan',
    });
  });
});
