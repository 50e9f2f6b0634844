/*
 * Drives the combined scanner screen in a real browser, once for each login mode, and checks both
 * what it shows and what it asks the sandbox for. A listener on the page decodes outgoing stock
 * scanner requests into a growing list, which the tests poll while they open scanners and change
 * the exchange or period boxes. The list keeps sending order, so each test attaches its listener
 * before opening a screen and then reads entries by position. Row prices are read from the page
 * itself, since ticks and sorting happen there.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pushRoute } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

/**
 * The flag picks the login that the shared page is opened with; the label only names the group of
 * tests.
 */
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

/** The "Data" member of the stock scanners' requests, decoded, in the order sent. */
function scannerRequests(page: Page): Record<string, unknown>[] {
  // The same array is returned at once and filled later by the listener, so callers must poll its
  // length before reading an entry.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    // The pattern is tied to the end of the address, so one with a query string after GetData is
    // passed over.
    if (!/SData[vV]2\/GetData$/.test(r.url())) return;
    try {
      const body = JSON.parse(r.postData() ?? '') as Record<string, unknown>;
      // The dashboard's movers share these addresses in their lower-case envelope ("count").
      if (!('Count' in body)) return;
      // The request code is taken from either spelling of the member, so both login modes can be
      // compared through one name, `code`.
      const code = body['RequestCode'] ?? body['request_code'];
      // "Data" is itself JSON text inside the JSON body, hence the second parse. A body without it
      // throws here and is dropped by the catch.
      seen.push({ code, ...(JSON.parse(String(body['Data'])) as Record<string, unknown>) });
    } catch {
      // not a scanner body
    }
  });
  return seen;
}

describe('the combined scanner screen on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('combinedScanners');

  const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
  const tabPage = (page: Page, tab: number) =>
    page.locator(`[data-testid="scanners-page"][data-tab="${tab}"]:visible`);
  // A price text that isn't a plain number becomes NaN, which fails the order check below instead
  // of slipping through.
  const ltps = async (page: Page, tab: number) =>
    (await tabPage(page, tab).locator('[data-testid="scanners-row-ltp"]').allInnerTexts()).map(Number);

  async function openScanner(page: Page, label: string): Promise<void> {
    expect(await pushRoute({ page, problems: [] }, '/scanners', { scannerLabel: label })).toBe(true);
    await shown(page, 'screen-scanners').waitFor();
  }

  async function choose(page: Page, box: string, value: string): Promise<void> {
    await shown(page, `scanners-${box}-box`).click();
    const sheet = page.locator(`[data-testid="scanners-sheet-${box}"]`);
    await sheet.locator(`[data-testid="scanners-choice"][data-value="${value}"]`).click();
    // Waits for the sheet to go, so that the next tap can't land on it while it closes.
    await expect.poll(() => sheet.isVisible()).toBe(false);
  }

  describe.each(modes)('$label', ({ kestu }) => {
    it('Rising & Falling rows tick and stay sorted by last price, high to low', async () => {
      const { page, problems } = await rig.sharedApp(kestu);
      const sent = scannerRequests(page);
      await openScanner(page, 'Rising & Falling');
      // One row would count as sorted whatever the order, so at least two are needed.
      await expect.poll(async () => (await ltps(page, 0)).length, { timeout: 20_000 }).toBeGreaterThan(1);
      expect(sent[0]).toMatchObject({ code: 110, TypeFlag: 1, Exch: 1, Seg: 1 });
      // NSE's first index of the index master.
      expect(sent[0]!.SecIdxCode).toBeGreaterThan(0);
      expect(await shown(page, 'scanners-period-box').count()).toBe(0);

      await tabPage(page, 0).locator('[data-testid="scanners-sort"][data-sort="ltp high to low"]').click();
      // Equal neighbours are allowed: 9, 9, 4 passes, while 4, 9 fails because 4 >= 9 is false.
      const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1]! >= x);
      await expect.poll(async () => descending(await ltps(page, 0))).toBe(true);
      // Compared position by position, so two rows changing places counts as a move just as a new
      // price does.
      const before = await ltps(page, 0);
      // The live prices move, and each rebuild sorts them again.
      await expect
        .poll(async () => (await ltps(page, 0)).some((p, i) => p !== before[i]), { timeout: 20_000 })
        .toBe(true);
      // Read once and not polled: the order has to hold straight after a tick, not merely come
      // right later.
      expect(descending(await ltps(page, 0))).toBe(true);
      expect(problems).toEqual([]);
    });

    it('MCX hides the index box and asks with no index; NSE brings it back', async () => {
      const { page } = await rig.sharedApp(kestu);
      // A new listener with an empty list, so the counts start from zero even on a page used
      // before.
      const sent = scannerRequests(page);
      await openScanner(page, 'Circuit Breakers');
      // The opening request must be in before the exchange changes, or the positions used below
      // would shift.
      await expect.poll(() => sent.length).toBe(1);
      const firstIndex = await shown(page, 'scanners-index-box-value').innerText();
      const firstId = sent[0]!.SecIdxCode;
      expect(firstId).toBeGreaterThan(0);
      await choose(page, 'exchange', 'MCX');
      await expect.poll(() => shown(page, 'scanners-index-box').count()).toBe(0);
      await expect.poll(() => sent.length).toBe(2);
      expect(sent[1]).toMatchObject({ code: 101, TypeFlag: 'H', Exch: 3, SecIdxCode: -1 });
      await choose(page, 'exchange', 'NSE');
      expect(await shown(page, 'scanners-index-box-value').innerText()).toBe(firstIndex);
      await expect.poll(() => sent.length).toBe(3);
      expect(sent[2]).toMatchObject({ Exch: 1, SecIdxCode: firstId });
    });

    it('the period box reaches the request', async () => {
      const { page } = await rig.sharedApp(kestu);
      const sent = scannerRequests(page);
      await openScanner(page, 'Days High Low');
      expect(await shown(page, 'scanners-period-box-value').innerText()).toBe('All');
      await choose(page, 'period', '1 Week');
      await expect.poll(() => sent.length).toBe(2);
      expect(sent.map((s) => [s.code, s.DayLevelIndicator])).toEqual([
        [408, 52],
        [408, 1],
      ]);
      // The listener stays on, so the second scanner's two requests follow the first one's at
      // positions 2 and 3, which is what the slice picks out.
      await page.getByTestId('back').first().click();
      await openScanner(page, 'Volume Shockers');
      await choose(page, 'period', '3 Month');
      await expect.poll(() => sent.length).toBe(4);
      expect(sent.slice(2).map((s) => [s.code, s.DayLevelIndicator])).toEqual([
        [106, 5],
        [106, 22],
      ]);
    });

    it('a row tap opens its quote', async () => {
      const { page } = await rig.sharedApp(kestu);
      await openScanner(page, 'Rising & Falling');
      const row = tabPage(page, 0).locator('[data-testid="scanners-row"]').first();
      await row.waitFor({ timeout: 20_000 });
      // Read before the tap, while the row is still in view, to compare with the quote afterwards.
      const symbol = await row.locator('[data-testid="scanners-row-symbol"]').innerText();
      await row.click();
      await shown(page, 'screen-quotes').waitFor({ timeout: 20_000 });
      await expect.poll(() => shown(page, 'screen-quotes').innerText()).toContain(symbol);
    });
  });
});
