/*
 * Checks the broker's, bank's and depository's pages that the app shows, both opened alone and
 * inside the app built in dist. One sandbox serves the app and these pages on two origins, while a
 * second plays a foreign site. Most tests open a browser page of their own and put orders,
 * payments or requests straight into the sandbox's account before visiting the page that shows
 * them. The last test fills the shared page variable, logs in through the screens and follows the
 * web view from the drawer to its closing. logIn, visible and frameOnTop all work on that
 * variable, so they can be used only once it is set.
 */
import { frameableSite } from '../support/frameableSite';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lastOtp } from '../../sandbox/modules/login/otps';
import { newKey } from '../../sandbox/orders/funds/fundOrders';
import { depositoryPage, newRequest } from '../../sandbox/orders/pledge/authorisations';
import { netBankingPageHtml } from '../../sandbox/orders/funds/fundPaymentPages';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { issueTicket } from '../../sandbox/pages/pageTickets';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { axeScan } from '../support/axeScan';
import { launchChromium } from '../support/chromium';

// The app as it ships (the production build in dist/), logged in on the brokerage back end, with
// the broker's pages on the sandbox's page origin and a third, untrusted site on another sandbox.
describe("the broker's pages in the shipped app, in Chromium", () => {
  // Both sandboxes and the browser live for the whole suite, so whatever a test adds to DEMO01's
  // account remains there for the later ones.
  let sandbox: SandboxHandle;
  let third: SandboxHandle;
  let browser: Browser;
  let page: Page;
  // Collects uncaught errors and console errors of the logged-in page; the last test expects it to
  // be empty at its very end.
  const problems: string[] = [];

  beforeAll(async () => {
    // Started first because its page address goes into the settings of the main sandbox. Port 0
    // lets the system pick a free port, so the two cannot collide.
    third = await startSandbox({ port: 0 });
    sandbox = await startSandbox({
      port: 0,
      appDir: resolve('dist'),
      settings: { notifyNextOrigins: [third.pagesUrl] },
    });
    // The app has to be built beforehand, as the main sandbox serves the files it finds in dist.
    browser = await launchChromium();
  }, 60_000);

  // If beforeAll fails part of the way, some of these were never assigned, whatever their types
  // say; the optional calls still close those that were.
  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    await third?.close();
  });

  // Reads page at the time of the call, so locators must not be made before a test has assigned
  // it.
  const visible = (id: string) => page.locator(`[data-testid="${id}"]:visible`);

  async function logIn(): Promise<void> {
    await visible('screen-login').waitFor({ timeout: 25_000 });
    // Remembers the code of an earlier login, if there was one, so that the poll below does not
    // take it for the new one.
    const before = lastOtp(sandbox.context, 'DEMO01', 'login');
    await visible('login-id').fill('DEMO01');
    await visible('login-password').fill('Demo@1234');
    await visible('login-submit').click();
    await visible('screen-otp-verify').waitFor();
    let code: string | undefined;
    // The comparison also assigns code, so when the poll succeeds the variable holds the value
    // that passed, which is why it can be used without a check afterwards.
    await expect
      .poll(() => (code = lastOtp(sandbox.context, 'DEMO01', 'login')) !== undefined && code !== before, {
        timeout: 10_000,
      })
      .toBe(true);
    await visible('otp-input').fill(code!);
    const twoFactor = visible('screen-set-2fa');
    const tour = visible('screen-onboarding');
    const risk = visible('screen-risk-disclosure');
    const frame = visible('screen-main-frame');
    // Adds up the visible copies of the three screens that can follow, so any result above zero
    // means that the login has moved on.
    const later = async () => (await tour.count()) + (await risk.count()) + (await frame.count());
    // The two-factor step may or may not appear, so the wait ends with whichever screen comes
    // first and the branches below handle what is found.
    await expect
      .poll(async () => (await twoFactor.count()) + (await later()), { timeout: 20_000 })
      .toBeGreaterThan(0);
    if ((await twoFactor.count()) > 0) {
      await visible('set2fa-link').click();
      await expect.poll(later, { timeout: 20_000 }).toBeGreaterThan(0);
    }
    if ((await tour.count()) > 0) {
      // Taps on until the closing button shows, ten times at most, so a tour of a different length
      // still passes and a stuck one cannot loop for ever. If the button never comes, the click
      // after the loop fails.
      for (let i = 0; i < 10 && (await visible('onboarding-close').count()) === 0; i++) {
        await visible('onboarding-next').click();
      }
      await visible('onboarding-close').click();
    }
    // The risk notice is expected unless the main screen is already there.
    if ((await frame.count()) === 0) {
      await risk.waitFor();
      await visible('risk-continue').click();
    }
    await frame.waitFor();
    // No activation sheet comes: DEMO01 is active, and the two-factor step's reply replaces the
    // "just activated" of the first login (waiting for one cost seconds).
    await expect.poll(() => page.locator('[data-testid$="sheet-backdrop"]').count()).toBe(0);
  }

  /** Waits until the shown web-view frame takes taps: the drawer and the screen change animate over it. */
  async function frameOnTop(): Promise<void> {
    // Ionic at times leaves its class on a menu already hidden: what counts is that none shows.
    await page.locator('ion-menu.show-menu:visible').waitFor({ state: 'detached' });
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            // Frames of earlier web views may remain in the document without being shown; a hidden
            // one has a width of zero and is passed over.
            const frames = [...document.querySelectorAll('[data-testid="webview-frame"]')];
            const shown = frames.find((f) => f.getBoundingClientRect().width > 0);
            // No frame is shown yet, so the poll tries again.
            if (!shown) return false;
            const r = shown.getBoundingClientRect();
            // Asks the browser which element lies on top at the frame's centre. For a frame at 0,
            // 56 that measures 390 by 788, this is the point 195, 450; a drawer or page still
            // moving across it would be returned instead of the frame.
            return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === shown;
          }),
        // The drawer's close and the page's entry animate one after the other; under load that is slow.
        { timeout: 10_000 },
      )
      .toBe(true);
  }

  it('serves the app page with its Content-Security-Policy and refuses to be framed', async () => {
    const reply = await fetch(sandbox.url + '/');
    // Browsers ignore frame-ancestors in a meta tag, so this one directive has to come as a
    // response header while the others are read from the page.
    expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    const html = await reply.text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    // Keys each directive by its first word and keeps the whole text as the value: "script-src
    // 'self'" is found under script-src. A page without the meta tag gives no such entries, and
    // the checks below fail.
    const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d] as const));
    expect(directives.get('script-src')).toBe("script-src 'self'");
    expect(directives.get('object-src')).toBe("object-src 'none'");
    // The port is left open because the sandbox takes a new one at each start.
    expect(directives.get('frame-src')).toContain('http://127.0.0.1:*');
    expect(directives.get('connect-src')).toContain("'self'");
    expect(html).not.toMatch(/sourceMappingURL/);
  });

  /** The look a stand-in page wears: its type, and the colour and corners of its first button. */
  const lookOf = (body: HTMLElement) => {
    // This function is sent to the browser by evaluate, so it may use its argument and the
    // browser's globals but nothing from the surrounding test.
    const doc = body.ownerDocument;
    // Secondary and link buttons are styled differently, so the first button of neither kind
    // stands for the page's look.
    const button = doc.querySelector('button:not(.secondary):not(.link)');
    const style = button ? getComputedStyle(button) : null;
    // The computed family names what the style asks for, even if the font never arrived.
    // fontLoaded therefore checks separately that a PageInter face was really loaded.
    return {
      font: getComputedStyle(body).fontFamily.split(',')[0],
      fontLoaded: [...doc.fonts].some((f) => f.family === 'PageInter' && f.status === 'loaded'),
      button: style ? [style.backgroundColor, style.borderRadius] : null,
    };
  };
  // The colour is written as rgb because getComputedStyle reports it in that form, whatever
  // notation the style sheet uses.
  const appLook = { font: 'PageInter', fontLoaded: true, button: ['rgb(4, 59, 114)', '8px'] };

  /** A fund-transfer order of DEMO01 waiting for its payment; its id. */
  const addTransferOrder = (prefix: string, amount: number, method: 'netbanking' | 'upi') => {
    // The order is put straight into the account, as if the app had just created it: state
    // 'created', no payment yet, drawn on the first of the customer's bank accounts.
    const account = ordersOf(sandbox.context).book.account('DEMO01');
    const accNo = account.transfers.seed(Date.now()).bankAccounts[0]!.accNo;
    // The caller's prefix keeps orders of different tests apart even if they were made within the
    // same millisecond.
    const id = `${prefix}${Date.now()}`;
    account.transfers.addOrder({
      id,
      clientId: 'DEMO01',
      amount,
      method,
      accNo,
      createdMs: Date.now(),
      paymentId: null,
      state: 'created',
    });
    // The checkout address takes this id as its order_id.
    return id;
  };

  it.each(['/buyback/', '/IPO/PLEDGE/', '/offers/dashboard', '/account-opening/Register-with-us'])(
    "the stand-in page %s wears the app's type, colours and buttons, every text at 4.5:1",
    async (path) => {
      const own = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await own.goto(sandbox.pagesUrl + path);
      // Fonts load after the page itself, and fontLoaded would be false if the look were read too
      // soon.
      await own.evaluate(() => document.fonts.ready);
      expect(await own.locator('body').evaluate(lookOf)).toEqual(appLook);
      // The scan returns its findings as a list, so an empty one means that nothing was reported.
      expect(await axeScan(own)).toEqual([]);
      await own.close();
    },
  );

  it.each(['/buyback/', '/IPO/PLEDGE/', '/offers/dashboard', '/help/', '/referral/'])(
    'the stand-in page %s, told the dark theme in its fragment, draws dark with every text at 4.5:1',
    async (path) => {
      const own = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // A fragment is not sent to the server, so the dark theme can only come from the page
      // reading its own address.
      await own.goto(sandbox.pagesUrl + path + '#theme=dark');
      await own.evaluate(() => document.fonts.ready);
      expect(await own.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        'rgb(18, 18, 18)',
      );
      expect(await axeScan(own)).toEqual([]);
      await own.close();
    },
  );

  /** What a customer could read as the sandbox's rather than the broker's, bank's or store's. */
  const developerText =
    /Signed in as|\bFail\b|External wallet|by upi|Leave pending|Reset password|sandbox|DEMO01|client code/i;

  it.each([
    ['/store/android/zolvex', 'Rate this app'],
    ['/dp-transfer/', 'DP Transfer'],
    ['/buyback/', 'Buy Back'],
  ])('the stand-in page %s reads as the broker’s, with no form-like test fields', async (path, words) => {
    const own = await browser.newPage({ viewport: { width: 360, height: 640 } });
    await own.goto(sandbox.pagesUrl + path);
    const text = await own.locator('body').innerText();
    expect(text).toContain(words);
    expect(text).not.toMatch(developerText);
    // A rating is five stars to tap, never a number typed in a box.
    expect(await own.locator('input[type="number"][name="stars"]').count()).toBe(0);
    // The rating is tapped through the label, as a customer would do. Tapping the third star must
    // select one radio button but light three stars, the third and those before it.
    if (path.startsWith('/store/')) {
      expect(await own.getByRole('radio').count()).toBe(5);
      await own.locator('label[for="star3"]').click();
      expect(await own.getByRole('radio', { name: '3 stars' }).isChecked()).toBe(true);
      expect(await own.locator('.stars label.on').count()).toBe(3);
    }
    // Content wider than the 360 pixel window would make the page scroll sideways, and scrollWidth
    // would exceed innerWidth.
    expect(await own.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    await own.close();
  });

  it('the Refer & Earn page shows its picture, the code and a share, and no heading under the app bar when framed', async () => {
    const own = await browser.newPage({ viewport: { width: 360, height: 640 } });
    // The ticket in the address tells the page which customer it is for, so no login is needed
    // here.
    const link = `${sandbox.pagesUrl}/referral/?ci=${issueTicket(sandbox.context, 'DEMO01')}`;
    await own.goto(sandbox.url + '/');
    // Frames the page inside the app's own start page, so that it finds itself framed and the
    // app's policy applies to it. Setting dataset.testid writes the data-testid attribute that the
    // locator below looks for.
    await own.evaluate((src) => {
      const f = document.createElement('iframe');
      f.dataset.testid = 'ref-frame';
      f.src = src;
      document.body.append(f);
    }, link);
    const frame = own.frameLocator('[data-testid="ref-frame"]');
    await frame.getByTestId('referral-code').waitFor();
    // naturalWidth stays 0 until the picture has loaded, and also when it fails, so a broken image
    // does not pass.
    await expect
      .poll(() => frame.locator('img.picture').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    expect(await frame.getByTestId('referral-share').innerText()).toBe('Share invite');
    expect(await frame.locator('h1').isVisible()).toBe(false);
    await own.close();
  });

  it('the checkout and the bank page offer their outcomes as a gateway and a bank do', async () => {
    const account = ordersOf(sandbox.context).book.account('DEMO01');
    // Transfer orders count in paise and the payment below in rupees: 150000 here and 1500 there
    // both have to appear as ₹1,500.00.
    const id = addTransferOrder('order_words', 150000, 'netbanking');
    const payment = {
      id: newKey(),
      orderNos: [],
      amount: 1500,
      mode: 'NetBanking',
      vpa: '',
      accNo: '000011112222',
      state: 'created' as const,
      createdMs: 0,
    };
    // The bank page finds the payment by its id, so it must be in the account before that page is
    // opened.
    account.funds.addPayment(payment);
    const own = await browser.newPage({ viewport: { width: 360, height: 640 } });
    // Reads the buttons in document order, so the comparisons fix their order as well as their
    // wording.
    const labels = () =>
      own.locator('button').evaluateAll((bs) => bs.map((b) => (b as HTMLElement).innerText));
    await own.goto(`${sandbox.url}/pgw/checkout/?order_id=${id}`);
    expect(await labels()).toEqual(['Pay by wallet', 'Pay ₹1,500.00', 'Decline payment', 'Cancel payment']);
    expect(await own.locator('body').innerText()).not.toMatch(developerText);
    expect(await own.locator('body').innerText()).toContain('Net banking');
    // The checkout lies on the app's origin, the bank on the page origin, hence the two base
    // addresses.
    await own.goto(`${sandbox.pagesUrl}/mfpay/bank?pay=${payment.id}`);
    expect(await labels()).toEqual(['Pay ₹1,500.00', 'Decline this payment', 'Cancel and return']);
    expect(await own.locator('body').innerText()).not.toMatch(developerText);
    expect(await own.evaluate(() => document.documentElement.scrollWidth <= innerWidth)).toBe(true);
    await own.close();
  });

  it('the net-banking "Redirecting" page, framed from data under the app\'s policy, goes on to the bank by itself', async () => {
    const account = ordersOf(sandbox.context).book.account('DEMO01');
    const payment = {
      id: newKey(),
      orderNos: [],
      amount: 500,
      mode: 'NetBanking',
      vpa: '',
      accNo: '000011112222',
      state: 'created' as const,
      createdMs: 0,
    };
    account.funds.addPayment(payment);
    const own = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The listener is attached before the first navigation, so that no policy message can be
    // missed.
    const blocked: string[] = [];
    own.on('console', (m) => {
      if (/Content Security Policy/.test(m.text())) blocked.push(m.text());
    });
    await own.goto(sandbox.url + '/');
    const html = netBankingPageHtml(sandbox.context, payment);
    // The page is built as text and given to the frame as a data address. Encoding it keeps
    // characters such as # and % in the HTML from cutting the address short or being misread.
    await own.evaluate(
      (src) => {
        const f = document.createElement('iframe');
        f.dataset.testid = 'bank-frame';
        // The frame may run scripts and send forms, which the page needs to go on. Without
        // allow-same-origin it gets an origin of its own and cannot reach the app around it.
        f.setAttribute('sandbox', 'allow-scripts allow-forms');
        f.src = src;
        document.body.append(f);
      },
      'data:text/html;charset=utf-8,' + encodeURIComponent(html),
    );
    // The page has to move on by other means than a refresh tag, and its Continue button remains
    // for the customer to tap.
    expect(html).not.toMatch(/http-equiv="refresh"/i);
    const frame = own.frameLocator('[data-testid="bank-frame"]');
    expect(await frame.getByTestId('bank-continue').innerText()).toBe('Continue');
    // Nothing is tapped: the bank's page comes by itself.
    await frame.getByTestId('bank-pay').waitFor({ timeout: 10_000 });
    expect(await frame.locator('body').evaluate(lookOf)).toEqual(appLook);
    // Any step of the redirect that the policy had stopped would have left a message here.
    expect(blocked).toEqual([]);
    await own.close();
  });

  it("the gateway's checkout, served on the app's origin, wears the app's look and writes its rupees grouped", async () => {
    const id = addTransferOrder('order_look', 250000, 'upi');
    const own = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Gathers the paths answered with 404, so a font or style sheet that the page asks for on the
    // app's origin but that is not served there shows up by name.
    const missing: string[] = [];
    own.on('response', (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname);
    });
    await own.goto(`${sandbox.url}/pgw/checkout/?order_id=${id}`);
    await own.evaluate(() => document.fonts.ready);
    expect(await own.locator('body').evaluate(lookOf)).toEqual(appLook);
    // 250000 paise are 2500 rupees, and both the amount and the button must write them with the
    // separator and two decimals.
    expect(await own.getByTestId('checkout-amount').innerText()).toBe('₹2,500.00');
    expect(await own.getByTestId('checkout-pay').innerText()).toBe('Pay ₹2,500.00');
    expect(missing).toEqual([]);
    await own.close();
  });

  it("the e-DIS hand-off page, framed from data under the app's policy, goes on to the depository by itself", async () => {
    const account = ordersOf(sandbox.context).book.account('DEMO01');
    // The list of shares is left empty, since the test goes no further than the depository's form
    // and authorises nothing.
    const request = newRequest(account, 'edis', [], sandbox.context);
    const html = depositoryPage(sandbox.context, request);
    expect(html).not.toMatch(/http-equiv="refresh"/i);
    const own = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const blocked: string[] = [];
    own.on('console', (m) => {
      if (/Content Security Policy/.test(m.text())) blocked.push(m.text());
    });
    await own.goto(sandbox.url + '/');
    await own.evaluate(
      (src) => {
        const f = document.createElement('iframe');
        f.dataset.testid = 'dp-frame';
        // The same permissions as for the bank page: scripts and forms, but no access to the app's
        // origin.
        f.setAttribute('sandbox', 'allow-scripts allow-forms');
        f.src = src;
        document.body.append(f);
      },
      'data:text/html;charset=utf-8,' + encodeURIComponent(html),
    );
    const frame = own.frameLocator('[data-testid="dp-frame"]');
    expect(await frame.getByTestId('edis-continue').innerText()).toBe('Continue');
    // Nothing is tapped: the depository's form comes by itself.
    await frame.locator('#txtOTP').waitFor({ timeout: 10_000 });
    expect(blocked).toEqual([]);
    await own.close();
  });

  it('ships its scripts without a source map reference and serves no map, though the build keeps them', async () => {
    const html = await (await fetch(sandbox.url + '/')).text();
    // The name of the script is read from the served page, so the test follows whatever name the
    // build gave it.
    const entry = /<script[^>]+src="([^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    const script = await fetch(new URL(entry!, sandbox.url));
    expect(script.status).toBe(200);
    expect(await script.text()).not.toMatch(/sourceMappingURL/);
    // The leading slash is removed because resolve would take such a path as absolute and leave
    // dist: /assets/a.js becomes assets/a.js.map below dist. The file has to exist, or the 404
    // checks that follow would prove nothing.
    expect(existsSync(resolve('dist', entry!.replace(/^\//, '') + '.map'))).toBe(true);
    // Besides the plain name, the refusal must hold for another letter case and for a trailing
    // slash, either of which a simple comparison of the ending would let through.
    for (const path of [`${entry}.map`, `${entry}.MAP`, `${entry}.map/`]) {
      expect((await fetch(new URL(path, sandbox.url))).status).toBe(404);
    }
  });

  it('opens the IPO page from the drawer: its button reaches the app, a third site is ignored, one tap closes it', async () => {
    // Assigns the suite's shared variable, which logIn, visible and frameOnTop read from here on.
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.setDefaultTimeout(15_000);
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      // Pictures are not shipped yet.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) problems.push(m.text());
    });
    await page.goto(sandbox.url + '/');
    await logIn();
    // The number of stored keys is noted now and compared at the end, to show that the framed
    // pages neither added to the app's storage nor cleared it.
    const tokens = await page.evaluate(() => Object.keys(localStorage).length);
    const here = () => page.evaluate(() => location.pathname + location.search);
    // Closing a web view later must bring the app back to exactly this address.
    const home = await here();

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer-profile-card').waitFor({ state: 'visible' });
    await page.getByText('Products', { exact: true }).click();
    await visible('drawer-item-IPO').click();
    await visible('screen-webview').waitFor();
    await frameOnTop();

    const frameElement = visible('webview-frame');
    // Without this permission a framed page cannot replace the whole app by navigating the top
    // window.
    expect(await frameElement.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    const ipo = page.frameLocator('[data-testid="webview-frame"]:visible');
    // The page knows whose session it is and shows nothing of it; in the frame it drops its heading.
    await expect.poll(() => ipo.locator('body').getAttribute('data-login')).toBe('DEMO01');
    expect(await ipo.locator('body').innerText()).not.toMatch(/Signed in|DEMO01/);
    expect(await ipo.locator('h1').isVisible()).toBe(false);
    // Looks up the frame itself, as the locator above reaches only elements and the later step
    // needs to run a script inside the frame.
    const ipoFrame = page.frames().find((f) => f.url().startsWith(sandbox.pagesUrl + '/IPO/PLEDGE/'));
    expect(ipoFrame, 'the IPO page is on the page origin').toBeDefined();
    // No copy of the app inside the frame.
    expect(await ipo.locator('ion-app, #root').count()).toBe(0);

    // "Update mobile number" asks the app, over the notify channel, to open the re-KYC page
    // outside; the broker's site finds the session live.
    const [outside] = await Promise.all([
      page.context().waitForEvent('page'),
      ipo.getByRole('button', { name: 'Update mobile number' }).click(),
    ]);
    // The event fires as soon as the new window exists, so its address and text are read only
    // after it has loaded.
    await outside.waitForLoadState();
    expect(outside.url().startsWith(`${sandbox.pagesUrl}/account-opening-rekyc/re-ekyc/transfer?`)).toBe(
      true,
    );
    expect(await outside.getByText('Update the details of DEMO01.').count()).toBe(1);
    await outside.close();

    // The frame goes on to a site the app does not trust; its command changes nothing.
    await frameableSite(page, third.pagesUrl);
    // Counting starts after the re-KYC window has come and gone, so any new window from here on
    // would be the work of the third site.
    let opened = 0;
    page.context().on('page', () => opened++);
    // The frame leaves by its own script, as a link in the page would make it do; the test does
    // not steer it from outside. The address carries two commands, one for opening a window and
    // one for the password screen.
    await ipoFrame!.evaluate((next) => {
      location.href = next;
    }, `${third.pagesUrl}/webpages/notify.html?msg=UPADTEMOBILE&msg=RESETPASSWORD`);
    // The foreign page sets this title, which marks that it has run. Until the frame has changed
    // over there is nothing to read and the empty fallback keeps the poll going.
    await expect
      .poll(
        () =>
          page
            .frames()
            .find((f) => f.url().startsWith(third.pagesUrl))
            ?.title() ?? '',
      )
      .toBe('posted');
    // That nothing happens cannot be polled for, so the app gets half a second in which a command
    // it obeyed would show its effect.
    await page.waitForTimeout(500);
    expect(opened).toBe(0);
    expect(await visible('screen-change-password').count()).toBe(0);

    // One tap closes the page, though its frame has added history entries.
    await visible('webview-close').click();
    await page.locator('[data-testid="webview-frame"]').waitFor({ state: 'detached', timeout: 5_000 });
    await visible('screen-main-frame').waitFor();
    await expect.poll(here).toBe(home);
    // The main frame is itself counted, so a length of 1 means that no web-view frame is left.
    expect(page.frames()).toHaveLength(1);

    // Help: the app asks the broker's service for the page's address, shows it under its title,
    // and the app bar's back closes it in one tap.
    await page.getByRole('button', { name: 'Menu' }).click();
    // The second round takes another way in and out: a page whose address the app first has to
    // fetch, closed by the back button instead of the close button.
    await visible('drawer-entry-selfHelp').click();
    await visible('screen-webview').waitFor();
    expect(await visible('webview-title').innerText()).toBe('Help');
    await frameOnTop();
    const help = page.frameLocator('[data-testid="webview-frame"]:visible');
    await help.getByText('How can we help you, DEMO01?').waitFor();
    await help.getByLabel('Query').fill('contract note missing');
    await help.getByLabel('Query').press('Enter');
    await help.getByText('Your query has been raised.', { exact: false }).waitFor();
    // The button is looked up within the web-view screen, since other screens kept in the DOM can
    // have a back button with the same test id.
    await visible('screen-webview').getByTestId('back').click();
    await page.locator('[data-testid="webview-frame"]').waitFor({ state: 'detached', timeout: 5_000 });
    await expect.poll(here).toBe(home);

    // The outer session is the same one and still works: the watchlist loads from the back end.
    expect(await page.evaluate(() => Object.keys(localStorage).length)).toBe(tokens);
    await visible('tab-watchlist').last().click();
    await page.locator('[data-testid="watch-page"]:visible').first().waitFor();
    // Checked last, so that it covers the login, both web views and the return to the watchlist.
    expect(problems).toEqual([]);
  });
});
