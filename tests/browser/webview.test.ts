/*
 * Runs the in-app web view in Chromium against two sandboxes, one serving the broker's pages and
 * one standing for a foreign origin. The outer tests load the web-view screen alone from
 * index.html, with the page address, title and broker origin in the query; the nested ones start
 * the whole app root from route.html and push routes by name. Both read results through hooks that
 * the test pages put on window, such as the navigation stack. The tests share the page and
 * problems variables, which open or openApp must set first, so they cannot run side by side.
 */
import { frameableSite } from '../support/frameableSite';
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { buildTestPages } from '../support/testPages';

/**
 * Code inside page.evaluate runs in the browser, so this type is only a cast over what
 * webviewPage.tsx assigns to window. The two have to be changed together.
 */
interface WebViewWindow {
  wv: {
    openNames(): string[];
    opened: string[];
    download(url: string, title: string): Promise<{ ok: boolean }>;
  };
}

// The screen is built apart from the app (the app's navigation admits no deep entry), with the
// app's vite.config. The broker's pages come from the sandbox's page origin; a second sandbox's
// page origin plays a third site the app does not trust.
describe('the in-app web view in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let foreign: SandboxHandle;
  let browser: Browser;
  let page: Page;
  // The pageerror listeners push into this one array, so it is emptied through its length and
  // never replaced.
  const problems: string[] = [];

  beforeAll(async () => {
    outDir = await buildTestPages(
      'webview',
      ['tests/browser/webview/index.html', 'tests/browser/webview/route.html'],
      { relativeBase: true },
    );
    // The foreign sandbox starts first because its page origin, known only once it has a port,
    // goes into the settings of the main one.
    foreign = await startSandbox({ port: 0 });
    sandbox = await startSandbox({
      port: 0,
      appDir: outDir,
      settings: { notifyNextOrigins: [foreign.pagesUrl] },
    });
    browser = await launchChromium();
  });

  // Each test opens a page of its own: one left open keeps its screen and frames running beside
  // every later test.
  afterEach(async () => {
    await page?.close();
  });

  // When beforeAll fails partway, the later handles are still undefined; the optional calls let
  // the ones that did start be closed.
  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    await foreign?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  async function open(url: string, title = 'Help'): Promise<void> {
    problems.length = 0;
    page = await browser.newPage({ acceptDownloads: true });
    page.on('pageerror', (e) => problems.push(e.message));
    await frameableSite(page, foreign.pagesUrl);
    // URLSearchParams encodes each value, so a url that carries its own msg and next parameters
    // arrives as one value.
    const query = new URLSearchParams({ url, title, pages: sandbox.pagesUrl });
    await page.goto(`${sandbox.url}/tests/browser/webview/index.html?${query}`);
    await page.getByTestId('screen-webview').waitFor();
  }

  const names = () => page.evaluate(() => (window as unknown as WebViewWindow).wv.openNames());
  const notifyPage = (origin: string, ...msgs: string[]) =>
    `${origin}/webpages/notify.html?${msgs.map((m) => 'msg=' + encodeURIComponent(m)).join('&')}`;

  it('acts on the broker page messages and ignores a page of another origin', async () => {
    const next = notifyPage(foreign.pagesUrl, 'FUNDTRANSFER', 'PLACEORDER');
    await open(
      notifyPage(sandbox.pagesUrl, 'RESETPASSWORD', 'UPDATEMOBILE', 'RESETPASSWORD') +
        '&next=' +
        encodeURIComponent(next),
    );
    // Three messages, two of them alike, leave a single '/changePassword' on the stack, not one
    // entry per message.
    await expect.poll(names).toEqual(['/', '/changePassword']);
    // The frame goes on to the other origin, whose messages must change nothing.
    await expect
      .poll(
        async () => {
          // The title 'posted' shows that the foreign page has run. Until its frame exists the
          // poll returns the addresses of the present frames, so a timeout tells where they
          // stopped.
          const frame = page.frames().find((f) => f.url().startsWith(foreign.pagesUrl));
          return frame
            ? await frame.title()
            : page
                .frames()
                .map((f) => f.url())
                .join(' ');
        },
        { timeout: 5000 },
      )
      .toBe('posted');
    // An ignored message leaves nothing to poll for, so a fixed pause gives it time to arrive
    // before the stack is compared again.
    await page.waitForTimeout(300);
    expect(await names()).toEqual(['/', '/changePassword']);
    expect(problems).toEqual([]);
  });

  it('ignores the same message from a frame that is not the web view', async () => {
    await open(notifyPage(sandbox.pagesUrl));
    // The added frame comes from the broker origin, so a check of the origin alone would accept
    // its message; only the sending window tells it from the web view.
    await page.evaluate(
      (src) => {
        const other = document.createElement('iframe');
        other.src = src;
        document.body.appendChild(other);
      },
      notifyPage(sandbox.pagesUrl, 'FUNDTRANSFER'),
    );
    // The main frame, the web view's frame and the added one make three.
    await expect.poll(() => page.frames().length).toBeGreaterThan(2);
    await page.waitForTimeout(300);
    expect(await names()).toEqual(['/']);
  });

  it.each([
    [
      'an https page elsewhere opens outside the app',
      'https://elsewhere.example/offer',
      ['https://elsewhere.example/offer'],
    ],
    ['a plain-http page elsewhere is not opened at all', 'FOREIGN/webpages/notify.html', []],
  ])('%s', async (_, url, opened) => {
    // FOREIGN is filled in here because the table is built before beforeAll has given the foreign
    // sandbox its port.
    await open(url.replace('FOREIGN', foreign.pagesUrl));
    await expect
      .poll(() => page.evaluate(() => (window as unknown as WebViewWindow).wv.opened))
      .toEqual(opened);
    expect(await page.getByTestId('webview-frame').count()).toBe(0);
  });

  it('saves a PDF reply under a safe name and refuses a page posing as one', async () => {
    await open(notifyPage(sandbox.pagesUrl));
    // The wait for the download is set up before the call that causes it, or the event could pass
    // unheard.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(
        (u) => (window as unknown as WebViewWindow).wv.download(u, '../Contract: note'),
        `${sandbox.pagesUrl}/webpages/sample.pdf`,
      ),
    ]);
    // The title '../Contract: note' loses its dots, slash and colon and gains the .pdf ending.
    expect(download.suggestedFilename()).toBe('Contract note.pdf');
    // This address ends in .pdf as well, so the refusal has to come from the reply and not from
    // the name.
    const refused = await page.evaluate(
      (u) => (window as unknown as WebViewWindow).wv.download(u, 'x'),
      `${sandbox.pagesUrl}/webpages/not-a-pdf.pdf`,
    );
    expect(refused.ok).toBe(false);
  });

  describe('through the route table', () => {
    interface ShellWindow {
      shell: { push(name: string, fields: Record<string, string>): void; openNames(): string[] };
    }
    const push = (name: string, fields: Record<string, string>) =>
      page.evaluate(([n, f]) => (window as unknown as ShellWindow).shell.push(n, f), [name, fields] as const);
    const openNames = () => page.evaluate(() => (window as unknown as ShellWindow).shell.openNames());

    async function openApp(): Promise<void> {
      problems.length = 0;
      page = await browser.newPage({ acceptDownloads: true });
      page.on('pageerror', (e) => problems.push(e.message));
      await page.goto(`${sandbox.url}/tests/browser/webview/route.html`);
      await page.getByTestId('screen-root').waitFor({ state: 'visible' });
      // The broker origin is set after the app has started and before a route is pushed, so the
      // web view finds it in Urls.ipoUrl.
      await page.evaluate(
        (o) => (window as unknown as { shell: { trustPages(o: string): void } }).shell.trustPages(o),
        sandbox.pagesUrl,
      );
    }

    it('"/webview" shows the broker page, whose message opens its screen', async () => {
      await openApp();
      await push('/webview', { url: notifyPage(sandbox.pagesUrl, 'RESETPASSWORD'), title: 'help' });
      await expect.poll(openNames).toEqual(['/', '/webview', '/changePassword']);
      await page.getByTestId('screen-stand-in').waitFor({ state: 'visible' });
      expect(problems).toEqual([]);
    });

    it('"/pdfViewer" downloads the document under its title', async () => {
      await openApp();
      await push('/pdfViewer', {
        url: `${sandbox.pagesUrl}/webpages/sample.pdf`,
        fromScreen: 'Contract Note',
      });
      const button = page.getByTestId('pdf-download');
      await button.waitFor({ state: 'visible' });
      const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
      expect(download.suggestedFilename()).toBe('Contract Note.pdf');
      expect(problems).toEqual([]);
    });
  });
});
