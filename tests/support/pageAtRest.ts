import type { Page } from 'playwright-core';

export interface PageAtRest {
  /**
   * Resolves once the page has been quiet for `quietMs`: no request of its own open or started,
   * no finite animation running (page fades, sheets sliding in; spinners that turn for ever do
   * not count). Never waits longer than `capMs`: a screen that polls is looked at as it stands.
   */
  (options?: { quietMs?: number; capMs?: number }): Promise<void>;
}

/**
 * Follows the requests of `page` from now on, for walks that look at one screen after another:
 * each screen is looked at once what it loaded has arrived and its page has stopped moving,
 * instead of after a fixed wait long enough for the slowest screen.
 */
export function watchPageAtRest(page: Page): PageAtRest {
  const open = new Set<unknown>();
  let lastActivity = Date.now();
  page.on('request', (r) => {
    open.add(r);
    lastActivity = Date.now();
  });
  const ended = (r: unknown) => {
    open.delete(r);
    lastActivity = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);

  // The document's animations leave out those inside shadow roots (a menu's or a sheet's slide).
  const moving = () =>
    page.evaluate(() => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      return roots.some((root) =>
        root
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity),
      );
    });

  return async ({ quietMs = 200, capMs = 3_000 } = {}) => {
    const started = Date.now();
    // What a push or tap starts (a screen's code, its first request) begins within this wait.
    lastActivity = Math.max(lastActivity, started);
    for (;;) {
      const now = Date.now();
      if (now - started >= capMs) return;
      if (open.size === 0 && now - lastActivity >= quietMs && !(await moving())) return;
      await new Promise((done) => setTimeout(done, 50));
    }
  };
}
