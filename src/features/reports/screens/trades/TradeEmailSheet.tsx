/*
 * Draws a bottom sheet that holds no state of its own: the parent opens it through isOpen, and the
 * close button and the modal's own dismissal both report through onClose.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';

import { themeVars } from '../../../../ui/theme/readableColours';
/** The confirmation after the trade-history e-mail request was accepted. */
export function TradeEmailSheet({ isOpen, onClose }: { isOpen: boolean; onClose(): void }) {
  // Measured on each render, with a guard for running without a browser window. A height of 617
  // gives text sizes 14 and 12; 618 gives 18 and 14.
  const small = typeof window !== 'undefined' && window.innerHeight < 618;
  // Breakpoint 0 lets the sheet be dragged shut. Since onDidDismiss also follows a close by the
  // button, onClose can run twice for one closing and must tolerate that.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      data-testid="trade-email-sheet"
      style={{ '--border-radius': '20px', '--height': 'auto' }}
    >
      <div style={{ background: themeVars.cardSurface, padding: 20, textAlign: 'center', position: 'relative' }}>
        <button
          type="button"
          data-testid="trade-email-close"
          aria-label="Close"
          onClick={onClose}
          style={{
            position: 'absolute',
            right: 12,
            top: 12,
            border: 0,
            background: 'transparent',
            fontSize: 20,
          }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <img src="assets/gif/payment-succesfull.gif" alt="" width={150} height={150} />
        <div style={{ fontSize: small ? 14 : 18, fontWeight: 500, margin: '8px 0' }}>
          Request for Trade History report submitted successfully!
        </div>
        <div style={{ fontSize: small ? 12 : 14 }}>
          Report will be sent to your registered email ID shortly.
        </div>
      </div>
    </IonModal>
  );
}
