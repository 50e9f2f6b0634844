/*
 * Wraps any content in a titled, scrolling bottom sheet. It holds no open or closed state: the
 * caller draws it while it is wanted and removes it in onClose.
 */
import type { ReactNode } from 'react';
import { BottomSheetFrame } from '../../../../ui/kit/dialogs/BottomSheetFrame';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';

/** A bottom sheet over the form. */
export function Sheet({
  title,
  onClose,
  children,
  testId,
}: {
  title: string;
  /**
   * Shared by the close button and the frame's back handling, so both ways end alike.
   */
  onClose(): void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <BottomSheetFrame
      testId={testId}
      backdropTestId={`${testId}-backdrop`}
      onBack={onClose}
      zIndex={1000}
      backdrop="rgba(0,0,0,0.5)"
      radius={12}
      cardStyle={{ padding: 16, maxHeight: '80%', overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <strong style={{ flex: 1 }}>{title}</strong>
        <button
          type="button"
          aria-label="Close"
          onClick={onClose}
          style={{ border: 0, background: 'transparent', minWidth: 44, minHeight: 44 }}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      {children}
    </BottomSheetFrame>
  );
}
