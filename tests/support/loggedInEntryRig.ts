import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { SandboxSettings } from '../../sandbox/settings';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import {
  backHome,
  buildEntryApp,
  entryViewport,
  logInThroughEntry,
  openEntryApp,
  type EntryApp,
} from './appEntry';
import { launchChromium } from './chromium';
import { sharedPageReset } from './sharedPageReset';

export interface OpenAppOptions {
  /** DEMO01 unless told. */
  clientId?: string;
  /** The vendor login's date of birth, when the client's is not the entry's default. */
  dob?: string;
  /** Further remote values for the app's start. */
  remoteConfig?: Record<string, string>;
  /** Local storage of the app's origin before it starts (what a development page would set). */
  storage?: Record<string, string>;
  /** Pages change without their fade. */
  still?: boolean;
  /** The page has a touch screen. */
  touch?: boolean;
}

export interface LoggedInEntryRig {
  /** A fresh sandbox for the test and the entry app on it with the client logged in on one back end. */
  openApp(kestu: boolean, options?: OpenAppOptions): Promise<EntryApp>;
  /**
   * DEMO01 logged in once per file on one back end, brought back to home alone on the Home tab for
   * each test that asks: for tests that leave nothing behind that a later test of the file reads.
   * Opening the other back end's closes this one, so a file runs one back end's tests together.
   */
  sharedApp(kestu: boolean): Promise<EntryApp>;
  /** The current test's sandbox (the shared app's, for a test that uses it). */
  sandbox(): SandboxHandle;
  /** The file's Chromium, for pages of the test's own. */
  browser(): Browser;
}

/**
 * Registers the hooks of a browser test file (inside its describe) whose tests log a client in on
 * a sandbox of their own, or share one login per back end: one entry build and one Chromium for
 * the file.
 */
export function loggedInEntryRig(
  name: string,
  settings: Partial<SandboxSettings> = { marketDate: '2026-12-22', feedTicksPerSecond: 5 },
): LoggedInEntryRig {
  let outDir = '';
  let browser: Browser;
  let sandbox: SandboxHandle | null = null;
  // The test's pages: a page left open keeps its app running (timers, a feed that reconnects)
  // beside every later test of the file.
  let pages: EntryApp[] = [];
  let shared: { kestu: boolean; box: SandboxHandle; app: Promise<EntryApp> } | null = null;

  async function closeShared(): Promise<void> {
    if (!shared) return;
    const { box, app } = shared;
    shared = null;
    if (sandbox === box) sandbox = null;
    await (await app.catch(() => null))?.page.close().catch(() => undefined);
    await box.close();
  }

  /** Opens and logs in; the test's own pages are closed after it, the shared one after the file. */
  async function open(
    box: SandboxHandle,
    kestu: boolean,
    options: OpenAppOptions,
    ownPage: boolean,
  ): Promise<EntryApp> {
    const { clientId = 'DEMO01', dob, remoteConfig = {}, storage = {}, still, touch } = options;
    const app = await openEntryApp(browser, box, kestu, remoteConfig, storage, { still, touch });
    if (ownPage) pages.push(app);
    await logInThroughEntry(app, box, clientId, kestu, dob ? { dob } : {});
    return app;
  }

  beforeAll(async () => {
    outDir = await buildEntryApp(name);
    browser = await launchChromium();
  }, 120_000);

  afterEach(async () => {
    await Promise.all(pages.map(({ page }) => page.close().catch(() => undefined)));
    pages = [];
    if (sandbox !== shared?.box) await sandbox?.close();
    sandbox = null;
  });

  afterAll(async () => {
    await closeShared();
    await browser?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  return {
    async openApp(kestu, options = {}) {
      const box = await startSandbox({ port: 0, appDir: outDir, settings });
      sandbox = box;
      return open(box, kestu, options, true);
    },
    async sharedApp(kestu) {
      if (shared && shared.kestu !== kestu) await closeShared();
      if (!shared) {
        const box = await startSandbox({ port: 0, appDir: outDir, settings });
        const app = open(box, kestu, {}, false);
        shared = { kestu, box, app };
        sandbox = box;
        // A login that failed is tried again by the next test rather than failing it too.
        return app.catch(async (e: unknown) => {
          await closeShared();
          throw e;
        });
      }
      sandbox = shared.box;
      const app = await shared.app;
      await sharedPageReset(app);
      // The phone size the app opened at, should a test have narrowed the page.
      await app.page.setViewportSize(entryViewport);
      await backHome(app);
      return app;
    },
    sandbox() {
      if (!sandbox) throw new Error('no sandbox: the test has not opened the app');
      return sandbox;
    },
    browser: () => browser,
  };
}
