import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { marketOf } from '../market/marketOf';
import { startSandbox, type SandboxHandle } from '../server';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  sandbox.context.sessions.open('DEMO01');
});
afterAll(() => sandbox.close());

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

const highLow = (code: number, data: unknown, userId = 'DEMO01') => ({
  request_code: code,
  Count: 50,
  Data: JSON.stringify(data),
  Reserved: 'KSB0001',
  Source: 'A',
  UserId: userId,
  UserType: 'C',
});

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
  return { status: res.status, body: await res.json() };
}

const nse = { Exch: 1, Seg: 1, SecIdxCode: -1 };
const fixed = 'SDatav2/GetData';
const periods = 'SDataV2/GetData';

type Row = Record<string, unknown>;

/** The rows of a reply: the list itself or its "data". */
function rowsOf(reply: unknown): Row[] {
  if (Array.isArray(reply)) return reply as Row[];
  const data = (reply as { data?: unknown }).data;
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

const hl = (TypeFlag: string, DayLevelIndicator: number, Flag: string | null = null) => ({
  ...nse,
  DayLevelIndicator,
  Flag,
  TypeFlag,
  Instrument: 'EQUITY',
});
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

describe('scanners answer from the simulated market', () => {
  it.each(scans)('%s: rows with the keys the records read', async (_name, path, body, keys, check) => {
    const { status, body: reply } = await post(path, body);
    expect(status).toBe(200);
    const rows = rowsOf(reply);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(50);
    for (const row of rows) {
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
    const inst = m.day.instruments[m.day.brokerageKeys.get(`1|${touch['iExchSecurityId'] as number}`)!]!;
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
    const snap = active[0]!['bcastdata'] as Row;
    expect(Object.keys(snap)).toEqual(
      expect.arrayContaining([...touchLineKeys, 'submbp', 'fPclose', 'TradingStatus']),
    );
    expect(snap['bHeader']).toEqual({ ei: 'NSE', seg: 'D' });
    expect(m.day.brokerageKeys.has(`2|${snap['iExchSecurityId'] as number}`)).toBe(true);
  });
});
