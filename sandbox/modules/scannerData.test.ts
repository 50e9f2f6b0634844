/*
 * Runs the market scanners of a sandbox over HTTP, from circuit and volume scans to futures,
 * option ratios and roll-over. Helpers build the three envelope shapes, and one table lists each
 * scan with its path, body, expected keys and a check on its figures. That table is used three
 * times: for the shape of the rows, for the search core's knowledge of the contracts, and after an
 * hour of simulated trading. Other tests cover filters, row caps and the two ways a request is
 * turned down. All share one sandbox, so the test that steps the market comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { marketOf } from '../market/marketOf';
import { startSandbox, type SandboxHandle } from '../server';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  // Scans for a user without a session are refused with code 401, as the "guest" cases below show,
  // so this must run before any rows are asked for.
  sandbox.context.sessions.open('DEMO01');
});
afterAll(() => sandbox.close());

/**
 * A text is passed through unchanged and anything else is encoded, so "Data" is normally JSON
 * inside the JSON body. The pass-through lets a test send text that is not JSON, and the roll-over
 * header send an empty one.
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

/**
 * This envelope names its code "request_code" and has no "DoCompress". The endpoint tells the
 * shapes apart, as a circuit scan sent this way is refused.
 */
const highLow = (code: number, data: unknown, userId = 'DEMO01') => ({
  request_code: code,
  Count: 50,
  Data: JSON.stringify(data),
  Reserved: 'KSB0001',
  Source: 'A',
  UserId: userId,
  UserType: 'C',
});

/**
 * The roll-over call wraps a standard envelope in "header" and keeps the scan's own parameters
 * beside it. The outer fields are spread last, so a test can replace "type" or the header itself.
 */
const rollOverBody = (outer: Record<string, unknown> = {}, userId = 'DEMO01') => ({
  header: standard(181, '', userId),
  SegId: 2,
  ExchId: 1,
  type: '',
  ...outer,
});

async function post(path: string, body: unknown): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${sandbox.url}/Datapub/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  // Both values are returned because a refused scan keeps HTTP 200 and puts its code in the body,
  // while a malformed envelope changes the status.
  return { status: res.status, body: await res.json() };
}

/**
 * The cash segment of the first exchange, with -1 meaning that no index narrows the rows. Tests
 * spread this first and override single fields.
 */
const nse = { Exch: 1, Seg: 1, SecIdxCode: -1 };
/**
 * This path and the next differ only in the case of one letter, yet they are separate endpoints:
 * code 100 is answered on the second and refused on the first. Changing the case would break the
 * scans.
 */
const fixed = 'SDatav2/GetData';
const periods = 'SDataV2/GetData';

type Row = Record<string, unknown>;

/** The rows of a reply: the list itself or its "data". */
function rowsOf(reply: unknown): Row[] {
  if (Array.isArray(reply)) return reply as Row[];
  const data = (reply as { data?: unknown }).data;
  // A refusal is an object without a "data" list, so it ends here with its text shown instead of
  // passing as an empty result.
  if (!Array.isArray(data)) throw new Error(`no rows in ${JSON.stringify(reply)}`);
  return data as Row[];
}

// What each row record reads, by code (nested records checked below).
const circuitKeys = [
  'TouchLineMbp',
  'Price',
  'SymbolName',
  'Message',
  'RawMsg',
  'Time',
  'DayLevelIndicator',
  'UnsualFlg',
  'PerChange',
];
const openHighLowKeys = [
  'bcastdata',
  'Fall_Per',
  'Recovery_Per',
  'IssuedCap',
  'MktCap',
  'OI',
  'sSymbol',
  'Tper_change',
  'UnVolFlg',
];
const highLowKeys = [
  'exchange',
  'segment',
  'security_id',
  'ltp',
  'Pclose',
  'Open',
  'volume',
  'per_change',
  'change',
  'symbol_name',
  'isin',
  'instrument',
  'series',
  'lot_size',
  'expiry_date',
  'strike_price',
  'option_type',
  'display_name',
  'symbol',
  'exchange_inst_name',
];
const riseFallKeys = [
  'VQ_SECURITY_ID',
  'VQ_SYMBOL',
  'VQ_AVG_VOL',
  'VQ_VOL_CHANGE_PER',
  'VQ_PRICE_CHANGE_PER',
  'VQ_EXCH_ID',
  'VQ_FLAG',
  'VQ_GROUP_SERIES_INDICATOR',
  'LTP',
  'PERCHNG',
  'Volume',
  'NET_CHANGE',
  'LTT',
];
/**
 * Codes 106 and 107 share these keys. A row carries its volume against both the 5-day and the
 * 22-day average, and each scan's check reads the one that belongs to its period.
 */
const shockerKeys = [
  'Symbol',
  'Ltp',
  'Net_Price_Change',
  'Avg_Trade_Price',
  'Volume_Traded',
  'ScripId',
  'HLPrice',
  'Flag',
  'Time',
  'PerAbvAgvVol5',
  'AvgVol5',
  'PerAbvAgvVol22',
  'AvgVol22',
  'PerAbvAgvVol5ET',
  'AvgVol5ET',
  'LTT',
  'PerChange',
];
const strongWeakKeys = [
  'ScripId',
  'Symbol',
  'Exch',
  'Ltp',
  'BuildType',
  'OI',
  'PerChange',
  'Volume',
  'Ltt',
  'NetChange',
];
const spreadKeys = [
  'ScripId',
  'Change',
  'CurSpread',
  'ICurSpread',
  'Bid',
  'Ask',
  'IBid',
  'IAsk',
  'SymbolName',
  'PerChange',
  'Flag',
  'SpotPrice',
  'FutPrice',
];
const mostActiveKeys = [
  'bcastdata',
  'sSymbol',
  'Tper_change',
  'OI',
  'OIChng',
  'PClose',
  'TopValueTraded',
  'UnderlyingAsset',
];
/**
 * The token is spelled "scripid" in these rows and "ScripId" in others, so the contract lookup
 * further down has to try both.
 */
const buildUpKeys = [
  'exch',
  'symbol',
  'scripid',
  'volume',
  'ltp',
  'chng',
  'p_chng',
  'oi',
  'oi_change',
  'oi_pchange',
  'expdate',
  'strike',
  'opt_type',
];
const preDisKeys = [
  'Expdate',
  'Exch',
  'Symbol',
  'stockLtp',
  'StockChng',
  'StockPchng',
  'StockVolume',
  'FutScripId',
  'UnderLyingId',
  'SpotPchng',
  'SpotVolume',
  'SpotLtp',
  'SpotChng',
  'Premium',
  'Discount',
  'PremiumPer',
  'DiscountPer',
];
const oiLimitKeys = [
  'MWPL',
  'Exch',
  'Symbol',
  'NearVolume',
  'NearSecID',
  'UndVolume',
  'NearLTP',
  'NearChange',
  'NearPChange',
  'UndLTP',
  'UndChange',
  'UndPChange',
  'CumulativeOI',
  'NearOI',
  'OILimitChange',
  'OILimitPChange',
  'PrevOI',
];
/**
 * A ratio row names two contracts, a call and a put, and both must be known to the search core.
 */
const pcrKeys = [
  'OIC',
  'OIP',
  'CESecID',
  'PESecID',
  'Rto',
  'SpotP',
  'SpotV',
  'SId',
  'UndSymbol',
  'ExpDate',
  'futperchng',
  'futchng',
  'futoi',
  'futoi_chng',
  'futoi_perchng',
];
const rollOverKeys = [
  'Exch',
  'Symbol',
  'UndelyingSecId',
  'NearVolume',
  'NearSecID',
  'UndVolume',
  'NearLTP',
  'NearChange',
  'NearPChange',
  'UndLTP',
  'UndChange',
  'UndPChange',
  'CumulativeOI',
  'NearOI',
  'RollOverCost',
  'RollPChange',
  'PrevOI',
];
/**
 * The keys common to both nested snapshots, "TouchLineMbp" and "bcastdata". The snapshot test adds
 * the few that belong to just one of them.
 */
const touchLineKeys = [
  'bHeader',
  'iSecurityID',
  'fLastTradedPrice',
  'fNetPriceChange',
  'fAverageTradePrice',
  'fClosePrice',
  'fOpenPrice',
  'fHighPrice',
  'fLowPrice',
  'fTouchBuyPrice',
  'fTouchSellPrice',
  'iTouchBuyQty',
  'iTouchSellQty',
  'iVolTradedToday',
  'iLastTradeQty',
  'iTotalBuyQty',
  'iTotalSellQty',
  'sLastTradeTime',
  'sLastUpdateTime',
  'iExchSecurityId',
  '_cIsPostClosing',
];

/**
 * The flag has to fit the code: 100 is sent with an empty text and 408 with null, and the refusal
 * tests show that swapping them gives 400. The level selects the period, with 0 for the day, 1 the
 * week, 4 the month and 52 the year.
 */
const hl = (TypeFlag: string, DayLevelIndicator: number, Flag: string | null = null) => ({
  ...nse,
  DayLevelIndicator,
  Flag,
  TypeFlag,
  Instrument: 'EQUITY',
});
/**
 * Segment and exchange are numbers here, while the premium and OI limit scans send "SegId" as
 * text.
 */
const futs = { SegId: 2, ExchId: 1 };

// [name, path, body, keys of each row, a check of the rows' figures]
const scans: [string, string, unknown, string[], (r: Row) => boolean][] = [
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

// The check of the build-up scans compares two booleans, since >= binds tighter than ===. Kinds 1
// and 3 therefore need a price change of zero or more, and kinds 2 and 4 a negative one.
describe('scanners answer from the simulated market', () => {
  it.each(scans)('%s: rows with the keys the records read', async (_name, path, body, keys, check) => {
    const { status, body: reply } = await post(path, body);
    expect(status).toBe(200);
    const rows = rowsOf(reply);
    // Without this an empty list would pass, as the loop below would have nothing to check.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(50);
    for (const row of rows) {
      // Unlike an exact comparison, arrayContaining accepts further keys and any order; only a
      // missing key fails.
      expect(Object.keys(row)).toEqual(expect.arrayContaining(keys));
      expect(check(row)).toBe(true);
    }
  });

  it('writes the nested snapshots with their keys and live figures', async () => {
    const circuit = rowsOf(
      (await post(fixed, standard(101, { ...nse, DayLevelIndicator: 0, TypeFlag: 'H' }))).body,
    );
    const touch = circuit[0]!['TouchLineMbp'] as Row;
    expect(Object.keys(touch)).toEqual(expect.arrayContaining([...touchLineKeys, 'sMarketType']));
    expect(touch['bHeader']).toEqual({ ei: 'NSE', seg: 'E' });
    const m = marketOf(sandbox.context);
    // The token is looked up under segment 1, the cash market, and the id found there indexes both
    // the day's instruments and the simulated prices.
    const inst = m.day.instruments[m.day.brokerageKeys.get(`1|${touch['iExchSecurityId'] as number}`)!]!;
    // The simulation keeps prices in ticks, so the price is multiplied by the tick size: 2,000
    // ticks of 0.05 make 100. The comparison to six decimals absorbs floating-point noise from
    // that product.
    expect(touch['fLastTradedPrice']).toBeCloseTo(m.sim.price[inst.id]! * inst.tick, 6);
    const active = rowsOf(
      (
        await post(
          'SData/GetData',
          standard(149, {
            Exch: 'NSE',
            Seg: 1,
            SecIdxCode: -1,
            TypeFlag: '',
            DayLevelIndicator: 0,
            Instrument: 'FUTSTK',
          }),
        )
      ).body,
    );
    // Futures rows carry a fuller snapshot under another name, so it is checked apart from the
    // circuit one.
    const snap = active[0]!['bcastdata'] as Row;
    expect(Object.keys(snap)).toEqual(
      expect.arrayContaining([...touchLineKeys, 'submbp', 'fPclose', 'TradingStatus']),
    );
    expect(snap['bHeader']).toEqual({ ei: 'NSE', seg: 'D' });
    // The token must exist under segment 2, which shows that the row names a derivative and not
    // its underlying share.
    expect(m.day.brokerageKeys.has(`2|${snap['iExchSecurityId'] as number}`)).toBe(true);
  });
});

/** The index master the sandbox serves: id of the record named `name`. */
async function indexId(name: string): Promise<number> {
  const res = await fetch(`${sandbox.url}/StaticPub/api/SD/MastersData`, {
    method: 'POST',
    body: JSON.stringify(standard(220, {})),
  });
  // The master's reply is a list of lists, and the index records are its fourth element.
  const records = ((await res.json()) as unknown[][])[3] as { Name: string; IndexSecId: number }[];
  const found = records.find((r) => r.Name === name);
  // Failing here names the missing index; an undefined id would be dropped from the JSON and the
  // scan would run with a different filter.
  if (!found) throw new Error(`no index ${name}`);
  return found.IndexSecId;
}

const symbolsOf = (rows: Row[], key: string) => rows.map((r) => r[key] as string);
/**
 * The extra fields go into "Data", not the envelope, and are spread last so that they can replace
 * the exchange, segment or index.
 */
const circuit = (TypeFlag: string, rest: Record<string, unknown>) =>
  standard(101, { ...nse, DayLevelIndicator: 0, TypeFlag, ...rest });

describe('scanner filters', () => {
  it('an index, a BSE sector group of the master or an exchange narrows the rows', async () => {
    // Index ids are read from the served master instead of being written down, so the test follows
    // the same lookup a client would make. The "NIFTY IT" case keeps the default exchange and
    // expects no rows.
    const cases: [Record<string, unknown>, string[]][] = [
      [{ Exch: 2, Seg: 4, SecIdxCode: await indexId('BSE METAL') }, ['ZENITHSTL']],
      [{ Exch: 2, Seg: 4, SecIdxCode: await indexId('Metals') }, ['ZENITHSTL']],
      [{ SecIdxCode: await indexId('NIFTY IT') }, []],
      [{ Exch: 2, Seg: 4 }, ['ZENITHSTL']],
    ];
    for (const [filter, symbols] of cases) {
      const rows = rowsOf((await post(fixed, circuit('H', filter))).body);
      // The comparison is exact, so one extra symbol let through by a filter fails as surely as a
      // missing one.
      expect(symbolsOf(rows, 'SymbolName')).toEqual(symbols);
      for (const r of rows) expect((r['TouchLineMbp'] as Row)['bHeader']).toEqual({ ei: 'BSE', seg: 'E' });
    }
  });

  // These filters are well formed but match nothing, and the answer is an empty list, not a
  // refusal. An exchange paired with another exchange's segment is different and appears among the
  // refusals.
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
    // The reply itself must be an empty array; an object with an empty "data" would fail.
    expect(reply).toEqual([]);
  });

  it('the high/low period follows "DayLevelIndicator": the 52-week list is not the day\'s', async () => {
    // Only the period changes between the two requests, so any difference in the symbols comes
    // from it.
    const at = async (period: number) =>
      symbolsOf(rowsOf((await post(periods, highLow(408, hl('H', period)))).body), 'symbol');
    const week52 = await at(52);
    const day = await at(0);
    // A share at its 52-week high is also at its high of the day, so PEAKCHEM belongs to both
    // lists. LEAPFIN reached only a day's high and must be missing from the longer period.
    expect(week52).toContain('PEAKCHEM');
    expect(week52).not.toContain('LEAPFIN');
    expect(day).toEqual(expect.arrayContaining(['LEAPFIN', 'PEAKCHEM']));
  });

  it('the OI limits follow "expcode": the near and next months name their own contracts', async () => {
    const m = marketOf(sandbox.context);
    // Each code is requested in turn, and every row's near contract must carry that same expiry
    // code. A scanner that ignored the field would pass for one code and fail for the others.
    for (const expcode of ['1', '2', '3']) {
      const rows = rowsOf(
        (await post('SData/OILimit', standard(183, { expcode, SegId: '2', Inst: 'FUT' }))).body,
      );
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) {
        // The near contract is a future, so its token is resolved under segment 2.
        const id = m.day.brokerageKeys.get(`2|${r['NearSecID'] as number}`)!;
        expect(m.day.instruments[id]!.expiryCode).toBe(Number(expcode));
      }
    }
  });

  // A count of 5 is honoured as it stands, while 1000 is cut to the cap of 50. Both are upper
  // limits, as the market may have fewer rising shares than asked for.
  it.each([
    [5, 5],
    [1000, 50],
  ])('"Count" %i answers at most %i rows', async (count, most) => {
    // "Count" belongs to the envelope, so it is replaced on the finished body and not inside
    // "Data".
    const body = { ...standard(110, { ...nse, DayLevelIndicator: 0, TypeFlag: 1 }), Count: count };
    const rows = rowsOf((await post(fixed, body)).body);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(most);
  });

  it('the search core knows every contract a scanner served', async () => {
    const keys = new Set<string>();
    for (const [, path, body] of scans) {
      for (const r of rowsOf((await post(path, body)).body)) {
        // Circuit and open/high/low rows keep their token inside a snapshot, so that is tried
        // before the row's own fields.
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
        // If none of the names matched, the text "undefined" would enter the set and later be
        // reported as a missing contract, so a new row shape does not slip by unnoticed.
        keys.add(String(token));
        // The chain above stops at the first name found, which for a ratio row is the call, so the
        // put is added separately.
        if (r['PESecID'] !== undefined) keys.add(String(r['PESecID']));
      }
    }
    // With few or no tokens collected the check below would pass without proving much, so a
    // minimum is required first.
    expect(keys.size).toBeGreaterThan(50);
    const missing: string[] = [];
    await Promise.all(
      [...keys].map(async (sid) => {
        // One lookup per token runs at the same time as the others. The reply is CSV with a single
        // column, so a known token fills a whole line, and the newlines in the test below rule out
        // a longer token that merely contains it.
        const res = await fetch(`${sandbox.url}/solr/scrip/select?wt=csv&rows=5&fl=Sid_s&q=Sid_s:${sid}`);
        if (!(await res.text()).includes(`\n${sid}\n`)) missing.push(sid);
      }),
    );
    // Comparing with an empty list makes a failure print the unknown tokens themselves.
    expect(missing).toEqual([]);
  });
});

describe('scanner refusals', () => {
  it('a body carrying "code" and "remarks" of its own gets rows, not its own text back', async () => {
    // The two added fields have the names a refusal uses. They travel inside "Data", and the reply
    // must still be the rows the scan finds, with nothing taken over from the request.
    const body = circuit('H', { code: 0, remarks: '<b>echo</b>' });
    const { body: reply } = await post(fixed, body);
    expect(symbolsOf(rowsOf(reply), 'SymbolName')).toEqual(['ZENITHSTL']);
  });

  // Each of these has a readable envelope but asks for something the scanner does not accept, so
  // the reply is HTTP 200 with the code in the body. A missing session gives 401 and the other
  // cases 400.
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
    const { status, body: reply } = await post(path, body);
    expect(status).toBe(200);
    // The wording of the remarks is left open; only the code and the presence of a text are fixed.
    expect(reply).toMatchObject({ code, remarks: expect.any(String) });
  });

  // Here the envelope does not fit the path: the roll-over path needs the wrapped form and the
  // other path the plain one. In the last case the undefined "UserType" disappears when the body
  // is encoded, so the header arrives incomplete.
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
    // These faults change the HTTP status and answer with "message", where the refusals above use
    // "code" and "remarks".
    expect(status).toBe(400);
    expect((reply as { message: string }).message).toContain('Malformed analytics body');
  });
});

// Stepping moves the shared market for good. The filter tests expect particular symbols from the
// opening state, so this block has to stay after them.
describe('after hours of trading', () => {
  // The longer time limit at the end covers 7,200 market steps and then every scan within one
  // test.
  it('every list still has rows that fit it', async () => {
    // This is the market the server answers from, so stepping it here changes the replies. The
    // steps are 500 ms apart and start at 04:00 UTC, which puts the last one at 04:59:59.5.
    const m = marketOf(sandbox.context);
    // An hour of market steps at the default two a second.
    for (let s = 0; s < 7200; s++) m.step(Date.UTC(2026, 11, 22, 4, 0) + s * 500);
    // Let the server drop the connections that idled while the market stepped.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Names are gathered instead of failing at the first empty scan, so one run shows every scan
    // that ran dry.
    const empty: string[] = [];
    for (const [name, path, body, , check] of scans) {
      const rows = rowsOf((await post(path, body)).body);
      if (rows.length === 0) empty.push(name);
      // The check of an empty list is true by definition, which is why emptiness is recorded
      // separately above. The scan's name is given as the message because the loop has no test
      // title of its own.
      expect(rows.every(check), name).toBe(true);
    }
    expect(empty).toEqual([]);
  }, 60_000);
});
