import { BuildSettings } from './BuildSettings';

/** Raised for a back-end address the build may not talk to (plain http outside the sandbox). */
export class InsecureAddressError extends Error {
  constructor() {
    // Never the address itself: feed and page addresses carry tokens.
    super('address refused: not a secure connection');
    this.name = 'InsecureAddressError';
  }
}

/** True for this machine's own names: "localhost", 127.0.0.0/8 and [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The web origin of an address the app may talk to or show: https and wss always; plain http
 * and ws only on this machine and only in a build that allows it (the sandbox build). Null for
 * anything else, including addresses that are not web addresses at all.
 */
export function permittedOrigin(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address, BuildSettings.pageOrigin());
  } catch {
    return null;
  }
  switch (url.protocol) {
    case 'https:':
    case 'wss:':
      return url.origin;
    case 'http:':
    case 'ws:':
      return BuildSettings.get().allowLoopbackHttp && isLoopbackHost(url.hostname) ? url.origin : null;
    default:
      return null;
  }
}

export function isPermittedAddress(address: string): boolean {
  return permittedOrigin(address) !== null;
}

/** Throws `InsecureAddressError` for an address the build may not talk to. */
export function requirePermittedAddress(address: string): void {
  if (!isPermittedAddress(address)) throw new InsecureAddressError();
}
