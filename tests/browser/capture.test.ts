/*
 * Runs a whole session in Chromium, from login through a watchlist change to logout, and records
 * the console, requests, socket addresses, browser stores and analytics calls on the way. It then
 * searches that record for the session's own secrets, taken from the sandbox's fixtures, its
 * issued codes and its session. Places where the protocol has to carry a secret are cut out first,
 * so whatever is still found fails the test. Listeners must be in place before the page loads, and
 * the session's tokens must be copied before logout. Property names sent to analytics are checked
 * separately against an allow list.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { attributionProperties, recordingProperties } from '../../src/core/analytics/eventPropertyAllowList';
import { findAccount } from '../../sandbox/fixtures/accounts';
import { lastOtp, type OtpChannel } from '../../sandbox/modules/login/otps';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { buildTestPages } from '../support/testPages';
import { overrideRemoteConfig } from '../support/remoteConfigOverride';

/**
 * The calls the test page has gathered, in two groups. In `recorder` an entry of kind "user"
 * carries the `id` that is checked at the end, and others may carry `properties`, whose names are
 * checked.
 */
interface Analytics {
  recorder: { kind: string; name?: string; id?: string; properties?: Record<string, unknown> }[];
  attribution: { name: string; values: Record<string, string> }[];
}

/**
 * Describes what the test page puts on its window. It is used only in casts inside `evaluate`, so
 * nothing checks it at run time.
 */
interface CaptureWindow {
  captureApp: { push(name: string): boolean; analytics(): Analytics };
}

interface SentRequest {
  url: string;
  body: string | null;
}

/** Everything a run left where someone other than the peer could read it. */
interface Capture {
  /**
   * Holds uncaught page errors as well as console messages, since an error's text can contain a
   * value just as a log line can.
   */
  console: string[];
  requests: SentRequest[];
  sockets: string[];
  /**
   * This and the analytics stay empty until after logout, when both are read once; the three lists
   * fill up while the page runs.
   */
  stored: string;
  analytics: Analytics;
}

/**
 * Both lists are merged, so a name allowed for one kind of analytics is accepted in the other as
 * well.
 */
const allowedNames = new Set<string>([
  ...Object.values(attributionProperties).flat(),
  ...Object.values(recordingProperties).flat(),
]);

/**
 * The members of request bodies that carry a secret on the wire as the peer's contract has it:
 * the brokerage login's typed id and password, the OTP step's code, the quick-login
 * registration's mobile number, the vendor envelope's session token.
 * Everything else of a body is searched like an address.
 */
const wireFields: [RegExp, string[]][] = [
  [/\/sign\/V1\.1\/login$/, ['usr', 'pwd']],
  [/\/sign\/V1\.1\/send-otp$/, ['usr']],
  [/\/sign\/V1\.1\/verify-otp$/, ['usr', 'otp']],
  // Quick-login registration: the mobile number and the password step's id.
  [/\/sign\/V1\.1\/verify-user$/, ['usr', 'uuid']],
  [/./, ['token_id_2']],
];

/**
 * Each pattern that matches the path is applied, not just the first. A login body with `usr`,
 * `pwd` and `dnm` is left with `dnm`, and a `token_id_2` would be dropped on that path as on every
 * other.
 */
function bodyOutsideWireFields(req: SentRequest): string {
  if (req.body === null) return '';
  let value: unknown;
  try {
    value = JSON.parse(req.body);
  } catch {
    // A body that is not JSON, like one that is not a plain object below, is returned whole, so
    // nothing in it escapes the search.
    return req.body;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return req.body;
  // Most of the patterns end with `$`, so they are tested against the path alone; a query string
  // would keep them from matching.
  const path = new URL(req.url).pathname;
  // Works on a copy, and only top-level members are removed: a password nested deeper in the body
  // would still be found.
  const rest = { ...(value as Record<string, unknown>) };
  for (const [pattern, fields] of wireFields) {
    if (pattern.test(path)) for (const f of fields) delete rest[f];
  }
  return JSON.stringify(rest);
}

/** Local storage, and every IndexedDB record as far as a page script can read it. */
async function readStores(page: Page): Promise<string> {
  // The function runs inside the page, where nothing from this module exists, so its helpers have
  // to be defined within it.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      parts.push(`${k}=${localStorage.getItem(k)}`);
    }
    // Flattens a stored value into searchable text. Buffers and views are decoded first, since
    // listing a buffer's entries would give nothing. A `CryptoKey` must come before the general
    // object case: its bytes are not on the object, so only whether it can be exported is noted.
    const text = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v);
      if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey)
        return `[key extractable=${v.extractable}]`;
      if (typeof v === 'object' && v !== null)
        return Object.entries(v)
          .map(([k, x]) => `${k}:${text(x)}`)
          .join(',');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, which takes the database as it is and starts no upgrade.
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(store, 'readonly');
        // Both reads are issued before anything is awaited, while the transaction is still active.
        // Each returns its results in key order, so the key at index `i` belongs to the value at
        // index `i`.
        const [keys, values] = await Promise.all(
          [tx.objectStore(store).getAllKeys(), tx.objectStore(store).getAll()].map(
            (r) => new Promise<unknown[]>((resolve) => (r.onsuccess = () => resolve(r.result as unknown[]))),
          ),
        );
        // One line per record, so a find can be reported with the database and store it was in.
        keys!.forEach((k, i) => parts.push(`${info.name}/${store}/${text(k)}=${text(values![i])}`));
      }
      // An open connection could block a later upgrade or deletion of that database.
      db.close();
    }
    return parts.join('\n');
  });
}

// One run per back end: login, a watchlist change, logout, with everything captured on the way.
describe('what a session leaves outside its stores and wire fields, in Chromium', () => {
  let outDir: string;
  let browser: Browser;
  let sandbox: SandboxHandle | null = null;

  // The page build and the browser serve both runs; the sandbox is started anew in each.
  beforeAll(async () => {
    outDir = await buildTestPages('capture', ['tests/browser/capture/index.html']);
    browser = await launchChromium();
  }, 120_000);

  // Closes the sandbox here and not in the test, so it also goes away when an expectation fails.
  // Setting it to null keeps a later run from closing it twice.
  afterEach(async () => {
    await sandbox?.close();
    sandbox = null;
  });

  afterAll(async () => {
    await browser?.close();
    // If the build failed there is no directory to remove, hence the check.
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

  // Reads the code from the sandbox in place of a phone or mailbox, and adds it to `codes` so that
  // it is searched for later like the password.
  async function enterOtp(page: Page, box: SandboxHandle, channel: OtpChannel, codes: string[]) {
    await visible(page, 'screen-otp-verify').waitFor();
    let code: string | undefined;
    // The code may be issued only after the screen is up. The callback keeps what it read, so
    // `code` is set once the poll passes.
    await expect
      .poll(() => (code = lastOtp(box.context, 'DEMO01', channel)), { timeout: 10_000 })
      .toBeTruthy();
    codes.push(code!);
    await visible(page, 'otp-input').fill(code!);
  }

  async function toFrame(page: Page): Promise<void> {
    const tour = visible(page, 'screen-onboarding');
    const risk = visible(page, 'screen-risk-disclosure');
    const frame = visible(page, 'screen-main-frame');
    // After login one of three screens can come first; the sum is above 0 as soon as any of them
    // shows, and the branches below deal with what is there.
    await expect
      .poll(async () => (await tour.count()) + (await risk.count()) + (await frame.count()), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    if ((await tour.count()) > 0) {
      // Presses next until the close button appears, without knowing the number of pages; ten
      // presses are the limit, after which the click on close fails.
      for (let i = 0; i < 10 && (await visible(page, 'onboarding-close').count()) === 0; i++) {
        await visible(page, 'onboarding-next').click();
      }
      await visible(page, 'onboarding-close').click();
    }
    // Without the main frame the risk disclosure must be next, so it is awaited; with the frame
    // already there this step is skipped.
    if ((await frame.count()) === 0) {
      await risk.waitFor();
      await visible(page, 'risk-continue').click();
    }
    await frame.waitFor();
    const close = visible(page, 'activation-close');
    // The sheet may or may not come. A timeout counts as "not shown" and not as a failure.
    if (
      await close.waitFor({ timeout: 4_000 }).then(
        () => true,
        () => false,
      )
    ) {
      await close.click();
      // The backdrop has to be gone from the document, as it would take the clicks meant for the
      // frame.
      await page.getByTestId('activation-success-sheet-backdrop').waitFor({ state: 'detached' });
    }
  }

  it.each([
    { label: 'brokerage', kestu: true },
    { label: 'vendor', kestu: false },
  ])(
    '$label: no token, key, password, OTP or personal identifier outside its stores and wire fields',
    async ({ kestu }) => {
      // Port 0 lets the system choose a free port; the address to use is then in `box.url`.
      const box = await startSandbox({ port: 0, appDir: outDir, settings: { feedTicksPerSecond: 5 } });
      sandbox = box;
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      page.setDefaultTimeout(15_000);
      const captured: Capture = {
        console: [],
        requests: [],
        sockets: [],
        stored: '',
        analytics: { recorder: [], attribution: [] },
      };
      // The listeners are added before `goto`, so the first load is recorded too.
      page.on('console', (m) => captured.console.push(m.text()));
      page.on('pageerror', (e) => captured.console.push(e.message));
      page.on('request', (r) => captured.requests.push({ url: r.url(), body: r.postData() }));
      page.on('websocket', (w) => captured.sockets.push(w.url()));
      // The password step's id ("ugid") binds its OTP and the quick-login registration.
      let ugid = '';
      // The reply is read without holding up the page. A reply without the id, or one that cannot
      // be parsed, leaves the earlier value in place.
      page.on('response', (r) => {
        if (r.url().endsWith('/sign/V1.1/login'))
          void r.json().then(
            (j: { ugid?: string }) => (ugid = j.ugid ?? ugid),
            () => undefined,
          );
      });
      // Set before the page loads, so the app starts with the chosen back end for both login and
      // feed.
      await overrideRemoteConfig(page, (values) => {
        values['IsLoginKestu'] = String(kestu);
        values['isKestuFeed'] = String(kestu);
      });
      await page.goto(box.url + '/tests/browser/capture/index.html');
      await visible(page, 'screen-login').waitFor({ timeout: 25_000 });

      // Login.
      const codes: string[] = [];
      // On the brokerage back end the id typed is the mobile number, which must stay off analytics.
      const account = findAccount('DEMO01')!;
      await visible(page, 'login-id').fill(kestu ? account.mobile : 'DEMO01');
      await visible(page, 'login-password').fill('Demo@1234');
      // Typed key by key and not filled in at once. The search later looks for these eight digits
      // as well as for the account's own form of the date.
      if (!kestu) await visible(page, 'login-dob').pressSequentially('14081988');
      await visible(page, 'login-submit').click();
      // The two back ends ask for the code at different points: the first before the second-factor
      // screen, the other only after its link is pressed.
      if (kestu) {
        await enterOtp(page, box, 'login', codes);
        await visible(page, 'screen-set-2fa').waitFor({ timeout: 20_000 });
        await visible(page, 'set2fa-link').click();
      } else {
        await visible(page, 'screen-set-2fa').waitFor();
        await visible(page, 'set2fa-link').click();
        await enterOtp(page, box, 'two-factor', codes);
      }
      await toFrame(page);
      // A copy, so that later changes to the session's fields do not alter it. A second copy is
      // taken before logout: should the tokens be renewed in between, old and new ones are both
      // searched for.
      const session = { ...box.context.sessions.get('DEMO01')! };

      // A watchlist change: a new list and an instrument added by search (mirrored in vendor mode).
      expect(
        await page.evaluate(() => (window as unknown as CaptureWindow).captureApp.push('/CreateWatchNew')),
      ).toBe(true);
      await visible(page, 'screen-create-watchlist').waitFor();
      await visible(page, 'create-name').fill('CAPTURE');
      await visible(page, 'create-proceed').click();
      const listPage = page.locator('[data-testid="watch-page"][data-list="CAPTURE"]:visible').last();
      await listPage.waitFor();
      await listPage.getByText('Add Stocks/Contracts').click();
      await visible(page, 'screen-watchlist-search').waitFor();
      await visible(page, 'search-field').fill('RELIA');
      // Typing RELIA may list several instruments; the anchored name takes the one whose first
      // line is exactly RELIANCE.
      const row = page
        .locator('[data-testid="search-row"]:visible')
        .filter({ has: page.locator('[data-testid="row-line1"]', { hasText: /^RELIANCE$/ }) })
        .first();
      await row.locator('[data-testid="row-watch"]').click();
      await expect
        .poll(() => row.locator('[data-testid="row-watch"]').getAttribute('data-marked'))
        .toBe('true');
      await visible(page, 'search-back').click();
      // The mark in the search shows only that the row was ticked; this checks that the new list
      // holds the instrument and nothing else.
      await expect
        .poll(() => listPage.locator('[data-testid="watch-row-name"]').allInnerTexts(), { timeout: 15_000 })
        .toEqual(['RELIANCE']);
      const live = { ...box.context.sessions.get('DEMO01')! };

      // Logout.
      await page.getByRole('button', { name: 'Menu' }).first().click();
      await page.getByTestId('drawer-entry-LogoutM').click();
      await page.getByTestId('drawer-logout-dialog').getByText('Yes', { exact: true }).click();
      await visible(page, 'screen-login').waitFor({ timeout: 20_000 });
      // Analytics and stores are read after logout, so the search covers what remains once the
      // session has ended.
      captured.analytics = await page.evaluate(() =>
        (window as unknown as CaptureWindow).captureApp.analytics(),
      );
      captured.stored = await readStores(page);

      // Only the brokerage login sends this request; otherwise the device id stays empty and is
      // not searched for.
      const loginBody = captured.requests.find((r) => r.url.endsWith('/sign/V1.1/login'))?.body;
      const deviceId = loginBody ? ((JSON.parse(loginBody) as { dnm?: string }).dnm ?? '') : '';
      // The search skips empty values, so a missing id would pass unnoticed; this makes sure that
      // both were caught.
      if (kestu) expect([ugid, deviceId].every((v) => v !== '')).toBe(true);
      // The keys are used only as names in the failure message. Several codes are numbered "OTP
      // 1", "OTP 2" in the order they were entered.
      const secrets: Record<string, string> = {
        password: 'Demo@1234',
        'date of birth as typed': '14081988',
        'date of birth': account.dob,
        mobile: account.mobile,
        'e-mail': account.email,
        PAN: account.pan,
        ...Object.fromEntries(codes.map((c, i) => [`OTP ${i + 1}`, c])),
        ...(kestu
          ? {
              'access token': session.accessToken,
              'refresh token': session.refreshToken,
              'access token in use': live.accessToken,
              'refresh token in use': live.refreshToken,
            }
          : {}),
        ...(kestu ? { 'password step id': ugid } : {}),
        'session AES key': session.vendorAesKey,
        'vendor session token': session.vendorToken,
      };
      // Entries are joined one per line, because a find is reported with the line it stands on.
      const places: Record<string, string> = {
        console: captured.console.join('\n'),
        'request addresses': captured.requests.map((r) => r.url).join('\n'),
        'request bodies outside their wire fields': captured.requests
          .map((r) => `${new URL(r.url).pathname} ${bodyOutsideWireFields(r)}`)
          .join('\n'),
        // The brokerage feed's address ends in the access token: the peer's contract.
        'socket addresses': captured.sockets
          .map((u) => u.replace(session.accessToken, '').replace(live.accessToken, ''))
          .join('\n'),
        // The typed id is the "loginId" preference, as the login keeps it.
        stores: captured.stored.replace(`"loginId":"${account.mobile}"`, '"loginId":""'),
        analytics: JSON.stringify(captured.analytics),
      };
      // The device id is a header and a login field, and the web build keeps it in its
      // preferences; it reaches analytics only as the attribution events' "IMEINumber".
      const deviceIdPlaces: Record<string, string> = {
        console: places['console']!,
        'request addresses': places['request addresses']!,
        'analytics besides "IMEINumber"': JSON.stringify({
          ...captured.analytics,
          attribution: captured.analytics.attribution.map((e) => ({ ...e.values, IMEINumber: '' })),
        }),
      };
      // Finds are collected and compared at the end, so one failure lists them all.
      const found: string[] = [];
      const search = (where: string, text: string, what: string, value: string) => {
        if (!value) return;
        // A code of digits counts only standing alone, not inside a longer number, a word such
        // as a bundle's hashed file name, or a time's fraction ("06:04:50.123000").
        const hit = /^\d+$/.test(value) ? new RegExp(`(?<![\\w.:-])${value}(?![\\w.:])`) : null;
        // For the code 123456, "code 123456" is a hit, while "9123456", "a123456.js" and
        // "06:04:50.123456" are not. Values with other characters are looked for as plain text.
        const has = (t: string) => (hit ? hit.test(t) : t.includes(value));
        if (!has(text)) return;
        const line = text.split('\n').find(has) ?? '';
        // Shows up to 100 characters around the find: a match at 200 is reported from 150 on, one
        // at 20 from the start of the line.
        const at = Math.max(0, line.indexOf(value) - 50);
        found.push(`${what} in ${where}: ${line.slice(at, at + 100).replace(value, '…')}`);
      };
      for (const [where, text] of Object.entries(places)) {
        for (const [what, value] of Object.entries(secrets)) search(where, text, what, value);
      }
      for (const [where, text] of Object.entries(deviceIdPlaces)) search(where, text, 'device id', deviceId);
      expect(found).toEqual([]);

      // Only the names of the properties are gathered here; their values were part of the search
      // above.
      const names = [
        ...captured.analytics.recorder.flatMap((c) => Object.keys(c.properties ?? {})),
        ...captured.analytics.attribution.flatMap((e) => Object.keys(e.values)),
      ];
      // Comparing with an empty list, and not just a count, makes the failure print the names that
      // are not allowed.
      expect(names.filter((n) => !allowedNames.has(n))).toEqual([]);
      // The recording identifier is the client code, never what was typed in its place.
      for (const c of captured.analytics.recorder) if (c.kind === 'user') expect(c.id).toBe('DEMO01');
      // An empty record would pass the search above, so the run must have captured a fair number
      // of requests and at least one recorder call.
      expect(captured.requests.length).toBeGreaterThan(10);
      expect(captured.analytics.recorder.length).toBeGreaterThan(0);
      await page.close();
    },
    180_000,
  );
});
