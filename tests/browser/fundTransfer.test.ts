/*
 * Runs the fund transfer screen in Chromium against the sandbox: paying in by checkout or UPI app,
 * withdrawing, the transaction list and the pledge tab. What the user sees is read through page
 * locators, and the money itself from the sandbox's account book, so a payment is checked at both
 * ends. Tests on `sharedApp` go on with one page and one account, and inherit the balance earlier
 * tests left; they therefore compare with figures read at their own start. Tests that need another
 * client or stored settings use `openApp` and close their page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { pushRoute, type EntryApp } from '../support/appEntry';
import { loggedInEntryRig } from '../support/loggedInEntryRig';
import { pressSystemBack } from '../support/systemBack';

/**
 * Turns a shown figure into a number: "₹ 1,234.00" becomes 1234. An empty text becomes 0 and any
 * other wording NaN, so callers poll until a real figure is there.
 */
const amount = (text: string) => Number(text.replace(/[₹,\s]/g, ''));
/**
 * Stored under "sandbox.upiApps" before the app starts. The names matter to the tests: the payment
 * method is found by its `data-method`, "PhonePe".
 */
const upiApps = JSON.stringify([
  { name: 'PhonePe', packageName: 'com.phonepe.app' },
  { name: 'GPay', packageName: 'com.google.android.apps.nbu.paisa.user' },
]);

describe('funds transfer on the sandbox, in Chromium', () => {
  const rig = loggedInEntryRig('fundTransfer');

  // Tests on the shared page push this route repeatedly, so more than one copy can match; the last
  // visible one is used.
  const screen = (page: Page) => page.locator('[data-testid="screen-fund-transfer"]:visible').last();
  const toast = (page: Page, text: string) =>
    page.locator('[data-testid="kit-toast"]').filter({ hasText: text }).first();
  // The anchors demand the whole title. It goes into the expression unescaped, so a title with a
  // character such as "(" or "?" would need escaping first.
  const tab = (page: Page, title: string) =>
    screen(page)
      .locator('ion-segment-button')
      .filter({ hasText: new RegExp(`^${title}$`) });
  // The checkout is a document in an iframe, which plain page locators do not enter. A frame
  // locator is resolved at use, so it can be made before the overlay exists.
  const checkout = (page: Page) =>
    page.frameLocator('[data-testid="overlay-frame"][data-label="Checkout"] iframe');
  const upiApp = (page: Page) =>
    page.frameLocator('[data-testid="overlay-frame"][data-label="UPI app"] iframe');
  // Looked up at each call, since the figures are wanted as they stand at that moment. The client
  // defaults to the one most tests here log in as.
  const account = (clientId = 'DEMO01') => ordersOf(rig.sandbox().context).book.account(clientId);

  /** "/fundtransfer" on a tab, once its page shows what it loads. */
  async function openTransfer(app: EntryApp, selectedTab: number) {
    // The tests use index 0 for "Add", 1 for "Withdraw", 2 for the transactions and 3 for "Pledge
    // for Margin".
    expect(await pushRoute(app, '/fundtransfer', { selectedTab })).toBe(true);
    await screen(app.page).waitFor();
  }

  /** "Available to trade" shows the cash available `expected` and the pledges' margin. */
  async function availableToTrade(page: Page, expected: number) {
    // The book keeps cash and pledge margin apart while the screen shows their sum: 5,000 in cash
    // with 200 of collateral must read 5,200. Polled, as the screen loads its figure after it
    // opens; two decimals allow a difference below half a paisa.
    const pledged = account().collateral;
    await expect
      .poll(async () => amount(await screen(page).getByTestId('payin-available').innerText()), {
        timeout: 15_000,
      })
      .toBeCloseTo(expected + pledged, 2);
  }

  // Choosing a method is what opens the checkout, so the amount has to be filled in first. The
  // helper stops with the checkout open and unpaid: the caller then pays, fails or cancels it.
  async function payByCheckout(page: Page, rupees: string, method: 'UPI' | 'Net Banking') {
    await screen(page).getByTestId('payin-amount').fill(rupees);
    await screen(page).locator(`[data-testid="payin-method"][data-method="${method}"]`).click();
    await checkout(page).getByTestId('checkout-pay').waitFor();
  }

  /** The screen is drawn and takes the taps: not left hidden (a blank page) by the way it opened. */
  async function seen(page: Page) {
    const state = () =>
      page.evaluate(() => {
        // Takes the last copy in the document whether visible or not, because a screen wrongly
        // left hidden is the very case to detect; the `screen` helper would skip it.
        const el = [...document.querySelectorAll('[data-testid="screen-fund-transfer"]')].at(-1);
        if (!el) return 'none';
        const r = el.getBoundingClientRect();
        // A point a third of the way down lies within the screen's body. If an overlay or another
        // page covers it, the hit belongs to something else and the state is "hidden".
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 3);
        // Ionic marks a page it has not yet shown with this class, so a full opacity alone is not
        // enough.
        const drawn = getComputedStyle(el).opacity === '1' && !el.classList.contains('ion-page-invisible');
        return drawn && hit !== null && el.contains(hit) ? 'seen' : 'hidden';
      });
    await expect.poll(state, { timeout: 5_000 }).toBe('seen');
  }

  const transactionRows = (page: Page) => screen(page).locator('[data-testid="transaction-row"]');

  describe('while the device clock is behind the business date', () => {
    // A business date ten days after the device's (India) date, on a weekday.
    const ahead = new Date(Date.now() + 5.5 * 3_600_000 + 10 * 86_400_000);
    // The India offset is already added to the time, so the UTC getters read the India date: 20:00
    // UTC on the 1st counts as the 2nd, which gives the 12th. A Saturday the 12th then moves two
    // days on, to Monday the 14th.
    while (ahead.getUTCDay() === 0 || ahead.getUTCDay() === 6) ahead.setUTCDate(ahead.getUTCDate() + 1);
    // The business date is a setting of the sandbox, so these cases need a rig of their own;
    // changing it on the shared one would affect the other tests.
    const behind = loggedInEntryRig('fundTransferBehind', {
      marketDate: ahead.toISOString().slice(0, 10),
      feedTicksPerSecond: 5,
    });

    // The flag picks the login: true is the brokerage back end, false the vendor one. The same
    // pay-in has to be listed under both.
    it.each([
      { label: 'brokerage', kestu: true },
      { label: 'vendor', kestu: false },
    ])(
      '$label: a pay-in made today on the server is listed under Transactions',
      async ({ kestu }) => {
        const app = await behind.openApp(kestu);
        const { page, problems } = app;
        await openTransfer(app, 0);
        await payByCheckout(page, '1234', 'UPI');
        await checkout(page).getByTestId('checkout-pay').click();
        await toast(page, 'Funds Transfer Successful').waitFor();
        await screen(page).getByTestId('screen-transactions').waitFor();
        // The locator inside `has` is matched within each row. The whole amount must agree, so "₹
        // 11,234.00" would not pass for this payment.
        const payIn = transactionRows(page).filter({
          has: page.getByTestId('transaction-amount').getByText('₹ 1,234.00', { exact: true }),
        });
        // Exactly one: zero would mean the list stopped at the device's date, and two that the
        // payment was listed twice.
        await expect.poll(() => payIn.count(), { timeout: 15_000 }).toBe(1);
        expect(await payIn.getAttribute('data-type')).toBe('Pay-In');
        expect(problems).toEqual([]);
        await page.close();
      },
      120_000,
    );
  });

  // One login per back end, after the tests that log in on their own (other clients, a UPI app
  // list): those that only read go first; those that move money read their figures afresh.
  describe('brokerage', () => {
    it('a UPI app that approves gives the success; one left pending gives "Payment processing!"', async () => {
      const app = await rig.openApp(true, { storage: { 'sandbox.upiApps': upiApps } });
      const { page, problems } = app;
      // The balance of the moment, because this account is also used by the tests on the shared
      // page.
      const before = account().available();
      await openTransfer(app, 0);
      await screen(page).getByTestId('payin-amount').fill('1000');
      await screen(page).locator('[data-testid="payin-method"][data-method="PhonePe"]').click();
      await upiApp(page).getByTestId('upi-approve').click();
      await toast(page, 'Funds Transfer Successful').waitFor();
      await screen(page).getByTestId('screen-transactions').waitFor();
      // Read without polling: the screen has already moved to the transactions, and by then the
      // money must be booked.
      expect(account().available()).toBeCloseTo(before + 1000, 2);

      await tab(page, 'Add').click();
      await screen(page).getByTestId('payin-amount').fill('700');
      await screen(page).locator('[data-testid="payin-method"][data-method="PhonePe"]').click();
      await upiApp(page).getByTestId('upi-pending').click();
      // The longer limit allows for the time the app waits on a payment that gets no answer.
      await toast(page, 'Payment processing!').waitFor({ timeout: 20_000 });
      expect(await screen(page).getByTestId('screen-pay-in').count()).toBe(1);
      // Still only the first 1,000: the pending 700 must not reach the balance.
      expect(account().available()).toBeCloseTo(before + 1000, 2);
      expect(problems).toEqual([]);
      await page.close();
    }, 120_000);

    it('an account whose activation is pending gets the activation sheet, not a withdrawal', async () => {
      const app = await rig.openApp(true, { clientId: 'DEMO06' });
      const { page, problems } = app;
      await openTransfer(app, 1);
      await screen(page)
        .getByText('Registered bank will be available only after your account is activated.')
        .waitFor();
      // An amount is entered so that the tap on "Withdraw" is stopped by the account's state and
      // not by an empty field.
      await screen(page).getByTestId('payout-amount').fill('100');
      await screen(page).getByTestId('payout-withdraw').click();
      await page.getByTestId('activation-pending-sheet').waitFor();
      expect(problems).toEqual([]);
      await page.close();
    }, 120_000);

    it('without holdings the banner offers "Transfer Stocks", which opens the depository-transfer page', async () => {
      const app = await rig.openApp(true, { clientId: 'DEMO05' });
      const { page, problems } = app;
      await openTransfer(app, 0);
      const banner = screen(page).getByTestId('pledge-banner');
      // The banner's kind depends on the client's holdings, which load after the screen, so the
      // first value read may not be the final one.
      await expect.poll(() => banner.getAttribute('data-kind'), { timeout: 15_000 }).toBe('transfer');
      await banner.getByTestId('pledge-banner-button').click();
      const webview = page.locator('[data-testid="screen-webview"]:visible');
      await webview.waitFor();
      expect(await webview.getByText('DP Transfer').count()).toBeGreaterThan(0);
      expect(await webview.getByTestId('webview-frame').getAttribute('src')).toContain('/dp-transfer/');
      expect(problems).toEqual([]);
      await page.close();
    }, 120_000);

    it('a withdrawal’s progress sheet shows its steps, and a failed step its remark', async () => {
      const app = await rig.sharedApp(true);
      const { page, problems } = app;
      await openTransfer(app, 2);
      // Finds a row by its complete id; the seeded ids differ only in their last digit.
      const row = (id: string) =>
        transactionRows(page).filter({
          has: page.getByTestId('transaction-id').getByText(id, { exact: true }),
        });
      // Waiting for a row that must be listed comes first: before the list has loaded, the two
      // absent rows would count 0 for the wrong reason.
      await row('PO0000000002').waitFor();
      // Older than 90 days, and without a date: not listed.
      expect(await row('PO0000000003').count()).toBe(0);
      expect(await row('PO0000000004').count()).toBe(0);
      await row('PO0000000002').click();
      const sheet = page.getByTestId('transaction-detail-sheet');
      const steps = sheet.getByTestId('detail-step');
      // `all()` takes the steps as they are and does not wait for more, so the whole list of
      // statuses is read again at each poll. The failed third step leaves the fourth pending.
      await expect
        .poll(async () => Promise.all((await steps.all()).map((s) => s.getAttribute('data-status'))))
        .toEqual(['Success', 'Success', 'Failed', 'Pending']);
      expect(await sheet.getByTestId('detail-remark').innerText()).toBe(
        'Beneficiary bank account is inactive',
      );
      expect(await sheet.getByTestId('detail-neft-note').count()).toBe(0);
      expect(await sheet.getByTestId('detail-amount').innerText()).toBe('₹800.00');
      // Accepts a text such as "05 Mar 26 09:15 AM". A 24-hour time like "14:15" fails, as the
      // hour may not go above 12.
      expect(
        await sheet.locator('[data-testid="detail-value"][data-label="Requested on"]').innerText(),
      ).toMatch(/^\d{2} [A-Z][a-z]{2} \d{2} (0\d|1[0-2]):\d{2} [AP]M$/);
      expect(problems).toEqual([]);
    }, 120_000);

    it('the add screen’s help sheet lists three questions and "View More" opens them all', async () => {
      const app = await rig.sharedApp(true);
      const { page, problems } = app;
      await openTransfer(app, 0);
      await screen(page).getByTestId('fund-help-link').click();
      const sheet = page.locator('[data-testid="screen-help-sheet"]:visible');
      await sheet.getByTestId('screen-help-title').waitFor();
      expect(await sheet.getByTestId('screen-help-title').innerText()).toBe('Fund Transfer - FAQs');
      expect(await sheet.getByTestId('screen-help-question').allInnerTexts()).toEqual([
        'How do I add funds?',
        'When do added funds show?',
        'Can I pay from any bank account?',
      ]);
      await sheet.getByTestId('screen-help-more').click();
      await expect.poll(() => page.getByText('How do I pay by bank transfer?').count()).toBeGreaterThan(0);
      expect(problems).toEqual([]);
    }, 120_000);

    it('"Pledge Now" moves to the pledge tab on its pledge view; leaving it and coming back shows the landing page', async () => {
      const app = await rig.sharedApp(true);
      const { page, problems } = app;
      await openTransfer(app, 0);
      const banner = screen(page).getByTestId('pledge-banner');
      await expect.poll(() => banner.getAttribute('data-kind'), { timeout: 15_000 }).toBe('pledge');
      await banner.getByTestId('pledge-banner-button').click();
      // Resolved at each use, so the constant stays valid when the pledge tab is removed and later
      // built again.
      const pledge = screen(page).getByTestId('pledge-for-margin');
      await expect.poll(() => pledge.getAttribute('data-view')).toBe('pledge');
      await tab(page, 'Withdraw').click();
      await screen(page).getByTestId('screen-pay-out').waitFor();
      // Settled on "Withdraw": its neighbours have left.
      await expect
        .poll(
          async () =>
            (await pledge.count()) + (await screen(page).getByTestId('screen-transactions').count()),
        )
        .toBe(0);
      // Coming back after the tab has left the document must start at "info"; a view kept from the
      // banner's tap would still say "pledge".
      await tab(page, 'Pledge for Margin').click();
      await expect.poll(() => pledge.getAttribute('data-view')).toBe('info');
      expect(problems).toEqual([]);
    }, 120_000);

    it('the checkout\'s Pay raises "Available to trade" and lists the pay-in', async () => {
      const app = await rig.sharedApp(true);
      const { page, problems } = app;
      // Earlier tests may have moved money on this account, so the expected figures are built on
      // this reading and not on a fixed balance.
      const before = account().available();
      await openTransfer(app, 0);
      // The screen must agree with the book before the payment, or the rise checked at the end
      // could hide a figure that was wrong from the start.
      await availableToTrade(page, before);
      // The methods card keeps its round bottom: it clips its rows, and the last draws no rule on it.
      expect(
        await screen(page)
          .getByTestId('payin-method')
          .last()
          .evaluate((row) => [
            getComputedStyle(row.parentElement!).overflow,
            getComputedStyle(row).borderBottomStyle,
          ]),
      ).toEqual(['hidden', 'none']);
      await payByCheckout(page, '1500', 'UPI');
      await checkout(page).getByTestId('checkout-pay').click();
      await toast(page, 'Funds Transfer Successful').waitFor();
      await expect.poll(() => account().available()).toBeCloseTo(before + 1500, 2);
      // The Transactions tab, the new pay-in first.
      await expect.poll(() => transactionRows(page).first().getAttribute('data-type')).toBe('Pay-In');
      expect(await transactionRows(page).first().getByTestId('transaction-amount').innerText()).toBe(
        '₹ 1,500.00',
      );
      // The checkout has covered the screen and gone again, and finding elements does not prove
      // that the page under it is drawn.
      await seen(page);
      await tab(page, 'Add').click();
      // Going back to "Add" has to show the new balance: a figure kept from before the payment
      // would be 1,500 short.
      await availableToTrade(page, before + 1500);
      expect(problems).toEqual([]);
    }, 120_000);

    it('a failed checkout shows its description and opens Transactions; a cancelled one stays', async () => {
      const app = await rig.sharedApp(true);
      const { page, problems } = app;
      const before = account().available();
      await openTransfer(app, 0);
      await payByCheckout(page, '2,000', 'Net Banking');
      // Cancelling leaves the user on the pay-in form, so the method can be tapped again below
      // without entering the amount anew.
      await checkout(page).getByTestId('checkout-cancel').click();
      await toast(page, 'ERROR: 0 - Payment cancelled by user').waitFor();
      expect(await screen(page).getByTestId('screen-pay-in').count()).toBe(1);

      await screen(page).locator('[data-testid="payin-method"][data-method="Net Banking"]').click();
      await checkout(page).getByTestId('checkout-fail').click();
      await toast(page, 'Payment failed because the bank declined it').waitFor();
      await screen(page).getByTestId('screen-transactions').waitFor();
      await seen(page);
      // Neither the cancelled nor the failed attempt may change the balance, so it is compared
      // with the reading taken before both.
      expect(account().available()).toBeCloseTo(before, 2);
      expect(problems).toEqual([]);
    }, 120_000);

    it('a withdrawal within the balance shows the success sheet and lowers it; one above it the toast', async () => {
      const app = await rig.sharedApp(true);
      const { page, problems } = app;
      await openTransfer(app, 1);
      const withdrawable = screen(page).getByTestId('payout-withdrawable');
      await expect
        .poll(async () => amount(await withdrawable.innerText()), { timeout: 15_000 })
        .toBeGreaterThan(0);
      // Read only after the poll has seen a figure above zero, since an amount still loading would
      // spoil both comparisons below.
      const balance = amount(await withdrawable.innerText());
      // The smallest whole amount above the balance: 1,234.56 gives 1,235, and an even 1,000 gives
      // 1,001.
      await screen(page)
        .getByTestId('payout-amount')
        .fill(String(Math.floor(balance) + 1));
      await screen(page).getByTestId('payout-withdraw').click();
      await toast(page, 'Amount is greater than available balance').waitFor();

      await screen(page).getByTestId('payout-amount').fill('2500');
      await screen(page).getByTestId('payout-withdraw').click();
      await page.getByTestId('withdraw-success-text').waitFor();
      expect(await page.getByTestId('withdraw-success-text').innerText()).toBe(
        'Withdraw request of ₹2,500.00 placed succesfully!',
      );
      // The transactions open behind the success sheet, which stays until it is closed by hand.
      await screen(page).getByTestId('screen-transactions').waitFor();
      await page.locator('[data-testid="withdraw-success"] [data-testid="activation-close"]').click();
      // The sheet has to leave the document before the screen is probed, or the hit test would
      // find the sheet.
      await page.getByTestId('withdraw-success').waitFor({ state: 'detached' });
      await seen(page);
      await tab(page, 'Withdraw').click();
      await expect
        .poll(async () => amount(await screen(page).getByTestId('payout-withdrawable').innerText()), {
          timeout: 15_000,
        })
        .toBeCloseTo(balance - 2500, 2);
      expect(problems).toEqual([]);
    }, 120_000);

    it('at 360 px the pledge tab shows one whole step of its strip, and the dots follow a swipe', async () => {
      const app = await rig.sharedApp(true);
      const { page } = app;
      // The shared page is given its size back for the tests after this one.
      const viewport = page.viewportSize();
      await page.setViewportSize({ width: 360, height: 800 });
      // The size is restored in `finally`, so a failed expectation here does not leave the later
      // tests on a narrow page.
      try {
        await openTransfer(app, 3);
        const strip = screen(page).getByTestId('pledge-steps');
        await strip.waitFor();
        const steps = () =>
          strip.evaluate((el) => {
            // Left edges are measured from the strip's left and right edges from its right, so a
            // step that fills the strip exactly gives 0 and 0. Rounding removes fractions of a
            // pixel.
            const box = el.getBoundingClientRect();
            return [...el.children].map((c) => {
              const r = c.getBoundingClientRect();
              return { left: Math.round(r.left - box.left), right: Math.round(r.right - box.right) };
            });
          });
        // The first step fills the strip; the next starts past its right edge.
        const [first, second] = await steps();
        expect(first).toEqual({ left: 0, right: 0 });
        expect(second?.left).toBeGreaterThanOrEqual(Math.round((await strip.boundingBox())!.width));
        // Scrolls by one strip width, which is one step, so the second dot must become the current
        // one.
        await strip.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
        const dots = screen(page).getByTestId('pledge-step-dot');
        await expect.poll(() => dots.nth(1).getAttribute('data-current')).toBe('true');
        expect(await dots.nth(0).getAttribute('data-current')).toBe('false');
      } finally {
        if (viewport) await page.setViewportSize(viewport);
      }
    });
  });

  describe('vendor', () => {
    // Both ways back must do the same. `goBack` resolves to a response, which is dropped so that
    // the two functions share one type.
    it.each([
      { back: 'the system back', press: pressSystemBack },
      { back: 'the browser’s back', press: (page: Page) => page.goBack().then(() => undefined) },
    ])(
      '$back over the checkout cancels it and leaves Fund Transfer on top; the next one leaves it',
      async ({ press }) => {
        const app = await rig.sharedApp(false);
        const { page, problems } = app;
        const before = account().available();
        await openTransfer(app, 0);
        await payByCheckout(page, '1,200', 'Net Banking');
        await press(page);
        await toast(page, 'ERROR: 0 - Payment cancelled by user').waitFor();
        // The first press may take only the checkout: the overlay is gone and the address is still
        // that of the transfer screen.
        expect(await page.locator('[data-testid="overlay-frame"]').count()).toBe(0);
        expect(new URL(page.url()).pathname).toBe('/fundtransfer');
        await seen(page);
        expect(account().available()).toBeCloseTo(before, 2);
        // With nothing open above it, the second press leaves the screen itself. Had the checkout
        // left an extra history entry behind, the path would not reach "/home".
        await press(page);
        await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
        expect(problems).toEqual([]);
      },
      120_000,
    );

    it('Net Banking pays from the account it shows ticked, and Google Pay opens the UPI app with no list set', async () => {
      const app = await rig.sharedApp(false);
      const { page, problems } = app;
      await openTransfer(app, 0);
      const bank = screen(page).getByTestId('payin-bank');
      // The bank is filled in from a loaded list, so the first name is polled before the method
      // changes it.
      await expect.poll(() => bank.innerText()).toContain('HDFC BANK');
      // The UPI list's account is not in the net-banking list: the screen shows and uses that list's own.
      await payByCheckout(page, '1,200', 'Net Banking');
      // Read with the checkout already open, so the name shown is that of the account the payment
      // is made from.
      expect(await bank.innerText()).toContain('ICICI BANK');
      await checkout(page).getByTestId('checkout-cancel').click();
      await toast(page, 'ERROR: 0 - Payment cancelled by user').waitFor();

      // Read after the cancelled attempt, so the rise below comes from the UPI payment alone.
      const before = account().available();
      // The 1,200 is still in the field from the cancelled checkout, and it is the sum expected on
      // the balance below.
      await screen(page).locator('[data-testid="payin-method"][data-method="Google Pay"]').click();
      await upiApp(page).getByTestId('upi-approve').click();
      await toast(page, 'Funds Transfer Successful').waitFor();
      expect(account().available()).toBeCloseTo(before + 1200, 2);
      expect(problems).toEqual([]);
    }, 120_000);

    it('money added by the checkout can be withdrawn, no call refused; after each the screen shows its refreshed figures', async () => {
      const app = await rig.sharedApp(false);
      const { page, problems } = app;
      // Calls a vendor login sends without a brokerage bearer are answered, not refused.
      const refused: string[] = [];
      // Attached before the screen opens, so the calls it makes while loading are watched as well
      // as those of the payment and the withdrawal.
      page.on('response', (r) => {
        if (r.status() === 401) refused.push(new URL(r.url()).pathname);
      });
      const before = account().available();
      await openTransfer(app, 0);
      await availableToTrade(page, before);
      await payByCheckout(page, '3000', 'UPI');
      await checkout(page).getByTestId('checkout-pay').click();
      await toast(page, 'Funds Transfer Successful').waitFor();
      await expect.poll(() => account().available()).toBeCloseTo(before + 3000, 2);
      await screen(page).getByTestId('screen-transactions').waitFor();
      await seen(page);
      await tab(page, 'Withdraw').click();
      // The withdrawal needs a loaded figure: entered too early, the amount would be held against
      // a balance that is not there yet.
      await expect
        .poll(async () => amount(await screen(page).getByTestId('payout-withdrawable').innerText()), {
          timeout: 15_000,
        })
        .toBeGreaterThan(0);
      await screen(page).getByTestId('payout-amount').fill('3000');
      await screen(page).getByTestId('payout-withdraw').click();
      await page.getByTestId('withdraw-success-text').waitFor();
      // Paying in 3,000 and taking out 3,000 must bring the account back to where it began.
      await expect.poll(() => account().available()).toBeCloseTo(before, 2);
      await page.locator('[data-testid="withdraw-success"] [data-testid="activation-close"]').click();
      await page.getByTestId('withdraw-success').waitFor({ state: 'detached' });
      await seen(page);
      // The refreshed figures: the money withdrawn has left "Available to trade".
      await tab(page, 'Add').click();
      // The same figure as at the start, but now it proves a refresh: one kept from before the
      // withdrawal would be 3,000 too high.
      await availableToTrade(page, before);
      // Comparing the list itself and not its length makes a failure print the paths that were
      // refused.
      expect(refused).toEqual([]);
      expect(problems).toEqual([]);
    }, 120_000);
  });
});
