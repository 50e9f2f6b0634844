import { formatDecimalEdit, isValidDecimalText } from './decimalEditRules';
import { withSelectionInside, type TextEditingValue, type TextInputFormatter } from './textEditing';

/** Signed price filter: one leading "-" at most, one point and at most `decimalRange` decimals. */
export class NumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange: number = 2) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return formatDecimalEdit(
      oldValue,
      newValue,
      (v) => this.sanitize(v),
      (t) => this.isValid(t),
    );
  }

  isValid(text: string): boolean {
    return isValidDecimalText(text, this.decimalRange);
  }

  /** Any "-" typed anywhere becomes the one leading sign. */
  sanitize(value: TextEditingValue): TextEditingValue {
    if (!value.text.includes('-')) return value;
    return withSelectionInside('-' + value.text.replaceAll('-', ''), value.selection);
  }
}
