/*
 * Runs a built test page in Chromium against a sandbox in the same process and checks that hiding
 * the document drops the feed connection and showing it opens a fresh one. The page puts its
 * controls on `window.feed`, and the tests compare what three places know: the sockets the browser
 * opened, the connection count in the sandbox's feed hub, and the ticks the page counted. The
 * build, the sandbox and the browser are shared by the tests, so connection counts are measured
 * against a baseline, while each `open()` makes a new page.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page, WebSocket } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { feedHubOf } from '../../sandbox/modules/feeds/marketFeeds';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { buildTestPages } from '../support/testPages';

/**
 * Mirrors what the test page assigns to `window`. The casts go through `unknown`, so the compiler
 * does not notice when the two drift apart: change both together.
 */
interface FeedWindow {
  feed: {
    mount(): void;
    logIn(loginId: string, accessToken: string): void;
    subscribe(key: string): void;
    setHidden(value: boolean): void;
    hasController(): boolean;
    ticksOf(key: string): number;
  };
}

/**
 * The page counts a packet under the text after its first "-", so "<packet type>-1|2885" adds one
 * to "1|2885".
 */
const key = '1|2885';

// The test page is built apart from the app, with the app's vite.config.
describe('the feed follows the app to the background and back, in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    outDir = await buildTestPages('feed-lifecycle', ['tests/browser/feedLifecycle/index.html']);
    sandbox = await startSandbox({
      port: 0,
      appDir: outDir,
      settings: { marketDate: '2026-12-22', feedTicksPerSecond: 20 },
    });
    browser = await launchChromium();
  });

  // The optional calls matter when `beforeAll` fails halfway: what was not started is still
  // undefined here.
  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  const stats = () => feedHubOf(sandbox.context).stats;

  /** Opens the test page with the app root mounted; collects its feed sockets and errors. */
  async function open() {
    const page = await browser.newPage();
    const problems: string[] = [];
    // The listeners go on before `goto`, or errors and sockets from the page's first scripts would
    // be missed.
    page.on('pageerror', (e) => problems.push(e.message));
    const sockets: WebSocket[] = [];
    page.on('websocket', (ws) => {
      // Comparing the path alone leaves out the token, which travels in the query, and skips
      // sockets opened for other purposes.
      if (new URL(ws.url()).pathname === '/kfeed/ws') sockets.push(ws);
    });
    await page.goto(`${sandbox.url}/tests/browser/feedLifecycle/index.html`);
    await page.evaluate(() => (window as unknown as FeedWindow).feed.mount());
    // Functions given to `evaluate` run in the browser and cannot see this module's variables, so
    // `key` and the flag are passed as arguments.
    const on = (p: Page) => ({
      subscribe: () => p.evaluate((k) => (window as unknown as FeedWindow).feed.subscribe(k), key),
      ticks: () => p.evaluate((k) => (window as unknown as FeedWindow).feed.ticksOf(k), key),
      hasController: () => p.evaluate(() => (window as unknown as FeedWindow).feed.hasController()),
      setHidden: (v: boolean) => p.evaluate((h) => (window as unknown as FeedWindow).feed.setHidden(h), v),
    });
    return { page, problems, sockets, ...on(page) };
  }

  it('before any login, background and foreground open no feed', async () => {
    const { page, problems, sockets, setHidden, hasController } = await open();
    await setHidden(true);
    await setHidden(false);
    // An absence cannot be polled for: the pause gives an unwanted connection time to show up.
    await page.waitForTimeout(300);
    expect(await hasController()).toBe(false);
    expect(sockets).toHaveLength(0);
    expect(problems).toEqual([]);
    await page.close();
  });

  it('going to the background closes the connection; coming back opens a new one and ticks flow', async () => {
    const { page, problems, sockets, subscribe, ticks, hasController, setHidden } = await open();
    const { accessToken } = sandbox.context.sessions.open('DEMO01');
    await page.evaluate(
      ([id, token]) => (window as unknown as FeedWindow).feed.logIn(id!, token!),
      ['DEMO01', accessToken],
    );
    // The baseline is read before the subscribe that connects: with 0 here, the hub must show 1
    // after it and 2 after the return.
    const connections = stats().brokerageConnections;

    await subscribe();
    await expect.poll(ticks).toBeGreaterThan(2);
    expect(stats().brokerageConnections).toBe(connections + 1);
    expect(sockets).toHaveLength(1);
    const first = sockets[0]!;
    // Registered before the page is hidden, since a close that came earlier than the listener
    // would leave the promise pending.
    const closed = new Promise<void>((ok) => first.on('close', () => ok()));

    await setHidden(true);
    await closed;
    expect(await hasController()).toBe(false);
    // No reconnect while hidden, and nothing ticks.
    await page.waitForTimeout(300);
    // Sampled after the pause, so a packet that was already under way at the close does not count
    // as a tick while hidden.
    const hiddenTicks = await ticks();
    await page.waitForTimeout(400);
    expect(await ticks()).toBe(hiddenTicks);
    expect(stats().brokerageConnections).toBe(connections + 1);
    expect(sockets).toHaveLength(1);

    await setHidden(false);
    await expect.poll(() => stats().brokerageConnections).toBe(connections + 2);
    expect(await hasController()).toBe(true);
    expect(sockets).toHaveLength(2);
    // The screen subscribes again on its resume: the key ticks on the new connection.
    await subscribe();
    // The page does not reset its counts on a new connection, so progress is measured from the
    // hidden figure: from 7, it takes 10 to pass.
    await expect.poll(ticks).toBeGreaterThan(hiddenTicks + 2);
    expect(problems).toEqual([]);
    await page.close();
  });
});
