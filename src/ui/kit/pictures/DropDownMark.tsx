import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { CSSProperties } from 'react';

/** The small down caret after a picker's value, in the text's colour unless told; screen readers skip it. */
export function DropDownMark({ colour, style }: { colour?: string; style?: CSSProperties }) {
  return (
    <IonIcon
      icon={caretDown}
      aria-hidden="true"
      data-icon="dropdown"
      style={{
        fontSize: '0.75em',
        verticalAlign: 'middle',
        flex: 'none',
        ...(colour ? { color: colour } : null),
        ...style,
      }}
    />
  );
}
