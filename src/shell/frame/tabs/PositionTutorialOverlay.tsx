import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { BroadcastStream } from '../../../core/events/BroadcastStream';
import { useEffect, useRef, useState } from 'react';
import { useHeldFocus } from '../../../ui/kit/reach/useHeldFocus';
import { CoachMarkPanel } from '../../../ui/kit/help/CoachMarkPanel';
import { useCloseOnSystemBack } from '../../../ui/kit/dialogs/useCloseOnSystemBack';
import {
  dismissPositionTutorial,
  positionTutorialHolds,
  shouldShowPositionTutorial,
} from './positionTutorialRules';

interface Props {
  refresh: BroadcastStream<boolean>;
}

/** One-time hint over the positions tab; any tap (the close icon's bubbles up) dismisses it for good. */
export function PositionTutorialOverlay({ refresh }: Props) {
  // Each hold taken or let go draws the overlay again.
  const [, setChanges] = useState(0);
  useEffect(() => positionTutorialHolds.listen(() => setChanges((n) => n + 1)), []);
  const overlay = useRef<HTMLDivElement>(null);
  const shown = shouldShowPositionTutorial();
  const dismiss = () => {
    void dismissPositionTutorial()
      .catch((e: unknown) => console.error('position tutorial preference', e))
      .finally(() => refresh.add(true));
  };
  // The system back dismisses it as a tap does, not the frame's leave question under it.
  useCloseOnSystemBack(shown, dismiss, overlay);
  // While shown the keyboard stays on it: its close first, Escape dismisses it as a tap does.
  useHeldFocus(overlay, shown, { onEscape: dismiss });
  if (!shown) return null;
  return (
    <div
      ref={overlay}
      data-testid="position-tutorial"
      role="dialog"
      aria-modal="true"
      aria-label="Exit Multiple Positions"
      onClick={dismiss}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        background: 'rgba(0,0,0,0.7)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      <button
        type="button"
        data-testid="position-tutorial-close"
        aria-label="Close"
        style={{ position: 'absolute', top: 60, right: 30, background: 'none', border: 0, color: '#fff' }}
      >
        <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 28 }} />
      </button>
      {/* Picture and text side by side where they fit, else one above the other (at 360 px). */}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 12,
          padding: 16,
        }}
      >
        <img src="assets/svg/positionArrow.svg" alt="" width={200} height={200} />
        <CoachMarkPanel style={{ maxWidth: 260 }}>
          <div style={{ fontSize: 18, fontWeight: 600, marginBottom: 8 }}>Exit Multiple Positions</div>
          <div style={{ fontSize: 14 }}>
            Exit multiple positions at &apos;Market Price&apos; with a long press on any position.
          </div>
        </CoachMarkPanel>
      </div>
    </div>
  );
}
