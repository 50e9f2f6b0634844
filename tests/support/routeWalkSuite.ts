import { mkdir, rm, writeFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { lastOtp, type OtpChannel } from '../../sandbox/modules/login/otps';
import { addEdisAuthorisation } from '../../sandbox/orders/pledge/depository';
import { ordersOf } from '../../sandbox/orders/account/ordersOf';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { preferencesStorageKey } from '../../src/platform/web/stores/WebPreferenceStore';
import { homeAlone } from './appEntry';
import { axeScan } from './axeScan';
import { launchChromium } from './chromium';
import { scanMainScreens } from './mainScreensScan';
import { watchPageAtRest } from './pageAtRest';
import { reachByTaps } from './reachByTaps';
import { reachTable } from './routeReach';
import { stepOverSplash } from './stepOverSplash';
import { buildTestPages } from './testPages';
import { overrideRemoteConfig } from './remoteConfigOverride';
import { walkShot } from './walkShot';

interface WalkWindow {
  routeWalk: {
    names(): string[];
    push(name: string, args?: Record<string, unknown>): boolean;
    home(): void;
    top(): string | null;
  };
}

/** Screens of the login flow: walked last, since opening them leads away from the session. */
const entryRoutes = ['/otpVerify', '/set2FA', '/Login', '/loginOTPFing', '/'];
const assetTypes = new Set(['document', 'image', 'font', 'stylesheet', 'script', 'media']);
const shotsDir = 'test-results/route-walk';

/**
 * Every registered route at phone size on one back end: no failed asset, no console error. Two
 * files a back end, each walking half the routes on its own sandbox, so the four halves run side
 * by side; the second half also walks the reach table. In the dark theme (`theme`), the same
 * walk with every screen checked by axe-core, in files of its own.
 */
export function routeWalkSuite(
  mode: 'brokerage' | 'vendor',
  half: 'first' | 'second',
  theme: 'light' | 'dark' = 'light',
): void {
  const dark = theme === 'dark';
  describe(`the route walk, in Chromium at 390 × 844${dark ? ', dark' : ''}`, () => {
    let outDir: string;
    let browser: Browser;
    let sandbox: SandboxHandle | null = null;
    // The second half's reach table and walk share one light-theme login (the table first: the
    // walk ends on the login flow's screens).
    let shared: Promise<LoggedIn> | null = null;

    beforeAll(async () => {
      outDir = await buildTestPages('routeWalk', ['tests/browser/routeWalk/index.html']);
      browser = await launchChromium();
    }, 120_000);

    afterEach(async () => {
      if (shared) return;
      await sandbox?.close();
      sandbox = null;
    });

    afterAll(async () => {
      await sandbox?.close();
      await browser?.close();
      if (outDir) await rm(outDir, { recursive: true, force: true });
    });

    const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

    /**
     * Points of a 44 × 44 square around each shown match of the selector that a tap would not
     * deliver to it (empty when every point reaches the control); null when nothing matches.
     */
    async function hitMisses(page: Page, selector: string): Promise<string[] | null> {
      return page.evaluate((sel) => {
        // Controls drawn whole on screen, away from its edges.
        const shown = [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => {
          const r = el.getBoundingClientRect();
          const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
          const inside = y >= 22 && y <= innerHeight - 22 && x >= 22 && x <= innerWidth - 22;
          return el.checkVisibility() && inside;
        });
        if (shown.length === 0) return null;
        const misses: string[] = [];
        for (const el of shown) {
          const r = el.getBoundingClientRect();
          const cx = r.left + r.width / 2;
          const cy = r.top + r.height / 2;
          for (let dx = -21; dx <= 21; dx += 6)
            for (let dy = -21; dy <= 21; dy += 6) {
              const hit = document.elementFromPoint(cx + dx, cy + dy);
              if (!hit || !(hit === el || el.contains(hit)))
                misses.push(
                  `${sel} at ${dx},${dy}: ${hit?.tagName}.${hit?.getAttribute('data-testid') ?? hit?.className}`,
                );
            }
        }
        return misses;
      }, selector);
    }

    /** The tappable controls each screen shows, measured once the screen is drawn. */
    const tapTargets: Record<string, string[]> = {
      '/home': ['[data-testid^="tab-"]', '[data-testid="indices-view-all"]'],
      '/Login': ['[data-testid="login-eye"]'],
      '/changePassword': ['[data-testid="screen-change-password"] [data-testid$="-eye"]'],
      '/manage': ['[data-testid="manage-save"]'],
      '/searchmf': ['[data-testid="mf-filter"]'],
    };

    async function enterOtp(page: Page, box: SandboxHandle, clientId: string, channel: OtpChannel) {
      await visible(page, 'screen-otp-verify').waitFor();
      let code: string | undefined;
      await expect
        .poll(() => (code = lastOtp(box.context, clientId, channel)), { timeout: 10_000 })
        .toBeTruthy();
      await expect
        .poll(() => visible(page, 'otp-countdown').innerText())
        .toMatch(/^OTP expires in 0[0-3]:\d\d min$/);
      await visible(page, 'otp-input').fill(code!);
    }

    async function toHome(page: Page): Promise<void> {
      const risk = visible(page, 'screen-risk-disclosure');
      // The tour (when it shows) leads to the risk disclosure; a page on its way out is not clicked.
      for (let i = 0; i < 60 && (await risk.count()) === 0; i++) {
        const step = (await visible(page, 'onboarding-close').count())
          ? 'onboarding-close'
          : 'onboarding-next';
        if (await visible(page, step).count())
          await visible(page, step)
            .click({ timeout: 2_000 })
            .catch(() => undefined);
        await page.waitForTimeout(250);
      }
      await visible(page, 'risk-continue').click();
      await visible(page, 'screen-main-frame').waitFor();
      const close = visible(page, 'activation-close');
      await close.waitFor({ timeout: 5_000 }).then(
        async () => {
          // The sheet has slid in before its close button is measured.
          await watchPageAtRest(page)();
          expect(await hitMisses(page, '[data-testid="activation-close"]')).toEqual([]);
          await close.click();
        },
        () => undefined,
      );
      await expect.poll(() => page.locator('[data-testid$="sheet-backdrop"]').count()).toBe(0);
    }

    /**
     * Waits (a second at most) for a page other than the one marked before the push to be on top;
     * a route shown in place (a tab of the frame, a sheet) adds none.
     */
    async function newPageDrawn(page: Page): Promise<void> {
      await page
        .waitForFunction(
          () => {
            const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
            const last = pages[pages.length - 1];
            return (
              !!last &&
              !last.hasAttribute('data-walk-before') &&
              !last.classList.contains('ion-page-invisible')
            );
          },
          undefined,
          { timeout: 1_000, polling: 50 },
        )
        .catch(() => undefined);
      await page.evaluate(() =>
        document.querySelectorAll('[data-walk-before]').forEach((p) => p.removeAttribute('data-walk-before')),
      );
    }

    /**
     * A fresh sandbox and page with DEMO01 logged in on the back end, at home; in the dark theme
     * when `dark`, as the stored appearance gives it at start.
     */
    async function openLoggedIn(
      kestu: boolean,
      dark = false,
      onStep?: (step: string, page: Page) => Promise<void>,
    ) {
      const box = await startSandbox({ port: 0, appDir: outDir, settings: { feedTicksPerSecond: 2 } });
      sandbox = box;
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      page.setDefaultTimeout(15_000);
      // Pages and sheets change at once, without their fade: the walks look at screens at rest.
      await page.addInitScript(() => {
        const w = window as unknown as { Ionic?: { config?: Record<string, unknown> } };
        w.Ionic = { ...w.Ionic, config: { ...w.Ionic?.config, animated: false } };
      });
      const problems: string[] = [];
      const where = { at: 'start' };
      page.on('pageerror', (e) => problems.push(`${where.at}: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(`${where.at}: console: ${m.text()}`);
      });
      page.on('requestfailed', (r) => {
        if (assetTypes.has(r.resourceType()) && r.failure()?.errorText !== 'net::ERR_ABORTED')
          problems.push(`${where.at}: failed ${r.url()} (${r.failure()?.errorText})`);
      });
      page.on('response', (r) => {
        if (r.status() >= 400 && assetTypes.has(r.request().resourceType()))
          problems.push(`${where.at}: ${r.status()} ${r.url()}`);
      });
      await overrideRemoteConfig(page, (values) => {
        values['IsLoginKestu'] = String(kestu);
        values['isKestuFeed'] = String(kestu);
      });
      if (dark)
        await page.addInitScript((key) => {
          // Framed pages of their own (the depository's data: pages) have no storage.
          if (location.protocol === 'data:') return;
          const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
          localStorage.setItem(key, JSON.stringify({ ...saved, theme: 'dark' }));
        }, preferencesStorageKey);
      // The page's timers run as usual; only the splash's waits are stepped over.
      await page.clock.install();
      await page.goto(box.url + '/tests/browser/routeWalk/index.html');
      await stepOverSplash(page, visible(page, 'screen-login'));
      await onStep?.('login', page);
      await visible(page, 'login-id').fill('DEMO01');
      await visible(page, 'login-password').fill('Demo@1234');
      if (!kestu) await visible(page, 'login-dob').pressSequentially('14081988');
      await visible(page, 'login-submit').click();
      if (kestu) await enterOtp(page, box, 'DEMO01', 'login');
      await visible(page, 'screen-set-2fa').waitFor();
      const twoFactorLogo = await shownPictures(page, '[data-testid="screen-set-2fa"] ion-header img');
      await onStep?.('two-factor', page);
      await visible(page, 'set2fa-link').click();
      if (!kestu) {
        await visible(page, 'screen-otp-verify').waitFor();
        await onStep?.('two-factor OTP', page);
        await enterOtp(page, box, 'DEMO01', 'two-factor');
      }
      await toHome(page);
      return { box, page, problems, where, atRest: watchPageAtRest(page), twoFactorLogo };
    }

    type LoggedIn = Awaited<ReturnType<typeof openLoggedIn>>;

    /** The file's one light-theme login on this back end, opened by whichever test comes first. */
    async function sharedLogin(kestu: boolean): Promise<LoggedIn> {
      shared ??= openLoggedIn(kestu);
      const opened = await shared;
      // Each test answers for what happened while it ran.
      opened.problems.length = 0;
      await opened.page.keyboard.press('Escape');
      await opened.page.evaluate(() => (window as unknown as WalkWindow).routeWalk.home());
      await homeAlone(opened.page);
      return opened;
    }

    /** The pictures under `selector`, each as its path once it has loaded (or as broken). */
    async function shownPictures(page: Page, selector: string): Promise<string[]> {
      await page.locator(`${selector}:visible`).first().waitFor();
      await page
        .waitForFunction(
          (s) => [...document.querySelectorAll<HTMLImageElement>(s)].every((i) => i.complete),
          selector,
        )
        .catch(() => undefined);
      return page.evaluate(
        (s) =>
          [...document.querySelectorAll<HTMLImageElement>(s)]
            .filter((i) => i.checkVisibility())
            .map((i) => `${new URL(i.src).pathname}${i.naturalWidth > 0 ? '' : ' (broken)'}`),
        selector,
      );
    }

    // First in the file: the screen's code is not loaded yet (the reach table loads it).
    it.runIf(half === 'second' && !dark && mode === 'brokerage')(
      'a pushed screen draws its kept frame, with its back control and skeleton, while its code loads',
      async () => {
        const { page } = await sharedLogin(true);
        // The network holds every script until the frame has been looked at.
        let release: () => void = () => {};
        const held = new Promise<void>((done) => (release = done));
        const scripts = /\.js(\?|$)/;
        await page.route(scripts, async (route) => {
          await held;
          await route.continue();
        });
        await page.evaluate(() => (window as unknown as WalkWindow).routeWalk.push('/news'));
        const frame = visible(page, 'loading-frame');
        await frame.waitFor();
        expect(await frame.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
        expect(await frame.getByTestId('content-skeleton').isVisible()).toBe(true);
        release();
        await page.unroute(scripts);
        await visible(page, 'screen-news').waitFor();
        await expect.poll(() => page.getByTestId('loading-frame').count()).toBe(0);
      },
    );

    it.runIf(half === 'second' && !dark && mode === 'brokerage')(
      "at twice the text size the bottom bar's labels and home's index figures fit on one line",
      async () => {
        const { page } = await sharedLogin(true);
        await visible(page, 'index-ltp').first().waitFor();
        // A phone's font scale of 2: every text drawn at twice its size, the layout's widths kept.
        const restore = await page.evaluate(() => {
          const all = [...document.querySelectorAll<HTMLElement>('body *')];
          const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
          const before = all.map((el) => el.style.fontSize);
          all.forEach((el, i) => (el.style.fontSize = `${sizes[i]! * 2}px`));
          (window as unknown as { undoTextScale: () => void }).undoTextScale = () =>
            all.forEach((el, i) => (el.style.fontSize = before[i]!));
          return true;
        });
        expect(restore).toBe(true);
        const faults = () =>
          page.evaluate(() => {
            const out: string[] = [];
            // Where a text is drawn (its lines' boxes, shrunk or not), against its box.
            const fits = (node: Node, box: Element) => {
              const range = document.createRange();
              if (node.nodeType === Node.TEXT_NODE) range.selectNode(node);
              else range.selectNodeContents(node);
              const lines = [...range.getClientRects()].filter((r) => r.width > 0);
              const outer = box.getBoundingClientRect();
              return (
                lines.length > 0 &&
                new Set(lines.map((r) => Math.round(r.top / 4))).size === 1 &&
                Math.min(...lines.map((r) => r.left)) >= outer.left - 0.5 &&
                Math.max(...lines.map((r) => r.right)) <= outer.right + 0.5
              );
            };
            const tabs = [
              ...document.querySelectorAll('[data-testid="bottom-bar"]:not([hidden]) button'),
            ].filter((t) => (t as HTMLElement).checkVisibility());
            if (tabs.length !== 5) out.push(`${tabs.length} tabs shown`);
            for (const tab of tabs) {
              const label = [...tab.childNodes].at(-1)!;
              if (!fits(label, tab)) out.push(`tab ${tab.textContent}`);
            }
            for (const card of document.querySelectorAll('[data-testid="index-card"]'))
              for (const id of ['index-ltp', 'index-change']) {
                const figure = card.querySelector(`[data-testid="${id}"]`)!;
                if (!fits(figure, card)) out.push(`${id} ${figure.textContent}`);
              }
            return out;
          });
        await expect.poll(faults).toEqual([]);
        await page.evaluate(() => (window as unknown as { undoTextScale: () => void }).undoTextScale());
      },
    );

    it.runIf(half === 'second' && !dark).each([[mode, mode === 'brokerage']] as const)(
      'on the %s back end every screen of the reach table opens from its taps',
      async (_mode, kestu) => {
        const { page, where } = await sharedLogin(kestu);
        const { goHome, tapTo } = reachByTaps(page);
        const missed: string[] = [];
        for (const [name, taps] of Object.entries(reachTable)) {
          where.at = name;
          await goHome();
          // A tap that lands while the drawer is still sliding (Ionic's menu ignores it, as it
          // would a finger's) is tapped again once from home, as a user would.
          let failure: unknown = null;
          for (let attempt = 0; attempt < 2; attempt++) {
            failure = await tapTo(name, taps).then(
              () => null,
              (e: unknown) => e,
            );
            if (failure === null) break;
            await page.keyboard.press('Escape');
            await goHome();
          }
          if (failure !== null)
            missed.push(`${name} (${taps.join(' › ')}): ${String(failure).split('\n')[0]}`);
          // Sheets and the drawer the last tap may have left open.
          await page.keyboard.press('Escape');
        }
        expect(missed).toEqual([]);
      },
      120_000,
    );

    it.each([[mode, mode === 'brokerage']] as const)(
      `on the %s back end, the ${half} half of the routes${dark ? ' in the dark theme' : ''}`,
      async (mode, kestu) => {
        const { page, problems, where, atRest } =
          half === 'second' && !dark ? await sharedLogin(kestu) : await openLoggedIn(kestu, dark);
        if (dark) expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
        const dir = `${shotsDir}/${mode}${dark ? '-dark' : ''}`;
        await mkdir(dir, { recursive: true });
        const axeFindings: string[] = [];
        const names = await page.evaluate(() => (window as unknown as WalkWindow).routeWalk.names());
        const ordered = [
          ...names.filter((n) => !entryRoutes.includes(n)),
          ...entryRoutes.filter((n) => names.includes(n)),
        ];
        expect(ordered.length).toBe(names.length);
        // The first half walks the drawer and the first half of the screens inside the session;
        // the second, the rest and then the login flow's screens.
        const inSession = names.length - entryRoutes.filter((n) => names.includes(n)).length;
        const split = Math.ceil(inSession / 2);
        const walked = half === 'first' ? ordered.slice(0, split) : ordered.slice(split);
        if (half === 'first') {
          // The drawer, with its icons and banner, over the frame.
          where.at = 'drawer';
          await page
            .locator('[data-testid="screen-main-frame"]:visible button[aria-label="Menu"]')
            .first()
            .click();
          await visible(page, 'drawer-profile-card').waitFor();
          await atRest();
          if (dark)
            for (const f of await axeScan(page))
              axeFindings.push(`drawer: ${f.rule} (${f.impact}) ${f.target} ${f.html}`);
          await walkShot(page, `${dir}/drawer.png`);
          await page.mouse.click(375, 420);
          await expect.poll(() => visible(page, 'drawer-profile-card').count()).toBe(0);
        }

        for (const name of walked) {
          where.at = name;
          const top = await page.evaluate(() => (window as unknown as WalkWindow).routeWalk.top());
          // The frame already on top is drawn as it is.
          if (top !== name) {
            await page.evaluate(() => {
              const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
              pages[pages.length - 1]?.setAttribute('data-walk-before', '');
            });
            const pushed = await page.evaluate(
              (n) => (window as unknown as WalkWindow).routeWalk.push(n),
              name,
            );
            expect(pushed).toBe(true);
            await newPageDrawn(page);
          }
          // Looked at once what it loads has arrived and its page has faded in.
          await atRest();
          // Every walked screen, on either back end and in either theme.
          for (const f of await axeScan(page))
            axeFindings.push(`${name}: ${f.rule} (${f.impact}) ${f.target} ${f.html}`);
          for (const selector of tapTargets[name] ?? []) {
            expect.soft(await hitMisses(page, selector), `${name}: ${selector}`).toEqual([]);
          }
          if (name === '/watchlistSearch') {
            await visible(page, 'search-field').pressSequentially('relian');
            await visible(page, 'row-watch').first().waitFor();
            await atRest();
            expect.soft(await hitMisses(page, '[data-testid="row-watch"]'), 'search +').toEqual([]);
          }
          await walkShot(page, `${dir}/${name === '/' ? 'root' : name.replace(/\//g, '')}.png`);
          await page.keyboard.press('Escape');
          // After the last login screen the session is half made: nothing is walked on from there.
          if (name === ordered[ordered.length - 1]) break;
          // Home's own loads are waited for with the next screen's: one quiet wait a route.
          where.at = `home after ${name}`;
          await page.evaluate(() => (window as unknown as WalkWindow).routeWalk.home());
          await homeAlone(page);
        }
        await writeFile(`${dir}/axe-${half}.json`, JSON.stringify(axeFindings, null, 1));
        expect.soft(axeFindings, 'accessibility findings').toEqual([]);
        expect(problems).toEqual([]);
        await page.close();
      },
      // The walk grows with every route registered.
      240_000,
    );

    it.runIf(mode === 'brokerage' && half === 'first' && !dark)(
      'on the brokerage back end the main screens pass the scan in the dark theme',
      async () => {
        const loginFindings: string[] = [];
        // The login's error dialog, after one wrong password.
        const wrongPassword = async (step: string, page: Page) => {
          if (step !== 'login') return;
          await visible(page, 'login-id').fill('DEMO01');
          await visible(page, 'login-password').fill('Wrong@123');
          await visible(page, 'login-submit').click();
          const dialog = page.getByTestId('login-error-dialog');
          await dialog.getByText('Try Once More').waitFor();
          for (const f of await axeScan(page))
            loginFindings.push(`login error dialog: ${f.rule} (${f.impact}) ${f.target} ${f.html}`);
          await dialog.getByText('Try Once More').click();
          await dialog.waitFor({ state: 'detached' });
        };
        const { box, page, problems, where, atRest, twoFactorLogo } = await openLoggedIn(
          true,
          true,
          wrongPassword,
        );
        expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
        // A live authorisation beside the seeded failed and revoked ones: every chip of e-DIS Details.
        const orders = ordersOf(box.context);
        const account = orders.book.account('DEMO01');
        const tcs = [...account.holdings.values()].find((h) => h.inst.symbol === 'TCS')!;
        addEdisAuthorisation(account, {
          isin: tcs.isin,
          symbol: 'TCS',
          scripCode: String(tcs.inst.token),
          qty: 2,
          flag: 'C',
          day: orders.businessDay,
          status: 'success',
          reason: 'Authorised',
          mf: false,
        });
        // The brand-blue pictures are drawn in their light-ink variants on the dark surfaces.
        expect(twoFactorLogo).toEqual(['/assets/ZolvexLogoDark.png']);
        expect(await shownPictures(page, '[data-testid="dashboard-portfolio"] img')).toEqual([
          '/assets/svg/totalADDark.svg',
          '/assets/svg/equityDDark.svg',
          '/assets/svg/mfDDark.svg',
          '/assets/svg/cashDDark.svg',
        ]);
        const dir = `${shotsDir}/dark`;
        await mkdir(dir, { recursive: true });
        const axeFindings = [...loginFindings, ...(await scanMainScreens(page, atRest, where, dir))];
        await writeFile(`${dir}/axe.json`, JSON.stringify(axeFindings, null, 1));
        expect.soft(axeFindings, 'accessibility findings in the dark theme').toEqual([]);
        expect(problems).toEqual([]);
        await page.close();
      },
      // The main screens, their sheets and the login's error dialog, one after another.
      180_000,
    );

    it.runIf(mode === 'vendor' && half === 'first' && !dark)(
      'on the vendor back end the login flow and home pass the scan in the dark theme',
      async () => {
        const findings: string[] = [];
        // Each login screen is looked at once its page has faded in.
        const scanStep = async (step: string, page: Page) => {
          await page.waitForTimeout(300);
          for (const f of await axeScan(page))
            findings.push(`${step}: ${f.rule} (${f.impact}) ${f.target} ${f.html}`);
          // The outlined "Login" is an outline on the dark page, not a white box.
          if (step === 'login')
            expect(
              await visible(page, 'login-submit').evaluate((b) => getComputedStyle(b).backgroundColor),
            ).toBe('rgba(0, 0, 0, 0)');
        };
        const opened = await openLoggedIn(false, true, scanStep);
        const { page } = opened;
        expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
        expect(opened.twoFactorLogo).toEqual(['/assets/ZolvexLogoDark.png']);
        await visible(page, 'dashboard-indices').waitFor();
        await opened.atRest();
        await scanStep('home', page);
        await mkdir(`${shotsDir}/vendor-dark`, { recursive: true });
        await walkShot(page, `${shotsDir}/vendor-dark/home.png`);
        expect.soft(findings, 'accessibility findings in the dark theme').toEqual([]);
        expect(opened.problems).toEqual([]);
        await page.close();
      },
      60_000,
    );
  });
}
