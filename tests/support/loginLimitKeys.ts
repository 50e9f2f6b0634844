import { knownDevicesOf, limitsKey } from '../../sandbox/modules/login/deviceLimits';
import type { SandboxHandle } from '../../sandbox/server';

/** The keys a client's login limits are kept under: the pool of unknown devices, then each known device. */
export function limitsKeysOf(sandbox: SandboxHandle, clientId: string): string[] {
  const ctx = sandbox.context;
  const devices = knownDevicesOf(ctx, clientId);
  return [limitsKey(ctx, clientId, ''), ...devices.map((d) => limitsKey(ctx, clientId, d))];
}
