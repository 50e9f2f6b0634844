/*
 * Covers the screen while a UPI payment is awaited. It runs no timer of its own: the caller passes
 * the seconds on each change and removes the sheet when the wait ends.
 */
import { AssetImage } from '../../../../ui/kit/AssetImage';
import { themeVars } from '../../../../ui/theme/readableColours';
/** The UPI wait's processing sheet; no way out but the wait's end. */
export function UpiWaitSheet({ seconds }: { seconds: number }) {
  // The fixed layer is transparent but spans the whole window, so taps land on it and not on the
  // page behind. The message relies on pre-line for its line breaks.
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="mf-upi-wait"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'flex-end',
        zIndex: 1000,
      }}
    >
      <div
        style={{
          width: '100%',
          minHeight: 325,
          background: themeVars.cardSurface,
          borderRadius: '12px 12px 0 0',
          textAlign: 'center',
          padding: 16,
          boxShadow: '0 -2px 8px rgba(0,0,0,0.2)',
        }}
      >
        <div data-asset="assets/timer.png">
          <AssetImage name="assets/timer.png" width={80} height={80} />
        </div>
        <p data-testid="mf-upi-seconds">{seconds} Seconds</p>
        <strong>Processing Your Payment ...</strong>
        <p style={{ whiteSpace: 'pre-line' }}>
          {
            'Open your UPI app and click\n on approve to proceed.\nYour order will be processed, only\nafter the payment is done.'
          }
        </p>
        <p style={{ color: '#F58220' }}>Kindly do not refresh the page.</p>
      </div>
    </div>
  );
}
