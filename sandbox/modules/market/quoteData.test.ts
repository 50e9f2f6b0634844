/*
 * Checks the quote screen's back ends over HTTP: publisher ticks and constituents, the brokerage
 * chain, the two statistics cores and the signed fundamentals. One sandbox with a fixed market
 * date serves all tests, and DEMO01 holds the only session, whose access token is kept for the
 * bearer check. Expected values are taken from the sandbox's own market and clock where possible,
 * so requests and answers rest on the same data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { marketOf } from '../../market/marketOf';
import { eodDocKeys } from '../../market/statistics';
import { searchSignature } from '../feeds/scripSearch';

let sandbox: SandboxHandle;
let bearer = '';

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  bearer = sandbox.context.sessions.open('DEMO01').accessToken;
});
afterAll(() => sandbox.close());

/**
 * A function, because the sandbox exists only after beforeAll. The exchange is part of the match
 * since the symbol is listed on BSE as well.
 */
const reliance = () =>
  marketOf(sandbox.context).day.instruments.find(
    (i) => i.kind === 'equity' && i.exchange === 'NSE' && i.symbol === 'RELIANCE',
  )!;

/**
 * Returns just the parsed body, because publisher refusals are told apart by its code field.
 */
function analytics(path: string, code: number, data: unknown, userId = 'DEMO01') {
  const body = {
    Count: 50,
    Data: JSON.stringify(data),
    DoCompress: false,
    RequestCode: code,
    Reserved: 'KSB0001',
    Source: 'A',
    UserId: userId,
    UserType: 'C',
  };
  return fetch(`${sandbox.url}/Datapub/api/SData/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  }).then((r) => r.json());
}

describe('data publisher', () => {
  it('answers a first tick with five depth levels, and refuses a client without a session', async () => {
    const data = { Exch: 1, SecIdxCode: String(reliance().token), Seg: 1, ScripIdLst: '' };
    const tick = (await analytics('LiveFeed', 203, data)) as {
      Bcastdata: { submbp: unknown[]; fLastTradedPrice: number };
    };
    expect(tick.Bcastdata.submbp).toHaveLength(5);
    expect(tick.Bcastdata.fLastTradedPrice).toBeGreaterThan(0);
    expect(await analytics('LiveFeed', 203, data, 'NOBODY')).toMatchObject({ code: 401 });
    // Code 188 belongs to the option chain path, so LiveFeed turns it down before looking at the
    // data.
    expect(await analytics('LiveFeed', 188, data)).toMatchObject({ code: 400 });
  });

  it('lists the NSE large caps as an index’s constituents', async () => {
    const nifty = marketOf(sandbox.context).day.instruments.find(
      (i) => i.kind === 'index' && i.ticker === 'NIFTY',
    )!;
    const list = (await analytics('ScripData', 213, {
      Exch: 1,
      ScripIdLst: '',
      SecIdxCode: nifty.vendorToken,
      Seg: 1,
    })) as Record<string, unknown>[];
    // An index without constituents answers an empty list, on which every() would pass, so the
    // size is checked first.
    expect(list.length).toBeGreaterThan(20);
    expect(list.every((c) => c['EXCHANGE_ID'] === 'NSE' && c['SEGMENTCODE'] === 'E')).toBe(true);
  });
});

describe('brokerage chain', () => {
  // Access is checked before the chain is looked up. The 404 therefore proves that the live token
  // was accepted: expiry 1 simply has no chain.
  it('answers only a live bearer', async () => {
    const url = `${sandbox.url}/kapi/oc/getoptionchain/2/1/2885`;
    expect((await fetch(url)).status).toBe(401);
    expect((await fetch(url, { headers: { Authorization: 'Bearer at_unknown' } })).status).toBe(401);
    expect((await fetch(url, { headers: { Authorization: `Bearer ${bearer}` } })).status).toBe(404);
  });
});

describe('statistics cores', () => {
  // The raw text is kept beside the parsed document because JSON.parse turns 12.0 into 12 and
  // would hide the written form.
  it('answers an EOD document with all 106 keys, whole numbers of "_d" keys written with ".0"', async () => {
    const q = `wt=json&rows=1&sort=&fl=&fq=bc_segment_s:E&fq=bc_exch_s:NSE&q=SEM_SMST_SECURITY_ID_s:${reliance().token}`;
    const text = await (await fetch(`${sandbox.url}/solr/EodData/select?${q}`)).text();
    const doc = (JSON.parse(text) as { response: { docs: Record<string, unknown>[] } }).response.docs[0]!;
    expect(Object.keys(doc).sort()).toEqual([...eodDocKeys].sort());
    expect(text).toMatch(/"SR_Volume_d":\d+\.0[,}]/);
  });

  it('groups technicals by exchange, newest first, one document a group', async () => {
    const q =
      'wt=json&rows=50&sort=TP_DATE_dt%20desc&group=true&group.field=TP_EXCH_ID_txt&group.limit=1&q=TP_SYMBOL_txt:RELIANCE';
    const body = (await (await fetch(`${sandbox.url}/solr/Technical/select?${q}`)).json()) as {
      grouped: {
        TP_EXCH_ID_txt: { groups: { groupValue: string; doclist: { docs: { TP_DATE_dt: string }[] } }[] };
      };
    };
    const groups = body.grouped.TP_EXCH_ID_txt.groups;
    expect(groups.map((g) => g.groupValue)).toEqual(['NSE', 'BSE']);
    expect(groups.map((g) => g.doclist.docs.length)).toEqual([1, 1]);
    // The newest technical record is dated the day before the market date of 2026-12-22.
    expect(groups[0]!.doclist.docs[0]!.TP_DATE_dt).toBe('2026-12-21T00:00:00Z');
  });
});

describe('fundamentals', () => {
  const inner = () => JSON.stringify({ symbol: 'RELIANCE', isin: reliance().isin });
  // The overrides are spread last, so a case can replace UserId while the other fields stay valid.
  const post = (headers: Record<string, string>, body: Record<string, unknown> = {}) =>
    fetch(`${sandbox.url}/StaticPubCore/api/Fundamental/FDetails`, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        UserId: 'DEMO01',
        UserType: 'C',
        Source: 'A',
        Data: inner(),
        broker_code: 'KSB0001',
        ...body,
      }),
    });
  // Signs with the sandbox's clock, the one the handler uses to compute the digest it compares
  // with. Letter and client go into both the digest and the headers, so the two agree unless a
  // case overrides one.
  const signed = (letter = 'A', client = 'DEMO01') => ({
    Authorization: searchSignature('KSB0001', client, letter, sandbox.context.sessions.time()),
    Bid: 'KSB0001',
    Cid: client,
    Src: letter,
  });

  // Headers are built by functions because the table is evaluated before beforeAll has started the
  // sandbox. The iOS letter is signed consistently, yet only source A is accepted. Signature and
  // session are checked before the body: a DEMO02 body under DEMO01 headers passes both and gets
  // 400, while DEMO02 throughout is signed correctly but has no session and gets 401.
  it.each<[string, () => Record<string, string>, Record<string, unknown>, number]>([
    ['a signed request', () => signed(), {}, 200],
    ['the iOS letter', () => signed('I'), {}, 401],
    [
      'yesterday’s digest',
      () => ({
        ...signed(),
        Authorization: searchSignature('KSB0001', 'DEMO01', 'A', Date.now() - 86_400_000),
      }),
      {},
      401,
    ],
    ['another client’s body', () => signed(), { UserId: 'DEMO02' }, 400],
    ['a client without a session', () => signed('A', 'DEMO02'), { UserId: 'DEMO02' }, 401],
  ])('%s answers %i', async (_name, headers, body, status) => {
    const r = await post(headers(), body);
    expect(r.status).toBe(status);
    if (status === 200)
      expect(((await r.json()) as { data: { peratio: number } }).data.peratio).toBeGreaterThan(0);
  });

  it('gives the market cap in crores, with two decimals at most', async () => {
    const { mcap } = ((await (await post(signed())).json()) as { data: { mcap: number } }).data;
    // The close is held in ticks, so multiplying by the tick size gives rupees. A crore is 1e7
    // rupees, so 2,500,000,000 rupees become 250.
    const rupees = reliance().prevClose * reliance().tick * reliance().prevVolume * 40;
    expect(mcap).toBeCloseTo(rupees / 1e7, 2);
    // Closeness alone would let 250.001 through for 250; the pattern on the printed number rejects
    // the third decimal.
    expect(String(mcap)).toMatch(/^\d+(\.\d{1,2})?$/);
  });
});
