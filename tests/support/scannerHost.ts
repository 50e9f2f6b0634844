import type { Page } from 'playwright-core';
import { expect } from 'vitest';

// Steps through the screener hub and the scanner host, as a user takes them.

export const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** The list of a scanner tab on show. */
export const scannerList = (page: Page, tab: number) =>
  page.locator(`[data-testid="scanner-list"][data-tab="${tab}"]:visible`);

/** Drawer → "Screeners" → the section's tab → the tile: the host opens on its title. */
export async function openScannerTile(page: Page, section: string, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await visible(page, 'drawer-entry-screeners').click();
  await visible(page, 'screen-screeners').waitFor();
  await page
    .locator('ion-segment-button:visible', {
      has: page.locator(`[data-testid="screener-section-tab"][data-section="${section}"]`),
    })
    .click();
  await page.locator(`[data-testid="screener-tile"][data-title="${title}"]:visible`).click();
  await visible(page, 'screen-screeners-sub').waitFor();
  await expect.poll(() => visible(page, 'scanner-dropdown').getAttribute('data-value')).toBe(title);
}

/** Another title from the host's drop-down. */
export async function chooseScanner(page: Page, title: string): Promise<void> {
  const dropdown = visible(page, 'scanner-dropdown');
  // A tap on the list while it is still coming in can be lost, as a finger's: tapped again.
  await expect
    .poll(
      async () => {
        if ((await dropdown.getAttribute('data-value')) === title) return true;
        if ((await page.locator('ion-popover:visible').count()) === 0)
          await dropdown.locator('ion-select').click();
        await page
          .locator(`ion-popover ion-radio[value="${title}"]`)
          .click({ timeout: 2_000 })
          .catch(() => undefined);
        return (await dropdown.getAttribute('data-value')) === title;
      },
      { timeout: 15_000, interval: 500 },
    )
    .toBe(true);
  // The select opens no second list while its first is still leaving.
  await expect.poll(() => page.locator('ion-popover:visible').count()).toBe(0);
}

/** A tab of the scanner on show; its list is there once the tab is. */
export async function scannerTab(page: Page, index: number): Promise<void> {
  await page
    .locator('ion-segment-button:visible', {
      has: page.locator(`[data-testid="scanner-tab"][data-tab="${index}"]`),
    })
    .click();
  await scannerList(page, index).waitFor();
}
