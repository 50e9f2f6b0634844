import type { Page } from 'playwright-core';

/**
 * What Ionic sends on a hardware back press: handlers register by priority and the highest runs,
 * given the next one to call on (the router's own pop calls it).
 */
export const pressSystemBack = (page: Page): Promise<void> =>
  page.evaluate(() => {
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
