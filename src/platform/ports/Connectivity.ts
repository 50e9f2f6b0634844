/** The kind of network connection the device reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type ConnectionListener = (kind: ConnectionKind) => void;

/** Connectivity changes of the device. */
export interface Connectivity {
  /**
   * Reports each change of the connection; the current kind is reported once right after
   * subscribing (asynchronously), so a listener always learns where it starts. Returns the cancel.
   */
  onChange(listener: ConnectionListener): () => void;
}
