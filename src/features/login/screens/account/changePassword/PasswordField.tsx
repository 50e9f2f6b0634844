/*
 * Renders one labelled password input with a length counter and a button that shows or hides the
 * text. It holds no state: the text, the hidden flag and the error flag come from the parent, and
 * edits go back up through callbacks. Each edit passes through acceptPasswordEdit together with
 * the current value, so the parent receives text that has already been filtered and cut to length.
 */
import type { Ref } from 'react';
import { AssetImage } from '../../../../../ui/kit/pictures/AssetImage';
import { hitAreaClass } from '../../../../../ui/kit/reach/hitArea';
import { acceptPasswordEdit, lengthCounter, passwordMaxLength } from './changePasswordRules';
import { KitTextField } from '../../../../../ui/kit/fields/KitTextField';

import { themeVars } from '../../../../../ui/theme/readableColours';
export interface PasswordFieldProps {
  label: string;
  value: string;
  /**
   * Receives the text to hold after the edit, not the raw input. With "Abc" in the field, typing a
   * space calls this with "Abc" again, so a refused edit still arrives as a call with the
   * unchanged value.
   */
  onChange(text: string): void;
  /**
   * While true, the input has type "password" and the button's label offers the opposite action,
   * "Show password".
   */
  hidden: boolean;
  onToggleHidden(): void;
  /** Shown with the error border; no error text is shown under the field. */
  invalid: boolean;
  inputRef: Ref<HTMLInputElement>;
  /** The keyboard's "next" action. */
  onNext(): void;
  /**
   * Also the base for the ids of the counter ("-counter") and the show/hide button ("-eye"), so it
   * has to be unique on the screen.
   */
  testId: string;
}

/** A label row with its counter, then a password field with its eye. */
export function PasswordField(props: PasswordFieldProps) {
  const { label, value, onChange, hidden, onToggleHidden, invalid, inputRef, onNext, testId } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
        <span style={{ color: themeVars.mainText, fontFamily: 'Medium' }}>{label}</span>
        <span data-testid={`${testId}-counter`} style={{ color: '#999999' }}>
          {lengthCounter(value)}
        </span>
      </div>
      {/* The eye sits inside the kit's field, at its end. */}
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
        <KitTextField
          ref={inputRef}
          data-testid={testId}
          aria-label={label}
          aria-invalid={invalid}
          type={hidden ? 'password' : 'text'}
          value={value}
          maxLength={passwordMaxLength}
          autoComplete="off"
          autoCapitalize="off"
          enterKeyHint="next"
          onChange={(e) => onChange(acceptPasswordEdit(value, e.target.value))}
          onKeyDown={(e) => {
            // Enter is taken over here: preventDefault stops the browser's own handling of the
            // key, such as submitting a surrounding form, and the parent decides where to go next.
            if (e.key === 'Enter') {
              e.preventDefault();
              onNext();
            }
          }}
          style={{ paddingRight: 44 }}
        />
        <button
          type="button"
          aria-label={hidden ? 'Show password' : 'Hide password'}
          data-testid={`${testId}-eye`}
          onClick={onToggleHidden}
          className={hitAreaClass}
          style={{ position: 'absolute', right: 8, background: 'transparent', border: 0, padding: 4 }}
        >
          <AssetImage
            name={hidden ? 'assets/hide_eye.png' : 'assets/openEye.png'}
            width={20}
            height={20}
            style={{ display: 'block' }}
          />
        </button>
      </div>
    </div>
  );
}
