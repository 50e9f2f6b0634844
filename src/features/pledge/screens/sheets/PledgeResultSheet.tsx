/*
 * Lays out the picture, title and notes of a finished request in a bottom sheet. It keeps no state
 * of its own: the content comes in ready made, and the close button and the backdrop both call
 * onClose, leaving the removal to the caller.
 */
import { BottomSheetFrame } from '../../../../ui/kit/dialogs/BottomSheetFrame';
import type { PledgeSheetContent } from './pledgeSheetTexts';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';

import { themeVars } from '../../../../ui/theme/readableColours';
export interface PledgeResultSheetProps {
  content: PledgeSheetContent;
  /**
   * Must take the sheet down, as the component has no open flag; showPledgeSheet passes a function
   * that unmounts it.
   */
  onClose(): void;
}

/** A result bottom sheet: the outcome's picture, title and notes, closed by its icon or a tap outside. */
export function PledgeResultSheet({ content, onClose }: PledgeResultSheetProps) {
  // Notes are drawn with pre-line, so a "\n" inside one breaks the line. Each note's text is also
  // its key, so notes in one sheet must differ. A null `more` leaves out the further heading and
  // its text.
  return (
    <BottomSheetFrame
      testId="pledge-result-sheet"
      backdropTestId="pledge-result-backdrop"
      onDismiss={onClose}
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
        data-testid="pledge-result-close"
        onClick={onClose}
        style={{ alignSelf: 'flex-end', border: 0, background: 'transparent', fontSize: 18 }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <img src={content.image} alt="" width={110} height={110} />
      <div data-testid="pledge-result-title" style={{ fontSize: 16, fontWeight: 600 }}>
        {content.title}
      </div>
      {content.lines.map((line) => (
        <div key={line} style={{ fontSize: 13, color: themeVars.secondaryText, whiteSpace: 'pre-line' }}>
          {line}
        </div>
      ))}
      {content.more && (
        <>
          <div style={{ fontSize: 14, fontWeight: 600, marginTop: 8 }}>{content.more[0]}</div>
          <div style={{ fontSize: 13, color: themeVars.secondaryText }}>{content.more[1]}</div>
        </>
      )}
    </BottomSheetFrame>
  );
}
