/*
 * Draws one pill-shaped button whose whole surface is the click target, holding the caller's text
 * and a close icon. It keeps no state: a click only calls `onRemove`, and the chip goes away once
 * the parent stops rendering it.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';

import { themeVars } from '../../../../ui/theme/readableColours';
/** A contract's chip: its ticker and description; a tap anywhere on it removes it. */
export function ContractChip({
  text,
  onRemove,
  testId,
}: {
  text: string;
  onRemove: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onRemove}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        flexShrink: 0,
        padding: '6px 10px',
        borderRadius: 16,
        border: '1px solid #C8D6E5',
        background: '#EEF3F8',
        color: themeVars.linkText,
        fontSize: 12,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
      <IonIcon icon={closeCircle} aria-label="Remove" />
    </button>
  );
}
