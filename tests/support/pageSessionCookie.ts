import type { Page } from 'playwright-core';
import { brokerageSession, vendorSession } from '../../sandbox/lib/callerTestKit';
import type { ClientSession } from '../../sandbox/lib/SessionStore';
import type { SandboxHandle } from '../../sandbox/server';

/**
 * Opens a client's session directly, as a login on the brokerage (`kestu`) or the vendor back end
 * leaves it, and gives the page's browser the session cookie that login would have set.
 */
export async function openSessionForPage(
  page: Page,
  sandbox: SandboxHandle,
  clientId: string,
  kestu: boolean,
): Promise<ClientSession> {
  const { session, cookie } = (kestu ? brokerageSession : vendorSession)(sandbox, clientId);
  const eq = cookie.indexOf('=');
  await page.context().addCookies([
    {
      name: cookie.slice(0, eq),
      value: cookie.slice(eq + 1),
      url: sandbox.url,
      httpOnly: true,
      sameSite: 'Strict',
    },
  ]);
  return session;
}
