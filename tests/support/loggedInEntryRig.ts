import { rm } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { SandboxSettings } from '../../sandbox/settings';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { buildEntryApp, logInThroughEntry, openEntryApp, type EntryApp } from './appEntry';
import { launchChromium } from './chromium';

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
  /** The current test's sandbox. */
  sandbox(): SandboxHandle;
  /** The file's Chromium, for pages of the test's own. */
  browser(): Browser;
}

/**
 * Registers the hooks of a browser test file (inside its describe) whose tests each log a client
 * in on a sandbox of their own: one entry build and one Chromium for the file.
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

  beforeAll(async () => {
    outDir = await buildEntryApp(name);
    browser = await launchChromium();
  }, 120_000);

  afterEach(async () => {
    await Promise.all(pages.map(({ page }) => page.close().catch(() => undefined)));
    pages = [];
    await sandbox?.close();
    sandbox = null;
  });

  afterAll(async () => {
    await browser?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  return {
    async openApp(kestu, { clientId = 'DEMO01', dob, remoteConfig = {}, storage = {}, still, touch } = {}) {
      const box = await startSandbox({ port: 0, appDir: outDir, settings });
      sandbox = box;
      const app = await openEntryApp(browser, box, kestu, remoteConfig, storage, { still, touch });
      pages.push(app);
      await logInThroughEntry(app, box, clientId, kestu, dob ? { dob } : {});
      return app;
    },
    sandbox() {
      if (!sandbox) throw new Error('no sandbox: the test has not opened the app');
      return sandbox;
    },
    browser: () => browser,
  };
}
