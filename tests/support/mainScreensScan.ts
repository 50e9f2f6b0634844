import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { axeScan } from './axeScan';
import { edgeRatio, faintEdges } from './controlEdges';
import type { PageAtRest } from './pageAtRest';
import { reachByTaps } from './reachByTaps';
import { reachTable, type ReachPath } from './routeReach';
import { walkShot } from './walkShot';

/**
 * The main screens, each reached by its route's taps (and `then`) and looked at once what
 * `shows` names is drawn.
 */
const mainScreens: { name: string; route: string; then?: ReachPath; shows: string }[] = [
  { name: 'home', route: '/home', shows: 'dashboard-indices' },
  { name: 'watchlist', route: '/Watchlist', shows: 'watch-row' },
  { name: 'quote', route: '/quotes', shows: 'depth-bid-0' },
  { name: 'order form', route: '/placeOrder', shows: 'order-products' },
  { name: 'positions', route: '/positions', shows: 'position-row' },
  {
    name: 'position row actions',
    route: '/positions',
    then: ['[data-testid="position-row"]'],
    shows: 'position-actions',
  },
  { name: 'portfolio', route: '/Portfolio', shows: 'portfolio-equity-card' },
  {
    name: 'holdings',
    route: '/Portfolio',
    then: ['[data-testid="portfolio-equity-card"]'],
    shows: 'holding-row',
  },
  { name: 'funds summary', route: 'limit', shows: 'funds-row' },
  { name: 'fund transfer', route: '/fundtransfer', shows: 'payin-method' },
  { name: 'settings', route: '/settings', shows: 'settings-row-password' },
  { name: 'ledger', route: '/allTradeHist', shows: 'ledger-row' },
  {
    name: 'ledger filter sheet',
    route: '/allTradeHist',
    then: ['[data-testid="ledger-filter"]'],
    shows: 'ledger-filter-sheet',
  },
  {
    name: 'trade history',
    route: '/allTradeHist',
    then: ['ion-segment-button:has-text("Trade History")'],
    shows: 'trade-row',
  },
  { name: 'order book', route: '/orders', shows: 'order-row-status' },
  {
    name: 'pay-out',
    route: '/fundtransfer',
    then: ['ion-segment-button:has-text("Withdraw")'],
    shows: 'payout-withdrawable',
  },
  { name: 'e-DIS details', route: '/edisReport', shows: 'edis-report-status' },
  {
    name: 'pledge reports',
    route: '/home',
    then: [
      '[data-testid="home-app-bar"] button[aria-label="Menu"]',
      '[data-testid="drawer-group-Reports"] > button[aria-expanded]',
      '[data-testid="drawer-item-Margin Pledge Reports"]',
      '[data-testid="pledge-period-1"]',
    ],
    shows: 'pledge-report-status',
  },
  { name: 'GTT form', route: '/gttPlaceOrder', shows: 'gtt-type-OCO' },
  { name: 'profile', route: '/ProfileNew', shows: 'profile-view-charges' },
  { name: 'switch account', route: '/SwitchAccount', shows: 'switch-row-current' },
  { name: 'MF reports', route: '/mfTransaction', shows: 'mf-report-chip' },
  { name: 'markets', route: '/markets', shows: 'index-row-name' },
  { name: 'index baskets', route: '/listBasket', shows: 'index-basket-row' },
  { name: 'notifications', route: '/notiCenter', shows: 'screen-notification-center' },
  {
    name: 'option chain',
    route: '/quotes',
    then: ['[data-testid="link-option-chain"]'],
    shows: 'chain-header',
  },
  {
    name: 'quote watchlist sheet',
    route: '/quotes',
    then: ['[data-testid="quote-add"]'],
    shows: 'quote-sheet-done',
  },
  {
    name: 'position details',
    route: '/positions',
    then: ['[data-testid="position-row"]', '[data-testid="position-action-Details"]'],
    shows: 'position-detail-badge',
  },
  {
    name: 'fund order form',
    route: '/mutualFund',
    then: [
      '[data-testid="screen-mf-dashboard"] :text("Top Rated Funds")',
      '[data-testid="fund-card"][data-isin="INF0SB101011"]',
      '[data-testid="quote-Lumpsum"]',
    ],
    shows: 'mf-tab-SIP',
  },
  { name: 'chart page', route: '/chart', shows: 'chart-frame' },
  { name: 'IPO page', route: '/webviewIPO', shows: 'webview-frame' },
];

/** Screens opened by their route name only, each looked at once what it names is drawn. */
const byName: { route: string; shows: string }[] = [
  { route: '/Portfolio_Cap', shows: 'cap-summary-tile' },
  // Their check boxes are the controls: each box's edge against the dark page.
  { route: '/increasedMargin', shows: 'screen-increased-margin' },
  { route: '/marginPledge', shows: 'screen-margin-pledge' },
  { route: '/loginFAQ', shows: 'faq-page' },
];

interface WalkPush {
  routeWalk: { push(name: string): boolean };
}

/** Sheets the walk page opens over home by name (`routeWalk.sheet`), each closed by its close icon. */
const sheets = ['activation-pending-sheet', 'activation-success-sheet'];

interface WalkSheets {
  routeWalk: { sheet(testId: string): void };
}

/** What a screen shows over itself on a first visit: scanned as it comes, then tapped away. */
const covers = ['position-tutorial', 'repledge-reminder-close', 'ledger-tutorial'];

/**
 * Opens the main screens of the route-walk page one after another and gives axe-core's findings
 * on each, with a picture of each in `dir`.
 */
export async function scanMainScreens(
  page: Page,
  atRest: PageAtRest,
  where: { at: string },
  dir: string,
): Promise<string[]> {
  const visible = (id: string) => page.locator(`[data-testid="${id}"]:visible`);
  const { goHome, tapTo } = reachByTaps(page);
  const findings: string[] = [];
  const scan = async (name: string) => {
    for (const f of await axeScan(page))
      findings.push(`${name}: ${f.rule} (${f.impact}) ${f.target} ${f.html}`);
    for (const line of await faintEdges(page)) findings.push(`${name}: ${line}`);
    // The broker's pages a screen frames (the IPO page, the chart) are part of what it shows.
    for (const frame of page.frames()) {
      if (frame === page.mainFrame() || !/^https?:/.test(frame.url())) continue;
      await frame.waitForLoadState('load').catch(() => undefined);
      for (const f of await axeScan(frame).catch(() => []))
        findings.push(`${name} (its page): ${f.rule} (${f.impact}) ${f.target} ${f.html}`);
      // On the dark theme the page is dark too: the app's controls over it are drawn for a dark page.
      const fill = await frame.evaluate(() => getComputedStyle(document.body).backgroundColor);
      if (edgeRatio(fill, []) < 3)
        findings.push(`${name} (its page): a light page ${fill} in the dark theme`);
    }
  };
  for (const { name, route, then = [], shows } of mainScreens) {
    where.at = name;
    await goHome();
    await tapTo(route, reachTable[route]!);
    for (const tap of then) await page.locator(`${tap}:visible`).first().click();
    await visible(shows).first().waitFor();
    await atRest();
    await scan(name);
    // The screen's title is its heading, the first level of the page on top.
    // (A framed page full screen, as the chart and the IPO page, is named by its own heading.)
    const titled = async (f: Page | Frame) =>
      (await f.locator('[role="heading"][aria-level="1"]:visible, h1:visible').count()) > 0;
    const framed = page.frames().filter((f) => f !== page.mainFrame() && /^https?:/.test(f.url()));
    if (!(await titled(page)) && !(await Promise.all(framed.map(titled))).some(Boolean))
      findings.push(`${name}: no heading names the screen`);
    if (name === 'home')
      expect(
        await page
          .locator('[data-testid="screen-main-frame"] [role="heading"][aria-level="2"]:visible')
          .allInnerTexts(),
      ).toEqual(expect.arrayContaining(['Indices', 'Popular Stocks', 'FII / DII']));
    // A cover may wait for another to close (the positions' tutorial for the re-pledge reminder).
    for (let round = 0; round < covers.length; round++) {
      const shown = await page.evaluate(
        (ids) => ids.find((id) => document.querySelector(`[data-testid="${id}"]`)?.checkVisibility()),
        covers,
      );
      if (!shown) break;
      await visible(shown).first().click();
      await expect.poll(() => visible(shown).count()).toBe(0);
      await atRest();
      await scan(`${name}, ${shown} closed`);
    }
    await walkShot(page, `${dir}/${name.replace(/ /g, '-')}.png`);
    await page.keyboard.press('Escape');
  }
  for (const { route, shows } of byName) {
    where.at = route;
    await goHome();
    expect(await page.evaluate((r) => (window as unknown as WalkPush).routeWalk.push(r), route)).toBe(true);
    await visible(shows).first().waitFor();
    await atRest();
    await scan(route);
    await walkShot(page, `${dir}/${route.slice(1)}.png`);
    await page.keyboard.press('Escape');
  }
  for (const sheet of sheets) {
    where.at = sheet;
    await goHome();
    await page.evaluate((s) => (window as unknown as WalkSheets).routeWalk.sheet(s), sheet);
    await visible(sheet).waitFor();
    await atRest();
    await scan(sheet);
    await walkShot(page, `${dir}/${sheet}.png`);
    await page.locator(`[data-testid="${sheet}"] [data-testid="activation-close"]`).click();
    await expect.poll(() => visible(sheet).count()).toBe(0);
  }
  return findings;
}
