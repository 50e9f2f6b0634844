import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

export const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

/** Types a day into the picker's typed entry and confirms it. */
export async function pickDay(page: Page, typed: string): Promise<void> {
  await visible(page, 'sip-calendar').click();
  await visible(page, 'sip-picker-mode').click();
  await visible(page, 'sip-picker-typed').fill(typed);
  await visible(page, 'sip-picker-ok').click();
  // The modal's way out runs on the page's clock.
  await expect
    .poll(async () => {
      await page.clock.runFor(200);
      return page.locator('ion-modal:not(.overlay-hidden)').count();
    })
    .toBe(0);
}

export async function swipe(page: Page): Promise<void> {
  // The knob springs back on the page's clock after the last swipe.
  await page.clock.runFor(1000);
  const knob = page.getByRole('slider', { name: 'Swipe to Start SIP' });
  const box = (await knob.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let dx = 30; dx <= 330; dx += 30) await page.mouse.move(box.x + dx, box.y + box.height / 2);
  await page.mouse.up();
}

/** The drawer's "SIP Order", the search in its SIP mode, and RELIANCE's SIP screen. */
export async function openSipScreen(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await visible(page, 'drawer-profile-card').waitFor();
  await page.getByText('Products', { exact: true }).click();
  await visible(page, 'drawer-item-SIP Order').click();
  await expect.poll(() => visible(page, 'drawer-profile-card').count(), { timeout: 15_000 }).toBe(0);
  // The page's header is drawn once more as the page settles in: keys typed into the first
  // field are lost with it, so type again into the one that stays.
  const field = visible(page, 'search-field');
  await expect
    .poll(
      async () => {
        if (!/^relian$/i.test(await field.inputValue())) {
          await field.fill('');
          await field.pressSequentially('relian');
        }
        return field.inputValue();
      },
      { timeout: 15_000, interval: 1_000 },
    )
    .toMatch(/^relian$/i);
  await page
    .locator('[data-testid="basket-row"]:visible', { hasText: /RELIANCE/ })
    .first()
    .click();
  const screen = visible(page, 'screen-place-sip');
  await screen.waitFor();
  return screen;
}
