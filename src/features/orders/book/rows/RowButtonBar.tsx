/*
 * Draws a row of buttons from a list of labels and looks up each click handler by its label.
 * Labels must be unique, as they also serve as React keys.
 */
import { themeVars } from '../../../../ui/theme/readableColours';
/** The outlined buttons under an open row, centred; `prefix` names their test ids. */
export function RowButtonBar({
  labels,
  act,
  prefix,
}: {
  labels: readonly string[];
  /**
   * A label missing here still gets a button, but one without a handler.
   */
  act: Readonly<Record<string, () => void>>;
  prefix: string;
}) {
  // Without labels there is no empty, padded strip under the row.
  if (labels.length === 0) return null;
  return (
    <div
      data-testid={`${prefix}-row-buttons`}
      style={{ display: 'flex', justifyContent: 'center', gap: 8, padding: '8px 0 10px' }}
    >
      {labels.map((label) => (
        <button
          key={label}
          type="button"
          data-testid={`${prefix}-action-${label}`}
          onClick={act[label]}
          style={{
            border: '1px solid #CCCCCC',
            borderRadius: 15,
            background: 'transparent',
            color: themeVars.secondaryText,
            fontSize: 13.3,
            padding: '4px 14px',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
