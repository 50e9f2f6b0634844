import type { Page } from 'playwright-core';

/**
 * Lets the page frame a stand-in for a third site: the stand-in is another sandbox, whose pages
 * let only their own app frame them, while a real site the app does not trust sends no such rule.
 */
export async function frameableSite(page: Page, origin: string): Promise<void> {
  await page.route(`${origin}/**`, async (route) => {
    try {
      const reply = await route.fetch();
      const headers = { ...reply.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response: reply, headers });
    } catch {
      // The page closed or moved on while the reply was read: nobody waits for it. A test that
      // needed the frame fails on what the frame does not show.
      await route.abort().catch(() => undefined);
    }
  });
}
