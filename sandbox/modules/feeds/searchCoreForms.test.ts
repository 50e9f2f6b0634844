/*
 * Sends hand-written query strings to the instrument core of a running sandbox and checks the rows
 * that come back. Three builders produce the query forms, and one reader turns the "~"-separated
 * answer into arrays of columns. The tests address columns by position, so they depend on the
 * order of the field lists below.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';

// The instrument-core query forms the app's three builders send, written out as the app writes
// them: parameters in their fixed order, values inserted unchanged except the escaped searchSolr
// value ("#", "&", "/" and space as %23, %26, %2F, %20).

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());

/**
 * The order fixes the column numbers used below: 0 is Sid_s, 1 Seg_s, 2 Sym_t, 3 _Exch_s, 6 Inst_s
 * and 10 ISIN_code_s, out of 24. The extended list appends two more, which makes MarketType_s
 * column 25.
 */
const standard =
  'Sid_s,Seg_s,Sym_t,_Exch_s,TradeSym_t,CompName_t,Inst_s,ExpDate_s,Series_s,Ticker_t,ISIN_code_s,volume_i,' +
  'Upper_ckt_d,LoweCkt_d,NSE_Regular_lot_i,Face_value_s,NSE_tick_size_d,ExpCode_s,Strike_d,OptType_s,' +
  'Mcx_Multiplier_i,UnderLyingId_s,Gsm_s,Gsm_m';
const extended = `${standard},Sector_s,MarketType_s`;
const exclusion =
  '-((_Exch_s:NSE AND Seg_s:M)OR(_Exch_s:BSE AND Seg_s:M)OR(_Exch_s:BSE AND Seg_s:D)OR(_Exch_s:BSE AND Seg_s:C)OR(_Exch_s:NCDEX)OR(_Exch_s:MCX AND Inst_s:COM)OR(Seg_s:M))';

const searchToken = (value: string, filter: string, field: string) =>
  `wt=csv&indent=true&rows=20&sort=&fl=${standard}&csv.separator=~&fq=${filter}&q=${field}:${value}`;
/**
 * "M&M" becomes "M%26M"; a bare "&" would end the q parameter after the first "M", and a bare "#"
 * would cut off the rest of the URL.
 */
const escape = (v: string) =>
  v.replace(/[#&/ ]/g, (c) => ({ '#': '%23', '&': '%26', '/': '%2F', ' ': '%20' })[c]!);
const searchSolr = (value: string, field: string, rows: number, sort: string, moreFq = '') =>
  `wt=csv&indent=true&rows=${rows}&sort=${sort}&fl=${standard}&fq=${exclusion}&csv.separator=~` +
  (moreFq ? `&fq=${moreFq}` : '') +
  `&q=${field}:${escape(value)}`;
const searchSecurityID = (values: string, fl: string, field: string, rows: number) =>
  `wt=csv&indent=true&rows=${rows}&sort=&fl=${fl}&csv.separator=~&fq=Seg_s:(E)&q=${field}:(${values})`;

/**
 * The first line holds the column names and is dropped, as is the empty text after a final line
 * break. A status other than 200 fails the calling test here.
 */
async function lines(query: string): Promise<string[][]> {
  const r = await fetch(`${sandbox.url}/solr/scrip/select?${query}`);
  expect(r.status).toBe(200);
  const text = await r.text();
  return text
    .split('\n')
    .slice(1)
    .filter(Boolean)
    .map((l) => l.split('~'));
}

const isinOf = async (sid: string) => (await lines(searchToken(sid, 'Seg_s:E', 'Sid_s')))[0]![10]!;

describe('instrument core query forms', () => {
  it('answers the watchlist lookup by ISINs with both listings of each, sorted by instrument', async () => {
    const isins = [await isinOf('2885'), await isinOf('2047')];
    const rows = await lines(searchSolr(`(${isins.join(' OR ')})`, 'ISIN_code_s', 4, 'Inst_s asc'));
    expect(rows.map((c) => `${c[3]}:${c[0]}`).sort()).toEqual([
      'BSE:500325',
      'BSE:500520',
      'NSE:2047',
      'NSE:2885',
    ]);
    // Split counts empty columns too, so a row must keep its separators even where its last values
    // are empty.
    for (const c of rows) expect(c).toHaveLength(24);
  });

  it.each([
    ['an equity by security id', '2885', 'Seg_s:E', 'Sid_s', ['2885', 'E', 'NSE']],
    ['an index by its vendor id', '13', 'Seg_s:I', 'Sid_s', ['13', 'I', 'IDX']],
    ['a future by token', '130984', 'Seg_s:D', 'Sid_s', ['130984', 'D', 'NSE']],
  ])('finds %s with the one-security lookup', async (_what, value, filter, field, head) => {
    const rows = await lines(searchToken(value, filter, field));
    // Comparing with a list of one row also requires that the lookup finds exactly one instrument.
    expect(rows.map((c) => c.slice(0, 1).concat(c[1]!, c[3]!))).toEqual([head]);
  });

  it('finds an equity by ISIN with the instrument filter', async () => {
    const isin = await isinOf('11601');
    const rows = await lines(searchToken(isin, 'Inst_s:EQUITY', 'ISIN_code_s'));
    expect(rows.map((c) => c[0]).sort()).toEqual(['11601', '532540']);
  });

  it('finds nothing for a lookup without a segment letter', async () => {
    // Fetched directly because the reader insists on status 200, while this filter without a value
    // must be turned down.
    const r = await fetch(`${sandbox.url}/solr/scrip/select?${searchToken('2885', 'Seg_s:', 'Sid_s')}`);
    expect(r.status).not.toBe(200);
  });

  it('answers the holdings lookup by ids joined with "%20OR%20" in the extended list', async () => {
    const rows = await lines(searchSecurityID('2885%20OR%20500325%20OR%2011601', extended, 'Sid_s', 10));
    // The ids sort as text, so "11601" comes before "2885".
    expect(rows.map((c) => c[0]).sort()).toEqual(['11601', '2885', '500325']);
    for (const c of rows) expect(c).toHaveLength(26);
    expect(rows.every((c) => c[25] === 'NL')).toBe(true);
  });

  it('finds the futures of M&M by its escaped symbol, with the extra filter after the separator', async () => {
    const rows = await lines(searchSolr('M&M', 'Sym_t', 20, 'Inst_s asc', 'Inst_s:FUTSTK'));
    expect(rows).toHaveLength(3);
    expect(rows.every((c) => c[2] === 'M&M' && c[6] === 'FUTSTK')).toBe(true);
  });
});
