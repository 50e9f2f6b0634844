/*
 * Checks the two halves of moving the strip onto brokerage tokens: applying the index master to
 * the entries, and loading that master over HTTP. The first suite fills the master map by hand and
 * inspects the entries; the second replaces fetch and inspects the map and the emitted state. Both
 * work on the shared index lists, which are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteValues } from '../../core/config/RemoteValues';
import { BroadcastStream } from '../../core/events/BroadcastStream';
import { requestResponseState, type RequestResponseState } from '../../core/session/requestResponseState';
import { GetSetIndex } from './GetSetIndex';
import { getIndexMasterKestu } from './indexMaster';
import { IndexLists } from './IndexLists';
import { rekeyFromIndexMaster } from './rekeyIndexList';
import { resetIndexLists } from './test/resetIndexLists';

/**
 * The look-up list is a separate array holding the same entry objects: re-keying an entry shows in
 * both lists, while an entry added to the look-up list does not lengthen the strip.
 */
function strip(...entries: [string, number, string][]): GetSetIndex[] {
  const list = entries.map(([name, id, exch]) => new GetSetIndex(name, id, exch));
  IndexLists.defaultIndexList = list;
  IndexLists.indexListKestu = [...list];
  return list;
}

/**
 * Stores rows under the sym and tk key the loader uses, so two rows agreeing in both would leave
 * only the later one.
 */
function master(...rows: Record<string, unknown>[]): void {
  for (const row of rows) IndexLists.indexMasterGlobalMap.set(`${row['sym']}|${row['tk']}`, row);
}

beforeEach(() => {
  resetIndexLists();
  // The loader warns when a body cannot be used; the stub keeps those expected warnings out of the
  // test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  RemoteValues.reset();
});

describe('rekeyFromIndexMaster', () => {
  it('moves a default onto the brokerage token and keeps the vendor id in rtk', () => {
    const [nifty] = strip(['NIFTY', 13, 'NSE']);
    master({ sym: 'NIFTY 50', tk: 26000, otk: 26000, xid: 1, rtk: 13, rsym: 'NIFTY' });
    rekeyFromIndexMaster();
    expect(nifty).toMatchObject({ id: 26000, otk: 26000, rtk: 13, xid: 1, exch: 'NSE', sym: 'NIFTY 50' });
    // Re-keying changes identity fields only, so the displayed value stays as it was.
    expect(nifty!.ltp).toBe('0.00');
  });

  // Only xid 1 gives NSE. The entry starts as NSE, so the BSE cases also show that the master row
  // overrides the exchange set before.
  it.each([
    ['xid 1 is NSE', 1, 'NSE'],
    ['xid 4 is BSE', 4, 'BSE'],
    ['xid 2 is BSE', 2, 'BSE'],
  ])('%s', (_name, xid, exch) => {
    const [entry] = strip(['X', 51, 'NSE']);
    master({ sym: 'X', tk: 99, otk: 99, xid, rtk: 51, rsym: 'X' });
    rekeyFromIndexMaster();
    expect(entry!.exch).toBe(exch);
    expect(entry!.xid).toBe(xid);
  });

  // No strip entry has id 0, so the row becomes a new look-up entry, and the 0 is replaced by its
  // tk, 26017. Position 1 follows the one default copied into the list.
  it('gives a row with "rtk" 0 its own token as rtk, as a look-up entry only', () => {
    strip(['NIFTY', 13, 'NSE']);
    master({ sym: 'INDIA VIX', tk: 26017, otk: 26017, xid: 1, rtk: 0, rsym: 'INDIA VIX' });
    rekeyFromIndexMaster();
    expect(IndexLists.defaultIndexList).toHaveLength(1);
    const added = IndexLists.indexListKestu[1]!;
    expect(added).toMatchObject({ id: 26017, rtk: 26017, sym: 'INDIA VIX', exch: 'NSE', ltp: '0.00' });
  });

  it('re-keys again, in the second pass, an entry whose new id is another row\'s "rtk"', () => {
    const [a] = strip(['A', 13, 'NSE']);
    master(
      { sym: 'A', tk: 500, otk: 500, xid: 1, rtk: 13, rsym: 'A' },
      { sym: 'B', tk: 26000, otk: 26001, xid: 1, rtk: 500, rsym: 'B' },
    );
    // Look-ups compare current ids: the first row takes the entry from 13 to 500, which lets the
    // row with rtk 500 find it and take it on to 26000.
    rekeyFromIndexMaster();
    expect(a).toMatchObject({ id: 26000, otk: 26001, rtk: 500, sym: 'B' });
  });

  // The token is text here, so the row is dropped before its rtk is compared: it neither re-keys
  // the entry with id 13 nor adds a look-up entry.
  it('skips a row without a whole token', () => {
    const [nifty] = strip(['NIFTY', 13, 'NSE']);
    master({ sym: 'BAD', tk: '26000', xid: 1, rtk: 13 });
    rekeyFromIndexMaster();
    expect(nifty!.id).toBe(13);
    expect(IndexLists.indexListKestu).toHaveLength(1);
  });
});

describe('getIndexMasterKestu', () => {
  const states: RequestResponseState[] = [];
  const stream = new BroadcastStream<RequestResponseState>();
  // The subscription is made once for the whole suite, so the array is emptied in place before
  // each test; a new array would not receive the states.
  stream.listen((s) => states.push(s));
  beforeEach(() => {
    states.length = 0;
    RemoteValues.baseUrlKestu = 'http://127.0.0.1:9/kapi/';
  });

  // A response body can be read only once, so one reply serves a single request.
  const reply = (body: string, status = 200) =>
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));

  it('keys the rows by "sym" and "tk", a later row replacing an earlier one', async () => {
    reply(
      JSON.stringify([
        { sym: 'A', tk: 1, rtk: 5 },
        { sym: 'B', tk: 2 },
        { sym: 'A', tk: 1, rtk: 6 },
      ]),
    );
    await getIndexMasterKestu(stream);
    expect(states).toEqual([requestResponseState.DataReceived]);
    // Setting an existing map key keeps its first position, so A|1 still comes before B|2 although
    // its row is now the third one, with rtk 6.
    expect([...IndexLists.indexMasterGlobalMap.keys()]).toEqual(['A|1', 'B|2']);
    expect(IndexLists.indexMasterGlobalMap.get('A|1')?.['rtk']).toBe(6);
  });

  // The outcome starts as Error and changes only after the last row is stored, so each of these
  // ends in exactly one Error.
  it.each([
    ['a status other than 200', '[]', 500],
    ['an empty body', '', 200],
    ['a body that is no JSON', 'oops', 200],
    ['an object instead of a list', '{"data": []}', 200],
  ])('emits Error for %s', async (_name, body, status) => {
    reply(body, status);
    await getIndexMasterKestu(stream);
    expect(states).toEqual([requestResponseState.Error]);
  });

  it('keeps the rows before a bad row and emits Error', async () => {
    // The number 7 is not an object and stops the loop: A is already stored, B is never reached.
    reply(JSON.stringify([{ sym: 'A', tk: 1 }, 7, { sym: 'B', tk: 2 }]));
    await getIndexMasterKestu(stream);
    expect(states).toEqual([requestResponseState.Error]);
    expect([...IndexLists.indexMasterGlobalMap.keys()]).toEqual(['A|1']);
  });

  it('sends a plain GET to the master path, without a bearer token', async () => {
    const fetch = reply('[]');
    await getIndexMasterKestu(stream);
    const [url, init] = fetch.mock.calls[0]!;
    expect(String(url)).toBe('http://127.0.0.1:9/kapi/contractmaster/getindexmaster');
    expect((init as RequestInit).method).toBe('GET');
    // Header names are case-insensitive, so they are lowered before the comparison.
    expect(Object.keys((init as RequestInit).headers as object).map((h) => h.toLowerCase())).not.toContain(
      'authorization',
    );
  });
});
