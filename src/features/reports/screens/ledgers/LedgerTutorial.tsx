import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { setFilterTutorial } from './ledgerTutorialStore';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { CoachMarkPanel } from '../../../../ui/kit/help/CoachMarkPanel';
import { useCloseOnSystemBack } from '../../../../ui/kit/dialogs/useCloseOnSystemBack';
import { useHeldFocus } from '../../../../ui/kit/reach/useHeldFocus';

interface Spot {
  left: number;
  top: number;
  size: number;
  /** From the overlay's right edge to the ring's left edge. */
  right: number;
}

const dim = 'rgba(0,0,0,0.7)';

/** The one-time tour of the tag filter; any tap (target, overlay or close) dismisses it for good. */
export function LedgerTutorial({
  target,
  onDone,
}: {
  target: RefObject<HTMLElement | null>;
  onDone(): void;
}) {
  const overlay = useRef<HTMLDivElement>(null);
  const [spot, setSpot] = useState<Spot | null>(null);
  // The filter key shows through a ring in the dimmed overlay; the ring follows the key when the
  // screen changes size (a rotation, a split window).
  useLayoutEffect(() => {
    const place = () => {
      const key = target.current?.getBoundingClientRect();
      const frame = overlay.current?.getBoundingClientRect();
      if (!key || !frame || key.width === 0) return;
      const size = Math.max(key.width, key.height) + 16;
      setSpot({
        left: key.left - frame.left + key.width / 2 - size / 2,
        top: key.top - frame.top + key.height / 2 - size / 2,
        size,
        right: frame.width - (key.left - frame.left + key.width / 2 - size / 2),
      });
    };
    place();
    const frame = overlay.current;
    if (!frame || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(place);
    watch.observe(frame);
    return () => watch.disconnect();
  }, [target]);
  const dismiss = () => {
    void setFilterTutorial().finally(onDone);
  };
  // The system back dismisses it as a tap does; the screen under it stays.
  useCloseOnSystemBack(true, dismiss, overlay);
  useHeldFocus(overlay, true, { onEscape: dismiss });
  return (
    <div
      ref={overlay}
      data-testid="ledger-tutorial"
      data-target="keyBottomNavigation1"
      role="dialog"
      aria-modal="true"
      aria-label="Introducing Ledger Tags!"
      onClick={dismiss}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        overflow: 'hidden',
        background: spot ? 'transparent' : dim,
        color: '#FFFFFF',
        display: 'flex',
        justifyContent: 'flex-end',
        padding: '60px 70px 0 20px',
      }}
    >
      {spot && (
        <div
          data-testid="ledger-tutorial-target"
          style={{
            position: 'absolute',
            left: spot.left,
            top: spot.top,
            width: spot.size,
            height: spot.size,
            borderRadius: '50%',
            boxShadow: `0 0 0 100vmax ${dim}`,
          }}
        />
      )}
      <button
        type="button"
        data-testid="ledger-tutorial-close"
        aria-label="Close"
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          border: 0,
          background: 'none',
          color: '#FFFFFF',
          fontSize: 25,
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <div
        style={
          spot
            ? {
                position: 'absolute',
                // The arrow's tip, 5/24 of the picture in from its top and right, at the ring's left middle.
                top: `calc(${spot.top + spot.size / 2}px - 5.2vh)`,
                right: spot.right + 4,
                textAlign: 'right',
              }
            : { textAlign: 'right' }
        }
      >
        {/* Turned upside down, the arrow rises from the words to end at the filter key. */}
        <img
          data-testid="ledger-tutorial-arrow"
          src="assets/svg/positionArrow.svg"
          alt=""
          style={{ height: '25vh', transform: 'scaleY(-1)', marginRight: '-5.2vh' }}
        />
        <CoachMarkPanel style={{ marginTop: 8 }}>
          <div style={{ fontSize: 16, fontWeight: 500 }}>Introducing Ledger Tags!</div>
          <div style={{ fontSize: 12 }}>Try our smart Ledger filters now.</div>
        </CoachMarkPanel>
      </div>
    </div>
  );
}
