/*
 * Checks how the index strip is filled under each feed and how the look-ups then find its entries.
 * On the vendor feed the defaults keep their vendor ids and nothing is requested; on the brokerage
 * feed an index master served by a local sandbox re-keys them, and a failed load appends four
 * entries instead. The lists, the feed flag and the base URL are process-wide, so the hooks set
 * them up and put them back around each case.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../../sandbox/server';
import { RemoteValues } from '../../core/config/RemoteValues';
import { ServerCheckGlobal } from '../../core/config/ServerCheckGlobal';
import { fillDefaultIndexList } from './defaultIndexList';
import { GetIndexDataKestu, GetIndexDataVQ } from './indexLookups';
import { IndexLists } from './IndexLists';
import { resetIndexLists } from './test/resetIndexLists';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

beforeEach(() => {
  resetIndexLists();
  // Set again for each case because the reset afterwards drops it; the sandbox's address is known
  // only once it has started.
  RemoteValues.baseUrlKestu = `${sandbox.url}/kapi/`;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  RemoteValues.reset();
  ServerCheckGlobal.resetForTests();
});

/**
 * Name, vendor index id and exchange in display order. The fallback case reuses the id column to
 * show that the defaults were not re-keyed.
 */
const strip = [
  ['NIFTY', 13, 'NSE'],
  ['SENSEX', 51, 'BSE'],
  ['BANK NIFTY', 25, 'NSE'],
  ['FIN NIFTY', 27, 'NSE'],
  ['MIDCAP NIFTY', 442, 'NSE'],
  ['NIFTY 100', 17, 'NSE'],
  ['NIFTY 200', 18, 'NSE'],
  ['NIFTY MIDCAP 50', 20, 'NSE'],
  ['NIFTY MIDCAP 100', 37, 'NSE'],
  ['NIFTY SMALLCAP 50', 22, 'NSE'],
  ['NIFTY SMALLCAP 100', 5, 'NSE'],
  ['NIFTY IT', 29, 'NSE'],
  ['NIFTY ENERGY', 42, 'NSE'],
  ['NIFTY PHARMA', 32, 'NSE'],
  ['NIFTY INFRA', 43, 'NSE'],
  ['NIFTY FMCG', 28, 'NSE'],
  ['NIFTY COMMODITIES', 39, 'NSE'],
  ['NIFTY AUTO', 14, 'NSE'],
  ['BSE IT', 74, 'BSE'],
  ['BSE HC', 73, 'BSE'],
  ['BSE CG', 71, 'BSE'],
  ['BSE CD', 70, 'BSE'],
  ['BANKEX', 69, 'BSE'],
  ['BSE AUTO', 68, 'BSE'],
  ['BSE METAL', 75, 'BSE'],
  ['MIDCAP', 64, 'BSE'],
  ['SMALLCAP', 82, 'BSE'],
  ['OILGAS', 76, 'BSE'],
  ['REALITY INDEX', 79, 'BSE'],
];

describe('fillDefaultIndexList on the vendor feed', () => {
  beforeEach(() => {
    ServerCheckGlobal.get().isKestuFeed = false;
  });

  it('fills the 29 defaults in order, at "0.00", shared with the look-up list, without a request', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    await fillDefaultIndexList();

    const list = IndexLists.defaultIndexList;
    expect(list.map((e) => [e.name, e.id, e.exch])).toEqual(strip);
    for (const e of list) {
      expect([e.ltp, e.change, e.perChange, e.rsym, e.sym, e.rtk, e.xid, e.otk]).toEqual([
        '0.00',
        '0.00',
        '0.00',
        '',
        '',
        0,
        0,
        null,
      ]);
    }
    expect(IndexLists.indexListKestu).toEqual(list);
    // toEqual above compares contents only. Identity matters because ticks are written into the
    // entries, and a copy in the look-up list would keep old prices.
    IndexLists.indexListKestu.forEach((e, i) => expect(e).toBe(list[i]));
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fills the strip once however often it is called', async () => {
    await fillDefaultIndexList();
    await fillDefaultIndexList();
    // A second fill that appended again would give 58.
    expect(IndexLists.defaultIndexList).toHaveLength(29);
    expect(IndexLists.indexListKestu).toHaveLength(29);
  });

  // Ids are matched as exact text, so "013" does not find 13. 26000 is a brokerage token, which no
  // entry carries until the strip is re-keyed.
  it.each([
    ['13', 'NIFTY'],
    ['442', 'MIDCAP NIFTY'],
    ['013', null],
    ['26000', null],
  ])('GetIndexDataVQ(%j) finds %j', async (id, name) => {
    await fillDefaultIndexList();
    expect(GetIndexDataVQ(id)?.name ?? null).toBe(name);
  });
});

describe('fillDefaultIndexList on the brokerage feed', () => {
  it('re-keys the strip from the sandbox index master', async () => {
    await fillDefaultIndexList();

    const nifty = IndexLists.defaultIndexList[0]!;
    // Re-keying moves the feed key to the brokerage token: id goes from 13 to 26000, and the
    // vendor id 13 lives on in rtk. The display name stays.
    expect(nifty).toMatchObject({ name: 'NIFTY', id: 26000, rtk: 13, otk: 26000, exch: 'NSE', xid: 1 });
    expect(nifty.sym).toBe('NIFTY 50');
    expect(nifty.rsym).toBe('NIFTY');
    const sensex = IndexLists.defaultIndexList[1]!;
    expect(sensex).toMatchObject({ name: 'SENSEX', rtk: 51, exch: 'BSE' });
    expect(sensex.xid).not.toBe(1);
    expect(IndexLists.defaultIndexList).toHaveLength(29);
    // rtk is 0 until an entry is re-keyed, so this proves that every default found its row in the
    // master.
    expect(IndexLists.defaultIndexList.every((e) => e.rtk !== 0 && e.id !== e.rtk)).toBe(true);

    // One look-up goes by the current id and the other by rtk, so both numbers lead to the same
    // object.
    expect(GetIndexDataVQ('26000')).toBe(nifty);
    expect(GetIndexDataKestu('13')).toBe(nifty);
    expect(IndexLists.indexMasterGlobalMap.get('NIFTY 50|26000')?.['rtk']).toBe(13);
  });

  it('adds master indices without a vendor id to the look-up list only, on their own token', async () => {
    await fillDefaultIndexList();
    // The strip's own 29 entries come first in the look-up list, so whatever follows came from the
    // master alone.
    const extra = IndexLists.indexListKestu.slice(29);
    expect(extra.length).toBeGreaterThan(0);
    for (const e of extra) {
      expect(IndexLists.defaultIndexList).not.toContain(e);
      expect(e.rtk).toBe(e.id);
      expect(e.name).toBe('');
    }
    expect(extra.map((e) => e.sym)).toContain('INDIA VIX');
  });

  it.each([
    ['the master is missing', (url: string) => `${url}/kapi/nothing-here/`],
    ['the server is unreachable', () => 'http://127.0.0.1:9/kapi/'],
  ])('appends the four main indices on brokerage tokens when %s', async (_name, base) => {
    // Replaces the address set before each case, and has to do so before the fill reads it.
    RemoteValues.baseUrlKestu = base(sandbox.url);
    await fillDefaultIndexList();

    const list = IndexLists.defaultIndexList;
    expect(list).toHaveLength(33);
    // The defaults stay on their vendor ids and the four come after them, 29 + 4 = 33, so NIFTY is
    // present twice, as 13 and as 26000. The look-up list does not receive the four.
    expect(list.slice(0, 29).map((e) => e.id)).toEqual(strip.map((s) => s[1]));
    expect(
      list.slice(29).map((e) => [e.name, e.id, e.otk, e.rtk, e.rsym, e.exch, e.xid, e.sym, e.ltp]),
    ).toEqual([
      ['NIFTY', 26000, 26000, 26000, 'NIFTY', 'NSE', 1, '', '0.00'],
      ['NIFTYBANK', 26009, 26009, 26009, 'BANKNIFTY', 'NSE', 1, '', '0.00'],
      ['NIFTYFINSERVICE', 26037, 26037, 26037, 'FINNIFTY', 'NSE', 1, '', '0.00'],
      ['MIDCAPNIFTY', 26074, 26074, 26074, 'MIDCAP NIFTY', 'NSE', 1, '', '0.00'],
    ]);
    expect(IndexLists.indexListKestu).toHaveLength(29);
  });
});

describe('index look-ups on an empty list', () => {
  // Before any fill, a look-up answers null and does not throw.
  it('find nothing', () => {
    expect(GetIndexDataVQ('13')).toBeNull();
    expect(GetIndexDataKestu('13')).toBeNull();
  });
});
