/**
 * The host names (with port) under which the sandbox at `origin` is reached on this machine:
 * its listening address, and the loopback names for the same port. Anything else in a Host
 * header is a name that points here from outside (DNS rebinding).
 */
export function ownHosts(origin: string): Set<string> {
  const url = new URL(origin);
  const port = url.port || '80';
  return new Set([url.host, `127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]);
}

export function isOwnHost(host: string | undefined, origin: string): boolean {
  return host !== undefined && ownHosts(origin).has(host.toLowerCase());
}

/** Whether a browser's Origin header names a page of the sandbox itself. */
export function isOwnOrigin(pageOrigin: string, origin: string): boolean {
  const scheme = new URL(origin).protocol;
  const lower = pageOrigin.toLowerCase();
  return [...ownHosts(origin)].some((h) => lower === `${scheme}//${h}`);
}
