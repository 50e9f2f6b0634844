import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { launchChromium } from '../support/chromium';
import { buildTestPages } from '../support/testPages';

interface ShellWindow {
  shell: {
    push(name: string, fromScreen: string): void;
    topHoldsPushedRecord(): boolean;
    openNames(): string[];
  };
}

function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  return problems;
}

describe('navigation in the built app', () => {
  let sandbox: SandboxHandle;
  let browser: Browser;

  beforeAll(async () => {
    if (!existsSync(resolve('dist', 'index.html')))
      throw new Error('dist/ is missing: run `npm run build` first');
    sandbox = await startSandbox({ port: 0, appDir: resolve('dist') });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
  });

  it.each(['/comingSoon?nav=3', '/comingSoon', '/quotes?nav=1', '/NoSuchScreen'])(
    'a reload of %s lands on "/"',
    async (address) => {
      const page = await browser.newPage();
      const problems = watchProblems(page);
      await page.goto(sandbox.url + address);
      await page.getByTestId('screen-root').waitFor({ state: 'visible' });
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      expect(await page.getByTestId('screen-coming-soon').count()).toBe(0);
      expect(problems).toEqual([]);
      await page.close();
    },
  );
});

// The shell page is built apart from the app, with the app's vite.config.
describe('named routes in Chromium', () => {
  let outDir: string;
  let sandbox: SandboxHandle;
  let browser: Browser;
  let page: Page;
  let problems: string[];

  beforeAll(async () => {
    outDir = await buildTestPages('shell', ['tests/browser/shell/index.html']);
    sandbox = await startSandbox({ port: 0, appDir: outDir });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  async function open(): Promise<void> {
    page = await browser.newPage();
    problems = watchProblems(page);
    await page.goto(`${sandbox.url}/tests/browser/shell/index.html`);
    await page.getByTestId('screen-root').waitFor({ state: 'visible' });
  }

  it('shows "/", opens a route by name with its record, and goes back', async () => {
    await open();
    await page.evaluate(() => (window as unknown as ShellWindow).shell.push('/comingSoon', 'Mutual Funds'));
    const screen = page.getByTestId('screen-coming-soon');
    await screen.waitFor({ state: 'visible' });
    expect(await page.getByTestId('coming-soon-title').innerText()).toBe('Mutual Funds');
    expect(await page.getByText('Coming Soon').isVisible()).toBe(true);
    expect(new URL(page.url()).search).toMatch(/^\?nav=\d+$/);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.topHoldsPushedRecord())).toBe(
      true,
    );

    // Already on top: nothing more is pushed.
    await page.evaluate(() => (window as unknown as ShellWindow).shell.push('/comingSoon', 'again'));
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.openNames())).toEqual([
      '/',
      '/comingSoon',
    ]);

    await page.getByTestId('back').click();
    await expect.poll(() => screen.isVisible()).toBe(false);
    expect(await page.getByTestId('screen-root').isVisible()).toBe(true);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.openNames())).toEqual(['/']);

    // A second opening of the route shows the new record, not the first one.
    await page.evaluate(() => (window as unknown as ShellWindow).shell.push('/comingSoon', 'Contact'));
    await expect
      .poll(() => page.locator('[data-testid="coming-soon-title"]:visible').innerText())
      .toBe('Contact');
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.topHoldsPushedRecord())).toBe(
      true,
    );
    expect(problems).toEqual([]);
    await page.close();
  });

  it('the browser back button closes the pushed screen too', async () => {
    await open();
    await page.evaluate(() => (window as unknown as ShellWindow).shell.push('/comingSoon', 'Contact'));
    await page.getByTestId('screen-coming-soon').waitFor({ state: 'visible' });
    await page.goBack();
    await expect.poll(() => page.getByTestId('screen-coming-soon').isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.openNames())).toEqual(['/']);
    await page.close();
  });

  it('refuses an unknown route name with an error toast and stays on its screen', async () => {
    await open();
    await page.evaluate(() => (window as unknown as ShellWindow).shell.push('/notiCenter', ''));
    const toast = page.locator('[data-testid="kit-toast"][data-type="error"]');
    await toast.waitFor({ state: 'attached' });
    await expect
      .poll(() =>
        toast.evaluate((t) => t.getAttribute('message') ?? (t as unknown as { message: string }).message),
      )
      .toBe('This screen is not available');
    expect(await page.getByTestId('screen-root').isVisible()).toBe(true);
    expect(await page.evaluate(() => (window as unknown as ShellWindow).shell.openNames())).toEqual(['/']);
    expect(problems).toEqual([]);
    await page.close();
  });
});
