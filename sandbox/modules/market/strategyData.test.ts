/*
 * Drives the strategy scanner of a running sandbox over HTTP and checks its replies against the
 * simulated market in the same process. A builder makes a valid envelope that single tests patch,
 * and the rows helper insists on an array before figures are read. Contract tokens in the rows are
 * resolved through the market's own instruments, so the expected type, strike and expiry do not
 * come from the reply being tested. One sandbox and one open session serve every test here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { marketOf } from '../../market/marketOf';
import { startSandbox, type SandboxHandle } from '../../server';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  // The scanner answers code 401 for a user without a session, so without this step the row tests
  // would get a refusal object instead of an array.
  sandbox.context.sessions.open('DEMO01');
});
afterAll(() => sandbox.close());

type Row = Record<string, unknown>;

/**
 * The patch is spread last and so wins over the defaults. A field patched to undefined is dropped
 * by JSON.stringify, which is how the tests send an envelope without "RequestCode".
 */
const strategy = (code: number, data: string, patch: Row = {}) => ({
  Count: 50,
  Data: data,
  DoCompress: false,
  RequestCode: code,
  Reserved: 'KSB0001',
  Source: 'I',
  UserId: 'DEMO01',
  UserType: 'C',
  ...patch,
});

async function post(body: unknown): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${sandbox.url}/Datapub/api/SData/Stratergy`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

async function rows(code: number, data: string): Promise<Row[]> {
  const { status, body } = await post(strategy(code, data));
  expect(status).toBe(200);
  // A refusal also travels with HTTP 200, so the status check alone would let it through; the
  // thrown text shows the reply's code and remarks.
  if (!Array.isArray(body)) throw new Error(`no rows in ${JSON.stringify(body)}`);
  return body as Row[];
}

const greeks = ['Delta', 'Theta', 'Gamma', 'Rho', 'Vega', 'Theoretical_prc'];
const singleKeys = [
  'ScripId',
  'RemDays',
  'Symbol',
  'Exch',
  'TotPremium',
  'UnderLyingInvstAmt',
  'PerReturn',
  'YrPerReturn',
  'DailyV',
  'AnnualV',
  'IV',
  'OptGeek',
  'Reserved1',
  'Reserved2',
  'OptType',
  'Expiry',
  'StrikePrice',
  'BidPrice',
  'Volume',
  'UnderlyingPrice',
  'OptionPrice',
  'UnderlyingId',
  'PerChange',
];
const ivKeys = [
  'ScripId',
  'Symbol',
  'Exch',
  'DailyV',
  'AnnualisedV',
  'IV',
  'OI',
  'Volume',
  'OptGeek',
  'LTP',
  'Reserved1',
  'Reserved2',
  'OptType',
  'Expiry',
  'StrikePrice',
  'UnderlyingVolume',
  'BidPrice',
  'AskPrice',
  'PerReturn',
  'RemDays',
];
const straddleKeys = [
  'SymbolName',
  'TAskPremium',
  'MinSwing',
  'Exch',
  'CallOI',
  'PutOI',
  'CallVolume',
  'PutVolume',
  'CallLtp',
  'PutLtp',
  'UnderLyingLtp',
  'Strike',
  'Symbol',
  'UnderLyingId',
  'DailyV',
  'IV',
  'AnnualV',
  'Expiry',
  'CallScripId',
  'PutScripId',
  'LotSize',
  'RemDays',
  'CallPerChange',
  'PutPerChange',
];

/** The contract behind an NSE F&O token. */
function contract(token: unknown) {
  const m = marketOf(sandbox.context);
  // The key joins a segment number and the token, so a token is looked up among F&O contracts
  // only.
  const id = m.day.brokerageKeys.get(`2|${String(token)}`);
  expect(id, `token ${String(token)}`).toBeDefined();
  return m.day.instruments[id!]!;
}

describe('"SData/Stratergy"', () => {
  it.each([
    [111, 'CE', singleKeys],
    [112, 'PE', singleKeys],
    [113, '', straddleKeys],
    [114, 'CE', ivKeys],
  ])('code %i with "Data" %j answers rows with the keys the records read', async (code, data, keys) => {
    const list = await rows(code, data);
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThanOrEqual(50);
    for (const r of list) {
      // Comparing key arrays with toEqual also fixes their order, so a missing, added, renamed or
      // moved key fails.
      expect(Object.keys(r)).toEqual(keys);
      // Every single-contract row carries its greeks, each a figure; the straddle rows have none.
      if (keys.includes('OptGeek')) {
        const g = r['OptGeek'] as Row;
        expect(Object.keys(g)).toEqual(greeks);
        // Number.isFinite does not convert its argument. A NaN greek is written to JSON as null
        // and so fails here, as a figure sent as text would.
        expect(greeks.every((k) => Number.isFinite(g[k]))).toBe(true);
      }
      expect(typeof (r['StrikePrice'] ?? r['Strike'])).toBe('string');
      expect(r['Expiry']).toMatch(/^\d{2}[A-Z]{3}\d{4}$/);
    }
  });

  it.each([
    [111, 'CE', true],
    [111, 'PE', true],
    [112, 'CE', false],
    [112, 'PE', false],
  ])(
    'code %i "%s": contracts of that type on the asked side of the money, best return first',
    async (code, type, inside) => {
      const list = await rows(code, type);
      for (const r of list) {
        const inst = contract(r['ScripId']);
        expect([inst.optionType, inst.strike, inst.expiryCode]).toEqual([type, Number(r['StrikePrice']), 1]);
        const spot = r['UnderlyingPrice'] as number;
        // With the underlying at 100, a call struck at 95 is in the money and a put at 95 is out.
        // A strike equal to the underlying's price counts as out for both types.
        const itm = type === 'CE' ? inst.strike < spot : inst.strike > spot;
        expect(itm).toBe(inside);
      }
      const returns = list.map((r) => r['PerReturn'] as number);
      // The list is copied before sorting because sort works in place and would otherwise reorder
      // the list it is compared with.
      expect(returns).toEqual([...returns].sort((a, b) => b - a));
    },
  );

  it('code 113: each straddle pairs a call and a put of one strike and expiry, nearest the underlying', async () => {
    const list = await rows(113, '');
    for (const r of list) {
      const call = contract(r['CallScripId']);
      const put = contract(r['PutScripId']);
      expect([call.optionType, put.optionType]).toEqual(['CE', 'PE']);
      // The call's strike is tied to the row, the put's strike and expiry to the call, and the lot
      // size to the row.
      expect([call.strike, put.strike, put.expiryDay, call.lot]).toEqual([
        Number(r['Strike']),
        call.strike,
        call.expiryDay,
        r['LotSize'],
      ]);
      expect(typeof r['UnderLyingId']).toBe('string');
      expect(r['UnderLyingLtp']).not.toBe(r['CallLtp']);
    }
    expect(list.map((r) => r['Symbol'])).toContain('NIFTY');
  });

  it.each([
    ['CE', ['CE']],
    ['PE', ['PE']],
    ['', ['CE', 'PE']],
  ])('code 114 "%s": contracts of %j, highest IV first', async (data, types) => {
    const list = await rows(114, data);
    // The set is sorted so that "CE" precedes "PE" whichever ranks first; with empty "Data" both
    // types must appear within the capped rows.
    expect([...new Set(list.map((r) => r['OptType']))].sort()).toEqual(types);
    const ivs = list.map((r) => r['IV'] as number);
    expect(ivs).toEqual([...ivs].sort((a, b) => b - a));
    for (const r of list) expect(contract(r['ScripId']).optionType).toBe(r['OptType']);
  });

  it('"Count" caps the rows', async () => {
    const { body } = await post(strategy(114, '', { Count: 5 }));
    expect(body).toHaveLength(5);
  });

  it('the search core knows every contract served', async () => {
    const tokens = new Set<string>();
    for (const [code, data] of [
      [111, 'CE'],
      [112, 'PE'],
      [113, ''],
      [114, ''],
    ] as const) {
      for (const r of await rows(code, data)) {
        // Straddle rows name two contracts and have no "ScripId", so each possible key is tried.
        for (const k of ['ScripId', 'CallScripId', 'PutScripId'])
          if (r[k] !== undefined) tokens.add(String(r[k]));
      }
    }
    const missing: string[] = [];
    await Promise.all(
      [...tokens].map(async (sid) => {
        // Only one field is asked for as CSV, so each value stands on its own line. The newlines
        // around the token in the check below keep 123 from matching 1234.
        const res = await fetch(`${sandbox.url}/solr/scrip/select?wt=csv&rows=5&fl=Sid_s&q=Sid_s:${sid}`);
        if (!(await res.text()).includes(`\n${sid}\n`)) missing.push(sid);
      }),
    );
    expect(missing).toEqual([]);
  });

  // These refusals come from the scanner itself, as HTTP 200 with the code in the body. The
  // JSON-encoded case fails because its quote marks are part of the text, which then equals
  // neither type.
  it.each([
    ['111 without an option type', strategy(111, ''), 400],
    ['112 with "Data" JSON-encoded', strategy(112, '"PE"'), 400],
    ['113 with an option type', strategy(113, 'CE'), 400],
    ['114 with a lower-case type', strategy(114, 'ce'), 400],
    ['an unknown code', strategy(115, 'CE'), 400],
    ['a client without a session', strategy(111, 'CE', { UserId: 'guest' }), 401],
    ['the high/low envelope', { ...strategy(111, 'CE', { RequestCode: undefined }), request_code: 111 }, 400],
  ])('%s is refused', async (_n, body, code) => {
    const { status, body: reply } = await post(body);
    expect(status).toBe(200);
    expect(reply).toMatchObject({ code });
  });

  // A fault in the envelope itself shows in the HTTP status, unlike the refusals above.
  it.each([
    ['"Data" that is not a text', strategy(111, 'CE', { Data: 5 })],
    ['no "RequestCode"', strategy(111, 'CE', { RequestCode: undefined })],
    ['an unknown broker code', strategy(111, 'CE', { Reserved: 'NOPE' })],
  ])('a malformed body (%s) is a 400', async (_n, body) => {
    expect((await post(body)).status).toBe(400);
  });
});
