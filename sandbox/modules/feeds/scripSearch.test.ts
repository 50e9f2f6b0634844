/*
 * Checks the scrip search over HTTP against a running sandbox, and its signature helpers against
 * digests computed elsewhere. One sandbox serves the whole file, and its session clock reads a
 * variable that is set back after each test. The helpers' defaults form a valid signed request, so
 * a case states just what it changes. The first group covers signing and refusals, the second
 * matching, ranking and the form of the rows.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { searchDayNumber, searchSignature } from './scripSearch';

// Computed apart from the code: the day numbers with Python's datetime, the digests with
//   printf '%s' "S1NCMDAwMQ==-DEMO01-I-<day>" | openssl dgst -sha512 -binary | base64
// ("S1NCMDAwMQ==" is Base64 of the broker code "KSB0001").
const dec21 = 1482278400;
const sigDec21 = '9edYrwmcskmaH6jp+wZBDH61WjTH1Cz4AZVDy/+zBriMsIi1l+qX9uDV3ZhFzpmlxQSrZs+r8SfHbdPeObwHUg==';
const sigDec22 = 'Fndctb8WfsrNT51POLuGWm5u72VLXIr+mrrZBF/HKM+Ht78nKidhybTDxtNEB7uwcQIjyqmZYeehE8v/TXRv/A==';

let sandbox: SandboxHandle;
/**
 * The sandbox gets a function reading this variable, so assigning to it moves the time at once.
 * Signatures follow this clock and not marketDate, so the default one is for the 21st while the
 * market stands at the 22nd.
 */
let clock = Date.UTC(2026, 11, 21, 10, 0);

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, settings: { marketDate: '2026-12-22' } });
  sandbox.context.sessions.setClock(() => clock);
});
afterAll(() => sandbox.close());
// Without the reset, the case that moves the clock to the 22nd would leave later tests with an
// outdated signature and a 401.
afterEach(() => {
  clock = Date.UTC(2026, 11, 21, 10, 0);
});

type Datum = Record<string, unknown>;

/**
 * The search terms travel as JSON text inside the JSON body. The outer overrides are spread last
 * so that they can replace Data itself with something unusable.
 */
function body(term: string, inner: Record<string, string> = {}, over: Record<string, unknown> = {}) {
  const data = {
    inst: '',
    searchterm: term,
    exch: 'NSE|BSE|IDX',
    optionflag: 'true',
    indexflag: 'true',
    ...inner,
  };
  return {
    UserId: 'DEMO01',
    UserType: 'C',
    Source: 'A',
    Data: JSON.stringify(data),
    broker_code: 'KSB0001',
    ...over,
  };
}

/**
 * A header given as undefined replaces the default and is then filtered out, so the request goes
 * without it.
 */
async function search(sent: unknown, headers: Record<string, string | undefined> = {}) {
  const all: Record<string, string | undefined> = {
    'Content-type': 'application/json',
    Accept: 'application/json',
    Authorization: sigDec21,
    Bid: 'KSB0001',
    Cid: 'DEMO01',
    Src: 'I',
    ...headers,
  };
  const res = await fetch(`${sandbox.url}/SolrSearch/api/Search/Scrip`, {
    method: 'POST',
    headers: Object.fromEntries(Object.entries(all).filter((e): e is [string, string] => e[1] !== undefined)),
    body: JSON.stringify(sent),
  });
  return { status: res.status, body: (await res.json()) as { code: number; remarks: string; data: Datum[] } };
}

describe('search signature', () => {
  it.each([
    ['the day of the vector', Date.UTC(2026, 11, 21, 0, 0), sigDec21],
    [
      'the last minute of that UTC day (already the next day in India)',
      Date.UTC(2026, 11, 21, 23, 59),
      sigDec21,
    ],
    ['the next UTC day', Date.UTC(2026, 11, 22, 0, 0), sigDec22],
  ])('matches the fixed vector on %s', (_what, at, expected) => {
    expect(searchSignature('KSB0001', 'DEMO01', 'I', at)).toBe(expected);
  });

  // 18:30 UTC is midnight in India, where a day counted in local time would move on. The instant
  // floors to 1797811200 seconds since 1970, and taking off the 315532800 up to 1980 leaves
  // 1482278400.
  it('numbers the day from 1980-01-01 UTC', () => {
    expect(searchDayNumber(Date.UTC(2026, 11, 21, 18, 30))).toBe(dec21);
  });

  it('accepts the signed request', async () => {
    const r = await search(body('REL'));
    expect(r.status).toBe(200);
    expect(r.body.code).toBe(0);
  });

  // These are refused before the body is read. Platform "A" is a known letter, but the signature
  // was made with "I"; "X" is refused without comparing signatures.
  it.each([
    ['no Authorization', { Authorization: undefined }],
    ['a wrong signature', { Authorization: sigDec21.replace('9', '8') }],
    ["yesterday's signature after midnight UTC", { Authorization: sigDec21 }, Date.UTC(2026, 11, 22, 0, 1)],
    ['the signature of another client', { Cid: 'DEMO04' }],
    ['another platform letter', { Src: 'A' }],
    ['an unknown platform letter', { Src: 'X' }],
    ['an unknown broker code', { Bid: 'NOPE001' }],
    ['no Cid', { Cid: undefined }],
  ])('refuses %s with 401', async (_what, headers: Record<string, string | undefined>, at?: number) => {
    if (at !== undefined) clock = at;
    const r = await search(body('REL', {}, { UserId: headers['Cid'] ?? 'DEMO01' }), headers);
    expect(r.status).toBe(401);
    expect(r.body).toEqual({ code: 401, remarks: 'Unauthorized', data: [] });
  });

  // The default headers are validly signed, so these requests pass the 401 checks and fail on the
  // body. The last one arrives as the JSON string "REL", which parses but is not an object.
  it.each([
    ['a body for another user', body('REL', {}, { UserId: 'DEMO04' })],
    ['another broker code in the body', body('REL', {}, { broker_code: 'KSB0T01' })],
    ['"Data" that is not JSON text', body('REL', {}, { Data: '{' })],
    ['"Data" as an object', body('REL', {}, { Data: { searchterm: 'REL' } })],
    ['no JSON at all', 'REL'],
  ])('answers %s with 400', async (_what, sent) => {
    const r = await search(sent);
    expect(r.status).toBe(400);
    expect(r.body.code).toBe(400);
  });
});

describe('search answers', () => {
  const first = (r: { body: { data: Datum[] } }) => r.body.data[0]!;

  // Rows are ranked by ten times the match quality plus the kind. For "NIFTY" the index scores 0 *
  // 10 + 1 = 1 and its futures 2, so the index leads; "tata consultancy" reaches TCS through its
  // name words, at 2 * 10 + 0 = 20.
  it.each([
    ['REL', 'RELIANCE', 'E', 'NSE'],
    ['rel', 'RELIANCE', 'E', 'NSE'],
    ['M&M', 'M&M', 'E', 'NSE'],
    ['BAJAJ-AUTO', 'BAJAJ-AUTO', 'E', 'NSE'],
    ['NIFTY', 'NIFTY', 'I', 'IDX'],
    ['usdinr', 'USDINR', 'C', 'NSE'],
    ['tata consultancy', 'TCS', 'E', 'NSE'],
  ])('finds %s: first row %s (%s, %s)', async (term, sym, seg, exch) => {
    const r = await search(body(term));
    expect(r.status).toBe(200);
    expect(first(r)).toMatchObject({ Sym_t: sym, Seg_s: seg, _Exch_s: exch });
  });

  it('lists the NSE and BSE listings of a partial name, equities before derivatives', async () => {
    const rows = (await search(body('RELI'))).body.data;
    expect(rows.slice(0, 2).map((d) => [d['_Exch_s'], d['Sid_s']])).toEqual([
      ['NSE', '2885'],
      ['BSE', '500325'],
    ]);
    const kinds = rows.map((d) => d['Inst_s']);
    // indexOf gives -1 when there is no stock future, so this also requires at least one among the
    // rows.
    expect(kinds.lastIndexOf('EQUITY')).toBeLessThan(kinds.indexOf('FUTSTK'));
    expect(rows.length).toBeLessThanOrEqual(50);
  });

  it.each([
    [
      'no options without the option flag',
      'NIFTY',
      { optionflag: 'false' },
      (d: Datum) => !String(d['Inst_s']).startsWith('OPT'),
    ],
    ['no indices without the index flag', 'NIFTY', { indexflag: 'false' }, (d: Datum) => d['Seg_s'] !== 'I'],
    ['only BSE for that exchange', 'RELIANCE', { exch: 'BSE' }, (d: Datum) => d['_Exch_s'] === 'BSE'],
    ['only the instrument asked', 'NIFTY', { inst: 'FUTIDX' }, (d: Datum) => d['Inst_s'] === 'FUTIDX'],
  ])('keeps to %s', async (_what, term, inner, ok) => {
    const rows = (await search(body(term, inner))).body.data;
    // A check with every passes on an empty list, so the search must first have found something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(ok)).toBe(true);
  });

  it('narrows by every word of the term', async () => {
    const rows = (await search(body('BANKNIFTY CE'))).body.data;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((d) => d['Sym_t'] === 'BANKNIFTY' && d['OptType_s'] === 'CE')).toBe(true);
  });

  // Expiry month of a row, from its "yyyy-MM-ddTHH:mm:ss" expiry.
  const expiry = (d: Datum) => String(d['ExpDate_s']).slice(0, 7);
  // Words match by prefix, so "JA" finds JAN and "27" the short form of 2027. "FUT" is added to
  // the words of futures alone; an empty instrument leaves the kind of contract unchecked.
  it.each<[string, string, string, string[]]>([
    ['NIFTY JAN', 'NIFTY', '', ['2027-01']],
    ['NIFTY JAN FUT', 'NIFTY', 'FUTIDX', ['2027-01']],
    ['nifty january', 'NIFTY', '', ['2027-01']],
    ['NIFTY JA', 'NIFTY', '', ['2027-01']],
    ['SBIN DEC', 'SBIN', '', ['2026-12']],
    ['SBIN DEC FUT', 'SBIN', 'FUTSTK', ['2026-12']],
    ['NIFTY DEC 2026', 'NIFTY', '', ['2026-12']],
    ['NIFTY FEB 27', 'NIFTY', '', ['2027-02']],
  ])('a month names contracts: "%s" finds %s %s of %o only', async (term, sym, inst, months) => {
    const rows = (await search(body(term))).body.data;
    expect(rows.length).toBeGreaterThan(0);
    for (const d of rows) {
      expect(d['Sym_t']).toBe(sym);
      expect(months).toContain(expiry(d));
      if (inst !== '') expect(d['Inst_s']).toBe(inst);
    }
  });

  // One contract must match every word: the January contracts expire in 2027 and SBIN's December
  // ones in 2026, so the year given rules them out.
  it.each(['NIFTY JAN 2026', 'SBIN DEC 2027', 'NIFTY MAR FUT'])('"%s" names no contract', async (term) => {
    expect((await search(body(term))).body.data).toEqual([]);
  });

  it('answers code 0 and no rows when nothing matches', async () => {
    expect((await search(body('ZZZQ'))).body).toEqual({ code: 0, remarks: 'No record found', data: [] });
  });

  it('writes each row in the service form: reals present, expiry days a list, no option type as `" "`', async () => {
    const eq = first(await search(body('RELIANCE')));
    expect(Object.keys(eq)).toEqual(
      expect.arrayContaining([
        'Sid_s',
        'ExpDate_s_julian',
        'MarketCap_d',
        'd_exch',
        'disp_sym_s',
        'exp_type_s',
      ]),
    );
    expect(eq).toMatchObject({ OptType_s: '" "', Strike_d: 0, ExpDate_s_julian: [], NSE_Regular_lot_i: 1 });
    expect(typeof eq['NSE_tick_size_d']).toBe('number');
    expect(typeof eq['MarketCap_d']).toBe('number');
    const opt = (await search(body('BANKNIFTY PE'))).body.data[0]!;
    expect(opt['OptType_s']).toBe('PE');
    expect(opt['Strike_d']).toBeGreaterThan(0);
    // Expiries count seconds from 1980 like the day number, so the two compare directly.
    expect((opt['ExpDate_s_julian'] as number[])[0]).toBeGreaterThan(dec21);
  });
});
