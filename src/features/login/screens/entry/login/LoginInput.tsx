/*
 * Draws one login text box whose text the parent owns: raw edits go up through onText, and what
 * shows is whatever value comes back. Enter is handed to onAction, so the parent decides whether
 * it moves the focus or submits. The field name also builds the element id, which a label's
 * htmlFor has to match.
 */
import type { CSSProperties, KeyboardEvent, RefObject } from 'react';
import { KitTextField } from '../../../../../ui/kit/fields/KitTextField';
import type { LoginField } from './loginFields';

interface FieldProps {
  field: LoginField;
  value: string;
  invalid: boolean;
  inputRef: RefObject<HTMLInputElement | null>;
  onText(text: string): void;
  onAction(): void;
  type?: string;
  inputMode?: 'text' | 'numeric';
  autoCapitalize?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  enterKeyHint?: 'next' | 'done';
  style?: CSSProperties;
}

/** The element id that ties a field to its label. */
export const loginFieldId = (field: LoginField) => `zx-login-${field}`;

export function LoginInput({
  field,
  inputRef,
  invalid,
  onText,
  onAction,
  type,
  inputMode,
  ...rest
}: FieldProps) {
  return (
    <KitTextField
      ref={inputRef}
      id={loginFieldId(field)}
      data-testid={`login-${field}`}
      aria-invalid={invalid}
      value={rest.value}
      type={type ?? 'text'}
      inputMode={inputMode ?? 'text'}
      autoCapitalize={rest.autoCapitalize}
      autoComplete="off"
      autoFocus={rest.autoFocus}
      disabled={rest.disabled}
      enterKeyHint={rest.enterKeyHint}
      style={rest.style}
      onChange={(e) => onText(e.target.value)}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        if (e.key === 'Enter') {
          // Stops the browser's own handling of Enter, such as submitting a surrounding form, so
          // onAction alone decides.
          e.preventDefault();
          onAction();
        }
      }}
    />
  );
}
