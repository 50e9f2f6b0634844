/*
 * Checks how an expiry is chosen from the offered texts and how the chain request is built from an
 * instrument, on both the vendor and the brokerage back end. The choice cases run from one table,
 * while the request cases also read the shared index master, which one of them fills.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IndexLists } from '../../../feed/index/IndexLists';
import { Solr } from '../../../feed/instruments/Solr';
import { chainRequestOf, chooseExpiry, getExpiry } from './expiryChoice';

function solr(fields: Partial<Solr>): Solr {
  return Object.assign(new Solr(), fields);
}

// The index master is static, so a row left behind would change the token found by whichever test
// runs next.
afterEach(() => IndexLists.indexMasterGlobalMap.clear());

describe('expiry choice', () => {
  // Deliberately out of date order, so taking the first text without sorting would give 30 Dec
  // instead of 23 Dec.
  const vendorTexts = ['30 Dec 2026', '23 Dec 2026', '27 Jan 2027'];
  // Sorted, these are 22 Dec, 29 Dec, 26 Jan and 27 Jan. A stock future is matched by the label
  // "DEC" and stops at 22 Dec, index 0; an index option is matched by "29 DEC" and gets index 1.
  const brokerageTexts = [
    '27-01-2027 15:30:00',
    '29-12-2026 15:30:00',
    '22-12-2026 15:30:00',
    '26-01-2027 15:30:00',
  ];

  // Each row holds the name, the instrument's fields, the offered texts, the brokerage flag, then
  // the expected text and index. Vendor rows expect index 0 because chooseExpiry hands back its
  // default index there instead of searching for one.
  it.each<[string, Partial<Solr>, string[], boolean, string, number]>([
    [
      'vendor equity: the earliest',
      { ExpDate_s: '0001-01-01T00:00:00', Seg_s: 'E' },
      vendorTexts,
      false,
      '23 Dec 2026',
      0,
    ],
    [
      'vendor option: its own date, listed or not',
      { ExpDate_s: '2026-12-26T15:30:00', Seg_s: 'D' },
      vendorTexts,
      false,
      '26 Dec 2026',
      0,
    ],
    ['vendor without expiries or an own date', { Seg_s: 'E' }, [], false, '', 0],
    [
      'brokerage stock future: the first of its month',
      { ExpDate_s: '2026-12-29T15:30:00', Seg_s: 'D', Inst_s: 'FUTSTK' },
      brokerageTexts,
      true,
      '22 Dec 2026 15:30:00',
      0,
    ],
    [
      'brokerage index option: its own day',
      { ExpDate_s: '2026-12-29T15:30:00', Seg_s: 'D', Inst_s: 'OPTIDX' },
      brokerageTexts,
      true,
      '29 Dec 2026 15:30:00',
      1,
    ],
    [
      'brokerage index option on a day not listed: the earliest',
      { ExpDate_s: '2026-12-19T15:30:00', Seg_s: 'D', Inst_s: 'OPTIDX' },
      brokerageTexts,
      true,
      '22 Dec 2026 15:30:00',
      0,
    ],
    [
      'brokerage equity: the earliest',
      { Seg_s: 'E', Inst_s: 'EQUITY' },
      brokerageTexts,
      true,
      '22 Dec 2026 15:30:00',
      0,
    ],
    ['a text that is not a date: nothing', { Seg_s: 'E' }, ['soon'], true, '', 0],
  ])('%s', (_name, fields, texts, kestu, selected, index) => {
    const c = chooseExpiry(solr(fields), texts, kestu);
    expect([c.selectedExpiry, c.selectedExpiryIndex]).toEqual([selected, index]);
  });

  it('sorts the offered expiries by date', () => {
    expect(chooseExpiry(solr({ Seg_s: 'E' }), vendorTexts, false).expiryTexts).toEqual([
      '23 Dec 2026',
      '30 Dec 2026',
      '27 Jan 2027',
    ]);
  });

  it.each([
    [{ ExpDate_s: '2026-12-26T12:00:00', Inst_s: 'FUTCUR' }, '26 DEC'],
    [{ ExpDate_s: '2026-12-29T15:30:00', Inst_s: 'FUTSTK' }, 'DEC'],
    [{ Inst_s: 'EQUITY' }, ''],
  ])('labels the instrument’s own expiry %j as %j', (fields, label) => {
    expect(getExpiry(solr(fields))).toBe(label);
  });
});

describe('chain request', () => {
  it('asks a derivative with its cash segment and its underlying', () => {
    const r = chainRequestOf(
      solr({
        _Exch_s: 'NSE',
        Seg_s: 'D',
        Sid_s: '35001',
        UnderLyingId_s: '2885',
        Inst_s: 'OPTSTK',
        Sym_t: 'RELIANCE',
      }),
      '29 Dec 2026',
      '2',
      false,
    );
    // Segment D is swapped for E before the segment id is looked up, giving 1, while chainExchange
    // keeps the instrument's own letter and ignores the "2" passed in, as this is the vendor path.
    expect([r.exchangeId, r.segmentId, r.underlyingToken, r.chainExchange]).toEqual([1, 1, '2885', 'D']);
    expect(r.expiryNumber).toBeGreaterThan(0);
  });

  it('maps a brokerage index to its master token, and keeps the token without a row', () => {
    const index = solr({ _Exch_s: 'IDX', Seg_s: 'I', Sid_s: '13', Inst_s: 'IDX', Sym_t: 'NIFTY' });
    expect(chainRequestOf(index, '', '2', true).underlyingToken).toBe('13');
    // The row is matched on rtk and answers with tk, both compared as text, so the id "13" finds
    // the number 13 and becomes "26000".
    IndexLists.indexMasterGlobalMap.set('NIFTY|26000', { rtk: 13, tk: 26000 });
    const r = chainRequestOf(index, '29 Dec 2026 15:30:00', '2', true);
    expect([r.underlyingToken, r.chainExchange]).toEqual(['26000', '2']);
    // An empty expiry text yields -1 on the brokerage path, whether or not the index has a master
    // row.
    expect(chainRequestOf(index, '', '2', true).expiryNumber).toBe(-1);
  });
});
