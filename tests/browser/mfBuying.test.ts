/*
 * Drives the fund purchase screens in a real Chromium page against a running sandbox, from the
 * dashboard through the order form and the bank's or UPI payment to the result page, the order
 * book and the portfolio. The helpers chain: orderScreen yields an open form, payByNetBanking
 * carries it to the bank's page and tapBankPay pays there. Tests inside the brokerage and vendor
 * groups share one logged-in app, so a purchase made by one is still in the account for the next,
 * and their order matters. Tests for other clients open an app of their own and close its page.
 */
import type { Locator, Request, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { fundsOf } from '../../sandbox/modules/funds/mfHoldings';
import { fundCatalog } from '../../sandbox/orders/funds/fundCatalog';
import { pushRoute, type EntryApp } from '../support/appEntry';
import { targetSize } from '../support/targetSize';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { pressSystemBack } from '../support/systemBack';

/**
 * Drops every comma before converting, so both '25,000.00' (25000) and the Indian grouping
 * '99,99,99,999' (999999999) parse. Any other character, such as a currency sign, would give NaN,
 * so pass it bare figures.
 */
const amount = (text: string) => Number(text.replace(/,/g, ''));

describe('buying a fund, in Chromium', () => {
  const rig = loggedInEntryRig('mfBuying');
  // Several screens can be mounted at once, so hidden matches are filtered out and the last
  // visible one in document order is taken. The locator is resolved again at each use: a form kept
  // from before a detour still works when the test comes back to it.
  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
  const path = (page: Page) => new URL(page.url()).pathname;

  /** The dashboard, a listed fund's page (top-rated unless told) and its order screen on the given tab. */
  async function orderScreen(
    app: EntryApp,
    mode: 'Lumpsum' | 'SIP' = 'Lumpsum',
    isin = 'INF0SB101011',
    list = 'Top Rated Funds',
  ) {
    const { page } = app;
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    await visible(page, 'screen-mf-dashboard').getByText(list).click();
    // The card is picked by its ISIN, not its position, so a change in the listing's order does
    // not change which fund is bought.
    await visible(page, 'screen-mf-listing')
      .locator(`[data-testid="fund-card"][data-isin="${isin}"]`)
      .click();
    await visible(page, 'screen-mf-quote').getByTestId(`quote-${mode}`).click();
    const form = visible(page, 'screen-mf-order');
    // The path below is read once, with no retry, so the form has to be on screen first.
    await form.waitFor();
    expect(path(page)).toBe('/mfOfSipLum');
    return form;
  }

  // Given a form, it keeps whatever amount was typed there; without one it opens the default
  // fund's lump-sum form. It returns the payment screen once the bank's pay button exists, and
  // pays nothing itself: the caller decides whether to pay, fail or leave.
  async function payByNetBanking(app: EntryApp, shownForm?: Locator) {
    const form = shownForm ?? (await orderScreen(app));
    await form.getByTestId('mf-lump-mode-NetBanking').click();
    // count() answers at once and does not wait, so the poll does the waiting for the single bank
    // card before Invest is tapped.
    await expect.poll(() => form.getByTestId('mf-bank-card').count()).toBe(1);
    await form.getByTestId('mf-invest').click();
    const payment = visible(app.page, 'screen-mf-payment');
    await payment.waitFor();
    const frame = app.page.frameLocator('[data-testid="mf-payment-frame"]');
    // The page goes on to the bank's by itself; a tap on its button goes at once (a tap while the
    // page is still fading in can be lost: tap again until the bank's page shows).
    const go = frame.getByTestId('bank-continue');
    // Each turn taps the continue button only if it is still there, then counts the bank's pay
    // buttons; the poll ends at 1. Without the count check, a click would hang waiting for a
    // button that has already gone because the page moved on by itself.
    await expect
      .poll(
        async () => {
          if ((await go.count()) > 0) await go.click();
          return frame.getByTestId('bank-pay').count();
        },
        { timeout: 15_000, interval: 1_000 },
      )
      .toBe(1);
    return payment;
  }

  /** The fund portfolio from the dashboard's card, once its holdings are in. */
  async function openPortfolio(app: EntryApp): Promise<Locator> {
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    await visible(app.page, 'mf-portfolio-card').click();
    const port = visible(app.page, 'screen-mf-port');
    // Both the summary and the first card are awaited, because callers go on to read texts and
    // counts that must not be taken from a half-filled page.
    await port.getByTestId('mf-port-summary-Invested Value').waitFor({ timeout: 20_000 });
    await port.getByTestId('mf-port-card').first().waitFor();
    return port;
  }
  const portCard = (port: Locator, isin: string) =>
    port.locator(`[data-testid="mf-port-card"][data-isin="${isin}"]`);

  // Takes an open lump-sum form all the way to a successful order. The amount goes in first, since
  // payByNetBanking submits the form as it finds it.
  async function paidOnBankPage(app: EntryApp, form: Locator, rupees: number) {
    await form.getByTestId('mf-lump-amount').fill(String(rupees));
    await payByNetBanking(app, form);
    await tapBankPay(app);
    const result = visible(app.page, 'screen-mf-order-success');
    await result.waitFor({ timeout: 15_000 });
    expect(await result.getByTestId('mf-result-title').innerText()).toBe('Order Placed Successfully &');
  }

  // Judges success by the network, not by the screen: a POST whose path starts with /mfpay/bank
  // means the payment left. Each round allows 5 seconds for the click and 2 for the request, so
  // four fruitless rounds end after about 28 seconds.
  async function tapBankPay(app: EntryApp) {
    // A tap while the bank's page is still coming in can be lost: tapped again only while the
    // page has sent nothing, so the payment is never sent twice.
    const pay = app.page.frameLocator('[data-testid="mf-payment-frame"]').getByTestId('bank-pay');
    let sent = false;
    const onRequest = (r: Request) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith('/mfpay/bank')) sent = true;
    };
    // The listener goes on before the first tap, or a quick request could slip past unseen and
    // cause a second tap. The page's request event also covers requests made inside its frames,
    // which is where the bank's page runs.
    app.page.on('request', onRequest);
    try {
      for (let tap = 0; tap < 4 && !sent; tap++) {
        // A failed click and a poll that runs out are both swallowed so that the loop can try
        // again; the check of sent after the loop is what fails the test.
        await pay.click({ timeout: 5_000 }).catch(() => undefined);
        await expect
          .poll(() => sent, { timeout: 2_000 })
          .toBe(true)
          .catch(() => undefined);
      }
    } finally {
      // The page may be the shared one and outlive this call, so the listener is taken off even
      // when something throws.
      app.page.off('request', onRequest);
    }
    expect(sent).toBe(true);
  }

  /** A fund of the dashboard's list that DEMO01 holds none of, open to a lump sum of the amount, with its NAV. */
  async function unheldFund(
    app: EntryApp,
    rupees: number,
    list: string,
  ): Promise<{ isin: string; nav: number }> {
    expect(await pushRoute(app, '/mutualFund')).toBe(true);
    await visible(app.page, 'screen-mf-dashboard').getByText(list).click();
    const cards = visible(app.page, 'screen-mf-listing').locator('[data-testid="fund-card"]');
    // evaluateAll does not wait for elements and would return an empty list on a page still
    // loading, hence the wait for the first card.
    await cards.first().waitFor();
    const isins = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-isin') ?? ''));
    // Held funds are left out because the caller checks exact units and invested value, which only
    // hold when the whole holding comes from this one purchase.
    const held = new Set(fundsOf('DEMO01').map((h) => h.isin));
    const catalog = [...fundCatalog(rig.sandbox().context).values()];
    for (const isin of isins) {
      const fund = catalog.find((f) => f.isin === isin);
      if (!fund || held.has(isin) || fund.row['MF_PurchaseAllowed_s'] !== 'Y') continue;
      // Listing order decides: the first fund that passes is returned. A minimum equal to the
      // amount is accepted, so 5000 can buy a fund whose minimum is 5000.
      if (Number(fund.row['MF_MinPurchaseAmt_d']) <= rupees) return { isin, nav: fund.nav };
    }
    throw new Error(`no fund of ${list} to buy`);
  }

  // Other clients, each on a login of its own.
  it('brokerage: DEMO05 has no bank to pay from', async () => {
    const app = await rig.openApp(true, { clientId: 'DEMO05' });
    const { page, problems } = app;
    const form = await orderScreen(app);
    await form.getByTestId('mf-no-bank').waitFor();
    // With a UPI ID filled in, the toast that follows shows the order stopped for want of a bank,
    // not for an empty payment field.
    await form.getByTestId('mf-lump-upi').fill('me@okbank');
    await form.getByTestId('mf-invest').click();
    await page
      .locator('[data-testid="kit-toast"]')
      .filter({ hasText: 'Select at least one Bank' })
      .first()
      .waitFor();
    // Joined into one string so that a failure prints the page's messages themselves, not just how
    // many there were.
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  it('brokerage: DEMO04 sets an autopay, authorises it on the bank page and starts a SIP', async () => {
    const app = await rig.openApp(true, { clientId: 'DEMO04' });
    const { page, problems } = app;
    const form = await orderScreen(app, 'SIP');
    const invest = form.getByTestId('mf-invest');
    // The button's caption tells the state of the autopay: this text while none is set, 'Start
    // SIP' once the mandate has been submitted, which is checked again further down.
    await expect.poll(() => invest.innerText()).toBe('Set autopay to start SIP');
    const autopay = await targetSize(form.getByTestId('mf-set-autopay'));
    expect([autopay.width >= 24, autopay.height >= 24]).toEqual([true, true]);
    await invest.click();
    const create = visible(page, 'screen-mf-create-mandate');
    // Tapped first with no bank chosen, to see the form refuse; the same button sends the
    // registration after the bank is selected.
    await create.getByTestId('mf-mandate-proceed').click();
    await page
      .locator('[data-testid="kit-toast"]')
      .filter({ hasText: 'Please select bank' })
      .first()
      .waitFor();
    await create.getByTestId('mf-mandate-bank').selectOption({ label: 'STATE BANK OF INDIA' });
    expect(await create.getByTestId('mf-mandate-acc').innerText()).toBe('30012345678');
    // A slow registration, so the waiting sheet can be read before its answer.
    const settings = rig.sandbox().context.settings;
    const slow = settings.mfSlowReplySeconds;
    // Registered before the settings are changed, so they are put back even if the test fails
    // midway. They live in the sandbox that the other tests use too, and a leftover delay would
    // slow their replies.
    onTestFinished(() => {
      delete settings.mfReplyFaults['113'];
      settings.mfSlowReplySeconds = slow;
    });
    settings.mfReplyFaults['113'] = 'slow';
    settings.mfSlowReplySeconds = 2;
    await create.getByTestId('mf-mandate-proceed').click();
    const wait = page.getByTestId('mf-mandate-wait');
    await expect
      .poll(() => wait.getByTestId('mf-mandate-steps').innerText())
      .toMatch(
        /^Step 1: Login via gmail \/ OTP\s+Step 2: Enter Debit card \/ Netbanking \/ Aadhaar\s+details to authenticate and proceed$/,
      );
    const enach = visible(page, 'screen-mf-enach');
    await enach.waitFor();
    // Only the one registration needed the delay, so it is lifted here already. The clean-up
    // deletes the key again, which does nothing when it is absent.
    delete settings.mfReplyFaults['113'];
    // The first answer closed the waiting sheet for good: its countdown runs on, unseen.
    expect(await wait.count()).toBe(0);
    // A tap while the page is still fading in can be lost, as on a phone: tap again.
    const frame = page.frameLocator('[data-testid="mf-enach-frame"]');
    const authorise = frame.getByTestId('mandate-authorise');
    await authorise.waitFor();
    // The frame's text decides when to stop, not the tap: once the button has gone, a turn merely
    // reads the body until the confirmation appears.
    await expect
      .poll(
        async () => {
          if ((await authorise.count()) > 0) await authorise.click();
          return frame.locator('body').innerText();
        },
        { timeout: 15_000, interval: 1_000 },
      )
      .toContain('Autopay authorised.');
    const sheet = page.getByTestId('mf-enach-result');
    await expect
      .poll(() => sheet.getByTestId('mf-enach-result-title').innerText())
      .toBe('Autopay Authorization Successful');
    await sheet.getByText('OK').click();
    // The device's back closes the page, whatever the set-up left under it.
    await pressSystemBack(page);
    await expect.poll(() => path(page)).toBe('/mfCreateMandate');
    // Seconds of the countdown have passed under the page: no waiting sheet over the result.
    await page.getByTestId('mf-mandate-result').waitFor();
    expect(await wait.count()).toBe(0);
    await page.getByTestId('mf-mandate-result').getByRole('button', { name: 'OK' }).click();
    await visible(page, 'screen-mf-order').waitFor();
    // The locators made before the mandate screens are reused here; they find the order form
    // afresh now that it is on top again.
    await expect.poll(() => invest.innerText()).toBe('Start SIP');
    expect(await form.getByTestId('mf-mandate-row').innerText()).toContain('Submitted');
    await form.getByTestId('mf-sip-upi').fill('demo04@oksbi');
    await invest.click();
    await visible(page, 'mf-upi-wait').waitFor();
    // A page opened straight from the browser gets its own context, apart from the app's session.
    // The client in the query says whose collect is approved, so it has to be the one this test
    // logged in with.
    const dev = await rig.browser().newPage();
    await dev.goto(`${rig.sandbox().pagesUrl}/mfpay/upi-dev?client=DEMO04`);
    await dev.getByTestId('upi-approve').click();
    await dev.close();
    const result = visible(page, 'screen-mf-order-success');
    await result.waitFor({ timeout: 20_000 });
    expect(await result.getByTestId('mf-result-Frequency').innerText()).toBe('Monthly');
    // The ID is issued during the test, so only its shape is checked: 13 and five more digits,
    // seven in all.
    expect(await result.getByTestId('mf-result-Autopay ID').innerText()).toMatch(/^13\d{5}$/);
    expect(problems.join('\n')).toBe('');
    await page.close();
  });

  /** A narrower page for the one test: the shared page is back to its size after it. */
  async function narrow(page: Page, size: { width: number; height: number }) {
    // viewportSize() is null when the page has no fixed size; there is then nothing to restore.
    // The restoring hook attaches to the running test, so call this from inside a test body.
    const was = page.viewportSize();
    onTestFinished(async () => {
      if (was) await page.setViewportSize(was);
    });
    await page.setViewportSize(size);
  }

  // Both groups run the first and the last test below; the kestu flag chooses the app and which
  // tests are registered in between.
  describe.each([
    { label: 'brokerage', kestu: true },
    { label: 'vendor', kestu: false },
  ])('$label', ({ kestu }) => {
    // The holdings as seeded: first on the shared login, before the purchases after it.
    it('Add More into a fund held in two folios adds what was paid; a new ELSS fund shows its locked units at what was paid; the totals are the cards’', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      const bluechip = 'INF0SB101011';
      const invested = async (card: Locator) =>
        amount(await card.getByTestId('mf-port-Invested Value').innerText());
      let port = await openPortfolio(app);
      const held = portCard(port, bluechip);
      // Both folios: 120.5 and 30 units.
      expect(await held.getByTestId('mf-port-units').innerText()).toBe('Units: 150.500');
      const heldBefore = await invested(held);
      // Totals are taken before buying so that the later checks compare differences: 1000 into the
      // held fund and 5000 into the new one must raise the summary by 6000, whatever was seeded.
      const totalBefore = amount(await port.getByTestId('mf-port-summary-Invested Value').innerText());
      await held.click();
      await held.getByTestId('mf-port-add-more').click();
      // This form was opened by Add More on the holding, not through the listing, so it is looked
      // up directly instead of with orderScreen.
      await paidOnBankPage(app, visible(page, 'screen-mf-order'), 1000);

      const fresh = await unheldFund(app, 5000, 'Tax Saver Funds');
      await paidOnBankPage(app, await orderScreen(app, 'Lumpsum', fresh.isin, 'Tax Saver Funds'), 5000);

      port = await openPortfolio(app);
      // 1,000 at 61.40 allots 16.286 units into the held folio.
      await expect
        .poll(() => portCard(port, bluechip).getByTestId('mf-port-units').innerText())
        .toBe('Units: 166.786');
      // One digit of precision accepts a gap below 0.05, enough to absorb the floating-point error
      // of subtracting two decimals.
      expect((await invested(portCard(port, bluechip))) - heldBefore).toBeCloseTo(1000, 1);
      const bought = portCard(port, fresh.isin);
      // Units are cut, not rounded, to three decimals. At a NAV of 61.40, 5000 buys 81.4332..., so
      // 81.433 units are expected.
      const units = Math.floor((5000 / fresh.nav) * 1000) / 1000;
      expect(await bought.getByTestId('mf-port-units').innerText()).toBe(`Units: ${units.toFixed(3)}`);
      // Invested what was paid; worth at most a paisa a unit less, so no profit from nothing.
      expect(await invested(bought)).toBe(5000);
      // Those 81.433 units at 61.40 are worth 4999.9862, shown as 4999.99: a gap of 0.0038, inside
      // the half paisa allowed. The extra 1e-9 covers floating-point error at the very edge.
      const current = amount(await bought.getByTestId('mf-port-Current Value').innerText());
      // Half a paisa may round either way.
      expect(Math.abs(current - units * fresh.nav)).toBeLessThanOrEqual(0.005 + 1e-9);
      // Accepts a gain or loss below one rupee and below 0.1 percent, for instance '-0.01
      // (-0.00%)'. The sign is optional because the cut units can leave a tiny loss or none.
      expect(await bought.getByTestId('mf-port-pl').innerText()).toMatch(/^-?0\.\d\d \(-?0\.0\d%\)$/);
      await bought.click();
      expect(await bought.getByTestId('mf-port-Free Units').innerText()).toBe('0');
      // Compared as numbers, so trailing zeros in the shown text make no difference. With no free
      // units, the lock covers the whole purchase.
      expect(Number(await bought.getByTestId('mf-port-Lock-In Units').innerText())).toBe(units);
      // Every holding keeps its card (five seeded schemes and the new one), and the summary adds them.
      const cards = port.getByTestId('mf-port-card');
      expect(await cards.count()).toBe(6);
      const each = (await port.getByTestId('mf-port-Invested Value').allInnerTexts()).map(amount);
      const total = amount(await port.getByTestId('mf-port-summary-Invested Value').innerText());
      // Both sides are turned into whole paise before comparing, since adding decimals drifts: 0.1
      // + 0.2 gives 0.30000000000000004, yet both round to 30.
      expect(Math.round(each.reduce((a, b) => a + b, 0) * 100)).toBe(Math.round(total * 100));
      expect(total - totalBefore).toBeCloseTo(6000, 1);
      expect(problems.join('\n')).toBe('');
    });

    if (kestu) {
      it("the mandate book lists DEMO01's autopays by status", async () => {
        const app = await rig.sharedApp(kestu);
        const { page, problems } = app;
        expect(await pushRoute(app, '/mfOrderbook')).toBe(true);
        const book = visible(page, 'screen-mf-mandate-book');
        await expect
          .poll(() => book.getByRole('tab').allInnerTexts())
          .toEqual(['All', 'Approved', 'In Process', 'Submitted', 'Rejected']);
        expect(await book.getByTestId('mf-mandate-book-row').count()).toBe(6);
        expect(await book.getByTestId('mf-mandate-arrow').count()).toBe(3);
        // Every row as high as the others at the narrowest phone, its chevron beside its status.
        await narrow(page, { width: 360, height: 780 });
        // All rows are measured in a single pass inside the page, so the figures belong to the
        // same layout.
        const rows = await book.getByTestId('mf-mandate-book-row').evaluateAll((all) =>
          all.map((row) => {
            // Gives an element's vertical centre in whole pixels, or null if there is no element.
            // Rows without an arrow skip the comparison and report 0, so they pass the one-pixel
            // limit below.
            const middle = (el: Element | null) => {
              const r = el?.getBoundingClientRect();
              return r ? Math.round(r.top + r.height / 2) : null;
            };
            const arrow = row.querySelector('[data-testid="mf-mandate-arrow"]');
            return {
              height: Math.round(row.getBoundingClientRect().height),
              apart: arrow
                ? Math.abs(middle(arrow)! - middle(row.querySelector('[data-testid="mf-mandate-chip"]'))!)
                : 0,
            };
          }),
        );
        expect(new Set(rows.map((r) => r.height)).size).toBe(1);
        expect(rows.every((r) => r.apart <= 1)).toBe(true);
        await book.getByRole('tab', { name: 'In Process' }).click();
        expect(await book.getByTestId('mf-mandate-book-row').count()).toBe(2);
        expect(problems.join('\n')).toBe('');
      });

      it('a UPI lump sum approved on the development page ends on the result page; a second one refused is rejected', async () => {
        const app = await rig.sharedApp(kestu);
        const { page, problems } = app;
        const form = await orderScreen(app);
        expect(await form.getByTestId('mf-lump-min').innerText()).toBe('(Min ₹ 100)');
        // The space is typed on purpose: the field must drop it, as the next check shows.
        await form.getByTestId('mf-lump-upi').fill('asha.verma @okhdfc');
        expect(await form.getByTestId('mf-lump-upi').inputValue()).toBe('asha.verma@okhdfc');
        await form.getByTestId('mf-invest').click();
        await visible(page, 'mf-upi-wait').waitFor();
        // The collect is live: the system back leaves the sheet and the form under it as they are.
        // The browser's back too: the wait holds.
        for (const back of [() => pressSystemBack(page), () => page.goBack()]) {
          await back();
          // Nothing is supposed to happen, and a poll would pass at once on the unchanged page.
          // The fixed pause gives a wrong navigation time to show.
          await page.waitForTimeout(500);
          expect(path(page)).toBe('/mfOfSipLum');
          expect(await visible(page, 'mf-upi-wait').count()).toBe(1);
        }
        const dev = await rig.browser().newPage();
        await dev.goto(`${rig.sandbox().pagesUrl}/mfpay/upi-dev?client=DEMO01`);
        await dev.getByTestId('upi-approve').click();
        // Read before the page is closed, so the approval is known to have been answered.
        expect(await dev.getByTestId('mfpay-result').innerText()).toBe('Approved.');
        await dev.close();
        const result = visible(page, 'screen-mf-order-success');
        await result.waitFor({ timeout: 20_000 });
        expect(await result.getByTestId('mf-result-title').innerText()).toBe('Order Placed Successfully &');
        expect(await result.getByTestId('mf-result-received').count()).toBe(1);
        // The test never typed an amount: 25,000.00 is what the form itself started with.
        expect(await result.getByTestId('mf-result-Inv. Amount').innerText()).toBe('25,000.00');
        expect(await result.getByTestId('mf-result-Payment Mode').innerText()).toBe('UPI');

        // A second order on the same form, refused at placing, is a rejection, not an unpaid order.
        await result.getByTestId('mf-result-close').click();
        await form.waitFor();
        await form.getByTestId('mf-lump-amount').fill('999999999');
        // The field regroups while it is filled, in the Indian way: three digits at the end, then
        // pairs.
        expect(await form.getByTestId('mf-lump-amount').inputValue()).toBe('99,99,99,999');
        await form.getByTestId('mf-invest').click();
        // A rejection uses the same screen as a success, so waiting for the screen alone would
        // prove nothing; the title is what tells them apart.
        const rejected = visible(page, 'screen-mf-order-success');
        await expect
          .poll(() => rejected.getByTestId('mf-result-title').innerText())
          .toBe('Order has been Rejected');
        expect(await rejected.getByTestId('mf-result-reason').innerText()).toBe(
          'Amount exceeds the maximum purchase amount',
        );
        expect(await rejected.getByTestId('mf-result-received').count()).toBe(0);
        expect(problems.join('\n')).toBe('');
      });

      it.each([
        ['paid', 'bank-pay', 'screen-mf-order-success', '/mfOrderSuccess'],
        ['failed', 'bank-fail', 'screen-mf-order-pending', '/mfOrderPending'],
      ])('a net-banking lump sum %s on the bank page', async (_case, button, screen, route) => {
        const app = await rig.sharedApp(kestu);
        const { page, problems } = app;
        const payment = await payByNetBanking(app);
        await page.frameLocator('[data-testid="mf-payment-frame"]').getByTestId(button).click();
        await visible(page, screen).waitFor({ timeout: 15_000 });
        // The two outcomes land on different screens, each with its own test id and its own
        // spelling of the payment mode.
        if (screen === 'screen-mf-order-pending')
          expect(await visible(page, 'mf-pending-mode').innerText()).toBe('Net Banking');
        else expect(await visible(page, 'mf-result-Payment Mode').innerText()).toBe('NetBanking');
        // The bank's page is left behind: the result is the one screen shown.
        expect(path(page)).toBe(route);
        // The locator counts visible screens only, so a payment page still mounted under the
        // result also counts as 0.
        await expect.poll(() => payment.count()).toBe(0);
        expect(problems.join('\n')).toBe('');
      });

      it('a "Success" the bank page did not send is ignored; leaving through the two sheets ends pending', async () => {
        const app = await rig.sharedApp(kestu);
        const { page, problems } = app;
        const payment = await payByNetBanking(app);
        await page.frameLocator('[data-testid="mf-payment-frame"]').getByTestId('bank-pay').waitFor();
        // Posted from the app's own window and not from the bank's frame. If the app went by the
        // message's content alone, it would leave the payment page with nothing paid.
        await page.evaluate(() => window.postMessage({ channel: 'notification', message: 'Success' }, '*'));
        await page.waitForTimeout(500);
        expect(path(page)).toBe('/mfPaymentChart');
        // The system back opens the leave sheet; a second one closes it, the page staying.
        await pressSystemBack(page);
        await visible(page, 'mf-leave-sheet-0').waitFor();
        await pressSystemBack(page);
        await expect.poll(() => page.getByTestId('mf-leave-sheet-0').count()).toBe(0);
        expect(path(page)).toBe('/mfPaymentChart');
        // The page's own back button opens the same sheet as the system back. 'Proceed to Pay'
        // only closes it; 'Yes, Exit' leads to a second sheet, and confirming that one too ends
        // the payment as pending.
        await payment.getByTestId('mf-payment-back').click();
        await visible(page, 'mf-leave-sheet-0').getByText('Proceed to Pay').click();
        expect(await page.getByTestId('mf-leave-sheet-0').count()).toBe(0);
        await payment.getByTestId('mf-payment-back').click();
        await visible(page, 'mf-leave-sheet-0').getByText('Yes, Exit').click();
        await visible(page, 'mf-leave-sheet-1').getByText('Yes, got it').click();
        const pending = visible(page, 'screen-mf-order-pending');
        await pending.waitFor();
        expect(path(page)).toBe('/mfOrderPending');
        // The order book opens on the lump sums, the new order first and still unpaid.
        await pending.getByText('Visit Order Book').click();
        const book = visible(page, 'screen-mf-reports');
        await book.waitFor();
        expect(await book.getByRole('tab', { selected: true }).innerText()).toBe('Lumpsum');
        await expect.poll(() => book.getByTestId('mf-report-chip').first().innerText()).toBe('Pending');
        expect(problems.join('\n')).toBe('');
      });
    } else {
      it('at 360 px the quick-add chips share one line, each amount unbroken', async () => {
        const app = await rig.sharedApp(kestu);
        // Narrowed before the form opens, so the chips are laid out at this width from the start.
        await narrow(app.page, { width: 360, height: 800 });
        const form = await orderScreen(app);
        const chips = await form.getByRole('button', { name: /^\+ [\d,]+$/ }).evaluateAll((els) =>
          els.map((el) => {
            const r = el.getBoundingClientRect();
            const text = document.createRange();
            // A range over the text yields rectangles for each line it occupies, so the number of
            // distinct tops is the number of lines; an amount broken in two would give 2.
            text.selectNodeContents(el);
            const lines = new Set([...text.getClientRects()].map((l) => Math.round(l.top))).size;
            return { top: Math.round(r.top), right: r.right, lines };
          }),
        );
        // Guards the checks after it: a single chip would trivially share its line, and with no
        // chips Math.max would return -Infinity and pass.
        expect(chips.length).toBeGreaterThan(1);
        expect(new Set(chips.map((c) => c.top)).size).toBe(1);
        expect(chips.map((c) => c.lines)).toEqual(chips.map(() => 1));
        expect(Math.max(...chips.map((c) => c.right))).toBeLessThanOrEqual(360);
      });
    }

    it('a net-banking lump sum paid on the bank page; the system back on its order book goes back to the result', async () => {
      const app = await rig.sharedApp(kestu);
      const { page, problems } = app;
      await payByNetBanking(app);
      await tapBankPay(app);
      const result = visible(page, 'screen-mf-order-success');
      await result.waitFor({ timeout: 15_000 });
      expect(await result.getByTestId('mf-result-title').innerText()).toBe('Order Placed Successfully &');
      // Paid and allotted: the order book lists it executed, first among the lump sums.
      await result.getByText('View Order Book').click();
      const book = visible(page, 'screen-mf-reports');
      await book.waitFor();
      expect(await book.getByRole('tab', { selected: true }).innerText()).toBe('Lumpsum');
      await expect.poll(() => book.getByTestId('mf-report-chip').first().innerText()).toBe('Executed');
      // The result and payment pages hidden under the book leave its system back alone.
      await pressSystemBack(page);
      await expect.poll(() => path(page)).toBe('/mfOrderSuccess');
      // Counted among visible elements, since the book may stay mounted after it has been left.
      await expect.poll(() => page.locator('[data-testid="screen-mf-reports"]:visible').count()).toBe(0);
      await result.waitFor();
      // On top, the result page itself does nothing on a system back, nor on the browser's back.
      for (const back of [() => pressSystemBack(page), () => page.goBack()]) {
        await back();
        await page.waitForTimeout(500);
        expect(path(page)).toBe('/mfOrderSuccess');
        expect(await result.isVisible()).toBe(true);
      }
      expect(problems.join('\n')).toBe('');
    });
  });
});
