import type { ReactNode } from 'react';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';

import { themeVars } from '../../../../ui/theme/readableColours';
export interface CalcFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
  /** Controls drawn right of the field (the arrows). */
  after?: ReactNode;
  readOnly?: boolean;
}

/** A labelled one-line numeric field of at most 10 characters. */
export function CalcField({ label, hint, value, onChange, testId, after, readOnly }: CalcFieldProps) {
  return (
    <label
      style={{
        flex: 1,
        // Two fields share a row at phone width: neither may claim its input's natural width.
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        fontSize: 12,
        color: themeVars.secondaryText,
      }}
    >
      {label}
      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <KitTextField
          data-testid={testId}
          inputMode="decimal"
          enterKeyHint="next"
          maxLength={10}
          placeholder={hint}
          value={value}
          readOnly={readOnly}
          onChange={(e) => onChange(e.target.value)}
          style={{
            flex: 1,
            width: 0,
            minWidth: 0,
            background: readOnly ? themeVars.quietSurface : undefined,
          }}
        />
        {after}
      </span>
    </label>
  );
}
