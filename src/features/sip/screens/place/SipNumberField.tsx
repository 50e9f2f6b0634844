/*
 * Renders a labelled decimal input whose text is held by the parent: an edit passes through
 * `nextFieldText` together with the current value, and `onChange` gets the filtered text. The one
 * piece of local state is the blank-field error, which Enter raises and the next edit clears.
 */
import { useState } from 'react';
import { NumberTextInputFormatter } from '../../../../ui/controls/formatter/NumberTextInputFormatter';
import { KitTextField } from '../../../../ui/kit/fields/KitTextField';

const formatter = new NumberTextInputFormatter(2);
const maxChars = 10;

/** The next text of a number field: at most 10 characters, two decimals, one leading sign. */
export function nextFieldText(old: string, typed: string): string {
  // An edit that is too long is refused whole, not cut: pasting 12 characters over "250" leaves
  // "250".
  if (typed.length > maxChars) return old;
  // The formatter takes a selection with each text; both carets are put at the end, wherever the
  // real one is.
  const at = (t: string) => ({ text: t, selection: { base: t.length, extent: t.length } });
  return formatter.formatEditUpdate(at(old), at(typed)).text;
}

export interface SipNumberFieldProps {
  label: string;
  suffix?: string;
  value: string;
  onChange(text: string): void;
  testId: string;
}

/** One of the three number fields; submitting from the keyboard checks that it is not blank. */
export function SipNumberField({ label, suffix, value, onChange, testId }: SipNumberFieldProps) {
  const [missing, setMissing] = useState(false);
  return (
    <label style={{ display: 'block', flex: 1 }}>
      <span style={{ fontSize: 12, color: '#999999' }}>
        {label}
        {suffix ? <span style={{ fontSize: 10 }}> {suffix}</span> : null}
      </span>
      <KitTextField
        data-testid={testId}
        inputMode="decimal"
        enterKeyHint="next"
        value={value}
        onChange={(e) => {
          setMissing(false);
          onChange(nextFieldText(value, e.target.value));
        }}
        onKeyDown={(e) => {
          // Spaces alone count as blank. The flag stays in this component, so the parent learns
          // nothing of it.
          if (e.key === 'Enter') setMissing(value.trim() === '');
        }}
      />
      {missing ? (
        <span data-testid={`${testId}-error`} style={{ color: '#FB462E', fontSize: 12 }}>
          Please enter value
        </span>
      ) : null}
    </label>
  );
}
