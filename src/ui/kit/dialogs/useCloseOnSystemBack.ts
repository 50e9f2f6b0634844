import { useEffect, useRef, type RefObject } from 'react';
import { closeOnSystemBack } from './closeOnSystemBack';

/**
 * While `open`, the system back runs `close` (the overlay's own close, as its close control does)
 * and nothing under it moves; with `anchor`, only while the anchor's page is the one in view.
 */
export function useCloseOnSystemBack(
  open: boolean,
  close: () => void,
  anchor?: RefObject<Element | null>,
): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return closeOnSystemBack(() => latest.current(), anchor ? () => anchor.current : undefined);
  }, [open, anchor]);
}
