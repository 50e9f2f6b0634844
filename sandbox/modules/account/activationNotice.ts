import type { ClientSession } from '../../lib/SessionStore';

/**
 * The "just activated" state ("inl" 2) of a login reply: told once, by the first reply of the
 * session that the account's first login opened; every other reply says 0.
 */

const pending = new WeakSet<ClientSession>();

export function noteJustActivated(session: ClientSession): void {
  pending.add(session);
}

/** The activation state this reply carries; reading it uses the notice up. */
export function takeActivationState(session: ClientSession): number {
  return pending.delete(session) ? 2 : 0;
}
