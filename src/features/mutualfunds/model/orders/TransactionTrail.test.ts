/*
 * Covers an order trail row from reply to tracking steps: first reading and writing the row, above
 * all its order time, then the step titles chosen by the row's flag. Both groups build their input
 * from one valid sample row and override just the key under test. The expected instants take local
 * time to be UTC+05:30, so the suite has to run in that time zone.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '../../../../core/format/records/jsonFields';
import { fillTransactionTrailList } from './fillTransactionTrailList';
import { TransactionTrail } from './TransactionTrail';

/**
 * A fresh, readable row for each call; overrides come last and win, so a failure can be put down
 * to the overridden key.
 */
function row(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    entityid: 'DEMO01',
    order_no: '5001',
    schemecode: 'SC01',
    units: '12.5',
    ordertime: '2023-05-12 10:20:30',
    ordtrailflag: 'B',
    mf_payment_date: '2023-05-12 11:00:00',
    ...over,
  };
}

describe('TransactionTrail.fromJson and toJson', () => {
  it('writes the 32 keys in order, absent ones as null, the local time with a T and milliseconds', () => {
    const t = TransactionTrail.fromJson(row());
    const json = t.toJson();
    expect(Object.keys(json)).toHaveLength(32);
    expect(Object.keys(json).slice(0, 3)).toEqual(['entityid', 'order_no', 'client_id']);
    expect(Object.keys(json).slice(-3)).toEqual(['bankaccno', 'mf_allotment_date', 'mf_payment_date']);
    expect(json['ordertime']).toBe('2023-05-12T10:20:30.000');
    expect([json['units'], json['client_id'], json['ordtrailflag']]).toEqual(['12.5', null, 'B']);
    expect(json).not.toHaveProperty('trailSteps');
    // Written output must read back to the same output: the unzoned text is taken as local again,
    // so the time doesn't shift.
    expect(TransactionTrail.fromJson(json).toJson()).toEqual(json);
  });

  // Unzoned 10:20:30 is 04:50:30 UTC at +05:30. The third column shows the difference in writing:
  // unzoned text keeps its local clock time, while zoned text comes back in UTC with a Z, even
  // when it was read with +05:30.
  it.each([
    ['2023-05-12 10:20:30', Date.UTC(2023, 4, 12, 4, 50, 30), '2023-05-12T10:20:30.000'],
    ['2023-05-12T10:20:30', Date.UTC(2023, 4, 12, 4, 50, 30), '2023-05-12T10:20:30.000'],
    ['2023-05-12T10:20:30Z', Date.UTC(2023, 4, 12, 10, 20, 30), '2023-05-12T10:20:30.000Z'],
    ['2023-05-12T10:20:30+05:30', Date.UTC(2023, 4, 12, 4, 50, 30), '2023-05-12T04:50:30.000Z'],
    ['2023-05-12 10:20:30.250', Date.UTC(2023, 4, 12, 4, 50, 30, 250), '2023-05-12T10:20:30.250'],
  ])('reads "ordertime" %s (local unless zoned)', (text, millis, written) => {
    const t = TransactionTrail.fromJson(row({ ordertime: text }));
    expect(t.ordertime.getTime()).toBe(millis);
    expect(t.toJson()['ordertime']).toBe(written);
  });

  // 30 February has the right shape and so gets past the pattern check; the date parser has to
  // refuse it. The date alone, "NA" and the slashed date already fail the pattern.
  it.each([
    ['missing', undefined, /missing/],
    ['null', null, /missing/],
    ['a number', 20230512, /not a text/],
    ['a date alone', '2023-05-12', /not a date-time/],
    ['"NA"', 'NA', /not a date-time/],
    ['a day that does not exist', '2023-02-30 10:00:00', /not a date-time/],
    ['another pattern', '12/05/2023 10:20:30', /not a date-time/],
  ])('refuses an "ordertime" that is %s', (_name, value, message) => {
    const map = row();
    // Deleting the key tests real absence, apart from the null case.
    if (value === undefined) delete map['ordertime'];
    else map['ordertime'] = value;
    expect(() => TransactionTrail.fromJson(map)).toThrow(JsonFieldError);
    expect(() => TransactionTrail.fromJson(map)).toThrow(message);
  });

  it('refuses a field that is not a text', () => {
    expect(() => TransactionTrail.fromJson(row({ amount: 500 }))).toThrow(/"amount" is not a text/);
  });
});

describe('fillTransactionTrailList', () => {
  const sent = 'Order sent to BSE';
  // 'b ' and ' o' show that blanks and case don't matter, 'AB' that the whole flag must match.
  // 'constructor' guards against a lookup that finds a property every plain object inherits.
  it.each([
    ['A', [sent]],
    ['B', [sent, 'Payment confirmed']],
    ['b ', [sent, 'Payment confirmed']],
    ['C', [sent, 'Payment Fail']],
    ['D', [sent, 'Payment Done', 'Sent To RTA For Verification']],
    ['E', [sent, 'Payment confirmed', 'Allotment done']],
    ['F', [sent, 'Payment confirmed', 'Allotment done', 'Order Modified']],
    ['G', [sent, 'Order Payment Not Initiated\nTill Date']],
    ['H', [sent, 'Order Rejected']],
    ['I', [sent, 'MF Order MOD Rejected']],
    ['J', [sent, 'MF Redemption Done']],
    ['K', [sent, 'MF Order SIP REG Successfully']],
    ['L', [sent, 'MF Order SIP Cancel Successfully']],
    [' o', [sent]],
    ['P', [sent, 'Order Cancel']],
    ['M', []],
    ['N', []],
    ['', []],
    ['AB', []],
    ['constructor', []],
  ])('flag "%s" gives its steps', (flag, steps) => {
    // An unknown flag still yields its row, with an empty step list, unlike a null flag, which
    // yields no row.
    const out = fillTransactionTrailList([TransactionTrail.fromJson(row({ ordtrailflag: flag }))]);
    expect(out).toHaveLength(1);
    expect(out[0]?.trailSteps).toEqual(steps);
  });

  it('keeps only the first of several rows', () => {
    const rows = ['D', 'A', 'E'].map((f, i) =>
      TransactionTrail.fromJson(row({ ordtrailflag: f, order_no: String(i) })),
    );
    const out = fillTransactionTrailList(rows);
    expect(out).toEqual([rows[0]]);
    expect(out[0]?.trailSteps).toHaveLength(3);
    // Rows after the first are left untouched, so their steps stay null.
    expect(rows[1]?.trailSteps).toBeNull();
  });

  it('gives nothing for no rows or a row without a flag', () => {
    expect(fillTransactionTrailList([])).toEqual([]);
    expect(fillTransactionTrailList([TransactionTrail.fromJson(row({ ordtrailflag: null }))])).toEqual([]);
  });
});
