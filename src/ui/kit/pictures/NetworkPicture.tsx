import { useState, type CSSProperties } from 'react';
import { useMyTheme } from '../../theme/ThemeContext';
import { darkAddress } from './themedPicture';

export interface NetworkPictureProps {
  address: string;
  /** What the picture says, where it says something (a tour page). */
  alt?: string;
  style?: CSSProperties;
}

/**
 * A tile or banner picture at an address of the remote configuration. The dark theme draws the
 * host's dark variant, and the named picture where the host has none, so a tile never goes blank.
 */
export function NetworkPicture({ address, alt = '', style }: NetworkPictureProps) {
  const { isDark } = useMyTheme();
  const [missing, setMissing] = useState<string | null>(null);
  const dark = darkAddress(address);
  const src = isDark && missing !== dark ? dark : address;
  return <img src={src} alt={alt} style={style} onError={() => src === dark && setMissing(dark)} />;
}
