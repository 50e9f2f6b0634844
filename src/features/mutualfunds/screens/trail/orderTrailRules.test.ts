/*
 * Pins down the text rules behind the order details without rendering anything. The first group
 * covers the chip and the plain figures, the second the date lines. Dates are mostly compared
 * through their plain-text form, and the tables concentrate on the edges: letter case, null,
 * blanks and texts that are no date.
 */
import { describe, expect, it } from 'vitest';
import { TransactionTrail } from '../../model/orders/TransactionTrail';
import {
  amountText,
  dateLineText,
  folioText,
  orderDateLine,
  paymentModeText,
  stepDateLine,
  stepDateText,
  trailChip,
} from './orderTrailRules';

describe('the order figures', () => {
  // Status is matched in any letter case; null and unlisted statuses share the empty, transparent
  // chip.
  it.each([
    ['pending', 'Pending', '#043B72'],
    ['CONFIRMED', 'Executed', '#3DA23F'],
    ['Rejected', 'Rejected', '#FB462E'],
    ['cancelled', '', 'transparent'],
    [null, '', 'transparent'],
  ])('status %s gives the chip "%s"', (status, label, colour) => {
    expect([trailChip(status).label, trailChip(status).colour]).toEqual([label, colour]);
  });

  // Unlike the status, the mode is case-sensitive: "u" is not "U". The side is left out here and
  // defaults to a purchase, "P".
  it.each([
    ['U', 'UPI'],
    ['B', 'Net Banking'],
    ['M', 'Autopay'],
    ['u', 'NA'],
    ['', 'NA'],
    [null, 'NA'],
  ])('payment mode %s reads %s', (mode, text) => {
    expect(paymentModeText(mode)).toBe(text);
  });

  // The side is compared in any case and changes what "B" means; a redemption with another mode
  // reads "NA" even where a purchase would read "UPI".
  it.each([
    ['B', 'R', 'Bank Transfer'],
    ['B', 'r', 'Bank Transfer'],
    ['U', 'R', 'NA'],
    ['B', 'P', 'Net Banking'],
    ['B', null, 'Net Banking'],
  ])('payment mode %s of a %s order reads %s', (mode, side, text) => {
    expect(paymentModeText(mode, side)).toBe(text);
  });

  // Paise are rounded, so 1000.6 becomes 1,001, and grouping is Indian: 1,25,000. Null gives an
  // empty text, not "0".
  it.each([
    ['125000', '1,25,000'],
    ['1000.6', '1,001'],
    ['abc', 'abc'],
    [null, ''],
  ])('amount %s reads %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('an empty folio reads "-"', () => {
    expect([folioText(''), folioText(null), folioText('7700112/01')]).toEqual(['-', '-', '7700112/01']);
  });
});

describe('date lines', () => {
  // Hour 0 reads 12 am and hour 12 reads 12 pm. A date without a time, another date order or an
  // impossible day such as 30 February comes back unchanged.
  it.each([
    ['2023-05-02 14:05:00', '02nd May, 02:05 pm'],
    ['2023-05-01 00:30:00', '01st May, 12:30 am'],
    ['2023-05-11 12:00:00', '11th May, 12:00 pm'],
    ['2023-05-21 09:07:00', '21st May, 09:07 am'],
    ['2023-05-22 23:59:59', '22nd May, 11:59 pm'],
    ['2023-05-13 10:00:00', '13th May, 10:00 am'],
    ['2023-05-03 10:00', '03rd May, 10:00 am'],
    ['', ''],
    [' ', ''],
    [null, ''],
    ['2023-05-02', '2023-05-02'],
    ['02/05/2023 14:05:00', '02/05/2023 14:05:00'],
    ['2023-02-30 10:00:00', '2023-02-30 10:00:00'],
  ])('the order time %s reads "%s"', (text, shown) => {
    expect(dateLineText(orderDateLine(text))).toBe(shown);
  });

  it('the date keeps the day as written and raises only the suffix', () => {
    // The leading zero survives because the day is cut from the text, not printed from a number.
    expect(orderDateLine('2023-05-02 14:05:00')).toEqual({ day: '02', suffix: 'nd', rest: 'May, 02:05 pm' });
  });

  it.each([
    ['2023-05-12 10:20:30', '12th May, 2023, 10:20 am'],
    ['2023-05-12 10:20:30.000', '12th May, 2023, 10:20 am'],
    ['NA', ''],
    [' ', ''],
    [null, ''],
  ])('a step date %s reads "%s"', (text, shown) => {
    expect(dateLineText(stepDateLine(text))).toBe(shown);
  });

  it('dates the order, payment and allotment steps only', () => {
    // The order time is parsed and printed again, which turns the "T" into a space and adds
    // milliseconds; the other two dates stay as received.
    const trail = TransactionTrail.fromJson({
      ordertime: '2023-05-12T10:20:30',
      mf_payment_date: 'NA',
      mf_allotment_date: '2023-05-14 18:00:00',
    });
    expect(
      ['Order sent to BSE', 'Payment confirmed', 'Allotment done', 'Payment Done', 'Order Cancel'].map((t) =>
        stepDateText(trail, t),
      ),
    ).toEqual(['2023-05-12 10:20:30.000', 'NA', '2023-05-14 18:00:00', null, null]);
    // A zoned time is shown on the user's clock.
    const utc = TransactionTrail.fromJson({ ordertime: '2023-05-12T10:20:30Z' });
    // 10:20 UTC plus 5:30 is 15:50, so this expectation presumes a clock set to UTC+5:30.
    expect(dateLineText(stepDateLine(stepDateText(utc, 'Order sent to BSE')))).toBe(
      '12th May, 2023, 03:50 pm',
    );
  });
});
