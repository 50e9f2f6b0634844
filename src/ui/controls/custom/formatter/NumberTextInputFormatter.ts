import { formatDecimalEdit, isValidDecimalText } from '../../decimalEditRules';
import { withSelectionInside, type TextEditingValue, type TextInputFormatter } from '../../textEditing';

/**
 * Decimal field filter: no minus sign, no thousands comma, one point and at most `decimalRange`
 * decimals (2, or 4 for currency prices on the order form).
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange: number) {}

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

  /** Minus signs go first; only a text without one loses its commas. */
  sanitize(value: TextEditingValue): TextEditingValue {
    if (value.text.includes('-')) return withSelectionInside(value.text.replaceAll('-', ''), value.selection);
    if (value.text.includes(',')) return withSelectionInside(value.text.replaceAll(',', ''), value.selection);
    return value;
  }
}
