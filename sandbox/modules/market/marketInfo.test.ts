import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../server';
import { searchSignature } from '../feeds/scripSearch';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, appDir: null, settings: { marketDate: '2026-12-22' } });
  sandbox.context.sessions.open('DEMO01');
});
afterAll(() => sandbox.close());

const signed = (letter: string, lower = false): Record<string, string> => {
  const auth = searchSignature('KSB0001', 'DEMO01', letter, Date.now());
  return lower
    ? { authorization: auth, bid: 'KSB0001', cid: 'DEMO01', src: letter }
    : { Authorization: auth, Bid: 'KSB0001', Cid: 'DEMO01', Src: letter };
};

const strategy = (code: number, data: string, userId = 'DEMO01') => ({
  Count: 50,
  Data: data,
  DoCompress: false,
  RequestCode: code,
  Reserved: 'KSB0001',
  Source: 'A',
  UserId: userId,
  UserType: 'C',
});

async function post(path: string, body: string, headers: Record<string, string> = {}) {
  const r = await fetch(sandbox.url + path, { method: 'POST', headers, body });
  const text = await r.text();
  let value: unknown = text;
  try {
    value = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { status: r.status, value };
}

describe('malformed requests are refused, never crash', () => {
  const garbage = [
    '',
    'null',
    '[]',
    '{"Data": 5}',
    '{"header": {"RequestCode": "x"}}',
    '\u0000\u00ff{',
    '{"Data": "{\\"Cnt\\": 1e9}"}',
  ];
  it.each([
    ['/OptService/api/GlobalIndices/GetData', signed('A')],
    ['/StaticPubCore/api/Eod/FiiDiiSummaryHist', signed('A', true)],
    ['/FundamentalService/api/FS/IPO', {}],
    ['/KPnResrchServices/api/noticlient/GetResearchMsg', {}],
    ['/KPnResrchServices/api/ResearchReport/GetReport', {}],
    ['/ZurirNews/api/News/GetNews', {}],
    ['/StaticPub/api/SD/StaticData', {}],
  ])('%s', async (path, headers) => {
    for (const body of garbage) {
      const { status, value } = await post(path, body, headers);
      if (status === 200) expect(body === '' && path.startsWith('/OptService')).toBe(true);
      else expect(value).toMatchObject({});
    }
  });
});

describe('answers', () => {
  it('the world indices: nine and one more, each in its own time zone', async () => {
    const { value } = await post('/OptService/api/GlobalIndices/GetData', '', signed('A'));
    const data = (value as { data: { symbol: string; timeZone: string; tradeTime: string }[] }).data;
    expect(data).toHaveLength(10);
    expect(new Set(data.map((d) => d.timeZone))).toEqual(new Set(['EST', 'GMT', 'CET', 'JST', 'HKT', 'KST']));
  });

  it('closed, the world and GIFT Nifty last trades are local session closes, in India time', async () => {
    sandbox.context.settings.marketOpen = false;
    try {
      const world = await post('/OptService/api/GlobalIndices/GetData', '', signed('A'));
      const times = (world.value as { data: { tradeTime: string; symbol: string }[] }).data;
      // Frankfurt's 17:00 (UTC+1) is 21:30 in India; Tokyo's 15:00 (UTC+9) is 11:30.
      expect(times.find((t) => t.symbol === 'DAX')!.tradeTime).toMatch(/T21:30:00$/);
      expect(times.find((t) => t.symbol === 'NIKKEI225')!.tradeTime).toMatch(/T11:30:00$/);
      const gift = await (await fetch(sandbox.url + '/kapi/gi/data/get')).json();
      expect((gift as { data: { _id: string; tradeTime: string }[] }).data[0]).toMatchObject({
        _id: 'GIFT NIFTY',
      });
    } finally {
      sandbox.context.settings.marketOpen = true;
    }
  });

  it('the FII/DII history: a month of sessions, newest first, three rows a session', async () => {
    const { value } = await post('/StaticPub/api/SD/StaticData', JSON.stringify(strategy(30, '')));
    const rows = value as { Date: string; InstrumentType: string }[];
    expect(rows).toHaveLength(66);
    expect(rows[0]!.Date > rows.at(-1)!.Date).toBe(true);
    expect(new Set(rows.map((r) => r.InstrumentType))).toEqual(
      new Set(['EQUITY-FIICM', 'EQUITY-DIICM', 'DEBT-FIICM']),
    );
  });

  it.each([
    ['2', 'open on the market day'],
    ['1', 'opening later'],
    ['3', 'listed in the last 30 days'],
    ['0', 'listed, best first'],
  ])('IPO flag %s: issues %s', async (flag) => {
    const { status, value } = await post(
      '/FundamentalService/api/FS/IPO',
      JSON.stringify(strategy(4005, JSON.stringify({ flag }))),
    );
    expect(status).toBe(200);
    expect((value as unknown[]).length).toBeGreaterThan(0);
  });

  it('a client without a session gets no research', async () => {
    const body = {
      header: strategy(713, '', 'NOBODY'),
      Symbol: '',
      Category: '',
      SubCategory: '',
      Action: '',
    };
    expect(
      (await post('/KPnResrchServices/api/noticlient/GetResearchMsg', JSON.stringify(body))).status,
    ).toBe(401);
    expect((await fetch(sandbox.url + '/KPnResrchServices/Reports/../secret.pdf')).status).toBe(404);
  });

  it('news asks are capped at seventy items', async () => {
    const data = JSON.stringify({ searchterm: 1, pageNo: '0', Cnt: 100_000 });
    const { value } = await post('/ZurirNews/api/News/GetNews', JSON.stringify({ Data: data }));
    expect((value as { data: unknown[] }).data).toHaveLength(70);
  });

  it('research calls and news name their desk and wire as a customer reads them, never the sandbox', async () => {
    const body = { header: strategy(713, ''), Symbol: '', Category: '', SubCategory: '', Action: '' };
    const calls = await post('/KPnResrchServices/api/noticlient/GetResearchMsg', JSON.stringify(body));
    const news = await post(
      '/ZurirNews/api/News/GetNews',
      JSON.stringify({ Data: '{"searchterm":1,"pageNo":"0","Cnt":5}' }),
    );
    expect(calls.status).toBe(200);
    expect((calls.value as unknown[]).length).toBeGreaterThan(0);
    expect((news.value as { data: unknown[] }).data.length).toBeGreaterThan(0);
    expect(JSON.stringify([calls.value, news.value])).not.toMatch(/sandbox/i);
  });
});
