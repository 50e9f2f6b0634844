/*
 * Loads the two chart pages in Chromium inside a bare parent page, and checks what they draw, post
 * and display. One sandbox and one browser serve the whole suite, while openChart opens a new
 * browser page for each call. It leaves that page in the shared `page` variable and returns the
 * chart's frame, so a test plays the parent through `page` and the chart through the frame.
 * Because `page` is overwritten by the next openChart, tests must run one after another and close
 * their page first. Candles and axis labels live on canvases, so they are judged by reading pixels
 * back.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { marketOf } from '../../sandbox/market/marketOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { axeScan } from '../support/axeScan';
import { launchChromium } from '../support/chromium';

// A bare parent on the app's origin frames the chart page and keeps what the frame posts.
const parentPage =
  '<!doctype html><meta charset="utf-8"><title>parent</title>' +
  '<iframe id="chart" style="width:360px;height:520px"></iframe><script>' +
  'window.received = [];' +
  'window.addEventListener("message", function (e) {' +
  '  if (e.source === document.getElementById("chart").contentWindow)' +
  '    window.received.push({ origin: e.origin, data: e.data });' +
  '});</script>';

/**
 * One entry of the parent's `received` list. The origin comes from the browser's message event,
 * not from the posted data, so the frame cannot choose it.
 */
interface Received {
  origin: string;
  data: { channel: string; message: string };
}

describe('the chart pages in Chromium', () => {
  let appDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    appDir = await mkdtemp(join(tmpdir(), 'zolvex-chart-'));
    await writeFile(join(appDir, 'parent.html'), parentPage);
    sandbox = await startSandbox({ port: 0, appDir });
    browser = await launchChromium();
  });
  // The optional calls matter when beforeAll fails halfway: whatever did start is still closed and
  // the temporary directory is still removed. Closing the browser also ends a page left open by a
  // failed test.
  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (appDir) await rm(appDir, { recursive: true, force: true });
  });

  // `path` starts with a slash and is appended to the pages origin. The error listener is attached
  // before navigation, so a script error during loading fails the call once candles are reported.
  async function openChart(path: string): Promise<Frame> {
    page = await browser.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(`${sandbox.url}/parent.html`);
    // The frame gets its address only after the parent has loaded, when the parent's message
    // listener is already in place. Nothing the chart posts while loading can be missed.
    await page.evaluate((src) => {
      (document.getElementById('chart') as HTMLIFrameElement).src = src;
    }, sandbox.pagesUrl + path);
    const frame = await (await page.waitForSelector('#chart')).contentFrame();
    await frame!.waitForSelector('body[data-candles]');
    expect(problems).toEqual([]);
    return frame!;
  }

  // Candle colours on the library's canvases are the sign that candles were drawn.
  const drawnCandlePixels = (frame: Frame) =>
    frame.evaluate(() => {
      let count = 0;
      for (const canvas of document.querySelectorAll('canvas')) {
        const ctx = canvas.getContext('2d');
        // getContext gives null for a canvas that already holds another kind of context, and
        // getImageData throws on a zero width or height.
        if (!ctx || canvas.width === 0 || canvas.height === 0) continue;
        const px = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
        for (let i = 0; i < px.length; i += 4) {
          const [r, g, b] = [px[i]!, px[i + 1]!, px[i + 2]!];
          // Only exact colours count, (23, 122, 51) or (211, 47, 47). Blended edge pixels are left
          // out, so the result is a sign of drawing and not a measure of area.
          if ((r === 0x17 && g === 0x7a && b === 0x33) || (r === 0xd3 && g === 0x2f && b === 0x2f)) count++;
        }
      }
      return count;
    });

  /**
   * Ink in the two outermost pixel columns of the time axis (its widest short canvas), left and
   * right: a time label drawn across the axis's edge leaves some there, the axis's own rules do not.
   */
  const timeAxisEdgeInk = (frame: Frame) =>
    frame.evaluate(() => {
      // Canvas heights are in device pixels, so the limit of 80 scales with the ratio: at a ratio
      // of 2 it is 160.
      const axis = [...document.querySelectorAll('canvas')]
        .filter((c) => c.height > 0 && c.height < 80 * devicePixelRatio)
        .sort((a, b) => b.width - a.width)[0]!;
      const px = axis.getContext('2d')!.getImageData(0, 0, axis.width, axis.height).data;
      const ink = (...xs: number[]) => {
        let n = 0;
        for (const x of xs)
          for (let y = 0; y < axis.height; y++) {
            // Pixels are stored row by row, four bytes each. With a width of 300, x = 2 and y = 1
            // give (300 + 2) * 4 = 1208.
            const i = (y * axis.width + x) * 4;
            // The alpha test is needed because an untouched pixel is all zeros, and its red of 0
            // would otherwise pass as dark ink.
            if (px[i + 3]! > 0 && px[i]! < 200) n++;
          }
        return n;
      };
      return [ink(0, 1), ink(axis.width - 2, axis.width - 1)];
    });

  // Builds the text of a call, not an object, such as appendStream({"Last":1234.5,...}). The key
  // joins security id, segment and exchange.
  const tick = (key: string, last: number) =>
    `appendStream(${JSON.stringify({ Last: last, Volume: 10, key, DT: '0' })})`;

  it.each([
    ['hosted', '/kestu_tradview/index.html?exch=NSE&seg=E&secid=2885&userid=U77&sym=RELIANCE-EQ&src=A'],
    [
      'brokerage',
      '/chart/index.html?sym=RELIANCE&secid=2885&at=t&cc=DEMO01&src=1&seg=E&exch=NSE&cc=U77&oc=1',
    ],
  ])('the %s page draws candles, takes its parent ticks only and posts the channels', async (_, path) => {
    const frame = await openChart(path);
    await expect.poll(() => drawnCandlePixels(frame)).toBeGreaterThan(0);

    // Ignored: a tick of another instrument from the parent, and a tick the page posts itself.
    await page.evaluate(
      ([text, origin]) =>
        (document.getElementById('chart') as HTMLIFrameElement).contentWindow!.postMessage(text, origin!),
      [tick('11536-E-NSE', 1), sandbox.pagesUrl] as const,
    );
    // Evaluated inside the frame, so the message's source is the chart's own window. Its key is
    // the right one, which leaves the sender as the reason to ignore it.
    await frame.evaluate((text) => window.postMessage(text, '*'), tick('2885-E-NSE', 2));
    await page.evaluate(
      ([text, origin]) =>
        (document.getElementById('chart') as HTMLIFrameElement).contentWindow!.postMessage(text, origin!),
      [tick('2885-e-nse', 1234.5), sandbox.pagesUrl] as const,
    );
    // The accepted tick has a lower-case key, so letter case must not matter. It was sent last: a
    // count of 1, not 3, shows the two earlier ticks were not taken.
    await expect.poll(() => frame.getByTestId('chart-last').textContent()).toBe('1,234.50');
    expect(await frame.evaluate(() => [document.body.dataset.ticks, document.body.dataset.last])).toEqual([
      '1',
      '1234.5',
    ]);

    await frame.getByRole('button', { name: 'SELL' }).click();
    await frame.getByRole('button', { name: 'Option chain' }).click();
    // The page's own change of instrument (its symbol search in a full page).
    await frame.evaluate(() =>
      (window as unknown as { chartPage: { show(...a: string[]): void } }).chartPage.show(
        '11536',
        'E',
        'NSE',
        'TCS',
      ),
    );
    const received = () => page.evaluate(() => (window as unknown as { received: Received[] }).received);
    // The list has been kept since before the chart loaded, so three entries in exactly this
    // channel order also show that loading and ticks posted nothing to the parent.
    await expect.poll(async () => (await received()).length).toBe(3);
    const messages = await received();
    expect(messages.every((m) => m.origin === new URL(sandbox.pagesUrl).origin)).toBe(true);
    expect(messages.map((m) => m.data.channel)).toEqual(['orderentry', 'oc', 'pushLtp']);
    expect(messages[0]!.data.message).toBe('2885-E-NSE-S');
    expect(messages[1]!.data.message).toBe('2885-E-NSE');
    expect(messages[2]!.data.message).toBe('11536-E-NSE');
    await page.close();
  });

  it('both pages name the instrument alike and show the first and last times of their axis whole', async () => {
    const pages = [
      '/kestu_tradview/index.html?exch=NSE&seg=E&secid=2885&userid=U77&sym=RELIANCE-EQ&src=A',
      '/chart/index.html?sym=RELIANCE&secid=2885&at=t&cc=DEMO01&src=1&seg=E&exch=NSE&cc=U77&oc=1',
    ];
    const seen: [string | null, number[]][] = [];
    for (const path of pages) {
      const frame = await openChart(path);
      // The narrowest phone, where the edge labels were cut.
      await page.setViewportSize({ width: 360, height: 700 });
      await page.evaluate(() => (document.getElementById('chart')!.style.width = '360px'));
      await expect.poll(() => drawnCandlePixels(frame)).toBeGreaterThan(0);
      // The axis's rules leave a pixel or two at its edges; a cut label many more.
      const [left, right] = await timeAxisEdgeInk(frame);
      // Ink is capped at 3, just above the accepted 2: a count of 14 becomes 3 and fails, while 1
      // stays 1 and passes.
      seen.push([
        await frame.getByTestId('chart-title').textContent(),
        [Math.min(left!, 3), Math.min(right!, 3)],
      ]);
      await page.close();
    }
    expect(seen.map(([title]) => title)).toEqual(['RELIANCE', 'RELIANCE']);
    for (const [, ink] of seen) expect(ink.every((n) => n <= 2)).toBe(true);
  });

  it.each([
    [
      'hosted',
      '/kestu_tradview/index.html?exch=NSE&seg=E&secid=2885&userid=DEMO01&sym=RELIANCE-EQ&src=A&underlying=RELIANCE&inst=EQUITY&expcode=0',
    ],
    [
      'brokerage',
      '/chart/index.html?sym=RELIANCE&secid=2885&at=t&cc=DEMO01&src=1&seg=E&exch=NSE&cc=DEMO01&oc=1',
    ],
    ['currency', '/kestu_tradview/index.html?exch=NSE&seg=C&secid=CURRENCY_SID&sym=USDINR&src=A'],
  ])(
    'the %s page reads as the broker’s: name, price as the app writes it, the app’s type, no test controls',
    async (kind, path) => {
      const currency = kind === 'currency';
      const market = marketOf(sandbox.context);
      const inst = currency
        ? market.day.instruments.find((i) => i.segmentLetter === 'C')!
        : market.day.instruments.find((i) => String(i.token) === '2885' && i.exchange === 'NSE')!;
      // The currency token is known only once the sandbox's market exists, so it is put into the
      // path here. The other paths do not contain the marker and pass unchanged.
      const frame = await openChart(path.replace('CURRENCY_SID', String(inst.token)));
      await expect.poll(() => frame.getByTestId('chart-last').textContent()).not.toBe('');
      const seen = await frame.evaluate(() => ({
        text: document.body.innerText,
        buttons: [...document.querySelectorAll('button')].map((b) => b.textContent),
        // Each button's label on one line, inside its button.
        wrapped: [...document.querySelectorAll('button')].filter((b) => {
          // A range over the label yields rectangles for each line of text, so more than one
          // distinct top means it wrapped. The width comparison catches a label that stays on one
          // line but overflows.
          const range = document.createRange();
          range.selectNodeContents(b);
          return (
            new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size > 1 ||
            b.scrollWidth > b.clientWidth
          );
        }).length,
        font: getComputedStyle(document.querySelector('h1')!).fontFamily,
        last: Number(document.body.dataset.last),
      }));
      // Indian grouping with fixed decimals: 123456.5 becomes 1,23,456.50, and a currency price of
      // 83.1 becomes 83.1000.
      const price = (n: number) =>
        new Intl.NumberFormat('en-IN', {
          minimumFractionDigits: currency ? 4 : 2,
          maximumFractionDigits: currency ? 4 : 2,
        }).format(n);
      expect(await frame.getByTestId('chart-last').textContent()).toBe(price(seen.last));
      expect(await frame.getByTestId('chart-name').textContent()).toContain(inst.name);
      // The first two addresses carry DEMO01, so this also checks that the login id is not printed
      // on the page.
      expect(seen.text).not.toMatch(/DEMO01|User|source|Signed in|Underlying|expiry code|Last \d/);
      // No raw float: every number on the page carries the instrument's decimals.
      expect(seen.text).not.toMatch(/\d\.\d{5,}/);
      expect(seen.buttons).toEqual(['BUY', 'SELL', 'Option chain']);
      expect(seen.wrapped).toBe(0);
      // The app's type, loaded from the page origin.
      expect(seen.font).toMatch(/^PageInter/);
      // The computed family only names the font and would read the same if its file failed to
      // load. The font's status is therefore checked too, and polled because loading is
      // asynchronous.
      const loaded = () =>
        frame.evaluate(() =>
          [...document.fonts].some((f) => f.family === 'PageInter' && f.status === 'loaded'),
        );
      await expect.poll(loaded).toBe(true);
      await page.close();
    },
  );

  const hosted = '/kestu_tradview/index.html?exch=NSE&seg=E&secid=2885&userid=U77&sym=RELIANCE-EQ&src=A';
  const brokerage =
    '/chart/index.html?sym=RELIANCE&secid=2885&at=t&cc=DEMO01&src=1&seg=E&exch=NSE&cc=U77&oc=1';
  // The hosted page is given its theme in the query, the brokerage page in the fragment; without a
  // fragment the latter must be light.
  it.each([
    ['hosted', hosted + '&theme=light', false],
    ['hosted', hosted + '&theme=dark', true],
    ['brokerage', brokerage, false],
    ['brokerage', brokerage + '#theme=dark', true],
  ])('the %s page at %s is dark: %s, and every text reads at 4.5:1', async (_, path, dark) => {
    const frame = await openChart(path);
    // The change text is filled in late, so waiting for it makes sure the contrast scan covers it.
    await expect.poll(() => frame.getByTestId('chart-change').textContent()).not.toBe('');
    expect(await frame.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      dark ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)',
    );
    expect(await axeScan(frame)).toEqual([]);
    await page.close();
  });
});
