/*
 * Compares the two ways of marking a record as in the current watchlist, `opensMarked` for the
 * opening screen and `rowMarked` for a row being built, on the same inputs, then checks how
 * `renewMark` keeps, sets or clears the flag.
 */
import { describe, expect, it } from 'vitest';
import { GetSetIndex } from '../../../../feed/index/GetSetIndex';
import { Solr } from '../../../../feed/instruments/Solr';
import { opensMarked, renewMark, rowMarked, type MarkContext } from './searchMarks';

/**
 * The index has two ids: the vendor token '13', which the look-up in `context` answers to, and its
 * own id 26000, which a brokerage list may hold instead.
 */
const nifty = Object.assign(new GetSetIndex('NIFTY 50', 26000, 'NSE'), { xid: 1, rtk: 13 });

function context(secIds: string[], kestu: boolean): MarkContext {
  return {
    scrips: secIds.map((secId) => ({ secId })),
    isKestuFeed: kestu,
    indexEntry: (sid) => (sid === '13' ? nifty : null),
  };
}

const record = (sid: string, seg = 'E') => Object.assign(new Solr(), { Sid_s: sid, Seg_s: seg });

describe('marks of the current watchlist', () => {
  // The two differ only for brokerage indexes. With '26000' listed, '13' is not found directly, so
  // opening gives false while the built row matches through the entry's id. With '99' listed but
  // no entry, opening gives false and the direct match still marks the row.
  it.each([
    // record, its segment, the list's ids, brokerage feed, marked when opening, marked when built
    ['an equity in the list', '2885', 'E', ['2885'], false, true, true],
    ['an equity not in the list', '2885', 'E', ['11536'], false, false, false],
    ['a vendor index by its id', '13', 'I', ['13'], false, true, true],
    ['a brokerage index listed under its own id and found', '13', 'I', ['13'], true, true, true],
    ['a brokerage index listed under its look-up id', '13', 'I', ['26000'], true, false, true],
    ['a brokerage index missing from the look-up list', '99', 'I', ['99'], true, false, true],
    ['a brokerage index under nothing', '13', 'I', ['1'], true, false, false],
  ] as const)('%s', (_case, sid, seg, ids, kestu, opening, built) => {
    const c = context([...ids], kestu);
    expect(opensMarked(record(sid, seg), c)).toBe(opening);
    expect(rowMarked(record(sid, seg), c)).toBe(built);
  });

  // With `marking` true an empty list does not clear a set flag; with it false the flag goes even
  // though the list holds 2885.
  it('renewing keeps a set mark while marking and clears it otherwise', () => {
    const r = record('2885');
    r.isInWatchlist = true;
    renewMark(r, true, context([], false));
    expect(r.isInWatchlist).toBe(true);
    renewMark(r, false, context(['2885'], false));
    expect(r.isInWatchlist).toBe(false);
    renewMark(r, true, context(['2885'], false));
    expect(r.isInWatchlist).toBe(true);
  });
});
