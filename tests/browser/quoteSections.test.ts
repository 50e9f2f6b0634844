/*
 * Drives a built page of the pivot, technicals and futures sections in a real Chromium and checks
 * what they draw. One build, one sandbox server and one browser serve the whole suite, while each
 * test gets a fresh page, so the data a test pushes in ends with it. Tests push data through
 * `run`, which executes a function inside the page against `window.sections`, and then poll the
 * DOM, because the redraw need not be done when the call returns. Page errors and console errors
 * gather in `problems`, which must be empty after each test.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { buildTestPages } from '../support/testPages';

/**
 * The test's own view of what sectionsPage.tsx puts on `window`. The cast in `run` checks nothing,
 * so the two have to be kept in step by hand.
 */
interface SectionsWindow {
  sections: {
    modes: string[];
    subscribed: string[][];
    seeded: string[];
    host: { futureKeys: string[]; futureSegment: string; modeStream: { add(v: string): void } };
    futureTick(index: number, ltp: number, change: number, perChange: number): void;
    futuresFailed(): void;
    eodLoaded(fields: Record<string, number | string>): void;
    eodFailed(): void;
    trade(ltp: number, volume: number): void;
    averagesLoaded(exch: string, sma: number[]): void;
  };
}
type S = SectionsWindow['sections'];

const pivots = { s3D: 90, s2D: 95, s1D: 98, pivotPointD: 100, r1D: 102, r2D: 105, r3D: 110 };

// The sections' page is built apart from the app, over a stand-in quote screen.
describe('the quote screen’s pivot, technicals and futures sections in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;
  let page: Page;
  const problems: string[] = [];

  beforeAll(async () => {
    outDir = await buildTestPages('quote-sections', ['tests/browser/quoteSections/index.html'], {
      relativeBase: true,
    });
    // Port 0 lets the system pick a free port, which is why the address is read from
    // `sandbox.url`.
    sandbox = await startSandbox({ port: 0, appDir: outDir });
    browser = await launchChromium();
  });

  afterAll(async () => {
    // Optional calls, because a failed `beforeAll` can leave these unset while what did start
    // still has to be released.
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    problems.length = 0;
    page = await browser.newPage();
    // Attached before `goto`, so errors of the first load are caught as well.
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(m.text());
    });
    await page.goto(`${sandbox.url}/tests/browser/quoteSections/index.html`);
    // The page sets `window.sections` before it renders, so once a row is drawn `run` can be used.
    await page.getByTestId('future-row').first().waitFor();
  });

  afterEach(async () => {
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  // A function can't cross into the page, so `fn` travels as its source text and is rebuilt there.
  // It therefore can't use variables of this file: whatever it needs has to come through `args`,
  // as serializable values. `run((s, p) => s.eodLoaded(p), pivots)` ends as a call of the rebuilt
  // function with the page's `sections` and a copy of `pivots`.
  const run = <A extends unknown[]>(fn: (s: S, ...args: A) => unknown, ...args: A) =>
    page.evaluate(
      ([source, rest]) => {
        const s = (window as unknown as SectionsWindow).sections;
        return new Function('s', 'args', `return (${source})(s, ...args)`)(s, rest);
      },
      [fn.toString(), args] as const,
    );
  const texts = (id: string) => page.getByTestId(id).allInnerTexts();

  it('names, seeds and subscribes the rows, then redraws only the row whose future traded', async () => {
    // The host starts with no keys and an empty segment, so the section must have filled them in.
    // The single inner list of `subscribed` shows one subscription for both keys together.
    expect(await run((s) => [s.host.futureKeys, s.host.futureSegment, s.seeded, s.subscribed])).toEqual([
      ['2|35001', '2|35002'],
      '2',
      ['2|35001', '2|35002'],
      [['2|35001', '2|35002']],
    ]);
    // Seeded after the first draw: the rows show the seeded price.
    await expect.poll(() => texts('future-price')).toEqual(['1.00', '1.00']);
    expect(await texts('future-expiry')).toEqual(['27 Mar 25', '24 Apr 25']);
    // The observers are set once the seeded prices are drawn, so they record only what the ticks
    // below cause.
    await page.evaluate(() => {
      const w = window as unknown as { changed: string[] };
      w.changed = [];
      const rows = document.querySelectorAll('[data-testid="future-row"]');
      rows.forEach((row) =>
        new MutationObserver(() => w.changed.push(row.getAttribute('data-key')!)).observe(row, {
          subtree: true,
          characterData: true,
          childList: true,
        }),
      );
    });
    await run((s) => {
      s.futureTick(0, 5.5, -0.25, -4.35);
      s.futureTick(0, 5.5, -0.25, -4.35);
    });
    await expect.poll(() => texts('future-change')).toEqual(['-0.25 (-4.35%)', '0.00 (0.00%)']);
    expect(await texts('future-price')).toEqual(['5.50', '1.00']);
    const colour = await page
      .getByTestId('future-change')
      .first()
      .evaluate((e) => getComputedStyle(e).color);
    expect(colour).toBe('rgb(251, 70, 46)');
    const changed = await page.evaluate(() => (window as unknown as { changed: string[] }).changed);
    // A set, because one row can report several batches of changes; what counts is that the second
    // row's key is absent.
    expect([...new Set(changed)]).toEqual(['2|35001']);
    await run((s) => s.futuresFailed());
    await expect.poll(() => page.getByText('Future & Option').count()).toBe(0);
  });

  it('switches to the option chain and back through the quote screen, following its mode', async () => {
    const pressed = () =>
      Promise.all(
        ['future', 'option'].map((m) => page.getByTestId(`future-option-${m}`).getAttribute('aria-pressed')),
      );
    expect(await pressed()).toEqual(['true', 'false']);
    await page.getByTestId('future-option-option').click();
    await expect.poll(pressed).toEqual(['false', 'true']);
    await page.getByTestId('future-option-future').click();
    await expect.poll(pressed).toEqual(['true', 'false']);
    expect(await run((s) => s.modes)).toEqual(['option', 'future']);
    // Straight onto the stream, past `setViewMode`: the buttons must follow the host's mode and
    // not just their own clicks.
    await run((s) => s.host.modeStream.add('Option'));
    await expect.poll(pressed).toEqual(['false', 'true']);
  });

  it('places the needle by the live price, and shows dashes without a needle for a failed load', async () => {
    const needle = () => page.getByTestId('pivot-needle').getAttribute('data-value');
    const levels = () => texts('pivot-boxes').then((t) => t[0]!.replace(/\s+/g, ' '));
    await run((s, p) => s.eodLoaded(p), pivots);
    await expect.poll(levels).toContain('S1 98.00');
    expect(await page.getByTestId('pivot-needle').count()).toBe(0); // no price yet
    await run((s) => s.trade(106, 1000));
    // 106 lies between R2 (105) and R3 (110) and gives 90; 96 lies between S2 (95) and S1 (98) and
    // gives 20.
    await expect.poll(needle).toBe('90');
    await run((s) => s.trade(96, 1200));
    await expect.poll(needle).toBe('20');
    const angle = () =>
      page.getByTestId('pivot-needle').evaluate((e) => getComputedStyle(e).transitionDuration);
    expect(await angle()).toBe('1s');
    // The reload drops the loaded levels and the live price, so the failure below is the first
    // answer these sections get.
    await page.reload();
    await page.getByTestId('pivot-levels').waitFor();
    await run((s) => {
      s.eodFailed();
      // With a price present, the missing needle can only come from the missing levels.
      s.trade(2500, 10);
    });
    await expect.poll(levels).toBe('S1 - S2 - S3 - Pivot - R1 - R2 - R3 -');
    expect(await page.getByTestId('pivot-needle').count()).toBe(0);
    expect(await texts('technicals-value')).toEqual(Array(8).fill('-'));
  });

  it('shows the returns and the averages of the instrument’s exchange as they arrive', async () => {
    const values = () => texts('technicals-value');
    // The instrument is listed on NSE, so averages for BSE must leave the last four boxes at a
    // dash.
    await run((s) => s.averagesLoaded('BSE', [1, 2, 3, 4]));
    await run((s) =>
      s.eodLoaded({
        srW1PriceChngPerD: 2.5,
        srM1PriceChngPerD: -1.234,
        srM3PriceChngPerD: 0,
        srY1PriceChngPerD: 7,
      }),
    );
    // A return of 0 is a real value and reads "0.00%"; only the averages, still without data for
    // NSE, show dashes.
    await expect.poll(values).toEqual(['2.50%', '-1.23%', '0.00%', '7.00%', '-', '-', '-', '-']);
    await run((s) => s.averagesLoaded('NSE', [82.1234, 80, -3, 79.5]));
    await expect
      .poll(values)
      .toEqual(['2.50%', '-1.23%', '0.00%', '7.00%', '82.12', '80.00', '-3.00', '79.50']);
    const loss = await page.getByTestId('technicals-box-1 Month').getAttribute('data-loss');
    expect(loss).toBe('true');
  });
});
