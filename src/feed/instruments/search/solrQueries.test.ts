import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Urls } from '../../../core/config/Urls';
import { getSolrFromISIN, handlingSolr, makeQuery } from './solrQueries';

describe('makeQuery', () => {
  it.each<[(string | null)[], string]>([
    [['INE002A01018', '', 'INE467B01029'], '(INE002A01018 OR INE467B01029)'],
    [['INE002A01018'], '(INE002A01018)'],
    [[null, 'A', null], '(A)'],
    [['', null], ''],
    [[], ''],
  ])('%j gives %j', (terms, expected) => {
    expect(makeQuery(terms)).toBe(expected);
  });
});

describe('handlingSolr', () => {
  it.each([
    [{ response: { docs: [{ a: 1 }] } }, [{ a: 1 }]],
    [{ response: {} }, null],
    [{ error: { msg: 'bad' } }, null],
    [null, null],
  ])('%j gives %j', (answer, docs) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(handlingSolr(answer)).toEqual(docs);
  });
});

describe('getSolrFromISIN', () => {
  let server: Server;
  let base: string;
  let reply: { status: number; body: string };
  const urls: string[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      urls.push(req.url ?? '');
      res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/solr`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  afterEach(() => {
    Urls.reset();
    urls.length = 0;
  });

  it('asks the fund core for the ISINs and reads the documents in order', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    Urls.urlSolrMain = base;
    reply = {
      status: 200,
      body: JSON.stringify({
        response: { docs: [{ MF_ISIN_t: 'INF0SB202013' }, { MF_ISIN_t: 'INF0SB101011' }] },
      }),
    };
    const funds = await getSolrFromISIN(
      ['INF0SB101011', 'INF0SB202013'],
      (doc) => `fund ${String(doc['MF_ISIN_t'])}`,
    );
    expect(funds).toEqual(['fund INF0SB202013', 'fund INF0SB101011']);
    expect(urls).toEqual([
      '/solr/MFDetails/select?q=*&fq=MF_ISIN_t%3A(INF0SB101011%20OR%20INF0SB202013)&rows=2',
    ]);
  });

  it('never puts a malformed server ISIN into the query', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    Urls.urlSolrMain = base;
    reply = { status: 200, body: JSON.stringify({ response: { docs: [] } }) };
    await getSolrFromISIN(['INF0SB101011', 'X) OR *:*&rows=100000', 'inf0sb101011', 'INF0SB1010111', '']);
    expect(urls).toEqual(['/solr/MFDetails/select?q=*&fq=MF_ISIN_t%3A(INF0SB101011)&rows=1']);
    urls.length = 0;
    expect(await getSolrFromISIN(['*:*', ''])).toEqual([]);
    expect(urls).toEqual([]);
  });

  it.each([
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
    ['no answer (HTTP 500)', { status: 500, body: '{}' }],
  ])('raises on %s', async (_what, r) => {
    Urls.urlSolrMain = base;
    reply = r;
    await expect(getSolrFromISIN(['INF0SB101011'])).rejects.toThrow();
  });
});
