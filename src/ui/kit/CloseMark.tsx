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
      style={{ fontSize: '1em', verticalAlign: 'middle', flex: 'none', ...style }}
    />
  );
}
