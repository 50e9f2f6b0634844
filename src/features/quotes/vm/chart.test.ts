/*
 * Checks the chart page addresses, the tick text sent to the page and the messages coming back
 * from it, using records built in place. The address builders read session globals, base URLs and
 * module-level stores, so the hooks set known values before a test and empty the stores after it,
 * and a test fills a store before calling the builder that reads it. Addresses are compared after
 * decoding, with separate checks on the raw text where the encoding matters. The one derivative
 * charted on the brokerage page has its details cached first, so no fetch is needed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { GetSetIndex } from '../../../feed/index/GetSetIndex';
import { IndexLists } from '../../../feed/index/IndexLists';
import { Solr } from '../../../feed/instruments/Solr';
import { OptionChainStore } from '../../../feed/optionChain/OptionChainStore';
import { globalScripDetailsPkt } from '../../../feed/scrip/globalScripDetailsPkt';
import { ScripDetailsKestu } from '../../../feed/scrip/ScripDetailsKestu';
import { encodeFullUri } from '../../../shell/webview/webNavigationRule';
import { brokerageChartAddress, chartSymbol, hostedChartAddress, hostedChartBase } from './chartAddress';
import { acceptChartMessage, chartAction, optionChainTarget, type ChartPageMessage } from './chartChannels';
import { appendStreamText, chartKey } from './chartTicks';

/**
 * Fields not named keep the defaults of a new `Solr`, so a case states just what it depends on.
 */
function solr(fields: Partial<Solr>): Solr {
  return Object.assign(new Solr(), fields);
}

/**
 * Returns a list of pairs because order and repeated names count: the brokerage address carries
 * "cc" twice, and an object would keep one. Decoding turns a bare "+" into a space, so the token
 * "a+b/c=" comes back intact only if its plus was escaped.
 */
function query(address: string): [string, string][] {
  return [...new URL(address).searchParams.entries()];
}

/**
 * The ampersand in the symbol and ticker would split the query if it went in unescaped.
 */
const mm = solr({
  _Exch_s: 'NSE',
  Seg_s: 'E',
  Sid_s: '2031',
  TradeSym_t: 'M&M-EQ',
  Ticker_t: 'M&M',
  Inst_s: 'EQUITY',
  Sym_t: 'M&M',
});

// Both bases end in "?" because the builders append the pairs directly. The user id has a space
// and the token has "+", "/" and "=", so a missing escape shows. Tests change the live flag, theme
// and token, and this puts them back.
beforeEach(() => {
  Urls.chartUrlKESTU = 'http://127.0.0.1:9/kestu_tradview/index.html?';
  RemoteValues.chartBaseUrl = 'http://127.0.0.1:9/chart/index.html?';
  Object.assign(G, {
    globalIsLiveBroker: true,
    globalUserId: 'U 1',
    globalClientCode: 'DEMO01',
    globalAccessToken: 'a+b/c=',
    globalIsDarkTheme: false,
  });
});

// These stores outlive a test; an option-chain entry left behind, for example, would turn a later
// "oc" of 0 into 1.
afterEach(() => {
  OptionChainStore.mapSegementOptionChain.clear();
  globalScripDetailsPkt.clear();
  IndexLists.indexListKestu = [];
  IndexLists.indexMasterGlobalMap.clear();
  BuildSettings.reset();
});

describe('hosted chart address', () => {
  it('carries each value encoded once, and loads as built', () => {
    const address = hostedChartAddress(mm);
    expect(address.startsWith(Urls.chartUrlKESTU)).toBe(true);
    expect(query(address)).toEqual([
      ['exch', 'NSE'],
      ['seg', 'E'],
      ['secid', '2031'],
      ['userid', 'U 1'],
      ['sym', 'M&M-EQ'],
      ['src', 'A'],
      ['expcode', '0'],
      ['inst', 'EQUITY'],
      ['underlying', 'M&M'],
      ['theme', 'light'],
    ]);
    expect(address).toContain('sym=M%26M-EQ&');
    // The loader's encoder must leave the address unchanged; encoding it twice would turn "%26"
    // into "%2526".
    expect(encodeFullUri(address)).toBe(address);
  });

  it('uses the test build’s base outside the live build', () => {
    G.globalIsLiveBroker = false;
    // With no test address set, the base falls back to the back-end address with "roru_uat/?". The
    // override below then takes precedence.
    expect(hostedChartBase()).toMatch(/roru_uat\/\?$/);
    BuildSettings.override({ hostedChartUrlTest: 'http://127.0.0.1:9/test_chart/?' });
    expect(hostedChartAddress(mm).startsWith('http://127.0.0.1:9/test_chart/?exch=NSE&')).toBe(true);
  });

  // The lower-case "e" shows that the segment is upper-cased before the choice. In the derivative
  // segments an `Inst_s` starting with "F" selects the name; otherwise the parts are joined, so
  // 2026-12-26 and 82.25 give "26Dec26-82.25".
  it.each<[string, Partial<Solr>, string]>([
    ['an equity: its trading symbol', { Seg_s: 'e', TradeSym_t: 'TCS-EQ' }, 'TCS-EQ'],
    ['a future: its name', { Seg_s: 'D', Inst_s: 'FUTIDX', Sym_t: 'NIFTY DEC FUT' }, 'NIFTY DEC FUT'],
    [
      'an option: underlying, expiry, strike and type',
      {
        Seg_s: 'C',
        Inst_s: 'OPTCUR',
        Ticker_t: 'USDINR',
        ExpDate_s: '2026-12-26T12:00:00',
        Strike_d: 82.25,
        OptType_s: 'CE',
      },
      'USDINR-26Dec26-82.25-CE',
    ],
    ['an index: its ticker', { Seg_s: 'I', Ticker_t: 'NIFTY 50' }, 'NIFTY 50'],
  ])('symbol of %s', (_name, fields, symbol) => expect(chartSymbol(solr(fields))).toBe(symbol));
});

describe('brokerage chart address', () => {
  it('hands the page the token, both "cc" values and whether options are listed', async () => {
    // An equity is looked up by its own `Sid_s`, 2031, rather than `UnderLyingId_s`; this entry
    // lists that id under the segment passed below, so "oc" is 1.
    OptionChainStore.mapSegementOptionChain.set('2', { OPTSTK: ['x,2031,4,5'] });
    // A copy is passed because the builder may write into its record, and `mm` is shared between
    // tests.
    const address = (await brokerageChartAddress(solr({ ...mm }), '2'))!;
    expect(address.startsWith(RemoteValues.chartBaseUrl)).toBe(true);
    expect(query(address)).toEqual([
      ['sym', 'M&M'],
      ['secid', '2031'],
      ['at', 'a+b/c='],
      ['cc', 'DEMO01'],
      ['src', '1'],
      ['seg', 'E'],
      ['exch', 'NSE'],
      ['cc', 'U 1'],
      ['oc', '1'],
    ]);
    expect(encodeFullUri(address)).toBe(address);
  });

  it.each([
    [false, ''],
    [true, '#theme=dark'],
  ])('tells the page the dark theme (%s) in its fragment only', async (dark, hash) => {
    G.globalIsDarkTheme = dark;
    const address = new URL((await brokerageChartAddress(solr({ ...mm }), '2'))!);
    expect(address.hash).toBe(hash);
    expect(address.searchParams.has('theme')).toBe(false);
  });

  it('leaves the token out of the address when the session has none', async () => {
    // An empty token drops the "at" pair altogether instead of sending it blank. The option-chain
    // store is empty here, hence "oc" 0.
    G.globalAccessToken = '';
    const address = (await brokerageChartAddress(solr({ ...mm }), '2'))!;
    expect(new URL(address).searchParams.has('at')).toBe(false);
    expect(new URL(address).searchParams.get('oc')).toBe('0');
  });

  it('charts an index by its strip entry, on segment E', async () => {
    // The record's id 13 matches this entry's `rtk`, while the address must carry the entry's id,
    // 26000. `sym` is preferred to the entry's name.
    const entry = Object.assign(new GetSetIndex('Nifty 50', 26000, 'NSE'), { rtk: 13, sym: 'NIFTY' });
    IndexLists.indexListKestu = [entry];
    const index = solr({ _Exch_s: 'IDX', Seg_s: 'I', Sid_s: '13', Ticker_t: 'NIFTY 50', Inst_s: 'IDX' });
    const params = new URL((await brokerageChartAddress(index, '2'))!).searchParams;
    expect([params.get('sym'), params.get('secid'), params.get('seg'), params.get('exch')]).toEqual([
      'NIFTY',
      '26000',
      'E',
      'NSE',
    ]);
    // The id and exchange are also written back into the caller's record, which the opener shares.
    expect([index.Sid_s, index._Exch_s]).toEqual(['26000', 'NSE']);
  });

  it('names a cached call option by its details: name, expiry, C and strike', async () => {
    // The strike is stored in price units: 2150000 becomes 21500.0 in the symbol. Read as plain
    // Unix seconds, `expd` would fall in 2016, ten years too early, so it needs its own date
    // conversion.
    const details = ScripDetailsKestu.fromJson({
      tk: 45001,
      ex: 2,
      sym: 'NIFTY',
      cp: 100,
      expd: 1482746400, // 2026-12-26 10:00 UTC
      opt: 'CE',
      sp: 2150000,
    })!;
    // The key is segment code, bar, security id. A hit builds the symbol from these details; a
    // miss would fetch them and use `fnm` instead.
    globalScripDetailsPkt.set('2|45001', details);
    const option = solr({
      _Exch_s: 'NSE',
      Seg_s: 'D',
      Sid_s: '45001',
      Inst_s: 'OPTIDX',
      UnderLyingId_s: '26000',
    });
    const params = new URL((await brokerageChartAddress(option, '2'))!).searchParams;
    expect(params.get('sym')).toBe('NIFTY26Dec26C21500.0');
  });
});

describe('ticks for the hosted page', () => {
  // The key is upper-cased whatever the record holds. The trade time is reordered to year first
  // and loses its seconds; an empty time becomes "0", and one that does not read passes through as
  // it is.
  it.each<[string, Partial<Solr>, Record<string, unknown>]>([
    [
      'a trade',
      { Sid_s: '2885', Seg_s: 'e', _Exch_s: 'nse', ltp: 1234.5, volume: 900, ltt: '26-12-2026 10:15:42' },
      { Last: 1234.5, Volume: 900, key: '2885-E-NSE', DT: '2026-12-26 10:15' },
    ],
    [
      'an index',
      { Sid_s: '13', Seg_s: 'I', _Exch_s: 'IDX', ltp: 24000, volume: 0, ltt: '' },
      { Last: 24000, Volume: 0, key: '13-I-IDX', DT: '0' },
    ],
    [
      'a trade time that does not read',
      { Sid_s: '1', Seg_s: 'E', _Exch_s: 'NSE', ltp: 1, volume: 1, ltt: '-' },
      { Last: 1, Volume: 1, key: '1-E-NSE', DT: '-' },
    ],
  ])('%s', (_name, fields, json) => {
    const text = appendStreamText(solr(fields));
    expect(text.startsWith('appendStream(') && text.endsWith(')')).toBe(true);
    // Cutting off the call's name and its closing bracket leaves the argument, which must parse as
    // JSON.
    expect(JSON.parse(text.slice('appendStream('.length, -1))).toEqual(json);
  });

  it.each([
    [{ Seg_s: 'I', _Exch_s: 'IDX', Sid_s: '13' }, '0|13'],
    [{ Seg_s: 'E', _Exch_s: 'BSE', Sid_s: '500325' }, '4|500325'],
  ])('keys %j as %s', (fields, key) => expect(chartKey(solr(fields))).toBe(key));
});

describe('chart page messages', () => {
  // The source is compared by identity, so this one object stands for the chart's window and the
  // `{}` below counts as another.
  const frame = { name: 'chart frame' };
  const page = 'http://127.0.0.1:9/chart/index.html?sym=X';
  const data = { channel: 'orderentry', message: '2885-E-NSE-B' };

  // Each refused case breaks one condition, origin, source or data, and keeps the other two valid.
  // Port 10 against 9 is enough to make a different origin.
  it.each<[string, { origin: string; source: unknown; data: unknown }, boolean]>([
    ['the chart frame from its origin', { origin: 'http://127.0.0.1:9', source: frame, data }, true],
    ['another origin', { origin: 'http://127.0.0.1:10', source: frame, data }, false],
    ['another window of the chart origin', { origin: 'http://127.0.0.1:9', source: {}, data }, false],
    ['no window', { origin: 'http://127.0.0.1:9', source: null, data }, false],
    [
      'an unknown channel',
      { origin: 'http://127.0.0.1:9', source: frame, data: { channel: 'eval', message: 'x' } },
      false,
    ],
    ['a bare text', { origin: 'http://127.0.0.1:9', source: frame, data: 'orderentry' }, false],
  ])('%s', (_name, event, accepted) => {
    expect(acceptChartMessage(event, frame, page) !== null).toBe(accepted);
  });

  it('accepts nothing while the frame has no page address', () => {
    // "null" is the text browsers give for an opaque origin; it must not match an empty page
    // address, even with the right frame and data.
    expect(acceptChartMessage({ origin: 'null', source: frame, data }, frame, '')).toBeNull();
  });

  // Messages are parts joined by "-": id, segment, exchange and, for an order, the side. Too few
  // parts give null. An index order has no order key, and an index option chain needs no look-up.
  it.each<[ChartPageMessage, unknown]>([
    [
      { channel: 'pushLtp', message: '2885-E-NSE' },
      { kind: 'pushLtp', solr: { Sid_s: '2885', Seg_s: 'E', _Exch_s: 'NSE' } },
    ],
    [{ channel: 'pushLtp', message: '2885-E' }, null],
    [
      { channel: 'orderentry', message: '2885-E-NSE-B' },
      { kind: 'orderentry', buySell: 'BUY', orderKey: '2885-1', solr: { Sid_s: '2885' } },
    ],
    [
      { channel: 'orderentry', message: '45001-D-NSE-X' },
      { buySell: 'SELL', orderKey: '45001-2' },
    ],
    [
      { channel: 'orderentry', message: '13-i-IDX-B' },
      { kind: 'orderentry', orderKey: null },
    ],
    [{ channel: 'orderentry', message: '2885-E-NSE' }, null],
    [
      { channel: 'oc', message: '26000-I-NSE' },
      { kind: 'oc', lookUp: false, solr: { _Exch_s: 'NSE', Inst_s: 'NSE' } },
    ],
    [
      { channel: 'oc', message: '2885-E-NSE' },
      { kind: 'oc', lookUp: true },
    ],
    [{ channel: 'oc', message: '2885' }, null],
  ])('%j asks for %j', (message, action) => {
    const got = chartAction(message);
    // Null is checked apart because `toMatchObject` needs an object; it compares just the fields a
    // case names.
    if (action === null) expect(got).toBeNull();
    else expect(got).toMatchObject(action as object);
  });

  it('opens the option chain of an underlying, a brokerage index through the index master', () => {
    const stock = solr({ Sid_s: '45001', Inst_s: 'FUTSTK', UnderLyingId_s: '2885' });
    expect(optionChainTarget(stock, true)).toEqual({ target: stock, token: '2885' });
    const index = solr({ Sid_s: '26000', Inst_s: 'IDX', Seg_s: 'I', _Exch_s: 'IDX', Ticker_t: 'NIFTY' });
    expect(optionChainTarget(index, false)?.target).toBe(index);
    // This must run before the master is filled: a brokerage index without an entry has no target.
    expect(optionChainTarget(index, true)).toBeNull();
    // The key is ticker, bar, id. The token stays 26000 while the target record takes the entry's
    // `rtk`, 13, as its `Sid_s`.
    IndexLists.indexMasterGlobalMap.set('NIFTY|26000', { rtk: 13, tk: 26000 });
    const found = optionChainTarget(index, true)!;
    expect([found.token, found.target.Sid_s, found.target.Ticker_t]).toEqual(['26000', '13', 'NIFTY']);
  });
});
