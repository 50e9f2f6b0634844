import type { SandboxContext } from '../../lib/SandboxContext';
import { revokeTickets } from '../../pages/pageTickets';
import { endQuickLoginsOf, endStepsOf } from '../login/brokerageLoginSteps';
import { loginState } from '../login/loginState';
import { endKeyExchangesOf } from '../login/vendorKeyExchanges';

/**
 * What a new password ends, on both back ends: the client's session (bearer, refresh token,
 * vendor token, session cookie, and the sockets and fund keys bound to it), a reset session, the
 * pending login steps and key exchanges, the quick-login devices of both back ends (so the
 * brokerage's "Login via OTP" needs the password again) and the page links. Whoever may have held
 * any of them (the session that set the password too) logs in again with the new one.
 */
export function endEverythingOf(ctx: SandboxContext, clientId: string): void {
  ctx.sessions.close(clientId);
  ctx.sessions.closeReset(clientId);
  endStepsOf(ctx, clientId);
  endQuickLoginsOf(ctx, clientId);
  endKeyExchangesOf(ctx, clientId);
  revokeTickets(ctx, clientId);
  const { quickLogins } = loginState(ctx);
  for (const key of [...quickLogins.keys()]) if (key.startsWith(`${clientId}|`)) quickLogins.delete(key);
}
