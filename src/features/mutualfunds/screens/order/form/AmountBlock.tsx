/*
 * Edits an investment amount that the caller holds as text. Typing and pasting go through rules
 * that either yield a new text or a reason for refusing it; chips add to the current amount.
 * Accepted changes reach the caller through onChange, while a refusal stays in local state and is
 * shown under the field.
 */
import { currencyFormaterNoDeci } from '../../../../../core/format/numberFormats';
import { useState } from 'react';
import { addToAmount, pastedAmount, typedAmount } from './orderFormRules';

import { KitTextField } from '../../../../../ui/kit/fields/KitTextField';

import { themeVars } from '../../../../../ui/theme/readableColours';
/** "Investment Amount", its minimum (red while the alert is on), the field and its chips. */
export function AmountBlock({
  value,
  onChange,
  minimum,
  alert,
  chips,
  disabled,
  testId,
}: {
  value: string;
  onChange(next: string): void;
  minimum: number;
  /**
   * Only turns the minimum red; the amount is not compared with it here.
   */
  alert: boolean;
  /**
   * Each text serves as key, label and the sum to add, so the texts must differ from one another.
   */
  chips: readonly string[];
  disabled: boolean;
  testId: string;
}) {
  // Why the last paste or keystroke was not taken, until the field changes again.
  const [refusal, setRefusal] = useState('');
  // The single way out for accepted text, from typing, pasting or a chip, so an old refusal is
  // cleared each time.
  const change = (next: string) => {
    setRefusal('');
    onChange(next);
  };
  return (
    <div>
      <div>
        Investment Amount{' '}
        <span
          data-testid={`${testId}-min`}
          style={{ color: alert ? '#D32F2F' : themeVars.mutedText, fontSize: 12 }}
        >
          (Min ₹ {currencyFormaterNoDeci.format(minimum)})
        </span>
      </div>
      <KitTextField
        data-testid={`${testId}-amount`}
        inputMode="numeric"
        placeholder="Enter Amount"
        disabled={disabled}
        value={value}
        onChange={(e) => {
          // Gets the old and the new text, so the rule can judge the change and not just the
          // result.
          const typed = typedAmount(value, e.target.value);
          if (typed.refusal === null) change(typed.text);
          else {
            // The caller's value has not changed, so the refused text is taken out of the field by
            // hand.
            e.target.value = value;
            setRefusal(typed.refusal);
          }
        }}
        onPaste={(e) => {
          // Stops the browser from inserting the text itself, which would send it through the
          // typing rule as well.
          e.preventDefault();
          const field = e.currentTarget;
          // The selection tells where the pasted text goes and what it replaces. If the browser
          // gives no selection, both ends fall back to the end of the value, so the paste is
          // appended.
          const r = pastedAmount(
            value,
            e.clipboardData.getData('text'),
            field.selectionStart ?? value.length,
            field.selectionEnd ?? value.length,
          );
          // The result holds either a refusal or a text; on a refusal the field keeps its value.
          if ('refusal' in r) setRefusal(r.refusal);
          else change(r.text);
        }}
        aria-describedby={refusal ? `${testId}-amount-refusal` : undefined}
        style={{ margin: '8px 0', fontSize: 16 }}
      />
      {refusal && (
        <div
          id={`${testId}-amount-refusal`}
          data-testid={`${testId}-amount-refusal`}
          role="alert"
          style={{ color: '#D32F2F', fontSize: 12, marginBottom: 8 }}
        >
          {refusal}
        </div>
      )}
      <div style={{ display: 'flex', gap: 6, overflowX: 'auto' }}>
        {chips.map((c) => (
          <button
            key={c}
            type="button"
            disabled={disabled}
            style={{
              // The four chips share one line at 360 px, each amount on one line.
              flex: '1 0 auto',
              whiteSpace: 'nowrap',
              border: '1px solid #D2D2D2',
              borderRadius: 16,
              background: themeVars.cardSurface,
              color: disabled ? '#AAAAAA' : themeVars.linkText,
              padding: '6px 6px',
              fontSize: 13,
              minHeight: 36,
            }}
            onClick={() => change(addToAmount(value, c))}
          >
            + {c}
          </button>
        ))}
      </div>
    </div>
  );
}
