/*
 * Covers its nearest positioned ancestor with a dark layer that points at the tag filter, and
 * leaves on a click anywhere inside it. The close button has no handler of its own: its click
 * bubbles up to the outer div, so one handler serves both.
 */
import { setFilterTutorial } from './ledgerTutorialStore';

/** The one-time tour of the tag filter; any tap (target, overlay or close) dismisses it for good. */
export function LedgerTutorial({ onDone }: { onDone(): void }) {
  const dismiss = () => {
    // Because of finally, onDone runs once the store call has settled, even if it failed, so the
    // parent is still called back.
    void setFilterTutorial().finally(onDone);
  };
  return (
    <div
      data-testid="ledger-tutorial"
      data-target="keyBottomNavigation1"
      role="dialog"
      aria-label="Introducing Ledger Tags!"
      onClick={dismiss}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        background: 'rgba(0,0,0,0.7)',
        color: '#FFFFFF',
        display: 'flex',
        justifyContent: 'flex-end',
        padding: '60px 70px 0 20px',
      }}
    >
      <button
        type="button"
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
        ✕
      </button>
      <div style={{ textAlign: 'right' }}>
        <img src="assets/svg/positionArrow.svg" alt="" style={{ height: '25vh' }} />
        <div style={{ fontSize: 16, fontWeight: 500 }}>Introducing Ledger Tags!</div>
        <div style={{ fontSize: 12 }}>Try our smart Ledger filters now.</div>
      </div>
    </div>
  );
}
