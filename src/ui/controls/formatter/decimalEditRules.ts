import { collapsedValue, type TextEditingValue } from './textEditing';

/**
 * At most one "." and at most `decimalRange` characters after it. Digits are not checked: the
 * fields bring up a numeric keyboard.
 */
export function isValidDecimalText(text: string, decimalRange: number): boolean {
  const dot = text.indexOf('.');
  if (dot < 0) return true;
  if (text.indexOf('.', dot + 1) >= 0) return false;
  return text.length - dot - 1 <= decimalRange;
}

/** The shared edit rule: sanitize, a lone "." becomes "0.", an invalid edit keeps the old value. */
export function formatDecimalEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  sanitize: (value: TextEditingValue) => TextEditingValue,
  isValid: (text: string) => boolean,
): TextEditingValue {
  const value = sanitize(newValue);
  if (value.text === '.') return collapsedValue('0.', 2);
  return isValid(value.text) ? value : oldValue;
}
