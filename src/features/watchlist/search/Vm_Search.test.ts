/*
 * Checks the scrip search from the reply text to the published result. The first groups feed plain
 * objects to Datum, ModelSearch and handleSearch(); the later ones run searchPost() over real
 * HTTP, first against a small scripted server and then against the sandbox. Login id, build
 * settings and service address are shared statics, so hooks set them before a test and reset them
 * after it. The scripted server answers by search term, which lets a test choose status, reply and
 * delay for each request.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../../../sandbox/server';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { requestResponseState, type RequestResponseState } from '../../../core/session/requestResponseState';
import { Datum } from './Datum';
import { ModelSearch } from './ModelSearch';
import { Vm_Search, type SearchResult } from './Vm_Search';

/**
 * A readable row for a cash share. Fields given are spread last, so { Strike_d: undefined }
 * overwrites the default and acts as a missing key.
 */
function row(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Sid_s: '2885',
    Seg_s: 'E',
    Sym_t: 'RELIANCE',
    Ticker_t: 'RELIANCE',
    TradeSym_t: 'RELIANCE-EQ',
    CompName_t: 'RELIANCE INDUSTRIES LTD',
    Inst_s: 'EQUITY',
    Series_s: 'EQ',
    ExpDate_s: null,
    ExpDate_s_julian: [],
    OptType_s: '" "',
    Strike_d: 0,
    ExpCode_s: null,
    UnderLyingId_s: null,
    _Exch_s: 'NSE',
    NSE_tick_size_d: 0.05,
    NSE_Regular_lot_i: 1,
    Mcx_Multiplier_i: null,
    ISIN_code_s: 'INE002A01018',
    MarketCap_d: 1.5e12,
    ...fields,
  };
}

/**
 * For rows known to be readable: the assertion hides a null, so a field that fromJson() refuses
 * would surface later as an error on null.
 */
function datum(fields: Record<string, unknown> = {}): Datum {
  return Datum.fromJson(row(fields))!;
}

beforeEach(() => {
  G.globalLoginId = 'AR1001';
  G.globalIsLiveBroker = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  BuildSettings.reset();
  Urls.reset();
  G.globalLoginId = '';
});

describe('reading the reply', () => {
  // Covers both number forms: 22000 and 7 are whole numbers in decimal fields, and the tick size
  // arrives as the text '0.05' yet is read as 0.05. d_exch is not a checked key and stays the
  // number 3.
  it('reads decimals written as whole numbers and keeps the rest as sent', () => {
    const d = datum({
      Strike_d: 22000,
      NSE_tick_size_d: '0.05',
      MarketCap_d: 7,
      d_exch: 3,
      ExpDate_s_julian: [1466848800],
    });
    expect([d.Strike_d, d.NSE_tick_size_d, d.MarketCap_d, d.d_exch, d.ExpDate_s_julian, d.Gsm_s]).toEqual([
      22000,
      0.05,
      7,
      3,
      [1466848800],
      null,
    ]);
    // Writing the row out and reading it again must give an equal row, so toJson() may not lose or
    // alter a listed key.
    expect(Datum.fromJson(d.toJson())).toEqual(d);
  });

  // Each case breaks a single field of an otherwise readable row, so a null result can be put down
  // to that field.
  it.each<[string, Record<string, unknown>]>([
    ['a missing strike', { Strike_d: undefined }],
    ['a strike that is not a number', { Strike_d: 'CE' }],
    ['a missing tick size', { NSE_tick_size_d: null }],
    ['a missing market cap', { MarketCap_d: undefined }],
    ['expiry stamps that are not a list', { ExpDate_s_julian: 1466848800 }],
    ['an expiry stamp that is not an integer', { ExpDate_s_julian: [1.5] }],
    ['a surveillance flag that is not text', { Gsm_s: 1 }],
    ['a surveillance message that is not text', { Gsm_m: false }],
  ])('a row with %s cannot be read', (_what, fields) => {
    expect(Datum.fromJson(row(fields))).toBeNull();
  });

  // One unreadable row refuses the whole reply, even when a good row stands before it. A code sent
  // as the text '0' is refused too, because the code must be a real integer.
  it.each<[string, unknown]>([
    ['a text (the time-out)', ''],
    ['a list', [row()]],
    ['a code that is not an integer', { code: '0', data: [] }],
    ['a code with a fraction', { code: 0.5, data: [] }],
    ['data that is not a list', { code: 0, data: row() }],
    ['an unreadable row', { code: 0, data: [row(), row({ Strike_d: null })] }],
  ])('a reply of %s cannot be read', (_what, reply) => {
    expect(ModelSearch.fromJson(reply)).toBeNull();
  });

  it('reads a reply and writes it back', () => {
    const m = ModelSearch.fromJson({ code: 0, remarks: 'Success', data: [row()] })!;
    expect([m.code, m.remarks, m.data.length]).toEqual([0, 'Success', 1]);
    expect(m.toJson()).toMatchObject({ code: 0, remarks: 'Success', data: [{ Sid_s: '2885', Strike_d: 0 }] });
  });
});

describe('handleSearch', () => {
  // "GBPUSD26JUNFUT" shows that more than an exact match is left out. The excluded rows stand
  // between others, so a loop that loses its place after skipping one would drop a neighbour.
  it('leaves out EURUSD and GBPUSD tickers and keeps the rows around them', () => {
    const rows = [
      datum({ Sid_s: '1' }),
      datum({ Sid_s: '2', Ticker_t: 'EURUSD' }),
      datum({ Sid_s: '3' }),
      datum({ Sid_s: '4', Ticker_t: 'GBPUSD26JUNFUT' }),
      datum({ Sid_s: '5' }),
    ];
    expect(new Vm_Search().handleSearch(rows).map((r) => r.Sid_s)).toEqual(['1', '3', '5']);
  });

  // The first value is three characters long, a quote, a space and a quote, which is how a row
  // without an option type is marked. It must come out as null, not as text.
  it.each<[unknown, string | null]>([
    ['" "', null],
    ['CE', 'CE'],
    ['PE', 'PE'],
    [null, null],
  ])('reads the option type %j as %j', (optType, expected) => {
    const [r] = new Vm_Search().handleSearch([datum({ OptType_s: optType })]);
    expect(r?.OptType_s).toBe(expected);
  });

  // volume_i and Upper_ckt_d are not keys of Datum, so fromJson() drops the 99 and the 5. The
  // record therefore shows the fixed 0 for both.
  it('fills the record from the row with fixed volume, circuits and face value', () => {
    const [r] = new Vm_Search().handleSearch([
      datum({
        Seg_s: 'D',
        Inst_s: 'OPTIDX',
        Strike_d: 22000,
        OptType_s: 'CE',
        NSE_Regular_lot_i: 75,
        Gsm_s: 'Y',
        Gsm_m: 'Stage 1',
        volume_i: 99,
        Upper_ckt_d: 5,
      }),
    ]);
    expect(r).toMatchObject({
      Sid_s: '2885',
      Seg_s: 'D',
      Inst_s: 'OPTIDX',
      Strike_d: 22000,
      OptType_s: 'CE',
      NSE_Regular_lot_i: 75,
      NSE_tick_size_d: 0.05,
      Gsm_s: 'Y',
      Gsm_m: 'Stage 1',
      volume_i: 0,
      Upper_ckt_d: 0,
      LoweCkt_d: 0,
      Face_value_s: '0.0',
      ltp: 0,
      ltt: '-',
      isInWatchlist: false,
    });
  });

  // Datum keeps these three fields as decoded, so the rows are readable there and the type check
  // happens in handleSearch().
  it.each<[string, Record<string, unknown>]>([
    ['a numeric symbol', { Sym_t: 12 }],
    ['a lot with a fraction', { NSE_Regular_lot_i: 1.5 }],
    ['a multiplier written as text', { Mcx_Multiplier_i: '10' }],
  ])('skips a row with %s and reads the next', (_what, fields) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const out = new Vm_Search().handleSearch([datum({ Sid_s: '1', ...fields }), datum({ Sid_s: '2' })]);
    expect(out.map((r) => r.Sid_s)).toEqual(['2']);
    // Exactly one message, naming index 0 of the input: the bad row is reported and the good one
    // after it is not.
    expect(debug.mock.calls).toEqual([['position====== 0']]);
  });
});

describe('searchPost against a scripted service', () => {
  let server: Server;
  let base: string;
  // Requests in order of arrival, for checks on what was really sent.
  const seen: { headers: IncomingHttpHeaders; body: string }[] = [];
  // Per search term: the status, the reply and how long to wait before answering.
  let script: Record<string, { status?: number; reply: unknown; delayMs?: number }> = {};

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen.push({ headers: req.headers, body });
        // Parsed twice because Data is itself JSON text inside the JSON body.
        const term = (JSON.parse(JSON.parse(body).Data) as { searchterm: string }).searchterm;
        // A term without a script gets a 500, so a test that forgets its script ends in an error
        // and does not hang.
        const s = script[term] ?? { status: 500, reply: {} };
        setTimeout(() => {
          res.writeHead(s.status ?? 200, { 'content-type': 'application/json' }).end(JSON.stringify(s.reply));
        }, s.delayMs ?? 0);
      });
    });
    // Port 0 lets the system pick a free port, which is read back for the base address once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/SolrSearch/api/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The live and test codes differ, so the expected body and headers show that the live one was
    // sent.
    BuildSettings.override({ brokerCodeLive: 'ABC1234', brokerCodeTest: 'TST0000', platformLetter: 'A' });
    // Set again for each test, because the outer afterEach resets Urls.
    Urls.kestuSearch = base;
    // Emptied in place, since the request handler keeps writing to this same array.
    seen.length = 0;
    script = {};
  });

  // Pairs each state with lastResult as it stands at that moment. This proves that the result is
  // stored before the state is announced, so a listener can read it at once.
  function watch(vm: Vm_Search): [RequestResponseState, SearchResult | null][] {
    const events: [RequestResponseState, SearchResult | null][] = [];
    vm.stream.listen((s) => events.push([s, vm.lastResult]));
    return events;
  }

  it('sends the body of the service and reads the rows', async () => {
    script['M&M'] = { reply: { code: 0, remarks: 'Success', data: [row({ Sym_t: 'M&M' })] } };
    const vm = new Vm_Search();
    const events = watch(vm);
    const result = await vm.searchPost('M&M');
    // Data is compared as exact text, so the order of its keys and the unescaped ampersand count.
    expect(JSON.parse(seen[0]!.body)).toEqual({
      UserId: 'AR1001',
      UserType: 'C',
      Source: 'A',
      Data: '{"inst":"","searchterm":"M&M","exch":"NSE|BSE|IDX","optionflag":"true","indexflag":"true"}',
      broker_code: 'ABC1234',
    });
    // toEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(JSON.parse(seen[0]!.body))).toEqual([
      'UserId',
      'UserType',
      'Source',
      'Data',
      'broker_code',
    ]);
    expect([seen[0]!.headers.bid, seen[0]!.headers.cid, seen[0]!.headers.src]).toEqual([
      'ABC1234',
      'AR1001',
      'A',
    ]);
    expect(result).toMatchObject({
      term: 'M&M',
      request: 1,
      state: requestResponseState.DataReceived,
      stale: false,
    });
    expect(vm.searchList.map((r) => r.Sym_t)).toEqual(['M&M']);
    expect(events).toEqual([[requestResponseState.DataReceived, result]]);
  });

  // What decides the list is whether the reply could be read with code 0. Such a reply replaces
  // the list even when no rows are left, as when the sole row is an excluded EURUSD one; a failure
  // leaves the earlier rows in place. All five end in Error with no records.
  it.each<[string, { status?: number; reply: unknown }, string[]]>([
    ['a reply with no rows empties the list', { reply: { code: 0, remarks: 'none', data: [] } }, []],
    [
      'a code of 1 keeps the list',
      { reply: { code: 1, remarks: 'bad', data: [row({ Sid_s: '9' })] } },
      ['1'],
    ],
    ['HTTP 500 keeps the list', { status: 500, reply: {} }, ['1']],
    ['an unreadable row keeps the list', { reply: { code: 0, data: [row({ Strike_d: 'x' })] } }, ['1']],
    ['only excluded rows empty the list', { reply: { code: 0, data: [row({ Ticker_t: 'EURUSD' })] } }, []],
  ])('%s and ends in one Error', async (_what, answer, list) => {
    script['REL'] = { reply: { code: 0, data: [row({ Sid_s: '1' })] } };
    script['XYZ'] = answer;
    const vm = new Vm_Search();
    // Fills the list with row '1' first, so that kept and emptied can be told apart. Listening
    // starts after it, so one event is expected although two searches ran.
    await vm.searchPost('REL');
    const events = watch(vm);
    const result = await vm.searchPost('XYZ');
    expect(events).toEqual([[requestResponseState.Error, result]]);
    expect(result).toMatchObject({ term: 'XYZ', request: 2, records: [], stale: false });
    expect(vm.searchList.map((r) => r.Sid_s)).toEqual(list);
  });

  // The replies arrive in reverse: RE is asked first but waits 150 ms, while REL is asked about 20
  // ms later and answered at once.
  it('names each reply by its term and lets a slow earlier reply leave the list alone', async () => {
    script['RE'] = { reply: { code: 0, data: [row({ Sid_s: 'old' })] }, delayMs: 150 };
    script['REL'] = { reply: { code: 0, data: [row({ Sid_s: 'new' })] } };
    const vm = new Vm_Search();
    const heard: SearchResult[] = [];
    vm.resultStream.listen((r) => heard.push(r));
    const events = watch(vm);
    const first = vm.searchPost('RE');
    // A short head start for RE, well below its delay, so its reply is still outstanding when REL
    // is sent.
    await new Promise((r) => setTimeout(r, 20));
    const second = await vm.searchPost('REL');
    const late = await first;
    // Request numbers follow the order of asking, not of arrival. The late reply is still
    // published with its rows, marked stale, so a listener must check that mark before using it.
    expect(heard.map((r) => [r.term, r.request, r.stale, r.records.map((s) => s.Sid_s)])).toEqual([
      ['REL', 2, false, ['new']],
      ['RE', 1, true, ['old']],
    ]);
    expect(events.map(([s, r]) => [s, r?.term])).toEqual([
      [requestResponseState.DataReceived, 'REL'],
      [requestResponseState.DataReceived, 'RE'],
    ]);
    expect([second.term, late.term]).toEqual(['REL', 'RE']);
    expect(vm.searchList.map((r) => r.Sid_s)).toEqual(['new']);
    // lastResult is the reply that came in last, here the stale one, while searchList stays with
    // the newest request.
    expect(vm.lastResult).toBe(late);
  });

  it('ends in Error when the service cannot be reached', async () => {
    // Replaces the address from beforeEach with a local port where no server is expected, so the
    // connection itself fails and there is no HTTP status to read.
    Urls.kestuSearch = 'http://127.0.0.1:1/SolrSearch/api/';
    const vm = new Vm_Search();
    const events = watch(vm);
    const result = await vm.searchPost('REL');
    expect(events).toEqual([[requestResponseState.Error, result]]);
  });
});

describe('searchPost against the sandbox', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());
  // Broker settings stay at their defaults here, unlike in the scripted group; the sandbox accepts
  // those.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    Urls.kestuSearch = `${sandbox.url}/SolrSearch/api/`;
  });

  it.each([
    ['REL', 'RELIANCE'],
    ['M&M', 'M&M'],
  ])('finds %s', async (term, symbol) => {
    const vm = new Vm_Search();
    const result = await vm.searchPost(term);
    expect(result.state).toBe(requestResponseState.DataReceived);
    // Narrowed to segment E, so that a derivative on the same symbol cannot satisfy the check.
    const cash = vm.searchList.filter((r) => r.Seg_s === 'E').map((r) => [r.Sym_t, r._Exch_s]);
    expect(cash).toContainEqual([symbol, 'NSE']);
    expect(vm.searchList.every((r) => r.Face_value_s === '0.0' && r.volume_i === 0)).toBe(true);
  });

  it('reads option types and turns the marker of the others into none', async () => {
    const vm = new Vm_Search();
    await vm.searchPost('NIFTY');
    const kinds = new Set(vm.searchList.map((r) => r.OptType_s));
    // Sorting without a comparer compares texts, so null is treated as "null" and comes last, as
    // small letters follow capitals.
    expect([...kinds].sort()).toEqual(['CE', 'PE', null]);
  });

  it('is refused with a broker code the service does not know', async () => {
    // Overrides the live code alone; the same term succeeds above with the default code, so the
    // refusal comes from the code.
    BuildSettings.override({ brokerCodeLive: 'NOPE000' });
    const vm = new Vm_Search();
    expect((await vm.searchPost('REL')).state).toBe(requestResponseState.Error);
  });
});
