/*
 * Builds scanner request bodies, pairs sample requests with the keys and figures their rows must
 * show, and runs the sandbox that answers them. A test takes a path and body from the table or the
 * builders, sends them through the sandbox's post function and unwraps the reply with rowsOf
 * before checking it. The sandbox is started and closed by vitest hooks, so scannerSandbox has to
 * be called while a test file is being collected, not from inside a test.
 */
import { afterAll, beforeAll } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import {
  circuitKeys,
  openHighLowKeys,
  highLowKeys,
  riseFallKeys,
  shockerKeys,
  strongWeakKeys,
  spreadKeys,
  mostActiveKeys,
  buildUpKeys,
  preDisKeys,
  oiLimitKeys,
  pcrKeys,
  rollOverKeys,
} from './scannerRowKeys';

// The scanner requests as the app sends them, the keys each row must carry, and one sandbox per
// test file with DEMO01 logged in.

export const standard = (code: number, data: unknown, userId = 'DEMO01') => ({
  Count: 50,
  Data: typeof data === 'string' ? data : JSON.stringify(data),
  DoCompress: false,
  RequestCode: code,
  Reserved: 'KSB0001',
  Source: 'A',
  UserId: userId,
  UserType: 'C',
});

/**
 * This envelope spells the code request_code and has no DoCompress. It always encodes its data,
 * whereas the standard builder passes a string through untouched, which lets tests send an empty
 * or unparsable Data.
 */
export const highLow = (code: number, data: unknown, userId = 'DEMO01') => ({
  request_code: code,
  Count: 50,
  Data: JSON.stringify(data),
  Reserved: 'KSB0001',
  Source: 'A',
  UserId: userId,
  UserType: 'C',
});

/**
 * The header's Data must stay empty, as the scanner refuses any other text; the ids and type are
 * read beside the header. Overrides come last and can replace any member, even the header.
 */
export const rollOverBody = (outer: Record<string, unknown> = {}, userId = 'DEMO01') => ({
  header: standard(181, '', userId),
  SegId: 2,
  ExchId: 1,
  type: '',
  ...outer,
});

/**
 * Exch and Seg are checked as a pair, so override both together: Exch 2 needs Seg 4, and changing
 * only one of them gets a refusal.
 */
export const nse = { Exch: 1, Seg: 1, SecIdxCode: -1 };
/**
 * This path and the next differ only in the case of the "v", and the case matters: code 100 is
 * expected to work on the second and be refused on this one.
 */
export const fixed = 'SDatav2/GetData';
export const periods = 'SDataV2/GetData';

export type Row = Record<string, unknown>;

/** The rows of a reply: the list itself or its "data". */
export function rowsOf(reply: unknown): Row[] {
  if (Array.isArray(reply)) return reply as Row[];
  const data = (reply as { data?: unknown }).data;
  // A refusal such as code 400 with remarks holds no list, so it throws with the reply's text and
  // cannot pass for a scan that found nothing.
  if (!Array.isArray(data)) throw new Error(`no rows in ${JSON.stringify(reply)}`);
  return data as Row[];
}

// What each row record reads, by code (nested records checked below).
export const hl = (TypeFlag: string, DayLevelIndicator: number, Flag: string | null = null) => ({
  ...nse,
  DayLevelIndicator,
  Flag,
  TypeFlag,
  Instrument: 'EQUITY',
});
/**
 * The build-up and put/call scanners give rows for this pair alone; other whole-number ids get an
 * empty "data" list.
 */
export const futs = { SegId: 2, ExchId: 1 };

// [name, path, body, keys of each row, a check of the rows' figures]
export const scans: [string, string, unknown, string[], (r: Row) => boolean][] = [
  [
    '101 upper circuit',
    fixed,
    standard(101, { ...nse, DayLevelIndicator: 0, TypeFlag: 'H' }),
    circuitKeys,
    (r) => r['Price'] === (r['TouchLineMbp'] as Row)['fLastTradedPrice'],
  ],
  [
    '101 lower circuit',
    fixed,
    standard(101, { ...nse, DayLevelIndicator: 0, TypeFlag: 'L' }),
    circuitKeys,
    (r) => (r['PerChange'] as number) < 0,
  ],
  [
    '105 strong',
    fixed,
    standard(105, { ...nse, DayLevelIndicator: 0, TypeFlag: 1 }),
    strongWeakKeys,
    (r) => (r['PerChange'] as number) > 0,
  ],
  [
    '105 weak',
    fixed,
    standard(105, { ...nse, DayLevelIndicator: 0, TypeFlag: -1 }),
    strongWeakKeys,
    (r) => (r['PerChange'] as number) < 0,
  ],
  [
    '106 unusual, 5 days',
    fixed,
    standard(106, { Seg: 1, SecIdxCode: -1, DayLevelIndicator: 5, TypeFlag: 0 }),
    shockerKeys,
    (r) => (r['PerAbvAgvVol5'] as number) >= 100,
  ],
  [
    '106 unusual, 22 days',
    fixed,
    standard(106, { Seg: 1, SecIdxCode: -1, DayLevelIndicator: 22, TypeFlag: 0 }),
    shockerKeys,
    (r) => (r['PerAbvAgvVol22'] as number) >= 100,
  ],
  [
    '107 potential',
    fixed,
    standard(107, { Seg: 1, SecIdxCode: -1, DayLevelIndicator: -1, TypeFlag: 0 }),
    shockerKeys,
    (r) => (r['PerAbvAgvVol5'] as number) < 100,
  ],
  [
    '108 open = high',
    fixed,
    standard(108, { Seg: 1, SecIdxCode: -1, DayLevelIndicator: 0, TypeFlag: 'H' }),
    openHighLowKeys,
    (r) => (r['bcastdata'] as Row)['fOpenPrice'] === (r['bcastdata'] as Row)['fHighPrice'],
  ],
  [
    '108 open = low',
    fixed,
    standard(108, { Seg: 4, SecIdxCode: -1, DayLevelIndicator: 0, TypeFlag: 'L' }),
    openHighLowKeys,
    (r) => (r['bcastdata'] as Row)['fOpenPrice'] === (r['bcastdata'] as Row)['fLowPrice'],
  ],
  [
    '109 long spreads',
    fixed,
    standard(109, { DayLevelIndicator: 1, SecIdxCode: -1, Seg: 2, Exch: 1, TypeFlag: 'L' }),
    spreadKeys,
    (r) => (r['Change'] as number) > 0,
  ],
  [
    '109 short spreads',
    fixed,
    standard(109, { DayLevelIndicator: 1, SecIdxCode: -1, Seg: 2, Exch: 1, TypeFlag: 'S' }),
    spreadKeys,
    (r) => (r['Change'] as number) < 0,
  ],
  [
    '110 rising',
    fixed,
    standard(110, { ...nse, DayLevelIndicator: 0, TypeFlag: 1 }),
    riseFallKeys,
    (r) => (r['PERCHNG'] as number) > 0 && (r['VQ_VOL_CHANGE_PER'] as number) > 0,
  ],
  [
    '110 falling',
    fixed,
    standard(110, { ...nse, DayLevelIndicator: 0, TypeFlag: -1 }),
    riseFallKeys,
    (r) => (r['PERCHNG'] as number) < 0,
  ],
  [
    '100 52-week highs',
    periods,
    highLow(100, hl('H', 52, '')),
    highLowKeys,
    (r) => (r['per_change'] as number) > 0,
  ],
  [
    '408 52-week lows',
    periods,
    highLow(408, hl('L', 52)),
    highLowKeys,
    (r) => (r['per_change'] as number) < 0,
  ],
  ['408 day highs', periods, highLow(408, hl('H', 0)), highLowKeys, () => true],
  ['408 week lows', periods, highLow(408, hl('L', 1)), highLowKeys, () => true],
  ['408 month highs', periods, highLow(408, hl('H', 4)), highLowKeys, () => true],
  [
    '149 futures by volume',
    'SData/GetData',
    standard(149, {
      Exch: 'NSE',
      Seg: 1,
      SecIdxCode: -1,
      TypeFlag: '',
      DayLevelIndicator: 0,
      Instrument: 'FUTSTK',
    }),
    mostActiveKeys,
    (r) => Array.isArray((r['bcastdata'] as Row)['submbp']),
  ],
  [
    '165 futures by value',
    'SData/GetData',
    standard(165, {
      Exch: 'NSE',
      Seg: 1,
      SecIdxCode: -1,
      TypeFlag: '',
      DayLevelIndicator: 0,
      Instrument: 'FUTSTK',
    }),
    mostActiveKeys,
    () => true,
  ],
  ...([1, 2, 3, 4] as const).map((t): (typeof scans)[number] => [
    `180 build-up kind ${t}`,
    'SData/buildup',
    standard(180, { ...futs, ScanType: String(t), expcode: '-1', Inst: 'FUTSTK' }),
    buildUpKeys,
    (r) => (r['p_chng'] as number) >= 0 === (t === 1 || t === 3),
  ]),
  [
    '179 F&O premium',
    'SData/PreNDis',
    standard(179, { expcode: '-1', SegId: '2', Flag: 'P', Inst: 'FUT' }),
    preDisKeys,
    (r) => (r['Premium'] as number) > 0,
  ],
  [
    '179 F&O discount',
    'SData/PreNDis',
    standard(179, { expcode: '1', SegId: '2', Flag: 'D', Inst: 'FUT' }),
    preDisKeys,
    (r) => (r['Premium'] as number) < 0,
  ],
  [
    '179 currency discount',
    'SData/PreNDis',
    standard(179, { expcode: '-1', SegId: '3', Flag: 'D', Inst: 'FUT' }),
    preDisKeys,
    (r) => (r['Premium'] as number) < 0,
  ],
  [
    '183 OI limits',
    'SData/OILimit',
    standard(183, { expcode: '1', SegId: '2', Inst: 'FUT' }),
    oiLimitKeys,
    (r) => (r['MWPL'] as number) > (r['CumulativeOI'] as number) / 2,
  ],
  [
    '184 put/call ratios',
    'SData/ActivePCRatio',
    standard(184, { ...futs, ExpCode: '1', Inst: 'OPT' }),
    pcrKeys,
    (r) => (r['OIC'] as number) > 0,
  ],
  [
    '181 roll-over',
    'DRVScan/RollOver',
    rollOverBody(),
    rollOverKeys,
    (r) => (r['CumulativeOI'] as number) >= (r['NearOI'] as number),
  ],
];

/** A sandbox for the file's tests: its posts to the publishers and its index master. */
export function scannerSandbox() {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files can run side by side; requests must
    // therefore use sandbox.url. The fixed market date keeps the simulated day independent of the
    // real one.
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
    // Opens the session directly, without a login request. No session is opened for 'guest', which
    // the 401 cases depend on.
    sandbox.context.sessions.open('DEMO01');
  });
  afterAll(() => sandbox.close());

  // The scanner's data ends up encoded twice, once as text inside Data and once here with the
  // envelope. An HTTP error status is returned, not thrown, so tests can check for 400, but a
  // reply that is not JSON rejects.
  async function post(path: string, body: unknown): Promise<{ status: number; body: unknown }> {
    const res = await fetch(`${sandbox.url}/Datapub/api/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  }

  /** The index master the sandbox serves: id of the record named `name`. */
  async function indexId(name: string): Promise<number> {
    const res = await fetch(`${sandbox.url}/StaticPub/api/SD/MastersData`, {
      method: 'POST',
      body: JSON.stringify(standard(220, {})),
    });
    // The master's reply is a list of lists, and the fourth one holds the index records.
    const records = ((await res.json()) as unknown[][])[3] as { Name: string; IndexSecId: number }[];
    const found = records.find((r) => r.Name === name);
    // Without this, an unknown name would yield undefined, JSON would drop SecIdxCode, and the
    // test would fail later on a refusal that does not name the index.
    if (!found) throw new Error(`no index ${name}`);
    return found.IndexSecId;
  }

  return {
    // A getter, because the variable is filled only when beforeAll runs. Tests may take post and
    // indexId out of the result at once, but must read kit.sandbox inside a test or hook;
    // destructuring it at load time would capture undefined.
    get sandbox() {
      return sandbox;
    },
    post,
    indexId,
  };
}
