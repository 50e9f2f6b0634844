/*
 * Draws the sheet shown for a failed pledge request and reports through one callback how it was
 * closed. It keeps no state and nothing here hides it: each way out only calls `onClosed`, so
 * taking the sheet off the screen is left to whoever renders it.
 */
import { BottomSheetFrame } from '../../../ui/kit/dialogs/BottomSheetFrame';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';

import { themeVars } from '../../../ui/theme/readableColours';
import { KitButton } from '../../../ui/kit/buttons/KitButton';
export interface RepledgeReminderSheetProps {
  /** However the sheet closes; `repledgeNow` when by its button. */
  onClosed(repledgeNow: boolean): void;
}

/** The re-pledge reminder: a bottom sheet that closes by its icon, its button, a tap outside or the system back. */
export function RepledgeReminderSheet({ onClosed }: RepledgeReminderSheetProps) {
  // The frame's own dismissal and the icon both pass false, so the caller cannot tell them apart;
  // only the button passes true. The backdrop's last two hex digits are its opacity: 66 is 102 of
  // 255, or 40 % black.
  return (
    <BottomSheetFrame
      testId="repledge-reminder"
      backdropTestId="repledge-reminder-backdrop"
      onDismiss={() => onClosed(false)}
      zIndex={30000}
      backdrop="#00000066"
      radius={20}
      cardStyle={{
        padding: '12px 20px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        textAlign: 'center',
      }}
    >
      <button
        type="button"
        aria-label="Close"
        data-testid="repledge-reminder-close"
        onClick={() => onClosed(false)}
        style={{ alignSelf: 'flex-end', border: 0, background: 'transparent', fontSize: 18 }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <img src="assets/svg/repledgeUnsucess.svg" alt="" width={110} height={110} />
      <div style={{ fontSize: 16, fontWeight: 600 }}>eMargin Pledge Request UnSuccessful</div>
      <div style={{ fontSize: 13, color: '#F08200' }}>Reason : Quantity mismatch</div>
      <div style={{ fontSize: 13, color: themeVars.secondaryText }}>
        Re-pledge before T+1 working day (till 12pm).
      </div>
      <KitButton
        data-testid="repledge-reminder-now"
        onClick={() => onClosed(true)}
        style={{ marginTop: 8, width: '100%' }}
      >
        Re-pledge Now
      </KitButton>
    </BottomSheetFrame>
  );
}
