/*
 * Renders the market information views to static markup and checks the texts and attributes in it.
 * The views take their data as props, so the cases build records with fromJson and need no server
 * or browser. Effects do not run in such a render, so loading states are passed in, not reached. A
 * few cases call the view models directly to check row limits and messages, and the deals cases
 * share a static list that is reset after each.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { Solr } from '../../../../feed/instruments/Solr';
import { requestResponseState as S } from '../../../../core/session/requestResponseState';
import { IPOListing } from '../../model/IPOListing';
import { ModelFiiDii } from '../../model/ModelFiiDii';
import { ModelGlobalIndices } from '../../model/ModelGlobalIndices';
import { ModelGlobalNews } from '../../model/ModelGlobalNews';
import { ModelMktStatus } from '../../model/ModelMktStatus';
import { ModelResearchCall } from '../../model/ModelResearchCall';
import { ModelResearchReport } from '../../model/ModelResearchReport';
import { samplePricesNote } from '../../model/samplePages';
import { Vm_Deals } from '../../vm/Vm_Deals';
import { Vm_Marktes } from '../../vm/Vm_Marktes';
import type { ReportTree } from '../../vm/Vm_ResearchReport';
import { FiiDiiView } from './FiiDiiView';
import { GlobalIndicesView } from './GlobalIndicesView';
import { IpoView } from './ipo/IpoView';
import { MarketStatusView } from './MarketStatusView';
import { NewsView } from './NewsView';
import { ResearchReportView } from './research/ResearchReportView';
import { ResearchView } from './research/ResearchView';
import { SampleMarketTabs } from './samples/SampleMarketTabs';
import type { Phase } from './useVmOutcome';

/**
 * React puts empty comments between neighbouring text nodes. Without removing them, a text joined
 * from several parts would not be found as one string.
 */
const html = (node: React.ReactElement) => renderToString(node).replace(/<!-- -->/g, '');
/**
 * Splitting on a part that occurs n times gives n + 1 pieces, hence the minus 1.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
const noop = () => undefined;

describe('market status', () => {
  const status = (type: string, st: string, exch = 'NSE') =>
    ModelMktStatus.fromJson({ MARKET_TYPE: type, EMM_STATUS: st, EMM_EXM_EXCH_ID: exch });

  // Both cases pass no rows and differ just in the message, which shows that the view prints what
  // it is given and does not choose the text.
  it.each([
    ['loading', [], 'Loading...', ['Loading...']],
    ['no rows', [], 'No results found!', ['No results found!']],
  ])('%s shows its message', (_, rows, message, seen) => {
    const out = html(<MarketStatusView choice="NSE" onChoose={noop} rows={rows} message={message} />);
    for (const s of seen) expect(out).toContain(s);
    expect(out).toContain('Market mode');
  });

  it('rows show the name, a green dot for an open session and the status as sent', () => {
    // The type " nl " has spaces and small letters and must still read as Normal Market; the
    // status "Open" must count as open while keeping its spelling.
    const out = html(
      <MarketStatusView
        choice="NSE"
        onChoose={noop}
        rows={[status(' nl ', 'Open'), status('ZZ', 'CLOSED')]}
        message="No results found!"
      />,
    );
    // The markup is one long line, so the pattern also checks the order: dot, then name, then
    // status.
    expect(out).toMatch(/data-open="true".*Normal Market.*Open/);
    expect(out).toMatch(/data-open="false".*Spot Market.*CLOSED/);
    expect(out).not.toContain('No results found!');
  });

  // The six rows are all NSE, so the short list stops at 4, the full list gives 6, and another
  // exchange gives 0 even with the full list.
  it('six NSE rows show four unless the full list is asked; ICEX shows none', () => {
    const vm = new Vm_Marktes();
    vm.getMktStatus(Array.from({ length: 6 }, () => status('NL', 'OPEN')));
    expect(vm.rowsOf('NSE', false)).toHaveLength(4);
    expect(vm.rowsOf('NSE', true)).toHaveLength(6);
    expect(vm.rowsOf('ICEX', true)).toHaveLength(0);
  });
});

describe('FII/DII', () => {
  const row = (date: string, net: number) =>
    ModelFiiDii.fromJson({ Date: date, InstrumentType: 'EQUITY-FIICM', NetInv: net });
  // Just the first tab gets rows, since that is the page rendered at the start; the four empty
  // lists match the four derivative sub-tabs.
  const lists = (fii: ModelFiiDii[]) => ({ fiiCash: fii, diiCash: [], derivatives: [[], [], [], []] });

  it.each([
    [true, 'Loading...'],
    [false, 'No results found!'],
  ])('an empty tab while loading=%s shows %j', (loading, text) => {
    expect(html(<FiiDiiView lists={lists([])} isFullList={false} loading={loading} />)).toContain(text);
  });

  it.each([
    [false, 4],
    [true, 7],
  ])('seven rows with the full list %s show %i, amounts as "₹ 1500.0"', (full, shown) => {
    // The first row has 1500 and the others -312.45, so both amounts fall inside the four rows of
    // the short list. The literal 0 before the day works for up to nine rows.
    const rows = Array.from({ length: 7 }, (_, i) => row(`0${i + 1} Dec 2026`, i === 0 ? 1500 : -312.45));
    const out = html(<FiiDiiView lists={lists(rows)} isFullList={full} loading={false} />);
    expect(count(out, 'data-testid="fiidii-row"')).toBe(shown);
    expect(out).toContain('₹ 1500.0');
    expect(out).toContain('₹ -312.45');
    expect(out).toContain('FII DERV');
  });
});

describe('global indices', () => {
  // The percentage is a tenth of the change, so -12.5 gives -1.25% from a single argument.
  const index = (symbol: string, change: number) =>
    ModelGlobalIndices.fromJson({
      _id: symbol,
      symbol,
      price: 123456.5,
      change,
      changePercent: change / 10,
      tradeTime: '2026-12-22T15:30:00',
      high: 1,
      low: 1,
    });

  // The same loading flag is set twice; the rows alone decide between spinner and list.
  it('loading with no rows is the spinner; rows already held show at once', () => {
    expect(html(<GlobalIndicesView rows={[]} loading />)).toContain('kit-loading');
    expect(html(<GlobalIndicesView rows={[index('DAX', 1)]} loading />)).toContain('global-index-row');
  });

  it('after the outcome, no rows is the empty page', () => {
    expect(html(<GlobalIndicesView rows={[]} loading={false} />)).toContain('No Global Indices Available');
  });

  // Zero is the edge case: it has to show as no loss, with the up arrow.
  it.each([
    [-12.5, '-12.50 (-1.25%)', 'true', 'assets/DownRed.png'],
    [0, '0.00 (0.00%)', 'false', 'assets/UpGreen.png'],
  ])('a change of %d shows %j with loss=%s', (change, text, loss, arrow) => {
    const out = html(<GlobalIndicesView rows={[index('nasdaq', change)]} loading={false} />);
    expect(out).toContain(text);
    expect(out).toContain(`data-loss="${loss}"`);
    expect(out).toContain(arrow);
    // Indian digit grouping: the last three digits, then pairs, so 123456.5 becomes 1,23,456.50.
    expect(out).toContain('1,23,456.50');
    expect(out).toContain('22 Dec 03:30 PM');
    expect(out).toContain('assets/usFlag.png');
  });
});

describe('IPO', () => {
  // Values picked for their edges: the multiple 14.9 must show as a lot of 14, the two issue
  // prices become the range 95.50-100.50, and the close date must read Dec 12.
  const ipo = IPOListing.fromJson({
    LNAME: 'Acme Ltd',
    ISSUESIZE: 1250,
    TOT_EQTY: 10,
    OPENDATE: '10/12/2026',
    CLOSDATE: '12/12/2026',
    ISSUEPRICE1: 95.5,
    ISSUEPRICE2: 100.5,
    MULTIPLES: 14.9,
  });
  // The view takes four tabs. The other three stay loading and empty, so a text found in the
  // result comes from the first; fill repeats one shared object, which is fine as it is just read.
  const tabs = (first: { loading: boolean; rows: IPOListing[] }) => [
    first,
    ...Array(3).fill({ loading: true, rows: [] }),
  ];

  it.each([
    [{ loading: true, rows: [] }, 'kit-loading'],
    [{ loading: false, rows: [] }, 'No Ipo&#x27;s at this moment'],
    [{ loading: false, rows: [ipo] }, '95.50-100.50'],
  ])('the Current tab %j shows %s', (tab, seen) => {
    const out = html(<IpoView tabs={tabs(tab)} onTab={noop} />);
    expect(out).toContain(seen);
    expect(out).toContain('Top Listed');
  });

  it('a Current row shows the close date, lot and issue size', () => {
    const out = html(<IpoView tabs={tabs({ loading: false, rows: [ipo] })} onTab={noop} />);
    expect(out).toMatch(/Acme Ltd.*Dec 12.*14.*1250\.0Cr/);
    expect(out).toContain('Close Date');
  });
});

describe('sample pages', () => {
  it('carry the sample note over the sample rows', () => {
    const out = html(<SampleMarketTabs statsTitles={['Top Gainers']} optionChain={null} />);
    expect(out).toContain(samplePricesNote);
    expect(count(out, 'data-sample="true"')).toBe(5);
    expect(out).toContain('87.79');
  });
});

describe('research calls', () => {
  // The created and sent times carry the same clock reading, but just the sent time has a zone.
  const call = (category: string, symbol: string) =>
    ModelResearchCall.fromJson({
      category,
      symbol,
      CreatedDate: '2026-12-22T08:00:00',
      senttime: '2026-12-22T08:00:00Z',
      contractexpiry: '2026-12-31T00:00:00',
      callexpiry: '2026-12-31T00:00:00',
      callprice: 1250,
      targetprice: 1300.5,
      stoplossprice: 1200,
      closeprice: 1240,
    });
  // Groups the calls by category in order of first appearance, as a Map keeps insertion order, so
  // tab 0 is the category of the first call. The fixed clock makes the ages repeatable.
  const view = (phase: Phase, calls: ModelResearchCall[]) => {
    const map = new Map<string, ModelResearchCall[]>();
    for (const c of calls) map.set(c.category, [...(map.get(c.category) ?? []), c]);
    return html(
      <ResearchView
        phase={phase}
        categories={map}
        tab={0}
        onTab={noop}
        now={new Date('2026-12-22T11:00:00Z')}
      />,
    );
  };

  it.each([
    ['loading', 'loading' as Phase, 'kit-loading'],
    ['an error', S.Error, 'No Research Calls at this moment'],
    ['no calls', S.DataReceived, 'No Research Calls at this moment'],
  ])('%s shows %s', (_, phase, seen) => {
    expect(view(phase, [])).toContain(seen);
  });

  it('calls show by category with the age from their sent time and decimal texts', () => {
    // From 08:00 UTC to the fixed 11:00 UTC is 3 hours. The F&O call stands between the two Equity
    // ones, so finding SBIN and TCS without the NIFTY row proves the grouping.
    const out = view(S.DataReceived, [call('Equity', 'SBIN'), call('F&O', 'NIFTY'), call('Equity', 'TCS')]);
    expect(out).toContain('F&amp;O');
    expect(out).toMatch(/SBIN.*3 hours ago.*1250\.0.*1300\.5.*--.*1200\.0.*TCS/);
    expect(out).not.toContain('NIFTY</div>');
    expect(out).not.toContain('2 hours ago');
  });

  // A last price of 0 means there is none to show, so dashes take its place; the null skips the
  // check of the change text for that case.
  it.each([
    [1250, 3.5, '1250.00', '3.50'],
    [0, 0, '--', null],
  ])('an instrument at %d shows %j', (ltp, change, price, changeText) => {
    const c = call('Equity', 'SBIN');
    // The instrument is attached by hand after the record is built; calls without one show dashes
    // for the price.
    c.solr = Object.assign(new Solr(), { ltp, change, perChange: 0.28 });
    const out = view(S.DataReceived, [c]);
    expect(out).toContain(`>${price}<`);
    if (changeText) expect(out).toContain(`${changeText} 0.28%`);
  });
});

describe('research reports', () => {
  const report = (cat: string, sub: string, name: string) =>
    ModelResearchReport.fromJson({
      Category: cat,
      SubCategory: sub,
      ReportName: name,
      Createddate: '22-12-2026',
    });

  it.each([
    ['loading' as Phase, 'kit-loading'],
    [S.Error, 'No Research Report at this moment'],
  ])('%s shows %s', (phase, seen) => {
    expect(html(<ResearchReportView phase={phase} tree={null} onOpen={noop} />)).toContain(seen);
  });

  // Sub-category X exists under both A and B, so the missing "Other" shows that reports are not
  // mixed across categories. Tab A with X is open at the start, and the empty Y must do no harm.
  it('reports show under their category and sub-category tabs', () => {
    const tree: ReportTree = new Map([
      [
        'A',
        new Map([
          ['X', [report('A', 'X', 'Daily'), report('A', 'X', 'Weekly')]],
          ['Y', []],
        ]),
      ],
      ['B', new Map([['X', [report('B', 'X', 'Other')]]])],
    ]);
    const out = html(<ResearchReportView phase={S.DataReceived} tree={tree} onOpen={noop} />);
    expect(out).toMatch(/Daily.*22-12-2026.*Read More.*Weekly/);
    expect(out).not.toContain('Other');
  });
});

describe('news', () => {
  const item = (title: string, link = 'https://n.example.com/1') =>
    ModelGlobalNews.fromJson({
      Title: title,
      Link: link,
      DimValueName: 'Markets',
      PubDate: '2026-12-22T10:00:00Z',
    });
  const view = (loading: boolean, items: ModelGlobalNews[], search = '') =>
    html(<NewsView loading={loading} items={items} search={search} onSearch={noop} onOpen={noop} />);

  it.each([
    [true, [], 'kit-loading'],
    [false, [], 'No News today'],
  ])('loading=%s with no items shows %s', (loading, items, seen) => {
    expect(view(loading, items)).toContain(seen);
  });

  // The two spellings of the search must keep the same two rows, and a search without a match must
  // fall back to the empty message.
  it.each([
    ['', 3],
    ['nifty', 2],
    ['NIFTY', 2],
    ['gold', 0],
  ])('the search %j keeps %i rows', (search, rows) => {
    const out = view(
      false,
      [item('Nifty ends higher'), item('Rupee steady'), item('NIFTY bank slips')],
      search,
    );
    expect(count(out, 'data-testid="news-row"')).toBe(rows);
    if (rows === 0) expect(out).toContain('No News today');
  });

  it('the publish time is rewritten; a text that does not read shows as it came', () => {
    // The record says 10:00 UTC and the expected text 03:30 PM, so this holds where times are
    // written at +05:30.
    expect(view(false, [item('a')])).toContain('22 Dec 26 03:30 PM');
    const odd = ModelGlobalNews.fromJson({ Title: 'b', PubDate: 'yesterday evening' });
    expect(view(false, [odd])).toContain('yesterday evening');
  });
});

describe('deals', () => {
  // The list is static and outlives a case. Without the reset, the second case would find five
  // deals where it first expects none.
  afterEach(() => {
    Vm_Deals.bulkListGlb = [];
  });

  it.each([
    [false, 4],
    [true, 5],
  ])('five deals with the full list %s give %i rows; none gives the empty text', (full, rows) => {
    // Checked before the list is filled, so each case covers the empty message as well as the
    // limit of 4 or the full 5.
    expect(Vm_Deals.tabOf('bulk', full)).toEqual({ rows: [], message: 'No results found!' });
    Vm_Deals.bulkListGlb = Array.from({ length: 5 }, (_, i) => ({ n: i }));
    expect(Vm_Deals.tabOf('bulk', full).rows).toHaveLength(rows);
  });
});
