import { BuildSettings } from './BuildSettings';

/** The WebSocket form of an http(s) address ("https:" becomes "wss:"). */
export function webSocketAddress(address: string): string {
  return address.replace(/^http(s?):/i, 'ws$1:');
}

/** A path on the given host; the empty host means the build's back-end host. */
export function addressOn(host: string, path: string): string {
  if (host === '') return BuildSettings.backendAddress(path);
  return host.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}
