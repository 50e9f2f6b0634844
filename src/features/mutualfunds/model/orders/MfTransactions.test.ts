/*
 * Pins how an order book row is read and written: a fixed key order, null for absent keys, the two
 * spellings of the payment mode, and refusal of values that aren't text. Rows are built from small
 * maps, which works because no key is required.
 */
import { describe, expect, it } from 'vitest';
import { JsonFieldError } from '../../../../core/format/records/jsonFields';
import { MfTransactions, mfTransactionKeys } from './MfTransactions';

describe('MfTransactions', () => {
  it('writes the 33 keys in order; absent keys are null', () => {
    const row = MfTransactions.fromJson({ buysell: 'P', order_no: '9', entityid: 'DEMO01' });
    const json = row.toJson();
    expect(Object.keys(json)).toEqual([...mfTransactionKeys]);
    expect(Object.keys(json)).toHaveLength(33);
    expect(json).toMatchObject({ entityid: 'DEMO01', order_no: '9', buysell: 'P', status: null });
  });

  // The explicit null case separates an absent key from a null value: the older spelling is
  // consulted only when "payment_mode" is undefined, so null beside 'B' stays null.
  it.each([
    ['"payment_mode" only', { payment_mode: 'U' }, 'U'],
    ['"paymentmode" only', { paymentmode: 'B' }, 'B'],
    ['both: the underscored key wins', { payment_mode: 'M', paymentmode: 'B' }, 'M'],
    ['an explicit null keeps the null', { payment_mode: null, paymentmode: 'B' }, null],
    ['neither', {}, null],
  ])('payment mode from %s', (_n, map, mode) => {
    expect(MfTransactions.fromJson(map).payment_mode).toBe(mode);
    expect(MfTransactions.fromJson(map).toJson()).not.toHaveProperty('paymentmode');
  });

  it.each([
    ['an object', { amount: { v: 1 } }],
    ['a list', { status: ['confirmed'] }],
    ['a boolean', { isin: true }],
  ])('refuses a row with %s for a text', (_n, map) => {
    expect(() => MfTransactions.fromJson(map)).toThrow(JsonFieldError);
  });

  // Both fields are filled after reading and aren't in the key list.
  it('starts without a fund record or instalments, and writes neither', () => {
    const row = MfTransactions.fromJson({});
    expect(row.solr).toBeNull();
    expect(row.sipInstalments).toEqual([]);
    expect(row.toJson()).not.toHaveProperty('solr');
  });
});
