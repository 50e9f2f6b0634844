/*
 * Checks the search client at three depths: the exact URL with the transport stubbed, a real reply
 * from the sandbox server, and a signed POST as a local HTTP server receives it. Endpoints, build
 * settings and the login id are globals that the cases overwrite, so the cleanup after each test
 * puts them back. The signature digests are fixed literals; one of them is expected both from
 * `getHash` and in the header that arrives at the server.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../../../sandbox/server';
import { BuildSettings } from '../../../core/config/BuildSettings';
import { Urls } from '../../../core/config/Urls';
import { GlobalFunctionsVariables as G } from '../../../core/session/GlobalFunctionsVariables';
import { WebServices } from '../../../core/transport/WebServices';
import { Api_Search } from './Api_Search';
import { handleSolr } from './solrCsv';
import { exclusionFilter, standardFieldList } from './solrFieldLists';

/**
 * What `getSolrUrl` yields once `mainSolrUrlNew` points at the test host.
 */
const base = 'http://solr.test/solr/scrip/select?';
const fl = 'Sid_s,Seg_s';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Urls.reset();
  BuildSettings.reset();
  G.globalLoginId = '';
});

describe('query builders', () => {
  // Runs one query against a stubbed `getRequest` and returns the URL it was given. The spy is in
  // place before the call, so nothing reaches the network.
  function urlOf(call: (api: Api_Search) => Promise<unknown>): Promise<string> {
    Urls.mainSolrUrlNew = 'http://solr.test/';
    const get = vi.spyOn(WebServices, 'getRequest').mockResolvedValue('');
    return call(new Api_Search()).then(() => get.mock.calls[0]![0]);
  }

  // Whole strings are compared, so parameter order counts, including the place of `moreFq` after
  // the separator. Values are escaped ("M&M" to "M%26M", "A/B" to "A%2FB") while colons and
  // parentheses stay. The sort text goes in raw, and a "%20" joined beforehand must not turn into
  // "%2520".
  it.each<[string, (api: Api_Search) => Promise<unknown>, string]>([
    [
      'searchToken',
      (a) => a.searchToken('2885', fl, 'Seg_s:E', 'Sid_s'),
      'wt=csv&indent=true&rows=20&sort=&fl=Sid_s,Seg_s&csv.separator=~&fq=Seg_s:E&q=Sid_s:2885',
    ],
    [
      'searchToken with "&" in the value',
      (a) => a.searchToken('M&M', fl, 'Seg_s:E', 'Sym_t'),
      'wt=csv&indent=true&rows=20&sort=&fl=Sid_s,Seg_s&csv.separator=~&fq=Seg_s:E&q=Sym_t:M%26M',
    ],
    [
      'searchSolr without moreFq',
      (a) => a.searchSolr('(INE1 OR INE2)', fl, 'ISIN_code_s', '4', 'Inst_s asc'),
      `wt=csv&indent=true&rows=4&sort=Inst_s asc&fl=Sid_s,Seg_s&fq=${exclusionFilter}` +
        '&csv.separator=~&q=ISIN_code_s:(INE1%20OR%20INE2)',
    ],
    [
      'searchSolr with moreFq after the separator',
      (a) => a.searchSolr('NIFTY', fl, 'Sym_t', '500', '', 'ExpCode_s:(1 OR 2 OR 3)'),
      `wt=csv&indent=true&rows=500&sort=&fl=Sid_s,Seg_s&fq=${exclusionFilter}` +
        '&csv.separator=~&fq=ExpCode_s:(1%20OR%202%20OR%203)&q=Sym_t:NIFTY',
    ],
    [
      'searchSolr with "&", "/" and "#"',
      (a) => a.searchSolr('M&M A/B #1', fl, 'Sym_t', '20', ''),
      `wt=csv&indent=true&rows=20&sort=&fl=Sid_s,Seg_s&fq=${exclusionFilter}` +
        '&csv.separator=~&q=Sym_t:M%26M%20A%2FB%20%231',
    ],
    [
      'searchSecurityID with ids joined beforehand',
      (a) => a.searchSecurityID('2885%20OR%2011536', fl, 'Sid_s', '2'),
      'wt=csv&indent=true&rows=2&sort=&fl=Sid_s,Seg_s&csv.separator=~&fq=Seg_s:(E)&q=Sid_s:(2885%20OR%2011536)',
    ],
  ])('%s', async (_what, call, query) => {
    expect(await urlOf(call)).toBe(base + query);
  });
});

describe('search core through the sandbox', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    // Port 0 asks for a free port, so the address has to be read from the handle afterwards.
    sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  });
  afterAll(() => sandbox.close());

  // An unescaped "&" would end the query at "Sym_t:M" and these two records would not be matched
  // by symbol. Rows are sorted before comparing, so the order of the reply does not matter.
  it('finds M&M by its symbol', async () => {
    Urls.mainSolrUrlNew = `${sandbox.url}/`;
    const reply = await new Api_Search().searchSolr('M&M', standardFieldList, 'Sym_t', '20', '');
    const found = handleSolr(reply).filter((r) => r.Seg_s === 'E');
    expect(found.map((r) => [r.Sym_t, r._Exch_s]).sort()).toEqual([
      ['M&M', 'BSE'],
      ['M&M', 'NSE'],
    ]);
  });
});

// A SHA-512 digest has 64 bytes, which makes 88 Base64 characters with padding. The rupee sign
// takes three bytes in UTF-8, so hashing in another encoding would give a different digest.
describe('signature', () => {
  // Computed once with Node's crypto: Base64(SHA-512(UTF-8 text)).
  it.each([
    ['', 'z4PhNX7vuL3xVChQ1m2AB9Yg5AULVxXcg/SpIdNs6c5H0NE8XYXysP+DGNKHfuwvY7kxvUdBeoGlODJ6+SfaPg=='],
    [
      'M&M ₹ search',
      'IPFGfngCYpZluOLnbD4ZQuozxcCvhhaLXW+ZjYGwUpnopKDQLH9dJY9oLd1Fu4aAS/hfimHKloyke/S3p78zpg==',
    ],
  ])('hash(%j)', async (text, digest) => {
    expect(await new Api_Search().hash(text)).toBe(digest);
  });

  it('hashes with the library where WebCrypto is missing', async () => {
    vi.stubGlobal('crypto', undefined);
    try {
      expect(await new Api_Search().hash('M&M ₹ search')).toBe(
        'IPFGfngCYpZluOLnbD4ZQuozxcCvhhaLXW+ZjYGwUpnopKDQLH9dJY9oLd1Fu4aAS/hfimHKloyke/S3p78zpg==',
      );
    } finally {
      // The shared cleanup restores spies but not stubbed globals, so `crypto` has to be put back
      // here even when the assertion fails.
      vi.unstubAllGlobals();
    }
  });

  // Text signed: Base64("ABC1234") "-AR1001-A-" and the seconds from 1980-01-01 to the UTC day.
  const day21 = '5hkM+MUVrx2lrf1VhTJmXwlcn3P1V/F/jX4y1QWOwXAe24UbtNEmQXgo+4Eez7puUfDpm/4KcYkqu+RNaD4S/g==';
  // One UTC day later the signed seconds are 86400 higher, which is enough to change the whole
  // digest.
  const day22 = '8kuYxxxpZGHZIO97roRxsn+U07sOb41lz40l9XjFR5mLnTVeebPeFIK6uhTZlYPTLgAY+6Q88Hp+OEp4bZjoCw==';

  // 19:00 UTC is 00:30 of the next day at +05:30, yet the digest must still be that of the 21st.
  // It changes only at 00:00 UTC, whatever the local date.
  it.each([
    ['early in the UTC day', '2026-12-21T00:00:00Z', day21],
    ['after local midnight, still the same UTC day', '2026-12-21T19:00:00Z', day21],
    ['the last second of the UTC day', '2026-12-21T23:59:59Z', day21],
    ['after 00:00 UTC', '2026-12-22T00:00:00Z', day22],
  ])('getHash %s', async (_what, at, digest) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The two broker codes differ so that signing with the test code while `globalIsLiveBroker` is
    // true would give another digest.
    BuildSettings.override({ brokerCodeLive: 'ABC1234', brokerCodeTest: 'TST0000', platformLetter: 'A' });
    G.globalIsLiveBroker = true;
    G.globalLoginId = 'AR1001';
    expect(await new Api_Search().getHash(new Date(at))).toBe(digest);
  });
});

describe('getAnalyticalAuth', () => {
  let server: Server;
  let url: string;
  const seen: { path: string; headers: IncomingHttpHeaders; body: string }[] = [];
  // Read when the server answers, so a test sets it before its request.
  let status = 200;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      // The request is recorded once its body is complete and before the reply goes out, so `seen`
      // is filled by the time the client's promise resolves.
      req.on('end', () => {
        seen.push({ path: req.url ?? '', headers: req.headers, body });
        res.writeHead(status, { 'content-type': 'application/json' }).end('{"code":0,"data":[]}');
      });
    });
    // The port is known only once the server is listening, so the URL is built after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/SolrSearch/api/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('posts to "Search/Scrip" with the signed headers', async () => {
    // `getAnalyticalAuth` takes no date, so the clock itself is set. Only `Date` is faked; the
    // network timers must go on running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T19:00:00Z') });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    BuildSettings.override({ brokerCodeLive: 'ABC1234', brokerCodeTest: 'TST0000', platformLetter: 'A' });
    G.globalIsLiveBroker = true;
    G.globalLoginId = 'AR1001';
    status = 200;
    // The array is shared by the whole group, so it is emptied before requests are counted.
    seen.length = 0;
    expect(await new Api_Search().getAnalyticalAuth(url, '{"x":1}')).toEqual({ code: 0, data: [] });
    expect(seen).toHaveLength(1);
    const [{ path, headers, body }] = seen as [(typeof seen)[number]];
    expect([path, body]).toEqual(['/SolrSearch/api/Search/Scrip', '{"x":1}']);
    // A partial match, since the client adds headers of its own. Node gives the names in lower
    // case.
    expect(headers).toMatchObject({
      authorization:
        '5hkM+MUVrx2lrf1VhTJmXwlcn3P1V/F/jX4y1QWOwXAe24UbtNEmQXgo+4Eez7puUfDpm/4KcYkqu+RNaD4S/g==',
      bid: 'ABC1234',
      cid: 'AR1001',
      src: 'A',
      accept: 'application/json',
    });
    // Leaves room for a charset after the media type.
    expect(headers['content-type']).toMatch(/^application\/json/);
  });

  // The server sends the same valid JSON with the 401, so the null comes from the status and not
  // from an unreadable body.
  it('gives null for another status', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    status = 401;
    expect(await new Api_Search().getAnalyticalAuth(url, '{}')).toBeNull();
  });
});
