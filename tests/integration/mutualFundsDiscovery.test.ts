/*
 * Drives the mutual-fund view-models against one sandbox server and checks what they load, publish
 * and share. A test logs in, which installs a new recording wire, then creates a view-model,
 * subscribes to its stream where states matter, and only then starts the load. The wire counts
 * requests by path and makes chosen paths fail. Several results live in module-level or static
 * maps and lists rather than in the view-model, so a second view-model can see them, and the
 * cleanup has to empty them between tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { GlobalFunctionsVariables as G } from '../../src/core/session/GlobalFunctionsVariables';
import { Vm_MF } from '../../src/features/mutualfunds/detail/Vm_MF';
import { globalSolrMfMap } from '../../src/features/mutualfunds/model/funds/solrMfCache';
import { SearchState, StateSearchMain } from '../../src/features/mutualfunds/search/StateSearchMain';
import { vm_search } from '../../src/features/mutualfunds/search/vm_search';
import { itemsSebiDict, ongoingOffers, upcomingOffers } from '../../src/features/mutualfunds/vm/mfGlobals';
import { vm_MF } from '../../src/features/mutualfunds/vm/vm_MF';
import { Vm_Nfo } from '../../src/features/mutualfunds/vm/Vm_Nfo';
import { endSession, loggedInOn, Wire } from './watchlistTestSupport';

/**
 * The request count compares this with the recorded path for equality, and the failing set gets
 * the same string. Categories, keyword lists and recommended funds all go through this path, so
 * failing it fails each of them.
 */
const fundCore = '/solr/MFDetails/select';
let sandbox: SandboxHandle;
let wire: Wire;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port. The fixed market date is what the chart
  // test relies on when it expects "22 Dec 2026" as the last label.
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
});
afterAll(() => sandbox.close());
// The dictionary and both offer lists outlive a view-model. Entries left by the first category
// test would break the size of 0 that the failing facet test expects.
afterEach(async () => {
  itemsSebiDict.clear();
  G.global_solrListOngoing = [];
  G.global_solrListUpcoming = [];
  await endSession();
});

/**
 * The wire is replaced at each login, so a count read through it covers only the requests of the
 * current test.
 */
function login(): void {
  loggedInOn(sandbox, 'DEMO01', true);
  wire = new Wire();
  wire.install();
}
/**
 * Failed requests count too: the recommended-funds test expects 2 after one failed and one
 * successful load.
 */
const asked = (path: string) => wire.sent.filter((s) => s.path === path).length;
/**
 * The returned array is live: names are added as the stream emits. Call this before starting the
 * load, or the first "Loading" may be missed, and read the array after awaiting the load.
 */
const statesOf = <T extends { name: string }>(stream: { listen(l: (v: T) => void): () => void }) => {
  const seen: string[] = [];
  stream.listen((s) => seen.push(s.name));
  return seen;
};

describe('discovery view-model', () => {
  it('merges "Solution Oriented" into "Other" and asks once a run', async () => {
    login();
    const vm = new vm_MF();
    const states = statesOf(vm.categoryStream);
    await vm.getSebiCategory();
    // Map keys come in insertion order, so they are sorted before the comparison. An exact list of
    // four also proves that "Solution Oriented" is not left as a key of its own.
    expect([...itemsSebiDict.keys()].sort()).toEqual(['Debt', 'Equity', 'Hybrid', 'Other']);
    expect(itemsSebiDict.get('Other')).toEqual(expect.arrayContaining(['Retirement Fund', 'Index Fund']));
    // A second view-model must be served from the shared dictionary, so the count stays at 1. The
    // recorded states belong to the first view-model's stream only.
    await new vm_MF().getSebiCategory();
    expect([states, asked(fundCore)]).toEqual([['Loading', 'DataRecieved'], 1]);
  });

  it('reports Error and keeps the dictionary empty when the facet fails', async () => {
    login();
    wire.failing.add(fundCore);
    const vm = new vm_MF();
    const states = statesOf(vm.categoryStream);
    await vm.getSebiCategory();
    expect([states, itemsSebiDict.size]).toEqual([['Loading', 'Error'], 0]);
  });

  // Each row gives a keyword, a text and a test that every returned fund must pass. The text is
  // filled only for SUBCATEGORY; "Liquid Fund" is checked through its parent category, Debt.
  it.each([
    ['TAX SAVER', '', (f: { subcatnameTxt: string }) => f.subcatnameTxt === 'ELSS'],
    ['TOP RATED', '', (f: { valueResearchRatingI: number }) => f.valueResearchRatingI === 5],
    ['SUBCATEGORY', 'Banking & PSU', (f: { subcatnameTxt: string }) => f.subcatnameTxt === 'Banking & PSU'],
    ['SUBCATEGORY', 'Liquid Fund', (f: { catname_s: string }) => f.catname_s === 'Debt'],
    ['MINSIP500', '', (f: { minSipInvI: number }) => f.minSipInvI === 500],
    ['GOLD', '', (f: { schNameTxt: string }) => f.schNameTxt.includes('Gold')],
  ])('the %s list of %j holds only its funds', async (keyword, text, holds) => {
    login();
    const list = await new vm_MF().getSolrDataOnKeyword(keyword, text);
    // Needed before the next check, because every() is true for an empty list.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((f) => (holds as (f: unknown) => boolean)(f))).toBe(true);
  });

  it('lists the ten best ELSS funds by the period asked for', async () => {
    login();
    const list = await new vm_MF().getSolrDataOnKeyword('BEST RETURNS', 'ELSS', 'ReturnPercentage5Y_d');
    const returns = list.map((f) => f.returnPercentage5YD);
    expect(list.length).toBeLessThanOrEqual(10);
    // Sorting a copy keeps the received order intact for the comparison. Equal returns may follow
    // each other, since the sort is stable: 18, 15, 15 passes, 15, 18 does not.
    expect(returns).toEqual([...returns].sort((a, b) => b - a));
  });

  it('caches the recommended funds for the run; a failed load leaves no cache', async () => {
    login();
    // Three calls make two requests: the first fails and gives false, the second asks again and
    // gives true, the third is answered from the cache. A new view-model for each call shows that
    // the cache is not held by the instance.
    wire.failing.add(fundCore);
    expect(await new vm_MF().getRecommendedList()).toBe(false);
    wire.failing.clear();
    expect(await new vm_MF().getRecommendedList()).toBe(true);
    expect(await new vm_MF().getRecommendedList()).toBe(true);
    expect(asked(fundCore)).toBe(2);
  });

  it('lists a fund house whose name holds "&", and the fund-house facets', async () => {
    login();
    const vm = new vm_MF();
    // An ampersand separates parameters in a URL query, so a name sent unescaped would be cut
    // after "Tungabhadra ".
    const funds = await vm.getSolrDataOnAMC('Tungabhadra & Sons Mutual Fund');
    expect(funds.length).toBeGreaterThan(0);
    expect(funds.every((f) => f.fundHouseTxt === 'Tungabhadra & Sons Mutual Fund')).toBe(true);
    await vm.getSolrFundManager();
    // With no facets loaded, the empty fallback makes the length check fail with a clear message
    // instead of throwing here.
    const houses = vm.fundManager?.facets.amcDetails.buckets ?? [];
    expect(houses).toHaveLength(12);
    // Each house shows its own logo.
    expect(
      houses.every((h) => /\/App-images\/MF\/amc\/[a-z]+\.svg$/.test(h.amCs.buckets[0]?.val.image ?? '')),
    ).toBe(true);
  });
});

describe('fund-detail view-model', () => {
  it('loads a fund by ISIN with its slabs filtered and files the first record for the run', async () => {
    login();
    const [fund] = await new Vm_MF().getSolrForIsin('INF0SB101011');
    expect(fund?.exitDetailSNew.map((s) => s.exitloadD)).toEqual([1, 0.5]);
    // toBe compares identity: the map must hold the very record that was returned, not a copy.
    expect(globalSolrMfMap.get('INF0SB101011')).toBe(fund);
    const [again] = await new Vm_MF().getSolrForIsin('INF0SB101011');
    // The second load returns another object, and the map must not have been overwritten with it.
    expect(globalSolrMfMap.get('INF0SB101011')).not.toBe(again);
  });

  // The two numbers are exclusive bounds on the count of points, so 251 to 264 labels pass for 1Y.
  // The double quotes inside the expected dates are part of the label text.
  it.each([
    ['1Y', 250, 265, '"22 Dec 2025"'],
    ['ALL', 2500, 2700, '"21 Dec 2016"'],
  ])('draws the %s NAVs oldest first', async (period, min, max, first) => {
    login();
    const vm = new Vm_MF();
    const states = statesOf(vm.chartStream);
    await vm.getChartData(period, '50101');
    const labels = vm.chart?.labels ?? [];
    expect([labels.length > min && labels.length < max, labels[0], labels.at(-1)]).toEqual([
      true,
      first,
      '"22 Dec 2026"',
    ]);
    // The chart stream reports the result without a preceding "Loading", unlike the category
    // stream.
    expect([vm.chart?.values.at(-1), states]).toEqual([61.4, ['DataRecieved']]);
  });

  it('keeps the earlier series when a later load fails', async () => {
    login();
    const vm = new Vm_MF();
    await vm.getChartData('3M', '50101');
    const earlier = vm.chart;
    // Only the NAV path is made to fail, and only after the first series has loaded. The identity
    // check then proves that the 3M chart was neither replaced nor cleared by the failed ALL load.
    wire.failing.add('/solr/NAV/select');
    await vm.getChartData('ALL', '50101');
    expect(vm.chart).toBe(earlier);
  });

  it("files the two indices' year closes, shared by every fund page", async () => {
    login();
    // The map is static and may still be filled by another fund page. Emptying it first proves
    // that both keys come from this load.
    Vm_MF.indicesKeyMapMF.clear();
    const vm = new Vm_MF();
    const states = statesOf(vm.indexStream);
    await vm.getIndexPer();
    // State names are compared letter by letter, and this stream spells its success differently
    // from the category and chart streams. The keys are sorted as numbers, because the default
    // sort compares them as text.
    expect([states, [...Vm_MF.indicesKeyMapMF.keys()].sort((a, b) => a - b)]).toEqual([
      ['DataReceived'],
      [13, 51],
    ]);
    expect(Vm_MF.indicesKeyMapMF.get(13)?.yclose).toEqual(expect.any(Number));
  });

  it.each([
    ['its peers', false, ['Loading', 'DataRecieved']],
    ['Error when the query fails', true, ['Loading', 'Error']],
  ])('the sub-category gives %s', async (_name, fails, expected) => {
    login();
    if (fails) wire.failing.add(fundCore);
    const vm = new Vm_MF();
    const states = statesOf(vm.categoryStream);
    await vm.getFundInThisCategory('Banking & PSU');
    expect(states).toEqual(expected);
    // One line serves both rows: peers must be present on success and absent on failure. The check
    // after it holds trivially when the list is empty.
    expect(vm.peerList.length > 0).toBe(!fails);
    expect(vm.peerList.every((f) => f.subcatnameTxt === 'Banking & PSU')).toBe(true);
  });
});

describe('new fund offers', () => {
  it('keeps only the open offer that can be bought and every upcoming one', async () => {
    login();
    const vm = new Vm_Nfo();
    const states = statesOf(vm.stream);
    await vm.getNfoSchemesOngoing();
    expect(states).toEqual(['Loading', 'DataReceived']);
    expect(
      ongoingOffers().map((o) => [o.mfSchemenameT, o.solr?.bSestatdatAsTxt[0]?.mfPurchaseAllowedS]),
    ).toEqual([['Sahyadri Manufacturing Fund', 'Y']]);
    // An upcoming offer stays listed even when no fund record was joined to it: the second one has
    // a null solr.
    expect(upcomingOffers().map((o) => [o.mfSchemenameT, o.solr !== null])).toEqual([
      ['Narmada Nifty Next Index Fund', true],
      ['Deccan Consumption Fund', false],
    ]);
  });

  it('a failed join leaves both lists empty, so the next load asks again', async () => {
    login();
    wire.failing.add(fundCore);
    const vm = new Vm_Nfo();
    const states = statesOf(vm.stream);
    await vm.getNfoSchemesOngoing();
    // The failed join reports "Error", yet the load still ends with "DataReceived", so a listener
    // must not take the last state alone as proof of a successful join.
    expect([states, ongoingOffers(), upcomingOffers()]).toEqual([
      ['Loading', 'Error', 'DataReceived'],
      [],
      [],
    ]);
    wire.failing.clear();
    await vm.getNfoSchemesOngoing();
    expect(ongoingOffers()).toHaveLength(1);
  });
});

describe('scheme search', () => {
  it('finds by words, narrows by filters and drops a reply for an outdated text', async () => {
    login();
    const search = new StateSearchMain();
    // The second element maps a filter name to its options. The query helper below captures this
    // same map, so options changed later in the test affect the queries built after that.
    const [, dict] = new vm_search().getAllFilter();
    const q = (text: string) => new vm_search().create_searchQuery(text, dict);
    expect(await search.getSearchData(q('yamuna blue'))).toBe(SearchState.DataReceivedOnKeywords);
    expect(search.result?.map((f) => f.schNameTxt)).toEqual(['Yamuna Bluechip Fund']);
    // Neither search is awaited before the other starts. The older one must resolve to null and
    // leave the result to the newer one, whichever reply comes first.
    const older = search.getSearchData(q('kaveri'));
    const newer = search.getSearchData(q('deccan'));
    expect([await older, await newer]).toEqual([null, SearchState.DataReceivedOnKeywords]);
    expect(search.result?.every((f) => f.schNameTxt?.startsWith('Deccan'))).toBe(true);
    // The selected flag is the text "true" or "false", not a boolean. Setting it on each option
    // leaves exactly the wanted value chosen.
    for (const o of dict.get('Fund Category')!) o.selected = o.value === 'Equity' ? 'true' : 'false';
    for (const o of dict.get('Rating')!) o.selected = o.value === '5 Star' ? 'true' : 'false';
    // With an empty text the filters alone decide the result, which the checks below confirm for
    // category and rating together.
    expect(await search.getSearchData(q(''))).toBe(SearchState.DataReceivedOnKeywords);
    const names = search.result?.map((f) => f.schNameTxt);
    expect(names).toContain('Yamuna Bluechip Fund');
    expect(search.result?.every((f) => f.catname_s === 'Equity' && f.valueResearchRatingI === 5)).toBe(true);
    expect(await search.getSearchData(q('zzzz'))).toBe(SearchState.NoData);
  });
});
