/*
 * Lays out a label on the left and a coloured value on the right; the caller supplies the value
 * already formatted and its colour already chosen.
 */
import type { ReactNode } from 'react';
import { GlobalFunctionsVariables as G } from '../../../../core/session/GlobalFunctionsVariables';

/** One label/value line of a report's summary box. */
export function KeyValueLine(props: {
  label: string;
  value: string;
  colour: string;
  /**
   * Marks the line, and with "-value" added the value: "ledger-balance" also gives
   * "ledger-balance-value".
   */
  testId?: string;
  bold?: boolean;
  /**
   * Extra content placed directly after the label, inside the same span.
   */
  beside?: ReactNode;
}) {
  const { label, value, colour, testId, bold, beside } = props;
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 0' }}
    >
      <span
        style={{
          fontSize: 13,
          color: G.globalIsDarkTheme ? '#FFFFFF' : '#333333',
          fontWeight: bold ? 600 : 400,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        {label}
        {beside}
      </span>
      <span
        data-testid={testId && `${testId}-value`}
        style={{ fontSize: 14, fontWeight: 500, color: colour }}
      >
        {value}
      </span>
    </div>
  );
}
