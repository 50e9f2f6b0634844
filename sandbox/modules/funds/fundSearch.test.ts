/*
 * Queries the fund cores of a running sandbox with percent-encoded URLs and checks documents,
 * facets, sorting and refusals. The constants hold query fragments that the tests join into whole
 * queries, and two helpers fetch an answer and unwrap its documents. The business date is pinned
 * to 22 December 2026, on which the expected offers and NAV dates depend. A second group needs no
 * server and reads the seed data directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { fundHouses } from '../../market/funds/fundHouses';
import { fundPlans, nfoPlans } from '../../market/funds/fundPlans';
import { fundsOf } from './mfHoldings';

// Query texts as the app sends them (percent-encoded by its transport).
const exclusions =
  '&fq=-((InvestmentPlan_txt:%20InDirect%20plan)OR(divPay_txt:%20QUARTERLY)OR(divPay_txt:%20WEEKLY)OR(SUBCATNAME_txt:%20*ETF*))&fq=-(SUBCATNAME_txt:%20*ETF*)';
const noNfs = '&fq=-(Subscription_s:%20*NFS*)';
/**
 * Repeated fq parameters are separate filters that must all hold, so a fund has to be open, of
 * growth type and not of dividend type.
 */
const growth = '&fq=MF_FUNDTYPE_txt:%20OPEN&fq=(SCH_TYPE_txt:%20Growth)&fq=-(SCH_TYPE_txt:%20Dividend)';
const allowed =
  '&fq=is_schemetype_allowed_s:true&fq=is_Subcat_allowed_s:true&fq=is_Scheme_allowed_s:true&fq=Is_amc_allowed_s:true';
const flqry = '&fq=INVESTMENT_TYPE_t:Direct%20Plan%20OR%20-SCHEME_CATEGORY_t:ETFs';
/**
 * With rows=0 the answer carries facets and no documents. json.facet is given twice, once for
 * managers and once for fund houses, and the test expects both results in one facets object.
 */
const managers =
  'q=*&fq=MF_FUNDTYPE_txt:OPEN&fq=(SCH_TYPE_txt:Growth)&omitHeader=true&rows=0' +
  '&json.facet=%7BFundmanager:%7Btype:terms,field:FUND_MGR_s,limit:20000,sort:%7Baumsum:desc%7D,facet:%7B%22aumsum%22:%22max(FundManagerAumSum_d)%22,%22maxreturn%22:%22max(ReturnPercentage3Y_d)%22,fundhouse:%7Btype:terms,field:FUND_House_s%7D%7D%7D%7D' +
  '&json.facet=%7BAMCDetails:%7Btype:terms,field:FUND_House_s,limit:20000,sort:%7BactiveFundsAumSum:desc%7D,facet:%7B%22activeFundsAumSum%22:%22max(activeFundsAumSum_d)%22,AMCs:%7Btype:terms,field:AmcDetail_s%7D%7D%7D%7D';

type Doc = Record<string, unknown>;
/**
 * Nested facets and computed values such as "aumsum" sit beside val and count under the names the
 * query chose, hence the open index.
 */
type Bucket = { val: unknown; count: number; [k: string]: unknown };

describe('fund search core', () => {
  let sandbox: SandboxHandle;
  // The body is parsed whatever the status, so the refusal tests below, which need the status
  // alone, call fetch themselves.
  const get = async (path: string) => {
    const res = await fetch(`${sandbox.url}/solr/${path}`);
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      body: JSON.parse(await res.text()) as Doc,
    };
  };
  const docs = async (path: string) => ((await get(path)).body['response'] as { docs: Doc[] }).docs;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());

  // The braces before the ISIN decode to {!q.op=AND df=MF_ISIN_txt}, which makes that field the
  // default one for the bare value. The content type is compared as a whole, so an added charset
  // would fail the test.
  it('answers a fund by ISIN in full, as JSON without a charset, texts outside ASCII as UTF-8', async () => {
    const a = await get(
      `MFDetails/select?wt=json&indent=true&q=%7B!q.op=AND%20df=MF_ISIN_txt%7DINF0SB101011${exclusions}${noNfs}&rows=500`,
    );
    expect([a.status, a.type]).toEqual([200, 'application/json']);
    const [fund] = (a.body['response'] as { docs: Doc[] }).docs;
    expect([fund?.['SCH_NAME_txt'], fund?.['todayNAV_d'], fund?.['MF_ISIN_t']]).toEqual([
      'Yamuna Bluechip Fund',
      61.4,
      ['INF0SB101011', 'INF0SB101029'],
    ]);
    // The exchange's monthly minimum is the catalog's, so the list and the fund page agree.
    const sip = fund?.['BSE_SIPSchemeMaster_t'] as string[];
    // The field is a list of texts whose first entry is itself a JSON array, so it needs a second
    // parse after the answer's own.
    const rules = JSON.parse(sip[0]!) as Doc[];
    expect(rules).toContainEqual(
      expect.objectContaining({ bsestarschname: 'SAN50101-GR', freq: 'MONTHLY', min_installment_amt: 500 }),
    );
    expect(fund?.['Min_sip_Inv_i']).toBe(500);
    const all = await docs('MFDetails/select?q=*&rows=500&fl=FUND_MGR_txt');
    expect(all.some((d) => String(d['FUND_MGR_txt']).includes('Zoë'))).toBe(true);
  });

  it('leaves out what the list fragments exclude', async () => {
    const names = (
      await docs(`MFDetails/select?q=SearchTerm_txt:*${exclusions}${growth}${noNfs}&rows=500`)
    ).map((d) => String(d['SCH_NAME_txt']));
    // The checks below look for names that must be absent and would pass on an empty list, so a
    // good number of funds has to be there first.
    expect(names.length).toBeGreaterThan(60);
    for (const left of ['Regular', 'Weekly IDCW', 'ETF', 'Closed', 'Flexi Cap Fund - IDCW']) {
      expect(names.filter((n) => n.includes(left))).toEqual([]);
    }
  });

  it("sorts a category's best returns and caps the rows", async () => {
    const top = await docs(
      `MFDetails/select?q=SearchTerm_txt:*&fq=SUBCATNAME_s:%22ELSS%22${exclusions}${growth}${noNfs}&rows=10${allowed}&sort=ReturnPercentage5Y_d%20desc&`,
    );
    const returns = top.map((d) => d['ReturnPercentage5Y_d'] as number);
    expect(returns.length).toBeGreaterThan(1);
    // sort works in place, so the expected order is built from a copy; sorting the list itself
    // would compare it with itself.
    expect(returns).toEqual([...returns].sort((x, y) => y - x));
  });

  it('facets categories with their sub-categories', async () => {
    const a = await get(
      `MFDetails/select?q=MF_FUNDTYPE_txt:OPEN&json.facet=%7Bcategories:%7Btype:terms,field:CATNAME_s,limit:2000,facet:%7Bx:%7Btype:terms,field:SUBCATNAME_s,limit:2000%7D%7D%7D%7D&rows=0${allowed}`,
    );
    const buckets = ((a.body['facets'] as Doc)['categories'] as { buckets: Bucket[] }).buckets;
    // The values are sorted before comparing, so the order of the buckets is left open.
    expect(buckets.map((b) => b.val).sort()).toEqual([
      'Debt',
      'Equity',
      'Hybrid',
      'Other',
      'Solution Oriented',
    ]);
    const debt = buckets.find((b) => b.val === 'Debt')!;
    expect((debt['x'] as { buckets: Bucket[] }).buckets.map((b) => b.val)).toContain('Banking & PSU');
  });

  it('facets fund managers and fund houses, largest assets first', async () => {
    const facets = (await get(`MFDetails/select?${managers}`)).body['facets'] as Record<
      string,
      { buckets: Bucket[] }
    >;
    const aums = facets['Fundmanager']!.buckets.map((b) => b['aumsum'] as number);
    expect(aums).toEqual([...aums].sort((x, y) => y - x));
    const houses = facets['AMCDetails']!.buckets;
    expect(houses).toHaveLength(12);
    // Each house's detail is a JSON text in the value of a nested bucket. A house without such a
    // bucket fails in JSON.parse, since String gives "undefined".
    const logos = houses.map(
      (h) => JSON.parse(String((h['AMCs'] as { buckets: Bucket[] }).buckets[0]?.val)).image,
    );
    // Every house has its logo.
    expect(logos.filter((l) => l === '')).toEqual([]);
    expect(houses.map((h) => h.val)).toContain('Tungabhadra & Sons Mutual Fund');
  });

  // NOW stands for the pinned business date. Open offers launch on or before 22 December and close
  // on or after it; the second query starts at NOW+1DAYS/DAY, the 23rd. The plus is written %2B
  // because a bare one in a query reads as a space. Names are compared in order, which checks the
  // sort as well.
  it.each([
    [
      'open offers, soonest closing first',
      `NFO/select?wt=json&rows=50&omitHeader=true&q=CLDATE_dt:[NOW/DAY%20TO%20*]&fq=LAUNC_DATE_dt:[*%20TO%20NOW/DAY]&fq=SCH_TYPE_txt:%22Growth%22&sort=CLDATE_dt%20asc${flqry}`,
      ['Aravalli Defence Opportunities Fund', 'Sahyadri Manufacturing Fund', 'Malabar Multi Asset Fund'],
    ],
    [
      'offers opening from tomorrow',
      `NFO/select?wt=json&rows=50&omitHeader=true&q=CLDATE_dt:[NOW/DAY%20TO%20*]&fq=LAUNC_DATE_dt:[NOW%2B1DAYS/DAY%20TO%20*]&fq=SCH_TYPE_txt:%22Growth%22&sort=LAUNC_DATE_dt%20asc${flqry}`,
      ['Narmada Nifty Next Index Fund', 'Deccan Consumption Fund'],
    ],
  ])('%s around the business date', async (_name, path, names) => {
    expect((await docs(path)).map((d) => d['MF_SCHEMENAME_t'])).toEqual(names);
  });

  it('serves ten years of daily NAVs, newest first, whose returns the scheme carries', async () => {
    const nav = (q: string) =>
      docs(`NAV/select?wt=json&indent=true&rows=5000&sort=NavDate_dt%20desc&q=${q}&fq=Schemecode_i:50101`);
    const all = await nav('*');
    const year = await nav('NavDate_dt:[NOW-1YEAR/DAY%20TO%20NOW]');
    // Ten years of NAVs on business days come to more than 2500, at roughly 250 a year; the limit
    // of 5000 rows leaves room for them all.
    expect(all.length).toBeGreaterThan(2500);
    expect([year.length > 250 && year.length < 265, all[0]?.['NavDate_dt'], all[0]?.['NavRS_d']]).toEqual([
      true,
      '2026-12-22T00:00:00Z',
      61.4,
    ]);
    const [fund] = await docs('MFDetails/select?q=ZANTUCMOTS_SCHCODE_txt:50101&fl=ReturnPercentage1Y_d');
    // Newest comes first, so the last row is the oldest NAV in the one-year window and the base of
    // the return. A base of 50 would give (61.4 / 50 - 1) * 100 = 22.8, and the stored figure may
    // differ by less than 0.05.
    const then = year.at(-1)!['NavRS_d'] as number;
    expect(fund?.['ReturnPercentage1Y_d']).toBeCloseTo((61.4 / then - 1) * 100, 1);
  });

  // The first query leaves a parenthesis open and the second asks for a range facet, both answered
  // 400; an unknown core is 404.
  it.each([
    ['a query the core cannot read', 'MFDetails/select?q=(a', 400],
    ['a facet it does not serve', 'MFDetails/select?q=*&json.facet=%7Ba:%7Btype:range%7D%7D', 400],
    ['a core it does not have', 'Scrips/select?q=*', 404],
  ])('refuses %s', async (_name, path, status) => {
    expect((await fetch(`${sandbox.url}/solr/${path}`)).status).toBe(status);
  });

  it('takes GET only', async () => {
    expect((await fetch(`${sandbox.url}/solr/NAV/select?q=*`, { method: 'POST' })).status).toBe(405);
  });
});

describe('the fund seed data', () => {
  it('reads like a market: every scheme named once, no house or scheme called "Sandbox", every house with its logo', () => {
    const names = [...fundPlans, ...nfoPlans].map((p) => p.name);
    // Keeps a name where it is not at its first position, so a failure lists the repeated names
    // themselves instead of a count.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    const shown = [...names, ...fundHouses.map((h) => h.name), ...fundsOf('DEMO01').map((h) => h.schemename)];
    expect(shown.filter((n) => /sandbox/i.test(n))).toEqual([]);
    expect(fundHouses.filter((h) => h.logo === '').map((h) => h.name)).toEqual([]);
  });
});
