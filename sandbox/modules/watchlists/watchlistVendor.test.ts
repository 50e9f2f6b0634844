/*
 * Drives the vendor watchlist paths over HTTP against one running sandbox and checks the opened
 * payloads. The sandbox and its watchlist store live for the whole run, so changes made by one
 * test are seen by the next ones. That is why the seeded lists are read first, and why most
 * changing tests use a client code of their own. Requests go through the session envelope, while
 * two tests also reach into the store directly, to count lists or to fill one quickly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClientSession } from '../../lib/SessionStore';
import { startSandbox, type SandboxHandle } from '../../server';
import { envelope, openReply, postJson } from '../login/loginTestKit';
import { marketOf } from '../../market/marketOf';
import { vendorCall, vendorLists, who } from './watchlistTestClient';
import { watchlistStoreOf } from './watchlistStore';

let sandbox: SandboxHandle;

// Port 0 lets the system pick a free port. The fixed market date keeps the expectations stable,
// such as the future with id 130984 that expires on 2026-12-29.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

/**
 * Opens a session in the store without going through the login pages. Opening again for the same
 * client replaces its vendor token, which the stale session test relies on.
 */
const login = (clientId: string): ClientSession => sandbox.context.sessions.open(clientId);
type Row = Record<string, unknown>;

describe('seeded vendor lists', () => {
  it('gives DEMO01 three named lists with ids and flags, and the rows in upper-case keys', async () => {
    const s = login('DEMO01');
    const names = (await vendorCall(sandbox, s, 'getWLLstNames', who(s))) as Row[];
    // The fourth name is the default list, which the listing returns along with the three named
    // ones.
    expect(names.map((n) => n['WL_NAME'])).toEqual(['Favourites', 'Banks', 'Long Term', 'MY_WATCHLIST']);
    for (const n of names) {
      // Comparing the key arrays checks the order of the keys as well as their names, which an
      // object comparison would not.
      expect(Object.keys(n)).toEqual(['WL_NAME', 'WL_ID', 'FLAG']);
      expect(n['WL_ID']).toMatch(/^\d+$/);
      expect(n['FLAG']).toBe('N');
    }
    const rows = (await vendorCall(sandbox, s, 'getWLDetails', {
      ...who(s),
      wl_name: 'Favourites',
    })) as Row[];
    expect(Object.keys(rows[0]!)).toEqual([
      'SYMBOL',
      'SEGMENT',
      'EXCHANGE',
      'SEC_ID',
      'ISIN_CODE',
      'EXP_DATE',
      'STRIKE_PRICE',
      'OPT_TYPE',
      'INST',
    ]);
    const bySeg = (seg: string) => rows.filter((r) => r['SEGMENT'] === seg);
    // The array has one element, so this also proves that the list holds exactly one index row.
    // The id is the vendor's own id for the index, not its brokerage token.
    expect(bySeg('I')).toEqual([
      expect.objectContaining({
        SYMBOL: 'NIFTY',
        EXCHANGE: 'IDX',
        SEC_ID: '13',
        INST: 'IDX',
        EXP_DATE: null,
      }),
    ]);
    expect(rows).toContainEqual(
      expect.objectContaining({ SYMBOL: 'RELIANCE', SEGMENT: 'E', EXCHANGE: 'NSE', SEC_ID: '2885' }),
    );
    expect(rows).toContainEqual(
      expect.objectContaining({ SYMBOL: 'ITC', SEGMENT: 'E', EXCHANGE: 'BSE', SEC_ID: '500875' }),
    );
    // The expiry has a space where the master's ISO text has a "T", and the strike is null because
    // a future has no option type.
    expect(rows.find((r) => r['INST'] === 'FUTIDX')).toMatchObject({
      SYMBOL: 'NIFTY',
      SEGMENT: 'D',
      EXCHANGE: 'NSE',
      SEC_ID: '130984',
      EXP_DATE: '2026-12-29 15:30:00',
      STRIKE_PRICE: null,
    });
    const option = rows.find((r) => r['INST'] === 'OPTIDX')!;
    expect(option).toMatchObject({ SYMBOL: 'BANKNIFTY', SEGMENT: 'D', OPT_TYPE: 'CE' });
    // A whole strike still needs a decimal part, so 22000 must arrive as "22000.0".
    expect(option['STRIKE_PRICE']).toMatch(/^\d+\.\d+$/);
    // Without this check the loop below would pass on a list with no equity rows at all.
    expect(bySeg('E').length).toBeGreaterThan(0);
    for (const r of bySeg('E')) expect(r['ISIN_CODE']).toMatch(/^INE[0-9A-Z]{9}$/);
  });

  // DEMO04 must be read here, before a later test adds lists A to D to it. A client without seeds
  // gets an empty array, not even the default list.
  it.each([
    ['DEMO04', ['Family', 'MY_WATCHLIST']],
    ['DEMO02', ['MY_WATCHLIST']],
    ['NEWBIE9', []],
  ])('gives %s the lists %j', async (clientId, expected) => {
    const s = login(clientId);
    const names = (await vendorCall(sandbox, s, 'getWLLstNames', who(s))) as Row[];
    expect(names.map((n) => n['WL_NAME'])).toEqual(expected);
  });
});

describe('vendor list changes', () => {
  it('creates, fills, reorders, renames and prunes a list that a new login finds as left', async () => {
    const s = login('WLV01');
    const call = (path: string, map: Row) => vendorCall(sandbox, s, path, { ...who(s), ...map });
    const scrip = (segment: string, exch: string, sec_id: string) => ({
      segment,
      exch,
      sec_id,
      wl_name: 'Tech',
    });

    expect(await call('createWL', { def_flg: 'Y', wl_name: 'Tech' })).toEqual({
      status: 'success',
      message: 'Watchlist created successfully',
    });
    // The adding order differs from the order asked for below, so the final comparison can't pass
    // unless the reorder took effect.
    for (const [seg, exch, id] of [
      ['E', 'NSE', '2885'],
      ['E', 'NSE', '11601'],
      ['I', 'IDX', '13'],
      ['D', 'NSE', '130984'],
      ['E', 'BSE', '500209'],
    ] as const) {
      expect(await call('addMktWatchStock', scrip(seg, exch, id))).toMatchObject({ status: 'success' });
    }
    // The index becomes the position text: the index row gets "0", 500209 gets "1" and 2885 gets
    // "4".
    const positions = [
      ['IDX', 'I', '13'],
      ['BSE', 'E', '500209'],
      ['NSE', 'D', '130984'],
      ['NSE', 'E', '11601'],
      ['NSE', 'E', '2885'],
    ].map(([v_exch_id, v_seg, v_scrip_id], i) => ({
      v_exch_id,
      v_seg,
      v_mkt_watch_cat: 'Tech',
      v_scrip_id,
      v_wl_numb: String(i),
    }));
    // The maps are sent reversed, with position "4" first, so the server has to sort by the
    // position and not trust the order of arrival. This map carries no session token, which is
    // accepted because the token is compared only when present.
    expect(
      await vendorCall(sandbox, s, 'repositionWL', {
        wl_name: 'Tech',
        user_id_2: s.clientId,
        rws_clientcode: s.clientId,
        v_scrip_list: JSON.stringify(positions.reverse()),
      }),
    ).toMatchObject({ status: 'success' });
    // The current name travels in "wl_id" and the new one in "wl_name".
    expect(await call('renameWL', { def_flg: 'Y', wl_name: 'Tech2', wl_id: 'Tech' })).toMatchObject({
      status: 'success',
    });
    expect(
      await call('delSymFrmWL', { segment: 'D', exch: 'NSE', sec_id: '130984', wl_name: 'Tech2' }),
    ).toMatchObject({ status: 'success', message: 'Scrip deleted successfully' });

    // The new session has another token but the same client code, and the lists are expected to
    // follow the client code.
    const again = login('WLV01');
    expect(again.vendorToken).not.toBe(s.vendorToken);
    // The five reordered scrips without 130984, under the new name only. The exact match also
    // shows that this client has no default list.
    expect(await vendorLists(sandbox, again)).toEqual({
      Tech2: ['IDX:I:13', 'BSE:E:500209', 'NSE:E:11601', 'NSE:E:2885'],
    });
  });

  it('removes an index row sent as the manage screen sends it: segment "I", exchange "IDX", the vendor id', async () => {
    const s = login('DEMO04');
    await vendorCall(sandbox, s, 'addMktWatchStock', {
      ...who(s),
      segment: 'I',
      exch: 'IDX',
      sec_id: '51',
      wl_name: 'Family',
    });
    // Confirms that the add worked; otherwise the last check would pass without anything having
    // been removed.
    expect((await vendorLists(sandbox, s))['Family']).toContain('IDX:I:51');
    const reply = await vendorCall(sandbox, s, 'delSymFrmWL', {
      ...who(s),
      segment: 'I',
      exch: 'IDX',
      sec_id: '51',
      wl_name: 'Family',
    });
    expect(reply).toMatchObject({ status: 'success' });
    expect((await vendorLists(sandbox, s))['Family']).not.toContain('IDX:I:51');
  });

  // Each row gives a label, the path, the fields added to the client's ids, and the exact message.
  // The rows cover names that differ only in case, a name of 13 letters against the limit of 12,
  // and a reorder that is valid JSON but incomplete.
  it.each([
    [
      'a duplicate name in other letters',
      'createWL',
      { wl_name: 'tech' },
      'Watchlist already added for this name!',
    ],
    ['an empty name', 'createWL', { wl_name: '  ' }, "Name can't be Empty"],
    [
      'a name over 12 characters',
      'createWL',
      { wl_name: 'ABCDEFGHIJKLM' },
      'Watchlist name can have at most 12 characters',
    ],
    ['the holdings name', 'createWL', { wl_name: 'Holdings' }, 'Watchlist name is reserved'],
    [
      'a rename onto another list',
      'renameWL',
      { wl_id: 'Tech', wl_name: 'Other' },
      'Watchlist already added for this name!',
    ],
    ['a rename of an unknown list', 'renameWL', { wl_id: 'Nope', wl_name: 'New' }, 'Watchlist not found'],
    [
      'an add to an unknown list',
      'addMktWatchStock',
      { segment: 'E', exch: 'NSE', sec_id: '2885', wl_name: 'Nope' },
      'Watchlist not found',
    ],
    [
      'an unknown scrip',
      'addMktWatchStock',
      { segment: 'E', exch: 'NSE', sec_id: '999999', wl_name: 'Tech' },
      'Invalid scrip',
    ],
    [
      'a scrip already in the list',
      'addMktWatchStock',
      { segment: 'E', exch: 'NSE', sec_id: '2885', wl_name: 'Tech' },
      'Script Already Exist!!!',
    ],
    [
      'a delete of a scrip not in the list',
      'delSymFrmWL',
      { segment: 'E', exch: 'NSE', sec_id: '3061', wl_name: 'Tech' },
      'Scrip not found in watchlist',
    ],
    [
      'a reorder that leaves a scrip out',
      'repositionWL',
      { wl_name: 'Tech', v_scrip_list: '[]' },
      'Scrip list does not match the watchlist',
    ],
    [
      'a reorder list that is not JSON',
      'repositionWL',
      { wl_name: 'Tech', v_scrip_list: '[{' },
      'Invalid scrip list',
    ],
  ])('refuses %s in the payload, the envelope passing', async (_what, path, map, message) => {
    // This setup runs again for each row on the same stored lists. From the second row on, these
    // three calls are themselves refused as duplicates, and their replies are ignored on purpose.
    // The lists stay as they were because the refused calls change nothing.
    const s = login('WLV02');
    await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: 'Tech' });
    await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: 'Other' });
    await vendorCall(sandbox, s, 'addMktWatchStock', {
      ...who(s),
      segment: 'E',
      exch: 'NSE',
      sec_id: '2885',
      wl_name: 'Tech',
    });
    expect(await vendorCall(sandbox, s, path, { ...who(s), ...map })).toEqual({ status: 'error', message });
  });

  it("counts the lists a client made, not the broker's default list", async () => {
    // DEMO04 starts with one list of its own beside the default one.
    const s = login('DEMO04');
    // Four new lists beside "Family" make five of the client's own, so the next one must be
    // refused.
    for (const n of ['A', 'B', 'C', 'D']) {
      expect(await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: n })).toMatchObject({
        status: 'success',
      });
    }
    expect(await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: 'F' })).toEqual({
      status: 'error',
      message: 'Cannot add more than 5 watchlist!',
    });
    // Five own lists plus the default one make six, and the refused "F" is not among them.
    expect(watchlistStoreOf(sandbox.context).lists('DEMO04')).toHaveLength(6);
  });

  it('refuses a sixth list and a 51st scrip', async () => {
    const s = login('WLV03');
    // This client starts with no lists, so all five creations fit within the limit.
    for (const n of ['A', 'B', 'C', 'D', 'E']) {
      expect(await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: n })).toMatchObject({
        status: 'success',
      });
    }
    expect(await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: 'F' })).toEqual({
      status: 'error',
      message: 'Cannot add more than 5 watchlist!',
    });
    const store = watchlistStoreOf(sandbox.context);
    // Despite the variable's name, futures and options pass this filter too; only indices and
    // reference entries are dropped.
    const equities = marketOf(sandbox.context).day.instruments.filter(
      (i) => i.kind !== 'index' && i.kind !== 'reference',
    );
    // The slice from 1 to 51 holds 50 instruments, which fills list "A" to its limit in one step
    // instead of 50 requests. The ok result shows that exactly 50 is still allowed.
    expect(store.setItems(store.find('WLV03', 'A')!, equities.slice(1, 51)).ok).toBe(true);
    expect(
      await vendorCall(sandbox, s, 'addMktWatchStock', {
        ...who(s),
        segment: 'E',
        exch: 'NSE',
        sec_id: '2885',
        wl_name: 'A',
      }),
    ).toEqual({ status: 'error', message: 'Cannot add more than 50 scrips in a watchlist!' });
  });

  // The ids are built by a function because the session token exists only once the test has logged
  // in.
  it.each([
    [
      'another client code in the map',
      (s: ClientSession) => ({ rws_clientcode: 'DEMO01', rws_token_id: s.vendorToken }),
      'Invalid client code',
    ],
    [
      'another session token in the map',
      (s: ClientSession) => ({ rws_clientcode: s.clientId, rws_token_id: 'stale' }),
      'Session Invalidate',
    ],
  ])('answers %s with an envelope error', async (_what, ids, message) => {
    const s = login('WLV04');
    const reply = await vendorCall(sandbox, s, 'getWLLstNames', ids(s));
    expect(reply).toMatchObject({ status: 'error', message });
  });

  it('answers "Session Invalidate" to an envelope of an old session', async () => {
    const old = login('WLV05');
    // The second login makes the first session stale, though its token and key are still at hand
    // to build a well-formed envelope.
    login('WLV05');
    const { body } = await postJson(
      `${sandbox.url}/VeltrandoWS/watchList/getWLLstNames`,
      envelope(old.clientId, old.vendorToken, old.vendorAesKey, who(old)),
    );
    expect(openReply(old.vendorAesKey, body)).toEqual({ status: 'error', message: 'Session Invalidate' });
  });
});
