import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { themeVars } from '../../theme/readableColours';
import { closeOnSystemBack } from './closeOnSystemBack';
import { useHeldFocus } from '../reach/useHeldFocus';
export interface BottomSheetFrameProps {
  /** The card's test id; the backdrop's is `backdropTestId`. */
  testId: string;
  backdropTestId: string;
  /** A tap outside the card; without it such a tap does nothing. */
  onDismiss?: () => void;
  /**
   * The system back while the sheet is open: `onDismiss` unless given. A sheet with neither
   * keeps the back to itself, so nothing under it moves until it ends on its own.
   */
  onBack?: () => void;
  zIndex?: number;
  backdrop?: string;
  radius?: number;
  /** Added to the card's own look (padding, layout). */
  cardStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * A dimmed backdrop with a card on the bottom edge; a tap on the card never reaches the backdrop,
 * and the system back closes the sheet alone, never the screen under it.
 * Drawn at the level of its page, so the page's header and bottom bar stay beneath it (inside the
 * page's content it would be painted under them); outside a page, and until its page is known
 * (before the first paint), where it stands.
 */
export function BottomSheetFrame({
  testId,
  backdropTestId,
  onDismiss,
  onBack,
  zIndex = 20,
  backdrop = 'rgba(0,0,0,0.3)',
  radius = 16,
  cardStyle,
  children,
}: BottomSheetFrameProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const back = useRef(onBack ?? onDismiss);
  useEffect(() => {
    back.current = onBack ?? onDismiss;
  });
  useEffect(
    () =>
      closeOnSystemBack(
        () => back.current?.(),
        () => anchor.current,
      ),
    [],
  );
  // The keyboard stays on the sheet while it shows; Escape is its back.
  const card = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<Element | null | undefined>(undefined);
  // Held once the card stands where it stays: moving it to its page draws a new card.
  useHeldFocus(card, page !== undefined, { onEscape: () => back.current?.() });
  useLayoutEffect(() => {
    setPage(anchor.current?.closest('.ion-page') ?? null);
  }, []);
  const sheet = (
    <div
      data-testid={backdropTestId}
      onClick={onDismiss}
      style={{
        position: 'fixed',
        inset: 0,
        background: backdrop,
        zIndex,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div
        ref={card}
        role="dialog"
        aria-modal="true"
        data-testid={testId}
        onClick={(e) => e.stopPropagation()}
        style={{
          width: '100%',
          background: themeVars.cardSurface,
          borderRadius: `${radius}px ${radius}px 0 0`,
          ...cardStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
  return (
    <>
      <span ref={anchor} hidden />
      {page ? createPortal(sheet, page) : sheet}
    </>
  );
}
