import { IonIcon } from '@ionic/react';
import { caretDown, caretUp } from 'ionicons/icons';
import type { CSSProperties } from 'react';

export interface ChangeArrowProps {
  /** The way the change went; null for no change, which draws no arrow. */
  up: boolean | null;
  /** The colour of the change; the text's colour when absent. */
  colour?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * The up or down arrow of a change, drawn with Ionic's carets because the app's font has no
 * triangles; a screen reader hears "up" or "down".
 */
export function ChangeArrow({ up, colour, style, testId }: ChangeArrowProps) {
  if (up === null) return null;
  return (
    <IonIcon
      icon={up ? caretUp : caretDown}
      role="img"
      aria-label={up ? 'up' : 'down'}
      data-testid={testId}
      data-icon={up ? 'up' : 'down'}
      style={{
        fontSize: '1.2em',
        verticalAlign: 'middle',
        ...(colour ? { color: colour } : null),
        ...style,
      }}
    />
  );
}
