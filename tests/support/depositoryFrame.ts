import type { FrameLocator, Page } from 'playwright-core';
import { expect } from 'vitest';

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

/** The depository page's frame on the screen on top. */
export const depositoryFrame = (page: Page): FrameLocator =>
  shown(page, 'depository-frame').contentFrame() as unknown as FrameLocator;

/**
 * On past the depository's data page until `field` (its PIN or OTP field) shows. A tap while the
 * page is still fading in can be lost, as on a phone: tap again.
 */
export async function onPastDataPage(page: Page, field: '#txtPIN' | '#txtOTP'): Promise<void> {
  const frame = depositoryFrame(page);
  const target = frame.locator(field);
  const go = frame.getByTestId('edis-continue');
  await expect
    .poll(async () => (await target.count()) + (await go.count()), { timeout: 15_000 })
    .toBeGreaterThan(0);
  await expect
    .poll(
      async () => {
        if ((await target.count()) === 0 && (await go.count()) > 0) await go.click({ timeout: 5_000 });
        return target.count();
      },
      { timeout: 20_000, interval: 1_000 },
    )
    .toBeGreaterThan(0);
  await target.waitFor({ timeout: 15_000 });
}
