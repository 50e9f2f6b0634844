/*
 * Draws a row of text buttons from the choices it is given. It keeps no state: a pick only calls
 * that choice's handler, and the look changes once the caller renders again with new flags.
 */
import { themeVars } from '../../../ui/theme/readableColours';

const accent = themeVars.linkText;

export interface PeriodChoice {
  /**
   * Serves as React key and ends the test id, so labels must differ within a row.
   */
  label: string;
  chosen: boolean;
  onPick(): void;
}

/** "Today | Month | Year": the chosen period in the accent colour, the others plain. */
export function PeriodChoices({
  choices,
  testIdPrefix,
}: {
  choices: readonly PeriodChoice[];
  testIdPrefix: string;
}) {
  // A divider precedes each choice but the first.
  return (
    <>
      {choices.map(({ label, chosen, onPick }, i) => (
        <span key={label} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {i > 0 && <span style={{ width: 1, height: 12, background: '#CCCCCC' }} />}
          <button
            type="button"
            data-testid={`${testIdPrefix}-${label}`}
            data-chosen={chosen}
            aria-pressed={chosen}
            onClick={onPick}
            style={{
              border: 0,
              background: 'transparent',
              padding: 0,
              fontSize: 13,
              fontWeight: chosen ? 500 : 400,
              color: chosen ? accent : undefined,
            }}
          >
            {label}
          </button>
        </span>
      ))}
    </>
  );
}
