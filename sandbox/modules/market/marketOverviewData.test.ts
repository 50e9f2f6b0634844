/*
 * Drives the market overview's publisher requests over HTTP against a sandbox started once for the
 * whole run. A test takes a data object known to be valid, changes what it wants to probe, wraps
 * it in one of the two envelope builders and sends it through the shared post helper. Only DEMO01
 * gets a session, so other user ids exercise the session check. The market date is fixed, and the
 * tests only read, so they do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';

let sandbox: SandboxHandle;

// Port 0 lets the system pick a free port, which is why requests are built from the sandbox's own
// url.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  sandbox.context.sessions.open('DEMO01');
});
afterAll(() => sandbox.close());

/**
 * A valid body for code 120: the empty Flag means today, and Seg 1 is the cash segment of Exch 1.
 * Tests spread it and override single keys, so a refusal can be traced to the changed key.
 */
const moversData = {
  DayLevelIndicator: 1,
  Exch: 1,
  Seg: 1,
  SecIdxCode: '-1',
  Flag: '',
  Count: 50,
  TypeFlag: 'G',
  Instrument: 'EQ',
};

/**
 * The code travels as text here, and Data is JSON inside JSON, so the inner object is stringified
 * before post stringifies the whole body.
 */
const lowerCase = (code: number, data: unknown, userId = 'DEMO01') => ({
  count: 50,
  Data: JSON.stringify(data),
  DoCompress: false,
  request_code: String(code),
  Reserved: 'KSB0001',
  Source: 'A',
  UserId: userId,
  UserType: 'C',
});

/**
 * Text passes through untouched, so '' stays an empty Data; stringifying it would send two quote
 * characters instead.
 */
const standard = (code: number, data: unknown, userId = 'DEMO01') => ({
  Count: 50,
  Data: typeof data === 'string' ? data : JSON.stringify(data),
  DoCompress: false,
  RequestCode: code,
  Reserved: 'KSB0001',
  Source: 'A',
  UserId: userId,
  UserType: 'C',
});

async function post(path: string, body: unknown): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${sandbox.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

const movers = '/Datapub/api/SDatav2/GetData';

describe('movers (120, 408)', () => {
  it('gainers rise and losers fall, at most the count; the month answers under "data"', async () => {
    const g = (await post(movers, lowerCase(120, moversData))).body as Record<string, number>[];
    const l = (await post(movers, lowerCase(120, { ...moversData, TypeFlag: 'L', Count: 3 }))).body as Record<
      string,
      number
    >[];
    // every() holds on an empty list, so this length check is what makes the next line mean
    // something for the gainers.
    expect(g.length).toBeGreaterThan(0);
    expect(g.every((r) => r['per_change']! > 0)).toBe(true);
    expect(l.length).toBeLessThanOrEqual(3);
    expect(l.every((r) => r['per_change']! < 0)).toBe(true);
    // Code 408 wraps its rows in an object, while 120 answers the bare list cast above.
    const m = (await post(movers, lowerCase(408, { ...moversData, Flag: 'M' }))).body as { data: unknown[] };
    expect(Array.isArray(m.data)).toBe(true);
  });

  // Gainers and losers are asked for separately and joined, because one request returns only one
  // direction.
  it('an index holds its sector: NIFTY IT rows are the IT companies of NSE', async () => {
    const all = [
      ...((await post(movers, lowerCase(120, { ...moversData, SecIdxCode: '29' }))).body as {
        symbol: string;
      }[]),
      ...((await post(movers, lowerCase(120, { ...moversData, SecIdxCode: '29', TypeFlag: 'L' }))).body as {
        symbol: string;
      }[]),
    ];
    expect(all.every((r) => ['TCS', 'INFY', 'HCLTECH', 'WIPRO', 'TECHM', 'LTIM'].includes(r.symbol))).toBe(
      true,
    );
  });

  // The session is checked first, then the envelope, then the data. Flag and code must agree: 408
  // with '' and 120 with 'M' both fail that comparison. 'null' fails the digit pattern and gives
  // 400, whereas '424242' is well formed and gives 404 only once the lookup finds no such index.
  it.each([
    ['guest', lowerCase(120, moversData, 'guest'), 401],
    ['a client without a session', lowerCase(120, moversData, 'NOBODY'), 401],
    ['the code as a number', { ...lowerCase(408, { ...moversData, Flag: 'M' }), request_code: 408 }, 400],
    ['code 408 for today', lowerCase(408, moversData), 400],
    ['code 120 for the month', lowerCase(120, { ...moversData, Flag: 'M' }), 400],
    ['a segment of another exchange', lowerCase(120, { ...moversData, Seg: 4 }), 400],
    ['an index as a number', lowerCase(120, { ...moversData, SecIdxCode: 13 }), 400],
    ['the index "null"', lowerCase(120, { ...moversData, SecIdxCode: 'null' }), 400],
    ['an unknown index', lowerCase(120, { ...moversData, SecIdxCode: '424242' }), 404],
    ['an unknown code', lowerCase(121, moversData), 400],
    ['"Data" that is not JSON', { ...lowerCase(120, moversData), Data: '{' }, 400],
  ])('refuses %s in the publisher form, never a list', async (_what, body, code) => {
    const { status, body: reply } = await post(movers, body);
    // The publisher refuses with HTTP 200 and puts the error code in the body, so the status alone
    // would not show a refusal.
    expect(status).toBe(200);
    expect(reply).toMatchObject({ code });
  });
});

describe('breadth (134) and index closes (131)', () => {
  it('breadth counts advances and declines of every index of the exchange', async () => {
    const rows = (
      await post(
        '/Datapub/api/SData/Markets',
        standard(134, { DayLevelIndicator: 0, Exch: 2, SecIdxCode: 51, Seg: 4, TypeFlag: 'I' }),
      )
    ).body as Record<string, number>[];
    expect(rows.map((r) => r['ID'])).toContain(51);
    // Unchanged members count in neither column: 30 members with 17 up and 11 down give 28, which
    // is within the count.
    for (const r of rows) expect(r['Adv']! + r['Dec']!).toBeLessThanOrEqual(r['Count']!);
  });

  it('each broad index counts its own members, and its breadth agrees with its listed constituents', async () => {
    const rows = (
      await post(
        '/Datapub/api/SData/Markets',
        standard(134, { DayLevelIndicator: 0, Exch: 1, SecIdxCode: 13, Seg: 1, TypeFlag: 'I' }),
      )
    ).body as Record<string, number | string>[];
    const broad = ['NIFTY 50', 'NIFTY 100', 'NIFTY 200', 'NIFTY MIDCAP 100', 'NIFTY SMLCAP 100'];
    const counts = broad.map((name) => rows.find((r) => r['Name'] === name)!['Count']);
    // The set drops equal numbers, so its size reaches five only when no two of these indices
    // share a count.
    expect(new Set(counts).size).toBe(broad.length);
    // The quote screen's constituents of NIFTY 50 are the members its breadth counts.
    const nifty = rows.find((r) => r['Name'] === 'NIFTY 50')!;
    // The index id comes from the breadth row itself, which ties both answers to the same index
    // without a fixed id.
    const list = (
      await post(
        '/Datapub/api/SData/ScripData',
        standard(213, { Exch: 1, ScripIdLst: '', SecIdxCode: nifty['ID'], Seg: 1 }),
      )
    ).body as Record<string, number>[];
    expect(list).toHaveLength(nifty['Count'] as number);
    const up = list.filter((c) => c['CHNG']! > 0).length;
    const down = list.filter((c) => c['CHNG']! < 0).length;
    expect([up, down]).toEqual([nifty['Adv'], nifty['Dec']]);
  });

  // 101 ids is one above the limit of 100, and each is a valid integer, so only the length can
  // cause the refusal.
  it.each([
    [
      'a list too long',
      { Exch: 1, SecIdxCode: -1, Seg: 0, ScripIdLst: Array.from({ length: 101 }, () => 13) },
    ],
    ['ids as texts', { Exch: 1, SecIdxCode: -1, Seg: 0, ScripIdLst: ['13'] }],
    ['"Exch" 2', { Exch: 2, SecIdxCode: -1, Seg: 0, ScripIdLst: [51] }],
  ])('closes refuse %s', async (_what, data) => {
    expect((await post('/Datapub/api/SData/LiveFeed', standard(131, data))).body).toMatchObject({
      code: 400,
    });
  });
});

describe('static data (220)', () => {
  it('answers guest with the index master at element 3', async () => {
    const reply = (await post('/StaticPub/api/SD/MastersData', standard(220, {}, 'guest'))).body as unknown[];
    expect(reply).toHaveLength(4);
    expect(reply[3]).toContainEqual(expect.objectContaining({ IndexSecId: 13, ExchId: 'NSE', Type: 'I' }));
  });

  // Guest skips the session check, so the later rows reach the checks behind it; NOBODY is stopped
  // there.
  it.each([
    ['a client without a session', standard(220, {}, 'NOBODY'), { code: 401 }],
    ['data that is not the empty object', standard(220, { a: 1 }, 'guest'), { code: 400 }],
    ['another code', standard(30, '', 'guest'), { code: 400 }],
  ])('refuses %s', async (_what, body, reply) => {
    expect((await post('/StaticPub/api/SD/MastersData', body)).body).toMatchObject(reply);
  });

  // An array is no envelope at all, so unlike the refusals above this one shows in the HTTP
  // status.
  it('answers a malformed body with a clear 400', async () => {
    const { status } = await post('/StaticPub/api/SD/MastersData', [1, 2]);
    expect(status).toBe(400);
  });
});
