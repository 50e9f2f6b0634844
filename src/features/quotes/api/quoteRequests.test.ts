/*
 * Checks what the search and option-chain requests put on the wire: escaped URLs, signed headers
 * and the choice between a bearer and a plain call. The WebServices methods are replaced by spies,
 * so the tests read the arguments of the recorded calls. Addresses, login and token live in shared
 * statics, which each test sets before it calls the API.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { RemoteValues } from '../../../core/config/RemoteValues';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices } from '../../../core/transport/WebServices';
import { Api_Search } from '../../../feed/instruments/search/Api_Search';
import { Api_Quotes } from './Api_Quotes';

// These statics outlive a test, so a login or token left behind would change the next test's
// signature or route.
afterEach(() => {
  vi.restoreAllMocks();
  Urls.reset();
  BuildSettings.reset();
  G.globalLoginId = '';
  G.globalAccessToken = '';
});

/**
 * Takes a function rather than a promise, so the spy is in place before the request starts. The
 * null reply ends it without a network, and the URL is the first argument of the first call.
 */
function urlOfGet(call: () => Promise<unknown>): Promise<string> {
  const get = vi.spyOn(WebServices, 'getRequest').mockResolvedValue(null);
  return call().then(() => get.mock.calls[0]![0]);
}

describe('EOD and technical queries', () => {
  it('asks the EOD core for one document with every value escaped', async () => {
    Urls.solrDataBaseUrl = 'http://md.test/';
    const url = await urlOfGet(() =>
      new Api_Search().searchSolrEodData('11 & 2', 'E', 'N&E', 'SEM_SMST_SECURITY_ID_s'),
    );
    // An unescaped "&" in a value would start a new query parameter and cut the value short.
    expect(url).toBe(
      'http://md.test/solr/EodData/select?wt=json&indent=true&rows=1&sort=&fl=&csv.separator=~' +
        '&fq=bc_segment_s:E&fq=bc_exch_s:N%26E&q=SEM_SMST_SECURITY_ID_s:11%20%26%202',
    );
  });

  // "&" and "+" have a meaning of their own in a query string and must be escaped; a hyphen has
  // none and stays as it is.
  it.each([
    ['M&M', 'TP_SYMBOL_txt:M%26M'],
    ['BAJAJ-AUTO', 'TP_SYMBOL_txt:BAJAJ-AUTO'],
    ['A+B', 'TP_SYMBOL_txt:A%2BB'],
  ])('asks the technical core for %s grouped by exchange', async (ticker, q) => {
    Urls.solrDataBaseUrl = 'http://md.test/';
    const url = await urlOfGet(() =>
      new Api_Search().searchSolrMovingAvgIndicators(
        ticker,
        'TP_EXCH_ID_txt',
        'TP_SYMBOL_txt',
        'TP_DATE_dt desc',
      ),
    );
    expect(url).toBe(
      'http://md.test/solr/Technical/select?wt=json&indent=true&rows=50&sort=TP_DATE_dt%20desc&fl=' +
        `&csv.separator=~&group=true&group.field=TP_EXCH_ID_txt&group.limit=1&q=${q}`,
    );
  });
});

describe('fundamentals signature', () => {
  // Builds the signature independently: the base64 broker code, login, letter and day joined by
  // hyphens, hashed with SHA-512 and given as base64.
  const expected = (day: number) =>
    createHash('sha512')
      .update(`${Buffer.from('ABC1234').toString('base64')}-DEMO01-A-${day}`)
      .digest('base64');

  // Two minutes apart, but on different UTC days, so the expected signatures differ.
  it.each([
    ['23:59 UTC', '2026-12-21T23:59:00Z'],
    ['00:01 UTC the next day', '2026-12-22T00:01:00Z'],
  ])('signs a request sent at %s with that UTC day and "A" even on iOS', async (_at, at) => {
    // The platform letter is set to "I" so that an "A" in the headers cannot have come from it.
    BuildSettings.override({ brokerCodeLive: 'ABC1234', brokerCodeTest: 'TST0000', platformLetter: 'I' });
    G.globalLoginId = 'DEMO01';
    Urls.kestuFundamental = 'http://fund.test/FDetails';
    const post = vi.spyOn(WebServices, 'postRequestNew').mockResolvedValue({});
    await new Api_Search().getFundamentals('{}', new Date(at));
    const headers = post.mock.calls[0]![2];
    // Midnight UTC of the request's day, in seconds counted from 1 January 1980: 1482278400 for 21
    // December 2026 and 86400 more for the next day.
    const day = Math.floor(Date.parse(at) / 86_400_000) * 86_400 - Date.UTC(1980, 0, 1) / 1000;
    expect(headers).toMatchObject({ Src: 'A', Bid: 'ABC1234', Cid: 'DEMO01', Authorization: expected(day) });
    // SHA-512 gives 64 bytes, which base64 writes as 88 characters with padding.
    expect(headers['Authorization']).toHaveLength(88);
  });

  it('gives different values either side of midnight UTC', async () => {
    G.globalLoginId = 'DEMO01';
    const api = new Api_Search();
    const before = await api.getHash(new Date('2026-12-21T23:59:00Z'), 'A');
    const after = await api.getHash(new Date('2026-12-22T00:01:00Z'), 'A');
    expect(before).not.toBe(after);
  });
});

describe('brokerage chain request', () => {
  it('carries the bearer when the session has one and none when it has not', async () => {
    RemoteValues.baseUrlKestu = 'http://broker.test/';
    const withToken = vi.spyOn(WebServices, 'getRequestWithAccessOrRefreshToken').mockResolvedValue({});
    const plain = vi.spyOn(WebServices, 'getRequest').mockResolvedValue('{"data":{}}');
    G.globalAccessToken = 'at_1';
    await new Api_Quotes().getPutCallRatioKestu(1482364800, '26000', '2');
    expect(withToken.mock.calls[0]![0]).toBe('http://broker.test/oc/getoptionchain/2/1482364800/26000');
    G.globalAccessToken = '';
    // Without a token the reply comes as text and is decoded here. The slash inside the token
    // becomes %2F, so it stays one path segment.
    expect(await new Api_Quotes().getPutCallRatioKestu(1, '26/0', '2')).toEqual({ data: {} });
    expect(plain.mock.calls[0]![0]).toBe('http://broker.test/oc/getoptionchain/2/1/26%2F0');
    // Still one call, the first: the request without a token did not take the bearer route.
    expect(withToken).toHaveBeenCalledTimes(1);
  });
});
