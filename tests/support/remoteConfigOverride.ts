import type { Page, Route } from 'playwright-core';

/**
 * Answers the page's remote-configuration fetches with the sandbox's values as `edit` changes
 * them (the back end's flags a case needs). A fetch the page gives up on (closed, reloaded) is
 * dropped: nobody waits for its answer.
 */
export async function overrideRemoteConfig(
  page: Page,
  edit: (values: Record<string, string>) => void,
): Promise<void> {
  await page.route('**/__cloud/remote-config*', async (route: Route) => {
    try {
      const response = await route.fetch();
      const values = (await response.json()) as Record<string, string>;
      edit(values);
      await route.fulfill({ response, json: values });
    } catch {
      await route.abort().catch(() => undefined);
    }
  });
}
