/*
 * Drives the option chain in a Chromium page served by the sandbox, on both back ends, and reads
 * the results back from the DOM. The tests share one sandbox, one browser and one folder of built
 * pages, while each test opens a page of its own through `openChain`. That helper logs in, opens
 * the chain and returns an array that goes on collecting page errors, which each test expects to
 * be empty before it closes the page. Row geometry is measured too, so the scroll position is
 * tested along with the content.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { marketOf } from '../../sandbox/market/marketOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { buildTestPages } from '../support/testPages';

/**
 * Typing for the object the page assigns to `window.chain`. Nothing checks the two against each
 * other at run time, so a changed signature has to be changed in both places.
 */
interface ChainWindow {
  chain: {
    logIn(
      session: { clientId: string; accessToken: string; vendorAesKey: string; vendorToken: string },
      kestu: boolean,
    ): Promise<void>;
    open(sid: string, segment: string, exchange: string, spotKey: string, depthKey: string): Promise<string>;
    close(): Promise<number>;
  };
}

const clientId = 'DEMO01';

describe('the option chain on the sandbox, in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    // The pages are built first because the sandbox is given their folder as `appDir`.
    outDir = await buildTestPages('optionChain', ['tests/browser/optionChain/index.html']);
    // Port 0 lets the system pick a free port, so the address has to be read from `sandbox.url`.
    sandbox = await startSandbox({
      port: 0,
      appDir: outDir,
      settings: { marketDate: '2026-12-22', feedTicksPerSecond: 10 },
    });
    browser = await launchChromium();
  });

  // When `beforeAll` fails part way, the later variables are still undefined. The optional calls
  // and the `if` skip those, so the clean-up adds no second error of its own.
  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  /** The underlying as the page opens it: search id and segment, exchange, feed key on each back end. */
  function underlying(ticker: string, kind: 'index' | 'equity', kestu: boolean) {
    const i = marketOf(sandbox.context).day.instruments.find(
      (x) => x.kind === kind && x.ticker === ticker && x.exchange === 'NSE',
    )!;
    // The search id depends on the kind alone and the feed key on the back end alone. An index is
    // therefore looked up by its vendor token even on the brokerage back end, where its key is
    // still built from `segment` and `token`.
    const sid = String(kind === 'index' ? i.vendorToken : i.token);
    const key = kestu ? `${i.segment}|${i.token}` : `${i.vendorSegment}|${i.vendorToken}`;
    return { sid, segment: kind === 'index' ? 'I' : 'E', exchange: kind === 'index' ? 'IDX' : 'NSE', key };
  }

  async function openChain(kestu: boolean, ticker: string, kind: 'index' | 'equity') {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    // React drawing into an overlay while Ionic has it out of the page, as a dismissal ends: a
    // redraw then that closes the screen fails to remove the overlay ("removeChild").
    const outOfPage = 'drawn into an overlay out of the page: ';
    page.on('console', (m) => {
      if (m.text().startsWith(outOfPage)) problems.push(m.text());
    });
    // An init script runs before the page's own scripts, so the patch is in place before React
    // removes anything. The function is serialised into the page and can't see this scope, which
    // is why the prefix is passed as an argument.
    await page.addInitScript((said) => {
      const remove = Node.prototype.removeChild;
      Node.prototype.removeChild = function <T extends Node>(this: Node, child: T): T {
        if (this instanceof Element && this.tagName === 'ION-MODAL' && !this.isConnected)
          console.warn(said + this.getAttribute('data-testid'));
        // The original removal runs in either case, so the patch reports without changing what the
        // page does.
        return remove.call(this, child) as T;
      };
    }, outOfPage);
    await page.goto(`${sandbox.url}/tests/browser/optionChain/index.html`);
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
    // The session is opened directly in the sandbox's context, so the login screen is not part of
    // these tests.
    const s = sandbox.context.sessions.open(clientId);
    const session = {
      clientId,
      accessToken: s.accessToken,
      vendorAesKey: s.vendorAesKey,
      vendorToken: s.vendorToken,
    };
    // `as const` keeps the argument a tuple, so `sess` and `k` each keep their own type.
    await page.evaluate(([sess, k]) => (window as unknown as ChainWindow).chain.logIn(sess, k), [
      session,
      kestu,
    ] as const);
    const u = underlying(ticker, kind, kestu);
    const refused = await page.evaluate(
      (a) => (window as unknown as ChainWindow).chain.open(a.sid, a.segment, a.exchange, a.key, ''),
      u,
    );
    // `open` answers with an error text when the lookup fails. Comparing the text itself puts the
    // reason into the failure message.
    expect(refused).toBe('');
    await page.locator('[data-testid="option-chain"]:visible').waitFor();
    return { page, problems };
  }

  const rows = (page: Page) => page.locator('[data-testid="option-chain"]:visible [data-testid="chain-row"]');
  const row = (page: Page, i: number) => rows(page).nth(i);

  /** How row `i` sits in the list's viewport: its top and bottom against the list's. */
  const placement = (page: Page, i: number) =>
    page.evaluate((n) => {
      const list = document.querySelector('[data-testid="option-chain"] [data-testid="chain-list"]')!;
      const r = list.querySelectorAll('[data-testid="chain-row"]')[n]!.getBoundingClientRect();
      const l = list.getBoundingClientRect();
      // Positive distances lie inside the list. A row cut off by 5 px at the lower edge gives a
      // `bottom` of -5.
      return { top: r.top - l.top, bottom: l.bottom - r.bottom, scrolled: list.scrollTop };
    }, i);

  // `atm` and `scrollTo` are zero-based row numbers. The list is expected to scroll just far
  // enough for row `scrollTo`, which lies below the at-the-money row and so leaves some rows
  // visible under it.
  async function expectAtTheMoneyInView(page: Page, count: number, atm: number, scrollTo: number) {
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBe(count);
    const at = row(page, atm);
    await expect.poll(() => at.getByTestId('chain-strike').getAttribute('data-tint')).toBe('grey');
    expect(await at.getByTestId('chain-call').getAttribute('data-tint')).toBe('grey');
    expect(await at.getByTestId('chain-put').getAttribute('data-tint')).toBe('grey');
    expect(await row(page, 0).getByTestId('chain-call').getAttribute('data-tint')).toBe('green');
    expect(await row(page, 0).getByTestId('chain-put').getAttribute('data-tint')).toBe('red');
    // The target row wholly in view, the list moved no further than that needed.
    await expect
      .poll(
        async () => {
          // One pixel of slack allows for fractional positions. An unscrolled list may have any
          // room below the row, but a scrolled one must end within a pixel of it: a `bottom` of 40
          // after scrolling means it went too far.
          const t = await placement(page, scrollTo);
          return t.bottom >= -1 && (t.scrolled === 0 || t.bottom <= 1);
        },
        { timeout: 5000 },
      )
      .toBe(true);
    const p = await placement(page, atm);
    expect(p.top).toBeGreaterThan(0);
    expect(p.bottom).toBeGreaterThan(0);
  }

  // The columns are the label, the back end, the row count, the at-the-money row and the row
  // scrolled to. The at-the-money row is the middle one: row 15 of 31 has 15 rows on each side,
  // row 10 of 21 has 10.
  it.each([
    ['brokerage', true, 31, 15, 21],
    ['vendor', false, 21, 10, 15],
  ])(
    '%s: NIFTY opens at the money, ticks, takes another expiry and adds a contract to a watchlist',
    async (_mode, kestu, count, atm, scrollTo) => {
      const { page, problems } = await openChain(kestu, 'NIFTY', 'index');
      await expectAtTheMoneyInView(page, count, atm, scrollTo);
      // Row 21 of the brokerage window lies below the first screenful.
      if (kestu) expect((await placement(page, scrollTo)).scrolled).toBeGreaterThan(0);

      // A tick changes the at-the-money call's price.
      const ltp = row(page, atm).getByTestId('chain-call-ltp');
      // The zero price is waited out first, otherwise the arrival of the first price would pass
      // for a tick.
      await expect.poll(() => ltp.textContent(), { timeout: 10_000 }).not.toBe('0.00');
      const before = await ltp.textContent();
      await expect.poll(() => ltp.textContent(), { timeout: 10_000 }).not.toBe(before);

      // Another expiry: the sheet closes, the picker and the rows change.
      const label = page.getByTestId('chain-expiry-text');
      const firstLabel = await label.textContent();
      const firstSid = await row(page, atm).getByTestId('chain-call').getAttribute('data-sid');
      await page.getByTestId('chain-expiry').click();
      const sheetRows = page.locator('[data-testid="chain-expiry-row"]:visible');
      await sheetRows.nth(1).waitFor();
      expect(await sheetRows.first().getAttribute('data-selected')).toBe('true');
      // The text is read before the tap, because the sheet's rows are gone afterwards.
      const picked = await sheetRows.nth(1).getByTestId('chain-expiry-row-text').textContent();
      await sheetRows.nth(1).click();
      await expect.poll(() => sheetRows.count()).toBe(0);
      await expect.poll(() => label.textContent()).toBe(picked);
      expect(picked).not.toBe(firstLabel);
      // Row count and tints are expected to be the same for both expiries, so only the changed
      // contract id shows that the new rows have arrived.
      await expect
        .poll(() => row(page, atm).getByTestId('chain-call').getAttribute('data-sid'), { timeout: 15_000 })
        .not.toBe(firstSid);
      await expectAtTheMoneyInView(page, count, atm, scrollTo);

      // The contract dialog of the at-the-money put, and its watchlist sheet.
      const strike = await row(page, atm).getByTestId('chain-strike').textContent();
      await row(page, atm).getByTestId('chain-put').click();
      const title = page.locator('[data-testid="chain-dialog-title"]:visible');
      await title.waitFor();
      if (kestu)
        expect(await title.textContent()).toContain(
          `NIFTY ${picked!.slice(0, 6).toUpperCase()} PE ${strike}`,
        );
      // The vendor's: the contract, its expiry day and month, and its name's strike and type.
      else expect(await title.textContent()).toMatch(/^NIFTY\S+ \d{2} [A-Z]{3} \d+(\.\d+)?PE$/);
      await page.locator('[data-testid="chain-dialog-watchlist"]:visible').click();
      // One store holds both back ends' lists: each mode adds to a list of its own.
      const target = kestu ? 'Banks' : 'Long Term';
      // Rows are tapped where they are, not where the opening sheet had them a moment ago.
      const list = (name: string) =>
        page.locator(`[data-testid="chain-watch-list"][data-name="${name}"]:visible`);
      // The message is read from a property of the toast element. Several toasts can be in the
      // document at once, and the last one is taken.
      const toast = () =>
        page
          .locator('ion-toast[data-testid="kit-toast"]')
          .last()
          .evaluate((t) => (t as HTMLElement & { message: string }).message);
      await list('MY_WATCHLIST').dispatchEvent('click');
      await expect.poll(toast).toBe('Cannot add scrip in default watchlist!');
      await list(target).dispatchEvent('click');
      await expect.poll(() => list(target).getAttribute('data-checked'), { timeout: 15_000 }).toBe('true');
      // The second tap must be refused as a duplicate, so it waits until the first one has shown
      // up as checked.
      await list(target).dispatchEvent('click');
      await expect.poll(toast).toBe('Contract is already exist!');
      await page.locator('[data-testid="chain-watch-done"]:visible').click();
      // The list's reload subscribed its own rows: the chain's contracts tick again after it.
      const after = await ltp.textContent();
      await expect.poll(() => ltp.textContent(), { timeout: 10_000 }).not.toBe(after);
      // Order entry is a later screen: asked for by name, refused by the route table.
      await page.locator('[data-testid="chain-dialog-buy"]:visible').click();
      await title.waitFor({ state: 'detached' });
      await expect.poll(toast, { timeout: 15_000 }).toBe('This screen is not available');

      // `close` resolves to the number of refreshes the chain asked for since the page loaded.
      // This page opened one chain, and one refresh is expected.
      expect(await page.evaluate(() => (window as unknown as ChainWindow).chain.close())).toBe(1);
      expect(problems).toEqual([]);
      await page.close();
    },
  );

  it.each([
    ['brokerage', true],
    ['vendor', false],
  ])('%s: an equity chain shades its at-the-money row and shows it', async (_mode, kestu) => {
    const { page, problems } = await openChain(kestu, 'RELIANCE', 'equity');
    // The number of strikes is not fixed here, so the at-the-money row is found by its tint
    // instead of by a known index.
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBeGreaterThan(10);
    const tints = await rows(page).evaluateAll((els) =>
      els.map((e) => e.querySelector('[data-testid="chain-strike"]')!.getAttribute('data-tint')),
    );
    const atm = tints.indexOf('grey');
    // This also fails when no row is grey, since `indexOf` then gives -1.
    expect(atm).toBeGreaterThan(0);
    expect(tints.filter((t) => t === 'grey')).toHaveLength(1);
    await expect.poll(async () => (await placement(page, atm)).bottom, { timeout: 5000 }).toBeGreaterThan(0);
    expect((await placement(page, atm)).top).toBeGreaterThanOrEqual(0);
    expect(problems).toEqual([]);
    await page.close();
  });
});
