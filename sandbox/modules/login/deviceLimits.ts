import type { SandboxContext } from '../../lib/SandboxContext';
import type { ClientSession } from '../../lib/SessionStore';

/**
 * Whose limits a guess spends. Each client's back ends remember the last few devices that
 * completed a login of that client with both factors; each such device keeps its own limits (the
 * login's lock and day count, the OTP's sends and lock-out, the reset's sends, tries and wrong
 * codes), and every other device of the client shares one pool. A stranger's guesses from an
 * unknown device spend only the pool, so the owner's known device logs in and resets whatever
 * they did; a first login on a new device shares the pool until it completes.
 *
 * The limits live here by kind, under the key of their device or pool (`limitsKey`), so a device
 * that gives way takes its counts with it and a completed reset clears exactly one set.
 */

/** Devices a client keeps known; the one that completed a login longest ago gives way. */
export const knownDevicesPerClient = 5;

interface DeviceState {
  /** Known devices by client, oldest first. */
  known: Map<string, string[]>;
  /** Each device's or pool's limits by key, then by kind. */
  limits: Map<string, Map<string, unknown>>;
  /** The device each session (a login's, or a reset's) came from. */
  sessionDevices: WeakMap<ClientSession, string>;
}

const states = new WeakMap<SandboxContext, DeviceState>();

function state(ctx: SandboxContext): DeviceState {
  let s = states.get(ctx);
  if (!s) states.set(ctx, (s = { known: new Map(), limits: new Map(), sessionDevices: new WeakMap() }));
  return s;
}

const poolKey = (clientId: string) => `${clientId}|pool`;
const deviceKey = (clientId: string, deviceId: string) => `${clientId}|device|${deviceId}`;

/** Whether the device completed a login of the client with both factors (an empty id never has). */
export function isKnownDevice(ctx: SandboxContext, clientId: string, deviceId: string): boolean {
  return deviceId !== '' && (state(ctx).known.get(clientId) ?? []).includes(deviceId);
}

/** The key of the limits a call from `deviceId` spends: its own when known, else the pool's. */
export function limitsKey(ctx: SandboxContext, clientId: string, deviceId: string): string {
  return isKnownDevice(ctx, clientId, deviceId) ? deviceKey(clientId, deviceId) : poolKey(clientId);
}

/** The key's record of one kind of limit, made fresh the first time it is asked for. */
export function limitsOf<T>(ctx: SandboxContext, key: string, kind: string, fresh: () => T): T {
  const { limits } = state(ctx);
  let kinds = limits.get(key);
  if (!kinds) limits.set(key, (kinds = new Map()));
  if (!kinds.has(kind)) kinds.set(kind, fresh());
  return kinds.get(kind) as T;
}

/** Forgets every count of one device or pool (a reset completed through it). */
export function clearLimits(ctx: SandboxContext, key: string): void {
  state(ctx).limits.delete(key);
}

/**
 * Notes that `deviceId` completed a login of the client with both factors: it becomes the newest
 * known device, starting with limits of its own; past the count the oldest one goes back to the
 * pool and its counts go.
 */
export function noteKnownDevice(ctx: SandboxContext, clientId: string, deviceId: string): void {
  if (deviceId === '') return;
  const s = state(ctx);
  const devices = (s.known.get(clientId) ?? []).filter((d) => d !== deviceId);
  devices.push(deviceId);
  while (devices.length > knownDevicesPerClient) s.limits.delete(deviceKey(clientId, devices.shift()!));
  s.known.set(clientId, devices);
}

/** Notes the device a session was opened from. */
export function noteSessionDevice(ctx: SandboxContext, session: ClientSession, deviceId: string): void {
  state(ctx).sessionDevices.set(session, deviceId);
}

/** The device a session was opened from ('' when none was noted). */
export function sessionDevice(ctx: SandboxContext, session: ClientSession): string {
  return state(ctx).sessionDevices.get(session) ?? '';
}

/** The client's known devices, the one that completed a login longest ago first. */
export function knownDevicesOf(ctx: SandboxContext, clientId: string): string[] {
  return [...(state(ctx).known.get(clientId) ?? [])];
}
