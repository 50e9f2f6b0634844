import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties } from 'react';

/**
 * The small forward chevron after a link's text or at a row's end, in the text's colour unless
 * told and sized to the text; screen readers skip it.
 */
export function ChevronMark({ colour, style }: { colour?: string; style?: CSSProperties }) {
  return (
    <IonIcon
      icon={chevronForward}
      aria-hidden="true"
      data-icon="chevron"
      style={{
        // The size, height and width the font's › takes beside the same text.
        fontSize: '0.8em',
        verticalAlign: '-0.1em',
        marginInline: '-0.28em',
        flex: 'none',
        ...(colour ? { color: colour } : null),
        ...style,
      }}
    />
  );
}
