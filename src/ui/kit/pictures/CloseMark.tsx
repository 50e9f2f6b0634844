import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { CSSProperties } from 'react';

/** The cross of a close or clear button, the size of its text; the button carries the name. */
export function CloseMark({ style }: { style?: CSSProperties }) {
  return (
    <IonIcon
      icon={close}
      aria-hidden="true"
      data-icon="close"
      // The size, height and width the font's × takes in the same text.
      style={{ fontSize: '0.9em', verticalAlign: '-0.13em', marginInline: '-0.17em', flex: 'none', ...style }}
    />
  );
}
