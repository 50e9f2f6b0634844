import type { Page } from 'playwright-core';

/**
 * What Ionic sends on a hardware back press: handlers register by priority and the highest runs,
 * given the next one to call on (the router's own pop calls it). Pressed, as a user would, once
 * the screen has come to rest: no page transition or other finite animation is still running.
 */
export async function pressSystemBack(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000, polling: 50 },
  );
  await page.evaluate(() => {
    type Handler = (next: () => void) => unknown;
    let best: { priority: number; run: Handler } | null = null;
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register(priority: number, run: Handler) {
            if (!best || priority > best.priority) best = { priority, run };
          },
        },
      }),
    );
    const chosen = best as { priority: number; run: Handler } | null;
    void chosen?.run(() => {});
  });
}
