import type { ConnectionKind } from '../../platform/ports/Connectivity';

/** The three-valued connection state the app reacts to. */
export const ConnectivityStatus = {
  WiFi: 'WiFi',
  Cellular: 'Cellular',
  Offline: 'Offline',
} as const;

export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];

/** "ConnectivityStatus." and the member name. */
export function connectivityStatusText(status: ConnectivityStatus): string {
  return 'ConnectivityStatus.' + status;
}

/** Wi-Fi and mobile data are online; every other kind (Ethernet and VPN included) counts as offline. */
export function statusOfConnection(kind: ConnectionKind | null | undefined): ConnectivityStatus {
  if (kind === 'wifi') return ConnectivityStatus.WiFi;
  if (kind === 'mobile') return ConnectivityStatus.Cellular;
  return ConnectivityStatus.Offline;
}
