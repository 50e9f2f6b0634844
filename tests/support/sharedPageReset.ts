import type { Page } from 'playwright-core';

/**
 * Readies a page that an earlier test of the file used: each test answers for its own page
 * problems and listens to its own requests, and starts with no sheet, dialog or drawer over the
 * screens and the page online (a test that failed halfway may have left it offline).
 */
export async function sharedPageReset({ page, problems }: { page: Page; problems: string[] }): Promise<void> {
  problems.length = 0;
  for (const event of ['request', 'response', 'requestfinished', 'websocket'] as const)
    page.removeAllListeners(event);
  await page.context().setOffline(false);
  await page.keyboard.press('Escape');
  await page.evaluate(async () => {
    type Overlay = HTMLElement & { dismiss?: () => Promise<boolean> };
    const overlays = document.querySelectorAll<Overlay>(
      'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-toast, ion-picker',
    );
    await Promise.all([...overlays].map((o) => o.dismiss?.().catch(() => false)));
    const menu = document.querySelector('ion-menu') as
      (HTMLElement & { close?: (animated: boolean) => Promise<boolean> }) | null;
    await menu?.close?.(false);
  });
}
