/*
 * Checks the instrument data routes over HTTP: scrip details, the index and option-chain masters,
 * and the instrument search core. All tests share one sandbox with a fixed market date and one
 * DEMO01 session opened directly in the session store, without a login. Several expectations tie
 * the routes together, as when a token found by search is then looked up in the scrip details.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ClientSession } from '../../lib/SessionStore';
import { startSandbox, type SandboxHandle } from '../../server';

let sandbox: SandboxHandle;
let session: ClientSession;

beforeAll(async () => {
  // A fixed market date keeps the expiry check below independent of the day the tests run.
  sandbox = await startSandbox({ port: 0, settings: { marketDate: '2026-12-22' } });
  session = sandbox.context.sessions.open('DEMO01');
});
afterAll(() => sandbox.close());

/**
 * The order matters, because later tests read cells by position: 6 is Inst_s, 9 Ticker_t, 16
 * NSE_tick_size_d and 19 OptType_s, out of 24 fields.
 */
const standardFields =
  'Sid_s,Seg_s,Sym_t,_Exch_s,TradeSym_t,CompName_t,Inst_s,ExpDate_s,Series_s,Ticker_t,ISIN_code_s,volume_i,' +
  'Upper_ckt_d,LoweCkt_d,NSE_Regular_lot_i,Face_value_s,NSE_tick_size_d,ExpCode_s,Strike_d,OptType_s,' +
  'Mcx_Multiplier_i,UnderLyingId_s,Gsm_s,Gsm_m';
/**
 * The leading minus negates the whole group, so a row that matches any one of these clauses is
 * left out.
 */
const exclusion =
  '-((_Exch_s:NSE AND Seg_s:M)OR(_Exch_s:BSE AND Seg_s:M)OR(_Exch_s:BSE AND Seg_s:D)OR(_Exch_s:BSE AND Seg_s:C)OR(_Exch_s:NCDEX)OR(_Exch_s:MCX AND Inst_s:COM)OR(Seg_s:M))';

/**
 * The default token is read at call time, after beforeAll has opened the session. Pass null to
 * send no Authorization header; undefined would bring the default back.
 */
function scripDetails(body: unknown, token: string | null = session.accessToken) {
  return fetch(`${sandbox.url}/kapi/contractmaster/getscripdetails`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
}

describe('scrip details', () => {
  it('answers the known keys in request order with lower-case "iserr" and integer prices', async () => {
    // The middle key is unknown and is dropped without a placeholder: three keys asked, two rows
    // back. A caller therefore has to match rows by "ex" and "tk", not by position.
    const r = await scripDetails({
      scripInfo: [
        { ex: 1, tk: 2885 },
        { ex: 9, tk: 1 },
        { ex: 1, tk: 26000 },
      ],
    });
    expect(r.status).toBe(200);
    const body = (await r.json()) as { iserr: boolean; data: Record<string, unknown>[] };
    expect(body.iserr).toBe(false);
    expect(body).not.toHaveProperty('isErr');
    expect(body.data.map((d) => [d['ex'], d['tk'], d['seg']])).toEqual([
      [1, 2885, 'nse_cm'],
      [1, 26000, 'nse_idx'],
    ]);
    const rel = body.data[0]!;
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(rel)).toEqual([
      'tk',
      'sym',
      'fnm',
      'ex',
      'seg',
      'ser',
      'lot',
      'frz',
      'tck',
      'cp',
      'oi',
      'hdpr',
      'ldpr',
      'expd',
      'opt',
      'sp',
      'issc',
      'isin',
    ]);
    // The tick of 5 is in hundredths: the search core gives the same share a tick of 0.05. The
    // closing price below must be a multiple of it.
    expect(rel).toMatchObject({ sym: 'RELIANCE-EQ', ser: 'EQ', lot: 1, tck: 5, expd: 0 });
    expect(rel['isin']).toMatch(/^INE[0-9A-Z]{9}$/);
    for (const k of ['cp', 'hdpr', 'ldpr', 'frz']) expect(Number.isInteger(rel[k])).toBe(true);
    expect((rel['cp'] as number) % 5).toBe(0);
  });

  it('gives a currency option its strike and tick in ten-millionths and its expiry in 1980 seconds', async () => {
    const csv = await (
      await fetch(
        `${sandbox.url}/solr/scrip/select?wt=csv&rows=1&fl=Sid_s&csv.separator=~&fq=Inst_s:OPTCUR&q=Strike_d:86.25`,
      )
    ).text();
    const token = Number(csv.split('\n')[1]);
    const body = (await (await scripDetails({ scripInfo: [{ ex: 3, tk: token }] })).json()) as {
      data: Record<string, number>[];
    };
    const opt = body.data[0]!;
    // 86.25 × 10,000,000 = 862,500,000, and the tick of 25,000 is 0.0025 on the same scale.
    expect(opt['sp']).toBe(862_500_000);
    expect(opt['tck']).toBe(25_000);
    // 315,532,800 is the number of seconds from 1970 to the start of 1980 (3,652 days), so
    // subtracting it moves the market date to the 1980 count. Month 11 is December.
    expect(opt['expd']).toBeGreaterThan(Date.UTC(2026, 11, 22) / 1000 - 315_532_800);
  });

  it('refuses an unknown token with 401', async () => {
    const r = await scripDetails({ scripInfo: [{ ex: 1, tk: 2885 }] }, 'at_nobody');
    expect(r.status).toBe(401);
    expect(await r.json()).toMatchObject({ iserr: true });
  });

  it('serves the plain POST of the vendor feed, which carries no bearer', async () => {
    // Leaving the bearer out is accepted, whereas the test above shows that sending an unknown one
    // is not.
    const r = await scripDetails({ scripInfo: [{ ex: 1, tk: 2885 }] }, null);
    expect(r.status).toBe(200);
    expect(await r.json()).toMatchObject({ iserr: false });
  });

  it('refuses an expired token with 401', async () => {
    // Uses another client, so that the shared DEMO01 session stays valid for the other tests.
    const other = sandbox.context.sessions.open('DEMO04');
    sandbox.context.sessions.expireAccess('DEMO04');
    expect((await scripDetails({ scripInfo: [] }, other.accessToken)).status).toBe(401);
  });

  // In turn: no list at all, an exchange id given as text instead of a number, and a list that is
  // not an array.
  it.each([{}, { scripInfo: [{ ex: '1', tk: 2885 }] }, { scripInfo: 'x' }])(
    'answers 400 to the body %j',
    async (body) => {
      const r = await scripDetails(body);
      expect(r.status).toBe(400);
      expect(await r.json()).toMatchObject({ iserr: true });
    },
  );
});

describe('index master', () => {
  it('lists every default index with its brokerage token, exchange id and vendor id, without a token', async () => {
    const r = await fetch(`${sandbox.url}/kapi/contractmaster/getindexmaster`);
    expect(r.status).toBe(200);
    const rows = (await r.json()) as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThanOrEqual(29);
    for (const row of rows)
      expect(Object.keys(row)).toEqual(expect.arrayContaining(['sym', 'tk', 'otk', 'xid', 'rtk', 'rsym']));
    // Rows are found by "rtk", the id space the search core uses too: 13 is also the Sid_s of an
    // index there.
    const byRtk = (rtk: number) => rows.find((x) => x['rtk'] === rtk);
    expect(byRtk(13)).toMatchObject({ tk: 26000, xid: 1, rsym: 'NIFTY' });
    expect(byRtk(25)).toMatchObject({ tk: 26009, xid: 1, rsym: 'BANKNIFTY' });
    expect(byRtk(27)).toMatchObject({ tk: 26037, xid: 1, rsym: 'FINNIFTY' });
    expect(byRtk(442)).toMatchObject({ tk: 26074, xid: 1, rsym: 'MIDCAP NIFTY' });
    expect(byRtk(51)).toMatchObject({ tk: 99919000, xid: 4, rsym: 'SENSEX' });
    expect(rows.some((x) => x['rtk'] === 0)).toBe(true);
  });
});

describe('option-chain master', () => {
  it.each([
    ['2', 'OPTIDX', 'NIFTY,26000,'],
    ['2', 'OPTSTK', 'RELIANCE,2885,'],
    ['3', 'OPTCUR', 'USDINR,1,'],
  ])(
    'segment %s lists %s underlyings with expiry codes that "dctExp" dates',
    async (segment, kind, prefix) => {
      const r = await fetch(`${sandbox.url}/kapi/oc/getoptionchainmaster/${segment}`);
      expect(r.status).toBe(200);
      const { data } = (await r.json()) as { data: Record<string, unknown> };
      // An entry is "symbol,token,code,code,...". The prefix ends in a comma so that a longer
      // token cannot match by its first digits.
      const entry = (data[kind] as string[]).find((e) => e.startsWith(prefix))!;
      const fields = entry.split(',');
      // More than three fields means at least two expiry codes after the symbol and token. A code
      // that "dctExp" lacks gives undefined, which fails the comparison below.
      expect(fields.length).toBeGreaterThan(3);
      const dctExp = data['dctExp'] as Record<string, number>;
      for (const code of fields.slice(2)) expect(dctExp[code]).toBeGreaterThan(0);
    },
  );

  it('has no master for other segments', async () => {
    expect((await fetch(`${sandbox.url}/kapi/oc/getoptionchainmaster/4`)).status).toBe(404);
  });
});

describe('instrument search core', () => {
  it('answers the one-security lookup exactly: header line, "~" cells in the field order, a line break each', async () => {
    const q = `wt=csv&indent=true&rows=20&sort=&fl=${standardFields}&csv.separator=~&fq=Seg_s:E&q=Sid_s:2885`;
    const r = await fetch(`${sandbox.url}/solr/scrip/select?${q}`);
    expect(r.status).toBe(200);
    const lines = (await r.text()).split('\n');
    // Header, one row, and the empty piece after the final line break.
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe(standardFields.replaceAll(',', '~'));
    const cells = lines[1]!.split('~');
    expect(cells).toHaveLength(24);
    expect(cells.slice(0, 10)).toEqual([
      '2885',
      'E',
      'RELIANCE',
      'NSE',
      'RELIANCE-EQ',
      'RELIANCE INDUSTRIES LTD',
      'EQUITY',
      '',
      'EQ',
      'RELIANCE',
    ]);
    expect(cells[16]).toBe('0.05');
    // A share has no option type, and the cell holds a quoted space, unlike the expiry date cell
    // above, which is simply empty.
    expect(cells[19]).toBe('" "');
    expect(lines[2]).toBe('');
  });

  it('follows a reordered field list', async () => {
    const r = await fetch(
      `${sandbox.url}/solr/scrip/select?wt=csv&rows=20&fl=Seg_s,Sid_s,Inst_s&csv.separator=~&fq=Seg_s:I&q=Sid_s:13`,
    );
    expect(await r.text()).toBe('Seg_s~Sid_s~Inst_s\nI~13~IDX\n');
  });

  it('answers the futures-and-options query of a stock with escaped "&" and the exclusion filter', async () => {
    // The first twenty fields still include positions 6 and 9, which are read below.
    const fl = standardFields.split(',').slice(0, 20).join(',');
    // "%26" keeps the ampersand inside the value; a bare one would end the parameter and search
    // for "M". This adds a second "fq", and both filters apply.
    const q =
      `wt=csv&indent=true&rows=500&sort=Inst_s asc&fl=${fl}&fq=${exclusion}&csv.separator=~` +
      `&fq=ExpCode_s:(1 OR 2 OR 3)&q=Ticker_t:M%26M`;
    const lines = (await (await fetch(`${sandbox.url}/solr/scrip/select?${q}`)).text())
      .split('\n')
      .slice(1, -1);
    const kinds = lines.map((l) => l.split('~')[6]);
    // One future for each of the three expiry codes asked for.
    expect(kinds.filter((k) => k === 'FUTSTK')).toHaveLength(3);
    expect(kinds.every((k) => k === 'FUTSTK' || k === 'OPTSTK')).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(kinds).toEqual([...kinds].sort());
    expect(lines.every((l) => l.split('~')[9] === 'M&M')).toBe(true);
  });

  it('refuses a 14 kB wildcard query with a 400 that says why, and answers the next query', async () => {
    // "*A" repeated 7,000 times makes 14,000 characters, and encodeURIComponent leaves both of
    // them as they are.
    const q = encodeURIComponent(`Sym_t:${'*A'.repeat(7000)}*`);
    const refused = await fetch(`${sandbox.url}/solr/scrip/select?wt=json&q=${q}`);
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { error: { msg: string } }).error.msg).toMatch(/query too long/);
    // A small query afterwards shows that the refusal left the server able to answer.
    const next = await fetch(`${sandbox.url}/solr/scrip/select?wt=csv&fl=Sid_s&q=Sid_s:13`);
    expect(await next.text()).toBe('Sid_s\n13\n');
  });

  it('leaves other search cores to other modules', async () => {
    expect((await fetch(`${sandbox.url}/solr/Unknown/select?q=*`)).status).toBe(404);
    // The offers core is the fund search module's: its documents, not instruments.
    const offers = (await (await fetch(`${sandbox.url}/solr/NFO/select?q=*`)).json()) as {
      response: { docs: Record<string, unknown>[] };
    };
    expect(offers.response.docs.every((d) => 'MF_SCHCODE_i' in d)).toBe(true);
  });
});
