/*
 * Starts one sandbox server for the whole suite and checks the chart pages and their data paths
 * over real HTTP, as a browser would reach them. The page tests read the HTML as text and never
 * run its script, so they prove what the server writes, not what the browser draws. The price
 * tests also take the market from the same sandbox context and compare the replies with its
 * simulated prices.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { marketOf } from '../market/marketOf';
import { startSandbox, type SandboxHandle } from '../server';
import type { Candle } from '../market/intradayCandles';

describe('the chart pages on the page origin', () => {
  let sandbox: SandboxHandle;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(async () => {
    // The optional call covers a start that failed: `sandbox` is then still unset, and the start's
    // own error stays the one reported.
    await sandbox?.close();
  });

  // With redirects left unfollowed, a status check speaks of the path asked for and not of a page
  // it leads to.
  const get = (path: string) => fetch(sandbox.pagesUrl + path, { redirect: 'manual' });
  // Each part tests a different step: the tag would show as markup, `</script>` would end the
  // inline script early, and `$&` would be expanded to the matched text if the config were put in
  // with a plain replacement string.
  const hostile = '<img src=x onerror=alert(1)></script>$&';

  it.each([
    ['the hosted page', '/kestu_tradview/index.html?', 'exch=NSE&seg=E&secid=2885&sym='],
    ['the test build hosted page', '/roru_uat/?', 'exch=NSE&seg=E&secid=2885&sym='],
    ['the brokerage page', '/chart/index.html?', 'secid=2885&seg=E&exch=NSE&cc=DEMO01&cc=U77&at=tok9&sym='],
  ])(
    '%s loads the library from its own origin and writes no query value as markup',
    async (_, path, query) => {
      const reply = await get(path + query + encodeURIComponent(hostile));
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
      const html = await reply.text();
      expect(html).toContain('<script src="/chart/lightweight-charts.js"></script>');
      // Two opening tags are the library and the page's own script; a third would have come from
      // the query.
      expect(html.match(/<script/g)).toHaveLength(2);
      expect(html).not.toContain('<img');
      // Posts go to the app's origin, never to any window.
      expect(html).toContain(`"parentOrigin":${JSON.stringify(new URL(sandbox.url).origin)}`);
      expect(html).not.toMatch(/postMessage\([^)]*'\*'/);
    },
  );

  it.each([
    [
      'the brokerage page',
      '/chart/index.html?sym=RELIANCE&secid=2885&at=secret-tok&cc=DEMO01&src=1&seg=E&exch=NSE&cc=U77&oc=1',
      { client: 'DEMO01', user: 'U77', source: '1', signedIn: '1' },
    ],
    [
      'the hosted page',
      '/kestu_tradview/index.html?sym=RELIANCE-EQ&secid=2885&seg=E&exch=NSE&userid=DEMO01&src=A&underlying=RELIANCE&inst=EQUITY&expcode=0',
      { underlying: 'RELIANCE', inst: 'EQUITY', expcode: '0', user: 'DEMO01', source: 'A' },
    ],
  ])(
    '%s keeps its query values as data, shows none of them and never the access token',
    async (_, path, params) => {
      const html = await (await get(path)).text();
      // This compares exact JSON text, so the keys must stand in the order in which the config
      // functions write them.
      expect(html).toContain(`"params":${JSON.stringify(params)}`);
      expect(html).not.toContain('secret-tok');
      // Nothing of the session is written as text: no user, source or sign-in lines, no other instruments.
      const markup = html.replace(/<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>/g, '');
      expect(markup).not.toMatch(/DEMO01|U77|source|Signed in|Underlying|TCS|HDFCBANK|INFY/);
      expect(html).not.toContain('"others"');
    },
  );

  it('serves the charting library as a script', async () => {
    const reply = await get('/chart/lightweight-charts.js');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await reply.text()).toContain('window.LightweightCharts=');
  });

  it('answers candles of a known instrument that end at its live price', async () => {
    const market = marketOf(sandbox.context);
    // The index's token is looked up and not written out, as the market day supplies it.
    const index = market.day.instruments.find((i) => i.kind === 'index')!;
    for (const [secid, seg, exch] of [
      ['2885', 'E', 'NSE'],
      [String(index.vendorToken), 'I', 'IDX'],
    ] as const) {
      const reply = await get(`/chart/candles.json?secid=${secid}&seg=${seg}&exch=${exch}`);
      expect(reply.status, secid).toBe(200);
      const { candles, name, prevClose } = (await reply.json()) as {
        candles: Candle[];
        name: string;
        prevClose: number;
      };
      expect(candles.length).toBeGreaterThan(0);
      candles.forEach((c, k) => {
        expect(c.low).toBeLessThanOrEqual(Math.min(c.open, c.close));
        expect(c.high).toBeGreaterThanOrEqual(Math.max(c.open, c.close));
        // Candle times are in seconds, so neighbours stand exactly one minute apart, with no gap
        // or repeat.
        if (k > 0) expect(c.time - candles[k - 1]!.time).toBe(60);
      });
      const inst = market.day.instruments.find((i) =>
        exch === 'IDX' ? i === index : String(i.token) === secid && i.exchange === exch,
      )!;
      // Simulated prices count ticks: 50000 ticks of 0.05 make 2500. Both sides must see the same
      // simulated price for this to hold.
      expect(candles.at(-1)!.close).toBeCloseTo(market.sim.price[inst.id]! * inst.tick, 6);
      expect([name, prevClose]).toEqual([inst.name, expect.closeTo(inst.prevClose * inst.tick, 6)]);
    }
  });

  it('answers the live price of a known instrument, never kept by a cache', async () => {
    const market = marketOf(sandbox.context);
    const inst = market.day.instruments.find((i) => String(i.token) === '2885' && i.exchange === 'NSE')!;
    const reply = await get('/chart/last.json?secid=2885&seg=E&exch=NSE');
    expect(reply.headers.get('cache-control')).toBe('no-store');
    const { last } = (await reply.json()) as { last: number };
    expect(last).toBeCloseTo(market.sim.price[inst.id]! * inst.tick, 6);
  });

  // The first four reach a data route that finds no instrument; the other four lie under the
  // module's prefixes but match no route.
  it.each([
    '/chart/last.json?secid=999999&seg=E&exch=NSE',
    '/chart/candles.json?secid=999999&seg=E&exch=NSE',
    '/chart/candles.json?secid=2885&seg=E&exch=MCX',
    '/chart/candles.json',
    '/chart/',
    '/chart/lightweight-charts.mjs',
    '/kestu_tradview/',
    '/roru_uat/other.html',
  ])('answers %s with a 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
