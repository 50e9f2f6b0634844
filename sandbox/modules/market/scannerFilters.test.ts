/*
 * Sends filtered, unlisted and malformed scanner requests and pins down how each kind is answered.
 * A well-formed request gets rows, or a bare empty list when nothing fits it; one the scanner
 * refuses still gets HTTP 200, with a code and remarks in the body; one whose envelope has the
 * wrong shape gets HTTP 400. The kit's builders supply valid bodies and the cases override single
 * members, so each reply can be traced to one change.
 */
import { describe, expect, it } from 'vitest';
import { marketOf } from '../../market/marketOf';
import {
  fixed,
  futs,
  highLow,
  hl,
  nse,
  periods,
  rollOverBody,
  rowsOf,
  scannerSandbox,
  scans,
  standard,
  type Row,
} from './scannerTestKit';

const kit = scannerSandbox();
const { post, indexId } = kit;

const symbolsOf = (rows: Row[], key: string) => rows.map((r) => r[key] as string);
/**
 * The overrides are spread last so that they win: passing Exch 2 and Seg 4 moves the scan to BSE
 * while SecIdxCode stays -1.
 */
const circuit = (TypeFlag: string, rest: Record<string, unknown>) =>
  standard(101, { ...nse, DayLevelIndicator: 0, TypeFlag, ...rest });

describe('scanner filters', () => {
  it('an index, a BSE sector group of the master or an exchange narrows the rows', async () => {
    // The NIFTY IT case keeps the NSE ids, and the whole NSE list does hold ZENITHSTL, so its
    // empty result shows that the index itself filters. The three cases with rows are all on BSE,
    // which is why the loop can expect one fixed header.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ Exch: 2, Seg: 4, SecIdxCode: await indexId('BSE METAL') }, ['ZENITHSTL']],
      [{ Exch: 2, Seg: 4, SecIdxCode: await indexId('Metals') }, ['ZENITHSTL']],
      [{ SecIdxCode: await indexId('NIFTY IT') }, []],
      [{ Exch: 2, Seg: 4 }, ['ZENITHSTL']],
    ];
    for (const [filter, symbols] of cases) {
      const rows = rowsOf((await post(fixed, circuit('H', filter))).body);
      expect(symbolsOf(rows, 'SymbolName')).toEqual(symbols);
      for (const r of rows) expect((r['TouchLineMbp'] as Row)['bHeader']).toEqual({ ei: 'BSE', seg: 'E' });
    }
  });

  // These ids are well formed but match nothing, which differs from a refusal. Exch -2 and Seg -1
  // are whole numbers found in no listed pair, so the exchange reads as null and the answer is an
  // empty list. For 'XYZ' the segment comparison is skipped, as there is no pair to compare with.
  // Index 99999 passes the reading step, so there the scan itself finds no rows.
  it.each([
    ['101, "Exch" -2 and "Seg" -1', fixed, circuit('H', { Exch: -2, Seg: -1 })],
    [
      '110, an index the master lacks',
      fixed,
      standard(110, { ...nse, SecIdxCode: 99999, DayLevelIndicator: 0, TypeFlag: 1 }),
    ],
    [
      '110, no index matched (null)',
      fixed,
      standard(110, { ...nse, SecIdxCode: null, DayLevelIndicator: 0, TypeFlag: 1 }),
    ],
    ['106, "Seg" -1', fixed, standard(106, { Seg: -1, SecIdxCode: -1, DayLevelIndicator: 5, TypeFlag: 0 })],
    ['408, "Exch" -2', periods, highLow(408, { ...hl('H', 52), Exch: -2, Seg: -1 })],
    [
      '105, BSE (no futures)',
      fixed,
      standard(105, { Exch: 2, Seg: 4, SecIdxCode: -1, DayLevelIndicator: 0, TypeFlag: 1 }),
    ],
    [
      '149, an exchange code not listed',
      'SData/GetData',
      standard(149, {
        Exch: 'XYZ',
        Seg: -1,
        SecIdxCode: -1,
        TypeFlag: '',
        DayLevelIndicator: 0,
        Instrument: 'FUTSTK',
      }),
    ],
  ])('%s: an empty list', async (_name, path, body) => {
    const { status, body: reply } = await post(path, body);
    expect(status).toBe(200);
    expect(reply).toEqual([]);
  });

  it('the high/low period follows "DayLevelIndicator": the 52-week list is not the day\'s', async () => {
    const at = async (period: number) =>
      symbolsOf(rowsOf((await post(periods, highLow(408, hl('H', period)))).body), 'symbol');
    const week52 = await at(52);
    const day = await at(0);
    // LEAPFIN is on the day list only and PEAKCHEM on both, so a scanner that ignored the period
    // would fail one of these checks.
    expect(week52).toContain('PEAKCHEM');
    expect(week52).not.toContain('LEAPFIN');
    expect(day).toEqual(expect.arrayContaining(['LEAPFIN', 'PEAKCHEM']));
  });

  it('the OI limits follow "expcode": the near and next months name their own contracts', async () => {
    const m = marketOf(kit.sandbox.context);
    // The codes go out as decimal texts, which the scanner turns into numbers: '2' must bring
    // contracts whose expiryCode is 2.
    for (const expcode of ['1', '2', '3']) {
      const rows = rowsOf(
        (await post('SData/OILimit', standard(183, { expcode, SegId: '2', Inst: 'FUT' }))).body,
      );
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) {
        const id = m.day.brokerageKeys.get(`2|${r['NearSecID'] as number}`)!;
        expect(m.day.instruments[id]!.expiryCode).toBe(Number(expcode));
      }
    }
  });

  it.each([
    [5, 5],
    [1000, 50],
  ])('"Count" %i answers at most %i rows', async (count, most) => {
    // Count is set after the spread to replace the builder's 50. The scanner clamps it to between
    // 0 and 50, so 1000 becomes 50 and 5 stays 5.
    const body = { ...standard(110, { ...nse, DayLevelIndicator: 0, TypeFlag: 1 }), Count: count };
    const rows = rowsOf((await post(fixed, body)).body);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(most);
  });

  it('the search core knows every contract a scanner served', async () => {
    const keys = new Set<string>();
    for (const [, path, body] of scans) {
      for (const r of rowsOf((await post(path, body)).body)) {
        // Each kind of row names its security id differently, so the first field present is taken,
        // nested snapshots first. A row with none of them adds the text "undefined", which is then
        // searched for like an id instead of being skipped.
        const snap = (r['TouchLineMbp'] ?? r['bcastdata']) as Row | undefined;
        const token =
          snap?.['iExchSecurityId'] ??
          r['security_id'] ??
          r['VQ_SECURITY_ID'] ??
          r['ScripId'] ??
          r['scripid'] ??
          r['FutScripId'] ??
          r['NearSecID'] ??
          r['CESecID'];
        keys.add(String(token));
        // Put/call rows carry two contracts, and the chain above picks up only the call.
        if (r['PESecID'] !== undefined) keys.add(String(r['PESecID']));
      }
    }
    expect(keys.size).toBeGreaterThan(50);
    const missing: string[] = [];
    await Promise.all(
      [...keys].map(async (sid) => {
        const res = await fetch(`${kit.sandbox.url}/solr/scrip/select?wt=csv&rows=5&fl=Sid_s&q=Sid_s:${sid}`);
        // The line breaks on both sides demand a whole CSV line, so a reply holding only 12345
        // does not count as a match for 1234.
        if (!(await res.text()).includes(`\n${sid}\n`)) missing.push(sid);
      }),
    );
    expect(missing).toEqual([]);
  });
});

describe('scanner refusals', () => {
  it('a body carrying "code" and "remarks" of its own gets rows, not its own text back', async () => {
    const body = circuit('H', { code: 0, remarks: '<b>echo</b>' });
    const { body: reply } = await post(fixed, body);
    expect(symbolsOf(rowsOf(reply), 'SymbolName')).toEqual(['ZENITHSTL']);
  });

  // The session is checked first, then the envelope, then the members of Data, and the first
  // failure decides the code. Exch 1 with Seg 4 is refused, not answered with an empty list,
  // because both ids are listed but belong to different pairs. The type flag '1' is refused
  // although the shared number reader accepts decimal text, because the rise/fall scanner also
  // insists on a real number.
  it.each([
    [
      'a client without a session',
      fixed,
      standard(101, { ...nse, DayLevelIndicator: 0, TypeFlag: 'H' }, 'guest'),
      401,
    ],
    [
      'a circuit scan in the high/low envelope',
      fixed,
      highLow(101, { ...nse, DayLevelIndicator: 0, TypeFlag: 'H' }),
      400,
    ],
    ['code 100 with "Flag" null', periods, highLow(100, hl('H', 52)), 400],
    ['code 408 with "Flag" ""', periods, highLow(408, hl('H', 52, '')), 400],
    ['a period the scanner does not know', periods, highLow(408, hl('H', 3)), 400],
    [
      'the unusual volume against 7 days',
      fixed,
      standard(106, { Seg: 1, SecIdxCode: -1, DayLevelIndicator: 7, TypeFlag: 0 }),
      400,
    ],
    [
      'the potential volume with a period',
      fixed,
      standard(107, { Seg: 1, SecIdxCode: -1, DayLevelIndicator: 5, TypeFlag: 0 }),
      400,
    ],
    ['a type flag as text', fixed, standard(110, { ...nse, DayLevelIndicator: 0, TypeFlag: '1' }), 400],
    ["an exchange id with another's segment", fixed, circuit('H', { Exch: 1, Seg: 4 }), 400],
    ['"Data" that is not JSON', fixed, standard(101, 'not json'), 400],
    [
      'a build-up kind 5',
      'SData/buildup',
      standard(180, { ...futs, ScanType: '5', expcode: '-1', Inst: 'FUTSTK' }),
      400,
    ],
    ['a roll-over "type" of "X"', 'DRVScan/RollOver', rollOverBody({ type: 'X' }), 400],
    ['a roll-over without a session', 'DRVScan/RollOver', rollOverBody({}, 'guest'), 401],
    ["code 100 on the movers' path", fixed, highLow(100, hl('H', 52, '')), 400],
  ])('%s: {"code", "remarks"}, no rows', async (_name, path, body, code) => {
    // A refusal travels in the body of a successful HTTP reply, so the status alone cannot tell it
    // from rows.
    const { status, body: reply } = await post(path, body);
    expect(status).toBe(200);
    expect(reply).toMatchObject({ code, remarks: expect.any(String) });
  });

  // JSON.stringify drops members that are undefined, so the last case really sends a header
  // without the UserType key.
  it.each([
    ['the roll-over envelope unwrapped', 'DRVScan/RollOver', standard(181, '')],
    [
      'a wrapped body on a plain path',
      'SData/buildup',
      { header: standard(180, { ...futs, ScanType: '1', expcode: '-1', Inst: 'FUTSTK' }) },
    ],
    [
      'a wrapped roll-over whose header lacks "UserType"',
      'DRVScan/RollOver',
      { ...rollOverBody(), header: { ...standard(181, ''), UserType: undefined } },
    ],
  ])('%s: a 400 naming the fault', async (_name, path, body) => {
    const { status, body: reply } = await post(path, body);
    expect(status).toBe(400);
    expect((reply as { message: string }).message).toContain('Malformed analytics body');
  });
});
