/*
 * Pins down the report rules with tables of cases: the opening tab, filters and hidden rows,
 * status chips, buttons, the instalment table, and dates and times. Orders are built from plain
 * field records, so a case names just the fields its rule reads. The rules are pure functions, so
 * the cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MfTransactions } from '../../model/orders/MfTransactions';
import {
  applyFilter,
  dateLine,
  getDateAppender,
  getTime,
  instalmentView,
  isHidden,
  openingTab,
  orderButtons,
  preSelection,
  sipButtons,
  startDateCell,
  statusChip,
} from './reportRules';
import { hexColor } from '../../../../ui/theme/colors';
import { contrastRatio } from '../../../../ui/theme/contrastRatio';

/**
 * Goes through `fromJson`, so the rules are given real model objects and the field names here must
 * be the JSON ones.
 */
const row = (fields: Record<string, string | null>) => MfTransactions.fromJson(fields);

describe('opening tab', () => {
  // The kind counts only when `applyReportKind` is exactly true. Kind and tab are numbered
  // differently: kind 0 is tab 1, and kind 1 or an unknown 5 falls back to the SIP tab.
  it.each([
    [undefined, undefined, 0],
    [0, false, 0],
    [0, true, 1],
    [1, true, 0],
    [2, true, 2],
    [5, true, 0],
  ])('reportKind %s, applyReportKind %s: tab %s', (kind, apply, tab) => {
    expect(openingTab(kind, apply)).toBe(tab);
  });
});

describe('filters', () => {
  // Each `order_no` is the row's index, so the expected lists below read as positions in this
  // array. Row 5 alone is "new" and of order type "1"; rows 0 and 1 differ only in case.
  const book = ['confirmed', 'CONFIRMED', 'pending', 'rejected', 'cancelled', 'new'].map((status, i) =>
    row({ order_no: String(i), status, ordertype: i === 5 ? '1' : '3' }),
  );
  // "ALL" keeps row 5 although it is "new": leaving such rows undrawn is the job of `isHidden`,
  // not of the filter.
  it.each([
    ['ALL', ['0', '1', '2', '3', '4', '5']],
    ['ONGOING', ['0', '1']],
    ['EXECUTED', ['0', '1']],
    ['PENDING', ['2']],
    ['REJECTED', ['3']],
    ['CANCELLED', ['4']],
  ])('%s', (filter, nos) => {
    expect(applyFilter(book, filter).map((o) => o.order_no)).toEqual(nos);
  });

  it('the SIP tab lists order type "3" only, and only running SIPs under "ONGOING"', () => {
    expect(preSelection(0, book, 'ONGOING').map((o) => o.order_no)).toEqual(['0', '1']);
    // Row 5 drops out because of its order type, not its status.
    expect(preSelection(0, book, 'ALL').map((o) => o.order_no)).toEqual(['0', '1', '2', '3', '4']);
  });

  // A "new" status hides a row whatever the tab. A redemption is hidden on tab 1 but shown on tab
  // 2, and a lower-case "p" still counts as a purchase.
  it.each([
    [1, { status: 'New', buysell: 'P' }, true],
    [0, { status: 'new' }, true],
    [1, { status: 'pending', buysell: 'R' }, true],
    [2, { status: 'pending', buysell: 'R' }, false],
    [1, { status: 'pending', buysell: 'p' }, false],
  ] as const)('tab %s, %o hidden: %s', (tab, fields, hidden) => {
    expect(isHidden(tab, row(fields))).toBe(hidden);
  });
});

describe('status labels', () => {
  // Only "confirmed" reads differently on the two kinds of row; "new" and null both give a blank
  // chip.
  it.each([
    ['pending', 'Pending', 'Pending'],
    ['Confirmed', 'Executed', 'Ongoing'],
    ['REJECTED', 'Rejected', 'Rejected'],
    ['cancelled', 'Cancelled', 'Cancelled'],
    ['new', '', ''],
    [null, '', ''],
  ])('%s', (status, order, sip) => {
    expect([statusChip(status).label, statusChip(status, true).label]).toEqual([order, sip]);
  });

  it.each(['pending', 'confirmed', 'rejected', 'cancelled'])(
    'the %s chip reads at 4.5:1 on its box',
    (status) => {
      // The `sipRow` flag can be left out because it changes the label only, not the colours.
      const { colour, background } = statusChip(status);
      expect(contrastRatio(hexColor(colour), hexColor(background))).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('buttons', () => {
  // A pending purchase offers "Re-Pay" and "Cancel" only while its payment status is not "S" in
  // either case. The last case shows that a pending redemption offers neither, though its payment
  // status is open.
  it.each([
    [1, { status: 'pending', paymentstatus: 'P', buysell: 'P' }, ['Order Details', 'Re-Pay', 'Cancel']],
    [1, { status: 'pending', paymentstatus: 's', buysell: 'P' }, ['Order Details']],
    [1, { status: 'pending', paymentstatus: 'S', buysell: 'P' }, ['Order Details']],
    [1, { status: 'rejected', paymentstatus: 'F', buysell: 'P' }, ['Order Details', 'Reorder']],
    [1, { status: 'confirmed', paymentstatus: 'S', buysell: 'P' }, ['Order Details']],
    [2, { status: 'rejected', buysell: 'R' }, ['Order Details', 'Reorder']],
    [2, { status: 'pending', paymentstatus: 'P', buysell: 'R' }, ['Order Details']],
  ] as const)('tab %s, %o', (tab, fields, labels) => {
    expect(orderButtons(tab, row(fields))).toEqual(labels);
  });

  it.each([
    ['confirmed', ['Order Details', 'Stop SIP', 'Add More']],
    ['cancelled', []],
  ])('a %s SIP', (status, labels) => {
    expect(sipButtons(row({ status }))).toEqual(labels);
  });
});

describe('instalment table', () => {
  // The rows carry a number and no status, as the view only counts them and takes the status from
  // the SIP.
  const instalments = (n: number) => Array.from({ length: n }, (_, i) => row({ order_no: String(i) }));
  // The arrow stays at ten rows so that the list can be folded again. Exactly five rows need no
  // arrow, and a cancelled SIP gets none even with seven.
  it.each([
    ['running, 12', 'confirmed', 12, false, 5, true],
    ['running, 12, view more', 'confirmed', 12, true, 10, true],
    ['cancelled, 7', 'cancelled', 7, false, 5, false],
    ['running, 5', 'confirmed', 5, false, 5, false],
  ])('%s', (_c, status, count, viewMore, rows, arrow) => {
    const v = instalmentView(row({ status }), instalments(count), viewMore);
    expect([v.rows.length, v.arrow]).toEqual([rows, arrow]);
  });
});

describe('dates and times', () => {
  // Hours 0 and 12 are the edges: both leave 0 when divided by 12 and must read as 12, one "am"
  // and the other "pm". Seconds are dropped, not rounded.
  it.each([
    ['13:05:00', '01:05 pm'],
    ['00:10:00', '12:10 am'],
    ['12:00:00', '12:00 pm'],
    ['09:30:59', '09:30 am'],
  ])('%s reads %s', (t, text) => expect(getTime(t)).toBe(text));

  // 11 to 13 take "th" despite their last digit, while 21, 22 and 31 follow it.
  it.each([
    ['01', 'st'],
    ['02', 'nd'],
    ['03', 'rd'],
    ['11', 'th'],
    ['12', 'th'],
    ['13', 'th'],
    ['21', 'st'],
    ['22', 'nd'],
    ['31', 'st'],
    ['05', 'th'],
  ])('day %s: %s', (day, suffix) => expect(getDateAppender(day)).toBe(suffix));

  // A single space and "NA" count as no time, just like an empty text or null.
  it.each([
    ['2024-03-21 00:10:00', { day: '21', suffix: 'st', rest: ' Mar, 12:10 am' }],
    ['2024-05-02 14:05:00', { day: '02', suffix: 'nd', rest: ' May, 02:05 pm' }],
    ['NA', null],
    [' ', null],
    ['', null],
    [null, null],
  ])('order time %s', (t, line) => expect(dateLine(t)).toEqual(line));

  // Unlike the order time, a start date of "NA" or a space is shown as it came; only an empty text
  // or null becomes "-".
  it.each([
    ['05/03/2024', { day: '05', suffix: 'th', rest: ' of every month' }],
    ['NA', 'NA'],
    [' ', ' '],
    ['', '-'],
    [null, '-'],
  ])('start date %s', (d, cell) => expect(startDateCell(d)).toEqual(cell));
});
