import { IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { Popover } from '../../controls/Popover';
import {
  screenHelpItems,
  type ScreenHelpContent,
  type ScreenHelpRoute,
  type ScreenHelpRouteOpener,
} from './screenHelp';
import { ScreenHelpList } from './ScreenHelpList';

export interface ScreenHelpSheetProps {
  /** What `selectHelpBottomSheet` read; null keeps the sheet closed. */
  content: ScreenHelpContent | null;
  /** The sheet went (a tap outside, a swipe, or its screen left while a help page was open). */
  onClose(): void;
  onOpenRoute: ScreenHelpRouteOpener;
}

/**
 * The FAQ bottom sheet of a screen. It stays under the help page it opens: hidden while that page
 * is up, back when the page closes onto the sheet's screen.
 */
export function ScreenHelpSheet({ content, onClose, onOpenRoute }: ScreenHelpSheetProps) {
  // The last content stays drawn while the sheet slides away.
  const [shown, setShown] = useState(content);
  if (content !== null && content !== shown) setShown(content);
  const [covered, setCovered] = useState(false);
  const coveredRef = useRef(false);
  const cover = (value: boolean) => {
    coveredRef.current = value;
    setCovered(value);
  };
  const open = (target: ScreenHelpRoute) => {
    const closed = onOpenRoute(target);
    if (closed === null) return;
    cover(true);
    void closed
      .catch(() => false)
      .then((backOnScreen) => {
        cover(false);
        if (!backOnScreen) onClose();
      });
  };
  return (
    <IonModal
      isOpen={content !== null && !covered}
      onDidDismiss={() => {
        if (!coveredRef.current) onClose();
      }}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="screen-help-sheet"
      style={{ '--height': 'auto', '--border-radius': '20px' }}
    >
      {shown && <Popover child={<ScreenHelpList items={screenHelpItems(shown)} onOpen={open} />} />}
    </IonModal>
  );
}
