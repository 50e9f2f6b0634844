import { useEffect } from 'react';
import type { ConnectivitySnackBar } from '../../../core/connectivity/NetworkSensitiveController';

export interface ShownSnackBar extends ConnectivitySnackBar {
  /** Tells a replacement from the bar it replaces, even with the same text. */
  serial: number;
}

/** One snack bar above the bottom bar; it goes after its duration unless replaced first. */
export function ConnectivitySnackBarView({ bar, onGone }: { bar: ShownSnackBar; onGone: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onGone, bar.durationMs);
    return () => clearTimeout(timer);
  }, [bar, onGone]);
  return (
    <div
      role="status"
      data-testid="connectivity-snack-bar"
      data-online={bar.isOnline ? 'true' : 'false'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 20,
        padding: '14px 16px',
        background: '#' + bar.background.slice(3),
        color: '#FFFFFF',
        fontFamily: 'Regular',
        fontSize: 12,
      }}
    >
      {bar.message}
    </div>
  );
}
