/*
 * Works the Margin, Span and Option tabs of the calculators in Chromium, with contracts taken from
 * the sandbox's current market day. The helpers find a contract, pick it through the search screen
 * and wait for the calculators screen that replaces the old one; the tests then fill in quantities
 * and read the results. Pages come from the rig's shared app, so the tests leave them open, and
 * each one starts by opening the calculators from the menu. Expected values are mostly relations,
 * such as a total that falls when a leg is removed, because the figures depend on the sandbox's
 * market.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Instrument } from '../../sandbox/market/Instrument';
import { vendorSecId } from '../../sandbox/modules/watchlists/watchlistWire';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { loggedInEntryRig } from '../support/loggedInEntryRig';

/**
 * The Margin test runs for both entries, the Span and Option test only where `kestu` is true.
 */
const modes = [
  { label: 'brokerage', kestu: true },
  { label: 'vendor', kestu: false },
];

describe('the calculators on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('calculators');

  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
  const calculator = (page: Page) => visible(page, 'screen-calculator');
  // Strips separators, blanks and the percent sign: "1,23,456.00" becomes 123456 and "12.50%"
  // becomes 12.5.
  const amount = (text: string) => Number(text.replace(/[,%\s]/g, ''));

  // Asked for on each call and not kept, so contracts come from the day the sandbox is on at that
  // time.
  function day() {
    return ordersOf(rig.sandbox().context).market.day;
  }

  function nearFuture(): Instrument {
    return day().instruments.find((i) => i.kind === 'future' && i.ticker === 'NIFTY' && i.expiryCode === 1)!;
  }

  /** The near NIFTY call nearest the money. */
  function niftyCall(): Instrument {
    // The option must share the future's underlying, which is an index into the day's instrument
    // list and not an id.
    const fut = nearFuture();
    const index = day().instruments[fut.underlying]!;
    // The engine's price counts ticks. With a tick of 0.05, a price of 480000 stands for 24000,
    // which can then be compared with strikes.
    const spot = ordersOf(rig.sandbox().context).engine.ltp(index) * index.tick;
    const calls = day().instruments.filter(
      (i) => i.kind === 'option' && i.optionType === 'CE' && i.underlying === fut.underlying,
    );
    // The nearest expiry is taken from the calls themselves, as it need not be the future's.
    const nearest = Math.min(...calls.map((i) => i.expiryDay));
    // Keeps the strike with the smallest distance to the spot: at 24030, the 24050 strike (20
    // away) beats 24000 (30 away). On a tie the earlier one in the list stays.
    return calls
      .filter((i) => i.expiryDay === nearest)
      .reduce((a, b) => (Math.abs(b.strike - spot) < Math.abs(a.strike - spot) ? b : a));
  }

  /** Counts the requests whose path ends with `path`. */
  function requestsTo(page: Page, path: string): { count: number } {
    // The caller holds this same object, so its count keeps rising as requests go out. Requests
    // made before the listener was added are not counted, and a query string does not matter
    // because only the path is compared.
    const seen = { count: 0 };
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith(path)) seen.count++;
    });
    return seen;
  }

  async function openCalculators(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await visible(page, 'drawer-entry-calculators').click();
    await calculator(page).waitFor();
  }

  async function tab(page: Page, title: string, pageId: string): Promise<void> {
    // Clicking the tab is not enough to go on: both the wanted page and a single visible search
    // box are awaited, since the other helpers expect one match for each id.
    await calculator(page).locator('ion-segment-button', { hasText: title }).click();
    await visible(page, pageId).waitFor();
    // The neighbour page shows while the tabs move.
    await expect.poll(() => calculator(page).locator('[data-testid="calc-search"]:visible').count()).toBe(1);
  }

  /** Waits for the calculators screen that a pick opens in place of the current one. */
  async function afterPick(page: Page, run: () => Promise<void>): Promise<void> {
    // The attribute differs from one opening to the next. It has to be read before the pick, or
    // there is nothing to tell the new screen from the old one. The final count includes hidden
    // screens, so a pick that stacked a second calculator would fail.
    const before = await calculator(page).getAttribute('data-opening');
    await run();
    await expect.poll(() => calculator(page).getAttribute('data-opening')).not.toBe(before);
    expect(await page.locator('[data-testid="screen-calculator"]').count()).toBe(1);
  }

  /** Opens the tab's picker, searches the contract and picks its row. */
  async function pick(page: Page, inst: Instrument): Promise<void> {
    await afterPick(page, async () => {
      await calculator(page).locator('[data-testid="calc-search"]:visible').click();
      // Which search screen opens depends on the current tab, so this helper accepts both.
      await visible(page, 'screen-margin-search').or(visible(page, 'screen-option-search')).waitFor();
      await page.locator('[data-testid="picker-field"]:visible').fill(inst.tradingSymbol);
      // The row is chosen by its security id, since the text typed may bring up more than one
      // contract.
      await page.locator(`[data-testid="picker-row"][data-sid="${vendorSecId(inst)}"]:visible`).click();
    });
  }

  // Ids such as the quantity field are used on more than one tab, so only the visible one is
  // taken.
  const field = (page: Page, id: string) => calculator(page).locator(`[data-testid="${id}"]:visible`);

  // Both read only: the picks and sums are reset or left with the screen.
  describe.each(modes)('$label', ({ kestu }) => {
    it('the Margin tab shows what one lot of a future blocks under each product', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      // Counting starts before the calculators open, so a request sent by merely opening them
      // would show up too.
      const estimates = requestsTo(page, '/KnowYourMargin/CalOrdMrg');
      await openCalculators(page);
      expect(await field(page, 'calc-chip').count()).toBe(0);
      expect(await field(page, 'calc-price').getAttribute('placeholder')).toBe('0.00');
      await field(page, 'calc-calculate').click();
      // That nothing happens cannot be polled for, as the check would pass at once. The pause
      // gives a wrong request or table time to appear, while no contract is picked.
      await page.waitForTimeout(300);
      expect([estimates.count, await field(page, 'calc-margin-table').count()]).toEqual([0, 0]);

      const fut = nearFuture();
      await pick(page, fut);
      await expect.poll(() => field(page, 'calc-chip').count()).toBe(1);
      expect(await page.locator('[data-testid="screen-calculator"]').count()).toBe(1);
      // One lot, the contract's own lot size, is typed as the quantity.
      await field(page, 'calc-qty').fill(String(fut.lot));
      await field(page, 'calc-calculate').click();
      const rows = calculator(page).locator('[data-testid="calc-margin-row"]');
      await expect.poll(() => rows.count()).toBe(3);
      // The rows appear before their figures are in; each has a state of its own, and the texts
      // are read only when all three are "ok".
      await expect
        .poll(async () => (await rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-state')))).join())
        .toBe('ok,ok,ok');
      const texts = await rows.allInnerTexts();
      // A table row's text comes with tabs or line breaks between cells: the first part is the
      // product's name and the last one, used below, the figure that has to be above 0.
      expect(texts.map((t) => t.split(/\t|\n/)[0])).toEqual(['Cash', 'Intraday', 'Cover']);
      for (const t of texts) expect(t).toMatch(/\d+\.\d\d%/);
      const intraday = amount(texts[1]!.split(/\t|\n/).at(-1)!);
      expect(intraday).toBeGreaterThan(0);

      // A sale for delivery blocks nothing in the sandbox: the Cash row follows the side.
      await field(page, 'calc-sell').click();
      await field(page, 'calc-calculate').click();
      await expect.poll(async () => (await rows.first().innerText()).includes('0.00%')).toBe(true);

      // Reset has to clear the results as well as the typed quantity.
      await field(page, 'calc-reset').click();
      expect([
        await field(page, 'calc-margin-table').count(),
        await field(page, 'calc-qty').inputValue(),
      ]).toEqual([0, '']);
      // The picked screen replaced the first one: back leaves the calculators.
      await calculator(page).getByTestId('back').click();
      await expect.poll(() => page.locator('[data-testid="screen-calculator"]').count()).toBe(0);
      expect(problems).toEqual([]);
    }, 180_000);

    // Registered only for the first mode, so the other has no such test at all, not even a skipped
    // one.
    if (kestu)
      it('a SPAN basket with a spread benefit, then the option greeks', async () => {
        const app = await rig.sharedApp(true);
        const { page, problems } = app;
        await openCalculators(page);
        await tab(page, 'Span', 'calc-span');
        const fut = nearFuture();
        await pick(page, fut);
        await visible(page, 'calc-span').waitFor();
        await field(page, 'calc-qty').fill(String(fut.lot));
        await field(page, 'calc-calculate').click();
        const chips = calculator(page).locator('[data-testid="calc-span-chip"]');
        await expect.poll(() => chips.count()).toBe(1);
        // A function and not a fixed value, so each use finds the figure afresh after the basket
        // has changed.
        const figure = (label: string) =>
          calculator(page).locator(
            `[data-testid="calc-span-figure"][data-label="${label}"] [data-testid="calc-span-value"]`,
          );
        // A single leg has nothing to offset it, so the benefit must be 0 here. This is the
        // baseline for the second leg.
        expect(amount(await figure('Spread Margin Benefit').innerText())).toBe(0);

        const call = niftyCall();
        await pick(page, call);
        await visible(page, 'calc-span').waitFor();
        // The pick reads in the search box before it is calculated.
        expect(await field(page, 'calc-search-picked').innerText()).toContain('CE');
        // The call is sold against a future added without touching the side. The two legs offset
        // each other in part, which is what makes the benefit rise above 0.
        await field(page, 'calc-sell').click();
        await field(page, 'calc-qty').fill(String(call.lot));
        await field(page, 'calc-calculate').click();
        // Two chips also show that the first leg outlived the replacement of the screen by the
        // second pick.
        await expect.poll(() => chips.count()).toBe(2);
        await expect
          .poll(async () => amount(await figure('Spread Margin Benefit').innerText()))
          .toBeGreaterThan(0);
        const total = () => calculator(page).locator('[data-testid="calc-span-total"]').innerText();
        const both = amount(await total());

        // Clicking a chip removes its leg. The future was added first, so the call must be the one
        // left, and the call alone needs less than the `both` read above.
        await chips.first().click();
        await expect.poll(() => chips.count()).toBe(1);
        expect(await chips.first().innerText()).toContain('CE');
        await expect.poll(async () => amount(await total())).toBeLessThan(both);
        await field(page, 'calc-reset').click();
        await expect.poll(() => chips.count()).toBe(0);
        expect(await field(page, 'calc-span-results').count()).toBe(0);

        // The Option tab: an equity is refused, an option is picked and calculated.
        await tab(page, 'Option', 'calc-option');
        // The refused pick and the good one share a single wait: the refusal leaves the search
        // screen open and the calculators unchanged, so only the second pick changes the opening.
        await afterPick(page, async () => {
          await calculator(page).locator('[data-testid="calc-search"]:visible').click();
          await page.locator('[data-testid="picker-field"]:visible').fill('RELIANCE');
          await page.locator('[data-testid="picker-row"]:visible').first().click();
          await page
            .locator('[data-testid="kit-toast"]')
            .filter({ hasText: 'Only F&O contracts allowed' })
            .first()
            .waitFor();
          expect(await visible(page, 'screen-option-search').count()).toBe(1);
          await page.locator('[data-testid="picker-field"]:visible').fill(call.tradingSymbol);
          await page.locator(`[data-testid="picker-row"][data-sid="${vendorSecId(call)}"]:visible`).click();
        });
        await visible(page, 'calc-option').waitFor();
        // The field shows the strike without decimals, hence the truncation before comparing.
        expect(await field(page, 'calc-strike').inputValue()).toBe(String(Math.trunc(call.strike)));
        // Setting the spot to the strike puts the option at the money.
        await field(page, 'calc-spot').fill(String(Math.round(call.strike)));
        await field(page, 'calc-days').fill('30');
        // The value is written with the prototype's setter, past any `value` property put on the
        // element itself. The event has to be sent by hand, because setting a value in script
        // fires none, and it bubbles to reach listeners further up.
        await field(page, 'calc-volatility').evaluate((el) => {
          const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          set.call(el, '20');
          el.dispatchEvent(new Event('input', { bubbles: true }));
        });
        await expect.poll(() => field(page, 'calc-volatility-value').innerText()).toBe('20.00');
        await field(page, 'calc-calculate').click();
        const outputs = calculator(page).locator('[data-testid="calc-option-output"]');
        await expect.poll(() => outputs.count()).toBe(6);
        const value = (label: string) =>
          calculator(page)
            .locator(
              `[data-testid="calc-option-output"][data-label="${label}"] [data-testid="calc-option-value"]`,
            )
            .innerText();
        const premium = Number(await value('Call Option Premium'));
        // The market's price of the contract, not a computed one.
        const market = ordersOf(rig.sandbox().context).engine.ltp(call) * call.tick;
        // The allowance is a tenth of the market price: at 300, a premium strictly between 270 and
        // 330 passes.
        expect(Math.abs(premium - market)).toBeLessThan(market * 0.1);
        // A call's delta lies between 0 and 1; the pattern takes four decimals below 1 and refuses
        // a minus sign.
        expect(await value('Call Option Delta')).toMatch(/^0\.\d{4}$/);
        expect(problems).toEqual([]);
      }, 240_000);
  });
});
