/*
 * Draws two stacked icon buttons that report a direction, 1 for up and -1 for down. The field's
 * value is not known here, so step size and limits are up to `onStep`. The test ids derive from
 * `testId`: `qty` gives `qty-up` and `qty-down`.
 */
import { IonIcon } from '@ionic/react';
import { caretDown, caretUp } from 'ionicons/icons';

import { themeVars } from '../../../../ui/theme/readableColours';
const arrow = { border: 0, background: 'transparent', padding: 0, lineHeight: 0, color: themeVars.linkText } as const;

/** An up and a down arrow beside a field. */
export function StepArrows({ onStep, testId }: { onStep: (by: 1 | -1) => void; testId: string }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        aria-label="Up"
        data-testid={`${testId}-up`}
        style={arrow}
        onClick={() => onStep(1)}
      >
        <IonIcon icon={caretUp} />
      </button>
      <button
        type="button"
        aria-label="Down"
        data-testid={`${testId}-down`}
        style={arrow}
        onClick={() => onStep(-1)}
      >
        <IonIcon icon={caretDown} />
      </button>
    </span>
  );
}
