import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ConnectivityService } from '../../../core/connectivity/ConnectivityService';
import { NetworkSensitiveController } from '../../../core/connectivity/NetworkSensitiveController';
import { reopenFeedWhenVisible } from '../../root/feedVisibility';
import { ConnectivitySnackBarView, type ShownSnackBar } from './ConnectivitySnackBarView';
import { FeedStaleBar } from './FeedStaleBar';

function defaultService(): ConnectivityService {
  return new ConnectivityService();
}

export interface NetworkSensitiveProps {
  /** Makes the screen's connectivity source; released when the wrapper goes. */
  openService?: () => ConnectivityService;
  /** False for a screen without a snack-bar host: the flag and the feed still follow. */
  showSnackBars?: boolean;
  children: ReactNode;
}

/**
 * Wraps a screen body: reports going offline and back online in a snack bar, keeps the online
 * flag, opens the feed again when the connection returns, and marks the prices stale while the
 * feed's own connection is lost.
 */
export function NetworkSensitive({
  openService = defaultService,
  showSnackBars = true,
  children,
}: NetworkSensitiveProps) {
  const [bar, setBar] = useState<ShownSnackBar | null>(null);
  const serial = useRef(0);
  useEffect(() => {
    const controller = new NetworkSensitiveController({
      showSnackBar: showSnackBars ? (next) => setBar({ ...next, serial: ++serial.current }) : null,
      reopenFeed: reopenFeedWhenVisible,
    });
    const service = openService();
    service.listen((status) => controller.onStatus(status));
    return () => {
      service.dispose();
      controller.dispose();
    };
  }, [openService, showSnackBars]);
  const gone = useCallback(() => setBar(null), []);
  return (
    <>
      <FeedStaleBar />
      {children}
      {bar && <ConnectivitySnackBarView key={bar.serial} bar={bar} onGone={gone} />}
    </>
  );
}
