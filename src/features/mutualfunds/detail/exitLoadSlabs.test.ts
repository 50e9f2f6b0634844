/*
 * Checks how fundRecordWithSlabs turns a record's slab text into ExitDetails, and what
 * exitLoadText then makes of the result.
 */
import { describe, expect, it } from 'vitest';
import { fundDoc } from '../model/test/fundDoc';
import { fundRecordWithSlabs } from './exitLoadSlabs';
import { exitLoadText } from './quoteOneRules';

const slabs = JSON.stringify([
  { exitload_d: 1.0, Remarks: '1% if redeemed within 90 days' },
  { exitload_d: 0.0, Remarks: 'nil.' },
]);

// Of the two slabs, "nil." is filtered out, so one remains; the unreadable text is caught and
// leaves an empty list.
describe('a fund record read by ISIN', () => {
  it.each<[string, unknown, number, string]>([
    ['carries its slabs', slabs, 1, '1.0%'],
    ['without a slab text has none', undefined, 0, '-'],
    ['whose slab text does not read keeps the record, without slabs', '{not json', 0, '-'],
  ])('%s', (_case, detail, count, text) => {
    const fund = fundRecordWithSlabs(fundDoc({ ExitLoadDetail_s: detail }));
    expect([fund.exitDetailSNew.length, exitLoadText(fund)]).toEqual([count, text]);
  });
});
