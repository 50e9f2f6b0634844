import type { Page } from 'playwright-core';

/**
 * What Ionic sends on a hardware back press: handlers register by priority and the highest runs,
 * the last registered among those of equal priority, given the next one to call on (the router's
 * own pop calls it), which is chosen the same way among the others. Self-contained: the page
 * runs its text.
 */
export function sendSystemBack(doc: EventTarget): void {
  type Handler = (next: () => void) => unknown;
  let handlers: { priority: number; run: Handler; id: number }[] = [];
  doc.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register(priority: number, run: Handler) {
          handlers.push({ priority, run, id: handlers.length });
        },
      },
    }),
  );
  const next = (): void => {
    // ">=": a later registration of the same priority goes before an earlier one.
    const chosen = handlers.reduce<(typeof handlers)[number] | null>(
      (best, h) => (best === null || h.priority >= best.priority ? h : best),
      null,
    );
    if (!chosen) return;
    handlers = handlers.filter((h) => h.id !== chosen.id);
    void chosen.run(next);
  };
  next();
}

/**
 * The system back pressed, as a user would, once the screen has come to rest: no page transition
 * or other finite animation is still running.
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
  await page.evaluate(`(${sendSystemBack.toString()})(document)`);
}
