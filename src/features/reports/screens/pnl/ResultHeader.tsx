/*
 * Prints the given lines above a report result and offers an edit button, leaving the change of
 * mode to the caller.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { themeVars } from '../../../../ui/theme/readableColours';
/** The choices of a submitted P&L report, with the edit icon that goes back to the filter. */
export function ResultHeader({ lines, onEdit }: { lines: readonly string[]; onEdit(): void }) {
  // Each line is its own React key, so the lines passed in must differ. The 'pre' white space
  // keeps the double blank that callers put between the From and To dates.
  return (
    <div
      data-testid="report-result-header"
      style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', background: themeVars.quietSurface }}
    >
      <div style={{ flex: 1, fontSize: 12 }}>
        {lines.map((line) => (
          <div key={line} style={{ whiteSpace: 'pre' }}>
            {line}
          </div>
        ))}
      </div>
      <button
        type="button"
        data-testid="report-edit"
        aria-label="Edit"
        onClick={onEdit}
        style={{ border: 0, background: 'transparent', fontSize: 20, color: themeVars.linkText, display: 'flex' }}
      >
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
