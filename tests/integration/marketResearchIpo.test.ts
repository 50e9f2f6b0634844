/*
 * Checks the IPO lists, research calls, research reports, news and two fixed pages of the markets
 * feature. The first four log in to a sandbox server, load through a view-model and look at both
 * the request on the Wire and the parsed result; canned replies bring in the odd rows. The
 * view-models treat an empty reply differently: IPO lists and research calls report an error,
 * while news falls back to a cache shared by all instances. The fixed pages and the text helpers
 * need no login, as they work on data given directly.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { requestResponseState } from '../../src/core/session/requestResponseState';
import { globalSolrMap } from '../../src/feed/instruments/solrCache';
import { ModelGlobalNews, filterNews } from '../../src/features/markets/model/ModelGlobalNews';
import { ModelResearchCall, sentAgo } from '../../src/features/markets/model/ModelResearchCall';
import { sampleOverviewRow } from '../../src/features/markets/model/samplePages';
import { webLink } from '../../src/core/format/links/webLink';
import { Vm_Deals } from '../../src/features/markets/vm/Vm_Deals';
import { Vm_Global } from '../../src/features/markets/vm/Vm_Global';
import { Vm_IPOListing, type IpoList } from '../../src/features/markets/vm/Vm_IPOListing';
import { researchLookup, Vm_Notification } from '../../src/features/markets/vm/Vm_Notification';
import { Vm_ResearchReport } from '../../src/features/markets/vm/Vm_ResearchReport';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';
import { neverAnsweringFetch } from './neverAnsweringFetch';

const { DataReceived, Error: Failed } = requestResponseState;
const ipoPath = '/FundamentalService/api/FS/IPO';
const callsPath = '/KPnResrchServices/api/noticlient/GetResearchMsg';
const reportsPath = '/KPnResrchServices/api/ResearchReport/GetReport';
const newsPath = '/ZurirNews/api/News/GetNews';

let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
// The news cache and the bulk deals are static. Left filled, they would break the tests that
// expect a first empty news reply or an empty deals tab.
afterEach(async () => {
  vi.useRealTimers();
  Vm_Global.newsLocalList = [];
  Vm_Deals.bulkListGlb = [];
  await endSession();
});

function login(brokerage = true): void {
  loggedInOn(sandbox, 'DEMO01', brokerage);
  wire = new Wire();
  wire.install();
}

/**
 * The reply is built anew per request, because a Response body cannot be read twice.
 */
const answer = (path: string, body: unknown) =>
  wire.answers.set(path, () => new Response(JSON.stringify(body)));

describe('IPO lists', () => {
  // Each row ties a method to the list it fills and to the flag it sends, so a mix-up between two
  // of them shows at once.
  it.each([
    ['getOngoingIPOListing', 'current', '2'],
    ['getUpcomingIPOListing', 'upcoming', '1'],
    ['getRecentListing', 'recent', '3'],
    ['getTopListing', 'top', '0'],
  ] as const)('%s asks code 4005 with flag %s and fills only its own list', async (op, list, flag) => {
    login();
    const vm = new Vm_IPOListing();
    // An entry is created at a stream's first event. Silent streams leave no key, so the later
    // comparison also proves that the other lists sent nothing.
    const heard: Record<string, string[]> = {};
    for (const [name, stream] of Object.entries(vm.streams))
      stream.listen((s) => (heard[name] ??= []).push(s.name));
    expect(await vm[op]()).toBe(DataReceived);
    const sent = wire.to(ipoPath)[0]!.body as Record<string, unknown>;
    // Here the request code is a number, while the flag is text inside a JSON string.
    expect([sent['RequestCode'], sent['Data'], sent['Count']]).toEqual([4005, JSON.stringify({ flag }), 50]);
    expect(vm.lists[list].length).toBeGreaterThan(0);
    expect(heard).toEqual({ [list]: ['DataReceived'] });
    expect(vm.lastResult).toMatchObject({ id: 1, request: list, state: DataReceived });
  });

  it('reads whole numbers where decimals belong and writes the rows’ texts', async () => {
    login();
    // Whole numbers stand where decimals are usual, to show that a price of 95 or a size of 1250
    // does not make the row unreadable.
    const row = {
      LNAME: 'Sample Ltd',
      ISSUESIZE: 1250,
      TOT_EQTY: 1,
      ISSUEPRICE1: 95,
      ISSUEPRICE2: 100,
      MULTIPLES: 14.9,
      OPENDATE: '10/12/2024',
      CLOSDATE: '12/12/2024',
      PERCHANGE: 0,
    };
    answer(ipoPath, [row, { ...row, LNAME: null, ISSUESIZE: 72.5, PERCHANGE: -3.456 }]);
    const vm = new Vm_IPOListing();
    expect(await vm.getUpcomingIPOListing()).toBe(DataReceived);
    const [a, b] = vm.lists.upcoming;
    // The lot size is cut and not rounded: 14.9 gives "14". Dates are read day first, so
    // 10/12/2024 becomes "Dec 10", and whole sizes gain one decimal, as in "1250.0Cr".
    expect([a!.priceBand, a!.issueSizeText, a!.lotSizeText, a!.dateRangeText, a!.closeDateText]).toEqual([
      '95.00-100.00',
      '1250.0Cr',
      '14',
      'Dec 10-Dec 12',
      'Dec 12',
    ]);
    // A change of exactly 0 is not a gain. A missing name becomes dashes, and -3.456 is rounded to
    // "-3.46%".
    expect([a!.isListingGain, a!.perChangeText, b!.companyName, b!.issueSizeText, b!.perChangeText]).toEqual([
      false,
      '0.00%',
      '----',
      '72.5Cr',
      '-3.46%',
    ]);
  });

  // An empty list clears the rows, and so does a list whose single row cannot be read. A reply
  // that is not a list leaves the old rows in place.
  it.each([
    ['an empty list', [], Failed, 0],
    ['a reply that is not a list', { code: 1 }, Failed, 'kept'],
    ['a row without its issue size', [{ LNAME: 'x', TOT_EQTY: 1 }], Failed, 0],
  ] as const)('%s ends in Error', async (_n, reply, state, rows) => {
    login();
    const vm = new Vm_IPOListing();
    await vm.getOngoingIPOListing();
    // Keeps the array itself, so that the "kept" case can check identity and not just equal
    // content.
    const before = vm.lists.current;
    answer(ipoPath, reply);
    expect(await vm.getOngoingIPOListing()).toBe(state);
    if (rows === 'kept') expect(vm.lists.current).toBe(before);
    else expect(vm.lists.current).toHaveLength(rows);
  });

  it.each([
    ['vendor', false],
    ['brokerage', true],
  ])('the older listing on the %s login', async (_m, brokerage) => {
    login(brokerage);
    const vm = new Vm_IPOListing();
    expect(await vm.getIPOListing()).toBe(DataReceived);
    expect(vm.lists.listing.length).toBeGreaterThan(0);
    // Disposed before the listener is added. The second load still runs to its end, but its stream
    // must stay silent.
    vm.dispose();
    const heard: string[] = [];
    vm.streams.listing.listen((s) => heard.push(s.name));
    await vm.getIPOListing();
    expect(heard).toEqual([]);
  });

  it('a service that never answers ends in Error after 30 s', async () => {
    login();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Replaces fetch with one that never settles, so the time-out is the single way for the load
    // to finish.
    neverAnsweringFetch();
    const vm = new Vm_IPOListing();
    const pending = vm.getTopListing();
    // Runs the faked clock forward by the full 30 seconds and lets promises settle on the way, so
    // the test itself takes no such time.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await pending).toBe(Failed);
    expect(vm.lastResult).toMatchObject({ request: 'top' as IpoList, state: Failed });
  });
});

describe('research calls', () => {
  it('groups the calls by category, attaches their instruments and ages them from "senttime"', async () => {
    login();
    const vm = new Vm_Notification();
    expect(await vm.getRsrchCall()).toBe(DataReceived);
    const sent = wire.to(callsPath)[0]!.body as Record<string, unknown>;
    expect(sent).toMatchObject({ Symbol: '', Category: '', SubCategory: '', Action: '' });
    expect(sent['header']).toMatchObject({ RequestCode: 713, Data: '', UserId: 'DEMO01' });
    // A Map keeps insertion order, so this checks the order of the categories as well as their
    // names.
    expect([...vm.categoryMap.keys()]).toEqual(['Equity', 'F&O', 'Intraday']);
    // indexOf compares by identity, so the groups hold the same objects as the list. The positions
    // rise, which means that a group keeps the order of the list.
    expect(vm.categoryMap.get('Equity')!.map((c) => vm.list.indexOf(c))).toEqual([0, 2, 4, 7]);
    const withIsin = vm.list.filter((c) => c.isin !== '');
    // Guards the next line, since every() is true for an empty array.
    expect(withIsin.length).toBeGreaterThan(0);
    expect(withIsin.every((c) => c.solr?.ISIN_code_s === c.isin)).toBe(true);
    // A call without an ISIN has nothing to look up and keeps a null instrument. The last call is
    // such a one.
    expect(vm.list.at(-1)!.solr).toBeNull();
    // The instruments found are also left in the shared map, outside the view-model.
    expect(globalSolrMap.size).toBeGreaterThan(0);
    expect(vm.list[0]!.ageText()).toBe('3 minutes ago');
    expect(vm.list[2]!.ageText()).toBe('1 hour ago');
    expect(vm.list[0]!.entryText).toMatch(/^\d+\.\d+$/);
  });

  it('the lookup asks "(A OR A)" for rows 4 from the ISINs A, empty, missing and A', async () => {
    login();
    const vm = new Vm_Notification();
    await vm.getRsrchCall();
    // A call from the sandbox serves as the base, so the four copies are complete and differ in
    // their ISIN alone.
    const base = vm.list[0]!.toJson();
    const calls = ['A', '', null, 'A'].map((isin) => ModelResearchCall.fromJson({ ...base, isin }));
    // Blank and missing ISINs are left out of the query, but duplicates stay. The row limit counts
    // all four calls, not the two terms, and goes out as text.
    expect(researchLookup(calls)).toEqual({ query: '(A OR A)', rows: '4' });
    // With no usable ISIN there is no query at all, which is told by null.
    expect(researchLookup([calls[1]!, calls[2]!])).toBeNull();
  });

  it.each([
    ['a call without "callexpiry" is left out', { callexpiry: undefined }, DataReceived],
    ['a whole-number price reads', { callprice: 1250 }, DataReceived],
  ])('%s', async (_n, patch, state) => {
    login();
    const vm = new Vm_Notification();
    await vm.getRsrchCall();
    const good = vm.list[1]!.toJson();
    // A good call goes first, so the result shows whether the changed one is skipped alone or
    // spoils the whole reply.
    answer(callsPath, [good, { ...good, ...patch }]);
    expect(await vm.getRsrchCall()).toBe(state);
    // The price 1250 is shown with one decimal. In the other case just the good call remains.
    if ('callprice' in patch) expect(vm.list[1]!.entryText).toBe('1250.0');
    else expect(vm.list).toHaveLength(1);
  });

  it.each([
    ['2026-12-22T10:00:00Z', 'just now'],
    ['2026-12-22T09:59:00Z', '1 minute ago'],
    ['2026-12-22T08:00:00Z', '2 hours ago'],
    ['2026-12-19T10:00:00Z', '3 days ago'],
  ])('sent at %s reads "%s" at 10:00', (sent, text) => {
    // The current time is passed in, so the result does not hang on the clock. Exactly 60 seconds
    // already reads "1 minute ago", and one unit takes the singular.
    expect(sentAgo(sent, new Date('2026-12-22T10:00:00Z'))).toBe(text);
  });

  it('an empty reply is an error', async () => {
    login();
    answer(callsPath, []);
    expect(await new Vm_Notification().getRsrchCall()).toBe(Failed);
  });
});

describe('research reports', () => {
  it('builds the tree by category and sub-category, and every report opens a PDF', async () => {
    login();
    const vm = new Vm_ResearchReport();
    expect(await vm.getResearchReport()).toBe(DataReceived);
    // This service wants its fields wrapped in pRequest, unlike the research calls, which use
    // "header".
    expect(wire.to(reportsPath)[0]!.body).toMatchObject({ pRequest: { RequestCode: 744, Data: '' } });
    // The tree is a Map of Maps: category, then sub-category, then the list of reports.
    const tree = vm.reportTree!;
    expect([...tree.keys()]).toEqual(['Equity', 'Derivatives']);
    expect([...tree.get('Equity')!.keys()]).toEqual(['Daily', 'Weekly']);
    const first = tree.get('Equity')!.get('Daily')![0]!;
    const pdf = await fetch(first.documentLink!);
    // The content type alone could be wrong, so the body is also checked for the "%PDF-" mark that
    // opens a PDF file.
    expect([pdf.headers.get('content-type'), (await pdf.text()).slice(0, 5)]).toEqual([
      'application/pdf',
      '%PDF-',
    ]);
  });

  // Path and file name are joined as they are, with no slash put in: "docs" and "a.pdf" give
  // "docsa.pdf". A script address or a missing file name gives null, so the page has nothing to
  // open.
  it.each([
    ['https://r.example/docs/', 'a.pdf', 'https://r.example/docs/a.pdf'],
    ['https://r.example/docs', 'a.pdf', 'https://r.example/docsa.pdf'],
    ['javascript:alert(1)//', 'a.pdf', null],
    ['https://r.example/', null, null],
  ])('the link of %s and %s is %s', async (path, media, link) => {
    login();
    // The second entry has no category or link. It must not fail the load or appear beside the
    // good report.
    answer(reportsPath, [
      { Category: 'A', SubCategory: 'X', DownloadPath: path, MediaUrl: media },
      { ReportID: 'x' },
    ]);
    const vm = new Vm_ResearchReport();
    expect(await vm.getResearchReport()).toBe(DataReceived);
    const reports = vm.reportTree!.get('A')!.get('X')!;
    expect([reports.length, reports[0]!.documentLink]).toEqual([1, link]);
  });
});

describe('news', () => {
  it('loads seventy items and an empty later reply shows the cached ones', async () => {
    login();
    const vm = new Vm_Global();
    expect(await vm.getGlobalNews()).toBe(DataReceived);
    expect(vm.newsList).toHaveLength(70);
    // Data is JSON text within the body. The page number is text, whereas the count of 70 is a
    // number.
    expect(JSON.parse((wire.to(newsPath)[0]!.body as { Data: string }).Data)).toEqual({
      searchterm: 1,
      pageNo: '0',
      Cnt: 70,
    });
    const page = await fetch(vm.newsList[0]!.safeLink!);
    expect(page.status).toBe(200);
    // From here on the service answers with no items, while the shared cache still holds the
    // seventy from above.
    answer(newsPath, { data: [] });
    const later = new Vm_Global();
    expect(await later.getGlobalNews()).toBe(DataReceived);
    // toBe shows that the new view-model uses the cached array itself and not a copy of it.
    expect(later.newsList).toBe(Vm_Global.newsLocalList);
    expect(later.newsList).toHaveLength(70);
  });

  it('a first empty reply shows no news; no reply is an error', async () => {
    login();
    answer(newsPath, { data: [] });
    const vm = new Vm_Global();
    expect(await vm.getGlobalNews()).toBe(DataReceived);
    expect(vm.newsList).toEqual([]);
    // The canned empty reply is removed first, so it cannot answer in place of the failure.
    wire.answers.delete(newsPath);
    wire.failing.add(newsPath);
    expect(await vm.getGlobalNews()).toBe(Failed);
  });

  it('filters by title ignoring case and opens only http(s) links', () => {
    const items = [
      { Title: 'NIFTY hits high', Link: 'https://n.example/1' },
      { Title: 'Bank stocks slip', Link: 'javascript:alert(document.cookie)' },
      { Title: 'nifty falls', Link: 'intent://x#Intent;end' },
    ].map((r) => ModelGlobalNews.fromJson(r));
    expect(filterNews(items, 'nifty').map((n) => n.title)).toEqual(['NIFTY hits high', 'nifty falls']);
    // The search text is matched without regard to case, just like the titles.
    expect(filterNews(items, 'NIFTY')).toEqual(filterNews(items, 'nifty'));
    expect(filterNews(items, '')).toHaveLength(3);
    // Other schemes such as javascript: and intent: give null. The item itself stays in the list,
    // just without a link to open.
    expect(items.map((n) => n.safeLink)).toEqual(['https://n.example/1', null, null]);
    // A relative address has no http or https scheme of its own, so it is refused like a data:
    // address or a missing one.
    expect([webLink('data:text/html,x'), webLink('/relative'), webLink(null)]).toEqual([null, null, null]);
  });
});

describe('fixed pages', () => {
  it('deals show the empty text, four rows unless the full list is asked', () => {
    expect(Vm_Deals.tabOf('bulk', undefined)).toEqual({ rows: [], message: 'No results found!' });
    // Five rows are one more than the short view shows, the smallest number at which the two views
    // differ.
    Vm_Deals.bulkListGlb = [{}, {}, {}, {}, {}];
    expect([Vm_Deals.tabOf('bulk', false).rows.length, Vm_Deals.tabOf('bulk', true).rows.length]).toEqual([
      4, 5,
    ]);
  });

  it('the sample prices of the commodities and currencies pages carry their note', () => {
    // The prices are fixed in the code and do not come from a service, so the flag and the note
    // are what tells a reader that they are not live.
    expect(sampleOverviewRow).toMatchObject({ isSample: true, price: '87.79' });
    expect(sampleOverviewRow.note).toMatch(/sample/i);
  });
});
