/** Something that validates itself (a form and its fields). */
export interface Validatable {
  validate(): boolean;
}

/** Something that can take and give up the keyboard focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** Field validator: "Please enter value" for a text that is blank once trimmed, else null. */
export function validateEmpty(text: string | null | undefined): string | null {
  return (text ?? '').trim() === '' ? 'Please enter value' : null;
}

/** Watchlist names: required, and without blanks. */
export function validateWatch(text: string | null | undefined): string | null {
  if (!text) return 'Please enter value';
  if (text.includes(' ')) return 'Name cannot contain space characters !';
  return null;
}

/** Validates the form behind a key; null (and nothing done) when no form is mounted. */
export function validateField(form: Validatable | null | undefined): boolean | null {
  return form ? form.validate() : null;
}

/** Moves the focus from one field to the next; without a next field the keyboard just closes. */
export function fieldFocusChange(current: Focusable | null | undefined, next?: Focusable | null): void {
  current?.blur();
  next?.focus();
}
