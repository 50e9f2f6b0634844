/*
 * Covers the fund queries in two halves: the address texts as plain strings, then the exported
 * queries against a small HTTP server on this machine. In the second half answer() points Urls at
 * that server and sets the single reply it gives to every request, so it has to run before a
 * query. Each request's URL is kept in seen, and asIs serves as the record reader. The tables set
 * out which queries answer null and which reject when parts of an answer are missing.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Urls } from '../../../core/config/Urls';
import { JsonFieldError } from '../../../core/format/records/jsonFields';
import { WebServices } from '../../../core/transport/WebServices';
import {
  fundHouseAddress,
  navChartAddress,
  nfoAddress,
  schmCodeAddress,
  solrFqNoDividend,
  solrFqOpenGrowth,
} from './mfQueryTexts';
import {
  fundSearchTimeoutSeconds,
  getSolrChartData,
  getSolrdAdarudRecommend,
  getSolrForISIN,
  getSolrFromSchmCode,
  getSolrFundManger,
  getSolrMini,
  getSolrMiniForDashboard,
  getSolrSearchMini,
  getSolrSebiCategories,
  nfoSchemes,
} from './mfSolrQueries';

const base = 'http://idx.example/solr';
const ongoing = {
  fq: 'LAUNC_DATE_dt',
  open: 'CLDATE_dt',
  flqry: '&fq=INVESTMENT_TYPE_t:Direct%20Plan%20OR%20-SCHEME_CATEGORY_t:ETFs',
};

describe('fund search addresses', () => {
  afterEach(() => Urls.reset());

  it.each([
    [
      'a fund house with blanks and "&"',
      () => fundHouseAddress('&fq=FUND_House_s:"Alpha %26 Co Funds"'),
      `${base}/MFDetails/select?q=SearchTerm_txt:*&fq=FUND_House_s:"Alpha%20%26%20Co%20Funds"`,
    ],
    [
      'codes A, B and C',
      () => schmCodeAddress(['A', 'B', 'C']),
      `${base}/MFDetails/select?q=*&fq=ZANTUCMOTS_SCHCODE_txt:(A OR B OR C)&rows=3`,
    ],
    [
      'no codes',
      () => schmCodeAddress([]),
      `${base}/MFDetails/select?q=*&fq=ZANTUCMOTS_SCHCODE_txt:()&rows=0`,
    ],
    [
      'ongoing offers',
      () => nfoAddress('[NOW/DAY TO *]', '[* TO NOW/DAY]', 'CLDATE_dt', ongoing),
      `${base}/NFO/select?wt=json&indent=true&rows=50&omitHeader=true&q=CLDATE_dt:[NOW/DAY TO *]&fq=LAUNC_DATE_dt:[* TO NOW/DAY]&fq=SCH_TYPE_txt:"Growth"&sort=CLDATE_dt%20asc${ongoing.flqry}`,
    ],
    [
      'offers without a filter field',
      () => nfoAddress('[NOW/DAY TO *]', '[* TO NOW/DAY]', 'CLDATE_dt'),
      `${base}/NFO/select?wt=json&indent=true&rows=50&omitHeader=true&q=CLDATE_dt:[NOW/DAY TO *]&sort=LAUNC_DATE_dt%20asc`,
    ],
    [
      'the whole NAV history',
      () => navChartAddress('MAX', '4101'),
      `${base}/NAV/select?wt=json&indent=true&rows=5000&sort=NavDate_dt%20desc&q=*&fq=Schemecode_i:4101`,
    ],
    [
      'a year of NAVs',
      () => navChartAddress('1YEAR', '4101'),
      `${base}/NAV/select?wt=json&indent=true&rows=5000&sort=NavDate_dt%20desc&q=NavDate_dt:[NOW-1YEAR/DAY%20TO%20NOW]&fq=Schemecode_i:4101`,
    ],
  ])('%s', (_name, address, expected) => {
    // The rows hold functions instead of finished texts because an address reads Urls when it is
    // built, and the base is only set here.
    Urls.urlSolrMain = base;
    // A prefix is enough: the fund-house row stops before the long field list.
    expect(address().startsWith(expected)).toBe(true);
  });

  // Both filters have to come and go together; "DiViDeNd" matches because the filter is
  // lower-cased before the test.
  it.each([
    ['growth plans only', '&fq=FUND_House_s:"Alpha"', true],
    ['a filter naming dividend plans, in any case', '&fq=SCH_TYPE_txt:DiViDeNd', false],
  ])("a fund house's funds: %s", (_name, filter, growthOnly) => {
    const address = fundHouseAddress(filter);
    expect([address.includes(solrFqOpenGrowth), address.includes(solrFqNoDividend)]).toEqual([
      growthOnly,
      growthOnly,
    ]);
  });
});

describe('fund search queries on the wire', () => {
  let server: Server;
  let root: string;
  let reply: { status: number; body: string };
  const seen: string[] = [];
  const asIs = (doc: Record<string, unknown>) => {
    // JsonFieldError is the one error readDocs takes as "leave this document out"; any other class
    // would fail the whole query.
    if (doc['bad'] === true) throw new JsonFieldError('bad');
    return doc;
  };

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push(req.url ?? '');
      res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/solr`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  afterEach(() => {
    Urls.reset();
    // Emptied in place, since the server's handler pushes into this same array and the tests read
    // it from index 0.
    seen.length = 0;
    vi.restoreAllMocks();
  });
  const answer = (status: number, body: unknown) => {
    Urls.urlSolrMain = root;
    reply = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
  };

  it('percent-encodes what may not stand in a query and keeps written escapes', async () => {
    answer(200, { response: { docs: [] } });
    await getSolrMiniForDashboard('&fq=SUBCATNAME_s:"Banking %26 PSU"', asIs);
    await getSolrForISIN('INF0TEST0001', asIs);
    // The quotes and blanks were raw and become %22 and %20, while %26 stays as written; encoded
    // again it would read %2526.
    expect(seen[0]).toContain('&fq=SUBCATNAME_s:%22Banking%20%26%20PSU%22&fl=');
    expect(seen[1]).toContain('q=%7B!q.op=AND%20df=MF_ISIN_txt%7DINF0TEST0001&fq=');
  });

  it('waits 30 s for a fund-search answer', async () => {
    answer(200, { response: { docs: [] } });
    const get = vi.spyOn(WebServices, 'getRequest');
    await getSolrMini('&fq=FUND_House_s:"A"', asIs);
    expect(get.mock.calls[0]?.[1]).toEqual({ timeoutSeconds: fundSearchTimeoutSeconds });
    expect(fundSearchTimeoutSeconds).toBe(30);
  });

  // Three patterns: the first five rows give null without "docs" and fail without "response"; the
  // scheme search and the scheme-code query need "docs" and fail both times; the recommended list
  // turns either failure into null.
  const docQueries: [string, () => Promise<unknown>, unknown, unknown][] = [
    // name, run, without "docs", without "response"
    ['by ISIN', () => getSolrForISIN('X', asIs), null, 'fails'],
    ['curated list', () => getSolrMiniForDashboard('', asIs), null, 'fails'],
    ['fund house', () => getSolrMini('', asIs), null, 'fails'],
    ['offers', () => nfoSchemes('[NOW/DAY TO *]', '', 'CLDATE_dt', {}, asIs), null, 'fails'],
    ['NAV points', () => getSolrChartData('MAX', '1', asIs), null, 'fails'],
    ['scheme search', () => getSolrSearchMini('', asIs), 'fails', 'fails'],
    ['by scheme code', () => getSolrFromSchmCode(['1'], asIs), 'fails', 'fails'],
    ['recommended', () => getSolrdAdarudRecommend('&q=Is_Recommended_s:true&rows=1000', asIs), null, null],
  ];
  const outcome = async (run: () => Promise<unknown>) => {
    try {
      // The await keeps a rejection inside the try; returning the bare promise would let it pass
      // the catch.
      return await run();
    } catch {
      return 'fails';
    }
  };

  it.each(docQueries)(
    '%s: answers without "docs" and without "response"',
    async (_n, run, noDocs, noResponse) => {
      answer(200, { response: { numFound: 0 } });
      expect(await outcome(run)).toEqual(noDocs);
      answer(200, { error: { msg: 'x' } });
      expect(await outcome(run)).toEqual(noResponse);
    },
  );

  it.each(docQueries)('%s: no answer and a text that is not JSON', async (name, run) => {
    const expected = name === 'recommended' ? null : 'fails';
    // The body is a valid answer, so only the status 500 can be what makes the query fail.
    answer(500, { response: { docs: [] } });
    expect(await outcome(run)).toEqual(expected);
    answer(200, '<html>');
    expect(await outcome(run)).toEqual(expected);
  });

  it('leaves a document its reader rejects out of the answer', async () => {
    // The text "x" is skipped before the reader is called because it is no object; n 2 is dropped
    // when the reader throws, and the order of the rest stays.
    answer(200, { response: { docs: [{ n: 1 }, { n: 2, bad: true }, 'x', { n: 3 }] } });
    expect(await getSolrFromSchmCode(['1'], asIs)).toEqual([{ n: 1 }, { n: 3 }]);
  });

  // An absent buckets list counts as zero categories, whereas a missing categories or facets
  // object means the answer has the wrong shape and raises.
  it.each([
    [
      'buckets in order',
      { facets: { categories: { buckets: [{ val: 'Debt' }, { val: 'Equity' }] } } },
      [{ val: 'Debt' }, { val: 'Equity' }],
    ],
    ['no buckets', { facets: { categories: {} } }, []],
    ['no categories', { facets: {} }, 'fails'],
    ['no facets', { response: {} }, 'fails'],
  ])('categories: %s', async (_name, body, expected) => {
    answer(200, body);
    expect(await outcome(() => getSolrSebiCategories(asIs))).toEqual(expected);
  });

  // The whole answer is one record, so a rejected one cannot be left out as in a list; the
  // reader's error comes back as a FundSearchError.
  it.each([
    ['a facet answer', { facets: {} }, { facets: {} }],
    ['the JSON null', null, null],
    ['an answer its reader rejects', { bad: true }, 'fails'],
  ])('fund managers: %s', async (_name, body, expected) => {
    answer(200, body === null ? 'null' : body);
    expect(await outcome(() => getSolrFundManger(asIs))).toEqual(expected);
  });
});
