import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { brokerageSession, vendorSession } from '../../lib/callerTestKit';
import type { ClientSession } from '../../lib/SessionStore';
import { startSandbox, type SandboxHandle } from '../../server';
import { maxWritesPerClient, mirrorWrites } from './pendingWrites';
import { maxOpenTransactions } from './watchlistStore';
import { getwl, kapi, vendorCall, vendorLists, who } from './watchlistTestClient';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

const login = (clientId: string): ClientSession => sandbox.context.sessions.open(clientId);
const post = (s: ClientSession, path: string, body: Record<string, unknown>) =>
  kapi(sandbox, `wl/V1/${path}`, body, s.accessToken);
let unoCount = 0;
const newUno = (s: ClientSession) => `${String(100000 + ++unoCount)}_${s.clientId}_M`;

describe('brokerage lists', () => {
  it('gives DEMO01 its lists with order strings, 22-item scrip texts and integer prices', async () => {
    const s = login('DEMO01');
    const { WLM, WlConfig } = await getwl(sandbox, s);
    expect(WLM.map((l) => l.wnm)).toEqual(['Favourites', 'Banks', 'Long Term', 'MY_WATCHLIST']);
    expect(WlConfig.curwl).toBe('Favourites');
    for (const list of WLM) {
      expect(Object.keys(list)).toEqual(['wnm', 'srp', 'crtm', 'lut', 'srpd']);
      const items = list.srpd.map((t) => t.split(','));
      for (const it of items) expect(it).toHaveLength(22);
      // srp names each scrip as exchange code "|" token, in srpd order
      expect(list.srp).toBe(items.map((it) => `${it[17]}|${it[8]}`).join(','));
      for (const it of items)
        for (const k of [6, 7, 8, 9, 13, 14, 15, 17, 20]) expect(it[k]).toMatch(/^-?\d+$/);
    }
    const fav = WLM[0]!.srpd.map((t) => t.split(','));
    const nifty = fav.find((it) => it[8] === '26000')!;
    expect([nifty[4], nifty[17], nifty[1]]).toEqual(['nse_idx', '1', 'NIFTY 50']);
    const reliance = fav.find((it) => it[8] === '2885')!;
    expect([reliance[0], reliance[1], reliance[4], reliance[5], reliance[17]]).toEqual([
      '',
      'RELIANCE',
      'nse_cm',
      'EQ',
      '1',
    ]);
    expect(Number(reliance[9]) % 5).toBe(0);
    const fut = fav.find((it) => it[5] === 'FUTIDX')!;
    expect([fut[4], fut[17], fut[8]]).toEqual(['nse_fo', '2', '130984']);
    expect(Number(fut[13])).toBe(Date.UTC(2026, 11, 29, 10, 0) / 1000 - 315_532_800);
    // NSE currency prices come in ten-millionths of a rupee
    const usd = WLM[2]!.srpd.map((t) => t.split(',')).find((it) => it[4] === 'nse_cd')!;
    expect(usd[17]).toBe('3');
    expect(Number(usd[9]) / 10_000_000).toBeGreaterThan(50);
    expect(Number(usd[9]) / 10_000_000).toBeLessThan(150);
  });

  it.each([
    ['no token', null],
    ['an unknown token', 'at_nobody'],
  ])('refuses getwl with %s', async (_what, token) => {
    expect((await kapi(sandbox, 'wl/V1/getwl', null, token)).status).toBe(401);
  });

  it('gives a client without lists an empty "WLM"', async () => {
    expect((await getwl(sandbox, login('WLB00'))).WLM).toEqual([]);
  });
});

describe('brokerage transactions', () => {
  it('runs add, reorder and rename through beginsync and updatesync/renamesync, each uno once', async () => {
    const s = login('WLB01');
    await vendorCall(sandbox, s, 'createWL', { ...who(s), def_flg: 'Y', wl_name: 'Swing' });

    const add = newUno(s);
    expect((await post(s, 'beginsync', { trnid: 1, uno: add })).body).toEqual({
      status: true,
      msg: 'success',
    });
    expect(
      (await post(s, 'updatesync', { wnm: 'Swing', srp: '1|2885,4|500325,1|26000', uno: add })).body,
    ).toEqual({
      status: true,
      msg: 'Watchlist updated successfully',
    });
    const stale = await post(s, 'updatesync', { wnm: 'Swing', srp: '1|2885', uno: add });
    expect(stale.body).toEqual({ status: false, msg: 'Invalid or expired transaction' });
    expect((await post(s, 'beginsync', { trnid: 1, uno: add })).body).toMatchObject({ status: false });

    const reorder = newUno(s);
    await post(s, 'beginsync', { trnid: 1, uno: reorder });
    await post(s, 'updatesync', { wnm: 'Swing', srp: '1|26000,1|2885,4|500325', uno: reorder });

    const rename = newUno(s);
    await post(s, 'beginsync', { trnid: 1, uno: rename });
    expect((await post(s, 'renamesync', { uno: rename, odnm: 'Swing', nwnm: 'Swing2', ty: 1 })).body).toEqual(
      {
        status: true,
        msg: 'Watchlist renamed successfully',
      },
    );

    const { WLM } = await getwl(sandbox, login('WLB01'));
    expect(WLM.map((l) => [l.wnm, l.srp])).toEqual([['Swing2', '1|26000,1|2885,4|500325']]);
  });

  it('completes a rename the vendor side of the transaction has already made', async () => {
    const s = login('WLB02');
    await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: 'Old' });
    const uno = newUno(s);
    await post(s, 'beginsync', { trnid: 1, uno });
    await vendorCall(sandbox, s, 'renameWL', { ...who(s), def_flg: 'Y', wl_name: 'New', wl_id: 'Old' });
    expect((await post(s, 'renamesync', { uno, odnm: 'Old', nwnm: 'New', ty: 1 })).body).toMatchObject({
      status: true,
    });
    expect((await getwl(sandbox, s)).WLM.map((l) => l.wnm)).toEqual(['New']);
  });

  it.each([
    ['beginsync', { trnid: '1', uno: 'u1_X_M' }, 'Invalid request'],
    ['beginsync', { trnid: 1 }, 'Invalid request'],
    ['beginsync', { trnid: 1, uno: `${'9'.repeat(70)}_X_M` }, 'Invalid request'],
    ['updatesync', { wnm: 'L', srp: '1|2885', uno: 'never_begun' }, 'Invalid or expired transaction'],
    ['updatesync', { wnm: 'L', srp: '1|2885' }, 'Invalid or expired transaction'],
    ['updatesync', { wnm: 'Nope', srp: '1|2885', uno: 'OPEN' }, 'Watchlist not found'],
    ['updatesync', { wnm: 'L', srp: '1-2885', uno: 'OPEN' }, 'Invalid scrip list'],
    ['updatesync', { wnm: 'L', srp: '1|99999999', uno: 'OPEN' }, 'Invalid scrip list'],
    ['renamesync', { uno: 'OPEN', odnm: 'L', nwnm: 'M', ty: '1' }, 'Invalid request'],
    ['renamesync', { uno: 'OPEN', odnm: 'Nope', nwnm: 'Other', ty: 1 }, 'Watchlist not found'],
    ['renamesync', { uno: 'OPEN', odnm: 'L', nwnm: 'Holdings', ty: 1 }, 'Watchlist name is reserved'],
  ])('answers %s %j with status false', async (path, body: Record<string, unknown>, msg) => {
    const s = login('WLB03');
    await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: 'L' });
    const uno = newUno(s);
    await post(s, 'beginsync', { trnid: 1, uno });
    const sent = body['uno'] === 'OPEN' ? { ...body, uno } : body;
    expect((await post(s, path, sent)).body).toEqual({ status: false, msg });
    // a refused step leaves its transaction open for a retry
    if (body['uno'] === 'OPEN') {
      expect((await post(s, 'updatesync', { wnm: 'L', srp: '', uno })).body).toMatchObject({ status: true });
    }
  });

  it('keeps a bounded number of transactions open per client: past it the oldest reads as expired', async () => {
    const s = login('WLB10');
    await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: 'L' });
    const other = login('WLB11');
    await vendorCall(sandbox, other, 'createWL', { ...who(other), wl_name: 'L' });
    const theirs = newUno(other);
    await post(other, 'beginsync', { trnid: 1, uno: theirs });
    const unos = Array.from({ length: maxOpenTransactions + 1 }, () => newUno(s));
    for (const uno of unos) expect((await post(s, 'beginsync', { trnid: 1, uno })).body.status).toBe(true);

    const update = (who: ClientSession, uno: string) => post(who, 'updatesync', { wnm: 'L', srp: '', uno });
    expect((await update(s, unos[0]!)).body).toEqual({
      status: false,
      msg: 'Invalid or expired transaction',
    });
    expect((await update(s, unos[1]!)).body).toMatchObject({ status: true });
    expect((await update(s, unos.at(-1)!)).body).toMatchObject({ status: true });
    expect((await update(other, theirs)).body).toMatchObject({ status: true });
  });

  it.each(['beginsync', 'updatesync', 'renamesync', 'updatewl', 'addcurwl'])(
    'refuses %s without a token',
    async (path) => {
      expect((await kapi(sandbox, `wl/V1/${path}`, { uno: 'x' }, null)).status).toBe(401);
    },
  );
});

describe('list update and current list', () => {
  it('sets a list by its content with updatewl and reports success as the text "success"', async () => {
    const s = login('WLB04');
    await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: 'Picks' });
    expect((await post(s, 'updatewl', { wnm: 'Picks', srp: '1|3061,2|130984', ty: 1, af: 1 })).body).toEqual({
      status: 'success',
      msg: 'Scrip added successfully',
    });
    expect((await post(s, 'updatewl', { wnm: 'Nope', srp: '1|3061', ty: 1, af: 1 })).body).toEqual({
      status: 'error',
      msg: 'Watchlist not found',
    });
    expect((await vendorLists(sandbox, s))['Picks']).toEqual(['NSE:E:3061', 'NSE:D:130984']);
  });

  it('keeps the reported current list for the next getwl, and refuses an unknown one', async () => {
    const s = login('DEMO04');
    await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: 'Second' });
    expect((await post(s, 'addcurwl', { curwl: 'Second' })).body).toEqual({ status: true, msg: 'success' });
    const again = login('DEMO04');
    expect((await getwl(sandbox, again)).WlConfig.curwl).toBe('Second');
    expect((await post(again, 'addcurwl', { curwl: 'Nope' })).body).toEqual({
      status: false,
      msg: 'Watchlist not found',
    });
    await vendorCall(sandbox, again, 'renameWL', { ...who(again), wl_name: 'Third', wl_id: 'Second' });
    expect((await getwl(sandbox, again)).WlConfig.curwl).toBe('Third');
  });

  it('takes its own holdings list, built from the holdings, as the current list', async () => {
    const s = login('DEMO01');
    expect((await post(s, 'addcurwl', { curwl: 'Holdings' })).body).toEqual({ status: true, msg: 'success' });
    expect((await getwl(sandbox, s)).WlConfig.curwl).toBe('Holdings');
    await post(s, 'addcurwl', { curwl: 'Banks' });
    expect((await getwl(sandbox, s)).WlConfig.curwl).toBe('Banks');
  });
});

describe('one store for both back ends', () => {
  it('shows a vendor change on the brokerage side and a brokerage change on the vendor side', async () => {
    const s = login('WLB05');
    await vendorCall(sandbox, s, 'createWL', { ...who(s), wl_name: 'Both' });
    await vendorCall(sandbox, s, 'addMktWatchStock', {
      ...who(s),
      segment: 'E',
      exch: 'NSE',
      sec_id: '2885',
      wl_name: 'Both',
    });
    await vendorCall(sandbox, s, 'addMktWatchStock', {
      ...who(s),
      segment: 'C',
      exch: 'NSE',
      sec_id: '22056',
      wl_name: 'Both',
    });
    expect((await getwl(sandbox, s)).WLM).toEqual([
      expect.objectContaining({ wnm: 'Both', srp: '1|2885,3|22056' }),
    ]);

    const uno = newUno(s);
    await post(s, 'beginsync', { trnid: 1, uno });
    await post(s, 'updatesync', { wnm: 'Both', srp: '3|22056,1|2885,1|26009', uno });
    expect(await vendorLists(sandbox, s)).toEqual({ Both: ['NSE:C:22056', 'NSE:E:2885', 'IDX:I:25'] });
  });
});

describe('mirror notifications', () => {
  const update = (cid: string) => ({ cid, wnm: 'Main', sec_id: '2885', exch: 'NSE', seg: 'E', flg: 1 });
  const rename = (cid: string) => ({ cid, ty: 1, nwnm: 'New', odnm: 'Old' });

  const password = (cid: string) => ({ cid, pwd: 'N3w!pass' });

  it.each([
    ['wl/V1/zxupdatesync', update, 'SUCCESS'],
    ['wl/V1/zxrenamesync', rename, 'SUCCESS'],
    ['sign/update/password', password, 'Password updated successfully'],
  ])(
    "%s: with a bearer only for its client, without one only for the caller's own vendor login",
    async (path, body, msg) => {
      const own = brokerageSession(sandbox, 'WLB06');
      const vendor = vendorSession(sandbox, 'WLV06');
      const bearer = own.session.accessToken;
      mirrorWrites(sandbox.context).length = 0;
      const unauthorized = { isErr: true, msg: 'Unauthorized' };
      const mismatch = { isErr: true, status: false, msg: 'Client mismatch' };
      const cases: [string | null, string, Record<string, unknown>, number, Record<string, unknown>][] = [
        [null, '', body('NOSESSION1'), 401, unauthorized],
        ['at_forged', '', body('WLB06'), 401, unauthorized],
        [bearer, '', body('DEMO01'), 200, mismatch],
        [
          bearer,
          '',
          { ...body('WLB06'), ty: '1', flg: '1', pwd: 1 },
          400,
          { isErr: true, status: false, msg: 'Invalid request' },
        ],
        // A brokerage session always holds its bearer: without one nothing speaks for it.
        [null, '', body('WLB06'), 401, unauthorized],
        [null, own.cookie, body('WLB06'), 401, unauthorized],
        // A live vendor session is not enough without its caller's cookie.
        [null, '', body('WLV06'), 401, unauthorized],
        [null, vendor.cookie, body('WLB06'), 200, mismatch],
        [
          null,
          vendor.cookie,
          { ...body('WLV06'), cid: 7 },
          400,
          { isErr: true, status: false, msg: 'Invalid request' },
        ],
        [bearer, '', body('WLB06'), 200, { isErr: false, status: true, msg }],
        [null, vendor.cookie, body('WLV06'), 200, { isErr: false, status: true, msg }],
      ];
      for (const [token, cookie, sent, status, reply] of cases) {
        const r = await kapi(sandbox, path, sent, token, cookie);
        expect([r.status, r.body]).toEqual([status, reply]);
      }
      expect(mirrorWrites(sandbox.context)).toEqual([
        { path, clientId: 'WLB06', body: body('WLB06') },
        { path, clientId: 'WLV06', body: body('WLV06') },
      ]);
    },
  );

  it('keeps only the newest writes of each client', async () => {
    const s = login('WLB07');
    const other = login('WLB08');
    mirrorWrites(sandbox.context).length = 0;
    await kapi(sandbox, 'wl/V1/zxrenamesync', rename('WLB08'), other.accessToken);
    for (let i = 0; i < maxWritesPerClient + 3; i++) {
      await kapi(sandbox, 'wl/V1/zxrenamesync', { ...rename('WLB07'), nwnm: `N${i}` }, s.accessToken);
    }
    const mine = mirrorWrites(sandbox.context).filter((w) => w.clientId === 'WLB07');
    expect(mine).toHaveLength(maxWritesPerClient);
    expect(mine[0]!.body['nwnm']).toBe('N3');
    expect(mirrorWrites(sandbox.context).filter((w) => w.clientId === 'WLB08')).toHaveLength(1);
  });
});
