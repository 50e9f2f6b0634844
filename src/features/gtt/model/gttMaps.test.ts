/*
 * Checks how the GTT request maps turn screen values into request keys. Three helpers build an
 * entry, a modify and a cancel map in which the segment is the one thing that varies. The tests
 * then compare the product codes, key spellings and copied values across the three.
 */
import { describe, expect, it } from 'vitest';
import { gttCancelMap, gttEntryMap, gttModifyMap } from './gttMaps';

const entry = (seg: string) =>
  gttEntryMap({
    exchange: 'NSE',
    gttFlag: 'G',
    price1: '1',
    price2: '0',
    quantity1: '1',
    quantity2: '0',
    securityId: '1',
    exchSegment: seg,
    settlor: 'S1',
    targetTrigger: '0',
    buySell: 'B',
    triggerPrice: '2',
  });
const modify = (seg: string) =>
  gttModifyMap({
    exchange: 'NSE',
    gttFlag: 'O',
    legValue: '2',
    orderNumber: '9',
    orderStatus: 'pending',
    price: '1',
    quantity: '1',
    remainingQuantity: '1',
    securityId: '1',
    exchSegment: seg,
    orderSerialNumber: '3',
    settlor: 'S1',
    scripName: 'X',
    targetTrigger: '5',
    buySell: 'S',
    triggerPrice: '2',
  });
const cancel = (seg: string) =>
  gttCancelMap({
    exchange: 'NSE',
    gttFlag: 'G',
    legValue: '1',
    orderNumber: '9',
    orderSerialNumber: '3',
    price: '1',
    quantity: '4',
    securityId: '1',
    exchSegment: seg,
    settlor: 'S1',
    scripName: 'X',
    buySell: 'B',
    triggerPrice: '2',
  });

describe('GTT request maps', () => {
  // Entry gives C for segment E and M otherwise; modify gives M for segment D and C otherwise;
  // cancel gives C throughout. Segments C and M are where entry and modify part ways.
  it.each([
    ['e', 'C', 'C', 'C'],
    ['E', 'C', 'C', 'C'],
    ['D', 'M', 'M', 'C'],
    ['d', 'M', 'M', 'C'],
    ['C', 'M', 'C', 'C'],
    ['M', 'M', 'C', 'C'],
  ])('segment %s: productlist %s / %s / %s', (seg, e, m, c) => {
    expect([entry(seg).productlist, modify(seg).productlist, cancel(seg).productlist]).toEqual([e, m, c]);
  });

  it('spells the settlor and encash keys as each request does, and the side twice', () => {
    // The filter ignores case but returns the keys as spelt, so a change of one capital letter
    // fails the test.
    const keys = (m: Record<string, unknown>) => Object.keys(m).filter((k) => /settlor|encash/i.test(k));
    expect([keys(entry('E')), keys(modify('E')), keys(cancel('E'))]).toEqual([
      ['Settlor', 'Encashflag'],
      ['settlor', 'EncashFlag'],
      ['Settlor', 'EncashFlag'],
    ]);
    expect([modify('E').ParticipantType, modify('E').buysell]).toEqual(['S', 'S']);
    expect(cancel('E').qty_remng).toBe('4');
    expect('targetprice' in cancel('E')).toBe(false);
    expect(Object.values(modify('E')).every((v) => typeof v === 'string')).toBe(true);
  });
});
