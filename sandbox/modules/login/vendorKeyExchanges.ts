import { randomBytes } from 'node:crypto';
import type { SandboxContext } from '../../lib/SandboxContext';

/**
 * Key exchanges of the vendor login: what "authenticate" hands out before the password is
 * known. An exchange opens the envelopes of the password steps only ("PasswordAuth", the
 * password change of an expired password, forgotten password, unblock); it is no client
 * session, so nothing that reads or changes a client's data accepts it. A successful
 * "PasswordAuth" turns it into the session, keeping its key and token.
 */

export interface KeyExchange {
  clientId: string;
  /** Field names as in a session, so replies seal under the exchange's key the same way. */
  vendorAesKey: string;
  vendorToken: string;
  deviceId: string;
  expiresAt: number;
  /**
   * Its "PasswordAuth" passed with a reset code or an expired password and asked for the change:
   * only then does it serve "Changepassword" (else the password or a code alone would skip the
   * date of birth).
   */
  changeAsked?: 'reset' | 'expired';
}

/** How long an exchange waits for its password step (and an expired password's change). */
export const keyExchangeLifetimeSeconds = 10 * 60;
/**
 * Exchanges kept per device of a client (its older ones drop), devices per client, and in all.
 * "authenticate" is anonymous, so a stranger's exchanges for other devices must not push out a
 * client's pending one: past the device count, only the newest other device's exchange gives way.
 */
const perDevice = 2;
const devicesPerClient = 8;
const inAll = 1000;

const stores = new WeakMap<SandboxContext, Map<string, KeyExchange>>();

function store(ctx: SandboxContext): Map<string, KeyExchange> {
  let s = stores.get(ctx);
  if (!s) stores.set(ctx, (s = new Map()));
  return s;
}

function dropExpired(s: Map<string, KeyExchange>, now: number): void {
  for (const [token, x] of s) if (x.expiresAt <= now) s.delete(token);
}

/**
 * Starts an exchange: the device's oldest ones give way, and past the client's device count the
 * newest exchange of another device (never the ones already waiting before it); in all, the oldest.
 */
export function startKeyExchange(ctx: SandboxContext, clientId: string, deviceId: string): KeyExchange {
  const s = store(ctx);
  const now = ctx.sessions.time();
  dropExpired(s, now);
  const mine = [...s.values()].filter((x) => x.clientId === clientId);
  const sameDevice = mine.filter((x) => x.deviceId === deviceId);
  for (const old of sameDevice.slice(0, Math.max(0, sameDevice.length - perDevice + 1)))
    s.delete(old.vendorToken);
  const others = mine.filter((x) => x.deviceId !== deviceId);
  const devices = new Set(others.map((x) => x.deviceId));
  if (sameDevice.length === 0 && devices.size >= devicesPerClient) {
    const newest = others[others.length - 1]!;
    for (const x of others) if (x.deviceId === newest.deviceId) s.delete(x.vendorToken);
  }
  while (s.size >= inAll) s.delete(s.keys().next().value as string);
  const exchange: KeyExchange = {
    clientId,
    vendorAesKey: randomBytes(32).toString('base64'),
    vendorToken: randomBytes(16).toString('hex'),
    deviceId,
    expiresAt: now + keyExchangeLifetimeSeconds * 1000,
  };
  s.set(exchange.vendorToken, exchange);
  return exchange;
}

/** The live exchange an envelope names, if any. */
export function findKeyExchange(
  ctx: SandboxContext,
  loginId: string,
  token: string,
): KeyExchange | undefined {
  const x = store(ctx).get(token);
  if (!x || x.clientId !== loginId) return undefined;
  if (x.expiresAt <= ctx.sessions.time()) {
    store(ctx).delete(token);
    return undefined;
  }
  return x;
}

/** Ends an exchange once it has served (a session took it over, or a password was set). */
export function endKeyExchange(ctx: SandboxContext, x: KeyExchange): void {
  store(ctx).delete(x.vendorToken);
}

/** Ends every exchange of a client (its sign-out). */
export function endKeyExchangesOf(ctx: SandboxContext, clientId: string): void {
  const s = store(ctx);
  for (const [token, x] of s) if (x.clientId === clientId) s.delete(token);
}
