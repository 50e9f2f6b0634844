import type { CSSProperties } from 'react';
import { cssColor } from '../../../../ui/theme/colors';

/** The key classes: plain digits, and three tinted kinds for the percentage keys and "Done". */
export type KeypadKeyKind = 'text' | 'alphabet' | 'alphabetLtp' | 'alphabetLtpDepth';

export interface KeypadKeyProps {
  kind: KeypadKeyKind;
  label: string;
  caption?: string;
  isDark: boolean;
  onPress(label: string): void;
}

const tint = cssColor(0x1a043b72);

/** One key; a blank label is a key that does nothing. */
export function KeypadKey({ kind, label, caption = '', isDark, onPress }: KeypadKeyProps) {
  const colour = isDark ? '#FFFFFF' : '#333333';
  const base: CSSProperties = {
    border: 0,
    background: 'transparent',
    color: colour,
    cursor: 'pointer',
    padding: 0,
  };
  const testId = label === '' ? 'keypad-key-blank' : `keypad-key-${label}`;
  const press = () => onPress(label);
  const digitKey: CSSProperties = {
    ...base,
    height: 'calc(100vh / 15)',
    fontSize: 24,
    fontWeight: 600,
    flex: 1,
  };
  // The blank cell keeps its place in the grid but is no control: nothing to focus or name.
  if (label === '') return <span data-testid={testId} aria-hidden="true" style={digitKey} />;
  if (kind === 'text') {
    return (
      <button type="button" data-testid={testId} onClick={press} style={digitKey}>
        {label}
      </button>
    );
  }
  const oneLine = kind !== 'alphabet';
  return (
    <button
      type="button"
      data-testid={testId}
      data-kind={kind}
      onClick={press}
      style={{
        ...base,
        background: tint,
        borderRadius: 6,
        width: 60,
        height: oneLine ? 39 : undefined,
        margin: '3px 0',
        display: 'flex',
        flexDirection: oneLine ? 'row' : 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: oneLine ? 2 : 0,
      }}
    >
      <span style={{ fontSize: 14 }}>{label}</span>
      {caption !== '' && <span style={{ fontSize: 9 }}>{caption}</span>}
    </button>
  );
}
